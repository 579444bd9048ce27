/*
 * Feeds `prizeOf` a row of each type and compares the whole prize, so the fields that must stay 0
 * are checked too. The gold rows fix the order of rounding: 1.5 × 101 is 151.5, floored to 151,
 * then doubled to 302, not 303.
 */
import { describe, expect, it } from 'vitest';
import { prizeOf } from './wheelPrize';

describe('what a wheel prize pays', () => {
  it.each([
    // name, Type, Num, max gold price, held multiplier → kind, gold, diamonds, offered, multiplier after
    ['gold: Num × price base, rounded down', 1, 1.5, 101, 1, 'gold', 151, 0, 0, 1],
    ['gold: rounded down before a held multiplier', 1, 1.5, 101, 2, 'gold', 302, 0, 0, 1],
    ['diamonds: Num × the multiplier', 2, 20, 101, 5, 'diamond', 0, 100, 0, 1],
    ['a multiplier prize offers its Num and keeps the held one', 3, 5, 101, 3, 'multiplier', 0, 0, 5, 3],
    ['an unknown type pays nothing and keeps the multiplier', 7, 9, 101, 2, 'none', 0, 0, 0, 2],
  ])('%s', (_name, Type, Num, base, held, kind, gold, diamond, offered, multiplier) => {
    expect(prizeOf({ Type, Num }, base, held)).toEqual({ kind, gold, diamond, offered, multiplier });
  });
});
