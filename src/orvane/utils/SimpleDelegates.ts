import { type DelegateMethod, SimpleDelegate } from './SimpleDelegate';

/** An ordered list of callbacks that holds no caller-and-method pair twice. */
export class SimpleDelegates {
  _delegates: SimpleDelegate[] = [];

  clearAll(): void {
    this._delegates.length = 0;
  }

  getCount(): number {
    return this._delegates.length;
  }

  getItem(index: number): SimpleDelegate | undefined {
    return index >= 0 && index < this._delegates.length ? this._delegates[index] : undefined;
  }

  tryAddDelegate(caller: any, method: DelegateMethod | null | undefined): boolean {
    if (caller == null || method == null) return false;
    if (this._delegates.some((d) => d.isSameMethod(caller, method))) return false;
    this._delegates.push(new SimpleDelegate(caller, method));
    return true;
  }

  removeDelegate(caller: any, method: DelegateMethod | null | undefined): void {
    if (caller == null || method == null) return;
    const i = this._delegates.findIndex((d) => d.isSameMethod(caller, method));
    if (i >= 0) this._delegates.splice(i, 1);
  }

  /**
   * Calls the entries in order. The count is taken once: entries added meanwhile wait for the next
   * call, and a removal at or before the current place passes over the entry after it.
   */
  invokeDelegate(args?: any[] | null): void {
    const n = this._delegates.length;
    for (let i = 0; i < n; i++) {
      const d = this._delegates[i];
      if (d) d.apply(args);
    }
  }
}
