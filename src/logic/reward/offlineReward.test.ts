/*
 * Checks the offline reward across its level and time bands, then the seconds away on their own.
 * The times sit on and just below 7200 and 14,400 seconds, so a comparison that slips from `<` to
 * `<=` changes a result.
 */
import { describe, expect, it } from 'vitest';
import { offlineReward, offlineSeconds } from './offlineReward';

/**
 * Spreads a time away of `t` seconds into the two clock fields; a negative `t` puts the server
 * clock behind the save.
 */
const at = (t: number) => ({ serverTime: 1_000_000 + t, lastSaveTime: 1_000_000 });

describe('offline reward', () => {
  // Rounding happens on the final amount: half of 200,001 is 100,000.5 and pays 100,001, and 0.4 ×
  // 3 = 1.2 pays 1. Talent 200 multiplies by 1.2, so 72,000 becomes 86,400.
  it.each([
    // seconds away, best level, rate, price base, talent, gold
    ['up to level 20: just below the cap', 7199, 20, 10, 100_000, 0, 71_990],
    ['up to level 20: at the cap', 7200, 20, 10, 100_000, 0, 72_000],
    ['up to level 20: three hours pay two', 10_800, 20, 10, 100_000, 0, 72_000],
    ['up to level 20: four hours pay two', 14_400, 20, 10, 100_000, 0, 72_000],
    ['level 21: just below two hours, the rate', 7199, 21, 10, 100_000, 0, 71_990],
    ['level 21: two hours, the rate above half the price', 7200, 21, 10, 100_000, 0, 72_000],
    ['level 21: two hours, half the price rounded at the end', 7200, 21, 10, 200_001, 0, 100_001],
    ['level 21: just below four hours, the rate', 14_399, 21, 10, 100_000, 0, 143_990],
    ['level 21: four hours, 1.1 × the price whatever the rate', 14_400, 21, 10, 100_001, 0, 110_001],
    ['level 21: a day, still 1.1 × the price', 86_400, 21, 1000, 100_000, 0, 110_000],
    ['talent 200 adds a fifth: level 20', 7200, 20, 10, 100_000, 200, 86_400],
    ['talent 200 adds a fifth: level 21 at four hours', 14_400, 21, 10, 100_000, 200, 132_000],
    ['talent 0 at level 21 below two hours', 3600, 21, 3, 100_000, 0, 10_800],
    ['rate 0 up to level 20 pays nothing', 7200, 20, 0, 100_000, 0, 0],
    ['rate 0 at level 21 below two hours pays nothing', 7199, 21, 0, 100_000, 0, 0],
    ['rate 0 at level 21 from two hours: half the price', 7200, 21, 0, 100_001, 0, 50_001],
    ['rate 0 at level 21 from four hours: 1.1 × the price', 14_400, 21, 0, 100_001, 0, 110_001],
    ['a few seconds: a small amount', 3, 5, 0.4, 100, 0, 1],
    ['no time away', 0, 21, 10, 100_000, 200, 0],
    ['server clock behind the last save, level 20', -500, 20, 10, 100_000, 0, 0],
    ['server clock behind the last save, level 21', -20_000, 21, 10, 100_000, 200, 0],
  ])('%s', (_name, t, maxShoeLv, rate, maxGoldPrice, talent, gold) => {
    expect(offlineReward({ ...at(t), rate, maxShoeLv, maxGoldPrice, talent })).toBe(gold);
  });

  // NaN stands for a clock that gave no number; the difference is then not finite and counts as 0.
  it.each([
    [1000, 400, 600],
    [400, 1000, 0],
    [1000, 1000, 0],
    [Number.NaN, 1000, 0],
  ])('time away from %d after a save at %d: %d s', (now, saved, seconds) => {
    expect(offlineSeconds(now, saved)).toBe(seconds);
  });
});
