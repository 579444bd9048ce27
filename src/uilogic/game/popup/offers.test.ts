/*
 * Runs four rewarded offers through one table of outcomes, then checks details of single offers
 * and the no-room tip. offer.open() brings up a popup, a press followed by a scripted video or
 * share decides the way out, and effect() reads back the state a grant would have changed. The
 * main screen is open underneath, because the upgrade and the sneaker box act on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../engine';
import { TestClock } from '../../../engine/testing';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { BuildInfo } from '../../../qvGame/sdk/BuildInfo';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import type { ScreenId } from '../../ScreenMap';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { MainPanel } from '../MainPanel';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain } from '../main/testing';
import { freeShoeLevel } from './GetShoeFree';
import type { RewardPopup } from './RewardPopup';
import { recyclePayout } from './SellMore';
import { press, shareComesBack, VideoStub } from './testing';

const OFFERS = [UIRes.GET_SHOE_FREE, UIRes.UPGRADE_SHOE_FREE, UIRes.SELL_MORE, UIRes.FREE_SHOE_BOX, UIRes.TIP];

let fx: MainFixture;
let fly: string[];
let main: MainPanel;
let video: VideoStub;

beforeEach(async () => {
  // The offers under test are kept out of the recorded popups so that their real screens open; the
  // confirmation is recorded.
  fx = prepareMain([...MAIN_POPUPS.filter((id) => !OFFERS.includes(id as never)), UIRes.COMMON_REWARD]);
  Object.assign(Util, { adTypeDunkReborn: 1, getShoeFreeTime: 0, shareOrVideoTimes: 0, shareOrVideoTimesLimit: 0 });
  fly = [];
  vi.spyOn(Util, 'showFlyText').mockImplementation((t) => void fly.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  PlayerInfo.curMaxShoeLv = 12;
  // Slot 0 holds a level-3 sneaker, the slots with -1 can take a new one, and those with -2
  // cannot. The array is set before openMain so that the main screen starts from it.
  PlayerInfo.shoesArray = [3, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2];
  PlayerInfo.shoesBuyTimesArray = new Array(12).fill(0);
  main = await openMain();
  video = new VideoStub();
});

afterEach(() => {
  fx.http.uninstall();
  BuildInfo.build = 'app';
  vi.restoreAllMocks();
});

/**
 * One row of the table. reward names the panel field of the button that asks for the reward, while
 * paid and unpaid are the values effect() must return with and without a grant.
 */
interface Offer {
  id: ScreenId;
  open(): RewardPopup & { _panel: any };
  reward: string;
  /** What a grant changed, as one comparable value. */
  effect(): unknown;
  paid: unknown;
  unpaid: unknown;
  /**
   * Left out for the upgrade offer, whose rows then skip the message check.
   */
  flyText?: string;
}

const OFFER_TABLE: Offer[] = [
  {
    id: UIRes.GET_SHOE_FREE,
    open: () => {
      const s = UIMgr.open(UIRes.GET_SHOE_FREE)!;
      // Slot 1 is empty in the starting grid, and effect reads the same slot back.
      s.init(1);
      return s;
    },
    reward: 'btnAD',
    effect: () => PlayerInfo.shoesArray[1],
    paid: freeShoeLevel(12),
    unpaid: -1,
    flyText: '免费获取成功',
  },
  {
    id: UIRes.UPGRADE_SHOE_FREE,
    open: () => {
      const s = UIMgr.open(UIRes.UPGRADE_SHOE_FREE)!;
      // The slot passed here is the one holding the level-3 sneaker; with best level 12 a grant
      // turns it into level 8.
      s.init(StaticDataFactory.findShoes(3)!, main.shoesArray[0]);
      return s;
    },
    reward: 'btnAD',
    effect: () => PlayerInfo.shoesArray[0],
    paid: 8,
    unpaid: 3,
  },
  {
    id: UIRes.SELL_MORE,
    open: () => {
      const s = UIMgr.open(UIRes.SELL_MORE)!;
      // A sale of 50 stays below the cap, so the grant adds 50 × 2 = 100 to the starting 1500.
      s.init(50);
      return s;
    },
    reward: 'btnOK',
    effect: () => PlayerInfo.money,
    paid: 1500 + 100,
    unpaid: 1500,
    flyText: '卖出成功',
  },
  {
    id: UIRes.FREE_SHOE_BOX,
    open: () => UIMgr.open(UIRes.FREE_SHOE_BOX)!,
    reward: 'btnOK',
    effect: () => main.isFreeShoeBoxOpen,
    paid: true,
    unpaid: false,
    flyText: '领取奖励成功',
  },
];

