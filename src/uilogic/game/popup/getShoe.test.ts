/*
 * Drives the new sneaker card with pointer presses on a hand-moved clock and checks its stages,
 * its timing and what it pays. openCard opens the main screen, replaces the rewarded video with a
 * VideoStub and fills the card. The confirmation screen is only recorded, so an amount sent there
 * shows up in confirmations() while PlayerInfo.diamond stays the same; the payment cases rely on
 * that split.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../../../engine/testing';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { BuildInfo } from '../../../qvGame/sdk/BuildInfo';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import type { ScreenId } from '../../ScreenMap';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, RecordingScreen } from '../main/testing';
import { press, shareComesBack, VideoStub } from './testing';

let fx: MainFixture;
let video: VideoStub;

/** The popups other than the ones under test are recorded; the confirmation too. */
const RECORDED = [...MAIN_POPUPS.filter((id) => id !== UIRes.GET_SHOE), UIRes.COMMON_REWARD];

/**
 * The best level must be set before the card opens, because onShow picks the stage from it; id
 * chooses the row and may differ. The 600 ms cover the entrance, which ends at 500 ms, but not the
 * growth of btnOK2, which runs from 500 to 700 ms.
 */
async function openCard(best: number, id = best) {
  PlayerInfo.curMaxShoeLv = best;
  await openMain();
  video = new VideoStub();
  const card = UIMgr.open(UIRes.GET_SHOE)!;
  card.init(StaticDataFactory.findShoes(id)!);
  TestClock.advance(600);
  return card;
}

/**
 * Leaving out the 'shown' entries keeps the init arguments, such as [60, true] for a doubled 30.
 */
const confirmations = () => RecordingScreen.opened(UIRes.COMMON_REWARD).filter((a) => a[0] !== 'shown');
const isOpen = () => !!UIMgr.getPanel(UIRes.GET_SHOE);

