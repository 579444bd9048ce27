/*
 * Pins the rules that turn a cloud answer into what the rank list and the card show, with no
 * runtime or canvas needed. The groups follow the data: raw entries become users, users are sorted
 * and numbered, and a sorted list yields the card's texts. Sorting and numbering change what they
 * are given, so those tests build fresh records through a small helper. Skipped or unreadable
 * input is checked through the log lines it leaves.
 */
import { describe, expect, it } from 'vitest';
import {
  cloudNumber,
  fillUserData,
  medalOf,
  numberList,
  orderRankList,
  orderSurpassList,
  rowValueText,
  surpassChoice,
} from './rankRules';
import { User } from './User';

const friend = (name: string, score: string, shoes: string, openid = name) => ({
  nickname: name,
  avatarUrl: `https://pic/${name}.png`,
  openid,
  KVDataList: [
    { key: 'score', value: score },
    { key: 'shoes', value: shoes },
  ],
});

const users = (...rows: [string, number, number][]) => rows.map(([n, s, l]) => new User(n, `${n}.png`, s, l, n));
const names = (list: User[]) => list.map((u) => u.name);

describe('reading cloud values', () => {
  // Two of the zeros have different causes: `Number` would read "0x10" as 16, but the decimal
  // pattern refuses it, while "1e999" fits the pattern and fails the finite check.
  it.each([
    ['120', 120],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e999', 0],
    ['{"score":3}', 0],
    ['-4', -4],
  ])('"%s" counts %s', (text, n) => {
    expect(cloudNumber(text)).toBe(n);
  });

  it('takes score and shoes by key, a later pair winning, other keys ignored', () => {
    const log: string[] = [];
    const [u] = fillUserData(
      [
        {
          nickname: 'a',
          avatarUrl: 'a.png',
          openid: 'o1',
          KVDataList: [
            { key: 'score', value: '5' },
            { key: 'level', value: '99' },
            { key: 'score', value: '8' },
            { key: 'shoes', value: '3' },
          ],
        },
      ],
      (l) => log.push(l),
    );
    // The level of 3 comes from "shoes"; a pair keyed "level" does not fill that field.
    expect(u).toMatchObject({ name: 'a', iconUrl: 'a.png', openID: 'o1', score: 8, level: 3, masterLevel: 0 });
    expect(log).toEqual([]);
  });

  it.each<[string, unknown, RegExp]>([
    ['a missing entry', null, /missing/],
    ['an entry that is not JSON', '{"nickname":', /not JSON/],
    ['a number for an entry', 7, /a number/],
    ['values that are not a list', { nickname: 'x', KVDataList: 'score=3' }, /not a list/],
  ])('%s is skipped with a log line and the list goes on', (_what, bad, line) => {
    const log: string[] = [];
    // The bad entry stands between two good ones, so the result shows that skipping it neither
    // ends the reading nor leaves a gap.
    const list = fillUserData([friend('a', '10', '1'), bad, friend('b', '20', '2')], (l) => log.push(l));
    expect(names(list)).toEqual(['a', 'b']);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(line);
  });

  it('reads an entry sent as JSON text', () => {
    expect(fillUserData([JSON.stringify(friend('j', '4', '2'))], () => {})[0]).toMatchObject({ score: 4, level: 2 });
  });

  // The first value is logged as no number, the other two as not a text. An empty text would count
  // 0 without a line.
  it.each<[string, unknown]>([
    ['a text that is no number', 'abc'],
    ['a number instead of a text', 12],
    ['no value at all', undefined],
  ])('a score of %s counts 0 with a log line, never NaN', (_what, value) => {
    const log: string[] = [];
    const [u] = fillUserData([{ nickname: 'n', KVDataList: [{ key: 'score', value }] }], (l) => log.push(l));
    expect(u.score).toBe(0);
    expect(log).toHaveLength(1);
    expect(rowValueText(2, u)).toBe('分数: 0');
  });

  it('an answer that is not a list gives no rows', () => {
    const log: string[] = [];
    expect(fillUserData({ data: [] }, (l) => log.push(l))).toEqual([]);
    expect(log[0]).toMatch(/not a list/);
  });
});

