import type { Schedule } from './schedule';

/** What every part of a stand-in shares: when it answers, whether it draws, and the call log. */
export interface StandinContext {
  later: Schedule;
  /** Draw DOM overlays and wait for a person where a phone would. */
  dom: boolean;
  /** Ms before an asynchronous answer. */
  latencyMs: number;
  /** Every call into the stand-in, in order: [name, arguments]. */
  calls: [string, unknown[]][];
}

/** A list of listeners as the runtime keeps them for its on and off pairs. */
export class Listeners<T extends (...args: any[]) => void> {
  private list: T[] = [];

  on(cb: T): void {
    if (typeof cb === 'function' && !this.list.includes(cb)) this.list.push(cb);
  }

  /** Without a callback every listener goes. */
  off(cb?: T): void {
    this.list = cb ? this.list.filter((l) => l !== cb) : [];
  }

  fire(...args: Parameters<T>): void {
    for (const l of this.list.slice()) l(...args);
  }

  get size(): number {
    return this.list.length;
  }
}
