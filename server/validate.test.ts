/*
 * Runs `parseSave` and `parseInvitation` on plain values, without starting a server. A save can
 * fail at two levels: a body that is no object or names an unknown key throws, while a bad value
 * or a bad `db_id` is only reported in the returned message, so the remaining keys stay usable. An
 * invitation has no such middle way and throws at its first problem. The expected texts are
 * compared with what the parsers build from the limits below, so changing a limit or a wording
 * means changing the tables too.
 */
import { describe, expect, it } from 'vitest';
import type { ValueLimits } from './design';
import { NEW_PLAYER_SAVE } from './testing';
import { parseInvitation, parseSave, SAVE_KEYS } from './validate';

/**
 * The level keys accept one more than their limit, for a player who has passed the last row:
 * `curMaxShoeLv` goes up to 101, `curDunkLevel` to 721 and `curChallengeLevel` to 201. Sneaker ids
 * stop at 132 itself, so 133 is the first one refused.
 */
const LIMITS: ValueLimits = { highestShoeId: 132, highestShoeLevel: 100, lastLevel: 720, lastChallenge: 200 };
const parse = (body: unknown) => parseSave(body, LIMITS);
/**
 * Twelve slots of which only the first varies: seven empty and four locked ones follow it. The
 * length and the other entries are valid, so a refusal can only come from `slot0`.
 */
const grid = (slot0: unknown) => [slot0, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2];

