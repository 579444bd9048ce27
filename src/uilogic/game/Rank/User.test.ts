/*
 * Pins down how a User record is built: score, level and master level turned into numbers, fields
 * in a fixed order, and no place until one is assigned.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';

describe('User', () => {
  it.each([
    ['a number', 120, 120],
    ['zero', 0, 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['NaN', Number.NaN, 0],
    ['numeric text', '35', 35],
  ])('score, level and master level are 0 unless a number is given: %s', (_case, value, expected) => {
    // One value goes into all three numeric arguments, so the text '35' must come out as the
    // number 35 in each field.
    const u = new User('a', 'res/icon/1.jpg', value, value, 'o', value);
    expect([u.score, u.level, u.masterLevel]).toEqual([expected, expected, expected]);
  });

  it('keeps the fields in their order, the open id fifth among the arguments', () => {
    const u = new User('球王', 'res/icon/2.jpg', 900, 12, 'open-7', 3);
    expect(Object.keys(u)).toEqual(['name', 'iconUrl', 'openID', 'score', 'level', 'masterLevel']);
    expect(u).toMatchObject({ name: '球王', iconUrl: 'res/icon/2.jpg', openID: 'open-7', score: 900, level: 12 });
  });

  it('an open id not passed is empty; a new record has no place until sorted', () => {
    const u = new User('b', 'res/icon/3.jpg', 10, 0);
    expect(u.openID).toBe('');
    // The in operator tells a missing topNum from one present but undefined.
    expect('topNum' in u).toBe(false);
    u.topNum = 1;
    expect(u.topNum).toBe(1);
  });
});
