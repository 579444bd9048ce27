/*
 * Plays whole score challenges through their panel on a stepped clock and checks what the player
 * sees and what the result screen is handed. A fresh fixture is prepared before each case; a case
 * then opens the challenge, moves past the countdown with toPlay, passes time with seconds or
 * Engine.step, and reports balls with goal, goals and miss. Level, best score and shoe go into
 * PlayerInfo before opening, because the panel reads its row and its points per goal once, as it
 * shows. The end of a run is seen through the arguments reaching DunkChallengeEnd.init, collected
 * in results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Sound } from '../../../engine';
import { Pointer } from '../../../engine/testing';
import { Events } from '../../../logic/const/Events';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { settle } from '../main/testing';
import { tap } from '../popup/testing';
import { Barrage } from './Barrage';
import type { DunkChallenge } from './DunkChallenge';
import { DunkChallengeEnd } from './DunkChallengeEnd';
import { PLAY_TIME_SCALE, SLOW_TIME_SCALE } from './DunkCourt';
import {
  type ChallengeFixture,
  closeChallenge,
  goal,
  goals,
  miss,
  openChallenge,
  prepareChallenge,
  seconds,
  toPlay,
} from './testing/challenge';

let fx: ChallengeFixture;
/**
 * Argument lists of the result screen's init, in the order flag, score, longest streak, gold,
 * diamonds. It is the spy's own live array, so it fills while a run plays; its length tells how
 * many times a result was opened.
 */
let results: unknown[][];

beforeEach(async () => {
  fx = await prepareChallenge();
  // No replacement is given, so the real init still runs and the result screen is filled as in
  // play.
  results = vi.spyOn(DunkChallengeEnd.prototype, 'init').mock.calls;
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The screens close while the spies still stand, so fly texts and console output on the way out
  // stay muted too.
  closeChallenge(fx);
  vi.restoreAllMocks();
});

const panel = (c: DunkChallenge) => c._panel!;
/**
 * Points of a plain goal, from the same shoe row the panel uses. It is a function because cases
 * change the shoe level; a constant would hold the value from load time.
 */
const S = () => StaticDataFactory.findShoes(PlayerInfo.curMaxShoeLv)!.Score;

describe('the main screen challenge button', () => {
  it.each([
    ['below level 7: grey, reading its unlock, a tap opens nothing', 6, '通过新人秀第7关解锁', false],
    ['from level 7: the best score, a tap opens the challenge', 7, '最高分:321', true],
  ])('%s', async (_name, level, text, opens) => {
    PlayerInfo.curDunkLevel = level;
    PlayerInfo.curScoreRecord = 321;
    const p = fx.main._panel;
    // The level and best were written straight into PlayerInfo, so the button has to be told to
    // read them again.
    fx.main.refreshChallengeBtn();
    expect([p.txtScore.text, p.btnChallenge.gray]).toEqual([text, !opens]);
    tap(p.btnChallenge);
    // The challenge brings in its court code through a promise, so the panel is looked for only
    // once pending work has settled.
    await settle(0);
    expect(!!UIMgr.getPanel(UIRes.DUNK_CHALLENGE)).toBe(opens);
  });
});

