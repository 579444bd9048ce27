/*
 * Checks the order, rebinding and removal rules of ListenerList directly, then the same rules
 * through the classes built on it. The second group shows where these differ: dispatchers and
 * nodes replace an earlier binding and spread array data, while requests and frame listeners keep
 * the first binding. Calls are recorded as text or as argument arrays, so order and arguments are
 * compared together.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './display/Node';
import { Engine } from './Engine';
import { EventDispatcher } from './EventDispatcher';
import { type HttpExchange, HttpRequest } from './Http';
import { ListenerList, type Rebind } from './ListenerList';
import { TestClock } from './testing/TestClock';

/** Records each call as "name:args". */
function recorder() {
  const calls: string[] = [];
  // Each use returns a new function, so a test that binds or removes the same listener twice has
  // to hold on to one result.
  const named =
    (name: string) =>
    (...a: unknown[]) =>
      void calls.push(`${name}:${a.join(',')}`);
  return { calls, named };
}

describe('ListenerList', () => {
  it('calls in the order of adding, bound arguments first', () => {
    const list = new ListenerList();
    const { calls, named } = recorder();
    list.add('x', null, named('a'), [1], false);
    list.add('x', null, named('b'), null, false);
    list.add('y', null, named('c'), null, false);
    expect(list.call('x', [9])).toBe(true);
    expect(calls).toEqual(['a:1,9', 'b:9']);
    // A type without listeners returns false, which is how a caller learns that nobody heard the
    // event.
    expect(list.call('z', [])).toBe(false);
  });

  it.each<[Rebind, string[], boolean]>([
    ['replace', ['m:2,0'], false],
    ['keep', ['m:1,0'], true],
  ])('binding a caller and method again (%s): calls %j, still listening after one call: %s', (rebind, seen, left) => {
    const list = new ListenerList(rebind);
    const { calls, named } = recorder();
    const owner = {};
    const m = named('m');
    list.add('x', owner, m, [1], false);
    // With `replace` the entry takes the arguments [2] and the once flag, so the call gives m:2,0
    // and leaves nothing. With `keep` it stays at [1] without the flag, gives m:1,0 and goes on
    // listening.
    list.add('x', owner, m, [2], true);
    list.call('x', [0]);
    expect(calls).toEqual(seen);
    expect(list.has('x')).toBe(left);
  });

  it('a call sees the listeners of its start; a once-listener is gone before it runs', () => {
    const list = new ListenerList();
    const calls: string[] = [];
    const late = () => void calls.push('late');
    const second = () => void calls.push('second');
    list.add(
      'x',
      null,
      () => {
        calls.push('first');
        list.remove('x', null, second);
        list.add('x', null, late, null, false);
        // Inside its own call a once-listener is already gone.
        list.call('x', []);
      },
      null,
      true,
    );
    list.add('x', null, second, null, false);
    list.call('x', []);
    list.call('x', []);
    // The first outer call walks the list [first, second]. While `first` runs, the nested call
    // finds only `late`; the outer walk then still reaches `second`, although it was removed. The
    // second outer call finds only `late`.
    expect(calls).toEqual(['first', 'late', 'second', 'late']);
  });

  it('removes by caller and method, by caller, by type and all', () => {
    const list = new ListenerList();
    const a = {};
    const b = {};
    const f = () => {};
    const g = () => {};
    list.add('x', a, f, null, false);
    list.add('x', b, f, null, false);
    list.add('y', a, g, null, false);
    list.add('z', b, g, null, false);
    // Caller and method must both match. `a` listens to x with `f`, not `g`, so nothing is
    // removed.
    list.remove('x', a, g);
    expect(['x', 'y', 'z'].map((t) => list.has(t))).toEqual([true, true, true]);
    // Takes `a` out of x and y. x still has the listener of `b`, while y is left empty and no
    // longer counts as having one.
    list.removeCaller(a);
    expect(['x', 'y', 'z'].map((t) => list.has(t))).toEqual([true, false, true]);
    list.clear('x');
    expect(['x', 'z'].map((t) => list.has(t))).toEqual([false, true]);
    list.clear();
    expect(list.has('z')).toBe(false);
  });
});

describe('the listeners of dispatchers, nodes, requests and frames', () => {
  // Factories, so that each case builds its own target when it runs.
  it.each([
    ['a dispatcher', () => new EventDispatcher()],
    ['a node', () => new Node()],
  ])('%s spreads an array of data and lets a second binding replace the first', (_name, make) => {
    const target = make();
    const { calls, named } = recorder();
    const owner = {};
    const m = named('m');
    target.on('x', owner, m, ['first']);
    target.once('x', owner, m, ['second']);
    expect(target.event('x', [1, 2])).toBe(true);
    // The replacing binding also brought its once flag, so the first event used it up and this one
    // finds no listener.
    expect(target.event('x', 3)).toBe(false);
    expect(calls).toEqual(['m:second,1,2']);
  });

  it('a request hands its data over whole and keeps the first binding', () => {
    const transport = HttpRequest.transport;
    const exchanges: HttpExchange[] = [];
    HttpRequest.transport = (ex) => void exchanges.push(ex);
    try {
      const req = new HttpRequest();
      const got: unknown[][] = [];
      const owner = {};
      const m = (...a: unknown[]) => void got.push(a);
      req.once('complete', owner, m, ['first']);
      // Ignored, as the same caller and method already listen; the bound argument stays `first`,
      // and so does the once flag.
      req.on('complete', owner, m, ['second']);
      req.send('/a', null, 'get', 'json');
      // `send` has returned by now, so the answer is delivered at once and no await is needed. The
      // parsed array reaches the listener as a single argument.
      exchanges[0].respond(200, '[1,2]');
      expect(got).toEqual([['first', [1, 2]]]);
    } finally {
      // Put back even after a failed expectation, because all requests share the static transport.
      HttpRequest.transport = transport;
    }
  });

  it('a frame listener is added once, hears (time, delta) each frame and stops when cleared', () => {
    // Starts the clock from zero, which the expected times of 16 and 32 depend on.
    Engine.reset();
    const heard: number[][] = [];
    const owner = {};
    const m = (time: number, delta: number) => void heard.push([time, delta]);
    Engine.frameLoop(owner, m);
    Engine.frameLoop(owner, m);
    TestClock.frames(2, 16);
    Engine.clearFrameLoop(owner, m);
    // A third frame after clearing; if the listener were still bound, it would add the entry [48,
    // 16].
    TestClock.frames(1, 16);
    expect(heard).toEqual([
      [16, 16],
      [32, 16],
    ]);
  });
});
