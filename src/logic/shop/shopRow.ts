// What a shop row offers against the best level reached, and what it costs.

/** How a row of the shop is drawn and what its main button does. */
export type ShopState = 'teaser' | 'locked' | 'gold' | 'free' | 'diamond' | 'half';

export interface ShopOffers {
  /** The video-free offer is on. */
  money: boolean;
  /** The half-price offer is on. */
  diamond: boolean;
}

/** The video-free offer's row stands this far below the best level; the half-price row this far. */
export const FREE_OFFSET = 5;
export const HALF_OFFSET = 3;

/**
 * The state of the row of level `level` for the best level `best`: the best two levels are locked and
 * every level above them a teaser; the two below sell for diamonds when the row has a diamond price; the
 * rest, and level 1 always, for gold.
 */
export function shopState(level: number, best: number, dPrice: number, offers: ShopOffers): ShopState {
  if (level > best - 2 && level !== 1) return level > best ? 'teaser' : 'locked';
  if (level <= best - 4 || level === 1 || dPrice === 0) {
    return level === best - FREE_OFFSET && offers.money ? 'free' : 'gold';
  }
  return level === best - HALF_OFFSET && offers.diamond ? 'half' : 'diamond';
}

/** A talent's per mille factor on a price; a talent of 0 leaves the price whole. */
export function talentFactor(value: number): number {
  return value === 0 ? 1000 : value;
}

/** A price with a talent: the label shows it as computed, the charge is rounded, halves up. */
export function talentPrice(base: number, talent: number): { label: number; charge: number } {
  const label = (base * talentFactor(talent)) / 1000;
  return { label, charge: Math.floor(label + 0.5) };
}

/** The first row in view for the best level: from level 6 on, the video-free row at the top. */
export function firstShopRow(best: number): number {
  return Math.max(best - 6, 0);
}
