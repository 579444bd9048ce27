/*
 * Checks the offline reward popup from its opening to the gold that reaches the player. Each case
 * sets the clock and the last save through `openAway`, taps a button on the real panel and lets
 * the video or share play out. The cases cover the payout of each way out, the clamp at zero, the
 * daily sign-in that follows the close, the button's two faces and the save when the game is
 * hidden. Starting gold is 1000, so expected balances are written as 1000 plus the reward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { UIManager } from '../../../orvane/ui/UIManager';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { openMain, RecordingScreen, settle } from '../main/testing';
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
const NOW = 1_767_225_600;

/** Away `seconds` with a grid earning `rate` a second, at best level 20 (two hours paid at most). */
async function openAway(seconds: number, rate = 5) {
  // Only the difference of the two times matters: `seconds` = 3600 puts the last save one hour
  // before `NOW`, and a negative value puts it after.
  PlayerInfo.serverTime = NOW;
  PlayerInfo.lastSaveTime = NOW - seconds;
  const popup = UIMgr.open(UIRes.OFFLINE_REWARD)!;
  // `init` comes after the opening because `onShow` sets the amount back to 0.
  popup.init(rate);
  await shown();
  return popup;
}

beforeEach(() => {
  fx = preparePopups([UIRes.DAILY]);
  PlayerInfo.money = 1000;
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  clearQueue();
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

type Press = 'declined' | 'doubled by a video' | 'doubled by a share' | 'video closed early' | 'share judged failed';

describe('offline reward', () => {
  // Three hours are 10,800 seconds, but only two hours are paid: 7200 × 5 = 36,000, and doubled
  // 72,000.
  it.each<[Press, number | null, number]>([
    // how, confirmation amount, gold after the confirmation's OK
    ['declined', null, 1000 + 36_000],
    ['doubled by a video', 72_000, 1000 + 72_000],
    ['doubled by a share', 72_000, 1000 + 72_000],
    ['video closed early', null, 1000],
    ['share judged failed', null, 1000],
  ])('away 3 hours, %s', async (how, confirmed, gold) => {
    const popup = await openAway(10_800);
    expect([popup.rewardMoney, popup._panel!.txtMoney.text]).toEqual([36_000, '36000']);
    if (how.includes('share')) {
      // `onDouble` reads the type at the press, so switching to the share after the opening is
      // early enough.
      Util.adTypeOffline = 2;
      shareJudged(how === 'doubled by a share');
    }
    fx.rt.video.next = how === 'video closed early' ? 'closed' : 'ended';
    tapNode(how === 'declined' ? popup._panel!.btnNormal : popup._panel!.btnDouble);
    await playOut();
    const confirm = UIMgr.getPanel(UIRes.COMMON_REWARD);
    // A missing confirmation becomes null, which matches the rows that expect none.
    expect(confirm?.rewardMoney ?? null).toBe(confirmed);
    if (confirm) expect(confirm._panel!.txtNum.text).toBe(`+${confirmed}`);
    // A failed video or share does not use up the claim, so the popup stays open for another try
    // or a decline.
    const stillOpen = how === 'video closed early' || how === 'share judged failed';
    expect(UIMgr.getPanel(UIRes.OFFLINE_REWARD) !== undefined).toBe(stillOpen);
    // A decline pays at once and is queued for saving; a double waits for OK.
    expect(PlayerInfo.money).toBe(how === 'declined' ? gold : 1000);
    expect(queuedKeys().includes('money')).toBe(how === 'declined');
    // Where no confirmation opened this does nothing, and the balance must still be the one in the
    // table.
    confirm?.onOK();
    expect(PlayerInfo.money).toBe(gold);
    if (confirm) expect(queuedKeys()).toContain('money');
  });

  it('declined while the video plays: the single amount once, the video pays nothing later', async () => {
    const popup = await openAway(3600, 2);
    // The video lasts long enough for the second tap to land while it plays. The decline pays 3600
    // × 2 = 7200 and closes the popup, so the later video answer belongs to an ended opening.
    fx.rt.video.playMs = 3000;
    tapNode(popup._panel!.btnDouble);
    tapNode(popup._panel!.btnNormal);
    await playOut();
    expect(PlayerInfo.money).toBe(1000 + 7200);
    expect(UIMgr.getPanel(UIRes.COMMON_REWARD)).toBeUndefined();
  });

  // Neither case may give a negative amount: the reward is 0, and declining still closes the
  // popup.
  it.each([
    ['a server clock behind the last save', -3600],
    ['no time away', 0],
  ])('%s shows 0 and declining takes no gold', async (_name, seconds) => {
    const popup = await openAway(seconds);
    expect(popup._panel!.txtMoney.text).toBe('0');
    tapNode(popup._panel!.btnNormal);
    expect(PlayerInfo.money).toBe(1000);
    expect(UIMgr.getPanel(UIRes.OFFLINE_REWARD)).toBeUndefined();
  });

  // The sign-in opens only when it is allowed and today's entry is not 0; whether the reward was
  // declined or doubled makes no difference.
  it.each([
    // canDaily, today's entry, how, daily opened
    [1, 1, 'declined', true],
    [1, 1, 'doubled', true],
    [0, 1, 'declined', false],
    [1, 0, 'doubled', false],
  ])('daily sign-in allowed %d, today %d, %s: sign-in opened %s', async (canDaily, today, how, opened) => {
    Util.canDaily = canDaily;
    PlayerInfo.dailyArray = [today, 1, 1, 1, 1, 1, 1];
    PlayerInfo.dailyIndex = 0;
    // Cleared so that only calls made from this opening on are counted.
    RecordingScreen.calls = [];
    const popup = await openAway(600);
    tapNode(how === 'declined' ? popup._panel!.btnNormal : popup._panel!.btnDouble);
    await playOut();
    expect(RecordingScreen.opened(UIRes.DAILY).length > 0).toBe(opened);
    const confirm = UIMgr.getPanel(UIRes.COMMON_REWARD);
    // Only a doubled reward has a confirmation. The popup closes first, which opens the sign-in
    // from `onHide`, and the confirmation opens after it, hence the higher child index.
    if (opened && confirm) {
      // The confirmation lies above the sign-in.
      const root = UIManager.uiroot!;
      const daily = UIMgr.getPanel(UIRes.DAILY)!._uiView!;
      expect(root.getChildIndex(confirm._uiView!)).toBeGreaterThan(root.getChildIndex(daily));
    }
  });

  it('the double button shows the video face or the share face, looping', async () => {
    const video = (await openAway(60))._panel!;
    expect([video.animButtonScale_video.visible, video.animButtonScale_share.visible]).toEqual([true, false]);
    expect(video.animButtonScale_video.isPlaying).toBe(true);
    tapNode(video.btnNormal);
    // Closing the popup must stop the looping animation.
    expect(video.animButtonScale_video.isPlaying).toBe(false);
    Util.adTypeOffline = 2;
    const share = (await openAway(60))._panel!;
    expect([share.animButtonScale_video.visible, share.animButtonScale_share.visible]).toEqual([false, true]);
    expect(share.animButtonScale_share.isPlaying).toBe(true);
  });

  it.each([
    ['the page is hidden', () => Engine.stage.setVisibility(false)],
    ['the runtime hides the game', () => fx.rt.background()],
  ])('paid, then %s: the new gold is posted at once', async (_name, hide) => {
    await openMain();
    const popup = await openAway(7200, 1);
    await settle(1300);
    tapNode(popup._panel!.btnNormal);
    expect(PlayerInfo.money).toBe(1000 + 7200);
    hide();
    await settle(0);
    const posts = fx.http.requests.filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);
    // The balance of 1000 + 7200 × 1 is posted as a string.
    expect(posts).toContainEqual(expect.objectContaining({ money: '8200' }));
  });
});
