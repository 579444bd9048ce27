/*
 * Checks the gold, diamond and sell prices against made-up rows, so the figures do not depend on
 * the design tables. Sell prices build on the gold price, so both use the same growth rows.
 */
import { describe, expect, it } from 'vitest';
import { diamondPrice, goldPrice, type PriceGrowth, sellGold } from './price';

/**
 * Both factors are exact in binary, so the products carry no floating-point error into the
 * rounding.
 */
const growth: PriceGrowth = { low: { Value: 1.5 }, high: { Value: 2 } };

describe('sneaker prices', () => {
  it.each([
    ['before any purchase: ShoesPrice, rounded down', 1, 100.7, 0, 100],
    ['level 1 grows by the low row', 1, 100, 2, 225],
    ['level 3 still grows by the low row', 3, 100, 1, 150],
    ['level 4 grows by the high row', 4, 100, 1, 200],
    ['level 4 after three purchases', 4, 100, 3, 800],
    ['multiplied once per purchase, then rounded down', 2, 10, 3, 33],
  ])('gold: %s', (_name, ShoesLv, ShoesPrice, bought, expected) => {
    // The last row works out as 10 × 1.5 × 1.5 × 1.5 = 33.75, giving 33.
    expect(goldPrice({ ShoesLv, ShoesPrice }, bought, growth)).toBe(expected);
  });

  it.each([
    ['low row missing', { low: undefined, high: { Value: 2 } }, 2, 100],
    ['high row missing', { low: { Value: 1.5 }, high: undefined }, 5, 100],
  ])('gold: a %s leaves the price where it is', (_name, rows, ShoesLv, expected) => {
    expect(goldPrice({ ShoesLv, ShoesPrice: 100 }, 3, rows)).toBe(expected);
  });

  it.each([
    [0, 30],
    [1, 35],
    [4, 50],
  ])('diamonds after %d purchases: DPrice plus DUp each', (bought, expected) => {
    // Diamond prices grow by addition: 30 + 4 × 5 = 50.
    expect(diamondPrice({ DPrice: 30, DUp: 5 }, bought)).toBe(expected);
  });

  it.each([
    ['a free sneaker at its ShoesPrice', 4, 0, { Value: 0.5 }, 50],
    ['a bought one at its gold price', 4, 2, { Value: 0.5 }, 200],
    ['a low level at the low row', 3, 2, { Value: 0.5 }, 112],
    ['nothing without a factor row', 4, 2, undefined, 0],
  ])('sell: %s', (_name, ShoesLv, bought, factor, expected) => {
    // Level 3 bought twice: 225 × 0.5 = 112.5, giving 112.
    expect(sellGold({ ShoesLv, ShoesPrice: 100 }, bought, growth, factor)).toBe(expected);
  });
});
