/*
 * Exercises the text-only HTTP helper without a network. The transport is replaced by one that
 * stores each exchange in `sent`, and a test then answers or fails an exchange by hand, or moves
 * the test clock to reach a time-out. `recorder` supplies the callbacks and notes which one ran
 * with what, so order and silence can both be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine, type HttpExchange, HttpRequest } from '../../engine';
import { captureLog, TestClock } from '../../engine/testing';
import { SimpleHttp } from './SimpleHttp';

/**
 * Kept at load time, before a test swaps the transport, so `afterEach` can put it back.
 */
const realTransport = HttpRequest.transport;
let sent: HttpExchange[] = [];

beforeEach(() => {
  Engine.reset();
  sent = [];
  HttpRequest.transport = (ex) => void sent.push(ex);
});

afterEach(() => {
  HttpRequest.transport = realTransport;
});

/** A caller whose result and error methods record what they get. */
function recorder() {
  const got: [string, unknown][] = [];
  return {
    got,
    result(text: unknown) {
      got.push(['result', text]);
    },
    error(failure: unknown) {
      got.push(['error', failure]);
    },
  };
}

describe('SimpleHttp', () => {
  it('hands a JSON answer to the result callback as its text, unparsed, and logs the progress once', async () => {
    const r = recorder();
    const log = captureLog();
    new SimpleHttp().getRequest('https://api.example/list', r, r.result);
    expect(sent.map((s) => [s.method, s.url, s.body, s.headers])).toEqual([
      ['GET', 'https://api.example/list', null, {}],
    ]);
    sent[0].respond(200, '{"games":[1,2]}');
    // Lets pending promise callbacks run before the outcome is checked.
    await Promise.resolve();
    expect(r.got).toEqual([['result', '{"games":[1,2]}']]);
    // The progress listener is attached with `once`, so a request logs at most one such line.
    expect(log.texts().filter((t) => t.startsWith('http precess'))).toEqual(['http precess 1']);
  });

  it('posts the data with the flat header list as given', () => {
    const r = recorder();
    new SimpleHttp().postRequest('/save', 'a=1', r, r.result, 5000, ['Content-Type', 'text/plain', 'X-Game', 'tolka']);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe('a=1');
    // Names and values alternate in the flat list, so four entries make two headers.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'text/plain', 'X-Game': 'tolka' });
  });

  it.each([
    ['no time-out given waits 10000 ms', undefined, 10000],
    ['a given time-out', 2500, 2500],
  ])('%s before failing to the error callback', (_n, timeout, ms) => {
    const http = new SimpleHttp();
    const r = recorder();
    http.errorHandling(r, r.error);
    http.getRequest('/slow', r, r.result, timeout);
    // Stops 16 ms short of the limit, at 9984 or 2484, where nothing may have been reported; the
    // next 32 ms carry the clock past it, to 10016 or 2516.
    TestClock.advance(ms - 16, 16);
    expect(r.got).toEqual([]);
    TestClock.advance(32, 16);
    expect(r.got).toEqual([['error', { errmsg: 'timeout', kind: 'timeout', status: 0 }]]);
  });

  it('reports a later request still to the error callback set once, and never the result callback', async () => {
    const http = new SimpleHttp();
    const r = recorder();
    http.errorHandling(r, r.error);
    http.getRequest('/a', r, r.result);
    sent[0].respond(200, 'ok');
    http.getRequest('/b', r, r.result);
    // The error callback was set before the first request and still applies, because a new request
    // replaces the result callback alone.
    sent[1].respond(500, 'down');
    await Promise.resolve();
    expect(r.got.map(([k]) => k)).toEqual(['result', 'error']);
    expect(r.got[1][1]).toMatchObject({ kind: 'status', status: 500 });
  });

  it('does nothing for an empty address, and a failure without an error callback passes silently', async () => {
    const http = new SimpleHttp();
    const r = recorder();
    http.getRequest('', r, r.result);
    http.postRequest('', {}, r, r.result);
    // An empty address returns before a request object is made, so the transport sees nothing.
    expect(sent).toEqual([]);
    http.getRequest('/x', r, r.result);
    sent[0].fail('network error (TypeError)');
    await Promise.resolve();
    expect(r.got).toEqual([]);
  });

  it('drops the answer of a request that a newer one replaced', async () => {
    const http = new SimpleHttp();
    const first = recorder();
    const second = recorder();
    http.getRequest('/old', first, first.result);
    http.getRequest('/new', second, second.result);
    // Both requests share one `SimpleHttp`, whose current request is now `/new`. The answer to
    // `/old` fails that identity check; otherwise its text would reach the callback of `second`.
    sent[0].respond(200, 'old');
    sent[1].respond(200, 'new');
    await Promise.resolve();
    expect([first.got, second.got]).toEqual([[], [['result', 'new']]]);
  });
});
