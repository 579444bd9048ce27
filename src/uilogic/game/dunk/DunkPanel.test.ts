import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, TestClock } from '../../../engine/testing';
import { ExtraTime, SkipLevel } from '../../../logic/dunk/LevelMatch';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { installMiniGameStandin } from '../../../standins/MiniGameStandin';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { settle } from '../main/testing';
import { tap } from '../popup/testing';
import type { DunkPanel } from './DunkPanel';
import { goal, goals, type MatchFixture, miss, openMatch, prepareMatch, queuedKeys, toPlay } from './testing/match';

let fx: MatchFixture;

beforeEach(() => {
  captureLog('info');
});

afterEach(() => {
  fx?.http.uninstall();
  vi.restoreAllMocks();
});

async function match(level: number): Promise<DunkPanel> {
  fx = await prepareMatch(level);
  const m = await openMatch();
  // Opening a match may queue saves of its own; they are dropped so that tests see only what the
  // play adds.
  SaveUtil.messageArray.length = 0;
  return m;
}

/** Runs the clock out: its seconds of play, the last tick showing "0" and calling time. */
function runClockOut(m: DunkPanel): void {
  // A diamond level keeps its seconds in rewardTime and other levels in numTime, so the right one
  // is chosen before converting to milliseconds.
  TestClock.advance((m.isRewardMode ? m.rewardTime : m.numTime) * 1000);
}

/**
 * Both lookups give undefined while their panel is closed, which the tests use to prove that
 * nothing has opened yet.
 */
const end = () => UIMgr.getPanel(UIRes.DUNK_END);
const offer = () => UIMgr.getPanel(UIRes.DUNK_REBORN);

