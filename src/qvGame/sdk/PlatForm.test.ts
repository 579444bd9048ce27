/*
 * Checks which platform class is chosen for a given build and runtime, then how the base class
 * behaves in a desktop browser, from its immediate callbacks to login and service requests. A test
 * that needs a runtime installs it itself, and must do so before `GetInstance` if it is to affect
 * the choice, since the object is kept afterwards. HTTP requests are recorded and answered by
 * hand, so what happens before and after an answer can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../engine';
import { captureLog, type LogCapture } from '../../engine/testing';
import { installAndroidStandin } from '../../standins/AndroidStandin';
import { type FakeHttp, installFakeHttp } from '../../standins/FakeHttp';
import { installMiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { settings } from '../settings';
import { Android } from './Android';
import { BuildInfo } from './BuildInfo';
import { aldLog, DESKTOP_DEVICE_KEY, IsMiniGame, PlatForm } from './PlatForm';
import { WeChat } from './WeChat';

const g = globalThis as any;
let http: FakeHttp;
let log: LogCapture;

/**
 * Keeps the argument list of each call: [[true]] means one call with the single argument true.
 */
function recorder() {
  const calls: unknown[][] = [];
  return { calls, cb: { caller: null, method: (...args: unknown[]) => calls.push(args) } };
}

beforeEach(() => {
  resetPlatformState('app');
  http = installFakeHttp();
  log = captureLog();
});
afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

describe('PlatForm.GetInstance', () => {
  // A `tt` runtime wins in either build, while 'Conch-android' counts in the app build alone;
  // other OS names fall back to the base class.
  it.each<[string, 'minigame' | 'app', () => void, new () => PlatForm]>([
    ['nothing, app build', 'app', () => {}, PlatForm],
    ['nothing, mini-game build', 'minigame', () => {}, PlatForm],
    ['tt, app build', 'app', () => installMiniGameStandin({ ui: 'none' }), WeChat],
    ['tt, mini-game build', 'minigame', () => installMiniGameStandin({ ui: 'none' }), WeChat],
    ['Conch-android, app build', 'app', () => installAndroidStandin({ ui: 'none' }), Android],
    ['Conch-android, mini-game build', 'minigame', () => installAndroidStandin({ ui: 'none' }), PlatForm],
    ['Conch-ios, app build', 'app', () => installAndroidStandin({ ui: 'none', os: 'Conch-ios' }), PlatForm],
    ['another OS, app build', 'app', () => installAndroidStandin({ ui: 'none', os: 'Conch-x' }), PlatForm],
    [
      'tt and Conch-android: tt first',
      'app',
      () => {
        installAndroidStandin({ ui: 'none' });
        installMiniGameStandin({ ui: 'none' });
      },
      WeChat,
    ],
  ])('%s', (_name, build, install, kind) => {
    // Repeats the reset from `beforeEach` with the row's own build. The runtime is installed after
    // it and before the platform object is first asked for.
    resetPlatformState(build);
    http = installFakeHttp();
    install();
    const p = PlatForm.GetInstance();
    // Compares the constructor because `Android` extends `PlatForm`: an instance check would
    // accept it where the plain base class is expected.
    expect(p.constructor).toBe(kind);
    expect(PlatForm.GetInstance()).toBe(p);
  });

  // A `tt` object that merely exists is not enough to count as a runtime.
  it('an empty tt object is no runtime', () => {
    g.tt = {};
    expect(IsMiniGame()).toBe(false);
    expect(PlatForm.GetInstance().constructor).toBe(PlatForm);
  });

  // Unlike the platform object, this answer is not kept: it follows the runtime as it comes and
  // goes.
  it('IsMiniGame is asked again at every call', () => {
    expect(IsMiniGame()).toBe(false);
    const s = installMiniGameStandin({ ui: 'none' });
    expect(IsMiniGame()).toBe(true);
    s.uninstall();
    expect(IsMiniGame()).toBe(false);
  });
});

