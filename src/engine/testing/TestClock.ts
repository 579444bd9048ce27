import { Engine } from '../Engine';
import { WallClock } from '../WallClock';

/** 1 January 2026, 00:00 UTC: where a test's wall clock starts. */
export const TEST_WALL_START = Date.UTC(2026, 0, 1);

let wallBase = 0;

/** Steps the engine clock in tests: every timer, tween and frame listener due runs, in order. */
export const TestClock = {
  /** Advances by `ms` in frames of `frameMs` (the last one shorter when needed). */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      Engine.step(step);
      left -= step;
    }
  },

  /** Runs `n` frames of `frameMs`. */
  frames(n: number, frameMs = 16): void {
    for (let i = 0; i < n; i++) Engine.step(frameMs);
  },

  get now(): number {
    return Engine.now;
  },

  /** The wall clock reads `startMs` now and moves on with the engine clock. */
  useWallTime(startMs = TEST_WALL_START): void {
    wallBase = startMs - Engine.now;
    WallClock.use(() => wallBase + Engine.now);
  },

  /** Moves the wall clock alone, as while the game sits in the background. */
  jumpWall(ms: number): void {
    wallBase += ms;
  },
};
