/*
 * Exercises the player record, its daily refresh and the queue that posts changes to the server,
 * on a hand-driven clock with a fake server in place of the network. Tests of the refresh load a
 * record, set the last refresh and the server time, call checkRefreshData and read the queued
 * messages straight from SaveUtil. Tests of the posts also start the save loop, advance the clock
 * and flush so that answers land before the next step. Saving has to be switched on before the
 * change under test, since messages are dropped until then.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../engine/testing';
import { EventsDispatcher } from '../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import { UIFactory } from '../uilogic/UIFactory';
import { UIRes } from '../uilogic/UIRes';
import { SaveUtil } from '../util/SaveUtil';
import { Util } from '../util/Util';
import { calendar } from './calendar';
import { Events } from './const/Events';
import { PlayerInfo, SAVE_KEYS } from './PlayerInfo';
import { fakeServer, flush, loadDesignTables, resetGame } from './testing/game';

/**
 * Takes the place of the free-reward panel and records what it is opened with. The list is static
 * because the tests never hold the panel instance.
 */
class FakeFreeReward extends BaseUIPanel {
  static inits: unknown[][] = [];
  constructor(name: string) {
    super('tolka', name);
  }
  init(...args: unknown[]) {
    FakeFreeReward.inits.push(args);
  }
}

/**
 * In seconds, the unit of serverTime and lastLoginTime.
 */
const DAY = 86400;

/**
 * Starts a player who has never refreshed. Saving is enabled before checkRefreshData, or the daily
 * messages would be dropped. With the default dbId of 40 the first post carries 41.
 */
function newPlayerAt(serverTime: number, dbId = 40) {
  SaveUtil.db_id = dbId;
  PlayerInfo.serverTime = serverTime;
  PlayerInfo.lastLoginTime = 0;
  PlayerInfo.init();
  SaveUtil.isCanSave = true;
  SaveUtil.startSave();
  PlayerInfo.checkRefreshData();
}

