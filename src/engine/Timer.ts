type Method = (...args: any[]) => any;

interface TimerEntry {
  caller: any;
  method: Method;
  args: any[] | null;
  delay: number;
  repeat: boolean;
  useFrame: boolean;
  exeTime: number;
  deleted: boolean;
}

/**
 * Owner-keyed timers on the engine clock. Registering the same owner and method again replaces the
 * pending timer, and its delay counts from the new registration.
 */
export class Timer {
  /** Engine time in ms, advanced by the frame loop. */
  currTimer = 0;
  /** Frames run so far. */
  currFrame = 0;
  private entries: TimerEntry[] = [];

  loop(delay: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this.add(delay, caller, method, args, true, false, coverBefore);
  }

  once(delay: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this.add(delay, caller, method, args, false, false, coverBefore);
  }

  frameLoop(frames: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this.add(frames, caller, method, args, true, true, coverBefore);
  }

  frameOnce(frames: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this.add(frames, caller, method, args, false, true, coverBefore);
  }

  /** Calls the method on the next frame, in place of any pending timer of the same caller and method. */
  callLater(caller: any, method: Method, args: any[] | null = null): void {
    this.frameOnce(1, caller, method, args, true);
  }

  clear(caller: any, method: Method): void {
    const entry = this.find(caller, method);
    if (entry) entry.deleted = true;
  }

  clearAll(caller: any): void {
    if (caller == null) return;
    for (const entry of this.entries) if (entry.caller === caller) entry.deleted = true;
  }

  /** True while a timer of this owner and method is pending. */
  has(caller: any, method: Method): boolean {
    return this.find(caller, method) !== undefined;
  }

  /** Removes every timer; used when the engine is reset. */
  reset(): void {
    this.entries = [];
    this.currTimer = 0;
    this.currFrame = 0;
  }

  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.deleted) n++;
    return n;
  }

  /** Advances the clock by one frame and runs every timer that is due. */
  update(delta: number): void {
    this.currTimer += delta;
    this.currFrame += 1;
    const now = this.currTimer;
    const frame = this.currFrame;
    const list = this.entries;
    const n = list.length;
    let dead = 0;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.deleted) {
        dead++;
        continue;
      }
      const t = e.useFrame ? frame : now;
      if (t < e.exeTime) continue;
      if (e.repeat) {
        e.exeTime += e.delay;
        // A clock far behind (a long frame) must not fire a burst on the next frames.
        if (e.exeTime <= t) e.exeTime = t + e.delay;
      } else {
        e.deleted = true;
        dead++;
      }
      if (e.args) e.method.apply(e.caller, e.args);
      else e.method.call(e.caller);
    }
    if (dead > 0 && dead * 2 >= list.length) this.entries = this.entries.filter((e) => !e.deleted);
  }

  private find(caller: any, method: Method): TimerEntry | undefined {
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.deleted && e.caller === caller && e.method === method) return e;
    }
    return undefined;
  }

  private add(
    delay: number,
    caller: any,
    method: Method,
    args: any[] | null,
    repeat: boolean,
    useFrame: boolean,
    coverBefore: boolean,
  ): void {
    if (!method) return;
    const d = Math.max(useFrame ? Math.round(delay) : delay, useFrame ? 1 : 0);
    const start = useFrame ? this.currFrame : this.currTimer;
    if (coverBefore) {
      const old = this.find(caller, method);
      if (old) {
        old.args = args;
        old.delay = d;
        old.repeat = repeat;
        old.useFrame = useFrame;
        old.exeTime = start + d;
        return;
      }
    }
    this.entries.push({ caller, method, args, delay: d, repeat, useFrame, exeTime: start + d, deleted: false });
  }
}
