/*
 * Checks which table row a hold time selects, including both sides of several bucket limits.
 */
import { describe, expect, it } from 'vitest';
import { THROW_TABLE, throwRowFor } from './throwForce';

describe('throwRowFor', () => {
  it.each([
    [0, 1],
    [-5, 1],
    [99.9, 1],
    [100, 2],
    [249, 3],
    [250, 4],
    [399.5, 5],
    [999, 8],
    [1000, 9],
    [60000, 9],
  ])('a hold of %s ms takes row %s', (hold, row) => {
    expect(THROW_TABLE.indexOf(throwRowFor(hold)) + 1).toBe(row);
  });

  it('rows 1, 7 and 9 throw with one force, rows 3 and 8 with another', () => {
    const f = THROW_TABLE.map((r) => r.force);
    // Compares object identity, not numbers: separate copies with equal x and y would fail here.
    expect([f[0] === f[6], f[6] === f[8], f[2] === f[7], f[0] === f[2]]).toEqual([true, true, true, false]);
  });
});
