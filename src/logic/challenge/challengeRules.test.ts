/*
 * Pins down the challenge rules with small tables of inputs and expected results: hoop movement,
 * goal kinds and points, coins, the final gold and the level step. These rules are pure functions,
 * so the cases need no setup. Only the last group loads the design tables, because it looks up
 * real rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadDesignTables } from '../testing/game';
import {
  challengeRowFor,
  type GoalKind,
  goalCoins,
  goalKind,
  goalPoints,
  type HoopMarks,
  hoopRequest,
  isDoubleKill,
  nextChallengeLevel,
  resultGold,
  scoreBand,
  swishMarks,
} from './challengeRules';

/**
 * Arguments are up-down start and end, then left-right start and end, in seconds left.
 */
const marks = (UpDownStart: number, UpDownEnd: number, LiftRightStart: number, LiftRightEnd: number): HoopMarks => ({
  UpDownStart,
  UpDownEnd,
  LiftRightStart,
  LiftRightEnd,
});

/** Every request of a run, as "seconds left: request", over the ticks from 40 down to 1. */
function schedule(row: HoopMarks): string[] {
  // Ticks without a request are left out, so an empty list means that the hoop never moves.
  const out: string[] = [];
  for (let n = 40; n >= 1; n--) {
    const r = hoopRequest(row, n);
    if (r) out.push(`${n}:${r}`);
  }
  return out;
}

// A left-right end of -2 puts its stop at 0, which the ticks never reach, so those rows have no
// left-right stop. Where two marks share tick 20, the up-down stop is tested first and the
// left-right start is lost, though its stop still fires at 7.
describe('the hoop schedule of a challenge row', () => {
  it.each<[string, HoopMarks, string[]]>([
    ['a still row', marks(0, 0, 0, -2), []],
    ['up-down from the first tick of play', marks(40, 5, 0, -2), ['40:moveUD', '5:stopUD']],
    ['left-right, its stop two ticks before its mark', marks(0, 0, 25, 8), ['25:moveLR', '10:stopLR']],
    ['a left-right stop of 20 acts as the clock turns from 22', marks(0, 0, 30, 20), ['30:moveLR', '22:stopLR']],
    [
      'an up-down stop on the left-right start wins that tick',
      marks(30, 20, 20, 5),
      ['30:moveUD', '20:stopUD', '7:stopLR'],
    ],
    ['marks outside the clock never act', marks(41, 0, 45, 39), []],
    ['a left-right stop of -1 acts on the last tick', marks(0, 0, 10, -1), ['10:moveLR', '1:stopLR']],
  ])('%s', (_name, row, expected) => {
    expect(schedule(row)).toEqual(expected);
  });
});

describe('goals', () => {
  // Columns are combo, double kill, swish, expected kind, and points for a base score of 10. The
  // edges sit at combos 5 to 6 and 10 to 11, and a double kill outranks a swish.
  it.each<[string, number, boolean, boolean, GoalKind, number]>([
    ['the first goal of a streak', 0, false, false, 'plain', 10],
    ['combo 1', 1, false, false, 'combo120', 12],
    ['combo 5', 5, false, false, 'combo120', 12],
    ['combo 6', 6, false, false, 'combo140', 14],
    ['combo 10', 10, false, false, 'combo140', 14],
    ['combo 11', 11, false, false, 'combo160', 16],
    ['a swish at combo 7', 7, false, true, 'swish', 20],
    ['a double kill that is also a swish', 3, true, true, 'doubleKill', 20],
    ['a double kill at combo 0', 0, true, false, 'doubleKill', 20],
  ])('%s', (_name, combo, double, swish, kind, points) => {
    expect(goalKind(combo, double, swish)).toBe(kind);
    expect(goalPoints(kind, 10)).toBe(points);
  });

  it('a streak of twelve plain goals scores S, five bands of 1.2, five of 1.4, then 1.6', () => {
    const S = 25;
    // The index serves as the combo count, so the first goal is plain at combo 0 and the twelfth
    // has combo 11.
    const points = Array.from({ length: 12 }, (_, i) => goalPoints(goalKind(i, false, false), S));
    expect(points).toEqual([25, 30, 30, 30, 30, 30, 35, 35, 35, 35, 35, 40]);
  });

  it('points round to the nearest whole number, halves up', () => {
    expect(goalPoints('combo120', 5)).toBe(6);
    expect(goalPoints('combo140', 5)).toBe(7);
    expect(goalPoints('combo160', 3)).toBe(5);
  });

  // A last goal time of 0 stands for no goal yet, so 300 against 0 is no double kill although the
  // gap is under 500 ms.
  it.each<[string, number, number, boolean]>([
    ['500 ms apart', 10_500, 10_000, true],
    ['501 ms apart', 10_501, 10_000, false],
    ['the same instant', 10_000, 10_000, true],
    ['the first goal of a run', 300, 0, false],
  ])('double kill: %s', (_name, now, last, expected) => {
    expect(isDoubleKill(now, last)).toBe(expected);
  });

  it.each<[number, [boolean, boolean, boolean]]>([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [7, [true, true, false]],
    [11, [true, true, true]],
  ])('a swish at combo %i lights the bands %j', (combo, expected) => {
    expect(swishMarks(combo)).toEqual(expected);
  });
});

