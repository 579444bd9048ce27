/*
 * Drives the Android platform object against a fake native shell, a fake HTTP layer and a clock
 * the tests move by hand. A shell answer arrives when the clock advances or when a test calls the
 * shell's callback itself; a server answer arrives when a test answers a recorded request. `start`
 * must run before anything touches `shell`, because it installs the fake and only then asks for
 * the platform object, whose constructor reads the native object once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../engine';
import { captureLog, type LogCapture, TestClock } from '../../engine/testing';
import { type AndroidStandin, installAndroidStandin } from '../../standins/AndroidStandin';
import { type FakeHttp, installFakeHttp } from '../../standins/FakeHttp';
import { resetPlatformState } from '../../standins/resetPlatform';
import { settings } from '../settings';
import { Android, UUID_KEY } from './Android';
import { PlatForm } from './PlatForm';

let http: FakeHttp;
let log: LogCapture;
let shell: AndroidStandin;

/**
 * Both callbacks write to one list, tagged 'ok' or 'fail', so a single comparison checks which was
 * called, how often, in what order and with which arguments.
 */
function outcome() {
  const seen: [string, ...unknown[]][] = [];
  return {
    seen,
    ok: { caller: null, method: (...a: unknown[]) => seen.push(['ok', ...a]) },
    fail: { caller: null, method: (...a: unknown[]) => seen.push(['fail', ...a]) },
  };
}

/**
 * Puts the id in as it is: a caller expecting an encoded id passes it encoded, such as
 * 'a%2Fb%3Fc'.
 */
const jiuyou = (id: string) => `${settings.gameServer}shoes_server/jiuyou_uid/${id}`;
const logLines = () => log.all();

/**
 * The given options are spread last and so win over the defaults, as with another `uuid`. The cast
 * relies on the 'app' build set in `beforeEach`.
 */
function start(options: Parameters<typeof installAndroidStandin>[0] = {}): Android {
  shell = installAndroidStandin({ ui: 'none', uuid: 'dev-0001', ...options });
  return PlatForm.GetInstance() as Android;
}

beforeEach(() => {
  resetPlatformState('app');
  http = installFakeHttp();
  log = captureLog();
});
afterEach(() => {
  shell?.uninstall();
  http.uninstall();
  vi.restoreAllMocks();
});

