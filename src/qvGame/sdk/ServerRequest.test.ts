/*
 * Checks how requests are addressed, sent, judged and reported, with a fake transport that holds
 * each request until the case answers it. An answer is parsed, tested for a success mark and
 * handed to one of two callbacks; transport errors and time-outs take the failure path. GET and
 * POST differ in which marks count and in what the failure callback receives, and the mini-game
 * form of POST adds a toast that is remembered across requests. Time-outs run on the test clock,
 * so a case must advance it to see one. The last cases fix the paths built for the game server and
 * the city server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture, TestClock } from '../../engine/testing';
import { type FakeHttp, installFakeHttp, type PendingRequest } from '../../standins/FakeHttp';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { settings } from '../settings';
import { GameServerPaths } from './GameServerPaths';
import { PlatForm } from './PlatForm';
import { qvConst } from './qvConst';
import { isGetSuccess, isPostSuccess, JsonText, REQUEST_TIMEOUT, resolveAddress, sendPost } from './ServerRequest';

let http: FakeHttp;
let log: LogCapture;

/**
 * Both callbacks write into one list, so a case can check which of them ran, with what argument,
 * how often and in what order.
 */
function outcome() {
  const seen: [string, unknown][] = [];
  return {
    seen,
    ok: { caller: null, method: (a: unknown) => seen.push(['ok', a]) },
    fail: { caller: null, method: (a: unknown) => seen.push(['fail', a]) },
  };
}

// The platform state is reset first, so the fake transport and the log capture are set up for the
// app build with nothing carried over from the previous case.
beforeEach(() => {
  resetPlatformState('app');
  http = installFakeHttp();
  log = captureLog();
});
afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

describe('success tests', () => {
  // Columns are the answer, the GET verdict and the POST verdict. Only the text "true" counts for
  // success, not the boolean. Codes may be numbers or numeric text, but blank text is rejected
  // before conversion, since Number('') is 0 and would pass as error_code 0. Text and arrays fail
  // because the verdict needs a plain object; parsing happens earlier, in the request code.
  it.each<[unknown, boolean, boolean]>([
    [{ success: 'true' }, true, true],
    [{ success: true }, false, false],
    [{ success: 'false', error_code: 0 }, true, false],
    [{ error_code: '0' }, true, false],
    [{ error_code: '' }, false, false],
    [{ error_code: 1 }, false, false],
    [{ code: 200 }, true, true],
    [{ code: '200' }, true, true],
    [{ code: 204 }, true, true],
    [{ code: '303' }, true, true],
    [{ code: 201 }, false, false],
    [{ code: '' }, false, false],
    [{}, false, false],
    [null, false, false],
    ['{"code":200}', false, false],
    [[{ code: 200 }], false, false],
  ])('%j: GET %s, POST %s', (answer, get, post) => {
    expect(isGetSuccess(answer)).toBe(get);
    expect(isPostSuccess(answer)).toBe(post);
  });
});

