import { describe, expect, it } from 'vitest';
import { NEW_PLAYER_SAVE } from './testing';
import { parseInvitation, parseSave, SAVE_KEYS } from './validate';

describe('parseSave', () => {
  it('accepts the full save of a new player, keeping key order', () => {
    const message = parseSave({ ...NEW_PLAYER_SAVE, db_id: 1 });
    expect(message.dbId).toBe(1);
    expect(message.fields.map(([key]) => key)).toEqual(Object.keys(NEW_PLAYER_SAVE));
    expect(Object.keys(NEW_PLAYER_SAVE)).toHaveLength(29);
  });

  it('knows the 29 saved keys and the two saved on their own', () => {
    expect(Object.keys(SAVE_KEYS)).toEqual([...Object.keys(NEW_PLAYER_SAVE), 'last_login_time', 'invite_list']);
  });

  it.each([
    { money: '1500.25' },
    { money: '1.5e+21' },
    { money: '1e-7' },
    { money: 'NaN' },
    { money: '-20' },
    { skinUnlockTime: -1 },
    { unlockShoes: { 1: 1, 4: 2, 101: 0 } },
    { timeBuyShoe: { 3: 7, 12: 0 } },
    { invite_list: [] },
    { last_login_time: 1768449600, lastSaveTime: 1768449600 },
    {},
  ])('accepts %j', (fields) => {
    expect(parseSave({ ...fields, db_id: 7 }).fields).toEqual(Object.entries(fields));
  });

  it.each([
    [null, 'body must be a JSON object'],
    [[1, 2], 'body must be a JSON object'],
    ['text', 'body must be a JSON object'],
    [{ money: '1' }, 'db_id is required'],
    [{ db_id: -1 }, 'db_id must be an integer of 0 or more'],
    [{ db_id: '3' }, 'db_id must be an integer of 0 or more'],
    [{ db_id: 1.5 }, 'db_id must be an integer of 0 or more'],
    [{ db_id: 1, coins: 5 }, 'unknown key: coins'],
    [{ db_id: 1, __proto__x: 1, uid: '1' }, 'unknown key: __proto__x, uid'],
    [{ db_id: 1, money: 1500 }, 'money must be a number text'],
    [{ db_id: 1, money: 'lots' }, 'money must be a number text'],
    [{ db_id: 1, diamond: '3' }, 'diamond must be an integer'],
    [{ db_id: 1, diamond: 2.5 }, 'diamond must be an integer'],
    [{ db_id: 1, diamond: null }, 'diamond must be an integer'],
    [{ db_id: 1, shoesArray: [1, 2, 3] }, 'shoesArray must be a list of 12 integers'],
    [{ db_id: 1, shoesArray: { 0: 1 } }, 'shoesArray must be a list of 12 integers'],
    [{ db_id: 1, dailyArray: [1, 1, 1, 1, 1, 1, '1'] }, 'dailyArray must be a list of 7 integers'],
    [{ db_id: 1, unlockShoes: { 1: 3 } }, 'unlockShoes must map sneaker ids to states 0, 1 or 2'],
    [{ db_id: 1, unlockShoes: [0, 1] }, 'unlockShoes must map sneaker ids to states 0, 1 or 2'],
    [{ db_id: 1, timeBuyShoe: { shoe: 1 } }, 'timeBuyShoe must map sneaker ids to counts'],
    [{ db_id: 1, timeBuyShoeByDiamond: { 2: -1 } }, 'timeBuyShoeByDiamond must map sneaker ids to counts'],
    [{ db_id: 1, invite_list: [{ openid: 'x' }] }, 'invite_list can only be cleared ([])'],
  ])('refuses %j: %s', (body, message) => {
    expect(() => parseSave(body)).toThrow(message);
  });

  it('refuses a __proto__ key given in the JSON text', () => {
    expect(() => parseSave(JSON.parse('{"db_id":1,"__proto__":{"money":"1"}}'))).toThrow('unknown key: __proto__');
  });
});

describe('parseInvitation', () => {
  it('accepts the report the login screen sends', () => {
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
    expect(() => parseInvitation(body)).toThrow(message);
  });
});
