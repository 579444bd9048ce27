import type { DelegateMethod } from '../utils/SimpleDelegate';
import { SimpleDelegates } from '../utils/SimpleDelegates';

/**
 * Argument lists by event id. The game lists its ids here by declaration merging, so the compiler checks
 * every `register` and `dispatch` of them; an id not listed takes any list.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the game's ids are merged in
export interface EventArgs {}

/** The argument list an event id carries. */
export type ArgsOf<K extends number> = K extends keyof EventArgs ? EventArgs[K] : any[];

/** A listener of one of the id's argument forms: an id with two forms (a union) takes a listener of either. */
export type ListenerOf<K extends number> =
  ArgsOf<K> extends infer A ? (A extends readonly unknown[] ? (...args: A) => unknown : never) : never;

/** An id without arguments may leave them out. */
type DispatchArgs<K extends number> = [] extends ArgsOf<K> ? [args?: ArgsOf<K> | null] : [args: ArgsOf<K>];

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

  static register<K extends number>(eventId: K, caller: any, method: ListenerOf<K>): void {
    EventsDispatcher.registerEventListener(EventsDispatcher.appName, eventId, caller, method as DelegateMethod);
  }

  static unregister<K extends number>(eventId: K, caller: any, method: ListenerOf<K>): void {
    EventsDispatcher.unregisterEventListener(EventsDispatcher.appName, eventId, caller, method as DelegateMethod);
  }

  static dispatch<K extends number>(eventId: K, ...[args]: DispatchArgs<K>): void {
    EventsDispatcher.eventNotify(EventsDispatcher.appName, eventId, args as unknown[] | null | undefined);
  }
}
