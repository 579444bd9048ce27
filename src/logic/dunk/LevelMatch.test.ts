/*
 * Plays strings of shots through a level match and checks counters, rewards, targets, the starting
 * clock and the decision at the end. Each letter becomes a goal report or a miss on a made-up wall
 * clock, so double kills depend only on the gap chosen. Each case builds its own match, because
 * counters and the single extra-time offer live in the instance.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '../data/Level';
import {
  type Decision,
  DiamondLevel,
  ExtraTime,
  type GoalReport,
  LevelMatch,
  levelClock,
  SkipLevel,
} from './LevelMatch';

/**
 * The defaults need 100 points, which is ten plain goals at the 10 points a goal used here; fields
 * given by a case override them.
 */
function level(fields: Partial<Level> = {}): Level {
  return Object.assign(new Level(), { Id: 8, LvType: 1, Requirements: 100, RewardDiamond: 3 }, fields);
}

// Shots as letters: p swish, b bank shot, g plain goal, m money ball (plain), x miss.
const SHOT: Record<string, GoalReport | null> = {
  p: { perfect: true, daban: false, color: false, last: false },
  b: { perfect: false, daban: true, color: false, last: false },
  g: { perfect: false, daban: false, color: false, last: false },
  m: { perfect: false, daban: false, color: true, last: false },
  x: null,
};

/** Plays the shots one second apart on the wall clock, unless a gap is given. */
function play(m: LevelMatch, shots: string, gapMs = 1000) {
  const results = [];
  // The start must be above 0, since a last goal time of 0 means no goal yet. It restarts on every
  // call, so play a match only once: a second call would go back in time, and a negative gap
  // counts as a double kill.
  let t = 100_000;
  for (const s of shots) {
    // Misses take time too: in "gxg" with a gap of 250 the goals are 500 ms apart, just inside the
    // double-kill limit.
    t += gapMs;
    const goal = SHOT[s];
    if (goal) results.push(m.onGoal(goal, t));
    else m.noCombo();
  }
  // Only goals leave a result, so the last entry belongs to the last goal even when misses follow
  // it.
  return results;
}

