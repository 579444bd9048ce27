import { Engine } from '../../engine';

/**
 * A time-out on the engine clock for a platform call that may never answer. Whichever comes first
 * wins: the answer (`settle`) or the time-out (`onExpire`); the other is then ignored.
 */
export class Deadline {
  private done = false;
  private timedOut = false;

  constructor(
    ms: number,
    private readonly onExpire: () => void,
  ) {
    Engine.timer.once(ms, this, this.expire);
  }

  /** The answer came: true when it is in time, false when the time-out or an earlier answer won. */
  settle(): boolean {
    if (this.done) return false;
    this.done = true;
    Engine.timer.clear(this, this.expire);
    return true;
  }

  get expired(): boolean {
    return this.timedOut;
  }

  private expire(): void {
    if (this.done) return;
    this.done = true;
    this.timedOut = true;
    this.onExpire();
  }
}
