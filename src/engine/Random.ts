import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { WallClock } from './WallClock';

/** A source of draws in [0, 1). */
export type RandomSource = () => number;

// The first outputs after a small seed sit close together; these are dropped.
const WARM_UP = 16;

/** A seeded xoroshiro128+ stream: the same seed gives the same draws. */
export function seededSource(seed: number): RandomSource {
  const rng = xoroshiro128plus(seed | 0);
  for (let i = 0; i < WARM_UP; i++) rng.next();
  return () => uniformFloat64(rng);
}

function freshSeed(): number {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Int32Array(1))[0];
  return WallClock.now() | 0;
}

/**
 * Every draw of the game comes from here, so a test seeds it or scripts it. Identifiers and key bytes
 * do not: they take `crypto.getRandomValues`.
 */
export class Random {
  private static source: RandomSource = seededSource(freshSeed());

  /** A draw in [0, 1). */
  static float(): number {
    return Random.source();
  }

  /** A whole number from 0 to n - 1. */
  static index(n: number): number {
    return Math.floor(Random.source() * n);
  }

  /** Restarts the stream from `seed`. */
  static seed(seed: number): void {
    Random.source = seededSource(seed);
  }

  /** Draws from `source` from now on (a scripted list in tests). */
  static use(source: RandomSource): void {
    Random.source = source;
  }
}