describe('parseSave', () => {
  it('accepts the full save of a new player, keeping key order', () => {
    // `db_id` is added last and must show up in neither `fields` nor `keys`, because `parseSave`
    // reads it separately and skips it in its loop.
    const message = parse({ ...NEW_PLAYER_SAVE, db_id: 1 });
    expect(message).toMatchObject({ dbId: 1, refused: [] });
    expect(message.fields.map(([key]) => key)).toEqual(Object.keys(NEW_PLAYER_SAVE));
    expect(message.keys).toEqual(Object.keys(NEW_PLAYER_SAVE));
    expect(Object.keys(NEW_PLAYER_SAVE)).toHaveLength(29);
  });

  it('knows the 29 saved keys and the two saved on their own', () => {
    // The comparison is sensitive to order, so a key moved within the table of checks fails here
    // just as a missing one does.
    expect(Object.keys(SAVE_KEYS)).toEqual([...Object.keys(NEW_PLAYER_SAVE), 'last_login_time', 'invite_list']);
  });

  // What each key may hold: [key, value, the problem named, or undefined when it is stored].
  it.each<[string, unknown, string | undefined]>([
    ['money', '1500.25', undefined],
    ['money', '1.5e+21', undefined],
    ['money', '1e-7', undefined],
    ['money', '0', undefined],
    ['money', 'NaN', 'money must be the text of a finite number of 0 or more'],
    ['money', 'Infinity', 'money must be the text of a finite number of 0 or more'],
    ['money', '1e400', 'money must be the text of a finite number of 0 or more'],
    ['money', '-20', 'money must be the text of a finite number of 0 or more'],
    ['money', 1500, 'money must be the text of a finite number of 0 or more'],
    ['money', 'lots', 'money must be the text of a finite number of 0 or more'],
    ['diamond', 0, undefined],
    ['diamond', -1, 'diamond must be 0 or more'],
    ['diamond', 2.5, 'diamond must be an integer'],
    ['diamond', '3', 'diamond must be an integer'],
    ['diamond', null, 'diamond must be an integer'],
    ['diamond', 2 ** 53, 'diamond must be an integer'],
    ['luckyTicketNum', -3, 'luckyTicketNum must be 0 or more'],
    ['totalSpeedUpTime', -1, 'totalSpeedUpTime must be 0 or more'],
    ['curScoreRecord', 1e9, undefined],
    ['lastSaveTime', -5, 'lastSaveTime must be 0 or more'],
    ['last_login_time', 1768449600, undefined],
    ['skinUnlockTime', -1, undefined],
    ['skinUnlockTime', 1768449600, undefined],
    ['skinUnlockTime', -2, 'skinUnlockTime must be -1 or more'],
    ['curMaxShoeLv', 1, undefined],
    ['curMaxShoeLv', 101, undefined],
    ['curMaxShoeLv', 102, 'curMaxShoeLv must be 1 to 101'],
    ['curMaxShoeLv', 0, 'curMaxShoeLv must be 1 to 101'],
    ['curMaxShoeLv', Number.MAX_SAFE_INTEGER, 'curMaxShoeLv must be 1 to 101'],
    ['curDunkLevel', 721, undefined],
    ['curDunkLevel', 722, 'curDunkLevel must be 1 to 721'],
    ['curChallengeLevel', 0, undefined],
    ['curChallengeLevel', 201, undefined],
    ['curChallengeLevel', 202, 'curChallengeLevel must be 0 to 201'],
    ['dailyIndex', 6, undefined],
    ['dailyIndex', 7, 'dailyIndex must be 0 to 6'],
    ['canPlaySound', 0, undefined],
    ['canShake', 2, 'canShake must be 0 or 1'],
    ['skinIndex', -1, 'skinIndex must be 0 or 1'],
    ['shoesArray', grid(-3), undefined],
    ['shoesArray', grid(132), undefined],
    ['shoesArray', grid(133), 'shoesArray must be a list of 12 slot codes (-3 to -1, or a sneaker id)'],
    ['shoesArray', grid(0), 'shoesArray must be a list of 12 slot codes (-3 to -1, or a sneaker id)'],
    ['shoesArray', grid(-4), 'shoesArray must be a list of 12 slot codes (-3 to -1, or a sneaker id)'],
    ['shoesArray', [1, 2, 3], 'shoesArray must be a list of 12 slot codes (-3 to -1, or a sneaker id)'],
    ['shoesArray', { 0: 1 }, 'shoesArray must be a list of 12 slot codes (-3 to -1, or a sneaker id)'],
    ['shoesBuyTimesArray', [...Array(11).fill(0), -1], 'shoesBuyTimesArray must be a list of 12 integers of 0 or more'],
    ['shoesPriceArray', Array(12).fill(0), undefined],
    ['dailyArray', [1, 0, 1, 1, 1, 1, 1], undefined],
    ['dailyArray', [1, 1, 1, 1, 1, 1, '1'], 'dailyArray must be a list of 7 flags 0 or 1'],
    ['dailyArray', [1, 1, 1, 1, 1, 1, 2], 'dailyArray must be a list of 7 flags 0 or 1'],
    ['unlockShoes', { 1: 1, 4: 2, 101: 0, 132: 2 }, undefined],
    ['unlockShoes', { 1: 3 }, 'unlockShoes must map sneaker ids 1 to 132 to states 0, 1 or 2'],
    ['unlockShoes', { 133: 2 }, 'unlockShoes must map sneaker ids 1 to 132 to states 0, 1 or 2'],
    ['unlockShoes', [0, 1], 'unlockShoes must map sneaker ids 1 to 132 to states 0, 1 or 2'],
    ['timeBuyShoe', { 3: 7, 12: 0 }, undefined],
    ['timeBuyShoe', { shoe: 1 }, 'timeBuyShoe must map sneaker ids 1 to 132 to counts of 0 or more'],
    ['timeBuyShoe', { 0: 1 }, 'timeBuyShoe must map sneaker ids 1 to 132 to counts of 0 or more'],
    ['timeBuyShoeByDiamond', { 2: -1 }, 'timeBuyShoeByDiamond must map sneaker ids 1 to 132 to counts of 0 or more'],
    ['invite_list', [], undefined],
    ['invite_list', [{ openid: 'x' }], 'invite_list can only be cleared ([])'],
  ])('%s %j: %s', (key, value, problem) => {
    // Some rows fail for a less obvious reason. The text `1e400` has the form of a number but
    // converts to Infinity. 2 ** 53 is one past the largest safe integer, so it is answered with
    // "must be an integer", while `Number.MAX_SAFE_INTEGER` still counts as an integer and gets
    // the range message. An array given for `unlockShoes` is refused before its entries are looked
    // at, since the check wants a plain object.
    const message = parse({ db_id: 7, [key]: value });
    // A key is recorded before its value is checked, so it is listed here for the refused rows as
    // well.
    expect(message.keys).toEqual([key]);
    if (problem === undefined) {
      // The value comes back as posted, with no conversion: money `1500.25` stays a string.
      expect(message.fields).toEqual([[key, value]]);
      expect(message.refused).toEqual([]);
    } else {
      expect(message.fields).toEqual([]);
      // The check returns only the second half of the text; `parseSave` puts the key in front, so
      // "must be 0 or more" becomes "diamond must be 0 or more".
      expect(message.refused).toEqual([{ key, problem }]);
    }
  });

  it('keeps the valid keys of a message and names the refused ones', () => {
    // Slot code 0 lies in the gap between the special codes (-3 to -1) and the sneaker ids (from
    // 1), so one bad slot refuses the whole `shoesArray`. Valid and refused keys alternate to show
    // that each list keeps the posted order.
    const message = parse({ money: 'NaN', diamond: 5, shoesArray: grid(0), dailyIndex: 2, db_id: 9 });
    expect(message.dbId).toBe(9);
    expect(message.fields).toEqual([
      ['diamond', 5],
      ['dailyIndex', 2],
    ]);
    expect(message.refused.map((r) => r.key)).toEqual(['money', 'shoesArray']);
  });

  it.each([
    [{ money: '1' }, 'db_id is required'],
    [{ db_id: -1, money: '1' }, 'db_id must be an integer of 0 or more'],
    [{ db_id: '3', money: '1' }, 'db_id must be an integer of 0 or more'],
    [{ db_id: 1.5, money: '1' }, 'db_id must be an integer of 0 or more'],
    [{ db_id: 2 ** 53, money: '1' }, 'db_id must be an integer of 0 or more'],
  ])('marks an unusable db_id in %j: %s', (body, problem) => {
    // An unusable `db_id` does not throw: the caller gets `dbIdProblem`, and the other keys are
    // still checked and listed.
    expect(parse(body)).toMatchObject({ dbId: undefined, dbIdProblem: problem, keys: ['money'] });
  });

  it.each([
    [null, 'body must be a JSON object'],
    [[1, 2], 'body must be a JSON object'],
    ['text', 'body must be a JSON object'],
    [{ db_id: 1, coins: 5 }, 'unknown key: coins'],
    [{ db_id: 1, __proto__x: 1, uid: '1' }, 'unknown key: __proto__x, uid'],
  ])('refuses %j whole: %s', (body, message) => {
    // `toThrow` with a string looks for it inside the error's message. Unknown keys are named in
    // posted order, and a valid `db_id` beside them does not save the body.
    expect(() => parse(body)).toThrow(message);
  });

  it('refuses a __proto__ key given in the JSON text', () => {
    // The body has to come from `JSON.parse`, which makes `__proto__` an own key. Written in an
    // object literal it would set the prototype instead, and `Object.keys` would not list it. The
    // lookup in `SAVE_KEYS` uses `Object.hasOwn` for the same reason: an inherited name must not
    // pass as a known key.
    expect(() => parse(JSON.parse('{"db_id":1,"__proto__":{"money":"1"}}'))).toThrow('unknown key: __proto__');
  });
});