describe('level match rules', () => {
  // Combos and streaks count repeats, not goals. In "ppbpp" five goals give a combo of 4, but the
  // bank shot clears the swish run, so each pair of swishes reaches 1 and the longest stays 1.
  it.each([
    // name, shots, score, combo now, longest combo, swishes, swish streak, banks, bank streak, money balls
    ['the first goal only arms the combo', 'g', 10, 0, 0, 0, 0, 0, 0, 0],
    ['two goals in a row are a combo of 1', 'gg', 20, 1, 1, 0, 0, 0, 0, 0],
    ['a miss resets the combo, the longest stays', 'gggxg', 40, 0, 2, 0, 0, 0, 0, 0],
    ['two swishes in a row are a streak of 1', 'pp', 20, 1, 1, 2, 1, 0, 0, 0],
    ['a bank shot between swishes restarts the streak', 'ppbpp', 50, 4, 4, 4, 1, 1, 0, 0],
    ['three bank shots are a streak of 2', 'bbb', 30, 2, 2, 0, 0, 3, 2, 0],
    ['a money ball doubles the points', 'gm', 30, 1, 1, 0, 0, 0, 0, 1],
  ])('%s', (_name, shots, score, combo, comboMax, swishes, swishStreak, banks, bankStreak, money) => {
    const m = new LevelMatch(level(), 10);
    play(m, shots);
    expect([m.numScore, m.comboNum, m.comboNumMax]).toEqual([score, combo, comboMax]);
    expect([m.curPerfectNum, m.comboPerfectNum, m.curDabanNum, m.comboDabanNum, m.colorBallNum]).toEqual([
      swishes,
      swishStreak,
      banks,
      bankStreak,
      money,
    ]);
  });

  // A double kill pays 5 diamonds and a swish 1, so "gp" 400 ms apart pays 6. The double-kill
  // sound replaces the swish or money-ball sound, while the swish diamond is still added.
  it.each([
    // name, shots, gap ms, diamonds, double kills, sounds of the last goal, barrages of all goals
    ['a swish pays a diamond', 'p', 1000, 1, 0, ['res/sound/ShoesMoney.mp3', 'res/sound/tuanvelmo.mp3'], []],
    ['a money ball plays its sound', 'm', 1000, 0, 0, ['res/sound/ShoesMoney.mp3', 'res/sound/Yes.mp3'], []],
    [
      'a second goal 500 ms later is a double kill',
      'gg',
      500,
      5,
      1,
      ['res/sound/ShoesMoney.mp3', 'res/sound/doublekill.mp3'],
      [5],
    ],
    ['at 501 ms it is not', 'gg', 501, 0, 0, ['res/sound/ShoesMoney.mp3'], []],
    [
      'a swish double kill pays 6 and sounds only the double kill',
      'gp',
      400,
      6,
      1,
      ['res/sound/ShoesMoney.mp3', 'res/sound/doublekill.mp3'],
      [5],
    ],
    [
      'the second swish in a row asks for a streak barrage',
      'pp',
      1000,
      2,
      0,
      ['res/sound/ShoesMoney.mp3', 'res/sound/tuanvelmo.mp3'],
      [4],
    ],
    [
      'the sixth goal in a row asks for the five-in-a-row barrage',
      'gggggg',
      1000,
      0,
      0,
      ['res/sound/ShoesMoney.mp3'],
      [6],
    ],
    [
      'a miss between two goals does not break the double kill',
      'gxg',
      250,
      5,
      1,
      ['res/sound/ShoesMoney.mp3', 'res/sound/doublekill.mp3'],
      [5],
    ],
  ])('%s', (_name, shots, gap, diamonds, kills, sounds, barrages) => {
    const m = new LevelMatch(level(), 10);
    const results = play(m, shots, gap);
    expect([m.rewardDiamondNum, m.DoubleKillNum]).toEqual([diamonds, kills]);
    expect(results.at(-1)!.sounds).toEqual(sounds);
    expect(results.flatMap((r) => r.barrages)).toEqual(barrages);
  });

  // Score and extra targets must all hold. "gggggggpbp" is ten goals for 100 points with two
  // swishes and one bank shot, while ten plain goals a second apart reach the score without any
  // double kill.
  it.each([
    // name, extra targets, shots, passed
    ['the score alone', {}, 'gggggggggg', true],
    ['one point short', {}, 'ggggggggg', false],
    ['a combo of 2 needs three goals in a row', { MaxCombo: 2 }, 'ggxggggggggg', true],
    ['a combo target not reached', { MaxCombo: 3 }, 'gggxgggxgggx', false],
    ['swishes and bank shots', { Perfect: 2, Board: 1 }, 'gggggggpbp', true],
    ['money balls', { MoneyBall: 2, Requirements: 40 }, 'mm', true],
    ['a score reached, a double kill missing', { DoubleKill: 1 }, 'gggggggggg', false],
    ['every target 0 passes without a goal', { Requirements: 0 }, '', true],
  ])('passes: %s', (_name, fields, shots, passed) => {
    const m = new LevelMatch(level(fields), 10);
    play(m, shots);
    expect(m.checkIfPassLevel()).toBe(passed);
  });

  it('shows the extra targets in panel order, progress as it is', () => {
    const m = new LevelMatch(level({ MoneyBall: 1, MaxCombo: 2, Board: 3 }), 10);
    // The first goal arms the combo and the next two raise it to 2. The rows follow the panel's
    // order, not the order of the fields above, and unmet targets are listed too.
    play(m, 'bbm');
    expect(m.targetRows()).toEqual([
      { label: '最大连进：', target: 2, progress: 2 },
      { label: '打板球数：', target: 3, progress: 2 },
      { label: '花球进球：', target: 1, progress: 1 },
    ]);
  });

  it('a diamond level pays diamonds per goal, twice for a money ball, and ignores misses', () => {
    const m = new LevelMatch(level({ LvType: DiamondLevel, RewardDiamond: 3 }), 10);
    // Pays 3, then 6 for the money ball, then 3: the swish earns no extra diamond here, and the
    // miss returns before touching anything.
    const results = play(m, 'gxmp');
    expect([m.rewardDiamondNum, m.numScore, m.comboNum]).toEqual([12, 0, 0]);
    expect(results.map((r) => r.diamonds)).toEqual([3, 6, 3]);
    expect(results.every((r) => !r.passed && r.sounds[0] === 'res/sound/perfect.mp3')).toBe(true);
  });

  // Level 3 is the last with the long clock; talent seconds are added to either clock, as in 9999
  // + 5 and 30 + 5.
  it.each([
    // name, level, seconds of talent 8, clock
    ['level 1 plays without a real limit', 1, 0, 9999],
    ['level 3 with the talent', 3, 5, 10004],
    ['level 4', 4, 0, 30],
    ['level 12 with the talent', 12, 5, 35],
  ])('clock: %s', (_name, lv, talent, seconds) => {
    expect(levelClock(lv, talent)).toBe(seconds);
  });

  it.each<[string, number, number, boolean, string, Decision[]]>([
    // name, level, level failed last time, score reached, shots, decisions of two clocks in a row
    ['a pass found at the end opens the result', 8, 0, true, '', [{ over: true }, { over: true }]],
    ['first failure: extra time, then the skip', 8, 0, false, '', [{ offer: ExtraTime }, { offer: SkipLevel }]],
    ['failed last time too: only the skip', 8, 8, false, '', [{ offer: SkipLevel }, { offer: SkipLevel }]],
    ['from level 710: extra time, then the result', 710, 710, false, '', [{ offer: ExtraTime }, { over: false }]],
  ])('decision: %s', (_name, lv, failLevel, reached, _shots, decisions) => {
    const m = new LevelMatch(level({ Id: lv }), 10);
    if (reached) play(m, 'gggggggggg');
    // Both calls must go to the same match, in this order: offering extra time clears its flag, so
    // the second call falls through to the skip or the end. A skip offered for a repeated failure
    // leaves the flag alone, which is why that case gives the same answer twice.
    expect([m.decide(lv, failLevel), m.decide(lv, failLevel)]).toEqual(decisions);
  });
});
