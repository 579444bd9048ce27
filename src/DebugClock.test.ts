/*
 * Drives `DebugClock` against a device clock that is just the variable `device`, so no test waits
 * for real time. Each test moves `device` by hand, steps the engine, and compares the wall clock
 * with both. A stub renderer counts draws and a frame handler collects frame lengths; all of these
 * are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugClock, FRAME_MS } from './DebugClock';
import { Engine, type StageRenderer, WallClock } from './engine';
import { TestClock } from './engine/testing';

let device = 0;
let draws = 0;
let deltas: number[] = [];
const renderer: StageRenderer = {
  render: () => {
    draws++;
  },
  screenSize: () => ({ width: 750, height: 1334 }),
};

beforeEach(() => {
  Engine.reset();
  device = 1_000_000;
  draws = 0;
  deltas = [];
  // `DebugClock` keeps its remembered clocks from one test to the next. A new function here
  // differs from the one it last installed, so the next `hold` takes this one as its base.
  WallClock.use(() => device);
  Engine.setRenderer(renderer);
  Engine.frameLoop(null, (_t: number, d: number) => deltas.push(d));
});

afterEach(() => {
  Engine.reset();
  TestClock.useWallTime();
});

describe('DebugClock', () => {
  it('held, the wall clock stands with the engine clock while the device clock runs, and moves with the steps', () => {
    DebugClock.hold();
    expect(Engine.held).toBe(true);
    device += 5000;
    expect(WallClock.now()).toBe(1_000_000);
    DebugClock.step(700);
    expect(Engine.now).toBeCloseTo(700, 6);
    expect(WallClock.now()).toBeCloseTo(1_000_700, 6);
  });

  it('steps in frames of the given length, the last one shorter, and draws once after the last', () => {
    // 110 ms is six frames of 16.67 ms, 100 ms together, and a seventh of 10 ms.
    DebugClock.step(110);
    expect(deltas.slice(0, -1).every((d) => Math.abs(d - FRAME_MS) < 1e-9)).toBe(true);
    expect(deltas).toHaveLength(7);
    expect(deltas[6]).toBeCloseTo(10, 6);
    expect(draws).toBe(1);
    deltas = [];
    DebugClock.step(90, 30);
    expect(deltas).toEqual([30, 30, 30]);
  });

  it.each([
    ['a lead from steps is kept, and the clock runs on at the device pace', 60_000, 1000, 1_060_000],
    ['a hold longer than its steps catches up with the device clock', 1000, 30_000, 1_030_000],
  ])('released: %s', (_name, stepped, waited, wallAfter) => {
    DebugClock.hold();
    // Frames of 1000 ms keep the sums whole, so the readings can be compared exactly. In the first
    // row the wall clock stands at 1,060,000 and the device at 1,001,000, a lead of 59,000 that is
    // kept. In the second it stands at 1,001,000 against 1,030,000; the negative lead is dropped.
    DebugClock.step(stepped, 1000);
    device += waited;
    DebugClock.release();
    expect(Engine.held).toBe(false);
    expect(WallClock.now()).toBe(wallAfter);
    device += 250;
    expect(WallClock.now()).toBe(wallAfter + 250);
  });

  it('leads add up over holds without drifting from the device pace', () => {
    // Later holds recognise the clock left by the previous release and keep the original base, so
    // the lead is measured as 10,000, 20,000, then 30,000.
    for (let i = 0; i < 3; i++) {
      DebugClock.hold();
      DebugClock.step(10_000, 1000);
      DebugClock.release();
    }
    expect(WallClock.now()).toBe(1_030_000);
    device += 500;
    expect(WallClock.now()).toBe(1_030_500);
  });

  it('hands back the wall clock the page had before the hold', () => {
    WallClock.use(() => device + 42);
    DebugClock.hold();
    DebugClock.release();
    device += 10;
    expect(WallClock.now()).toBe(1_000_052);
  });

  it('settles: steps until the condition holds and reports the engine time it took; gives up at the bound', () => {
    let fired = false;
    Engine.timer.once(500, null, () => {
      fired = true;
    });
    DebugClock.hold();
    const hit = DebugClock.settle(() => fired, 10_000);
    expect(hit.done).toBe(true);
    expect(hit.stepped).toBeGreaterThanOrEqual(500);
    // Two frames of slack: the condition is only checked between frames, and summed fractions may
    // round.
    expect(hit.stepped).toBeLessThan(500 + FRAME_MS * 2);
    expect(draws).toBe(1);
    // Already true before the first frame, so nothing is stepped.
    expect(DebugClock.settle(() => fired, 10_000)).toEqual({ done: true, stepped: 0 });
    const miss = DebugClock.settle(() => false, 1000);
    expect(miss.done).toBe(false);
    expect(miss.stepped).toBeGreaterThanOrEqual(1000);
    expect(miss.stepped).toBeLessThan(1000 + FRAME_MS);
  });
});
