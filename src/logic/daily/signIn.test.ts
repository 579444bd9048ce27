/*
 * Runs amount texts through `dayPieces` and then `dayAmount`, so splitting and reading are checked
 * as one step; the index counts from 0, so 1 picks 30 out of '20,30,40'.
 */
import { describe, expect, it } from 'vitest';
import { dayAmount, dayPieces } from './signIn';

describe('sign-in day amounts', () => {
  it.each([
    ['a plain amount', '20,30,40', 1, 30],
    ['blanks around a piece are ignored', '20, 30 ,40', 1, 30],
    ['an empty piece pays 0', '20,,40', 1, 0],
    ['a piece that is not a number pays 0', '20,abc,40', 1, 0],
    ['a missing piece pays 0', '20,30', 6, 0],
    ['no text at all pays 0', undefined, 0, 0],
  ])('%s', (_name, text, index, expected) => {
    expect(dayAmount(dayPieces(text), index)).toBe(expected);
  });
});
