/*
 * Drives HttpRequest without a network: a fake transport stores each exchange in `sent`, and the
 * test answers it by hand through `respond` or `fail`. `watch` collects the events a request
 * emits, so a test can check both their content and that only one came. Time-outs run on the
 * engine clock, which the tests move with TestClock. The last test puts the real fetch transport
 * back over a stubbed global fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from './Engine';
import { fetchTransport, type HttpErrorReport, type HttpExchange, HttpRequest } from './Http';
import { TestClock } from './testing/TestClock';

let sent: HttpExchange[] = [];
/**
 * The transport is a static field shared by all requests, so it is saved here and put back after
 * each test.
 */
const original = HttpRequest.transport;

/**
 * Has to be called before `send`, or an early event would go unrecorded. The two arrow functions
 * differ, so the list keeps both although the caller is null each time.
 */
function watch(req: HttpRequest) {
  const events: [string, unknown][] = [];
  req.on('complete', null, (d) => events.push(['complete', d]));
  req.on('error', null, (e) => events.push(['error', e]));
  return events;
}

describe('HttpRequest', () => {
  beforeEach(() => {
    // Time-outs live on the shared engine timer; resetting it keeps one test's pending timers out
    // of the next.
    Engine.reset();
    sent = [];
    // Only records the exchange, so a request stays in flight until the test answers it.
    HttpRequest.transport = (ex) => sent.push(ex);
  });
  afterEach(() => {
    HttpRequest.transport = original;
  });

  it('sends the method, the flat header list and a JSON body', () => {
    const req = new HttpRequest();
    req.send('/a', { k: 1 }, 'post', 'json', ['Content-Type', 'application/json', 'X-A', 'b']);
    // A GET has no body, and null data would give none for a POST either.
    new HttpRequest().send('/b', null, 'get', 'json', ['Content-Type', 'application/json']);
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/a', '{"k":1}'],
      ['GET', '/b', null],
    ]);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', 'X-A': 'b' });
  });

  // The last column is the parsed answer for `complete` and the error kind for `error`. A status
  // from 200 to 299 passes, so 204 still has its text parsed. The empty text is not valid JSON and
  // ends in a parse error, while a bad status is reported before any parsing.
  it.each<[number, string, 'json' | 'text', string, unknown]>([
    [200, '{"code":200}', 'json', 'complete', { code: 200 }],
    [204, '"x"', 'json', 'complete', 'x'],
    [200, '<html>502</html>', 'json', 'error', 'parse'],
    [200, '', 'json', 'error', 'parse'],
    [200, '<html>', 'text', 'complete', '<html>'],
    [500, '{"code":500}', 'json', 'error', 'status'],
    [404, 'nope', 'text', 'error', 'status'],
  ])('status %i with %j as %s ends in %s', (status, text, type, event, value) => {
    const req = new HttpRequest();
    const events = watch(req);
    req.send('/x', null, 'get', type);
    sent[0].respond(status, text);
    expect(events).toHaveLength(1);
    expect(events[0][0]).toBe(event);
    if (event === 'complete') expect(events[0][1]).toEqual(value);
    else expect((events[0][1] as HttpErrorReport).kind).toBe(value);
    expect(req.readyState).toBe(4);
  });

  it('times out on the engine clock and ignores a late answer', () => {
    const req = new HttpRequest();
    req.timeout = 10000;
    const events = watch(req);
    req.send('/slow', null, 'get', 'json');
    const aborted = vi.fn();
    sent[0].onAbort(aborted);
    // 9984 ms is still short of the 10000 ms limit; the next 32 ms bring the clock to 10016, past
    // it.
    TestClock.advance(9984);
    expect(events).toEqual([]);
    TestClock.advance(32);
    expect(events).toEqual([['error', { errmsg: 'timeout', kind: 'timeout', status: 0 }]]);
    expect(aborted).toHaveBeenCalledOnce();
    // The time-out has already marked the request aborted and done, so both late replies are
    // dropped and the count stays at one.
    sent[0].respond(200, '{}');
    sent[0].fail('late');
    expect(events).toHaveLength(1);
  });

  it('an answer clears the time-out: one event only', () => {
    const req = new HttpRequest();
    req.timeout = 100;
    const events = watch(req);
    req.send('/x', null, 'get', 'json');
    sent[0].respond(200, '{}');
    TestClock.advance(500);
    expect(events.map((e) => e[0])).toEqual(['complete']);
    // Finishing a request clears its timers, so none is left to fire after the answer.
    expect(Engine.timer.count).toBe(0);
  });

  it('a transport error reports without the address', () => {
    const req = new HttpRequest();
    const events = watch(req);
    req.send('/shoes_server/tt_uid?code=secret', null, 'get', 'json');
    sent[0].fail('network error (TypeError)');
    // The report is built from the text given to `fail` and never adds the request's url.
    expect(events).toEqual([['error', { errmsg: 'network error (TypeError)', kind: 'network', status: 0 }]]);
  });

  it('never calls back before send returns, even when the transport answers at once', async () => {
    // Answers while `send` is still running, which makes the exchange put the delivery into a
    // microtask.
    HttpRequest.transport = (ex) => ex.respond(200, '{"ok":1}');
    const req = new HttpRequest();
    const events = watch(req);
    req.send('/x', null, 'get', 'json');
    expect(events).toEqual([]);
    // The delivery was queued first, so it has run by the time this await resumes.
    await Promise.resolve();
    expect(events).toEqual([['complete', { ok: 1 }]]);
  });

  it('two requests in flight each get their own answer', () => {
    const a = new HttpRequest();
    const b = new HttpRequest();
    const ea = watch(a);
    const eb = watch(b);
    a.send('/a', null, 'get', 'json');
    b.send('/b', null, 'get', 'json');
    // Answered in reverse order, to show that each exchange is tied to its own request and not to
    // the order of sending.
    sent[1].respond(200, '{"n":"b"}');
    sent[0].respond(200, '{"n":"a"}');
    expect(ea).toEqual([['complete', { n: 'a' }]]);
    expect(eb).toEqual([['complete', { n: 'b' }]]);
  });

  it('the fetch transport hands status and text back, and hides the address of a failed fetch', async () => {
    const fetchMock = vi.fn(async (url: string, _init?: RequestInit) => {
      if (url.includes('down')) throw new TypeError(`Failed to parse URL from ${url}`);
      return { status: 200, text: async () => '{"code":200}' };
    });
    // The transport looks fetch up on globalThis at each call, so a stub set after the import is
    // still used.
    vi.stubGlobal('fetch', fetchMock);
    try {
      HttpRequest.transport = fetchTransport;
      const ok = new HttpRequest();
      const bad = new HttpRequest();
      const eo = watch(ok);
      const eb = watch(bad);
      ok.send('/up', null, 'get', 'json', ['Content-Type', 'application/json']);
      bad.send('/down?code=secret', null, 'get', 'json');
      // The answer passes through several promises: the fetch, the reading of the text and their
      // callbacks. Each await lets one more round of microtasks run, and five rounds are enough
      // for both requests.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(eo).toEqual([['complete', { code: 200 }]]);
      expect(eb).toEqual([['error', { errmsg: 'network error (TypeError)', kind: 'network', status: 0 }]]);
      // Matches only the listed fields; the call also carries a body, a signal and keepalive.
      // Index 0 is the `/up` request, as it was sent first.
      expect(fetchMock.mock.calls[0][1]).toMatchObject({
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
        credentials: 'same-origin',
      });
    } finally {
      // Runs even when an expectation fails, so the stubbed fetch does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