beforeEach(() => {
  fx = prepareMain(RECORDED);
  Object.assign(Util, { adTypeGetShoe: 1, isGuiding: false, shareOrVideoTimes: 0, shareOrVideoTimesLimit: 0 });
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The tutorial flag and the build are shared state that some cases change, so they are put back
// here.
afterEach(() => {
  fx.http.uninstall();
  Util.isGuiding = false;
  BuildInfo.build = 'app';
  vi.restoreAllMocks();
});

describe('new sneaker card: stages', () => {
  it('best level 8 opens in the collect stage with the single button only', async () => {
    const p = (await openCard(8))._panel!;
    // 600 + 200 = 800 ms, past the 700 ms at which btnOK2 is full size. No press is needed: up to
    // level 8 onShow calls onCloseClick itself.
    TestClock.advance(200);
    expect([p.btnShare.visible, p.btnClose.visible, p.btnReward.visible, p.btnOK.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([p.btnOK2.visible, p.btnOK2.scaleX, p.imgBelow.height, p.txtBelow.alpha]).toEqual([true, 1, 362, 1]);
  });

  it('best level 9 shows off first; the double grows in after 500 ms, "我不要" only after 2000 ms', async () => {
    const card = await openCard(9);
    const p = card._panel!;
    expect([p.btnShare.visible, p.btnClose.visible, p.btnReward.visible, p.imgBelow.height]).toEqual([
      true,
      true,
      false,
      126,
    ]);
    // The delays count from this press. btnReward is visible at once but at scale 0; it grows
    // between 500 and 700 ms.
    press(p.btnClose);
    expect([p.btnShare.visible, p.btnReward.visible, p.btnOK2.visible, p.btnOK.visible]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    TestClock.advance(800);
    expect(p.btnReward.scaleX).toBe(1);
    expect(p.btnOK.visible).toBe(false);
    // 800 + 1300 = 2100 ms after the press, just past the 2000 ms timer that shows btnOK.
    TestClock.advance(1300);
    expect(p.btnOK.visible).toBe(true);
  });

  it('fills the card and marks the sneaker new; a sneaker of another type has no level text', async () => {
    const saved = vi.spyOn(SaveUtil, 'saveUnlockShoes');
    // Row 101 has a Type other than 1, so init empties the level text it has just written and
    // hides box4prop.
    const p = (await openCard(9, 101))._panel!;
    const row = StaticDataFactory.findShoes(101)!;
    expect([p.txtName.text, p.imgShoe.skin, p.txtDiamond.text, p.txtLv.text]).toEqual([
      row.ShoesName,
      row.ShoesIcon,
      String(row.UnlockReward),
      '',
    ]);
    expect([p.box4prop.visible, p.txtType2.visible, PlayerInfo.unlockShoes[101]]).toEqual([false, true, 0]);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('the card waits 100 ms, then grows over 400 ms while the dimming fades in over 200 ms', async () => {
    PlayerInfo.curMaxShoeLv = 9;
    await openMain();
    // The card is opened by hand here, since the 600 ms in openCard would run past the whole
    // entrance.
    const p = UIMgr.open(UIRes.GET_SHOE)!._panel!;
    TestClock.advance(100);
    expect(p.tweenBg.alpha).toBe(0.5);
    expect(p.tweenObj.scaleX).toBeCloseTo(0, 9);
    TestClock.advance(100);
    expect(p.tweenBg.alpha).toBe(1);
    TestClock.advance(300);
    expect(p.tweenObj.scaleX).toBe(1);
  });

  it('the tutorial rectangles are the buttons in stage units', async () => {
    const card = await openCard(9);
    const p = card._panel!;
    const close = card.getGuideBtnClose();
    const g = p.btnClose.localToGlobal({ x: 0, y: 0 }, true);
    expect(close).toEqual({ x: g.x, y: g.y, width: 200, height: 90 });
    const ok = card.getGuideBtnOK();
    expect([ok.width, ok.height]).toEqual([324, 93]);
    // The button's x is 262 and half its width of 324 is 162, so its left edge lies at 100. Its y
    // is taken unshifted, unlike that of btnClose.
    expect(ok.x).toBeCloseTo(p.tweenObj.localToGlobal({ x: 262 - 162, y: 0 }, true).x);
  });
});

type Way = 'collect' | 'decline' | 'double' | 'closedEarly' | 'shareFailed' | 'shareAndVideo' | 'closedWhilePlaying';

// The cards carry 24 diamonds at level 7, 26 at level 8 and 30 at level 10; the double sends 30 ×
// 2 = 60. Diamonds credited at once stay 0 where the amount goes to the confirmation screen.
describe('new sneaker card: what each way out pays', () => {
  // best, card id, tutorial, way, diamonds credited at once, confirmations (amount, diamonds), still open
  it.each<[string, number, number, boolean, Way, number, [number, boolean][], boolean]>([
    ['single collect below level 9 confirms', 8, 8, false, 'collect', 0, [[26, true]], false],
    ['"我不要" still pays the single amount', 10, 10, false, 'decline', 0, [[30, true]], false],
    ['the double after a watched video confirms twice', 10, 10, false, 'double', 0, [[60, true]], false],
    ['a video closed early pays nothing and stays', 10, 10, false, 'closedEarly', 0, [], true],
    ['a share judged failed pays nothing and stays', 10, 10, false, 'shareFailed', 0, [], true],
    ['a share and a video for one press pay once', 10, 10, false, 'shareAndVideo', 0, [[60, true]], false],
    ['a card closed while its video plays pays nothing later', 10, 10, false, 'closedWhilePlaying', 0, [], false],
    ['in the tutorial the diamonds come at once', 8, 8, true, 'collect', 26, [], false],
    ['the level-7 card pays at once outside the tutorial', 7, 7, false, 'collect', 24, [], false],
  ])('%s', async (_name, best, id, guiding, way, direct, confirmed, open) => {
    if (way === 'shareFailed' || way === 'shareAndVideo') {
      BuildInfo.build = 'minigame';
      BuildInfo.engineOnMiniGame = true;
    }
    Util.isGuiding = guiding;
    const card = await openCard(best, id);
    const p = card._panel!;
    const before = PlayerInfo.diamond;
    // At best level 8 or below the card has already left its first stage, and btnClose is hidden.
    if (p.btnClose.visible) press(p.btnClose);
    TestClock.advance(2100);
    if (way === 'collect') press(p.btnOK2);
    if (way === 'decline') press(p.btnOK);
    if (way !== 'collect' && way !== 'decline') press(p.btnReward);
    if (way === 'double') video.end(true);
    if (way === 'closedEarly') video.end(false);
    if (way === 'shareFailed') shareComesBack(false, () => card.wxOnShow());
    if (way === 'shareAndVideo') {
      shareComesBack(true, () => card.wxOnShow());
      video.end(true);
    }
    if (way === 'closedWhilePlaying') {
      UIMgr.close(UIRes.GET_SHOE);
      video.end(true);
    }
    expect(PlayerInfo.diamond - before).toBe(direct);
    expect(confirmations()).toEqual(confirmed);
    expect(isOpen()).toBe(open);
  });

  it('without a confirmation screen the single amount is credited, not lost', async () => {
    // Bound before the spy is set, so the replacement reaches the real open instead of calling
    // itself.
    const open = UIMgr.open.bind(UIMgr);
    vi.spyOn(UIMgr, 'open').mockImplementation(((id: ScreenId) =>
      id === UIRes.COMMON_REWARD ? undefined : open(id)) as typeof UIMgr.open);
    const card = await openCard(8);
    const before = PlayerInfo.diamond;
    press(card._panel!.btnOK2);
    // A second press must not pay again: the gain stays 26, not 52.
    press(card._panel!.btnOK2);
    expect(PlayerInfo.diamond - before).toBe(26);
  });
});
