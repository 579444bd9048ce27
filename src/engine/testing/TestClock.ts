import { Engine } from '../Engine';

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
};
