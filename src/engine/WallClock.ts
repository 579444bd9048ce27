/**
 * The device's clock in ms since 1970. Game code reads wall time here and never from `Date`, so a
 * test sets it (see `TestClock.useWallTime`). Engine time, which timers and tweens run on, is
 * `Engine.now`; wall time moves on while the game is in the background.
 */
export class WallClock {
  private static read: () => number = () => Date.now();

  static now(): number {
    return WallClock.read();
  }

  /** The current wall time as a local date. */
  static date(): Date {
    return new Date(WallClock.read());
  }

  /** Where the clock reads now, to be handed back to `use` later. */
  static get source(): () => number {
    return WallClock.read;
  }

  /** Reads from `read` from now on; null goes back to the device clock. */
  static use(read: (() => number) | null): void {
    WallClock.read = read ?? (() => Date.now());
  }
}