describe('SendGet', () => {
  it('joins the address, sends the JSON header and answers later', () => {
    const o = outcome();
    PlatForm.GetInstance().SendGet(`${settings.gameServer}shoes_server/value/`, '12?invite_list', o.ok, o.fail);
    const req = http.requests[0];
    expect(req.method).toBe('GET');
    expect(req.url).toBe(`${settings.gameServer}shoes_server/value/12?invite_list`);
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    // Nothing may be reported while the request is still open; the callback runs only once the
    // answer is given below.
    expect(o.seen).toEqual([]);
    req.json({ code: 200, invite_list: [] });
    expect(o.seen).toEqual([['ok', { code: 200, invite_list: [] }]]);
  });

  it('hands a failed answer to fail whole', () => {
    const o = outcome();
    PlatForm.GetInstance().SendGet(GameServerPaths.time(), '', o.ok, o.fail);
    http.requests[0].json({ code: 500, errmsg: 'x' });
    expect(o.seen).toEqual([['fail', { code: 500, errmsg: 'x' }]]);
  });

  // Each row breaks at a different step: parsing, the object check after parsing, the HTTP status
  // and the connection. The text "null" is valid JSON but gives no object. With status 502 even a
  // body holding code 200 fails, as the error event ends the request before any success mark is
  // read.
  it.each<[string, (r: FakeHttp['requests'][number]) => void]>([
    ['a page that is not JSON', (r) => r.text('<html>bad gateway</html>')],
    ['a JSON text that is no object', (r) => r.text('null')],
    ['an error status', (r) => r.json({ code: 200 }, 502)],
    ['a lost connection', (r) => r.fail()],
  ])('%s calls fail with errMsg, once', (_name, answer) => {
    const o = outcome();
    PlatForm.GetInstance().SendGet(GameServerPaths.time(), '', o.ok, o.fail);
    answer(http.requests[0]);
    expect(o.seen).toHaveLength(1);
    expect(o.seen[0][0]).toBe('fail');
    expect(typeof (o.seen[0][1] as any).errMsg).toBe('string');
  });

  it('times out after 10000 ms on the engine clock, and a late answer changes nothing', () => {
    const o = outcome();
    PlatForm.GetInstance().SendGet(GameServerPaths.time(), '', o.ok, o.fail);
    // The two steps stand on either side of the limit: 9980 ms is still silent, 10020 ms has
    // failed.
    TestClock.advance(REQUEST_TIMEOUT - 20);
    expect(o.seen).toEqual([]);
    TestClock.advance(40);
    expect(o.seen).toEqual([['fail', { errMsg: 'timeout' }]]);
    // The request has already ended with the time-out, so this success must not add a second call
    // after the failure.
    http.requests[0].json({ code: 200 });
    expect(o.seen).toHaveLength(1);
  });

  it('two requests in flight reach their own callbacks', () => {
    const a = outcome();
    const b = outcome();
    const p = PlatForm.GetInstance();
    p.SendGet('/a', '', a.ok, a.fail);
    p.SendGet('/b', '', b.ok, b.fail);
    // The second request is answered first, so callbacks shared between requests or matched by
    // sending order would show up as swapped results.
    http.requests[1].json({ code: 200, n: 'b' });
    http.requests[0].json({ code: 404 });
    expect(a.seen).toEqual([['fail', { code: 404 }]]);
    expect(b.seen).toEqual([['ok', { code: 200, n: 'b' }]]);
  });

  // Callers may omit both callbacks, so every way a request can end has to cope with none. The
  // last row ignores its request and moves the clock instead, which times out both requests at
  // once.
  it.each<[string, (req: PendingRequest) => void]>([
    ['a success', (req) => req.json({ code: 200 })],
    ['a failed answer', (req) => req.json({ code: 500 })],
    ['an answer that is not JSON', (req) => req.text('<html>')],
    ['a transport failure', (req) => req.fail()],
    ['no answer at all', () => TestClock.advance(REQUEST_TIMEOUT + 20)],
  ])('leaves callbacks out without failing: %s', (_name, answer) => {
    const p = PlatForm.GetInstance();
    p.SendGet('/a', '');
    p.SendPost('/b', { n: 1 });
    for (const req of [...http.requests]) expect(() => answer(req)).not.toThrow();
    expect(() => TestClock.advance(REQUEST_TIMEOUT + 20)).not.toThrow();
    // Still two requests after all time-outs have passed: a failure is not sent again at this
    // level.
    expect(http.requests).toHaveLength(2);
  });

  // Only the first form gets the server address in front. A leading "/" or a scheme such as
  // "https:" marks an address that is used as it stands.
  it('takes a bare path relative to the game server', () => {
    expect(resolveAddress('shoes_server/time/')).toBe(`${settings.gameServer}shoes_server/time/`);
    expect(resolveAddress('/x')).toBe('/x');
    expect(resolveAddress('https://h/x')).toBe('https://h/x');
  });

  // Each value has "secret" in its middle and four distinct characters at its end. The log may
  // show that tail, so the final pattern catches any line that lets more through.
  it('debug logging masks login codes, device ids and secure_key', () => {
    qvConst.ISDEBUG = true;
    const p = PlatForm.GetInstance();
    p.SendGet(GameServerPaths.loginByCode('CODEsecret9876'), '');
    p.SendGet(GameServerPaths.loginByDevice('DEVICEsecret5432'), '');
    http.requests[0].json({ code: 200, uid: '1', secure_key: 'KEYsecret1111', openid: 'o' });
    const lines = log.all();
    expect(lines).toContain('code=***9876');
    expect(lines).toContain('jiuyou_uid/***5432');
    expect(lines).toContain('***1111');
    expect(lines).not.toMatch(/secret/);
  });
});

