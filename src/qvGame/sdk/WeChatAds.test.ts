import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine';
import { captureLog, type LogCapture, TestClock } from '../../engine/testing';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState, settle } from '../../standins/resetPlatform';
import { PlatForm } from './PlatForm';
import { PlatformHooks } from './PlatformHooks';
import { PlatformModule } from './PlatformModule';
import { qvConst } from './qvConst';
import type { WeChat } from './WeChat';

let rt: MiniGameStandin;
let log: LogCapture;
let wc: WeChat;

/**
 * Records callbacks in call order, name first and then the arguments. A bare `['fail']` therefore
 * also proves that the failure callback received no argument.
 */
function outcome() {
  const seen: [string, ...unknown[]][] = [];
  return {
    seen,
    close: { caller: null, method: (...a: unknown[]) => seen.push(['close', ...a]) },
    fail: { caller: null, method: (...a: unknown[]) => seen.push(['fail', ...a]) },
  };
}

beforeEach(() => {
  // The ad counters, cool-down stamp and hooks live outside the instance and would carry over from
  // test to test, so they are reset before the runtime is installed and the instance fetched.
  resetPlatformState('minigame');
  rt = installMiniGameStandin({
    ui: 'none',
    systemInfo: { windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667 },
  });
  wc = PlatForm.GetInstance() as WeChat;
  log = captureLog();
});
afterEach(() => {
  rt.uninstall();
  vi.restoreAllMocks();
});

describe('banner', () => {
  it('the preload makes a hidden 200-wide banner at the bottom middle, without a resize handler', () => {
    wc.PreloadBannerAd(qvConst.BANNER_UNITID);
    const [b] = rt.banner.objects;
    expect(b.adUnitId).toBe(qvConst.BANNER_UNITID);
    // The height follows from 16:9: 200 / 16 * 9 = 112.5, so the top is 667 - 112.5 = 554.5. The
    // left edge is (375 - 200) / 2 = 87.5.
    expect([b.style.width, b.style.top, b.style.left]).toEqual([200, 667 - 112.5, 87.5]);
    expect(b.visible).toBe(false);
    expect(b.resizeListeners.size).toBe(0);
  });

  it('closes hide, hide, then destroy and leave a new hidden banner; the count starts again', () => {
    wc.PreloadBannerAd(qvConst.BANNER_UNITID);
    const first = rt.banner.objects[0];
    for (let round = 0; round < 2; round++) {
      wc.ShowBannerAd();
      wc.CloseBannerAd();
      wc.ShowBannerAd();
      wc.CloseBannerAd();
      // Two closes leave the count at 2, which is not yet above the refresh limit. The third close
      // passes the limit, sets the count to 0 and swaps the banner.
      expect(qvConst.ShowBannerTimes).toBe(2);
      wc.ShowBannerAd();
      wc.CloseBannerAd();
      expect(qvConst.ShowBannerTimes).toBe(0);
    }
    expect(first.destroyed).toBe(true);
    // One hide comes from the preload and two from the first two closes. The third close destroys
    // the banner without hiding it.
    expect(first.hides).toBe(3);
    expect(rt.banner.objects).toHaveLength(3);
    const last = rt.banner.objects[2];
    expect([last.destroyed, last.visible, last.style.width]).toEqual([false, false, 200]);
  });

  it('closes with no banner held still count, and the third preloads one', () => {
    wc.CloseBannerAd();
    wc.CloseBannerAd();
    expect(rt.banner.objects).toHaveLength(0);
    // Counting does not depend on a held banner, and the refresh branch preloads even when there
    // was nothing to destroy.
    wc.CloseBannerAd();
    expect(rt.banner.objects).toHaveLength(1);
    expect(qvConst.ShowBannerTimes).toBe(0);
  });

  it.each<[boolean, number]>([
    [false, 0],
    [true, 50],
  ])('a shown banner made on demand follows its real size (long screen %s)', (long, d) => {
    PlatformHooks.isLongScreen = () => long;
    const b = wc.ShowBannerAd() as any;
    expect(b).toBe(rt.banner.objects[0]);
    // These are the provisional values passed at creation, with the width at 375 - 10 = 365. The
    // position is corrected only when the resize event brings the real size.
    expect([b.style.left, b.style.top, b.style.width, b.style.height]).toEqual([0, 0, 365, 100]);
    expect(b.visible).toBe(true);
    TestClock.advance(48);
    const rw = 365;
    const rh = (365 * 9) / 16;
    expect(b.style.left).toBeCloseTo(375 / 2 - rw / 2 + 0.1);
    // The real height is 365 * 9 / 16 = 205.3125, giving a top of 461.7875, or 411.7875 on a long
    // screen, where the banner sits 50 higher.
    expect(b.style.top).toBeCloseTo(667 - rh + 0.1 - d);
    expect(wc.ShowBannerAd()).toBe(b);
    expect(rt.banner.objects).toHaveLength(1);
  });

  it('a banner error only reaches the console', () => {
    const b = wc.ShowBannerAd() as any;
    b.fireError();
    expect(log.lines.some((l) => l.text.startsWith('banner  '))).toBe(true);
    expect(b.destroyed).toBe(false);
  });

  it('a runtime without banners shows nothing', () => {
    rt.banner.supported = false;
    wc.PreloadBannerAd(qvConst.BANNER_UNITID);
    expect(wc.ShowBannerAd()).toBeUndefined();
    // Nothing was created, so this close finds no banner to hide; it must still run without
    // throwing.
    wc.CloseBannerAd();
  });

  it('the interstitial shows nothing and calls nothing', () => {
    const o = outcome();
    wc.PreLoadInterstitialAd(qvConst.INTERSTITIAL_UNITID);
    wc.ShowInterstitialAd(o.close, 1, o.fail);
    expect(o.seen).toEqual([]);
  });
});

