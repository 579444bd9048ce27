/*
 * Follows the free reward offer from opening, through a video or a share, to the confirmation that
 * pays. The offer itself only counts the claim and passes the amount on; the balance moves when
 * the confirmation's OK is pressed, so the tests check both stages. Most tests use openOffer to
 * open the popup and press to play one ending through to its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../logic/const/Events';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { GEM_PICTURE } from './CommonReward';
import {
  clearQueue,
  type PopupFixture,
  playOut,
  preparePopups,
  queuedKeys,
  shareJudged,
  shown,
  tapNode,
} from './testing';

let fx: PopupFixture;
let talk: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  fx = preparePopups();
  PlayerInfo.money = 100;
  // The day's claim count selects the gold factor, so a fixed start makes the offered amounts
  // predictable.
  PlayerInfo.dayShareTimes = 0;
  talk = vi.fn<() => void>();
  EventsDispatcher.register(Events.COUNT_TO_SHOW_TALK, {}, talk);
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  clearQueue();
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

/**
 * Calls init right after opening, since the amount and currency are set there, then waits for the
 * entrance so that the buttons can be tapped.
 */
async function openOffer(title = '领取免费金币', moneyType = 1, isByTalk = false) {
  const popup = UIMgr.open(UIRes.FREE_REWARD)!;
  popup.init(title, moneyType, isByTalk);
  await shown();
  return popup;
}

/** How one claim press ends. */
type Press =
  | 'video watched'
  | 'video closed early'
  | 'share judged fine'
  | 'share judged failed'
  | 'declined'
  | 'closed while the video plays';

/**
 * Sets up the outcome before tapping, because the tap starts the video or share; playOut then lets
 * the result come back. An early close has to fall between those two steps to catch a video still
 * playing.
 */
async function press(popup: Awaited<ReturnType<typeof openOffer>>, how: Press): Promise<void> {
  const ui = popup._panel!;
  if (how.startsWith('share')) {
    // Makes the claim button take the share route instead of the video.
    Util.adTypeFreeReward = 2;
    shareJudged(how === 'share judged fine');
  }
  fx.rt.video.next = how === 'video closed early' ? 'closed' : 'ended';
  if (how === 'declined') tapNode(ui.btnClose);
  else tapNode(ui.btnNormal);
  if (how === 'closed while the video plays') UIMgr.close(UIRes.FREE_REWARD);
  await playOut();
}

