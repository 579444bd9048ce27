/*
 * Runs the whole throw harness once, then checks its counts against what each table row is meant
 * to give. The results are shared by the tests, which read them by display index and row number
 * and change nothing. A few single throws and a check of the table itself follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine';
import { THROW_TABLE } from '../../../logic/dunk/throwForce';
import { DISPLAY_RATES } from './testing/displayClock';
import { type BucketResult, formatHarness, type RateResult, runOnEveryRate, throwOnce } from './testing/throwHarness';

// Every bucket of the throw table, thrown from the real court over holds that reach its edges, spins and
// press moments, on displays from 8 to 144 frames a second.
let results: RateResult[] = [];

// Thousands of simulated throws: a busy machine needs longer than the default hook limit.
beforeAll(() => {
  results = runOnEveryRate();
}, 300_000);

afterAll(() => {
  Engine.reset();
  console.log(`Throws by hold bucket and display (12 holds x 6 spins a row):\n${formatHarness(results)}`);
});

/**
 * The fraction of a bucket's throws that ended in one of `kinds`. With 12 holds × 6 spins = 72
 * throws, a limit of 0.9 needs at least 65.
 */
const share = (r: BucketResult, ...kinds: (keyof BucketResult['counts'])[]) =>
  kinds.reduce((n, k) => n + r.counts[k], 0) / r.throws;

/**
 * Carries the index rather than the results, because `describe.each` runs at collection time,
 * before `beforeAll` has filled them.
 */
const rates = DISPLAY_RATES.map((r, i) => [r.name, i] as const);
/**
 * Rows are numbered from 1 here, so row 3 is `buckets[2]`.
 */
const bucket = (rate: number, row: number) => results[rate].buckets[row - 1];

describe.each(rates)('the throw table on the real court at %s', (_name, rate) => {
  it.each([
    [3, 'swish'],
    [4, 'bank'],
    [6, 'bank'],
    [8, 'swish'],
  ] as const)('row %s gives a %s in at least 90% of its throws', (row, kind) => {
    expect(share(bucket(rate, row), kind)).toBeGreaterThanOrEqual(0.9);
  });

  it('row 5 is too high for a goal in at least 90% of its throws', () => {
    expect(share(bucket(rate, 5), 'miss', 'none')).toBeGreaterThanOrEqual(0.9);
  });

  it.each([1, 2, 7])('row %s always throws a ball', (row) => {
    expect(bucket(rate, row).counts.noThrow).toBe(0);
  });

  it('a hold of 1000 ms finds the figure still in the air, at every press moment', () => {
    // One hold of 1000 ms times six spins gives the 6. The harness shifts the press phase by 3
    // tenths of a frame per spin, so the six throws have six different phases.
    const at1000 = bucket(rate, 9).byHold.filter((t) => t.hold === 1000);
    expect([at1000.length, at1000.filter((t) => t.outcome === 'noThrow').length]).toEqual([6, 0]);
  });

  it('the holds reach the edges of every row', () => {
    // The last row has no successor, so 1100 must match the harness's `LAST_BUCKET_END`; its
    // longest hold is 1099.
    const edges = results[rate].buckets.map((b) => [b.byHold[0].hold, b.byHold.at(-1)!.hold]);
    expect(edges).toEqual(THROW_TABLE.map((r, i) => [r.fromMs, (THROW_TABLE[i + 1]?.fromMs ?? 1100) - 1]));
  });
});

describe('the figure in the air', () => {
  it.each([
    [1000, true],
    [1050, true],
    [1300, false],
  ])('a hold of %s ms at 60 Hz finds the figure in the air: %s', (hold, thrown) => {
    expect(throwOnce(hold, 0.5, 0) !== 'noThrow').toBe(thrown);
  });

  it('keeps the shared forces shared', () => {
    // Indexes are one below row numbers: rows 1, 7 and 9 share one force, rows 3 and 8 another.
    const f = THROW_TABLE.map((r) => r.force);
    expect([f[0] === f[6] && f[6] === f[8], f[2] === f[7]]).toEqual([true, true]);
  });
});