type Way =
  'watched' | 'closedEarly' | 'declined' | 'shareFailed' | 'shareAndVideo' | 'closedWhilePlaying' | 'twoPresses';

const WAYS: [Way, boolean, boolean][] = [
  // way, paid, still open
  ['watched', true, false],
  ['closedEarly', false, true],
  ['declined', false, false],
  ['shareFailed', false, true],
  ['shareAndVideo', true, false],
  ['closedWhilePlaying', false, false],
  ['twoPresses', true, false],
];

// Four offers times seven ways give 28 cases.
describe.each(OFFER_TABLE)('$id', (offer) => {
  it.each(WAYS)('%s: paid %s, still open %s', (way, paid, open) => {
    // The two share ways run under the mini-game build; afterEach sets the build back to 'app'.
    if (way === 'shareFailed' || way === 'shareAndVideo') {
      BuildInfo.build = 'minigame';
      BuildInfo.engineOnMiniGame = true;
    }
    const popup = offer.open();
    TestClock.advance(400);
    const p = popup._panel;
    // Read after opening and before the press, so that a change of money in an offer that pays
    // none is noticed.
    const money = PlayerInfo.money;
    if (way === 'declined') press(p.btnClose as Button);
    else press(p[offer.reward] as Button);
    if (way === 'watched') video.end(true);
    if (way === 'closedEarly') video.end(false);
    if (way === 'shareFailed') shareComesBack(false, () => popup.wxOnShow());
    // Both answers arrive for a single press, the share first; the video's later success must not
    // grant a second time.
    if (way === 'shareAndVideo') {
      shareComesBack(true, () => popup.wxOnShow());
      video.end(true);
    }
    // The video succeeds only after the popup has closed, and that late answer must change
    // nothing.
    if (way === 'closedWhilePlaying') {
      UIMgr.close(offer.id);
      video.end(true);
    }
    // The second press comes while the first video is still pending. Ending twice answers a second
    // video if one was started; otherwise the stub's queue is empty and the call does nothing.
    if (way === 'twoPresses') {
      press(p[offer.reward] as Button);
      video.end(true);
      video.end(true);
    }
    expect(offer.effect()).toEqual(paid ? offer.paid : offer.unpaid);
    if (offer.id !== UIRes.SELL_MORE) expect(PlayerInfo.money).toBe(money);
    expect(!!UIMgr.getPanel(offer.id)).toBe(open);
    if (offer.flyText) expect(fly.filter((t) => t === offer.flyText)).toHaveLength(paid ? 1 : 0);
  });

  it('comes in with the shared entrance: dimming over 200 ms, the window over 300 ms', () => {
    const p = offer.open()._panel;
    // Read before the clock moves, so these are the starting values. At 100 ms the scale should be
    // 1 − 32/243, about 0.868.
    expect([p.tweenBg.alpha, p.tweenObj.scaleX]).toEqual([0, 0]);
    TestClock.advance(100);
    expect(p.tweenBg.alpha).toBeCloseTo(0.5, 1);
    // Strong ease-out: a third of the way in time, 1 − (2/3)^5 of the way in scale.
    expect(p.tweenObj.scaleX).toBeCloseTo(1 - (2 / 3) ** 5, 5);
    TestClock.advance(200);
    expect([p.tweenBg.alpha, p.tweenObj.scaleX]).toEqual([1, 1]);
  });
});

