import type { Level } from '../data/Level';

/** What a level result pays before any clip-share factor. */
export interface LevelPayout {
  gold: number;
  diamonds: number;
}

export interface PayoutInput {
  row: Pick<Level, 'RewardType' | 'Reward' | 'Requirements'>;
  passed: boolean;
  /** Points of the match. */
  score: number;
  /** Gold per second of the sneakers on the grid. */
  offlineRate: number;
  /** The gold price of the best sneaker the shop would sell. */
  maxGoldPrice: number;
  /** Talent 7's value, per mille; 0 while locked. */
  talent: number;
  /** Diamonds the match collected. */
  diamonds: number;
}

/** Nearest whole number, halves upward. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** The score share a failure pays: no cap at 1, and a target of 0 (refused by the table check) counts as 1. */
export function failureRatio(score: number, requirements: number): number {
  return requirements > 0 ? score / requirements : 1;
}

/**
 * Gold and diamonds of a level result. Gold is fixed (`RewardType` 1) or minutes of grid income, at least a
 * tenth of the best sneaker's price for `RewardType` 3; a failure pays its score share; talent 7 adds its
 * per mille to both. Never NaN nor infinite: an amount that cannot be worked out pays 0.
 */
export function levelPayout(i: PayoutInput): LevelPayout {
  const { row } = i;
  let gold = row.RewardType === 1 ? row.Reward : row.Reward * 60 * i.offlineRate;
  if (row.RewardType === 3) gold = Math.max(gold, Math.floor(i.maxGoldPrice * 0.1));
  if (!i.passed) gold *= failureRatio(i.score, row.Requirements);
  const factor = 1 + i.talent / 1000;
  const finite = (x: number) => (Number.isFinite(x) ? x : 0);
  return { gold: finite(roundHalfUp(gold * factor)), diamonds: finite(roundHalfUp(i.diamonds * factor)) };
}
