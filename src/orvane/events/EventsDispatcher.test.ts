/*
 * Checks the order in which `EventsDispatcher` runs listeners, which registrations it refuses and
 * how changes made during a dispatch take effect. A listener is a caller and method pair kept in a
 * `SimpleDelegates` list under its event id, in the map of the application set by `init`. Dispatch
 * runs the list at once, so the tests record calls in an array and compare it right after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SimpleDelegate } from '../utils/SimpleDelegate';
import { SimpleDelegates } from '../utils/SimpleDelegates';
import { EventsDispatcher } from './EventsDispatcher';

const APP = 'tolka';

describe('EventsDispatcher', () => {
  beforeEach(() => {
    // `init` keeps a map that already exists, so without this clearing the listeners of the last
    // test would still run.
    EventsDispatcher.clearData(APP);
    EventsDispatcher.init(APP);
  });

  it('calls listeners in registration order and ignores a duplicate registration', () => {
    const calls: string[] = [];
    const a = {
      f(x: number, y: number) {
        calls.push(`a.f ${x} ${y}`);
      },
      g() {
        calls.push('a.g');
      },
    };
    // The same function under another caller is a separate registration, which is why `a.f` is
    // logged twice for one dispatch.
    const b = { f: a.f };
    EventsDispatcher.register(101, a, a.f);
    EventsDispatcher.register(101, a, a.f);
    EventsDispatcher.register(101, b, b.f);
    EventsDispatcher.register(101, a, a.g);
    EventsDispatcher.dispatch(101, [3, 4]);
    expect(calls).toEqual(['a.f 3 4', 'a.f 3 4', 'a.g']);
    EventsDispatcher.unregister(101, a, a.f);
    calls.length = 0;
    EventsDispatcher.dispatch(101, [0, 0]);
    expect(calls).toEqual(['a.f 0 0', 'a.g']);
  });

  it('an unregister during dispatch passes over the next listener once', () => {
    const calls: string[] = [];
    const A = {
      f() {
        calls.push('A');
        // Removal moves B from place 1 to 0 while the dispatch goes on to place 1, now held by C.
        // B stays registered and runs next time.
        EventsDispatcher.unregister(105, A, A.f);
      },
    };
    const B = {
      f() {
        calls.push('B');
      },
    };
    const C = {
      f() {
        calls.push('C');
      },
    };
    for (const l of [A, B, C]) EventsDispatcher.register(105, l, l.f);
    EventsDispatcher.dispatch(105);
    expect(calls).toEqual(['A', 'C']);
    calls.length = 0;
    EventsDispatcher.dispatch(105);
    expect(calls).toEqual(['B', 'C']);
  });

  it('a listener registered during dispatch first runs on the next one; re-entrant dispatch finishes first', () => {
    const calls: string[] = [];
    const late = {
      f() {
        calls.push('late');
      },
    };
    const first = {
      f() {
        calls.push('first');
        // Runs again in the second dispatch, where the pair is refused as a duplicate, so `late`
        // is still called once.
        EventsDispatcher.register(102, late, late.f);
        EventsDispatcher.dispatch(103);
      },
    };
    const inner = {
      f() {
        calls.push('inner');
      },
    };
    EventsDispatcher.register(102, first, first.f);
    EventsDispatcher.register(103, inner, inner.f);
    EventsDispatcher.dispatch(102);
    expect(calls).toEqual(['first', 'inner']);
    calls.length = 0;
    EventsDispatcher.dispatch(102);
    expect(calls).toEqual(['first', 'inner', 'late']);
  });

  it('refuses ids of 0 and below, nobody-registered ids, and registrations before init', () => {
    const calls: number[] = [];
    const l = {
      f() {
        calls.push(1);
      },
    };
    EventsDispatcher.register(0, l, l.f);
    EventsDispatcher.register(-1, l, l.f);
    EventsDispatcher.dispatch(0);
    EventsDispatcher.dispatch(99);
    EventsDispatcher.unregister(107, l, l.f);
    EventsDispatcher.clearData(APP);
    EventsDispatcher.register(104, l, l.f);
    // The registration made without a map was dropped, not queued, so this `init` does not bring
    // it back.
    EventsDispatcher.init(APP);
    EventsDispatcher.dispatch(104);
    expect(calls).toEqual([]);
    EventsDispatcher.register(104, l, l.f);
    EventsDispatcher.init(APP);
    EventsDispatcher.dispatch(104);
    expect(calls).toEqual([1]);
  });

  it('an error in a listener skips the later listeners and reaches the dispatcher', () => {
    const calls: string[] = [];
    const bad = {
      f() {
        throw new Error('boom');
      },
    };
    const after = {
      f() {
        calls.push('after');
      },
    };
    EventsDispatcher.register(109, bad, bad.f);
    EventsDispatcher.register(109, after, after.f);
    // Nothing between the listener and the caller of `dispatch` catches the error, so the loop
    // ends with it.
    expect(() => EventsDispatcher.dispatch(109)).toThrow('boom');
    expect(calls).toEqual([]);
  });
});

describe('SimpleDelegate(s)', () => {
  it('compares by identity and refuses missing parts', () => {
    const list = new SimpleDelegates();
    const o = { f() {} };
    expect(list.tryAddDelegate(null, o.f)).toBe(false);
    expect(list.tryAddDelegate(o, null)).toBe(false);
    expect(list.tryAddDelegate(o, o.f)).toBe(true);
    expect(list.tryAddDelegate(o, o.f)).toBe(false);
    // The spread makes a new object with the same `f`, so it counts as another caller.
    expect(list.tryAddDelegate({ ...o }, o.f)).toBe(true);
    expect(list.getCount()).toBe(2);
    expect(list.getItem(-1)).toBeUndefined();
    expect(list.getItem(2)).toBeUndefined();
    expect(new SimpleDelegate(o, null).apply([1])).toBeUndefined();
    // Missing parts do not match even when both sides are null.
    expect(new SimpleDelegate(null, null).isSameMethod(null, null)).toBe(false);
  });
});
