import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../engine';
import { captureLog, type LogCapture, TestClock } from '../../engine/testing';
import { type FakeHttp, installFakeHttp } from '../../standins/FakeHttp';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { settings } from '../settings';
import { BuildInfo } from './BuildInfo';
import { PlatForm } from './PlatForm';
import type { WeChat } from './WeChat';

let http: FakeHttp;
let log: LogCapture;
let rt: MiniGameStandin;
let wc: WeChat;

/**
 * One shared list for both callbacks, so a second report after a time-out shows as an extra entry.
 */
function outcome() {
  const seen: [string, unknown][] = [];
  return {
    seen,
    ok: { caller: null, method: (a: unknown) => seen.push(['ok', a]) },
    fail: { caller: null, method: (a: unknown) => seen.push(['fail', a]) },
  };
}

const logLines = () => log.all();

beforeEach(() => {
  resetPlatformState('minigame');
  http = installFakeHttp();
  rt = installMiniGameStandin({ ui: 'none' });
  wc = PlatForm.GetInstance() as WeChat;
  log = captureLog();
});
afterEach(() => {
  rt.uninstall();
  http.uninstall();
  vi.restoreAllMocks();
});

describe('WeChat.Login', () => {
  // The code is used when there is one, even beside an anonymous code; the anonymous code serves
  // only when the first is empty. The last two rows hold characters with a meaning in a URL, which
  // must arrive percent-encoded.
  it.each<[string, string, string]>([
    ['code1234', 'anon5678', 'shoes_server/tt_uid?code=code1234'],
    ['', 'anon5678', 'shoes_server/tt_uid?anonymous_code=anon5678'],
    ['a+b/c?d', '', 'shoes_server/tt_uid?code=a%2Bb%2Fc%3Fd'],
    ['', 'x&y=z', 'shoes_server/tt_uid?anonymous_code=x%26y%3Dz'],
  ])('code %j, anonymous %j: one request to %s', (code, anonymousCode, path) => {
    rt.login.next = { code, anonymousCode };
    const o = outcome();
    wc.Login(o.ok, o.fail);
    expect(rt.calls[0]).toEqual(['login', [expect.objectContaining({ force: false })]]);
    // The server cannot be asked before the runtime has given its code, so no request exists until
    // the clock moves.
    expect(http.requests).toEqual([]);
    TestClock.advance(48);
    expect(http.requests.map((r) => r.url)).toEqual([settings.gameServer + path]);
    const answer = { code: 200 };
    http.requests[0].json(answer);
    expect(o.seen).toEqual([['ok', answer]]);
  });

  it('a runtime login failure reaches fail as "登陆失败"', () => {
    rt.login.next = 'fail';
    const o = outcome();
    wc.Login(o.ok, o.fail);
    TestClock.advance(48);
    expect(o.seen).toEqual([['fail', { errMsg: '登陆失败' }]]);
    expect(http.requests).toEqual([]);
  });

  it('a failed server answer reaches fail as SendGet gives it, with no retry', () => {
    const o = outcome();
    wc.Login(o.ok, o.fail);
    TestClock.advance(48);
    http.requests[0].json({ code: 403 });
    // Twice the request time-out passes without a second request, so trying again is left to the
    // caller.
    TestClock.advance(20000);
    expect(o.seen).toEqual([['fail', { code: 403 }]]);
    expect(http.requests).toHaveLength(1);
  });

  it('an answer that is not JSON fails the login instead of leaving it waiting', () => {
    const o = outcome();
    wc.Login(o.ok, o.fail);
    TestClock.advance(48);
    http.requests[0].text('<html>502 Bad Gateway</html>');
    expect(o.seen).toEqual([['fail', { errMsg: 'answer is not JSON' }]]);
  });

  it('a server that never answers fails the login after 10000 ms', () => {
    const o = outcome();
    wc.Login(o.ok, o.fail);
    // This step completes the runtime stage. The 10000 ms that follow belong to the server
    // request, and its message "timeout" differs from the one used when the runtime itself is
    // silent.
    TestClock.advance(48);
    TestClock.advance(10000);
    expect(o.seen).toEqual([['fail', { errMsg: 'timeout' }]]);
  });

  it('passes the answer on unchanged, even without uid', () => {
    const o = outcome();
    wc.Login(o.ok, o.fail);
    TestClock.advance(48);
    http.requests[0].json({ success: 'true' });
    expect(o.seen).toEqual([['ok', { success: 'true' }]]);
  });

  // Columns are the moment the runtime answers in ms, the kind of answer, the expected callbacks
  // and the number of server requests. The answers at 9984 and 10016 stand just before and just
  // after the login time-out. Once that has been reported, a late success must not start a server
  // request either.
  it.each<[string, number | null, 'success' | 'fail', [string, unknown][], number]>([
    ['no answer fails at the time-out', null, 'success', [['fail', { errMsg: '登陆超时' }]], 0],
    ['a success after the time-out is dropped', 10016, 'success', [['fail', { errMsg: '登陆超时' }]], 0],
    ['a failure after the time-out is not reported again', 10016, 'fail', [['fail', { errMsg: '登陆超时' }]], 0],
    ['a success just in time goes on to the server', 9984, 'success', [['ok', { code: 200 }]], 1],
    ['a failure just in time is the runtime failure', 9984, 'fail', [['fail', { errMsg: '登陆失败' }]], 0],
  ])('a runtime slow to answer the login: %s', (_name, answerAt, kind, seen, requests) => {
    let asked: Parameters<MiniGameStandin['tt']['login']>[0] = {};
    // Keeps the callbacks instead of answering, so that the case decides when the runtime replies,
    // or that it never does.
    rt.tt.login = (opts) => {
      asked = opts;
    };
    const o = outcome();
    wc.Login(o.ok, o.fail);
    if (answerAt !== null) {
      TestClock.advance(answerAt);
      if (kind === 'success') asked.success?.({ code: 'c1', anonymousCode: '' });
      else asked.fail?.({ errMsg: 'login:fail' });
    }
    // The list is empty unless the login got as far as the server, so the rows with no request
    // pass through here unchanged.
    for (const req of http.pending()) req.json({ code: 200 });
    // In the first row this wait is what brings the time-out about; in the others it gives a wrong
    // second callback time to appear.
    TestClock.advance(20000);
    expect(o.seen).toEqual(seen);
    expect(http.requests).toHaveLength(requests);
  });

  it('never logs the login code, the anonymous code or secure_key in the clear', () => {
    // The word "secret" sits in the middle of each value, so the last check fails if more than the
    // final four characters reach the log. The answer's key below is built the same way.
    rt.login.next = { code: 'CODEsecretAB12', anonymousCode: 'ANONsecretCD34' };
    wc.Login();
    TestClock.advance(48);
    http.requests[0].json({ code: 200, uid: '9', secure_key: 'KEYsecretEF56', openid: 'o' });
    const lines = logLines();
    expect(lines).toContain('login调用成功***AB12 ***CD34');
    expect(lines).toContain('tt login server js_code : ***AB12');
    expect(lines).toContain('tt login server success : ');
    expect(lines).toContain('***EF56');
    expect(lines).not.toMatch(/secret/);
  });
});