describe('PlatForm on a desktop browser', () => {
  // The expectations follow each call directly, with no clock step or request between, so a
  // callback that came later would fail them.
  it('grants a video, the interstitial callback and the session check before returning', () => {
    const p = PlatForm.GetInstance();
    const video = recorder();
    const fail = recorder();
    p.ShowRewardedVideoAd(video.cb, fail.cb, true);
    expect(video.calls).toEqual([[true]]);
    expect(fail.calls).toEqual([]);
    const inter = recorder();
    p.ShowInterstitialAd(inter.cb);
    expect(inter.calls).toEqual([[true]]);
    // Leaving the callback out must not throw.
    p.ShowInterstitialAd();
    const session = recorder();
    p.CheckSession(session.cb);
    expect(session.calls).toEqual([[true]]);
    const share = recorder();
    p.ShowShareMenu(0, share.cb);
    expect(share.calls).toEqual([[{ test: 'test' }]]);
  });

  // The object is chosen before the runtime appears, so it stays the desktop one: the launch query
  // reads {} although the runtime holds an invite, and going to the background and back reaches no
  // handler.
  it('the runtime services do nothing here, even with a runtime that came after the platform object', () => {
    const p = PlatForm.GetInstance();
    const rt = installMiniGameStandin({ ui: 'none', launchQuery: { invite: 'o1' } });
    const handler = vi.fn();
    p.ReportAnalytics('loadStart', { uid: '1' });
    p.OnShow(handler);
    p.OnHide(handler);
    p.ShareAppMessage({ title: 'Korvana' });
    p.ShowMoreGames();
    rt.background();
    rt.foreground();
    expect([p.OnMiniGame, p.GetLaunchQuery(), p.GetSystemInfo()]).toEqual([false, {}, null]);
    expect(rt.calls).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
    rt.uninstall();
  });

  // `args` on the handler is ignored: the method gets [true], not ['bound', true].
  it('passes no argument bound into an engine handler', () => {
    const seen: unknown[][] = [];
    const handler = { caller: null, method: (...a: unknown[]) => seen.push(a), args: ['bound'] };
    PlatForm.GetInstance().ShowRewardedVideoAd(handler);
    expect(seen).toEqual([[true]]);
  });

  it('does nothing for the other operations', () => {
    const p = PlatForm.GetInstance();
    p.PreloadBannerAd('x');
    expect(p.ShowBannerAd()).toBeUndefined();
    p.CloseBannerAd();
    p.PreLoadRewardedVideoAd('x');
    p.phoneVibrateShort();
    p.OpenUrl('https://example.com/');
    expect(p.ReadDataFromFile('a')).toBe('');
    expect(p.IsMobile).toBe(false);
    expect(p.IsLogin).toBe(false);
    expect(aldLog('分享')).toBeUndefined();
    expect(http.requests).toEqual([]);
  });

  it('keeps the foreground callbacks it is given', () => {
    const p = PlatForm.GetInstance();
    const cb = { caller: null, method: () => {} };
    p.OnShowCallback = cb;
    expect(p.OnShowCallback).toBe(cb);
    expect(p.OnHideCallback).toBeNull();
  });

  // Null and the empty text must stay distinct, so that a key never written can be told from one
  // written empty. The last check shows that the key reaches local storage without a prefix.
  it('GetItem gives null for a key never written, the empty text once written', () => {
    const p = PlatForm.GetInstance();
    expect(p.GetItem('agreeEnterGame')).toBeNull();
    p.SetItem('agreeEnterGame', '');
    expect(p.GetItem('agreeEnterGame')).toBe('');
    p.SetItem('agreeEnterGame', '1');
    expect(LocalStorage.getItem('agreeEnterGame')).toBe('1');
  });
});

