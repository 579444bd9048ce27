/*
 * Checks that only a real array counts as an invitation list, and that the draw opens at three
 * entries. The texts and the object with a `length` guard against reading `length` from whatever
 * the answer is.
 */
import { describe, expect, it } from 'vitest';
import { inviteCount, inviteState } from './invite';

describe('the invitation count', () => {
  it.each<[string, unknown, number, 'collect' | 'invite']>([
    ['three friends', [{}, {}, {}], 3, 'collect'],
    ['five friends', [1, 2, 3, 4, 5], 5, 'collect'],
    ['two friends', [{}, {}], 2, 'invite'],
    ['an empty list', [], 0, 'invite'],
    ['the text "undefined"', 'undefined', 0, 'invite'],
    ['a long text', 'friends,friends', 0, 'invite'],
    ['an object with a length', { length: 9 }, 0, 'invite'],
    ['null', null, 0, 'invite'],
  ])('%s counts %s', (_what, list, n, state) => {
    expect(inviteCount(list)).toBe(n);
    expect(inviteState(inviteCount(list))).toBe(state);
  });
});
