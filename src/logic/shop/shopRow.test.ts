/*
 * Checks which state a shop row takes against the best level, and the label and charge of a price
 * with a talent. The expected lists run by level, so a shifted band shows up as a shifted entry.
 */
import { describe, expect, it } from 'vitest';
import { type ShopState, shopState, talentPrice } from './shopRow';

const ON = { money: true, diamond: true };
const OFF = { money: false, diamond: false };

/** The states of levels 1 to n for a best level and offers, every row with a diamond price. */
function ladder(best: number, n: number, offers = ON, dPrice = 30): ShopState[] {
  // Index 0 is level 1, so entry `k` of the result belongs to level `k + 1`.
  return Array.from({ length: n }, (_, i) => shopState(i + 1, best, dPrice, offers));
}

describe('shop rows against the best level', () => {
  it.each([
    ['best 1: level 1 for gold, the rest teasers', 1, OFF, ['gold', 'teaser', 'teaser']],
    ['best 2: level 2 locked without blur', 2, OFF, ['gold', 'locked', 'teaser']],
    ['best 4: level 2 for diamonds, 3 and 4 locked', 4, OFF, ['gold', 'diamond', 'locked', 'locked', 'teaser']],
    [
      'best 6 with the offers: free, gold, half price, diamonds, locked',
      6,
      ON,
      ['free', 'gold', 'half', 'diamond', 'locked', 'locked', 'teaser'],
    ],
    ['best 6 before the offers are on', 6, OFF, ['gold', 'gold', 'diamond', 'diamond', 'locked', 'locked', 'teaser']],
  ])('%s', (_name, best, offers, states) => {
    expect(ladder(best, states.length, offers)).toEqual(states);
  });

  // With best 20, the free row is level 15 (20 − 5) and the half-price row level 17 (20 − 3);
  // `slice(14)` therefore starts at level 15.
  it('best 20 with the offers: the bands lie below the best', () => {
    const s = ladder(20, 22);
    expect(s.slice(0, 14).every((x) => x === 'gold')).toBe(true);
    expect(s.slice(14)).toEqual(['free', 'gold', 'half', 'diamond', 'locked', 'locked', 'teaser', 'teaser']);
  });

  // `slice(96)` leaves levels 97 to 100.
  it('best 100: the top two locked, no teaser', () => {
    expect(ladder(100, 100).slice(96)).toEqual(['half', 'diamond', 'locked', 'locked']);
  });

  // With a diamond price and the offers on, level 3 would be half price and level 4 for diamonds.
  it.each([
    ['at best − 3', 3],
    ['at best − 2', 4],
  ])('a row without a diamond price %s sells for gold', (_name, level) => {
    expect(shopState(level, 6, 0, ON)).toBe('gold');
  });
});

describe('shop prices with a talent', () => {
  // 151 × 900 / 1000 gives the label 135.9 and the charge 136.
  it.each([
    ['talent 0 leaves the price whole', 151, 0, 151, 151],
    ['talent 900: the label unrounded, the charge rounded', 151, 900, 135.9, 136],
    ['a half rounds up in the charge', 25, 500, 12.5, 13],
    ['talent 1000 is the full price', 80, 1000, 80, 80],
  ])('%s', (_name, base, talent, label, charge) => {
    expect(talentPrice(base, talent)).toEqual({ label, charge });
  });
});
