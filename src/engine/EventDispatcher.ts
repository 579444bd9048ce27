type Method = (...args: any[]) => any;

interface Entry {
  caller: any;
  method: Method;
  args: any[] | null;
  once: boolean;
}

/** Caller-and-method listeners by event name, for engine objects that are not display nodes. */
export class EventDispatcher {
  private listeners = new Map<string, Entry[]>();

  /** Binding the same caller and method again replaces the earlier binding. */
  on(type: string, caller: any, method: Method, args: any[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: any, method: Method, args: any[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  off(type: string, caller: any, method: Method): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    const i = list.findIndex((l) => l.caller === caller && l.method === method);
    if (i >= 0) list.splice(i, 1);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners with `data` (an array is spread); true when there were any. */
  event(type: string, data?: any): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const l of list.slice()) {
      if (l.once) this.off(type, l.caller, l.method);
      l.method.apply(l.caller, l.args ? l.args.concat(extra) : extra);
    }
    return true;
  }

  private add(type: string, caller: any, method: Method, args: any[] | null, once: boolean): this {
    if (!method) return this;
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    const old = list.find((l) => l.caller === caller && l.method === method);
    if (old) {
      old.args = args;
      old.once = once;
    } else list.push({ caller, method, args, once });
    return this;
  }
}
