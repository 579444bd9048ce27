/*
 * Checks the seeded stream for repeatability and spread, then replaces the shared static source
 * with fixed or scripted draws to test what is built on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random, seededSource } from './Random';
import { TestRandom } from './testing/TestRandom';

afterEach(() => TestRandom.seed());

function draws(n: number): number[] {
  return Array.from({ length: n }, () => Random.float());
}

describe('Random', () => {
  it('one seed gives one stream; another seed another', () => {
    Random.seed(7);
    const first = draws(5);
    Random.seed(7);
    expect(draws(5)).toEqual(first);
    Random.seed(8);
    expect(draws(5)).not.toEqual(first);
  });

  it('draws lie in [0, 1) and spread over it', () => {
    const next = seededSource(3);
    // Each bucket expects 1000 of the 10000 draws, with a standard deviation of about 30, so 850
    // leaves five deviations of slack. The fixed seed gives the same counts on every run.
    const buckets = new Array(10).fill(0);
    for (let i = 0; i < 10000; i++) {
      const u = next();
      expect(u).toBeGreaterThanOrEqual(0);
      expect(u).toBeLessThan(1);
      buckets[Math.floor(u * 10)]++;
    }
    for (const b of buckets) expect(b).toBeGreaterThan(850);
  });

  // The draw is scaled and floored: 0.3333 * 3 = 0.9999 gives 0, and 0.99999 * 3 = 2.99997 gives
  // 2, so n itself is not reached.
  it.each([
    ['the lowest draw', 0, 3, 0],
    ['a draw just below the first third', 0.3333, 3, 0],
    ['a draw at the middle', 0.5, 3, 1],
    ['the highest draw', 0.99999, 3, 2],
    ['a list of one', 0.99999, 1, 0],
  ])('index: %s gives %#', (_name, u, n, want) => {
    TestRandom.always(u);
    expect(Random.index(n)).toBe(want);
  });

  it('a script runs out into its fallback', () => {
    TestRandom.script([0.1, 0.2], 0.9);
    expect(draws(4)).toEqual([0.1, 0.2, 0.9, 0.9]);
  });
});