describe('the run', () => {
  it('counts 3, 2, GO, plays 40 s, calls time and opens the result 3 s later with nothing in the air', async () => {
    const c = await openChallenge(fx);
    const p = panel(c);
    const seen: string[] = [];
    const look = () => seen.push(`${p.txtIntro.text}|${p.txtTime.text}|${p.btnCover.visible ? 'cover' : 'open'}`);
    look();
    // The first three ticks belong to the countdown and leave the clock at 40: 3 to 2, 2 to GO,
    // then GO to empty with the cover gone. The fourth tick is the first to take a second of play,
    // giving 39.
    for (let t = 1; t <= 4; t++) {
      seconds(1);
      look();
    }
    expect(seen).toEqual(['3|40|cover', '2|40|cover', 'GO|40|cover', '|40|open', '|39|open']);
    seconds(38);
    expect([p.txtTime.text, p.txtIntro.text]).toEqual(['1', '']);
    // The tick that brings the clock to 0 calls time in the same pass, so 0, the whistle text and
    // the cover appear together.
    seconds(1);
    expect([p.txtTime.text, p.txtIntro.text, p.btnCover.visible]).toEqual(['0', '时间到', true]);
    // 2.9 s and then 0.2 s bracket the first end poll at 3000 ms. With no ball in the air that
    // poll ends the run at once.
    seconds(2.9);
    expect(results).toEqual([]);
    seconds(0.2);
    expect(results).toEqual([[false, 0, 0, 0, 0]]);
    // The result opens above the challenge, which stays open until the player leaves the result.
    expect(UIMgr.getPanel(UIRes.DUNK_CHALLENGE)).toBe(c);
  });

  it('waits for balls in the air after the time-out, and gives up on the fifth poll', async () => {
    const c = await openChallenge(fx);
    toPlay();
    seconds(40);
    // Set by hand after the time-out, so nothing brings the count down again. The polls fall 3, 4,
    // 5, 6 and 7 s after time is called: at 6.9 s four have found the ball, at 7.1 s the fifth has
    // ended the run regardless.
    c.court!.airBallNum = 1;
    seconds(6.9);
    expect(results).toEqual([]);
    seconds(0.2);
    expect(results.length).toBe(1);
  });

  it('a goal of a ball still in the air after "时间到" counts before the result', async () => {
    const c = await openChallenge(fx);
    toPlay();
    seconds(40);
    c.court!.airBallNum = 1;
    seconds(1);
    // The listeners stay registered after the time-out, so this goal still scores. It is the first
    // of the run and only arms the streak, which is why the result shows S points with a longest
    // streak of 0.
    goal(false, true);
    c.court!.airBallNum = 0;
    seconds(3);
    expect(results).toEqual([[false, S(), 0, expect.any(Number), 0]]);
  });

  it('a last ball never reported leaves no slow motion past the end of the run', async () => {
    const c = await openChallenge(fx);
    toPlay();
    seconds(39);
    expect(panel(c).txtTime.text).toBe('1');
    const court = c.court!;
    // A jump and a throw put the court into slow motion, which a goal or a miss of the last ball
    // would normally lift through resumePlay. Neither is reported here, so the end of the run has
    // to restore the speed.
    court.onJump();
    court.onThrowBall();
    Engine.step(40);
    expect(court.timeScale).toBe(SLOW_TIME_SCALE);
    // One second of play and at most seven of polling make eight, so ten seconds are enough for
    // the result even if the ball counts as in the air.
    seconds(10);
    expect(results.length).toBe(1);
    expect(court.timeScale).toBe(PLAY_TIME_SCALE);
  });
});