describe('free gold offer', () => {
  it.each<[Press, boolean]>([
    ['video watched', true],
    ['video closed early', false],
    ['share judged fine', true],
    ['share judged failed', false],
    ['declined', false],
    ['closed while the video plays', false],
  ])('%s: granted %s', async (how, granted) => {
    // Opened as a talk offer, so that a granted claim is also expected to send the talk event
    // once.
    const popup = await openOffer('领取免费金币', 1, true);
    const amount = popup.rewardMoney;
    // With no claims yet today the factor is 1, so the offer equals the full price.
    expect(amount).toBe(PlayerInfo.getMaxGoldPrice());
    await press(popup, how);
    const confirm = UIMgr.getPanel(UIRes.COMMON_REWARD);
    // Without a grant no confirmation is open, so the optional read gives undefined.
    expect(confirm?.rewardMoney).toBe(granted ? amount : undefined);
    expect(PlayerInfo.dayShareTimes).toBe(granted ? 1 : 0);
    expect(queuedKeys().includes('dayShareTimes')).toBe(granted);
    expect(talk).toHaveBeenCalledTimes(granted ? 1 : 0);
    // A refused claim leaves the offer open to try again; a decline or a grant closes it.
    const stillOpen = !granted && how !== 'declined' && how !== 'closed while the video plays';
    expect(UIMgr.getPanel(UIRes.FREE_REWARD) !== undefined).toBe(stillOpen);
    // The gold arrives only with the confirmation's OK.
    expect(PlayerInfo.money).toBe(100);
    confirm?.onOK();
    expect(PlayerInfo.money).toBe(granted ? 100 + amount : 100);
  });

  it('a video result and a share return for the same press pay once', async () => {
    const popup = await openOffer();
    // Sets up two results for one press: a share already begun and judged fine, and a video
    // lasting 2000 ms. Returning to the foreground delivers the share while the video still plays,
    // so the later video result must not count a second time.
    Util.beginShare();
    shareJudged(true);
    fx.rt.video.playMs = 2000;
    tapNode(popup._panel!.btnNormal);
    fx.rt.foreground();
    await playOut();
    expect(PlayerInfo.dayShareTimes).toBe(1);
    expect(queuedKeys().filter((k) => k === 'dayShareTimes')).toHaveLength(1);
  });

  it('the day factors: P, P, then the design factors in turn; a diamond claim moves them too', async () => {
    const paid: number[] = [];
    for (const moneyType of [1, 1, 2, 1, 1]) {
      const popup = await openOffer('领取免费金币', moneyType);
      // Diamonds are stored as negative numbers, so one list can show both the order and the
      // currency of the claims.
      paid.push(popup.rewardMoney || -popup.rewardDiamond);
      await press(popup, 'video watched');
      // Confirms the reward before the next round, so each round starts with the confirmation
      // dealt with.
      UIMgr.getPanel(UIRes.COMMON_REWARD)!.onOK();
    }
    const p = PlayerInfo.getMaxGoldPrice();
    // Opened once more just to read the factor table; this offer is not claimed.
    const factors = UIMgr.open(UIRes.FREE_REWARD)!.factorArr;
    expect(factors.length).toBeGreaterThan(2);
    const gold = (i: number) => Math.floor(p * factors[i] + 0.5);
    // Before the five claims the day count is 0, 1, 2, 3 and 4. Counts 0 and 1 both use factor 0,
    // then count n uses factor n - 1, so 3 gives factor 2 and 4 gives factor 3. The diamond claim
    // at count 2 uses up factor 1, which is why gold(1) is missing.
    expect(paid).toEqual([gold(0), gold(0), -200, gold(2), gold(3)]);
    expect(PlayerInfo.dayShareTimes).toBe(5);
    expect(PlayerInfo.diamond).toBeGreaterThanOrEqual(200);
  });

  it('the diamond offer shows 200 and the gem, and pays 200 diamonds on OK', async () => {
    // The setup fixes gold but not diamonds, so the starting balance is read and the test checks
    // the difference.
    const before = PlayerInfo.diamond;
    const popup = await openOffer('钻石不足', 2);
    expect([popup._panel!.txtMoney.text, popup._panel!.imgMoney.skin]).toEqual(['200', GEM_PICTURE]);
    await press(popup, 'video watched');
    const confirm = UIMgr.getPanel(UIRes.COMMON_REWARD)!;
    expect([confirm.rewardDiamond, confirm._panel!.txtNum.text]).toEqual([200, '+200']);
    confirm.onOK();
    expect(PlayerInfo.diamond).toBe(before + 200);
    expect(queuedKeys()).toContain('diamond');
  });

  it('a purchase the player cannot pay opens the shortfall offer', async () => {
    // With 100 gold the charge is refused and the balance stays as it was; changeMoney opens the
    // offer by itself.
    expect(PlayerInfo.changeMoney(-1_000_000)).toBe(false);
    const popup = UIMgr.getPanel(UIRes.FREE_REWARD)!;
    expect(popup._panel!.txtTitle.text).toBe('金币不足');
    expect(popup._moneyType).toBe(1);
    expect(PlayerInfo.money).toBe(100);
  });

  it('the claim shows the share icon when the gate will share', async () => {
    Util.adTypeFreeReward = 2;
    const ui = (await openOffer())._panel!;
    expect([ui.imgVideo.visible, ui.imgShare.visible]).toEqual([false, true]);
  });
});
