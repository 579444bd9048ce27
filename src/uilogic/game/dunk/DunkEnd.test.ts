import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, TestClock } from '../../../engine/testing';
import { Level } from '../../../logic/data/Level';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../../logic/GuideMgr';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { installMiniGameStandin, type MiniGameStandin } from '../../../standins/MiniGameStandin';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { settle } from '../main/testing';
import { tap } from '../popup/testing';
import { DunkPanel } from './DunkPanel';
import { goals, type MatchFixture, opened, openMatch, prepareMatch, queuedKeys, toPlay } from './testing/match';

let fx: MatchFixture;

beforeEach(() => {
  captureLog('info');
});

afterEach(() => {
  // The optional call covers a test that failed before any match was prepared.
  fx?.http.uninstall();
  vi.restoreAllMocks();
});

/**
 * Builds a level row with a reward of 300 for 60 points; a test passes only the fields it needs to
 * differ, and they overwrite these defaults.
 */
function row(fields: Partial<Level>): Level {
  return Object.assign(new Level(), { Id: 8, LvType: 1, RewardType: 1, Reward: 300, Requirements: 60 }, fields);
}

/** The result of a match at `level` whose score was `score`, opened as the match opens it. */
async function result(level: number, lv: Level, passed: boolean, score: number, diamonds = 0) {
  fx = await prepareMatch(level);
  await openMatch();
  // init reads the score from this static field when it works out the payout, so it has to be set
  // first.
  DunkPanel.numScore = score;
  const end = UIMgr.open(UIRes.DUNK_END)!;
  end.init(lv, passed, diamonds);
  await settle();
  // Empties the save queue, so that a later queuedKeys call reports only what collecting adds.
  SaveUtil.messageArray.length = 0;
  return end;
}

describe('level result', () => {
  // A failure pays score / Requirements of the reward: 30 of 60 points on 300 gold gives 150. With
  // a target of 0 that share would divide by zero, so the row with Requirements 0 expects the full
  // 300 even on a failure.
  it.each([
    // name, row, passed, score, diamonds in, gold shown, diamonds shown, only gold
    ['a pass pays the reward', {}, true, 60, 0, '300', '0', true],
    ['a failure pays its score share', {}, false, 30, 0, '150', '0', true],
    ['a target of 0 pays the whole reward, never NaN', { Requirements: 0 }, false, 30, 0, '300', '0', true],
    ['diamonds show both amounts', {}, true, 60, 7, '300', '7', false],
  ])('%s', async (_name, fields, passed, score, diamonds, gold, gems, onlyGold) => {
    const end = await result(8, row(fields), passed, score, diamonds);
    const p = end._panel!;
    expect([p.onlyGold.visible, p.twoMoney.visible]).toEqual([onlyGold, !onlyGold]);
    expect(onlyGold ? p.txtOnlyGold.text : p.txtGold.text).toBe(gold);
    expect(p.txtDiamond.text).toBe(gems);
    expect(p.txtResult.text).toBe(passed ? '闯关成功' : '失败');
    // A failure records the level being played, here 8, and a pass resets the record to 0.
    expect(Util.failLevel).toBe(passed ? 0 : 8);
    // The app build offers no clip share and no more games.
    expect([p.shareBox.visible, p.btnMoreGame.visible]).toEqual([false, false]);
  });

  it('collect pays once, saves the gold, closes the match, resumes the main screen and opens the chapters', async () => {
    // The failed match earns half of its 300 gold, but the 4 diamonds it collected are paid in
    // full.
    const end = await result(8, row({}), false, 30, 4);
    expect(Util.canPlayMoneyTween).toBe(false);
    const money = PlayerInfo.money;
    const gems = PlayerInfo.diamond;
    tap(end._panel!.btnOK2);
    // The tap has already collected, so this second call must change nothing: the gain below stays
    // at 150 gold, not 300.
    end.onOKClick();
    expect([PlayerInfo.money - money, PlayerInfo.diamond - gems]).toEqual([150, 4]);
    expect(queuedKeys()).toEqual(expect.arrayContaining(['money', 'diamond']));
    expect([UIMgr.getPanel(UIRes.DUNK_END), UIMgr.getPanel(UIRes.DUNK)]).toEqual([undefined, undefined]);
    expect(Util.canPlayMoneyTween).toBe(true);
    expect(UIMgr.getPanel(UIRes.CHAPTER_PANEL)).toBeDefined();
  });

  it('a pass that unlocks a sneaker puts it on the wall, saved at collect, and its popup announces the talent', async () => {
    fx = await prepareMatch(10);
    const m = await openMatch();
    toPlay();
    // Ten goals one second apart are fed straight to the match logic, and levelOver then ends the
    // level as passed without waiting for the court or the clock.
    for (let i = 0; i < 10; i++) m.match!.onGoal({ perfect: false, daban: false, color: false, last: false }, i * 1000);
    m.levelOver(true);
    await settle();
    const shoe = StaticDataFactory.findShoes(101)!;
    // The sneaker already counts as unlocked in memory when the result opens, before anything is
    // collected.
    expect(PlayerInfo.unlockShoes[101]).toBe(2);
    const unlock = UIMgr.getPanel(UIRes.UNLOCK_SHOE)!;
    expect(unlock._panel!.imgShoe.skin).toBe(shoe.ShoesIcon);
    expect(UIMgr.getPanel(UIRes.DUNK_END)!._panel!.dunkEndBox.visible).toBe(true);
    // The match announced the talent of level 11 once; the unlock popup does again when it closes.
    expect(opened(UIRes.NEW_BUFF).filter((a) => a[0] !== 'shown')).toHaveLength(1);
    TestClock.advance(1600);
    tap(unlock._panel!.btnClose);
    expect(UIMgr.getPanel(UIRes.UNLOCK_SHOE)).toBeUndefined();
    expect(opened(UIRes.NEW_BUFF).filter((a) => a[0] !== 'shown')).toHaveLength(2);
    // Clearing the queue here proves that the unlock is saved by collect itself and not by an
    // earlier step.
    SaveUtil.messageArray.length = 0;
    UIMgr.getPanel(UIRes.DUNK_END)!.onOKClick();
    expect(queuedKeys()).toContain('unlockShoes');
  });

  it('passing level 6 starts the challenge hint instead of the chapter list', async () => {
    // The saved level is 7 because a pass raises it before the result opens; 7 therefore means
    // that level 6 was just passed.
    const end = await result(7, row({}), true, 60);
    // The stub keeps the real guide from starting, so only the request for it is checked.
    const guide = vi.spyOn(GuideMgr.ins, 'startGuide').mockImplementation(() => {});
    end.onOKClick();
    expect(guide).toHaveBeenCalledWith(999);
    expect(UIMgr.getPanel(UIRes.CHAPTER_PANEL)).toBeUndefined();
  });

  it('a full match: pass, collect, and the main screen shows the new chapter background', async () => {
    fx = await prepareMatch(10);
    const m = await openMatch();
    toPlay();
    goals(9, 'swish');
    // The match opens its result 2 s after the pass, so 2.1 s is just enough for the panel to
    // exist.
    TestClock.advance(2100);
    UIMgr.getPanel(UIRes.DUNK_END)!.onOKClick();
    expect(PlayerInfo.curDunkLevel).toBe(11);
    expect(fx.main._panel.imgBG.skin).toBe(StaticDataFactory.findChapter(2)!.BG);
    expect(m.isVisible()).toBe(false);
  });
});

