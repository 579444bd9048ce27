/*
 * Checks the weighted draw of `GetRandomShare` in two ways: exact picks from scripted random
 * values, and frequencies from a seeded stream. Each case puts its own table into the static
 * `shareGroup`, which has to go back to null because the last test begins by relying on an empty
 * table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestRandom } from '../../engine/testing';
import { ShareGroup, type WeightedShare } from './ShareGroup';
import { ShareManager } from './ShareManager';

interface Row extends WeightedShare {
  Id: number;
}

/**
 * The sum is passed in rather than added up from the weights, so a case can make the two disagree.
 * Ids count from 1 in weight order.
 */
function group(sum: number, ...weights: number[]): ShareGroup<Row> {
  const g = new ShareGroup<Row>();
  g.groups = weights.map((Weights, i) => ({ Id: i + 1, Weights }));
  g.sum = sum;
  return g;
}

afterEach(() => {
  ShareManager.shareGroup = null;
});

describe('ShareManager.GetRandomShare', () => {
  // The draw times the sum is reduced by each weight until it falls below 0. With sum 4, 0.2 gives
  // 0.8, then -0.2 at the first record; 0.5 gives 2, then 1, then -2 at the second. With sum 8,
  // 0.75 gives 6, then 5, then 2, so no record is reached.
  it.each([
    ['a draw of 0.2 with weights 1 and 3 takes the first', group(4, 1, 3), 0.2, 1],
    ['a draw of 0.5 takes the second', group(4, 1, 3), 0.5, 2],
    ['a draw in the excess of a larger sum takes none', group(8, 1, 3), 0.75, undefined],
    ['a sum of 0 takes the first record that weighs anything', group(0, 0, 2, 5), 0.9, 2],
    ['a sum of 0 with no weight takes none', group(0, 0, 0), 0.3, undefined],
  ])('%s', (_n, g, draw, id) => {
    ShareManager.shareGroup = { [ShareManager.SHARE_TYPE_ALLSHARE]: g };
    TestRandom.script([draw]);
    expect(ShareManager.GetRandomShare<Row>(ShareManager.SHARE_TYPE_ALLSHARE)?.Id).toBe(id);
  });

  it('draws by weight from a seeded stream', () => {
    ShareManager.shareGroup = { 2: group(10, 1, 2, 7) };
    TestRandom.seed(2024);
    const counts = [0, 0, 0];
    for (let i = 0; i < 2000; i++) counts[(ShareManager.GetRandomShare<Row>(2) as Row).Id - 1]++;
    expect(counts.reduce((a, b) => a + b)).toBe(2000);
    // One digit of precision allows a difference below 0.05, so about 100 to 300 first picks out
    // of 2000 pass.
    expect(counts[0] / 2000).toBeCloseTo(0.1, 1);
    expect(counts[1] / 2000).toBeCloseTo(0.2, 1);
    expect(counts[2] / 2000).toBeCloseTo(0.7, 1);
    TestRandom.seed(2024);
    const again = Array.from({ length: 5 }, () => ShareManager.GetRandomShare<Row>(2)?.Id);
    TestRandom.seed(2024);
    expect(Array.from({ length: 5 }, () => ShareManager.GetRandomShare<Row>(2)?.Id)).toEqual(again);
  });

  it('gives nothing as shipped, without a table, and for a type without a group', () => {
    expect(ShareManager.GetRandomShare(ShareManager.SHARE_TYPE_ALLVIDEO)).toBeUndefined();
    ShareManager.shareGroup = { 1: group(4, 1, 3) };
    expect(ShareManager.GetRandomShare(ShareManager.SHARE_TYPE_VIDEO_SHARE)).toBeUndefined();
    expect([ShareManager.EnableShare, ShareManager.VideoTimes, ShareManager.SHARE_TYPE_COUNT]).toEqual([true, 0, 5]);
  });
});