describe('level match', () => {
  it('counts down 3, 2, GO, then plays 30 seconds and calls time', async () => {
    const m = await match(8);
    const p = m._panel;
    const seen = [p.txtIntro.text];
    for (let i = 0; i < 3; i++) {
      TestClock.advance(1000);
      seen.push(p.txtIntro.text);
    }
    // The countdown takes three ticks, and its text is cleared in the same tick that starts play.
    expect(seen).toEqual(['3', '2', 'GO', '']);
    expect(p.btnCover.visible).toBe(false);
    expect(p.txtTime.text).toBe('30');
    TestClock.advance(1000);
    expect(p.txtTime.text).toBe('29');
    // Together with the second before it this makes 29 s, so the clock reads 1 and play is still
    // on.
    TestClock.advance(28_000);
    expect([p.txtTime.text, p.txtIntro.text, p.btnCover.visible]).toEqual(['1', '', false]);
    TestClock.advance(1000);
    expect([p.txtTime.text, p.txtIntro.text, p.btnCover.visible]).toEqual(['0', '时间到', true]);
  });

  it.each([
    ['a target level', 8, 'target', 30],
    ['a diamond level', 15, 'diamond', 30],
    ['extra time', 8, 'extra', 20],
  ])('%s shows "0" and calls time in one tick, after %s s of play', async (_name, level, kind, seconds) => {
    const m = await match(level);
    const p = m._panel;
    // Extra time can only be reached through a failure, so this case first loses the normal 30 s,
    // waits for the offer and buys it with 10 diamonds.
    if (kind === 'extra') {
      PlayerInfo.diamond = 10;
      toPlay();
      runClockOut(m);
      TestClock.advance(3100);
      tap(offer()!._panel!.btnDiamond);
    }
    toPlay();
    // The cover is hidden exactly while the player can throw, so it serves as the sign that play
    // is on.
    const played = () => p.btnCover.visible === false;
    const ticks: string[] = [];
    for (let s = 0; s < seconds && played(); s++) {
      TestClock.advance(1000);
      ticks.push(p.txtTime.text);
    }
    // For 30 s the list runs from 29 down to 0. A clock that stopped early would give a shorter
    // list, and one that stopped late would fail the cover check below.
    expect(ticks).toEqual(Array.from({ length: seconds }, (_, i) => String(seconds - 1 - i)));
    expect([p.txtIntro.text, p.btnCover.visible]).toEqual(['时间到', true]);
  });

  // Talent 8 is seen at level 82, where the usual 30 s become 40.
  it.each([
    // name, level, clock
    ['the first levels play without a real limit', 1, '9999'],
    ['a target level has 30 s', 12, '30'],
    ['a diamond level has 30 s', 15, '30'],
    ['talent 8 adds its seconds from its level', 82, '40'],
  ])('%s', async (_name, level, clock) => {
    const m = await match(level);
    expect(m._panel.txtTime.text).toBe(clock);
  });

  it('scores the best sneaker per goal, and shows the score, the bar and the targets', async () => {
    const m = await match(9);
    toPlay();
    const p = m._panel;
    goals(3);
    // Three plain goals at 10 points each.
    expect(DunkPanel_score()).toBe(30);
    expect(p.txtScore.text).toBe('30');
    expect(p.txtTarget1.text).toBe('投篮得分：30/90');
    // The first goal only arms the combo, so three goals in a row count as 2.
    expect([p.imgTarget2.visible, p.txtTarget2.text]).toEqual([true, '最大连进：2/2']);
    expect([p.imgTarget2Yes.visible, p.txtTarget3.text, p.imgTarget3Yes.visible]).toEqual([
      true,
      '双杀球数量：0/1',
      false,
    ]);
    // The three goals above left the double count at 0; two goals only 300 ms apart make one
    // double, which also brings 5 diamonds.
    goal();
    TestClock.advance(300);
    goal();
    expect([p.txtTarget3.text, p.imgTarget3Yes.visible, m.match!.rewardDiamondNum]).toEqual([
      '双杀球数量：1/1',
      true,
      5,
    ]);
    TestClock.advance(300);
    // Five goals of 10 points against a target of 90 fill the bar to about 0.56.
    expect(p.progressScroe.value).toBeCloseTo(50 / 90, 2);
  });

  it('passes with "过关", raises and saves the level, and opens the result 2 s later', async () => {
    const m = await match(8);
    toPlay();
    goals(7, 'swish');
    expect(m._panel.txtIntro.text).toBe('过关');
    // The result must not open with the winning goal, only after its 2 s delay.
    expect(end()).toBeUndefined();
    TestClock.advance(2000);
    expect(end()?._panel?.txtResult.text).toBe('闯关成功');
    expect(PlayerInfo.curDunkLevel).toBe(9);
    expect(queuedKeys()).toContain('curDunkLevel');
  });

  it('a goal after the time-out that meets the targets is "压哨球"', async () => {
    const m = await match(8);
    toPlay();
    goals(5, 'swish');
    runClockOut(m);
    // Five swishes before the time-out and two after it make the seven that pass this level, so
    // balls landing late still count.
    goal('swish');
    goal('swish');
    expect(m._panel.txtIntro.text).toBe('压哨球');
    TestClock.advance(2000);
    expect(end()?._panel?.txtResult.text).toBe('闯关成功');
    expect(offer()).toBeUndefined();
  });

  it('offers extra time 3 s after the time-out, for the level price', async () => {
    const m = await match(8);
    toPlay();
    runClockOut(m);
    // The offer is due 3 s after the time-out: absent at 2.9 s, present at 3.1 s.
    TestClock.advance(2900);
    expect(offer()).toBeUndefined();
    TestClock.advance(200);
    const o = offer()!;
    expect([o.showType, o._panel!.txtTitle.text, o._panel!.txtDiamond.text]).toEqual([ExtraTime, '加时20秒', '10']);
  });

  it('waits for a ball in the air at most five polls, 7 s after the time-out', async () => {
    const m = await match(8);
    toPlay();
    runClockOut(m);
    // This ball never lands, so only the limit on the waiting can bring up the offer.
    m.court.airBallNum = 1;
    TestClock.advance(6900);
    expect(offer()).toBeUndefined();
    TestClock.advance(200);
    expect(offer()).toBeDefined();
  });

  it('extra time for diamonds: saved at once, 20 s after a new countdown, and a second failure offers the skip', async () => {
    const m = await match(8);
    PlayerInfo.diamond = 10;
    toPlay();
    runClockOut(m);
    TestClock.advance(3100);
    // Emptied right before the purchase, so the save found below must come from the purchase
    // itself.
    SaveUtil.messageArray.length = 0;
    tap(offer()!._panel!.btnDiamond);
    expect(PlayerInfo.diamond).toBe(0);
    expect(SaveUtil.messageArray).toContainEqual(
      expect.objectContaining({ money: String(PlayerInfo.money), diamond: 0 }),
    );
    expect(offer()).toBeUndefined();
    // Buying extra time starts a fresh countdown, with the clock already set to 20.
    expect([m._panel.txtIntro.text, m._panel.txtTime.text]).toEqual(['3', '20']);
    toPlay();
    expect(m._panel.btnCover.visible).toBe(false);
    runClockOut(m);
    TestClock.advance(3100);
    // Extra time is offered once per match; the next time-out offers only the skip.
    expect(offer()?.showType).toBe(SkipLevel);
  });

  it('too few diamonds grey the diamond button', async () => {
    const m = await match(8);
    // One diamond short of the price of 10.
    PlayerInfo.diamond = 9;
    toPlay();
    runClockOut(m);
    TestClock.advance(3100);
    const b = offer()!._panel!.btnDiamond;
    expect([b.gray, b.mouseEnabled]).toEqual([true, false]);
  });

  it('the offer counts 9 to 0 and declines at 10 s: the result reads "失败"', async () => {
    const m = await match(8);
    toPlay();
    runClockOut(m);
    TestClock.advance(3100);
    const o = offer()!;
    expect(o._panel!.txtTime.text).toBe('9');
    // The offer opens showing 9, so 9 s bring it to 0, and one more second closes it as declined.
    TestClock.advance(9000);
    expect(o._panel!.txtTime.text).toBe('0');
    TestClock.advance(1000);
    expect(offer()).toBeUndefined();
    expect(end()?._panel?.txtResult.text).toBe('失败');
    // A failed level is not raised, so the same one is played again.
    expect(PlayerInfo.curDunkLevel).toBe(8);
  });

  it('a level failed last time offers only the skip; a watched video passes it', async () => {
    const m = await match(8);
    // Set to the level being played, this makes the time-out count as a repeated failure.
    Util.failLevel = 8;
    Util.adTypeDunkReborn = 1;
    toPlay();
    runClockOut(m);
    TestClock.advance(3100);
    expect(offer()?.showType).toBe(SkipLevel);
    // Answers the ad request at once with true, meaning the video was watched to the end.
    vi.spyOn(PlatForm.GetInstance(), 'ShowRewardedVideoAd').mockImplementation((done?: any) =>
      done?.method.call(done.caller, true),
    );
    TestClock.advance(1100);
    tap(offer()!._panel!.btnNextLevel);
    expect(offer()).toBeUndefined();
    expect(end()?._panel?.txtResult.text).toBe('闯关成功');
    expect(PlayerInfo.curDunkLevel).toBe(9);
  });

  it('a miss breaks the combo; the next goal only arms it again', async () => {
    const m = await match(9);
    toPlay();
    goals(3);
    miss();
    goals(2);
    // The miss resets the combo, the next goal arms it and the one after counts 1, while the best
    // run of 2 is kept.
    expect([m.match!.comboNum, m.match!.comboNumMax, m._panel.txtComboNum.text]).toEqual([1, 2, '1']);
  });

  it('a diamond level pays diamonds per goal and opens a passed result 2.5 s after its clock', async () => {
    const m = await match(15);
    toPlay();
    const per = m.dataTable!.RewardDiamond;
    goals(2);
    goal('money');
    // Two plain goals pay the row's amount once each and the money goal pays it twice, which makes
    // four times in total.
    expect(m._panel.txtDiamond.text).toBe(String(4 * per));
    runClockOut(m);
    // The result is due 2.5 s after the clock ends, so it is missing at 2.4 s and there at 2.6 s.
    // No score target has to be met here.
    TestClock.advance(2400);
    expect(end()).toBeUndefined();
    TestClock.advance(200);
    expect(end()?._panel?.txtResult.text).toBe('闯关成功');
    expect(end()?._panel?.twoMoney.visible).toBe(true);
  });

  it('past the last level row the last row is replayed and the saved level stays', async () => {
    const m = await match(800);
    // Level 800 has no row of its own, so row 720 is used, while the player's level number remains
    // 800.
    expect(m.dataTable?.Id).toBe(720);
    expect(PlayerInfo.curDunkLevel).toBe(800);
    expect(queuedKeys()).not.toContain('curDunkLevel');
    toPlay();
    expect(m._panel.btnCover.visible).toBe(false);
  });

  it('the main screen pauses under the match', async () => {
    fx = await prepareMatch(8);
    // Placed after the preparation, so the count covers only the opening of the match.
    const spy = vi.spyOn(fx.main, 'stopMainAni');
    await openMatch();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('level match on the mini-game runtime', () => {
  it('records from play to the end, and keeps the clip for the share', async () => {
    fx = await prepareMatch(8, 'minigame');
    const rt = installMiniGameStandin({ ui: 'none', latencyMs: 0 });
    const m = await openMatch();
    toPlay();
    // Recording begins with play, not with the countdown, and is started once.
    expect([rt.recorder.recording, rt.recorder.starts]).toEqual([true, [15]]);
    expect(m.shareRecordPath).toBe('');
    goals(7, 'swish');
    TestClock.advance(2100);
    // The clip path arrives asynchronously after the recorder stops, so pending work has to finish
    // before it is read.
    await settle();
    expect(rt.recorder.recording).toBe(false);
    expect(m.shareRecordPath).toBe('ttfile://temp/clip-1.mp4');
    rt.uninstall();
  });
});

/**
 * Reads the score from the open match's own logic object, since this file imports DunkPanel only
 * as a type and cannot use its static fields.
 */
function DunkPanel_score(): number {
  return UIMgr.getPanel(UIRes.DUNK)!.match!.numScore;
}