describe('free sneaker offer', () => {
  it('a watched video with no empty slot opens the no-room tip instead of losing the sneaker silently', () => {
    const s = UIMgr.open(UIRes.GET_SHOE_FREE)!;
    // The grid is filled after the offer has opened, so the lack of room is met only when the
    // reward is paid.
    PlayerInfo.shoesArray = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    TestClock.advance(400);
    press(s._panel!.btnAD);
    video.end(true);
    expect(UIMgr.getPanel(UIRes.GET_SHOE_FREE)).toBeUndefined();
    expect(UIMgr.getPanel(UIRes.TIP)).toBeDefined();
    expect(fly).not.toContain('免费获取成功');
  });

  it.each([
    [1, 'box1', 1],
    [2, 'box2', 1],
    [3, 'box1', 1],
    [5, 'box1', 1],
    [6, 'box2', 2],
    [12, 'box2', 8],
  ])('opening and best level %i: %s, a sneaker of level %i', (n, box, level) => {
    Util.getShoeFreeTime = n - 1;
    // The level is the best minus 4 but at least 1: 12 gives 8, 6 gives 2, and 3 gives 1 instead
    // of −1.
    PlayerInfo.curMaxShoeLv = n;
    const p = UIMgr.open(UIRes.GET_SHOE_FREE)!._panel!;
    expect([p.box1.visible, p.box2.visible]).toEqual([box === 'box1', box === 'box2']);
    expect([p.txtLv.text, p.imgShare.visible]).toEqual([`Lv ${level}`, false]);
  });
});

describe('free upgrade offer', () => {
  it('shows the merged sneaker grey and the target of best − 4, never above the best', () => {
    const s = UIMgr.open(UIRes.UPGRADE_SHOE_FREE)!;
    s.init(StaticDataFactory.findShoes(3)!, main.shoesArray[0]);
    const p = s._panel!;
    expect([p.txtLv1.text, p.txtLv2.text, p.txtNextLv.text, p.imgShoe1.gray]).toEqual(['Lv 3', 'Lv 8', '8', true]);
    expect(p.imgShoe2.skin).toBe(StaticDataFactory.findShoes(8)!.ShoesIcon);
  });
});

describe('recycle offer', () => {
  it.each([
    ['below the cap', 40, 100, 80],
    ['at the cap', 100, 100, 200],
    ['above the cap', 150, 100, 200],
    ['a sale worth nothing', 0, 100, 0],
  ])('%s: sale %i, best price %i pays %i', (_n, sale, cap, pay) => {
    // The payout is twice the sale, with the sale counted only up to the best price: 40 pays 80,
    // while 150 against a cap of 100 pays 200.
    expect(recyclePayout(sale, cap)).toBe(pay);
  });

  it('the grant is queued for saving at once', () => {
    const saved = vi.spyOn(SaveUtil, 'saveMoney');
    const s = UIMgr.open(UIRes.SELL_MORE)!;
    s.init(10);
    press(s._panel!.btnOK);
    video.end(true);
    expect(saved).toHaveBeenCalledTimes(1);
  });
});

describe('no-room tip', () => {
  it('a quick buy on a full grid opens it with the banner; its cross closes both, also a banner shown before', () => {
    const platform = PlatForm.GetInstance();
    const shown = vi.spyOn(platform, 'ShowBannerAd');
    const closed = vi.spyOn(platform, 'CloseBannerAd');
    // The eight slots that can hold a sneaker are taken and the other four are -2, so the purchase
    // finds no room.
    PlayerInfo.shoesArray = [1, 2, 3, 4, 5, 6, 7, 8, -2, -2, -2, -2];
    main.onBuyShoesClick();
    const tip = UIMgr.getPanel(UIRes.TIP)!;
    // The banner is up and no close has been asked for yet, so the single close counted below
    // comes from the press.
    expect([shown.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);
    expect(PlayerInfo.shoesArray.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    press(tip._panel!.btnClose);
    expect(UIMgr.getPanel(UIRes.TIP)).toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
