/**
 * Pairs a method with the object it runs on, so a callback can be stored, compared and called
 * later.
 */
export type DelegateMethod = (...args: any[]) => any;

/** One callback: a caller object and a method, compared by identity. */
export class SimpleDelegate {
  _caller: any;
  _method: DelegateMethod | null;

  constructor(caller: any = null, method: DelegateMethod | null = null) {
    this._caller = caller;
    this._method = method;
  }

  setMethod(caller: any, method: DelegateMethod | null): void {
    this._caller = caller;
    this._method = method;
  }

  isSameMethod(caller: any, method: DelegateMethod | null): boolean {
    // An empty caller or method matches nothing, so two delegates built with the defaults do not
    // count as the same.
    return this._caller != null && this._method != null && this._caller === caller && this._method === method;
  }

  apply(args?: any[] | null): any {
    if (!this._method) return undefined;
    return args ? this._method.apply(this._caller, args) : this._method.call(this._caller);
  }
}
