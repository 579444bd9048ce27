/*
 * Moves numeric properties of a target from one value to another over engine time. `to` and `from`
 * both go through create, which puts the tween in a static list; updateAll then steps that list
 * once per call and drops what is done. Stopping a tween only sets its done flag, so it can be
 * stopped from inside a handler while the list is being walked. Start values are read in begin,
 * when the delay is over, not when the tween is created.
 */
import { Ease, type EaseFn } from './Ease';
import type { Handler } from './Handler';

interface TweenProp {
  key: string;
  start: number;
  change: number;
}

/**
 * Property tweens on the engine clock. Tweens of different properties of one target run together;
 * `coverBefore` stops the target's earlier tweens.
 */
export class Tween {
  private static active: Tween[] = [];
  /**
   * Time of the latest updateAll. New tweens count from it, so one started in a completion begins
   * at the current frame's time.
   */
  private static now = 0;

  target: any = null;
  duration = 0;
  delay = 0;
  ease: EaseFn = Ease.linearNone;
  complete: Handler | null = null;
  update: Handler | null = null;
  private props: TweenProp[] = [];
  /**
   * The numbers passed by the caller: end values for `to`, start values for `from`.
   */
  private toValues: Record<string, number> = {};
  private fromMode = false;
  private startTime = 0;
  private started = false;
  /**
   * Final: nothing sets it back to false, and updateAll removes the tween from the list.
   */
  private done = false;

  static to(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return new Tween().create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  static from(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return new Tween().create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween of the target without completing it. */
  static clearAll(target: any): void {
    if (target == null) return;
    for (const t of Tween.active) if (t.target === target) t.done = true;
  }

  /**
   * Only flags the tween, so its completion does not run; null is accepted.
   */
  static clearTween(tween: Tween | null | undefined): void {
    if (tween) tween.done = true;
  }

  static clear(tween: Tween | null | undefined): void {
    Tween.clearTween(tween);
  }

  /** Number of tweens still running. */
  static get count(): number {
    return Tween.active.filter((t) => !t.done).length;
  }

  /** Advances every tween to `now` (engine ms); called by the frame loop. Allocates nothing. */
  static updateAll(now: number): void {
    Tween.now = now;
    const list = Tween.active;
    // Fixed before the loop, so tweens pushed by handlers wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t.done) t.step(now);
    }
    // A completion may have reset the tweens; the new list is then already clean.
    if (Tween.active !== list) return;
    // Keep the running ones in place, those started during this frame included.
    let kept = 0;
    // Runs to the current length, not n, to keep tweens pushed meanwhile. With [done, B, C], B
    // moves to 0, C to 1 and the length becomes 2.
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (!t.done) list[kept++] = t;
    }
    list.length = kept;
  }

  static reset(): void {
    // A new array instead of an emptied one lets a running updateAll notice the reset by comparing
    // references.
    Tween.active = [];
    Tween.now = 0;
  }

  /** Brings the tween to its end values and runs its completion at once. */
  finish(): void {
    if (this.done) return;
    // A tween still in its delay has no props yet, so without this no end values would be written.
    if (!this.started) this.begin();
    this.apply(1, this.duration);
    this.end();
  }

  pause(): void {
    this.done = true;
  }

  private create(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null,
    complete: Handler | null,
    delay: number,
    coverBefore: boolean,
    fromMode: boolean,
  ): this {
    // Must come before the push below, or the new tween would stop itself.
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    // A duration of 0 or less finishes on the first step after the delay.
    this.duration = Math.max(0, duration);
    this.delay = Math.max(0, delay);
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete;
    this.fromMode = fromMode;
    for (const key of Object.keys(props)) {
      const value = props[key];
      // The key 'update' is reserved for a handler run after each write, so a property of that
      // name cannot be tweened.
      if (key === 'update') {
        this.update = value as Handler;
        continue;
      }
      if (typeof value === 'number') this.toValues[key] = value;
    }
    this.startTime = Tween.now + this.delay;
    Tween.active.push(this);
    // Without a delay, `from` shows its start values at once; with one, the target keeps its
    // current values until the delay ends.
    if (this.delay === 0) this.begin();
    return this;
  }

  private begin(): void {
    this.started = true;
    const target = this.target;
    this.props = [];
    for (const key of Object.keys(this.toValues)) {
      // A missing or non-numeric property counts as 0.
      const current = Number(target[key]) || 0;
      const other = this.toValues[key];
      if (this.fromMode) {
        target[key] = other;
        // For scaleX 1 and `from` 0: start 0, change 1, so it ends at the value found here.
        this.props.push({ key, start: other, change: current - other });
      } else {
        this.props.push({ key, start: current, change: other - current });
      }
    }
  }

  private step(now: number): void {
    if (now < this.startTime) return;
    if (!this.started) this.begin();
    const elapsed = now - this.startTime;
    if (elapsed >= this.duration) {
      this.apply(1, this.duration);
      // apply may have found the target destroyed, or its update handler may have stopped the
      // tween; then no completion runs.
      if (!this.done) this.end();
      return;
    }
    this.apply(0, elapsed);
  }

  private apply(_final: number, elapsed: number): void {
    const target = this.target;
    if (target == null || target.destroyed) {
      this.done = true;
      return;
    }
    for (const p of this.props) {
      target[p.key] =
        elapsed >= this.duration ? p.start + p.change : this.ease(elapsed, p.start, p.change, this.duration);
    }
    this.update?.run();
  }

  private end(): void {
    // Done and complete are settled before the handler runs, so calling finish from inside it
    // cannot run it twice.
    this.done = true;
    const complete = this.complete;
    this.complete = null;
    complete?.run();
  }
}
