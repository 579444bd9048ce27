/*
 * Checks how the free-gold factors are read from text and how the amount follows from price,
 * factors and the day's claims. In the halves row, 3 × 1.5 = 4.5, which is paid as 5.
 */
import { describe, expect, it } from 'vitest';
import { freeGoldAmount, parseFreeGoldFactors } from './freeGold';

describe('free gold', () => {
  // Claims 0 and 1 both take index 0, and from claim 3 on the index stays at the last factor.
  it('factors 1, 2, 3 over one day: P, P, 2P, 3P, 3P, 3P', () => {
    const paid = [0, 1, 2, 3, 4, 5].map((d) => freeGoldAmount(500, [1, 2, 3], d));
    expect(paid).toEqual([500, 500, 1000, 1500, 1500, 1500]);
  });

  it.each([
    ['1,1,1.5,2,3', [1, 1, 1.5, 2, 3]],
    [' 2 , 4 ', [2, 4]],
    ['a,2,', [2]],
    ['', []],
    [undefined, []],
  ])('factors from %j', (text, factors) => {
    expect(parseFreeGoldFactors(text)).toEqual(factors);
  });

  it.each([
    ['halves round up', 3, [1.5], 0, 5],
    ['no factors pay nothing', 1000, [], 2, 0],
  ])('%s', (_name, price, factors, claims, gold) => {
    expect(freeGoldAmount(price, factors, claims)).toBe(gold);
  });
});