describe('level result on the mini-game runtime', () => {
  let rt: MiniGameStandin;

  // Plays level 8 to a pass on the mini-game runtime and returns the result the match opened.
  // Without a clip, the recorded path is blanked so that the share has nothing to send.
  async function sharedResult(withClip: boolean) {
    fx = await prepareMatch(8, 'minigame');
    rt = installMiniGameStandin({ ui: 'none', latencyMs: 0 });
    const m = await openMatch();
    toPlay();
    if (!withClip) m.recorder.shareRecordPath = '';
    goals(7, 'swish');
    TestClock.advance(2100);
    await settle();
    // Ending the match stops the recorder and fills in the path of its clip, so the path has to be
    // cleared again after settle.
    if (!withClip) m.recorder.shareRecordPath = '';
    SaveUtil.messageArray.length = 0;
    return UIMgr.getPanel(UIRes.DUNK_END)!;
  }

  afterEach(() => rt?.uninstall());

  it('the clip share pays five times, once, and collects at once', async () => {
    const end = await sharedResult(true);
    expect(end._panel!.shareBox.visible).toBe(true);
    const gold = end.rewardGoldNum;
    const money = PlayerInfo.money;
    tap(end._panel!.btnReward);
    // The share reports success only after the player's simulated time away, so the payout is
    // checked once that has passed.
    TestClock.advance(rt.share.awayMs + 100);
    expect(rt.shares.at(-1)).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://temp/clip-1.mp4' } });
    expect(PlayerInfo.money - money).toBe(gold * 5);
    expect(UIMgr.getPanel(UIRes.DUNK_END)).toBeUndefined();
    // The closed panel still holds its amounts and its factor of 5; only the collected flag stops
    // this call from paying again.
    end.onOKClick();
    expect(PlayerInfo.money - money).toBe(gold * 5);
  });

  it.each([
    // name, platform, host app (the stand-in names none), button shown and cycling
    ['another device cycles the icons every 3 s', 'android', undefined, true],
    ['an iOS device shows no more-games button', 'ios', undefined, false],
    ['the XIGUA host shows no more-games button', 'android', 'xigua', false],
  ])('%s', async (_name, platform, appName, shown) => {
    fx = await prepareMatch(8, 'minigame');
    rt = installMiniGameStandin({ ui: 'none', latencyMs: 0, systemInfo: { platform, appName } });
    // The platform object of the runtime, as a start on it makes.
    PlatForm.Instance = null;
    await openMatch();
    const end = UIMgr.open(UIRes.DUNK_END)!;
    end.init(row({}), true, 0);
    // Showing the panel has already stepped to a first icon, so the index is measured from here
    // and one 3 s period adds exactly one step.
    const first = end.moreGameIndex;
    TestClock.advance(3000);
    expect(end._panel!.btnMoreGame.visible).toBe(shown);
    // Adding 10 before the remainder handles the wrap: from 9 to 0 the sum is (0 - 9 + 10) % 10 =
    // 1, still one step.
    expect((end.moreGameIndex - first + 10) % 10).toBe(shown ? 1 : 0);
  });

  it('a share without a clip sends nothing and pays nothing', async () => {
    const end = await sharedResult(false);
    const money = PlayerInfo.money;
    tap(end._panel!.btnReward);
    TestClock.advance(rt.share.awayMs + 100);
    expect([rt.shares.length, PlayerInfo.money]).toEqual([0, money]);
    // Without a successful share nothing is collected, so the result stays open and the normal
    // reward can still be taken.
    expect(UIMgr.getPanel(UIRes.DUNK_END)).toBeDefined();
  });
});
