/*
 * Checks what the challenge's result screen does with the figures it is given: saving a best,
 * raising the challenge level, paying gold, sharing the clip and offering the record popup. Most
 * cases skip the play: they open a challenge, put the result above it and call init with chosen
 * numbers, while the clip case lets the clock run until a recording exists. Time moves through
 * TestClock in milliseconds. A best of 1e12 is set wherever a new record would bring its popup
 * into the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../../../engine/testing';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { settle } from '../main/testing';
import { clearQueue, press, queuedKeys, tap } from '../popup/testing';
import type { DunkChallengeEnd } from './DunkChallengeEnd';
import { type ChallengeFixture, closeChallenge, openChallenge, prepareChallenge } from './testing/challenge';

let fx: ChallengeFixture;
let fly: string[];

/**
 * Also called again by the clip share group, with the mini-game build. Fly texts are collected in
 * fly instead of shown, so a case can check which message the player got.
 */
async function setUp(build: 'app' | 'minigame' = 'app'): Promise<void> {
  fx = await prepareChallenge(build);
  fly = [];
  vi.spyOn(Util, 'showFlyText').mockImplementation((t) => void fly.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
}

beforeEach(async () => {
  await setUp();
});

afterEach(() => {
  closeChallenge(fx);
  vi.restoreAllMocks();
});

/** The result of a challenge run with these figures, opened above the challenge as its end does. */
async function result(score: number, gold = 0, combo = 0, diamonds = 0): Promise<DunkChallengeEnd> {
  await openChallenge(fx);
  // Emptied after the challenge has opened and before init runs, so the queued keys a case finds
  // were written by the result itself.
  clearQueue();
  const end = UIMgr.open(UIRes.DUNK_CHALLENGE_END)!;
  // init takes the streak before the gold, the reverse of this helper's own parameters.
  end.init(false, score, combo, gold, diamonds);
  return end;
}

const ui = (end: DunkChallengeEnd) => end._panel!;

describe('the personal best', () => {
  it.each([
    ['equal to the best: no badge, nothing saved, no popup', 120, 120, false, false],
    ['a new best of 99: badge, saved, no popup', 50, 99, true, false],
    ['a new best of 100: badge, saved and the record popup', 50, 100, true, true],
  ])('%s', async (_name, best, score, isNew, popup) => {
    PlayerInfo.curScoreRecord = best;
    const shown = fx.main._panel.txtScore.text;
    const end = await result(score);
    // A full second passes before the popup is looked for, so its absence at 99 is not just a
    // matter of looking too early.
    TestClock.advance(1000);
    expect(ui(end).imgRecord.visible).toBe(isNew);
    expect(PlayerInfo.curScoreRecord).toBe(Math.max(best, score));
    expect(queuedKeys().includes('curScoreRecord')).toBe(isNew);
    expect(!!UIMgr.getPanel(UIRes.NEW_RECORD)).toBe(popup);
    // The main screen's label is rewritten only for a new best; otherwise it keeps the text it had
    // before the result.
    expect(fx.main._panel.txtScore.text).toBe(isNew ? `最高分:${score}` : shown);
  });
});

describe('the challenge level', () => {
  it.each([
    ['level 1 steps up whatever the score', 1, () => 0, 2],
    ['level 2 steps up whatever the score', 2, () => 0, 3],
    ['level 3 one below the requirement stays', 3, (r: number) => r - 1, 3],
    ['level 3 at the requirement steps up', 3, (r: number) => r, 4],
    ['a level without a row stays', 500, () => 1e9, 500],
  ])('%s', async (_name, level, score, expected) => {
    PlayerInfo.curChallengeLevel = level;
    PlayerInfo.curScoreRecord = 1e12;
    // The requirement comes from the row itself, so the cases at and one below it follow the
    // table. Level 500 has no row, and there even a score of 1e9 raises nothing.
    const need = StaticDataFactory.findChallenge(level)?.Requirements ?? 0;
    await result(score(need));
    expect(PlayerInfo.curChallengeLevel).toBe(expected);
    // A level that stays the same is not queued for saving either.
    expect(queuedKeys().includes('curChallengeLevel')).toBe(expected !== level);
  });
});

describe('texts and pay', () => {
  it.each([
    ['talent 1 at 200 on 1000 gold', 1000, 200, 30, '1200', '30'],
    ['two and a half million gold, a score of 2500', 2_500_000, 0, 2500, '2500k', '2.5k'],
    ['a score of 3000', 10, 0, 3000, '10', '3000'],
  ])('%s', async (_name, gold, talent, score, goldText, scoreText) => {
    // Pins the talent bonus whichever talent is asked for: a value of 200 turns 1000 gold into
    // 1200.
    vi.spyOn(PlayerInfo, 'getBuffValue').mockReturnValue(talent);
    PlayerInfo.curScoreRecord = 1e12;
    const end = await result(score, gold, 4);
    // Gold and score are shortened by different rules: 2500000 gold reads 2500k, while a score of
    // 2500 reads 2.5k and one of 3000 stays whole.
    expect([ui(end).txtOnlyGold.text, ui(end).txtScore.text, ui(end).txtCombo.text]).toEqual([
      goldText,
      scoreText,
      '4',
    ]);
  });

  it('collect pays the gold, never the diamonds, closes both screens and opens no chapter list', async () => {
    PlayerInfo.curScoreRecord = 1e12;
    const end = await result(10, 1000, 0, 7);
    const money = PlayerInfo.money;
    const diamond = PlayerInfo.diamond;
    const after = vi.spyOn(Util, 'checkIfOpenAfterDunk');
    TestClock.advance(700);
    // The share overlay has to go first, since it keeps taps from the collect button beneath.
    tap(ui(end).close_btn);
    TestClock.advance(100);
    tap(ui(end).btnOK2);
    expect(PlayerInfo.money - money).toBe(1000);
    // Seven diamonds were handed to init, yet only the gold reaches the player.
    expect(PlayerInfo.diamond).toBe(diamond);
    expect([UIMgr.getPanel(UIRes.DUNK_CHALLENGE_END), UIMgr.getPanel(UIRes.DUNK_CHALLENGE)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(UIMgr.getPanel(UIRes.CHAPTER_PANEL)).toBeUndefined();
    expect(after).toHaveBeenCalledTimes(1);
    expect(fly).toEqual(['奖励领取成功。']);
  });

  it('while the clip share overlay shows, the window beneath takes no tap', async () => {
    PlayerInfo.curScoreRecord = 1e12;
    const end = await result(10, 1000);
    const money = PlayerInfo.money;
    TestClock.advance(700);
    // Guards the next check: without the overlay showing, an unpaid tap would prove nothing about
    // it.
    expect(ui(end).shareBox.visible).toBe(true);
    tap(ui(end).btnOK2);
    expect(PlayerInfo.money).toBe(money);
  });

  it('the tutorial running: no overlay', async () => {
    // The flag has to stand before init decides on the overlay. It is static state that restoring
    // mocks doesn't touch, so it is put back by hand.
    Util.isGuiding = true;
    const end = await result(10, 1000);
    expect(ui(end).shareBox.visible).toBe(false);
    Util.isGuiding = false;
  });
});

describe('the clip share on the runtime', () => {
  beforeEach(async () => {
    // The outer beforeEach has already built the app fixture, so that one is closed and its spies
    // dropped before the mini-game one is made.
    closeChallenge(fx);
    vi.restoreAllMocks();
    await setUp('minigame');
    await settle();
  });

  it('shares the run clip; success pays five times at once, a second answer pays nothing more', async () => {
    PlayerInfo.curScoreRecord = 1e12;
    const challenge = await openChallenge(fx);
    // Three seconds of countdown, then sixteen of play, long enough for the 15 s recording to
    // finish and its clip to arrive while the run is still on.
    TestClock.advance(3000 + 16000);
    const clip = 'ttfile://temp/clip-1.mp4';
    expect(challenge.shareRecordPath).toBe(clip);
    const end = UIMgr.open(UIRes.DUNK_CHALLENGE_END)!;
    end.init(false, 10, 0, 100, 3);
    const diamond = PlayerInfo.diamond;
    const paid = vi.spyOn(PlayerInfo, 'changeMoney');
    TestClock.advance(700);
    tap(ui(end).btnReward);
    // The second tap comes before the first share is answered, so two shares are under way and
    // both will succeed.
    tap(ui(end).btnReward);
    const shares = fx.rt!.shares as { channel?: string; extra?: { videoPath?: string } }[];
    expect(shares.map((s) => [s.channel, s.extra?.videoPath])).toEqual([
      ['video', clip],
      ['video', clip],
    ]);
    // The payment goes by the first successful answer: 100 gold times five is one change of 500,
    // and the second answer adds none.
    TestClock.advance(3100);
    // The grid goes on earning beneath; the result pays once, five times its gold.
    expect(paid.mock.calls.filter(([n]) => n >= 100)).toEqual([[500]]);
    expect(PlayerInfo.diamond).toBe(diamond);
    expect(UIMgr.getPanel(UIRes.DUNK_CHALLENGE)).toBeUndefined();
  });

  it('a failed share changes nothing; without a clip the tap shares nothing', async () => {
    PlayerInfo.curScoreRecord = 1e12;
    const challenge = await openChallenge(fx);
    const end = UIMgr.open(UIRes.DUNK_CHALLENGE_END)!;
    end.init(false, 10, 0, 100, 0);
    TestClock.advance(700);
    tap(ui(end).btnReward);
    expect(fx.rt!.shares).toEqual([]);
    // Set after init and by hand, in place of a recorded run. The next tap does share, so the path
    // is read at the tap and not when the result opens.
    challenge.recorder.shareRecordPath = 'ttfile://temp/clip-9.mp4';
    fx.rt!.share.next = 'fail';
    tap(ui(end).btnReward);
    TestClock.advance(3100);
    expect(fx.rt!.shares.length).toBe(1);
    // The overlay and the result both stay after a failure, so the player can try again or collect
    // normally.
    expect([ui(end).shareBox.visible, !!UIMgr.getPanel(UIRes.DUNK_CHALLENGE_END)]).toEqual([true, true]);
  });
});

describe('the record popup', () => {
  async function popup() {
    // A best of 0 makes 150 a new record, and at 100 or more the popup comes with it.
    PlayerInfo.curScoreRecord = 0;
    Util.adTypeDunkReborn = 1;
    const end = await result(150, 100);
    await settle();
    TestClock.advance(1000);
    return { end, record: UIMgr.getPanel(UIRes.NEW_RECORD)! };
  }

  it('"我不要" closes it without the box; the result stays collectable', async () => {
    const { end, record } = await popup();
    tap(record._panel!.btnClose);
    expect(UIMgr.getPanel(UIRes.NEW_RECORD)).toBeUndefined();
    expect(fx.main._panel.btnLevelBox.visible).toBe(false);
    tap(ui(end).close_btn);
    const money = PlayerInfo.money;
    tap(ui(end).btnOK2);
    // Refusing the box doesn't use up the result: the full 100 gold is still paid on collecting.
    expect(PlayerInfo.money - money).toBe(100);
  });

  it('a watched video slides in the record shoe box on the main screen', async () => {
    const { record } = await popup();
    press(record._panel!.btnOK);
    await settle();
    // The video's answer is settled first; the time after it lets the popup close and the box
    // slide in.
    TestClock.advance(1200);
    expect(UIMgr.getPanel(UIRes.NEW_RECORD)).toBeUndefined();
    expect(fx.main._panel.btnLevelBox.visible).toBe(true);
    expect(fly).toContain('领取奖励成功');
    // Saving has to be enabled once the reward is granted, or later progress would not be stored.
    expect(SaveUtil.isCanSave).toBe(true);
  });
});