describe('goals on the wall clock', () => {
  it('a streak of twelve: S, five of 1.2, five of 1.4, then 1.6; the eleventh ball lights the strip and the fire', async () => {
    const c = await openChallenge(fx);
    const p = panel(c);
    // Spied on only after opening, so the line shown at the start of the countdown is not among
    // the calls.
    const barrage = vi.spyOn(Barrage.prototype, 'playTxtByType');
    toPlay();
    const totals: number[] = [];
    for (let i = 0; i < 12; i++) {
      // A full second between goals keeps them outside the 500 ms double-kill window, which would
      // otherwise replace the streak factors.
      if (i > 0) Engine.step(1000);
      goal();
      totals.push(c.numScore);
    }
    const points = totals.map((t, i) => t - (totals[i - 1] ?? 0));
    const s = S();
    const r = (f: number) => Math.floor(f * s + 0.5);
    // The first goal only arms the streak and counts 0. Goals 2 to 6 carry counts 1 to 5 at 1.2,
    // goals 7 to 11 counts 6 to 10 at 1.4, and goal 12 count 11 at 1.6; so twelve goals make a
    // longest streak of 11.
    expect(points).toEqual([s, ...Array(5).fill(r(1.2)), ...Array(5).fill(r(1.4)), r(1.6)]);
    expect(c.maxComboNum).toBe(11);
    expect(barrage.mock.calls.map((a) => a[0])).toEqual([6]);
    expect([p.imgLight.visible, p.animFireLoop.visible, p.txtComboNum.text]).toEqual([true, true, '11']);
    // Each step of the streak passes only its own mark to the HUD, yet all three show at the end:
    // marks lit earlier stay lit while the streak lasts.
    expect([p.score120.visible, p.score140.visible, p.score160.visible]).toEqual([true, true, true]);
  });

  it('a miss clears the meter: the next goal scores S and the one after 1.2 S', async () => {
    const c = await openChallenge(fx);
    toPlay();
    goals(3);
    miss();
    const p = panel(c);
    expect([p.txtComboNum.text, p.score120.visible]).toEqual(['0', false]);
    const before = c.numScore;
    // A miss resets the streak but not the time of the last goal. Without this gap the next goal
    // could still count as a double kill and score 2 S.
    Engine.step(1000);
    goals(2);
    expect(c.numScore - before).toBe(S() + Math.floor(1.2 * S() + 0.5));
  });

  it.each([
    ['500 ms apart: a double kill', 500, true],
    ['501 ms apart: none', 501, false],
  ])('two goals %s', async (_name, gap, double) => {
    const c = await openChallenge(fx);
    toPlay();
    goal();
    // Emptied after the first goal, so only the second goal's sounds are looked at.
    Sound.played = [];
    Engine.step(gap);
    goal();
    const second = c.numScore - S();
    // The second goal raises the count to 1 either way. Within the window, whose 500 ms edge is
    // included, the double kill takes precedence and pays 2 S; one millisecond later the streak
    // factor 1.2 applies.
    expect(second).toBe(double ? 2 * S() : Math.floor(1.2 * S() + 0.5));
    expect(Sound.played.some((s) => s.includes('doublekill'))).toBe(double);
    expect(panel(c).effectDoubleKill.visible).toBe(double);
  });

  it('a double kill that is also a swish: double-kill sound and effect, no swish sound, marks unchanged', async () => {
    const c = await openChallenge(fx);
    const p = panel(c);
    toPlay();
    goal();
    Sound.played = [];
    Engine.step(200);
    goal(true);
    expect(c.numScore - S()).toBe(2 * S());
    // Keeps only the three sounds that tell the kinds apart; the coin sound played for every goal
    // would otherwise be in the list.
    const named = Sound.played.filter((s) => /doublekill|tuanvelmo|perfect/.test(s));
    expect(named.map((s) => s.split('/').pop()?.split('.')[0])).toEqual(['doublekill']);
    // Both kinds are worth 2 S, so the points alone can't tell which one won. The absent swish
    // effect and the unlit marks show that the double kill was chosen.
    expect([p.animDunkPerfect.visible, p.score120.visible, p.score140.visible]).toEqual([false, false, false]);
  });

  it('a swish at combo count 7 scores 2 S and lights the 1.2 and 1.4 marks only', async () => {
    const c = await openChallenge(fx);
    const p = panel(c);
    toPlay();
    goals(8);
    miss();
    goals(8);
    const before = c.numScore;
    Engine.step(1000);
    goal(true);
    // Eight goals after a miss leave the count at 7, and the swish raises it to 8 before its kind
    // and marks are chosen. The streak's own factor would be 1.4 here; a swish pays 2 S instead.
    expect(c.comboNum).toBe(8);
    expect(c.numScore - before).toBe(2 * S());
    expect([p.score120.visible, p.score140.visible, p.score160.visible]).toEqual([true, true, false]);
  });

  it('the record badge shows once the score reaches the best; a best of 0 shows it at the first goal', async () => {
    PlayerInfo.curScoreRecord = 2 * S();
    let c = await openChallenge(fx);
    toPlay();
    goal();
    expect(panel(c).imgTargetGoal.visible).toBe(false);
    Engine.step(1000);
    // The first goal brings S, below the best of 2 S. The second adds about 1.2 S, so the total of
    // about 2.2 S passes it.
    goal();
    expect(c.numScore).toBeGreaterThanOrEqual(2 * S());
    expect(panel(c).imgTargetGoal.visible).toBe(true);
    UIMgr.close(UIRes.DUNK_CHALLENGE);
    PlayerInfo.curScoreRecord = 0;
    c = await openChallenge(fx);
    // A score of 0 already equals a best of 0, but the comparison is made only when a goal
    // arrives, so opening alone shows no badge.
    expect(panel(c).imgTargetGoal.visible).toBe(false);
    toPlay();
    goal();
    expect(panel(c).imgTargetGoal.visible).toBe(true);
  });
});

