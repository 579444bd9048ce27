/*
 * Checks a spin in its two halves. `pickWeighted` gets hand-picked draws for the boundary cases
 * and seeded random draws for the shares. The stop is followed from `stopRange` through
 * `targetRotation` to `sectorOffset`, which must find the chosen sector under the marker again.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../engine';
import { pickWeighted, sectorOffset, stopRange, targetRotation } from './wheelSpin';

/**
 * Ids follow the position from 1, so an expected Id of 3 means the third weight in the list.
 */
const rows = (...weights: number[]) => weights.map((Value, i) => ({ Id: i + 1, Value }));

describe('the weighted choice of a wheel', () => {
  it.each([
    // weights, draw, winning Id (undefined: nothing can win)
    ['the first row takes the start of the range', [1, 1, 1, 1], 0, 1],
    ['a draw on a boundary goes to the later row', [1, 1, 1, 1], 0.25, 2],
    ['the last row takes the end of the range', [1, 1, 1, 1], 0.9999, 4],
    ['a zero weight never wins, its neighbour does', [2, 0, 2], 0.5, 3],
    ['leading zero weights are skipped', [0, 0, 5, 5], 0, 3],
    ['trailing zero weights never win, even at the very end', [5, 5, 0, 0], 0.99999999, 2],
    ['a single row always wins', [7], 0.73, 1],
    ['a negative weight counts as none', [-4, 1], 0.1, 2],
    ['an empty sheet has no winner', [], 0.5, undefined],
    ['weights that add up to 0 have no winner', [0, 0, 0], 0.5, undefined],
  ])('%s', (_name, weights, u, expected) => {
    expect(pickWeighted(rows(...weights), u)?.Id).toBe(expected);
  });

  it.each([
    ['weights 0, 0, 5, 5: only the third and fourth rows, about half each', [0, 0, 5, 5], [0, 0, 0.5, 0.5]],
    ['weights 1, 3: a quarter and three quarters', [1, 3], [0.25, 0.75]],
  ])('with a seeded random, %s', (_name, weights, shares) => {
    // The fixed seed makes the 20000 draws the same on every run, so the shares below cannot fail
    // by chance.
    Random.seed(2026);
    const wins = new Array(weights.length).fill(0);
    const n = 20000;
    for (let i = 0; i < n; i++) wins[pickWeighted(rows(...weights), Random.float())!.Id - 1]++;
    wins.forEach((w, i) => {
      expect(w / n).toBeCloseTo(shares[i], 1);
    });
  });
});

describe('the stop of a spin', () => {
  // Every row of an eight-sector wheel, at both ends of its stop range and in between.
  const cases = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((id) => [0, 0.5, 0.9999].map((u) => [id, u] as const));

  it.each(cases)('row %i with draw %d stops with its sector under the marker, clear of the edges', (id, u) => {
    const [lo, hi] = stopRange(id, 8);
    // The last 5 degrees of the range are left out: a 45 degree sector gives stop angles from 0 to
    // 40 past its start. With the 21 degree shift the offset is 21 minus that, so it runs from 21
    // down to −19.
    const a = lo + Math.round(u * (hi - lo - 5));
    const target = targetRotation(a);
    // Clockwise, about ten turns.
    expect(target).toBeGreaterThanOrEqual(3600 + 26);
    expect(target).toBeLessThanOrEqual(3600 + 381);
    const offset = sectorOffset(target, id, 8);
    expect(offset).toBeGreaterThanOrEqual(-19);
    expect(offset).toBeLessThanOrEqual(21);
    // Half a sector is 22.5 degrees, so the widest offset of 21 still leaves 1.5 degrees to the
    // edge.
    expect(22.5 - Math.abs(offset)).toBeGreaterThanOrEqual(1.5);
  });

  it.each([
    [1, 0, 40, 341, 381],
    [8, 315, 355, 26, 66],
  ])('row %i: stop angles %i..%i, turns beyond ten from %i to %i', (id, aLo, aHi, tLo, tHi) => {
    const [lo, hi] = stopRange(id, 8);
    expect([lo, lo + Math.round(0.9999 * (hi - lo - 5))]).toEqual([aLo, aHi]);
    // A larger stop angle turns the wheel less, hence the swapped order: for row 1, angle 40 gives
    // 360 − 40 + 21 = 341 and angle 0 gives 381.
    expect([targetRotation(aHi) - 3600, targetRotation(aLo) - 3600]).toEqual([tLo, tHi]);
  });
});