describe('ordering and numbering', () => {
  // By score, b and c tie at 80, so the second key, 4 against 1, puts c first.
  it.each<[string, number | undefined, string[]]>([
    ['type 2: by score, then by count', 2, ['c', 'b', 'a']],
    ['type 1: by count, then by score', 1, ['c', 'a', 'b']],
    ['type 0: as read', 0, ['a', 'b', 'c']],
    ['no type: as read', undefined, ['a', 'b', 'c']],
  ])('%s', (_what, type, order) => {
    const list = users(['a', 50, 3], ['b', 80, 1], ['c', 80, 4]);
    orderRankList(list, type);
    expect(names(list)).toEqual(order);
  });

  // Unlike the rank list, the card has no as-read order: every type but 3 sorts by score.
  it.each<[number | undefined, string[]]>([
    [3, ['c', 'a', 'b']],
    [4, ['c', 'b', 'a']],
    [undefined, ['c', 'b', 'a']],
  ])('the card of type %s orders %j', (type, order) => {
    const list = users(['a', 50, 3], ['b', 80, 1], ['c', 80, 4]);
    orderSurpassList(list, type);
    expect(names(list)).toEqual(order);
  });

  it('numbers places from 1 in a new array, equal values still distinct', () => {
    const list = users(['a', 80, 1], ['b', 80, 1], ['c', 5, 0]);
    const numbered = numberList(list);
    // Only the array is new; the records are shared, so the places show up in the original list
    // too.
    expect(numbered).not.toBe(list);
    expect(numbered.map((u) => u.topNum)).toEqual([1, 2, 3]);
    expect([1, 2, 3, 4].map(medalOf)).toEqual(['loading/no1.png', 'loading/no2.png', 'loading/no3.png', null]);
  });

  it.each<[number | undefined, string | null]>([
    [1, '4 双'],
    [2, '分数: 80'],
    [0, null],
    [5, null],
  ])('a row of type %s reads %j', (type, text) => {
    expect(rowValueText(type, new User('x', '', 80, 4))).toBe(text);
  });
});

describe('the overtaking choice', () => {
  const counts = () => {
    // The entries already stand in descending count order, which `surpassChoice` relies on but
    // does not establish.
    const list = users(['top', 0, 12], ['me', 0, 10], ['low', 0, 8]);
    list[1].openID = 'self';
    return list;
  };

  // The choice finds the first count not above the value and takes the entry before it: 10 stops
  // at index 1 and gives top with 12, while 9 stops at index 2 and gives the player's own stored
  // 10. NaN compares false with every count, so like 5 it finds nothing.
  it.each<[string, number, { pass: string; name: string; value: string } | null]>([
    ['below the top: the next to overtake', 10, { pass: '即将超越', name: 'top', value: '12双' }],
    ['above the top: the player on top', 13, { pass: '霸榜', name: 'me', value: '13双' }],
    ['equal to the top counts as reached', 12, { pass: '霸榜', name: 'me', value: '12双' }],
    ['below every entry: no change', 5, null],
    ['no number: no change', Number.NaN, null],
    ['below the own stored value: the own entry', 9, { pass: '即将超越', name: 'me', value: '10双' }],
  ])('%s', (_what, level, want) => {
    const got = surpassChoice(counts(), 3, level, 'self');
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
  });

  it('on top without an own entry shows an empty picture and name; by score the unit is 分', () => {
    const list = users(['a', 120, 0], ['b', 90, 0]);
    // The value text comes from the score passed in, so it is filled even when no entry matches
    // the open id.
    expect(surpassChoice(list, 4, 200, 'nobody')).toEqual({ pass: '霸榜', icon: '', name: '', value: '200分' });
  });
});
