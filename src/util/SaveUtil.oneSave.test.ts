/*
 * Checks that the saves asked for inside one `inOneSave` call are gathered into a single queued
 * message, and that a save outside it stays separate. The tests call neither `startSave` nor
 * `flush`, so they read the result straight from `messageArray`, before a first post adds
 * `lastSaveTime`. The setup turns saving on and puts the count at 40, so the first message queued
 * carries `db_id` 41.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerInfo } from '../logic/PlayerInfo';
import { resetGame } from '../logic/testing/game';
import { type FakeHttp, installFakeHttp } from '../standins/FakeHttp';
import { SaveUtil } from './SaveUtil';

let http: FakeHttp;

beforeEach(() => {
  resetGame();
  http = installFakeHttp();
  PlayerInfo.uid = '777';
  PlayerInfo.load({ money: '100' });
  PlayerInfo.luckyTicketNum = 3;
  SaveUtil.isCanSave = true;
  SaveUtil.db_id = 40;
});

afterEach(() => http.uninstall());

/**
 * `db_id` comes last because the gathered message is stamped only when the outermost call ends.
 */
const keysOf = () => SaveUtil.messageArray.map((m) => Object.keys(m));

describe('SaveUtil.inOneSave', () => {
  it.each<[string, () => void, string[][]]>([
    [
      'the saves asked for become one message, in the order asked, under one db_id',
      () => {
        SaveUtil.saveLuckyTicketNum();
        SaveUtil.saveMoney();
      },
      [['luckyTicketNum', 'money', 'diamond', 'db_id']],
    ],
    [
      'a key asked for twice keeps its last value',
      () => {
        SaveUtil.saveLuckyTicketNum();
        PlayerInfo.luckyTicketNum = 2;
        SaveUtil.saveLuckyTicketNum();
      },
      [['luckyTicketNum', 'db_id']],
    ],
    [
      'an inner call joins the outer message',
      () => {
        SaveUtil.saveDailyInvite();
        SaveUtil.inOneSave(() => SaveUtil.saveMoney());
      },
      [['dailyInvite', 'money', 'diamond', 'db_id']],
    ],
    ['no save asked for queues nothing', () => {}, []],
  ])('%s', (_case, work, keys) => {
    SaveUtil.inOneSave(work);
    expect(keysOf()).toEqual(keys);
    if (keys.length) expect(SaveUtil.messageArray[0].db_id).toBe(41);
    if (keys[0]?.[0] === 'luckyTicketNum' && keys[0].length === 2)
      expect(SaveUtil.messageArray[0].luckyTicketNum).toBe(2);
  });

  it('a save outside it goes on alone; with the queue off nothing is queued', () => {
    SaveUtil.inOneSave(() => SaveUtil.saveLuckyTicketNum());
    SaveUtil.saveDailyInvite();
    expect(keysOf()).toEqual([
      ['luckyTicketNum', 'db_id'],
      ['dailyInvite', 'db_id'],
    ]);
    SaveUtil.messageArray = [];
    SaveUtil.isCanSave = false;
    // With saving off, `save` returns before it reaches the gathering message, which stays empty
    // and is therefore not queued.
    SaveUtil.inOneSave(() => SaveUtil.saveMoney());
    expect(keysOf()).toEqual([]);
  });
});
