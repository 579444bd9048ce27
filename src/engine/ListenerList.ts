type Method = (...args: any[]) => any;

interface Entry {
  caller: any;
  method: Method;
  args: any[] | null;
  once: boolean;
}

/**
 * What binding a caller and method that already listen does: `replace` takes the new arguments and
 * once-flag, `keep` leaves the first binding as it was.
 */
export type Rebind = 'replace' | 'keep';

/**
 * Caller-and-method listeners by event type, called in the order they were added. A call sees the
 * listeners of the moment it starts; a once-listener is removed just before it runs. A type's list is
 * never changed in place, only replaced, so a call walks it as it was without copying it.
 */
export class ListenerList {
  private readonly byType = new Map<string, Entry[]>();

  constructor(private readonly rebind: Rebind = 'replace') {}

  add(type: string, caller: any, method: Method, args: any[] | null, once: boolean): void {
    if (!method) return;
    const list = this.byType.get(type) ?? [];
    const old = list.find((l) => l.caller === caller && l.method === method);
    if (!old) this.byType.set(type, [...list, { caller, method, args, once }]);
    else if (this.rebind === 'replace') {
      old.args = args;
      old.once = once;
    }
  }

  remove(type: string, caller: any, method: Method): void {
    const list = this.byType.get(type);
    if (!list) return;
    const i = list.findIndex((l) => l.caller === caller && l.method === method);
    if (i < 0) return;
    if (list.length === 1) this.byType.delete(type);
    else this.byType.set(type, list.slice(0, i).concat(list.slice(i + 1)));
  }

  /** Every listener of one type, or of all types. */
  clear(type?: string): void {
    if (type === undefined) this.byType.clear();
    else this.byType.delete(type);
  }

  /** Every listener of this caller, of all types. */
  removeCaller(caller: any): void {
    for (const [type, list] of this.byType) {
      const kept = list.filter((l) => l.caller !== caller);
      if (kept.length > 0) this.byType.set(type, kept);
      else this.byType.delete(type);
    }
  }

  has(type: string): boolean {
    return (this.byType.get(type)?.length ?? 0) > 0;
  }

  /** Calls each listener as method(...its args, ...extra); true when there were any. */
  call(type: string, extra: any[]): boolean {
    const list = this.byType.get(type);
    if (!list || list.length === 0) return false;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.once) this.remove(type, l.caller, l.method);
      l.method.apply(l.caller, l.args ? l.args.concat(extra) : extra);
    }
    return true;
  }
}

/** An event's data as listener arguments: none, the items of an array, or the value itself. */
export function spread(data: unknown): unknown[] {
  return data === undefined ? [] : Array.isArray(data) ? data : [data];
}
