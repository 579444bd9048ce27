/*
 * Checks the MathUtils helpers against worked values, with most cases in tables of functions that
 * run inside their own test. The edges matter most: the EPSILON snap, steps that may or may not
 * pass the target, and inputs that could keep a loop from ending. Shuffling is made repeatable by
 * scripting or seeding the random source before the call, and logging is checked through a
 * captured log.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, TestRandom } from '../../engine/testing';
import { MathUtils } from './MathUtils';
import { Vector2 } from './Vector2';
import { Vector3 } from './Vector3';

const { PI, TWO_PI, HALF_PI } = MathUtils;

describe('MathUtils', () => {
  // The approximate distance is 4 + 0.43 × 3 = 5.29 where the true one is 5. A lerpDelta step from
  // 1 by 0.999995 leaves 0.000005, under EPSILON, so it lands on 0. The sign of the step is
  // dropped, so 2 × -1.5 still moves 3 toward the target.
  it.each([
    ['fastApproxDistance of a 3-4 step', () => MathUtils.fastApproxDistance(0, 0, 3, 4), 5.29],
    ['fastApproxDeltaDistance drops the signs', () => MathUtils.fastApproxDeltaDistance(-3, -4), 5.29],
    ['atan2 at the origin points down', () => MathUtils.atan2(0, 0), -HALF_PI],
    ['atan2 just right of the axis points up', () => MathUtils.atan2(0.000001, 1), HALF_PI],
    ['atan2 takes x first', () => MathUtils.atan2(1, 1), PI / 4],
    ['LerpFloat past 1 is the end', () => MathUtils.LerpFloat(2, 4, 1.5), 4],
    ['LerpFloat below 0 is the start', () => MathUtils.LerpFloat(2, 4, -1), 2],
    ['LerpFloat between', () => MathUtils.LerpFloat(2, 4, 0.25), 2.5],
    ['lerpDelta never passes the target', () => MathUtils.lerpDelta(0, 1, 5), 1],
    ['lerpDelta downward snaps near the target', () => MathUtils.lerpDelta(1, 0, 0.999995), 0],
    ['lerp moves by step × factor', () => MathUtils.lerp(0, 10, 2, -1.5), 3],
    ['lerp leaves a value already there', () => MathUtils.lerp(5.000001, 5, 1, 1), 5.000001],
    ['approaching may pass the target', () => MathUtils.approaching(0, 1, 5), 5],
    ['approaching lands within EPSILON', () => MathUtils.approaching(0, 1, 0.999999), 1],
    ['approaching at the target stays', () => MathUtils.approaching(2, 2, 3), 2],
    ['regularDirection of −π/2', () => MathUtils.regularDirection(-HALF_PI), 1.5 * PI],
    ['regularDirection of a whole turn', () => MathUtils.regularDirection(TWO_PI), 0],
    ['regularDirection of a tiny negative angle is 2π itself', () => MathUtils.regularDirection(-1e-17), TWO_PI],
    ['regularDirection of three turns and a bit', () => MathUtils.regularDirection(3 * TWO_PI + 1), 1],
    ['sqrt of 16', () => MathUtils.sqrt(16), 4],
    ['sqrt of 0 is 0', () => MathUtils.sqrt(0), 0],
    ['sqrt of infinity', () => MathUtils.sqrt(Number.POSITIVE_INFINITY), Number.POSITIVE_INFINITY],
  ])('%s', (_name, run, expected) => {
    // Twelve digits are fine enough to tell 5.000001 from 5, so the row for a value already there
    // proves that it is returned unchanged, not snapped.
    expect(run()).toBeCloseTo(expected, 12);
  });

  // These inputs must be caught before the loops: adding whole turns to negative infinity would
  // never bring it to 0.
  it.each([
    ['sqrt of a negative number', () => MathUtils.sqrt(-4)],
    ['sqrt of NaN', () => MathUtils.sqrt(Number.NaN)],
    ['regularDirection of NaN', () => MathUtils.regularDirection(Number.NaN)],
    ['regularDirection of an infinite angle', () => MathUtils.regularDirection(Number.NEGATIVE_INFINITY)],
  ])('%s is NaN, without looping', (_name, run) => {
    expect(run()).toBeNaN();
  });

  it('keeps the coarse absolute stop for small roots and ends for huge and subnormal ones', () => {
    // The true root is 1e-6. The estimate roughly halves at each step and stops once it is within
    // 0.00001 of x / estimate, which happens at about 7.673e-6.
    expect(MathUtils.sqrt(1e-12)).toBeCloseTo(7.673e-6, 9);
    // one digit short of the closest double to √2
    expect(String(MathUtils.sqrt(2))).toBe('1.414213562373095');
    // Doubles near 1e150 lie much further apart than the absolute stop, so the loop ends by the
    // estimate repeating; dividing by 1e150 makes the check relative.
    expect(MathUtils.sqrt(1e300) / 1e150).toBeCloseTo(1, 12);
    // A quarter of the smallest double rounds to 0, so this root comes from Math.sqrt instead of
    // the iteration.
    expect(MathUtils.sqrt(5e-324)).toBeGreaterThan(0);
  });

  it('brings an angle far beyond a million turns into one turn', () => {
    // Subtracting one turn from 1e300 changes nothing, so the remainder has to bring the angle
    // down before the loop.
    const a = MathUtils.regularDirection(1e300);
    expect(a).toBeGreaterThanOrEqual(0);
    expect(a).toBeLessThan(TWO_PI);
  });

  // A difference equal to the range counts as outside, since both comparisons are strict.
  it.each([
    ['strictly inside both ranges', 1, 1, true],
    ['on the edge of x', 2, 1, false],
    ['outside y', 1, -3, false],
  ])('inScope %s', (_name, x2, y2, expected) => {
    expect(MathUtils.inScope(0, 0, x2, y2, 2, 2)).toBe(expected);
  });

  it('compares, copies and logs vectors', () => {
    const v = { x: 1, y: 2, z: 3 };
    expect(MathUtils.approximately(1, 1.000009)).toBe(true);
    expect(MathUtils.approximately(1, 1.00001)).toBe(false);
    expect(MathUtils.approximatelyVector3(v, 1.000001, 2, 3)).toBe(true);
    expect(MathUtils.approximatelyVector3(v, 1, 2, 3.1)).toBe(false);
    const to = { x: 0, y: 0, z: 0 };
    MathUtils.copyVector3(v, to);
    // An absent source or target makes the call do nothing, so the values copied before stay.
    MathUtils.copyVector3(null, to);
    MathUtils.copyVector3(v, undefined);
    expect(to).toEqual(v);
    const log = captureLog();
    MathUtils.exportVector3Log(v);
    expect(log.texts()).toEqual(['vector3 x=1,y=2,z=3']);
  });

  it('the framework vectors hold the coordinates they are made with and serve the vector functions', () => {
    const v = new Vector3(1, 2, 3);
    expect([v.x, v.y, v.z]).toEqual([1, 2, 3]);
    const to = new Vector3(0, 0, 0);
    MathUtils.copyVector3(v, to);
    expect(MathUtils.approximatelyVector3(to, 1, 2, 3)).toBe(true);
    const p = new Vector2(4, -5);
    expect([p.x, p.y]).toEqual([4, -5]);
    expect(MathUtils.inScope(0, 0, p.x, p.y, 5, 6)).toBe(true);
  });

  it('shuffles by swapping the drawn pairs and keeps every element', () => {
    // (0.0, 0.9) swaps the ends of four; (0.5, 0.5) draws one place twice and swaps nothing
    TestRandom.script([0, 0.9, 0.5, 0.5]);
    const a = [1, 2, 3, 4];
    expect(MathUtils.shuffle(a, 2)).toBe(a);
    expect(a).toEqual([4, 2, 3, 1]);
    TestRandom.seed(7);
    const b = MathUtils.shuffle([1, 2, 3, 4, 5, 6], -1);
    // Only the set of elements is checked, not the order the seed produces.
    expect([...b].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(MathUtils.shuffle([9], -1)).toEqual([9]);
    expect(MathUtils.shuffle([1, 2], 0)).toEqual([1, 2]);
  });
});
