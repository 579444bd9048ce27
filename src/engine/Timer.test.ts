/*
 * Checks the shared Engine.timer: how registrations are keyed, when they fire and how they are
 * removed. Each test starts from Engine.reset(), registers methods of plain objects, and then
 * moves time by hand with TestClock.advance or Engine.step. The expected counts follow from due
 * times counted from that reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { TestClock } from './testing/TestClock';

describe('Timer', () => {
  beforeEach(() => Engine.reset());

  it('re-registering an owner and method replaces the timer and restarts its delay', () => {
    const owner = {
      n: 0,
      tick() {
        this.n++;
      },
    };
    // First due at 100. The second call, made at 80, moves that to 180, so 176 is still too early
    // and 192 fires it once.
    Engine.timer.loop(100, owner, owner.tick);
    TestClock.advance(80);
    Engine.timer.loop(100, owner, owner.tick);
    TestClock.advance(96);
    expect(owner.n).toBe(0);
    TestClock.advance(16);
    expect(owner.n).toBe(1);
    expect(Engine.timer.count).toBe(1);
  });

  it('keeps separate timers for two owners of one method and two methods of one owner', () => {
    const calls: string[] = [];
    const a = {
      f() {
        calls.push('a.f');
      },
      g() {
        calls.push('a.g');
      },
    };
    // The same function object under a second owner: only the caller tells the two timers apart,
    // and its call also records 'a.f'.
    const b = { f: a.f };
    Engine.timer.once(10, a, a.f);
    Engine.timer.once(10, a, a.g);
    Engine.timer.once(10, b, b.f);
    TestClock.advance(16);
    expect(calls).toEqual(['a.f', 'a.g', 'a.f']);
  });

  it('clearAll stops every timer of the owner and no other', () => {
    const a = {
      n: 0,
      f() {
        this.n++;
      },
      g() {
        this.n++;
      },
    };
    const b = {
      n: 0,
      f() {
        this.n++;
      },
    };
    Engine.timer.loop(10, a, a.f);
    Engine.timer.frameLoop(1, a, a.g);
    Engine.timer.loop(10, b, b.f);
    Engine.timer.clearAll(a);
    TestClock.advance(100);
    expect(a.n).toBe(0);
    expect(b.n).toBeGreaterThan(5);
  });

  it('fires a loop once per period and passes bound arguments', () => {
    const seen: number[] = [];
    const owner = {
      f(x: number) {
        seen.push(x);
      },
    };
    // Due times grow by 600 from the last due time, not from the frame that noticed it, so late
    // frames do not add up.
    Engine.timer.loop(600, owner, owner.f, [7]);
    TestClock.advance(3000);
    expect(seen).toEqual([7, 7, 7, 7, 7]);
  });

  it('a long frame does not burst a loop', () => {
    const owner = {
      n: 0,
      f() {
        this.n++;
      },
    };
    Engine.timer.loop(100, owner, owner.f);
    // The next due time, 200, is already past at 1000, so it becomes 1100 and the frame at 1016
    // fires nothing.
    Engine.step(1000);
    Engine.step(16);
    expect(owner.n).toBe(1);
  });

  it('a timer registered inside a callback waits for the next frame', () => {
    const order: string[] = [];
    const owner = {
      first() {
        order.push('first');
        // Due at once, but update took its entry count before the loop, so this new entry is not
        // reached in the same frame.
        Engine.timer.once(0, owner, owner.second);
      },
      second() {
        order.push('second');
      },
    };
    Engine.timer.once(0, owner, owner.first);
    Engine.step(16);
    expect(order).toEqual(['first']);
    Engine.step(16);
    expect(order).toEqual(['first', 'second']);
  });

  it('clear removes a pending one-shot', () => {
    const owner = {
      n: 0,
      f() {
        this.n++;
      },
    };
    Engine.timer.once(50, owner, owner.f);
    Engine.timer.clear(owner, owner.f);
    TestClock.advance(100);
    expect(owner.n).toBe(0);
  });
});
