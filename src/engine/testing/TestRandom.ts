import { Random } from '../Random';

/** Scripted draws for tests. */
export const TestRandom = {
  /** The next draws are `draws` in order, then `after` for ever. */
  script(draws: readonly number[], after = 0.5): void {
    const left = [...draws];
    Random.use(() => left.shift() ?? after);
  },

  /** Every draw is `value`. */
  always(value: number): void {
    Random.use(() => value);
  },

  /** A seeded stream again. */
  seed(seed = 1): void {
    Random.seed(seed);
  },
};