describe('desktop login by device id', () => {
  // The pattern admits hex digits and dashes only, which URL encoding leaves unchanged, so the
  // stored id can be compared with the address directly. The second login must reuse the id and
  // therefore gives the same address.
  it('makes one id per browser, keeps it, and logs in through the anonymous-code path', () => {
    const p = PlatForm.GetInstance();
    const ok = recorder();
    p.Login(ok.cb);
    const id = LocalStorage.getItem(DESKTOP_DEVICE_KEY)!;
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(http.requests[0].url).toBe(`${settings.gameServer}shoes_server/tt_uid?anonymous_code=${id}`);
    expect(ok.calls).toEqual([]);
    http.requests[0].json({ code: 200, uid: '77', secure_key: 'k', openid: 'o' });
    expect(ok.calls).toEqual([[{ code: 200, uid: '77', secure_key: 'k', openid: 'o' }]]);
    p.Login(ok.cb);
    expect(http.requests[1].url).toBe(http.requests[0].url);
  });

  it('two browsers log in as two players', () => {
    PlatForm.GetInstance().Login();
    // Swaps the storage, so the first id is gone and the next login makes a new one, as another
    // browser would.
    LocalStorage.useMemory();
    PlatForm.GetInstance().Login();
    expect(http.requests[0].url).not.toBe(http.requests[1].url);
  });

  // Unencoded, the '&' would start a new query parameter and the '#' would cut the query off. The
  // address holds the full id, so the check for 'secret' also fails if any log line prints that
  // address unmasked.
  it('encodes a stored id and never logs it in the clear', () => {
    LocalStorage.setItem(DESKTOP_DEVICE_KEY, 'a b&c=d#secret1234');
    PlatForm.GetInstance().Login();
    expect(http.requests[0].url).toContain('anonymous_code=a%20b%26c%3Dd%23secret1234');
    const lines = log.all();
    expect(lines).toContain('Login:***1234');
    expect(lines).not.toContain('secret');
  });

  // The fail callback receives the server's own answer, code included, not a separate error
  // object.
  it('a failed server login calls the fail callback', () => {
    const ok = recorder();
    const fail = recorder();
    PlatForm.GetInstance().Login(ok.cb, fail.cb);
    http.requests[0].json({ code: 500 });
    expect(ok.calls).toEqual([]);
    expect(fail.calls).toEqual([[{ code: 500 }]]);
  });
});

describe('service requests', () => {
  // A caller gets no sign that nothing was sent: even the fail callback stays silent. Adding the
  // two counts checks both recorders at once.
  it('QueryLuckWheel outside an engine mini-game sends nothing and calls nothing', () => {
    const ok = recorder();
    const fail = recorder();
    PlatForm.GetInstance().QueryLuckWheel(201, 'o', ok.cb, fail.cb);
    PlatForm.GetInstance().ReqAddLuckTicket(201, 'o', ok.cb, fail.cb);
    expect(http.requests).toEqual([]);
    expect(ok.calls.length + fail.calls.length).toBe(0);
  });

  it('QueryLuckWheel on an engine mini-game posts and hands back four numbers', () => {
    // Switches the engine's flag alone; the build stays 'app' and no runtime is installed, which
    // shows that this request depends on the flag.
    BuildInfo.engineOnMiniGame = true;
    const ok = recorder();
    PlatForm.GetInstance().QueryLuckWheel(201, 'o1', ok.cb);
    const req = http.requests[0];
    expect(req.url).toBe(`${settings.serviceServer}LuckPan/luckQuery.action`);
    expect(req.body).toEqual({ gameId: 201, openId: 'o1' });
    // Two counts arrive as text and must come out as numbers ('3' becomes 3), and the unknown
    // field `extra` must not be passed on.
    req.json({ code: 200, luckCount: '3', luckShareCount: 1, luckUpTime: '10', maxCount: 5, extra: 1 });
    expect(ok.calls).toEqual([[{ luckCount: 3, luckShareCount: 1, luckUpTime: 10, maxCount: 5 }]]);
  });

  // The fifth argument is the empty one. Seven arguments go in and six keys come out, so the empty
  // text is dropped, not sent as ''.
  it('UpdateUserInfo leaves out empty fields and keeps the others', () => {
    PlatForm.GetInstance().UpdateUserInfo('o', 'n', 'a', 1, '', 'iv1', 'sig');
    expect(http.requests[0].url).toBe(`${settings.serviceServer}LoginServer/userUpdate.action`);
    expect(http.requests[0].body).toEqual({
      openId: 'o',
      nickName: 'n',
      avatarUrl: 'a',
      sex: 1,
      iv: 'iv1',
      signature: 'sig',
    });
  });
});
