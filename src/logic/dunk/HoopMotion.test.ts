/*
 * Drives the hoop motion with made-up clock times in 20 ms steps and checks the moves it returns.
 * Updates that return null are left out, so an empty list means rest. The flags are set between
 * runs on one instance, and each later run continues the same clock.
 */
import { describe, expect, it } from 'vitest';
import { HoopMotion } from './HoopMotion';

const PERIOD = 2000 * Math.PI;

function run(m: HoopMotion, from: number, to: number, dt = 20) {
  const out: { t: number; axis: string; offset: number; reset: boolean }[] = [];
  for (let t = from; t <= to; t += dt) {
    const move = m.step(t);
    if (move) out.push({ t, ...move });
  }
  return out;
}

describe('HoopMotion', () => {
  it.each([
    ['up-down', 'isMovingUD', 'y', 50],
    ['left-right', 'isMovingLR', 'x', 40],
  ] as const)('%s swings on the simulated clock from its first update', (_n, flag, axis, amp) => {
    const m = new HoopMotion();
    m[flag] = true;
    const moves = run(m, 5000, 5000 + PERIOD);
    expect(moves[0]).toEqual({ t: 5000, axis, offset: 0, reset: false });
    const at = (t: number) => moves.find((x) => x.t >= 5000 + t)!.offset;
    expect(at(PERIOD / 4)).toBeCloseTo(amp, 0);
    expect(at((3 * PERIOD) / 4)).toBeCloseTo(-amp, 0);
  });

  it('rests while neither flag is set', () => {
    expect(run(new HoopMotion(), 0, 1000)).toEqual([]);
  });

  it('a stop asked far from rest goes on until within 2 units, then snaps back once', () => {
    const m = new HoopMotion();
    m.isMovingUD = true;
    run(m, 0, 1000);
    m.isStoppingUD = true;
    // The sine nears zero again at about 3142 ms: at 3100 the offset is still 2.08, at 3120 it is
    // 1.08, so the reset comes there and later updates return null.
    const moves = run(m, 1020, 10000);
    const last = moves.at(-1)!;
    expect(moves.filter((x) => x.reset)).toEqual([last]);
    expect(Math.abs(last.offset)).toBeLessThan(2);
    expect(last.t).toBeGreaterThan(PERIOD / 2 - 100);
    expect([m.isMovingUD, m.isStoppingUD, m.movingUDStartTime]).toEqual([false, false, -1]);
  });

  it('up-down takes over from left-right, and left-right goes on with its own start after', () => {
    const m = new HoopMotion();
    m.isMovingLR = true;
    run(m, 0, 500);
    m.isMovingUD = true;
    expect(m.step(520)?.axis).toBe('y');
    m.isStoppingUD = true;
    // The vertical swing began at 520, so at 540 its offset is only 1 and it resets at once;
    // sideways moves resume at 560, still counted from 0.
    const moves = run(m, 540, 20000);
    const reset = moves.findIndex((x) => x.reset);
    expect(moves[reset + 1].axis).toBe('x');
    expect(m.movingLRStartTime).toBe(0);
  });
});
