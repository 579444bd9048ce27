/*
 * Feeds single result rows to the payout and compares the rounded gold and diamonds.
 */
import { describe, expect, it } from 'vitest';
import { levelPayout } from './levelPayout';

describe('level result payout', () => {
  // In the second case two minutes at 3.5 gold per second give 420, half the score leaves 210, and
  // the talent's 100 per mille makes 231; the 3 diamonds become 3.3 and round to 3. In the last, 5
  // becomes 5.5 and rounds up to 6.
  it.each([
    // name, RewardType, Reward, Requirements, passed, score, gold/s, best price, talent, diamonds in, gold, diamonds
    ['a fixed reward, passed', 1, 300, 20, true, 20, 5, 0, 0, 0, 300, 0],
    ['minutes of income, failed at half the score, talent 100', 2, 2, 60, false, 30, 3.5, 0, 100, 3, 231, 3],
    ['at least a tenth of the best price', 3, 5, 60, true, 60, 2, 50000, 0, 0, 5000, 0],
    ['income above a tenth of the price', 3, 5, 60, true, 60, 200, 50000, 0, 0, 60000, 0],
    ['a failure past the target pays more than the pass', 1, 300, 20, false, 30, 0, 0, 0, 0, 450, 0],
    ['a target of 0 counts the ratio as 1', 1, 300, 0, false, 30, 0, 0, 0, 0, 300, 0],
    ['no income gives no gold, never NaN', 2, 2, 60, false, 0, Number.NaN, 0, 0, 2, 0, 2],
    ['talent 7 rounds halves up', 1, 5, 20, true, 20, 0, 0, 100, 5, 6, 6],
  ])('%s', (_name, type, reward, req, passed, score, rate, price, talent, diamonds, gold, gems) => {
    const row = { RewardType: type, Reward: reward, Requirements: req };
    const paid = levelPayout({ row, passed, score, offlineRate: rate, maxGoldPrice: price, talent, diamonds });
    expect(paid).toEqual({ gold, diamonds: gems });
  });
});