describe('coins', () => {
  it.each([
    ['best level 14: the row factor times the grid income', 14, 3.5, 1e9],
    ['best level 15, a cheap ladder: still the income', 15, 3.5, 100],
    ['best level 15, a dear ladder: a fifth of the price over 25', 15, 3.5, 1e6],
  ])('%s', async (_name, lv, income, price) => {
    PlayerInfo.curMaxShoeLv = lv;
    // Income and ladder price are pinned, so the gold depends only on the shoe level and the row's
    // Reward.
    vi.spyOn(fx.main, 'getOfflineMoney').mockReturnValue(income);
    vi.spyOn(PlayerInfo, 'getMaxGoldPrice').mockReturnValue(price);
    const c = await openChallenge(fx);
    toPlay();
    goals(3);
    const reward = c.dataTable!.Reward;
    const m = price * 0.2;
    // With an income of 3.5 the threshold is 1050. A price of 100 gives m = 20, which stays below
    // it; a price of 1e6 gives m = 200000, so each goal pays 200000 / 25 = 8000. At level 14 even
    // a price of 1e9 is ignored.
    const each = lv > 14 && m > 300 * income ? Math.floor(m / 25) : reward * income;
    // Three goals pay three equal shares: the streak raises points, not gold. The comparison is
    // approximate because the income has a fraction.
    expect(c.rewardMoneyNum).toBeCloseTo(3 * each, 6);
    expect(panel(c).txtCoin.text).not.toBe('0');
  });
});

