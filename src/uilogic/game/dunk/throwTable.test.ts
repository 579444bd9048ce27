import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine';
import { THROW_TABLE } from '../../../logic/dunk/throwForce';
import { type BucketResult, formatHarness, runThrowHarness, throwOnce } from './testing/throwHarness';

// Every bucket of the throw table, thrown from the real court over spread holds and spins.
let results: BucketResult[] = [];

// Hundreds of simulated throws: a busy machine needs longer than the default hook limit.
beforeAll(() => {
  results = runThrowHarness();
}, 120_000);

afterAll(() => {
  Engine.reset();
  console.log(`Throws by hold bucket (12 holds x 6 spins each):\n${formatHarness(results)}`);
});

const share = (r: BucketResult, ...kinds: (keyof BucketResult['counts'])[]) =>
  kinds.reduce((n, k) => n + r.counts[k], 0) / r.throws;

describe('the throw table on the real court', () => {
  it.each([
    [3, 'swish'],
    [4, 'bank'],
    [6, 'bank'],
    [8, 'swish'],
  ] as const)('row %s gives a %s in at least 80% of its throws', (row, kind) => {
    expect(share(results[row - 1], kind)).toBeGreaterThanOrEqual(0.8);
  });

  it('row 5 is too high for a goal in at least 80% of its throws', () => {
    expect(share(results[4], 'miss', 'none')).toBeGreaterThanOrEqual(0.8);
  });

  it.each([1, 2, 7, 9])('row %s always throws a ball', (row) => {
    expect(results[row - 1].counts.noThrow).toBe(0);
  });

  it.each([
    [1000, true],
    [1050, true],
    [1300, false],
  ])('a hold of %s ms finds the figure in the air: %s', (hold, thrown) => {
    expect(throwOnce(hold, 0.5, 0) !== 'noThrow').toBe(thrown);
  });

  it('keeps the shared forces shared', () => {
    const f = THROW_TABLE.map((r) => r.force);
    expect([f[0] === f[6] && f[6] === f[8], f[2] === f[7]]).toEqual([true, true]);
  });
});
