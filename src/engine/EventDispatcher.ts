import { ListenerList, spread } from './ListenerList';

type Method = (...args: any[]) => any;

/** Caller-and-method listeners by event name, for engine objects that are not display nodes. */
export class EventDispatcher {
  private readonly listeners = new ListenerList('replace');

  /** Binding the same caller and method again replaces the earlier binding. */
  on(type: string, caller: any, method: Method, args: any[] | null = null): this {
    this.listeners.add(type, caller, method, args, false);
    return this;
  }

  once(type: string, caller: any, method: Method, args: any[] | null = null): this {
    this.listeners.add(type, caller, method, args, true);
    return this;
  }

  off(type: string, caller: any, method: Method): this {
    this.listeners.remove(type, caller, method);
    return this;
  }

  offAll(type?: string): this {
    this.listeners.clear(type);
    return this;
  }

  hasListener(type: string): boolean {
    return this.listeners.has(type);
  }

  /** Calls the listeners with `data` (an array is spread); true when there were any. */
  event(type: string, data?: any): boolean {
    return this.listeners.call(type, spread(data));
  }
}