describe('the hoop on the simulated clock', () => {
  /** The hoop picture's offset from rest after each clock tick of play, with the world's clock then. */
  function track(c: DunkChallenge, ticks: number) {
    const p = panel(c);
    const court = c.court!;
    const out: { left: number; dy: number; dx: number; sim: number }[] = [];
    for (let i = 0; i < ticks; i++) {
      // One second is one clock tick, so every sample falls just after the displayed time has
      // changed.
      seconds(1);
      out.push({
        left: Number(p.txtTime.text),
        dy: p.boxJiaZi.y - court.lanQiuJiaImgY,
        dx: p.boxJiaZi.x - court.lanQiuJiaImgX,
        sim: court.world!.simTime,
      });
    }
    return out;
  }

  it('up-down runs from the tick that leaves UpDownStart, 50 sin of the elapsed simulated ms, downwards first', async () => {
    PlayerInfo.curChallengeLevel = 6;
    const row = StaticDataFactory.findChallenge(6)!;
    // The tick counts below are worked out from these marks, so a changed table row fails here
    // first rather than in the motion checks.
    expect([row.UpDownStart, row.UpDownEnd]).toEqual([20, 5]);
    const c = await openChallenge(fx);
    toPlay();
    const hoop = c.court!.hoopMotion;
    // Twenty-one ticks take the clock from 40 to 19. The marks are compared with the value the
    // clock is leaving, so the request for 20 is made on the last of them and every earlier sample
    // is at rest.
    const moves = track(c, 21);
    expect(moves.filter((m) => m.left >= 20).every((m) => m.dy === 0 && m.dx === 0)).toBe(true);
    expect(hoop.isMovingUD).toBe(true);
    const start = hoop.movingUDStartTime;
    // The first step after the tick that turned the clock from 20 to 19.
    expect(start).toBeGreaterThan(moves.find((m) => m.left === 20)!.sim);
    expect(start).toBeLessThanOrEqual(moves.find((m) => m.left === 19)!.sim);
    const world = c.court!.world!;
    // Half a second of frames is about 650 simulated ms at the 1.3 play speed, so the hoop ends
    // near 50 sin 0.65, some 30 px below rest, since y grows downwards. The formula must use the
    // world's clock, not elapsed real time.
    for (let i = 0; i < 30; i++) {
      Engine.step(1000 / 60);
      const expected = 50 * Math.sin((world.simTime - start) * 0.001);
      expect(panel(c).boxJiaZi.y - c.court!.lanQiuJiaImgY).toBeCloseTo(expected, 6);
    }
    // Downwards first: half a second into the swing the hoop is below its rest.
    expect(moves.at(-1)!.dy).toBe(0);
    expect(panel(c).boxJiaZi.y).toBeGreaterThan(c.court!.lanQiuJiaImgY);
  });

  it('the up-down stop asked at UpDownEnd brings the hoop back to rest at its next pass near it', async () => {
    PlayerInfo.curChallengeLevel = 6;
    const c = await openChallenge(fx);
    toPlay();
    const hoop = c.court!.hoopMotion;
    // After 35 ticks the clock shows 5, but the last tick left 6. The stop is requested one tick
    // later, when the clock leaves 5.
    track(c, 35);
    expect([panel(c).txtTime.text, hoop.isStoppingUD]).toEqual(['5', false]);
    track(c, 1);
    expect(hoop.isStoppingUD).toBe(true);
    // A swing lasts 2π s of simulated time, 4.8 s at 1.3: within one swing it is back at rest.
    seconds(5);
    expect(hoop.isMovingUD).toBe(false);
    expect(panel(c).boxJiaZi.y).toBe(c.court!.lanQiuJiaImgY);
  });

  it('left-right runs from LiftRightStart, towards the player first, its stop asked two ticks before LiftRightEnd', async () => {
    PlayerInfo.curChallengeLevel = 16;
    const row = StaticDataFactory.findChallenge(16)!;
    expect([row.LiftRightStart, row.LiftRightEnd]).toEqual([25, 8]);
    const c = await openChallenge(fx);
    toPlay();
    const hoop = c.court!.hoopMotion;
    const moves = track(c, 17);
    expect(moves.filter((m) => m.left >= 25).every((m) => m.dx === 0)).toBe(true);
    // The request comes on the tick from 25 to 24, so by 23 the hoop has had a second to move; a
    // negative offset is to the left.
    expect(moves.find((m) => m.left === 23)!.dx).toBeLessThan(0);
    track(c, 13);
    expect([panel(c).txtTime.text, hoop.isStoppingLR]).toEqual(['10', false]);
    // This tick leaves 10, which is LiftRightEnd 8 plus 2. The up-down stop, by contrast, is asked
    // when the clock leaves UpDownEnd itself.
    track(c, 1);
    expect([panel(c).txtTime.text, hoop.isStoppingLR]).toEqual(['9', true]);
  });

  it('past the last row of the table the last row is played again, the saved level unchanged', async () => {
    PlayerInfo.curChallengeLevel = 500;
    const c = await openChallenge(fx);
    // Level 500 has no row of its own and gets row 200, so the hoop marks and Reward still have
    // values to work with.
    expect(c.dataTable?.Id).toBe(200);
    toPlay();
    goals(2);
    expect(c.rewardMoneyNum).toBeGreaterThanOrEqual(0);
    seconds(45);
    expect(results.length).toBe(1);
    expect(PlayerInfo.curChallengeLevel).toBe(500);
  });
});