describe('rewarded video', () => {
  /** Preloads and moves the clock past the first cool-down. */
  function ready() {
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    // The watched stamp starts at 0 and the cool-down is 1500 ms, so a show before that time would
    // be refused.
    TestClock.advance(2000);
    return rt.video.objects[0];
  }

  it('a watched video calls back with true, then counts the day video; it starts the cool-down', () => {
    const order: string[] = [];
    PlatformHooks.addDayVideoTime = () => order.push('day');
    ready();
    wc.ShowRewardedVideoAd({ caller: null, method: (w: boolean) => order.push(`close ${w}`) });
    TestClock.advance(200);
    // The close callback runs inside `_onVideoClose`, before the day counter hook, so a callback
    // that reads the day's count sees the value without this video.
    expect(order).toEqual(['close true', 'day']);
    expect(PlatformModule.PlayVideoTimes).toBe(1);
    expect(PlatformModule.ViewADtime).toBeGreaterThan(2000);
    expect(PlatformModule.ViewADtime).toBeLessThanOrEqual(Engine.now);
  });

  // A result with `isEnded` false is unwatched, while a missing result counts as watched, as older
  // runtime libraries pass none.
  it.each<[string, 'closed' | 'noResult', boolean]>([
    ['closed early', 'closed', false],
    ['closed without a result', 'noResult', true],
  ])('%s: the watched flag is %s', (_name, how, watched) => {
    const day = vi.fn();
    PlatformHooks.addDayVideoTime = day;
    ready();
    rt.video.next = how;
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    TestClock.advance(200);
    expect(o.seen).toEqual([['close', watched]]);
    expect(day).toHaveBeenCalledTimes(watched ? 1 : 0);
    expect(rt.toasts.map((t) => t.title)).toEqual(watched ? [] : ['完整观看视频后才有奖励哦！']);
    // Only a watched close writes the stamp, so an early close leaves it at 0.
    if (watched) expect(PlatformModule.ViewADtime).toBeGreaterThan(0);
    else expect(PlatformModule.ViewADtime).toBe(0);
  });

  // The wait is the rest of 1500 ms rounded up to whole seconds: after 400 ms, 1100 ms remain and
  // the toast says 2; after 1499 ms, 1 ms remains and it says 1. At exactly 1500 the show goes
  // through.
  it.each<[number, number | null]>([
    [1000, 1],
    [400, 2],
    [1, 2],
    [1499, 1],
    [1500, null],
  ])('a show %i ms after a watched close: refused with a wait of %s s', (after, wait) => {
    let taken = 0;
    PlatformHooks.onVideoCooldownRefused = () => taken++;
    ready();
    PlatformModule.ViewADtime = Engine.now - after;
    const o = outcome();
    const showsBefore = rt.video.shows;
    wc.ShowRewardedVideoAd(o.close, o.fail);
    if (wait == null) {
      expect(rt.video.shows).toBe(showsBefore + 1);
      expect(taken).toBe(0);
    } else {
      expect(rt.toasts).toEqual([
        { title: `不能频繁看视频，请${wait}秒后重试`, icon: 'none', image: '', duration: 1000 },
      ]);
      expect(taken).toBe(1);
      expect(rt.video.shows).toBe(showsBefore);
      // A refusal is not a failure: neither callback runs, even later. The caller learns of it
      // only through the toast and the hook.
      TestClock.advance(500);
      expect(o.seen).toEqual([]);
    }
  });

  it('before the first watched video the cool-down runs from time 0', () => {
    let taken = 0;
    PlatformHooks.onVideoCooldownRefused = () => taken++;
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    TestClock.advance(160);
    // Roughly 160 ms after the zero stamp is still inside the 1500 ms cool-down, so both presses
    // are turned away before the runtime's show is reached.
    wc.ShowRewardedVideoAd();
    wc.ShowRewardedVideoAd();
    expect(taken).toBe(2);
    expect(rt.video.shows).toBe(0);
  });

  it('an abandoned video starts no cool-down', () => {
    ready();
    rt.video.next = 'closed';
    wc.ShowRewardedVideoAd();
    TestClock.advance(200);
    rt.video.next = 'ended';
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close);
    TestClock.advance(200);
    expect(o.seen).toEqual([['close', true]]);
  });

  it('a later show replaces the close callback', () => {
    ready();
    const a = outcome();
    const b = outcome();
    wc.ShowRewardedVideoAd(a.close);
    // There is a single slot for the close callback, so this call overwrites the first one before
    // any video has closed.
    wc.ShowRewardedVideoAd(b.close);
    TestClock.advance(200);
    expect(a.seen).toEqual([]);
    expect(b.seen.length).toBeGreaterThan(0);
  });

  it('a failed show is loaded and shown once more', async () => {
    const video = ready();
    rt.video.next = 'error';
    rt.video.retry = 'ended';
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    // The retry is a chain of rejected show, load, then second show. Each link needs the clock to
    // move and then its promise reaction to run before the next can start.
    for (let i = 0; i < 6; i++) {
      TestClock.advance(48);
      await settle();
    }
    TestClock.advance(200);
    expect(video.shows).toBe(2);
    expect(o.seen).toEqual([['close', true]]);
    expect(PlatformModule.VideoAdCanPlay).toBe(true);
  });

  it('a second failed show makes videos unusable for the run: fail now and at every later show', async () => {
    ready();
    rt.video.next = 'error';
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    for (let i = 0; i < 6; i++) {
      TestClock.advance(48);
      await settle();
    }
    expect(o.seen).toEqual([['fail']]);
    expect(PlatformModule.VideoAdCanPlay).toBe(false);
    rt.video.next = 'ended';
    wc.ShowRewardedVideoAd(o.close, o.fail);
    expect(o.seen).toEqual([['fail'], ['fail']]);
    // The flag is a one-way latch: once false, assigning true has no effect, so videos stay off
    // for the rest of the run.
    PlatformModule.VideoAdCanPlay = true;
    expect(PlatformModule.VideoAdCanPlay).toBe(false);
  });

  it('a load error makes videos unusable; shows fail at once without a toast', () => {
    rt.video.loadFails = true;
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    TestClock.advance(2000);
    expect(PlatformModule.VideoAdCanPlay).toBe(false);
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    // The usability check comes before the cool-down check, which is why no wait toast appears.
    expect(o.seen).toEqual([['fail']]);
    expect(rt.toasts).toEqual([]);
  });

  it('a runtime without videos warns once and fails every show', () => {
    rt.video.supported = false;
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    expect(log.texts('warn')).toContain('不支持视频api');
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    expect(o.seen).toEqual([['fail']]);
  });

  it('a show with no video object fails instead of breaking', () => {
    TestClock.advance(2000);
    // The clock is already past the cool-down, so the missing video object is the sole reason for
    // the failure.
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    expect(o.seen).toEqual([['fail']]);
  });

  it.each([false, true])('a repeated preload keeps the one object and its handlers (fresh objects: %s)', (fresh) => {
    rt.video.freshObjects = fresh;
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    TestClock.advance(2000);
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    expect(rt.video.objects).toHaveLength(1);
    const [video] = rt.video.objects;
    // A second close handler would run the callback and the day counter twice for one video.
    expect(video.closeListeners.size).toBe(1);
    expect(video.errorListeners.size).toBe(1);
    const day = vi.fn();
    PlatformHooks.addDayVideoTime = day;
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    TestClock.advance(200);
    expect(o.seen).toEqual([['close', true]]);
    expect(day).toHaveBeenCalledOnce();
  });

  // The latencies lie on both sides of the show time-out. At 9000 ms the video is reported shown
  // in time, which settles the deadline, so 60000 ms of play cannot trip it. At 12000 ms the
  // deadline has already failed the press and cleared the close callback, so the late video's
  // close reaches nobody.
  it.each<[string, { latencyMs?: number; playMs?: number; hang?: 'show' | 'load' }, unknown[][], boolean]>([
    ['a show that never answers fails at the time-out', { hang: 'show' }, [['fail']], false],
    ['a failed show whose load never answers fails at the time-out', { hang: 'load' }, [['fail']], false],
    ['a video that starts after the time-out pays nothing', { latencyMs: 12000 }, [['fail']], false],
    [
      'a video longer than the time-out plays to its close',
      { latencyMs: 9000, playMs: 60000 },
      [['close', true]],
      true,
    ],
  ])('%s', async (_name, how, seen, canPlay) => {
    rt.uninstall();
    rt = installMiniGameStandin({ ui: 'none', latencyMs: how.latencyMs ?? 30 });
    rt.video.playMs = how.playMs ?? 100;
    wc.PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    const video = rt.video.objects[0];
    TestClock.advance(2000);
    if (how.hang === 'show') video.show = () => new Promise<void>(() => {});
    // The first show must fail for the retry to reach `load`. The override comes after the
    // preload, whose own load has already been started normally.
    if (how.hang === 'load') {
      rt.video.next = 'error';
      video.load = () => new Promise<void>(() => {});
    }
    const o = outcome();
    wc.ShowRewardedVideoAd(o.close, o.fail);
    // The 80000 ms cover the longest case, 9000 + 60000. Settling after each step lets a reported
    // show stop the deadline before the clock passes it.
    for (let t = 0; t < 80000; t += 500) {
      TestClock.advance(500, 50);
      await settle();
    }
    expect(o.seen).toEqual(seen);
    expect(PlatformModule.VideoAdCanPlay).toBe(canPlay);
  });

  it('loads the next video after every close', () => {
    const video = ready();
    expect(video.loads).toBe(1);
    wc.ShowRewardedVideoAd();
    TestClock.advance(200);
    // The first load belongs to the preload and the second to the close handler.
    expect(video.loads).toBe(2);
  });
});
