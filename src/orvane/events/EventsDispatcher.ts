import type { DelegateMethod } from '../utils/SimpleDelegate';
import { SimpleDelegates } from '../utils/SimpleDelegates';

/** Application name → event id → listeners; listeners run at once, in registration order. */
export class EventsDispatcher {
  static appName = '';
  static _eventMap = new Map<string, Map<number, SimpleDelegates>>();

  static init(appName: string): void {
    EventsDispatcher.appName = appName;
    if (!EventsDispatcher._eventMap.has(appName)) EventsDispatcher._eventMap.set(appName, new Map());
  }

  static clearData(appName: string): void {
    const map = EventsDispatcher._eventMap.get(appName);
    if (!map) return;
    for (const list of map.values()) list.clearAll();
    EventsDispatcher._eventMap.delete(appName);
  }

  static registerEventListener(appName: string, eventId: number, caller: any, method: DelegateMethod): void {
    const map = EventsDispatcher._eventMap.get(appName);
    if (!map || !(eventId > 0) || caller == null || method == null) return;
    let list = map.get(eventId);
    if (!list) map.set(eventId, (list = new SimpleDelegates()));
    list.tryAddDelegate(caller, method);
  }

  static unregisterEventListener(appName: string, eventId: number, caller: any, method: DelegateMethod): void {
    const map = EventsDispatcher._eventMap.get(appName);
    if (!map || !(eventId > 0) || caller == null || method == null) return;
    map.get(eventId)?.removeDelegate(caller, method);
  }

  static eventNotify(appName: string, eventId: number, args?: any[] | null): void {
    const map = EventsDispatcher._eventMap.get(appName);
    if (!map || !(eventId > 0)) return;
    map.get(eventId)?.invokeDelegate(args);
  }

  static register(eventId: number, caller: any, method: DelegateMethod): void {
    EventsDispatcher.registerEventListener(EventsDispatcher.appName, eventId, caller, method);
  }

  static unregister(eventId: number, caller: any, method: DelegateMethod): void {
    EventsDispatcher.unregisterEventListener(EventsDispatcher.appName, eventId, caller, method);
  }

  static dispatch(eventId: number, args?: any[] | null): void {
    EventsDispatcher.eventNotify(EventsDispatcher.appName, eventId, args);
  }
}