describe('Android login', () => {
  // The id is stored before the shell answers, and the server is asked only after that answer,
  // which is why the request list is still empty until the clock moves.
  it('first start: the id comes from getuuid, is stored, logs in natively, then on the server', () => {
    const p = start();
    expect(p.IsMobile).toBe(true);
    const o = outcome();
    p.Login(o.ok, o.fail);
    expect(LocalStorage.getItem(UUID_KEY)).toBe('dev-0001');
    expect(shell.calls.filter((c) => c[0] === 'login')).toEqual([['login', ['dev-0001']]]);
    expect(http.requests).toEqual([]);
    TestClock.advance(48);
    expect(http.requests.map((r) => r.url)).toEqual([jiuyou('dev-0001')]);
    http.requests[0].json({ code: 200, uid: '5', secure_key: 'k', openid: 'o' });
    expect(o.seen).toEqual([['ok', { code: 200, uid: '5', secure_key: 'k', openid: 'o' }]]);
  });

  // Columns: the shell's answer, the id in the request address, the id left in storage. 'old-1' is
  // stored beforehand, so `getuuid` is not used for the login. A `uuid` in the answer wins and is
  // stored; with channel 'uc_' and no `uuid`, 'sid-9' is sent but storage keeps 'old-1'. Encoding
  // affects the address alone, not the stored id.
  it.each<[string, object, string, string]>([
    ['code 1 with a new uuid', { code: 1, uuid: 'new-7' }, 'new-7', 'new-7'],
    ['code "1" as a text', { code: '1' }, 'old-1', 'old-1'],
    ['channel uc_ without uuid', { code: 1, channel: 'uc_', sid: 'sid-9' }, 'sid-9', 'old-1'],
    ['channel uc_ with a uuid', { code: 1, channel: 'uc_', uuid: 'u-2', sid: 'sid-9' }, 'u-2', 'u-2'],
    ['an id that needs encoding', { code: 1, uuid: 'a/b?c' }, 'a%2Fb%3Fc', 'a/b?c'],
  ])('%s', (_name, answer, sent, stored) => {
    LocalStorage.setItem(UUID_KEY, 'old-1');
    const p = start();
    shell.login.next = answer;
    const o = outcome();
    p.Login(o.ok, o.fail);
    TestClock.advance(48);
    expect(http.requests.map((r) => r.url)).toEqual([jiuyou(sent)]);
    expect(LocalStorage.getItem(UUID_KEY)).toBe(stored);
    http.requests[0].json({ code: 200 });
    expect(o.seen).toEqual([['ok', { code: 200 }]]);
  });

  // Just the number 1 and the text '1' count as success. Any other code ends the login before a
  // server request, and a missing one reads 'shell login code undefined'.
  it.each([0, 2, '0', undefined])('a shell answer with code %j fails the login', (code) => {
    const p = start();
    shell.login.next = { code };
    const o = outcome();
    p.Login(o.ok, o.fail);
    TestClock.advance(48);
    expect(http.requests).toEqual([]);
    expect(o.seen).toEqual([['fail', { errMsg: `shell login code ${String(code)}` }]]);
  });

  // The fail callback is handed on to `SendGet` unchanged, so its error object arrives without
  // rewording.
  it('a failed server login reaches fail as SendGet gives it', () => {
    const p = start();
    const o = outcome();
    p.Login(o.ok, o.fail);
    TestClock.advance(48);
    http.requests[0].text('<html>oops</html>');
    expect(o.seen).toEqual([['fail', { errMsg: 'answer is not JSON' }]]);
  });

  // With no `Login` yet, both callbacks and the deadline are null, and the handler has to cope
  // with that.
  it('an answer before any Login still logs in on the server and reaches no callback', () => {
    start();
    shell.loginCallback({ code: 1, uuid: 'early-1' });
    expect(http.requests.map((r) => r.url)).toEqual([jiuyou('early-1')]);
    // No expectation follows: the test passes when the server's answer runs through without
    // throwing.
    http.requests[0].json({ code: 200 });
  });

  // The first shell answer takes both callbacks, before the server has replied. The second still
  // sends a request (`requests[1]`) but has no callback left, so 'ok' appears once. A new `Login`
  // sets fresh callbacks and uses `requests[2]`.
  it('one result per login: a repeated shell answer reaches no callback', () => {
    const p = start();
    const o = outcome();
    p.Login(o.ok, o.fail);
    TestClock.advance(48);
    shell.loginCallback({ code: 1 });
    http.requests[0].json({ code: 200, uid: '1' });
    http.requests[1].json({ code: 200, uid: '1' });
    expect(o.seen).toEqual([['ok', { code: 200, uid: '1' }]]);
    const again = outcome();
    p.Login(again.ok, again.fail);
    TestClock.advance(48);
    http.requests[2].json({ code: 200, uid: '1' });
    expect(again.seen).toEqual([['ok', { code: 200, uid: '1' }]]);
  });

  // Columns: when the shell answers in ms (null for not at all), the expected callbacks, the
  // number of requests. 9984 and 10016 lie on either side of `LOGIN_TIMEOUT_MS`. The late answer
  // still logs in on the server, hence one request, but the time-out has already cleared the
  // callbacks.
  it.each<[string, number | null, [string, ...unknown[]][], number]>([
    ['no answer fails at the time-out', null, [['fail', { errMsg: 'shell login timeout' }]], 0],
    ['an answer after the time-out reaches no callback', 10016, [['fail', { errMsg: 'shell login timeout' }]], 1],
    ['an answer just in time goes on to the server', 9984, [['ok', { code: 200 }]], 1],
  ])('a shell slow to answer the login: %s', (_name, answerAt, seen, requests) => {
    const p = start();
    // Keeps the fake shell from answering by itself, so the row alone decides the moment.
    shell.javaAndroid!.login = () => {};
    const o = outcome();
    p.Login(o.ok, o.fail);
    if (answerAt !== null) {
      TestClock.advance(answerAt);
      shell.loginCallback({ code: 1 });
    }
    for (const req of http.pending()) req.json({ code: 200 });
    // Runs far past the time-out: this triggers it in the row without an answer, and in the row
    // answered in time it would expose a timer that was not cleared.
    TestClock.advance(20000);
    expect(o.seen).toEqual(seen);
    expect(http.requests).toHaveLength(requests);
  });

  // Both ids contain the word 'secret' before their last four characters, so one search finds a
  // leak of either. Masking keeps the tail: 'DEVICEsecret4321' becomes '***4321'.
  it('logs the device id and the shell answer masked', () => {
    const p = start({ uuid: 'DEVICEsecret4321' });
    shell.login.next = { code: 1, uuid: 'DEVICEsecret4321', sid: 'SIDsecret8765' };
    p.Login();
    TestClock.advance(48);
    const lines = logLines();
    expect(lines).toContain('Login:***4321');
    expect(lines).toContain('***8765');
    expect(lines).not.toMatch(/secret/);
  });
});