describe('PlayerInfo and the save queue', () => {
  let server: ReturnType<typeof fakeServer>;
  beforeAll(() => loadDesignTables());
  beforeEach(() => {
    resetGame();
    loadDesignTables();
    UIFactory.register(UIRes.FREE_REWARD, FakeFreeReward);
    // The list is static, so calls from the test before would still be in it.
    FakeFreeReward.inits = [];
    server = fakeServer();
  });
  afterEach(() => {
    server.restore();
    // The zone is shared state; left set, it would move the day boundary in later tests.
    calendar.timeZone = undefined;
  });

  it('a new player posts one full save at once, then the seven daily messages 600 ms apart', async () => {
    TestClock.advance(1000);
    newPlayerAt(1_767_000_000);
    await flush();
    const [full] = server.posts();
    expect(Object.keys(full.body)).toEqual([...SAVE_KEYS, 'db_id']);
    // money travels as text while the other numbers stay numbers, and lastSaveTime is still 0
    // because nothing was saved before.
    expect(full.body).toMatchObject({ money: '1500', db_id: 41, lastSaveTime: 0, luckyTicketNum: 1 });
    expect(full.url).toMatch(/shoes_server\/value\/1392301122$/);
    // The clock stood at 1000 when the player was created, so the full save did not wait for a 600
    // ms tick.
    expect(full.at).toBe(1000);
    // Eight steps make 4800 ms, enough for the slowest run accepted below: 616 + 6 × 608 = 4264
    // ms.
    for (let i = 0; i < 8; i++) {
      TestClock.advance(600);
      await flush();
    }
    const daily = server.posts().slice(1);
    // The changed field is the first key of a body. luckyTicketNum and dailyArray are absent here,
    // unlike the returning player's nine messages below.
    expect(daily.map((p) => Object.keys(p.body)[0])).toEqual([
      'dayVideoTime',
      'allShareTime',
      'dayShareTimes',
      'dayTicketTimes',
      'invite_list',
      'dailyInvite',
      'last_login_time',
    ]);
    // Numbering goes on from the full save's 41, one higher per post.
    expect(daily.map((p) => p.body.db_id)).toEqual([42, 43, 44, 45, 46, 47, 48]);
    expect(daily[0].at - 1000).toBeGreaterThanOrEqual(600);
    expect(daily[0].at - 1000).toBeLessThan(616);
    // slice(1) shifts the index by one, so daily[i] is the post before p; seven posts give six
    // gaps.
    const gaps = daily.slice(1).map((p, i) => p.at - daily[i].at);
    expect(gaps.every((g) => g >= 592 && g <= 608)).toBe(true);
    expect(daily.every((p) => p.body.lastSaveTime === 1_767_000_000)).toBe(true);
  });

  it('a returning player on a new day with no tickets and the day claimed queues nine messages in order', () => {
    SaveUtil.isCanSave = true;
    PlayerInfo.load({
      money: '10',
      curMaxShoeLv: 3,
      dailyArray: [0, 1, 1, 1, 1, 1, 1],
      dailyIndex: 0,
      luckyTicketNum: 0,
    });
    PlayerInfo.lastLoginTime = 1_767_000_000;
    PlayerInfo.serverTime = 1_767_000_000 + DAY;
    PlayerInfo.checkRefreshData();
    // The clock is not advanced, so the messages stay in the queue and their order can be read
    // directly.
    expect(SaveUtil.messageArray.map((m) => Object.keys(m)[0])).toEqual([
      'dayVideoTime',
      'allShareTime',
      'dayShareTimes',
      'dayTicketTimes',
      'invite_list',
      'dailyInvite',
      'luckyTicketNum',
      'dailyArray',
      'last_login_time',
    ]);
    // The 0 at index 0 marks that day as claimed, so the refresh moves on to day 1. An unclaimed
    // day, marked 1, would stay current.
    expect(PlayerInfo.dailyIndex).toBe(1);
    expect(PlayerInfo.luckyTicketNum).toBe(1);
  });

  // The two times of a row are one second apart. 16:00:00Z is midnight in Shanghai, so the same
  // second starts a new day there but not in UTC, and the other way round at 00:00:00Z.
  it.each([
    ['Asia/Shanghai', '2026-01-01T15:59:59Z', '2026-01-01T16:00:00Z', true],
    ['Asia/Shanghai', '2026-01-01T23:59:59Z', '2026-01-02T00:00:00Z', false],
    ['UTC', '2026-01-01T15:59:59Z', '2026-01-01T16:00:00Z', false],
    ['UTC', '2026-01-01T23:59:59Z', '2026-01-02T00:00:00Z', true],
  ])('in %s, last refresh %s and server time %s: refresh %s', (tz, last, now, refreshes) => {
    calendar.timeZone = tz;
    SaveUtil.isCanSave = true;
    PlayerInfo.load({ money: '1' });
    PlayerInfo.lastLoginTime = Date.parse(last) / 1000;
    PlayerInfo.serverTime = Date.parse(now) / 1000;
    PlayerInfo.checkRefreshData();
    expect(SaveUtil.messageArray.length > 0).toBe(refreshes);
  });

  // Distance counts in calendar days, not hours. From 23:59:00 on the 10th back to 00:00:30 on the
  // 9th is almost 48 hours but one day back, so nothing refreshes. From 00:00:00 on the 12th to
  // 23:59:59 on the 10th is just over 24 hours but two days, so the stored time is taken as wrong
  // and a refresh runs.
  it.each<[string, string, string, boolean]>([
    // case, last refresh, server time now (UTC+8 device), refreshes
    ['the next local day', '2026-03-10T08:00:00+08:00', '2026-03-11T00:00:01+08:00', true],
    ['a week later', '2026-03-10T08:00:00+08:00', '2026-03-17T08:00:00+08:00', true],
    ['the same day, later', '2026-03-10T08:00:00+08:00', '2026-03-10T23:59:59+08:00', false],
    ['the same day, clock set back an hour', '2026-03-10T08:00:00+08:00', '2026-03-10T07:00:00+08:00', false],
    ['clock set back a day', '2026-03-10T08:00:00+08:00', '2026-03-09T08:00:00+08:00', false],
    [
      'clock set back to the day before, just after midnight',
      '2026-03-10T23:59:00+08:00',
      '2026-03-09T00:00:30+08:00',
      false,
    ],
    ['last refresh two days ahead: a wrong clock then', '2026-03-12T00:00:00+08:00', '2026-03-10T23:59:59+08:00', true],
    ['last refresh a year ahead', '2027-03-10T08:00:00+08:00', '2026-03-10T08:00:00+08:00', true],
    ['last refresh of no valid date', 'invalid', '2026-03-10T08:00:00+08:00', true],
  ])('%s: refresh %s', (_case, last, now, refreshes) => {
    calendar.timeZone = 'Asia/Shanghai';
    SaveUtil.isCanSave = true;
    // Chosen so that a refresh shows in three fields at once: tickets go 0 to 1, the sign-in index
    // 0 to 1 and the day's ticket grants 5 to 0.
    PlayerInfo.load({
      money: '1',
      luckyTicketNum: 0,
      dailyArray: [0, 1, 1, 1, 1, 1, 1],
      dailyIndex: 0,
      dayTicketTimes: 5,
    });
    // 1e20 seconds lies beyond the range of a JavaScript Date, so it belongs to no calendar day.
    PlayerInfo.lastLoginTime = last === 'invalid' ? 1e20 : Date.parse(last) / 1000;
    PlayerInfo.serverTime = Date.parse(now) / 1000;
    PlayerInfo.checkRefreshData();
    // Nothing is paid or reset without a refresh: no ticket, no new sign-in day, today's grants used up.
    expect([PlayerInfo.luckyTicketNum, PlayerInfo.dailyIndex, PlayerInfo.dayTicketTimes]).toEqual(
      refreshes ? [1, 1, 0] : [0, 0, 5],
    );
    expect(SaveUtil.messageArray.length).toBe(refreshes ? 9 : 0);
    // A refresh overwrites even a stored time that lay ahead or was invalid; without one the
    // stored time stays untouched.
    expect(PlayerInfo.lastLoginTime).toBe(
      refreshes ? PlayerInfo.serverTime : last === 'invalid' ? 1e20 : Date.parse(last) / 1000,
    );
  });

  it('a clock flipped back and forth a day pays once, on the first day it reaches', () => {
    calendar.timeZone = 'Asia/Shanghai';
    SaveUtil.isCanSave = true;
    PlayerInfo.load({ money: '1', luckyTicketNum: 0 });
    const day1 = Date.parse('2026-03-10T08:00:00+08:00') / 1000;
    PlayerInfo.lastLoginTime = day1 - DAY;
    const refreshes: boolean[] = [];
    // The first day1 refreshes and becomes the last refresh. Going back one day, returning, or
    // moving 60 seconds on then gives nothing; day1 + DAY is the next new day.
    for (const now of [day1, day1 - DAY, day1, day1 - DAY, day1 + 60, day1 + DAY]) {
      const before = SaveUtil.messageArray.length;
      // Emptied every round, so that a refresh would have a ticket to give.
      PlayerInfo.luckyTicketNum = 0;
      PlayerInfo.serverTime = now;
      PlayerInfo.checkRefreshData();
      refreshes.push(SaveUtil.messageArray.length > before);
    }
    expect(refreshes).toEqual([true, false, false, false, false, true]);
  });

  it('never refreshes on an invalid server time', () => {
    SaveUtil.isCanSave = true;
    PlayerInfo.load({ money: '1' });
    PlayerInfo.lastLoginTime = 1_767_000_000;
    // 1e20 is finite, so a plain finiteness check would not stop it. An invalid time now blocks
    // the refresh, whereas an invalid last refresh lets it run.
    for (const bad of [Number.NaN, undefined, Number.POSITIVE_INFINITY, 1e20]) {
      PlayerInfo.serverTime = bad as number;
      PlayerInfo.checkRefreshData();
    }
    expect(SaveUtil.messageArray).toEqual([]);
  });

  // In the first row the last index, 6, is claimed, so the index wraps to 0 and all seven days
  // become 1 again. In the second row index 3 is still 1, so neither index nor list changes.
  it.each([
    ['sign-in day 6 claimed starts a new cycle', [1, 1, 1, 1, 1, 1, 0], 6, 0, [1, 1, 1, 1, 1, 1, 1]],
    ['an unclaimed day stays current', [0, 0, 0, 1, 1, 1, 1], 3, 3, [0, 0, 0, 1, 1, 1, 1]],
  ])('%s', (_name, daily, index, nextIndex, nextDaily) => {
    PlayerInfo.load({ money: '1', dailyArray: daily, dailyIndex: index });
    PlayerInfo.lastLoginTime = 1_767_000_000;
    PlayerInfo.serverTime = 1_767_000_000 + DAY;
    PlayerInfo.checkRefreshData();
    expect(PlayerInfo.dailyIndex).toBe(nextIndex);
    expect(PlayerInfo.dailyArray).toEqual(nextDaily);
  });

  it('gold and diamond changes and refusals', () => {
    PlayerInfo.load({ money: '1500', diamond: 12 });
    const updates = {
      n: 0,
      f() {
        this.n++;
      },
    };
    // The object is passed along with its method so that `this.n` inside f refers to this counter.
    EventsDispatcher.register(Events.MONEY_UPDATE, updates, updates.f);
    expect(PlayerInfo.changeMoney(-1501)).toBe(false);
    expect(FakeFreeReward.inits).toEqual([['金币不足', 1]]);
    // Comparisons with NaN are false, so a simple "balance too low" test would let it through and
    // turn the gold into NaN.
    expect(PlayerInfo.changeMoney(Number.NaN)).toBe(false);
    // Spending the exact balance is allowed and leaves 0.
    expect(PlayerInfo.changeMoney(-1500)).toBe(true);
    expect(PlayerInfo.money).toBe(0);
    expect(PlayerInfo.changeDiamond(-12.5)).toBe(false);
    expect(FakeFreeReward.inits.at(-1)).toEqual(['钻石不足', 2]);
    PlayerInfo.diamond = 13;
    // 13 - 12.5 leaves 0.5, which is stored as 1; further down 1 + 2.5 = 3.5 is stored as 4.
    // Diamonds stay whole numbers.
    expect(PlayerInfo.changeDiamond(-12.5)).toBe(true);
    expect(PlayerInfo.diamond).toBe(1);
    // Switched on this late so that one change alone reaches the queue; its message carries gold
    // and diamonds together.
    SaveUtil.isCanSave = true;
    expect(PlayerInfo.changeDiamond(2.5)).toBe(true);
    expect(PlayerInfo.diamond).toBe(4);
    expect(SaveUtil.messageArray.map((m) => [m.money, m.diamond])).toEqual([['0', 4]]);
    // Three changes succeeded: -1500 gold, -12.5 and +2.5 diamonds. Refusals and the direct
    // assignment of 13 send no event.
    expect(updates.n).toBe(3);
  });

  // 'price1' and 'price6' are markers, not expected values. Rows are built while the tests are
  // collected, before beforeAll has loaded the design tables, so the prices are worked out inside
  // the test.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['money "NaN" is the reference gold price', { money: 'NaN', curMaxShoeLv: 10 }, { money: 'price6' }],
    ['unparseable money is repaired too', { money: 'abc', curMaxShoeLv: 3 }, { money: 'price1' }],
    ['a number money is taken as it is', { money: 1234.5 }, { money: 1234.5 }],
    ['curChallengeLevel 0 becomes 1', { money: '1', curChallengeLevel: 0 }, { curChallengeLevel: 1 }],
    ['dayTicketTimes "undefined" becomes 0', { money: '1', dayTicketTimes: 'undefined' }, { dayTicketTimes: 0 }],
    ['a missing ticket count is 0', { money: '1' }, { luckyTicketNum: 0 }],
    [
      'a missing slot list is the new grid',
      { money: '1' },
      { shoesArray: [1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2] },
    ],
    [
      'a short slot list is padded',
      { money: '1', shoesArray: [5, 5] },
      { shoesArray: [5, 5, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2] },
    ],
    ['a map of the wrong type is emptied', { money: '1', timeBuyShoe: [3, 4] }, { timeBuyShoe: {} }],
    [
      'a number of the wrong type takes the default',
      { money: '1', diamond: 'lots', curMaxShoeLv: null },
      { diamond: 0, curMaxShoeLv: 1 },
    ],
    ['db numbers stored as text are numbers', { money: '1', diamond: '7' }, { diamond: 7 }],
    ['a record without canShake loads with vibration off', { money: '1' }, { canShake: 0 }],
    ['a stored canShake is kept', { money: '1', canShake: 1 }, { canShake: 1 }],
  ])('load: %s', (_name, record, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    PlayerInfo.load(record);
    for (const [key, value] of Object.entries(expected)) {
      const want =
        value === 'price6' ? Util.getShoePriceByGold(6) : value === 'price1' ? Util.getShoePriceByGold(1) : value;
      expect((PlayerInfo as any)[key], key).toEqual(want);
    }
    vi.restoreAllMocks();
  });

  it('repairs the unlock map: ladder up to the best seen, missing collection ids boxed', () => {
    PlayerInfo.load({ money: '1', curMaxShoeLv: 5, unlockShoes: { 1: 0, 4: 2, 103: 2 } });
    // Levels 1 to 5 all become 1, including the stored 0 at level 1 and 2 at level 4. Of the
    // collection ids, 101 and 102 are added as 2 and 103 keeps its 2.
    expect(PlayerInfo.unlockShoes).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 101: 2, 102: 2, 103: 2 });
    expect(PlayerInfo.getifAllShoesOpened()).toBe(false);
  });

  it('prices, talents and the reference gold price', () => {
    PlayerInfo.load({ money: '1', curMaxShoeLv: 3, curDunkLevel: 1 });
    // A best level of 3 is priced by level 1, and a best level of 10 by level 6.
    expect(PlayerInfo.getMaxGoldPrice()).toBe(Util.getPriceByTime(0, 1));
    PlayerInfo.curMaxShoeLv = 10;
    expect(PlayerInfo.getMaxGoldPrice()).toBe(Util.getPriceByTime(0, 6));
    // One recorded purchase of level 6 raises the first argument of the price from 0 to 1, and
    // with it the reference price.
    PlayerInfo.addBuyShoeTime(6);
    expect(PlayerInfo.getMaxGoldPrice()).toBe(Util.getPriceByTime(1, 6));
    expect(Util.getPriceByTime(1, 6)).toBeGreaterThan(Util.getPriceByTime(0, 6));
    expect(PlayerInfo.getBuffValue([4])).toBe(0);
    PlayerInfo.curDunkLevel = 10_000;
    expect(PlayerInfo.getBuffValue([4])).toBeGreaterThan(0);
  });

  it('a failed post goes back first in line and is tried again with the same db_id', async () => {
    // Takes down the server from beforeEach before another is put up. The reply function reads
    // `failing`, so flipping that flag changes later answers without a new server.
    server.restore();
    let failing = true;
    server = fakeServer(() => (failing ? 'fail' : { status: 200, body: { code: 200 } }));
    PlayerInfo.load({ money: '5' });
    SaveUtil.isCanSave = true;
    SaveUtil.db_id = 7;
    SaveUtil.startSave();
    SaveUtil.saveMoney();
    SaveUtil.saveCurMaxShoeLv();
    TestClock.advance(600);
    await flush();
    failing = false;
    // One post is out at a time: each answer arrives before the next tick.
    for (let i = 0; i < 2; i++) {
      TestClock.advance(600);
      await flush();
    }
    const posts = server.posts().map((p) => [Object.keys(p.body)[0], p.body.db_id]);
    // The number belongs to the message, not to the attempt: gold keeps 8 on its second try, and
    // the level behind it waits and gets 9.
    expect(posts).toEqual([
      ['money', 8],
      ['money', 8],
      ['curMaxShoeLv', 9],
    ]);
  });

  // JavaScript writes numbers from 1e21 up with an exponent and smaller ones in full digits, so
  // the rows cover both sides of that limit as well as fractions.
  it.each([
    [1500.25, '1500.25'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [123456789012345680000, '123456789012345680000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('gold %d is saved as the number text %s', (money, text) => {
    PlayerInfo.load({ money });
    expect(PlayerInfo.getSaveObj().money).toBe(text);
    SaveUtil.isCanSave = true;
    SaveUtil.saveMoney();
    // The full record and the single message must write the same text for the same gold.
    expect(SaveUtil.messageArray.at(-1)?.money).toBe(text);
  });

  it('drops saves until saving is enabled', () => {
    SaveUtil.saveMoney();
    expect(SaveUtil.messageArray).toEqual([]);
    // A dropped save uses up no number, so numbering has no gap once saving starts.
    expect(SaveUtil.db_id).toBe(0);
  });
});
