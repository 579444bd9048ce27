// What a wheel or draw prize pays, and what it does to the next-reward multiplier.

/** A prize row as the prize popup reads it. */
export interface PrizeRow {
  Type: number;
  Num: number;
}

export const PRIZE_GOLD = 1;
export const PRIZE_DIAMOND = 2;
export const PRIZE_MULTIPLIER = 3;

export interface Prize {
  kind: 'gold' | 'diamond' | 'multiplier' | 'none';
  gold: number;
  diamond: number;
  /** The multiplier a type 3 prize offers; 0 otherwise. */
  offered: number;
  /** The next-reward multiplier once the popup is filled in. */
  multiplier: number;
}

/**
 * The prize of a row with `held` the multiplier held now: gold is `Num` times the price base, rounded down
 * before the multiplier; a gold or diamond prize spends a held multiplier.
 */
export function prizeOf(row: PrizeRow, maxGoldPrice: number, held: number): Prize {
  const none: Prize = { kind: 'none', gold: 0, diamond: 0, offered: 0, multiplier: held };
  const spent = Math.min(held, 1);
  switch (row.Type) {
    case PRIZE_GOLD:
      return { ...none, kind: 'gold', gold: Math.floor(row.Num * maxGoldPrice) * held, multiplier: spent };
    case PRIZE_DIAMOND:
      return { ...none, kind: 'diamond', diamond: row.Num * held, multiplier: spent };
    case PRIZE_MULTIPLIER:
      return { ...none, kind: 'multiplier', offered: row.Num };
    default:
      return none;
  }
}
