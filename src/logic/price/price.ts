// Sneaker prices, as functions of the design rows; the game's lookups pass the loaded tables.

import type { CommonValue } from '../data/CommonValue';
import type { Shoes } from '../data/Shoes';
import { StaticDataFactory } from '../data/StaticDataFactory';

/** Tuning rows of the prices: growth per gold purchase up to level 3 and above it, and the sell factor. */
export const GROWTH_LOW_ID = 1;
export const GROWTH_HIGH_ID = 2;
export const SELL_FACTOR_ID = 3;
/** The highest level whose gold price grows by the low row. */
export const LOW_GROWTH_TOP_LEVEL = 3;

export type ValueRow = Pick<CommonValue, 'Value'>;

/** The two growth rows; a missing row leaves the price where it is. */
export interface PriceGrowth {
  low: ValueRow | undefined;
  high: ValueRow | undefined;
}

/** The gold price after `bought` purchases: `ShoesPrice` times the level band's growth once per purchase, rounded down. */
export function goldPrice(shoe: Pick<Shoes, 'ShoesLv' | 'ShoesPrice'>, bought: number, growth: PriceGrowth): number {
  const factor = (shoe.ShoesLv <= LOW_GROWTH_TOP_LEVEL ? growth.low : growth.high)?.Value ?? 1;
  let price = shoe.ShoesPrice;
  for (let i = 0; i < bought; i++) price *= factor;
  return Math.floor(price);
}

/** The diamond price after `bought` purchases: `DPrice` plus `DUp` per purchase. */
export function diamondPrice(shoe: Pick<Shoes, 'DPrice' | 'DUp'>, bought: number): number {
  let price = shoe.DPrice;
  for (let i = 0; i < bought; i++) price += shoe.DUp;
  return Math.floor(price);
}

/**
 * Gold the recycle offer starts from: the price the sneaker was bought at (its `ShoesPrice` when it came
 * free) times the sell factor, rounded down; without a factor row it is worth nothing.
 */
export function sellGold(
  shoe: Pick<Shoes, 'ShoesLv' | 'ShoesPrice'>,
  bought: number,
  growth: PriceGrowth,
  factor: ValueRow | undefined,
): number {
  const base = bought === 0 ? shoe.ShoesPrice : goldPrice(shoe, bought, growth);
  return Math.floor(base * (factor?.Value ?? 0));
}

/** The growth rows of the loaded table. */
export function tableGrowth(): PriceGrowth {
  return {
    low: StaticDataFactory.findCommonValue(GROWTH_LOW_ID),
    high: StaticDataFactory.findCommonValue(GROWTH_HIGH_ID),
  };
}

/** The sell factor row of the loaded table. */
export function tableSellFactor(): ValueRow | undefined {
  return StaticDataFactory.findCommonValue(SELL_FACTOR_ID);
}

/** Gold price of sneaker `id` after `bought` purchases, from the loaded table; 0 for an unknown id. */
export function goldPriceOf(id: number, bought: number): number {
  const row = StaticDataFactory.findShoes(id);
  return row ? goldPrice(row, bought, tableGrowth()) : 0;
}

/** Diamond price of sneaker `id` after `bought` purchases, from the loaded table; 0 for an unknown id. */
export function diamondPriceOf(id: number, bought: number): number {
  const row = StaticDataFactory.findShoes(id);
  return row ? diamondPrice(row, bought) : 0;
}