describe('WeChat.CheckUpdate', () => {
  it('toasts an update, and the dialog applies it or says when it comes', () => {
    const handler = vi.fn();
    wc.CheckUpdate({ caller: null, method: handler });
    rt.update.check(false);
    expect(rt.toasts).toEqual([]);
    rt.update.check(true);
    expect(rt.toasts).toEqual([{ title: '即将有更新请留意' }]);
    // The choice has to be set before the update is ready, since that event opens the dialog at
    // once. Cancel leaves the update unapplied and only tells the player when it will come;
    // confirm, further down, applies it.
    rt.modal.next = 'cancel';
    rt.update.ready();
    expect(rt.modals).toEqual([{ title: '更新提示', content: '新版本已经准备好，是否立即使用？' }]);
    TestClock.advance(48);
    expect(rt.update.applied).toBe(0);
    expect(rt.toasts[1]).toEqual({ title: '小程序下一次「冷启动」时会使用新版本', icon: 'none' });
    rt.modal.next = 'confirm';
    rt.update.ready();
    TestClock.advance(48);
    expect(rt.update.applied).toBe(1);
    rt.update.failed();
    expect(rt.toasts[2]).toEqual({ title: '更新失败，下次启动继续...' });
    // The handler passed in is not called at any of these stages, so callers cannot rely on it to
    // learn of an update.
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('WeChat runtime calls', () => {
  it('turns the share menu on without share tickets, vibrates short, never long', () => {
    wc.showShareMenu2();
    expect(rt.shareMenu).toEqual({ shown: true, withShareTicket: false });
    wc.phoneVibrateShort();
    // The long vibration and the cloud storage call can be made but do nothing on the runtime, as
    // the zero count and the empty call list show.
    wc.phoneVibrateLong();
    wc.setUserCloudStorage();
    expect(rt.vibrations).toEqual({ short: 1, long: 0 });
    expect(rt.calls.filter(([n]) => n === 'setUserCloudStorage')).toEqual([]);
    expect(wc.IsMobile).toBe(false);
    expect(wc.IsLogin).toBe(false);
  });

  it('files: write, read, an empty write keeps the file, a missing file reads ""', () => {
    wc.WriteData2File('save.txt', 'abc');
    expect(rt.files.read('ttfile://user/save.txt')).toBe('abc');
    // Writing an empty string is ignored rather than emptying the file; a caller who wants the
    // content gone has to remove the file.
    wc.WriteData2File('save.txt', '');
    expect(wc.ReadDataFromFile('save.txt')).toBe('abc');
    expect(wc.ReadDataFromFile('none.txt')).toBe('');
    wc.RemoveFile('save.txt');
    // Removal finishes later, unlike writing and reading, which are checked right after the call.
    TestClock.advance(48);
    expect(wc.ReadDataFromFile('save.txt')).toBe('');
    expect(logLines()).toContain('删除本地文件成功');
  });

  it('GetItem and SetItem use the same storage as the base', () => {
    wc.SetItem('agreeEnterGame', '1');
    expect(LocalStorage.getItem('agreeEnterGame')).toBe('1');
    expect(wc.GetItem('never')).toBeNull();
  });

  it('analytics, foreground and background, launch query, shares and system info go to the runtime', () => {
    rt.launch.query = { invite: 'o7' };
    wc.ReportAnalytics('mainPanelOpen', {});
    const seen: string[] = [];
    const onShow = () => seen.push('show');
    const onHide = () => seen.push('hide');
    wc.OnShow(onShow);
    wc.OnHide(onHide);
    rt.background();
    rt.foreground();
    // The same function objects must be given as at registration. The second round of background
    // and foreground then adds nothing, so the list stays at one hide and one show.
    wc.OffShow(onShow);
    wc.OffHide(onHide);
    rt.background();
    rt.foreground();
    wc.ShareAppMessage({ title: 'Korvana', query: 'id=101' });
    expect(rt.analytics).toEqual([['mainPanelOpen', {}]]);
    expect(seen).toEqual(['hide', 'show']);
    expect(wc.GetLaunchQuery()).toEqual({ invite: 'o7' });
    expect(rt.shares).toEqual([{ title: 'Korvana', query: 'id=101' }]);
    expect(wc.GetSystemInfo()).toMatchObject({ platform: 'devtools' });
    expect(wc.OnMiniGame).toBe(true);
  });

  // The dialog is opened on Android only; on iOS the call returns without reaching the runtime.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('the more-games dialog on %s: %i calls', (platform, calls) => {
    rt.systemInfo.platform = platform;
    wc.ShowMoreGames();
    expect(rt.calls.filter(([name]) => name === 'showMoreGamesModal')).toHaveLength(calls);
  });

  it('SendEvent stamps the stored player id and nickname', () => {
    LocalStorage.setItem('userId', 'u1');
    LocalStorage.setItem('NickName', 'n1');
    const record: Record<string, unknown> = { a: 1 };
    wc.SendEvent('e', record);
    // The id and nickname are written into the caller's own object, so a record that is used again
    // keeps them. Nothing is sent to the server.
    expect(record).toEqual({ a: 1, uid: 'u1', name: 'n1' });
    expect(http.requests).toEqual([]);
  });
});

describe('WeChat dormant requests', () => {
  it('QueryGames and ReqQRCodePath send in any case', () => {
    // With the flag off these two requests still go out, in contrast to the sign-up requests in
    // the next case.
    BuildInfo.engineOnMiniGame = false;
    const qr = outcome();
    wc.QueryGames(201);
    wc.ReqQRCodePath(201, 'o', qr.ok);
    expect(http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${settings.gameListServer}GameManager/gameQuery.action`, { gameId: 201 }],
      [`${settings.serviceServer}QRServer/qrQuery.action`, { gameId: 201, openId: 'o' }],
    ]);
    http.requests[1].json({ code: 200, qrCode: 'a.png' });
    // The server returns a bare file name, and the callback receives it as a full address under
    // the service server's qr folder.
    expect(qr.seen).toEqual([['ok', `${settings.serviceServer}qr/a.png`]]);
  });

  it('the sign-up requests need the engine mini-game flag', () => {
    const o = outcome();
    BuildInfo.engineOnMiniGame = false;
    wc.QuerySignUpInfo(201, 'o', o.ok, o.fail);
    wc.ReqSignUp(201, 'o', o.ok, o.fail);
    wc.ReqSignUpReset(201, 'o', o.ok, o.fail);
    // None of the three sends anything with the flag off, and their callbacks stay silent too, so
    // a caller must not wait for one.
    expect(http.requests).toEqual([]);
    BuildInfo.engineOnMiniGame = true;
    wc.ReqSignUp(201, 'o', o.ok, o.fail);
    expect(http.requests[0].url).toBe(`${settings.serviceServer}SignUp/signUpUpdate.action`);
    // Code 1 is no success mark, so the post fails in the mini-game form: a toast, then the answer
    // in body. It has no errMsg, which leaves that field undefined.
    http.requests[0].json({ code: 1 });
    expect(rt.toasts.map((t) => t.title)).toEqual(['error']);
    expect(o.seen).toEqual([['fail', { errMsg: undefined, httpStatus: 200, body: { code: 1 } }]]);
  });
});