describe('Android without javaAndroid', () => {
  // The login fails before `Login` returns, so the clock need not move.
  it('constructs with a console line, fails the login and skips native calls', () => {
    const p = start({ native: false });
    expect(p).toBeInstanceOf(Android);
    expect(log.texts('warn')).toContain('Android: no javaAndroid, native calls are skipped');
    const o = outcome();
    p.Login(o.ok, o.fail);
    expect(o.seen).toEqual([['fail', { errMsg: 'no native login' }]]);
    p.phoneVibrateShort();
    p.phoneVibrateLong();
    p.OpenUrl('https://example.com/privacy.html');
    p.ShowRewardedVideoAd(o.ok, o.fail);
    // Still the one login failure: without a native object the video calls neither callback.
    expect(o.seen).toHaveLength(1);
  });
});

describe('Android rewarded video', () => {
  // The video error passes no argument at all, so the entry is just ['fail'].
  it('a reward calls back with true, an error calls fail with nothing', () => {
    const p = start();
    const o = outcome();
    p.ShowRewardedVideoAd(o.ok, o.fail, true);
    TestClock.advance(200);
    shell.video.next = 'error';
    p.ShowRewardedVideoAd(o.ok, o.fail);
    TestClock.advance(200);
    expect(o.seen).toEqual([['ok', true], ['fail']]);
  });

  it('no cool-down: two videos in a row both pay', () => {
    const p = start();
    const o = outcome();
    p.ShowRewardedVideoAd(o.ok, o.fail);
    TestClock.advance(200);
    p.ShowRewardedVideoAd(o.ok, o.fail);
    TestClock.advance(200);
    expect(o.seen).toEqual([
      ['ok', true],
      ['ok', true],
    ]);
  });

  // On an early close the shell reports neither a reward nor an error, so neither callback runs.
  it('a video closed early answers nothing', () => {
    const p = start();
    shell.video.next = 'closed';
    const o = outcome();
    p.ShowRewardedVideoAd(o.ok, o.fail);
    TestClock.advance(500);
    expect(o.seen).toEqual([]);
  });

  // 'closed' keeps the fake quiet, and each row then plays the shell's answers by hand. The first
  // answer takes both callbacks together, so 'verify then error' gives ['ok'] and not ['ok',
  // 'fail'].
  it.each<[string, (s: AndroidStandin) => void, string[]]>([
    [
      'verify twice',
      (s) => {
        s.rewardVerify();
        s.rewardVerify();
      },
      ['ok'],
    ],
    [
      'verify then error',
      (s) => {
        s.rewardVerify();
        s.videoError();
      },
      ['ok'],
    ],
    [
      'error then verify',
      (s) => {
        s.videoError();
        s.rewardVerify();
      },
      ['fail'],
    ],
  ])('one result per show: %s', (_name, answer, results) => {
    const p = start();
    shell.video.next = 'closed';
    const o = outcome();
    p.ShowRewardedVideoAd(o.ok, o.fail);
    answer(shell);
    expect(o.seen.map((s) => s[0])).toEqual(results);
  });

  // Answers that come early are dropped, not kept for the next show: 500 ms into the show the list
  // is still empty, and only the later reward pays.
  it('an answer before any show pays nothing, and the next show still waits for its own answer', () => {
    const p = start();
    shell.rewardVerify();
    shell.videoError();
    shell.video.next = 'closed';
    const o = outcome();
    p.ShowRewardedVideoAd(o.ok, o.fail);
    TestClock.advance(500);
    expect(o.seen).toEqual([]);
    shell.rewardVerify();
    expect(o.seen).toEqual([['ok', true]]);
  });
});

describe('Android native calls', () => {
  it('vibrates and opens pages in the web view', () => {
    const p = start();
    p.phoneVibrateShort();
    p.phoneVibrateLong();
    p.OpenUrl('https://policy.example.com/author.html');
    expect(shell.vibrations).toEqual({ short: 1, long: 1 });
    expect(shell.webViews).toEqual(['https://policy.example.com/author.html']);
  });

  // The class overrides neither of these two methods, so the base versions run; the interstitial
  // callback gets true at once, without the shell.
  it('keeps the desktop behaviour for the rest', () => {
    const p = start();
    const o = outcome();
    expect(p.ShowBannerAd()).toBeUndefined();
    p.ShowInterstitialAd(o.ok);
    expect(o.seen).toEqual([['ok', true]]);
  });
});
