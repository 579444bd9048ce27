import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { Challenge } from '../data/Challenge';
import { StaticDataFactory } from '../data/StaticDataFactory';

/** Seconds on the clock of every challenge run. */
export const CHALLENGE_SECONDS = 40;
/** Two goals this close on the wall clock make a double kill. */
export const DOUBLE_KILL_MS = 500;
/** A new best from this score on brings the record shoe box offer. */
export const RECORD_BOX_SCORE = 100;

/** The hoop fields of a challenge row, in seconds left on the clock. */
export type HoopMarks = Pick<Challenge, 'UpDownStart' | 'UpDownEnd' | 'LiftRightStart' | 'LiftRightEnd'>;

export type HoopRequest = 'moveUD' | 'stopUD' | 'moveLR' | 'stopLR';

/**
 * What the hoop is asked to do on the tick where the clock turns from `secondsLeft` to one less; the
 * first mark that matches wins. The left-right stop fires two seconds early, as the design tables
 * were tuned for.
 */
export function hoopRequest(row: HoopMarks, secondsLeft: number): HoopRequest | null {
  if (secondsLeft === row.UpDownStart) return 'moveUD';
  if (secondsLeft === row.UpDownEnd) return 'stopUD';
  if (secondsLeft === row.LiftRightStart) return 'moveLR';
  if (secondsLeft === row.LiftRightEnd + 2) return 'stopLR';
  return null;
}

/** How a goal is scored; the first that holds wins. */
export type GoalKind = 'doubleKill' | 'swish' | 'combo160' | 'combo140' | 'combo120' | 'plain';

export function isDoubleKill(now: number, lastScoreTime: number): boolean {
  return lastScoreTime > 0 && now - lastScoreTime <= DOUBLE_KILL_MS;
}

/** The kind of a goal at combo count `combo` (after the goal raised it). */
export function goalKind(combo: number, doubleKill: boolean, swish: boolean): GoalKind {
  if (doubleKill) return 'doubleKill';
  if (swish) return 'swish';
  if (combo > 10) return 'combo160';
  if (combo >= 6) return 'combo140';
  if (combo >= 1) return 'combo120';
  return 'plain';
}

const FACTOR: Record<GoalKind, number> = {
  doubleKill: 2,
  swish: 2,
  combo160: 1.6,
  combo140: 1.4,
  combo120: 1.2,
  plain: 1,
};

/** Nearest whole number, halves upward. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** Points of one goal of a kind, for a best sneaker worth `score` a goal. */
export function goalPoints(kind: GoalKind, score: number): number {
  return roundHalfUp(FACTOR[kind] * score);
}

/** The three band marks of the combo meter a swish lights at combo count `combo`. */
export function swishMarks(combo: number): [boolean, boolean, boolean] {
  return [combo >= 1, combo >= 6, combo > 10];
}

/**
 * Gold of one goal: the grid's income per second times the row's factor; from best level 15, a fifth
 * of the dearest sneaker's price over 25 when that beats five minutes of income.
 */
export function goalCoins(maxShoeLv: number, incomePerSecond: number, maxGoldPrice: number, reward: number): number {
  if (maxShoeLv > 14) {
    const m = maxGoldPrice * 0.2;
    if (m > 300 * incomePerSecond) return Math.floor(m / 25);
  }
  return reward * incomePerSecond;
}

/** The gold a result pays before any share: the run's coins with talent 1 (per mille), rounded. */
export function resultGold(coins: number, talentPerMille: number): number {
  return roundHalfUp(coins * (1 + talentPerMille / 1000));
}

/** The challenge level after a run: one up when its row exists and the score met it, or on levels 1 and 2. */
export function nextChallengeLevel(level: number, row: Pick<Challenge, 'Requirements'> | undefined, score: number) {
  if (!row) return level;
  return score >= row.Requirements || level <= 2 ? level + 1 : level;
}

const BANDS = [5, 300, 700, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000];

/** The lower bound of the score band a new best falls in, or null below the first band. */
export function scoreBand(score: number): number | null {
  let band: number | null = null;
  for (const b of BANDS) if (score >= b) band = b;
  return band;
}

/**
 * The row a challenge level plays: its own, or past the end of the table the last one again. The saved
 * level is left as it is.
 */
export function challengeRowFor(level: number): Challenge | undefined {
  const own = StaticDataFactory.findChallenge(level);
  if (own) return own;
  const rows = (StaticDataManager.getSheetDatas<Challenge>(Challenge.DATA_TYPE) ?? []).filter(
    (r): r is Challenge => !!r,
  );
  let last: Challenge | undefined;
  for (const r of rows) if (!last || r.Id > last.Id) last = r;
  return last;
}
