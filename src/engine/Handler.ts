/** A caller, a method and bound arguments: the engine's asynchronous callback type. */
export class Handler {
  caller: any;
  method: ((...args: any[]) => any) | null;
  args: any[] | null;
  once: boolean;

  constructor(
    caller: any = null,
    method: ((...args: any[]) => any) | null = null,
    args: any[] | null = null,
    once = false,
  ) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  setTo(caller: any, method: ((...args: any[]) => any) | null, args: any[] | null = null, once = false): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Calls the method with the bound arguments. */
  run(): any {
    const method = this.method;
    if (!method) return undefined;
    const result = this.args ? method.apply(this.caller, this.args) : method.call(this.caller);
    if (this.once) this.clear();
    return result;
  }

  /** Calls the method with the bound arguments followed by `data` (an array is spread). */
  runWith(data: any): any {
    const method = this.method;
    if (!method) return undefined;
    let result: any;
    if (this.args) result = method.apply(this.caller, this.args.concat(data));
    else result = Array.isArray(data) ? method.apply(this.caller, data) : method.call(this.caller, data);
    if (this.once) this.clear();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  static create(
    caller: any,
    method: ((...args: any[]) => any) | null,
    args: any[] | null = null,
    once = true,
  ): Handler {
    return new Handler(caller, method, args, once);
  }
}