describe('SendPost', () => {
  it('posts the JSON text and succeeds on a success mark only', () => {
    const o = outcome();
    PlatForm.GetInstance().SendPost(GameServerPaths.value('5'), { db_id: 3, money: '10' }, o.ok, o.fail);
    const req = http.requests[0];
    expect(req.method).toBe('POST');
    // The exact text matters: keys keep the order of the object, and money stays a quoted string
    // while db_id stays a number.
    expect(req.exchange.body).toBe('{"db_id":3,"money":"10"}');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    req.json({ code: 200 });
    expect(o.seen).toEqual([['ok', { code: 200 }]]);
  });

  // Both answers lack a mark that POST accepts. The first would pass as a GET through error_code
  // 0; here its lower-case errmsg becomes errMsg. The second has no message, so errMsg is
  // undefined, and the whole answer travels along in body.
  it.each<[unknown, unknown]>([
    [
      { error_code: 0, errmsg: 'no' },
      { errMsg: 'no', httpStatus: 200, body: { error_code: 0, errmsg: 'no' } },
    ],
    [{ success: true }, { errMsg: undefined, httpStatus: 200, body: { success: true } }],
  ])('the base form fails %j with %j', (answer, arg) => {
    const o = outcome();
    PlatForm.GetInstance().SendPost('/p', {}, o.ok, o.fail);
    http.requests[0].json(answer);
    expect(o.seen).toEqual([['fail', arg]]);
  });

  it('the base form fails a page that is not JSON and a lost connection', () => {
    const a = outcome();
    const b = outcome();
    PlatForm.GetInstance().SendPost('/p', {}, a.ok, a.fail);
    PlatForm.GetInstance().SendPost('/p', {}, b.ok, b.fail);
    http.requests[0].text('<html>');
    http.requests[1].fail('network error (TypeError)');
    // The failure object also has a body key set to undefined in both cases; toEqual treats that
    // the same as a missing key.
    expect(a.seen).toEqual([['fail', { errMsg: 'answer is not JSON', httpStatus: 200 }]]);
    expect(b.seen).toEqual([['fail', { errMsg: 'network error (TypeError)', httpStatus: 'transport' }]]);
  });

  // A caller uses httpStatus to tell a refusal by the server from no answer at all. When the error
  // report carries status 0, the zero is replaced by "transport", as in the last two rows.
  it.each<[string, (r: FakeHttp['requests'][number]) => void, unknown]>([
    ['a refusal', (r) => r.json({ code: 400, errmsg: 'bad' }, 400), 400],
    ['a server error', (r) => r.text('down', 503), 503],
    ['a lost connection', (r) => r.fail(), 'transport'],
    ['a time-out', () => TestClock.advance(REQUEST_TIMEOUT), 'transport'],
  ])('%s hands its HTTP status on in httpStatus', (_name, answer, status) => {
    const o = outcome();
    PlatForm.GetInstance().SendPost('/p', {}, o.ok, o.fail);
    answer(http.requests[0]);
    expect(o.seen).toEqual([['fail', expect.objectContaining({ httpStatus: status })]]);
  });

  it.each<[string, 'base' | 'minigame', string]>([
    ['the base form', 'base', 'bad'],
    ['the mini-game form', 'minigame', 'Bad'],
  ])('%s hands a refusal its answer body beside the status', (_name, build, errMsg) => {
    const o = outcome();
    sendPost('', '/p', {}, o.ok, o.fail, build);
    // The answer holds both spellings with different text, so the result shows which one was read:
    // the base form takes errmsg, "bad", and the mini-game form takes errMsg, "Bad".
    const answer = { code: 400, error: 'refused', errmsg: 'bad', errMsg: 'Bad', db_id: 12, refused: ['diamond'] };
    http.requests[0].json(answer, 400);
    expect(o.seen).toEqual([['fail', { errMsg, httpStatus: 400, body: answer }]]);
  });

  // JsonText passes its text straight through. Encoding it again would wrap it in an object with a
  // text key, and building it from numbers would lose the trailing zero of 1.50.
  it('sends a body already serialized as its exact bytes', () => {
    const o = outcome();
    PlatForm.GetInstance().SendPost('/p', new JsonText('{"db_id":7,"money":"1.50"}'), o.ok, o.fail);
    expect(http.requests[0].exchange.body).toBe('{"db_id":7,"money":"1.50"}');
  });

  describe('on the mini-game runtime', () => {
    let rt: MiniGameStandin;
    beforeEach(() => {
      rt = installMiniGameStandin({ ui: 'none' });
    });
    afterEach(() => rt.uninstall());

    it('toasts "error" before failing an answer without success, with its errMsg', () => {
      const o = outcome();
      const p = PlatForm.GetInstance();
      p.SendPost(
        '/p',
        {},
        { caller: null, method: () => {} },
        {
          caller: null,
          method: (a: unknown) => {
            // The toast is checked inside the callback because the order counts: it must be up
            // before the caller hears of the failure. If this check throws, the next line records
            // nothing and the case fails below as well.
            expect(rt.toasts).toEqual([{ title: 'error', icon: 'none', image: '', duration: 1000 }]);
            o.fail.method(a);
          },
        },
      );
      http.requests[0].json({ code: 500, errMsg: 'bad', errmsg: 'other' });
      expect(o.seen).toEqual([
        ['fail', { errMsg: 'bad', httpStatus: 200, body: { code: 500, errMsg: 'bad', errmsg: 'other' } }],
      ]);
    });

    it('a page that is not JSON toasts and fails too', () => {
      const o = outcome();
      PlatForm.GetInstance().SendPost('/p', {}, o.ok, o.fail);
      http.requests[0].text('<html>');
      expect(rt.toasts.map((t) => t.title)).toEqual(['error']);
      expect(o.seen).toEqual([['fail', { errMsg: 'answer is not JSON', httpStatus: 200 }]]);
    });

    // The flag that holds the toast back lives in the module, not in a request. Over the four
    // answers the first failure toasts, the second is silent, the success clears the flag and the
    // last failure toasts again, which makes two. The second row sends the same failures through
    // the error event to show that both paths share the flag.
    it.each([
      ['in the answer', 200],
      ['in the HTTP status too', 500],
    ])('toasts once per outage, the failure %s: again only after a post succeeded', (_n, status) => {
      const p = PlatForm.GetInstance();
      const answers = [{ code: 500 }, { code: 500 }, { code: 200 }, { code: 500 }];
      for (const answer of answers) {
        p.SendPost('/p', {}, null, null);
        http.requests.at(-1)!.json(answer, answer.code === 200 ? 200 : status);
      }
      expect(rt.toasts.map((t) => t.title)).toEqual(['error', 'error']);
    });

    it('a 400 naming its refused keys shows no toast: the queue sends them again first', () => {
      PlatForm.GetInstance().SendPost('/p', {}, null, null);
      // The array in refused is what marks a partial refusal. The same 400 without it would toast.
      http.requests[0].json({ code: 400, error: 'refused', db_id: 3, refused: ['diamond'] }, 400);
      expect(rt.toasts).toEqual([]);
    });

    it('a lost connection shows no toast and hands the error report on', () => {
      const o = outcome();
      PlatForm.GetInstance().SendPost('/p', {}, o.ok, o.fail);
      http.requests[0].fail('network error (TypeError)');
      expect(rt.toasts).toEqual([]);
      // Unlike the base form, the mini-game form spreads the transport's own report into the
      // argument, so the message sits under lower-case errmsg and there is no errMsg. Code that
      // handles both forms must look at both names.
      expect(o.seen).toEqual([
        ['fail', { errmsg: 'network error (TypeError)', kind: 'network', status: 0, httpStatus: 'transport' }],
      ]);
    });

    it('a success shows nothing', () => {
      const o = outcome();
      PlatForm.GetInstance().SendPost('/p', {}, o.ok, o.fail);
      http.requests[0].json({ success: 'true' });
      expect(rt.toasts).toEqual([]);
      expect(o.seen).toEqual([['ok', { success: 'true' }]]);
    });
  });
});

