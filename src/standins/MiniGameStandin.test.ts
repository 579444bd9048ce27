/*
 * Drives the installed mini-game runtime through the globals `tt` and `wx` and checks both its
 * answers and the records kept on the returned handle. A new runtime is installed without a page
 * before each test, so delayed answers wait on the engine clock until TestClock.advance moves it.
 * The default latency is 30 ms, so a step of 48 ms covers one delayed answer. A test scripts the
 * outcome on `rt`, makes the call on `g.tt`, advances the clock and then reads what arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../engine/testing';
import { installMiniGameStandin, type MiniGameStandin } from './MiniGameStandin';
import { resetPlatformState, settle } from './resetPlatform';

let rt: MiniGameStandin;
const g = globalThis as any;

beforeEach(() => {
  resetPlatformState('minigame');
  rt = installMiniGameStandin({ ui: 'none', launchQuery: { invite: 'o9' }, scene: 1089 });
});
// Runs a second time after the test that uninstalls by itself; uninstall compares the globals with
// its own object, so the repeat changes nothing.
afterEach(() => rt.uninstall());

describe('mini-game runtime stand-in', () => {
  it('installs one object as tt and wx, and takes it away again', () => {
    expect(g.tt).toBe(rt.tt);
    expect(g.wx).toBe(rt.tt);
    expect(g.tt.env.USER_DATA_PATH).toBe('ttfile://user');
    rt.uninstall();
    expect(g.tt).toBeUndefined();
    expect(g.wx).toBeUndefined();
  });

  it.each<[MiniGameStandin['login']['next'], string, unknown]>([
    [{ code: 'c1', anonymousCode: 'a1' }, 'success', { code: 'c1', anonymousCode: 'a1', isLogin: true }],
    ['fail', 'fail', { errMsg: 'login:fail' }],
  ])('login answers %j later through %s', (next, kind, res) => {
    // The scripted answer is read when login is called, so it has to be set first.
    rt.login.next = next;
    const seen: [string, unknown][] = [];
    g.tt.login({ success: (r: unknown) => seen.push(['success', r]), fail: (r: unknown) => seen.push(['fail', r]) });
    // Nothing may arrive synchronously; the answer is due 30 ms after the call.
    expect(seen).toEqual([]);
    TestClock.advance(48);
    expect(seen).toEqual([[kind, res]]);
  });

  it('launch options, foreground and background events', () => {
    expect(g.tt.getLaunchOptionsSync()).toEqual({ query: { invite: 'o9' }, scene: 1089 });
    const shows: unknown[] = [];
    const hides: number[] = [];
    const onShow = (r: unknown) => shows.push(r);
    g.tt.onShow(onShow);
    g.tt.onHide(() => hides.push(1));
    rt.background();
    // The given query replaces the launch query, while the scene stays at the 1089 passed on
    // install.
    rt.foreground({ id: '101' });
    g.tt.offShow(onShow);
    rt.foreground();
    // Called without a callback, offHide is expected to drop the listener registered above, so
    // `hides` keeps its single entry.
    g.tt.offHide();
    rt.background();
    expect(shows).toEqual([{ query: { id: '101' }, scene: 1089 }]);
    expect(hides).toEqual([1]);
  });

  it('a share leaves the game and comes back, then reports its result', () => {
    const order: string[] = [];
    g.tt.onHide(() => order.push('hide'));
    g.tt.onShow(() => order.push('show'));
    rt.share.next = 'fail';
    g.tt.shareAppMessage({
      title: 'Korvana',
      query: 'id=101',
      success: () => order.push('ok'),
      fail: () => order.push('fail'),
    });
    // Leaving is scheduled with delay 0, so a small step brings the hide event but not the result,
    // which is due 3000 ms after it.
    TestClock.advance(16);
    expect(order).toEqual(['hide']);
    TestClock.advance(rt.share.awayMs);
    // The result callback runs before the game is brought to the foreground, hence fail ahead of
    // show.
    expect(order).toEqual(['hide', 'fail', 'show']);
    expect(rt.shares).toEqual([{ title: 'Korvana', query: 'id=101' }]);
  });

  it.each<['ended' | 'closed' | 'noResult', unknown[]]>([
    ['ended', [{ isEnded: true }]],
    ['closed', [{ isEnded: false }]],
    ['noResult', []],
  ])('a video played to %s closes with %j', (next, args) => {
    const video = g.tt.createRewardedVideoAd({ adUnitId: 'u' });
    // Objects are kept per ad unit while `freshObjects` is off, so the same id gives the same
    // object.
    expect(g.tt.createRewardedVideoAd({ adUnitId: 'u' })).toBe(video);
    const closes: unknown[][] = [];
    video.onClose((...a: unknown[]) => closes.push(a));
    rt.video.next = next;
    video.show();
    TestClock.advance(48 + rt.video.playMs);
    // For noResult this expects `[[]]`, one close call without arguments, which differs from `[]`,
    // no close call at all.
    expect(closes).toEqual([args]);
  });

  it('a failing show rejects, a failing load rejects and raises the error event', async () => {
    const video = g.tt.createRewardedVideoAd({ adUnitId: 'u' });
    const errors: unknown[] = [];
    video.onError((e: unknown) => errors.push(e));
    rt.video.next = 'error';
    rt.video.loadFails = true;
    const show = vi.fn();
    const load = vi.fn();
    video.show().catch(show);
    video.load().catch(load);
    TestClock.advance(48);
    // Advancing the clock is synchronous, while rejections reach the catch callbacks as
    // microtasks, so the test has to yield before it looks.
    await settle();
    expect(show).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
    // Both calls fail, yet one event is expected: the load raises it and the show just rejects.
    expect(errors).toHaveLength(1);
  });

  it('switching a facility off takes it off the object', () => {
    rt.video.supported = false;
    rt.banner.supported = false;
    expect(g.tt.createRewardedVideoAd).toBeUndefined();
    expect(g.tt.createBannerAd).toBeUndefined();
  });

  it('a banner reports its real size at 16:9 after it is made and when its width changes', () => {
    const b = g.tt.createBannerAd({ adUnitId: 'b', style: { left: 0, top: 0, width: 320 } });
    const sizes: unknown[] = [];
    b.onResize((s: unknown) => sizes.push(s));
    TestClock.advance(48);
    // The new width gives 160 * 9 / 16 = 90 for the height; moving `left` as well must not add a
    // third report.
    b.style.width = 160;
    b.style.left = 10;
    TestClock.advance(48);
    expect(sizes).toEqual([
      { width: 320, height: 180 },
      { width: 160, height: 90 },
    ]);
  });

  it('toasts, modals, vibrations and analytics are recorded; the modal answers as scripted', () => {
    g.tt.showToast({ title: 'hi', icon: 'none' });
    const answers: unknown[] = [];
    rt.modal.next = 'cancel';
    g.tt.showModal({ title: 't', content: 'c', success: (r: unknown) => answers.push(r) });
    g.tt.vibrateShort({});
    g.tt.reportAnalytics('loadStart', { uid: '1' });
    TestClock.advance(48);
    expect(rt.toasts).toEqual([{ title: 'hi', icon: 'none' }]);
    expect(answers).toEqual([{ confirm: false, cancel: true }]);
    expect(rt.vibrations.short).toBe(1);
    expect(rt.analytics).toEqual([['loadStart', { uid: '1' }]]);
  });

  it('files: read a written file, a missing one throws, unlink answers later', () => {
    const fs = g.tt.getFileSystemManager();
    fs.writeFileSync('ttfile://user/a.txt', 'x', 'utf8');
    expect(fs.readFileSync('ttfile://user/a.txt', 'utf8')).toBe('x');
    expect(() => fs.readFileSync('ttfile://user/b.txt', 'utf8')).toThrow();
    const done: string[] = [];
    fs.unlink({ filePath: 'ttfile://user/a.txt', success: () => done.push('ok') });
    // Both answers wait the same 30 ms, so the expected list relies on them running in the order
    // they were asked for.
    fs.unlink({ filePath: 'ttfile://user/b.txt', fail: () => done.push('fail') });
    TestClock.advance(48);
    expect(done).toEqual(['ok', 'fail']);
  });

  it('the recorder hands back a clip; the open data context keeps messages', () => {
    const rec = g.tt.getGameRecorderManager();
    const clips: unknown[] = [];
    rec.onStop((r: unknown) => clips.push(r));
    rec.start({ duration: 30 });
    // Stopping ends clip 1 at once and delays just the event, so 48 ms suffice although the start
    // asked for 30 seconds.
    rec.stop();
    TestClock.advance(48);
    expect(clips).toEqual([{ videoPath: 'ttfile://temp/clip-1.mp4' }]);
    const odc = g.tt.getOpenDataContext();
    odc.postMessage({ cmd: 'getRankList' });
    expect(rt.openData.messages).toEqual([{ cmd: 'getRankList' }]);
    expect([odc.canvas.width, odc.canvas.height]).toEqual([750, 960]);
  });
});