describe('pause', () => {
  it('stands the clock while balls still score; continue moves it on within a second', async () => {
    const c = await openChallenge(fx);
    const p = panel(c);
    toPlay();
    seconds(5);
    tap(p.btnPause);
    expect(c.isPause).toBe(true);
    const pause = UIMgr.getPanel(UIRes.DUNK_PAUSE)!;
    expect(pause).toBeTruthy();
    const at = p.txtTime.text;
    seconds(5);
    // Pausing only makes the clock tick return early. The goal listener doesn't look at the pause,
    // so a ball already thrown still counts.
    goal();
    expect([p.txtTime.text, c.numScore]).toEqual([at, S()]);
    seconds(0.5);
    tap(pause._panel!.btnContinue);
    expect(UIMgr.getPanel(UIRes.DUNK_PAUSE)).toBeUndefined();
    // The loop kept ticking throughout the pause, so one tick falls within this second: from 35
    // the clock goes to 34, with no new countdown.
    seconds(1);
    expect(Number(p.txtTime.text)).toBe(Number(at) - 1);
  });

  it('leaving opens no result, keeps the best and level, stops the recording and every timer of the run', async () => {
    // Recording happens on the mini-game runtime only, so the fixture is swapped before anything
    // is opened.
    fx = await switchToMiniGame();
    PlayerInfo.curScoreRecord = 50;
    const resumed = vi.fn();
    EventsDispatcher.register(Events.MAIN_PEOPLE_PLAY, {}, resumed);
    const c = await openChallenge(fx);
    toPlay();
    expect(fx.rt!.recorder.starts).toEqual([15]);
    goals(3);
    leave(c);
    expect([UIMgr.getPanel(UIRes.DUNK_CHALLENGE), UIMgr.getPanel(UIRes.DUNK_PAUSE)]).toEqual([undefined, undefined]);
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(fx.rt!.recorder.recording).toBe(false);
    expect(Engine.timer.has(c, c.onCountdown)).toBe(false);
    // Sixty seconds outlast the forty of play and the seven of polling, so any timer left over
    // from the run would have opened a result by now.
    seconds(60);
    expect(results).toEqual([]);
    expect([PlayerInfo.curScoreRecord, PlayerInfo.curChallengeLevel]).toEqual([50, 1]);
  });

  it("a new challenge within 15 s starts cleanly: the left run's late clip never replaces the new one", async () => {
    // The runtime hands clips back 8 s late: the left run's arrives while the next one plays.
    fx = await switchToMiniGame(8000);
    let c = await openChallenge(fx);
    toPlay();
    seconds(4);
    leave(c);
    seconds(2);
    c = await openChallenge(fx);
    expect([panel(c).txtIntro.text, panel(c).txtTime.text]).toEqual(['3', '40']);
    toPlay();
    expect(fx.rt!.recorder.starts).toEqual([15, 15]);
    // The first run stopped recording about 4.5 s into play, so its clip arrives some 8 s after
    // that, when the second run is about 3 s into play. The runtime has delivered the clip, yet
    // the new run's path stays empty.
    seconds(4);
    expect(fx.rt!.recorder.clips).toEqual(['ttfile://temp/clip-1.mp4']);
    expect(c.shareRecordPath).toBe('');
    seconds(60);
    expect(c.shareRecordPath).toBe('ttfile://temp/clip-2.mp4');
  });
});

describe('barrage switch', () => {
  it('the check box writes the player choice and queues it', async () => {
    PlayerInfo.canPlayTxt = 1;
    const c = await openChallenge(fx);
    const p = panel(c);
    expect(p.playTxt.selected).toBe(true);
    toPlay();
    // A point inside the check box in stage coordinates, so the choice changes through a real
    // pointer tap and the CHANGE event rather than a direct call.
    const at = p.playTxt.localToGlobal({ x: 60, y: 30 }, true);
    Pointer.tap(at.x, at.y);
    expect(PlayerInfo.canPlayTxt).toBe(0);
  });
});

/** Pause, and leave once the dialog has grown in. */
function leave(c: DunkChallenge): void {
  tap(panel(c).btnPause);
  seconds(0.5);
  tap(UIMgr.getPanel(UIRes.DUNK_PAUSE)!._panel!.btnExit);
}

async function switchToMiniGame(latencyMs = 0): Promise<ChallengeFixture> {
  // The fixture from beforeEach is closed first, and the new one takes its place in fx so that
  // afterEach closes the right one. The spies are left alone, so results keeps collecting.
  closeChallenge(fx);
  fx = await prepareChallenge('minigame', latencyMs);
  await settle();
  return fx;
}