describe('GameServerPaths', () => {
  // Values that come from outside are percent-encoded into the path: "/" turns into %2F, so
  // "../all/1" stays a single segment and cannot reach another route, and "&" or "=" in a code
  // cannot start a new query parameter.
  it.each<[string, string]>([
    [GameServerPaths.loginByCode('ab12'), 'shoes_server/tt_uid?code=ab12'],
    [GameServerPaths.loginByCode('a&b=c'), 'shoes_server/tt_uid?code=a%26b%3Dc'],
    [GameServerPaths.loginByAnonymousCode('x y'), 'shoes_server/tt_uid?anonymous_code=x%20y'],
    [GameServerPaths.loginByDevice('../all/1'), 'shoes_server/jiuyou_uid/..%2Fall%2F1'],
    [GameServerPaths.all('139230'), 'shoes_server/all/139230'],
    [GameServerPaths.value('1/../2'), 'shoes_server/value/1%2F..%2F2'],
    [GameServerPaths.inviteList('7'), 'shoes_server/value/7?invite_list'],
    [GameServerPaths.time(), 'shoes_server/time/'],
    [GameServerPaths.invitation(), 'shoes_server/invitation'],
  ])('%s', (url, path) => {
    // The server address is cut off by its length below, so it is first confirmed to be the
    // prefix.
    expect(url.startsWith(settings.gameServer)).toBe(true);
    expect(url.slice(settings.gameServer.length)).toBe(path);
  });

  it('the city lookup goes to the city server', () => {
    expect(GameServerPaths.city()).toBe(`${settings.cityServer}wxgs_sdk/getcity.action`);
  });
});