describe('parseInvitation', () => {
  it('accepts the report the login screen sends', () => {
    // `icon` and `name` may be empty, the two open ids may not.
    const report = { openid: 'friend', icon: '', name: '', invite_openid: 'inviter' };
    expect(parseInvitation(report)).toEqual(report);
  });

  it.each([
    [[], 'body must be a JSON object'],
    [{ icon: '', name: '', invite_openid: 'a' }, 'openid must be a text of 1 to 128 characters'],
    [{ openid: 'b', icon: '', name: '', invite_openid: '' }, 'invite_openid must be a text of 1 to 128 characters'],
    [{ openid: 'b', icon: 3, name: '', invite_openid: 'a' }, 'icon must be a text of at most 1024 characters'],
    [{ openid: 'b', name: 'x'.repeat(129), invite_openid: 'a' }, 'name must be a text of at most 128 characters'],
    [{ openid: 'b', invite_openid: 'a', uid: '1' }, 'unknown key: uid'],
  ])('refuses %j', (body, message) => {
    // Unknown keys are looked for first, then the values in the order `openid`, `icon`, `name`,
    // `invite_openid`. A missing `icon` counts as empty, which is why the row with 129 characters
    // gets as far as `name`.
    expect(() => parseInvitation(body)).toThrow(message);
  });
});