describe('coins of a goal', () => {
  // Columns are best level, income, price, row factor and coins. At income 2 the five-minute mark
  // is 600: a price of 3000 gives m = 600, which does not beat it, so 12 × 2 = 24 is paid; 3200
  // gives m = 640 and floor(640 / 25) = 25.
  it.each<[string, number, number, number, number, number]>([
    ['best level 14 pays the row factor times the income', 14, 3.5, 1e9, 12, 42],
    ['level 15 with m exactly five minutes of income', 15, 2, 3000, 12, 24],
    ['level 15 with m above five minutes of income', 15, 2, 3200, 12, 25],
    ['level 15 with m well above', 15, 2, 10_000, 12, 80],
    ['an empty grid at level 14 pays nothing', 14, 0, 10_000, 12, 0],
    ['an empty grid from level 15 pays m / 25', 15, 0, 10_000, 12, 80],
  ])('%s', (_name, lv, off, price, reward, expected) => {
    expect(goalCoins(lv, off, price, reward)).toBe(expected);
  });
});

describe('the result', () => {
  // Talent is per mille: 1000 × (1 + 200 / 1000) = 1200.
  it.each<[string, number, number, number]>([
    ['talent 1 at 200 on 1000 gold', 1000, 200, 1200],
    ['no talent, fractional coins', 10.5, 0, 11],
    ['no talent, below a half', 10.49, 0, 10],
  ])('gold: %s', (_name, coins, talent, expected) => {
    expect(resultGold(coins, talent)).toBe(expected);
  });

  it.each<[string, number, { Requirements: number } | undefined, number, number]>([
    ['level 1 steps whatever the score', 1, { Requirements: 180 }, 0, 2],
    ['level 2 steps whatever the score', 2, { Requirements: 190 }, 0, 3],
    ['level 3 one below the requirement stays', 3, { Requirements: 210 }, 209, 3],
    ['level 3 at the requirement steps', 3, { Requirements: 210 }, 210, 4],
    ['no row: nothing changes', 1, undefined, 999, 1],
  ])('level step: %s', (_name, level, row, score, expected) => {
    expect(nextChallengeLevel(level, row, score)).toBe(expected);
  });

  // Each score takes the highest bound it reaches, so 2500 falls in 2000, and everything from
  // 10000 on shares the last band.
  it.each<[number, number | null]>([
    [4, null],
    [5, 5],
    [299, 5],
    [300, 300],
    [2500, 2000],
    [10_000, 10_000],
    [123_456, 10_000],
  ])('a new best of %i falls in the band from %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});

describe('the row a challenge level plays', () => {
  // Row lookups read the loaded tables, so this has to run before the test.
  beforeAll(() => loadDesignTables());

  it('is its own while the table has it, and the last row past the end', () => {
    expect(challengeRowFor(7)?.Id).toBe(7);
    const last = challengeRowFor(10_000);
    expect(last?.Id).toBe(200);
    // `toBe` compares identity: both levels past the end give the very same row object.
    expect(challengeRowFor(201)).toBe(last);
  });
});
