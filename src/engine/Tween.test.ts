/*
 * Checks Tween by tweening plain objects and moving the engine clock by hand. The tests follow a
 * tween from its start values through delay and easing to its completion, and cover the ways to
 * stop it early. The last table changes the tween list from inside a completion, while the update
 * loop is still walking that list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease } from './Ease';
import { Engine } from './Engine';
import { Handler } from './Handler';
import { Tween } from './Tween';
import { TestClock } from './testing/TestClock';

describe('Tween', () => {
  beforeEach(() => Engine.reset());

  it('runs two tweens on different properties of one target together, with a delay', () => {
    const box = { y: 600, alpha: 1 };
    let done = 0;
    Tween.to(box, { y: 300 }, 2000, Ease.quintOut);
    Tween.to(
      box,
      { alpha: 0 },
      500,
      null,
      Handler.create(null, () => done++),
      1500,
    );
    TestClock.advance(1000);
    // Easing out covers most of the way early: at half time less than 20 of the 300 remain.
    expect(box.y).toBeLessThan(320);
    expect(box.alpha).toBe(1);
    TestClock.advance(1000);
    expect(box.y).toBe(300);
    expect(box.alpha).toBe(0);
    expect(done).toBe(1);
  });

  it('from starts at the given values and ends at the current ones', () => {
    const s = { scaleX: 1 };
    Tween.from(s, { scaleX: 0 }, 300);
    // With no delay the start value is written inside the call, before any frame runs.
    expect(s.scaleX).toBe(0);
    TestClock.advance(150);
    expect(s.scaleX).toBeCloseTo(0.5, 1);
    TestClock.advance(200);
    expect(s.scaleX).toBe(1);
  });

  it('clearAll stops a target without running completions; clearTween stops one tween', () => {
    const a = { x: 0, y: 0 };
    let done = 0;
    const t = Tween.to(
      a,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    Tween.to(a, { y: 100 }, 100);
    Tween.clearTween(t);
    TestClock.advance(200);
    // A stopped tween leaves the target where it was; x had not moved because no frame had run
    // yet.
    expect(a.x).toBe(0);
    expect(a.y).toBe(100);
    Tween.to(
      a,
      { x: 50 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    TestClock.advance(32);
    Tween.clearAll(a);
    TestClock.advance(200);
    expect(a.x).toBeLessThan(50);
    expect(done).toBe(0);
  });

  it('coverBefore replaces the earlier tweens of the target', () => {
    const a = { x: 0 };
    Tween.to(a, { x: 100 }, 100);
    Tween.to(a, { x: -100 }, 100, null, null, 0, true);
    TestClock.advance(200);
    expect(a.x).toBe(-100);
  });

  it.each<[string, (box: { y: number }, other: Tween) => void, number, boolean, number]>([
    [
      'a tween started by a completion runs on from the next frame',
      (box) => Tween.to(box, { y: 50 }, 100),
      50,
      true,
      1,
    ],
    ['a tween stopped by a completion is dropped in the same frame', (_, other) => Tween.clear(other), 0, false, 0],
    ['tweens reset by a completion stay reset', () => Tween.reset(), 0, false, 0],
  ])('%s', (_, onDone, y, farRuns, running) => {
    const box = { x: 0, y: 0 };
    const far = { x: 0 };
    // Added before the box tween, so it has already been stepped in the frame where that
    // completion runs.
    const other = Tween.to(far, { x: 100 }, 1000);
    Tween.to(
      box,
      { x: 10 },
      32,
      null,
      Handler.create(null, () => onDone(box, other)),
    );
    TestClock.advance(32);
    const farAt = far.x;
    TestClock.advance(200);
    // In the first case the new y tween has finished by 232 ms, so the one still counted is the
    // 1000 ms tween on far.
    expect([box.x, box.y, far.x > farAt, Tween.count]).toEqual([10, y, farRuns, running]);
  });
});
