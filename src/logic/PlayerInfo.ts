/*
 * Holds the player's state in static fields together with the rules that change it: money and
 * diamonds, purchase counts, shoe unlocks, skill buffs and the daily reset. The record is filled
 * by `init` for a new player, or by `load`, which turns stored data into usable numbers, lists and
 * id maps. Methods that save change the field first and then call `SaveHooks.queue`; while no
 * queue is set, the change stays in memory. The day checks compare local calendar dates, so
 * `serverTime` has to be set before `checkRefreshData` or `setIsFirstDay` can have an effect.
 */
import { Log } from '../engine';
import { StaticDataManager } from '../orvane/data/StaticDataManager';
import { EventsDispatcher } from '../orvane/events/EventsDispatcher';
import { aldLog } from '../qvGame/sdk/PlatForm';
import { qvConst } from '../qvGame/sdk/qvConst';
import { localDate, localDay } from './calendar';
import { Events } from './const/Events';
import { Level } from './data/Level';
import type { Skill } from './data/Skill';
import { StaticDataFactory } from './data/StaticDataFactory';
import { GameConst } from './GameConst';
import { SaveHooks } from './hooks/SaveHooks';
import { ScreenHooks } from './hooks/ScreenHooks';
import { NEW_SHOES, newPlayerRecord } from './newPlayer';
import { goldPriceOf } from './price/price';

export type IdMap = Record<string, number>;

/** Keys of the full save, in order. */
export const SAVE_KEYS = [
  'money',
  'diamond',
  'curMaxShoeLv',
  'curDunkLevel',
  'timeBuyShoe',
  'timeBuyShoeByDiamond',
  'unlockShoes',
  'totalSpeedUpTime',
  'shoesArray',
  'shoesPriceArray',
  'shoesBuyTimesArray',
  'canPlaySound',
  'dailyArray',
  'dailyIndex',
  'luckyTicketNum',
  'canShake',
  'lastSaveTime',
  'dayShareTimes',
  'dayTicketTimes',
  'curChallengeLevel',
  'curScoreRecord',
  'dailyInvite',
  'skinIndex',
  'skinUnlockTime',
  'moneyFloat',
  'moneyProgram',
  'canPlayTxt',
  'dayVideoTime',
  'allShareTime',
] as const;

/**
 * The excluded keys are text, list or map fields that `load` handles one by one. A new key in
 * `SAVE_KEYS` that is not excluded here fails to compile until `NUMBER_DEFAULTS` has a value for
 * it.
 */
type NumberKey = Exclude<
  (typeof SAVE_KEYS)[number],
  | 'money'
  | 'timeBuyShoe'
  | 'timeBuyShoeByDiamond'
  | 'unlockShoes'
  | 'shoesArray'
  | 'shoesPriceArray'
  | 'shoesBuyTimesArray'
  | 'dailyArray'
>;

/** New-player values of the whole-number fields; a stored record missing one (or holding garbage) gets it. */
const NUMBER_DEFAULTS: Record<NumberKey, number> = {
  diamond: 0,
  curMaxShoeLv: 1,
  curDunkLevel: 1,
  totalSpeedUpTime: 0,
  canPlaySound: 1,
  dailyIndex: 0,
  luckyTicketNum: 1,
  // A record without it never asked for vibration: off.
  canShake: 0,
  lastSaveTime: 0,
  dayShareTimes: 0,
  dayTicketTimes: 0,
  curChallengeLevel: 1,
  curScoreRecord: 0,
  dailyInvite: 0,
  skinIndex: 0,
  skinUnlockTime: 0,
  moneyFloat: 1,
  moneyProgram: 1,
  canPlayTxt: 1,
  dayVideoTime: 0,
  allShareTime: 0,
};

/**
 * Blank text is refused explicitly because `Number('')` would read as 0: "12" gives 12, while "",
 * null and NaN give undefined.
 */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/**
 * The result has the length of `defaults`: [5, 'x'] against [1, 1, 1] gives [5, 1, 1], and surplus
 * stored entries are dropped.
 */
function asList(value: unknown, defaults: readonly number[]): number[] {
  const list = Array.isArray(value) ? value.map((v) => asNumber(v)) : [];
  return defaults.map((d, i) => list[i] ?? d);
}

function asIdMap(value: unknown): IdMap {
  const out: IdMap = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [k, v] of Object.entries(value)) {
      const n = asNumber(v);
      // Keys must be digits because `checkUnlockShoes` takes the maximum of the keys as numbers,
      // and one NaN would spoil it.
      if (n !== undefined && /^\d+$/.test(k)) out[k] = n;
    }
  }
  return out;
}

/** The one player record: saved fields, run-time fields, and the rules that guard them. */
export class PlayerInfo {
  // Saved fields.
  static money: number;
  static diamond: number;
  static curMaxShoeLv: number;
  static curDunkLevel: number;
  static timeBuyShoe: IdMap = {};
  static timeBuyShoeByDiamond: IdMap = {};
  /**
   * Shoe id to state; `checkUnlockShoes` writes 1 up to the best level and 2 for gaps from 101 on.
   */
  static unlockShoes: IdMap = {};
  static totalSpeedUpTime = 0;
  static shoesArray: number[];
  static shoesPriceArray: number[];
  static shoesBuyTimesArray: number[];
  static canPlaySound = 1;
  static dailyArray: number[];
  static dailyIndex = 0;
  static luckyTicketNum = 0;
  static canShake = 0;
  static lastSaveTime: number;
  static dayShareTimes: number;
  static dayTicketTimes: number;
  static curChallengeLevel: number;
  static curScoreRecord: number;
  static dailyInvite: number;
  static skinIndex: number;
  /**
   * Server time in seconds at which the wait ends; 0 means not started and -1 claimed.
   */
  static skinUnlockTime: number;
  static moneyFloat = 1;
  static moneyProgram = 1;
  static canPlayTxt = 1;
  static dayVideoTime = 0;
  static allShareTime = 0;

  // Run-time fields.
  static uid: string = __BUILD__ === 'minigame' ? qvConst.TEST_UID_MINIGAME : qvConst.TEST_UID_APP;
  static openId: string;
  static secureKey: string | number = 0;
  static serverTime: number;
  /**
   * Server time of the last daily refresh. It is not among `SAVE_KEYS` and goes out through its
   * own `updateLastLoginTime` call.
   */
  static lastLoginTime: number;
  static registerTime: number;
  static isBSGS = false;
  static isFirstDay = false;
  static others: Record<string, unknown> = {};
  static channel = 'mi_';

  /** A new player's record, posted whole at once. */
  static init(): void {
    Object.assign(PlayerInfo, newPlayerRecord());
    SaveHooks.queue?.saveAll();
  }

  /** The full save object: 29 keys in order; `money` as its number text. */
  static getSaveObj(): Record<string, unknown> {
    const obj: Record<string, unknown> = {};
    const p = PlayerInfo as unknown as Record<string, unknown>;
    // Lists and maps go in by reference, so later changes to the player show in this object too
    // until it is serialized.
    for (const key of SAVE_KEYS) obj[key] = p[key];
    obj.money = String(PlayerInfo.money);
    // An undefined or NaN ticket count is written as 0.
    obj.luckyTicketNum = PlayerInfo.luckyTicketNum || 0;
    return obj;
  }

  /**
   * A returning player's record. Keys come as stored, with the repairs of the record; a key that is
   * missing or of the wrong type takes the new player's value, lists are padded to their lengths.
   */
  static load(data: Record<string, any>): void {
    const p = PlayerInfo as unknown as Record<string, unknown>;
    const repaired: string[] = [];
    for (const key of Object.keys(NUMBER_DEFAULTS) as NumberKey[]) {
      const n = asNumber(data[key]);
      // A bad ticket count, and the text 'undefined' in `dayTicketTimes`, take their value without
      // being reported.
      if (n === undefined && key !== 'luckyTicketNum' && !(key === 'dayTicketTimes' && data[key] === 'undefined')) {
        if (key in data) repaired.push(key);
      }
      p[key] = n ?? NUMBER_DEFAULTS[key];
    }
    // The table's default of 1 does not last here: a missing, unreadable or zero ticket count ends
    // as 0.
    if (!(asNumber(data.luckyTicketNum) ?? 0)) PlayerInfo.luckyTicketNum = 0;
    if (PlayerInfo.curChallengeLevel === 0) PlayerInfo.curChallengeLevel = 1;
    PlayerInfo.timeBuyShoe = asIdMap(data.timeBuyShoe);
    PlayerInfo.timeBuyShoeByDiamond = asIdMap(data.timeBuyShoeByDiamond);
    PlayerInfo.unlockShoes = asIdMap(data.unlockShoes);
    PlayerInfo.shoesArray = asList(data.shoesArray, NEW_SHOES);
    PlayerInfo.shoesPriceArray = asList(data.shoesPriceArray, new Array(12).fill(0));
    PlayerInfo.shoesBuyTimesArray = asList(data.shoesBuyTimesArray, new Array(12).fill(0));
    PlayerInfo.dailyArray = asList(data.dailyArray, [1, 1, 1, 1, 1, 1, 1]);
    // Keeps the index within the seven entries of `dailyArray`.
    if (PlayerInfo.dailyIndex < 0 || PlayerInfo.dailyIndex > 6) PlayerInfo.dailyIndex = 0;

    const stored = data.money;
    // `parseFloat` reads back the text form that `getSaveObj` writes, including exponents such as
    // "1e+21".
    const money = typeof stored === 'number' ? stored : Number.parseFloat(String(stored));
    if (Number.isFinite(money)) {
      PlayerInfo.money = money;
    } else {
      // Gold that does not read back as a number is repaired at once, not carried through the run.
      Log.error(`stored money ${JSON.stringify(stored)} is not a number, repaired`);
      // Needs `curMaxShoeLv` and `timeBuyShoe`, so money is handled after both are loaded.
      PlayerInfo.money = PlayerInfo.getMaxGoldPrice();
    }
    if (repaired.length) Log.warn(`player record repaired: ${repaired.join(', ')}`);
    PlayerInfo.checkUnlockShoes();
  }

  /**
   * With best level 3 and a stored {104: 1}, ids 1 to 3 become 1, ids 101 to 103 become 2, and 104
   * keeps its 1. `load` calls this last because it reads the loaded map and level.
   */
  static checkUnlockShoes(): void {
    const map = PlayerInfo.unlockShoes;
    for (let id = 1; id <= PlayerInfo.curMaxShoeLv; id++) map[id] = 1;
    const top = Math.max(0, ...Object.keys(map).map(Number));
    if (top > 101) for (let id = 101; id <= top; id++) if (!(id in map)) map[id] = 2;
  }

  /**
   * Daily refresh, when the local date of the server time is later than that of the last refresh. A clock
   * set back finds an earlier or equal date and changes nothing. A last refresh more than a day ahead (a
   * wrong clock then), or of no valid date, refreshes as a new day does.
   */
  static checkRefreshData(): void {
    const today = localDay(PlayerInfo.serverTime);
    if (today === null) return;
    const last = localDay(PlayerInfo.lastLoginTime);
    // With today as day 20000, a last refresh on day 20000 or 20001 stops here; 19999 and 20002
    // both go on to refresh.
    if (last !== null && today <= last && last - today <= 1) return;
    PlayerInfo.dayVideoTime = 0;
    SaveHooks.queue?.saveDayVideoTime();
    PlayerInfo.allShareTime = 0;
    SaveHooks.queue?.saveAllShareTime();
    PlayerInfo.dayShareTimes = 0;
    SaveHooks.queue?.saveDayShareTimes();
    PlayerInfo.dayTicketTimes = 0;
    SaveHooks.queue?.saveDayTicketTimes();
    PlayerInfo.dailyInvite = 0;
    SaveHooks.queue?.clearInviteList();
    SaveHooks.queue?.saveDailyInvite();
    // Tops up to one ticket rather than adding one: a player holding 3 keeps 3.
    if (PlayerInfo.luckyTicketNum < 1) {
      PlayerInfo.luckyTicketNum = 1;
      SaveHooks.queue?.saveLuckyTicketNum();
    }
    // The index moves on only when the current entry is 0, so a day left at 1 waits. After index 6
    // it wraps to 0 and the list is refilled.
    if (PlayerInfo.dailyArray[PlayerInfo.dailyIndex] === 0) {
      PlayerInfo.dailyIndex++;
      if (PlayerInfo.dailyIndex === 7) {
        PlayerInfo.dailyIndex = 0;
        PlayerInfo.dailyArray = [1, 1, 1, 1, 1, 1, 1];
      }
      SaveHooks.queue?.saveDaily();
    }
    // Stamping the refresh makes further calls on the same date return early.
    PlayerInfo.lastLoginTime = PlayerInfo.serverTime;
    SaveHooks.queue?.updateLastLoginTime();
  }

  static setIsFirstDay(): void {
    const a = localDate(PlayerInfo.serverTime);
    // Without the null check, two invalid times would compare equal and count as a first day.
    PlayerInfo.isFirstDay = a !== null && a === localDate(PlayerInfo.registerTime);
  }

  /**
   * False means the balance is unchanged. Spending the exact balance is allowed: 100 with -100
   * leaves 0, while -101 is refused and opens the free reward screen. No save is queued here.
   */
  static changeMoney(amount: number): boolean {
    if (typeof amount !== 'number' || Number.isNaN(amount)) return false;
    if (amount < 0 && PlayerInfo.money < -amount) {
      ScreenHooks.openFreeReward?.('金币不足', 1);
      return false;
    }
    const sum = PlayerInfo.money + amount;
    // Catches a balance that is itself NaN or undefined, which slips past the check above because
    // comparisons with NaN are false.
    if (Number.isNaN(sum)) {
      Log.error(`NaN money error ${String(amount)}`);
      return false;
    }
    PlayerInfo.money = sum;
    EventsDispatcher.dispatch(Events.MONEY_UPDATE);
    return true;
  }

  static changeDiamond(amount: number): boolean {
    if (typeof amount !== 'number' || Number.isNaN(amount)) return false;
    if (amount < 0 && PlayerInfo.diamond < -amount) {
      ScreenHooks.openFreeReward?.('钻石不足', 2);
      return false;
    }
    // Halves round upward, so 2.5 adds 3 and -2.5 takes 2; the balance check above uses the
    // unrounded amount.
    const rounded = Math.floor(amount + 0.5);
    PlayerInfo.diamond += rounded;
    EventsDispatcher.dispatch(Events.MONEY_UPDATE);
    // Only gains are saved at once; spending queues no save here.
    if (rounded > 0) SaveHooks.queue?.saveMoney();
    return true;
  }

  /**
   * Prices the shoe four levels below the best, but at least id 1: level 10 uses id 6, level 3
   * uses id 1. The price takes that shoe's purchase count into account.
   */
  static getMaxGoldPrice(): number {
    const id = Math.max(PlayerInfo.curMaxShoeLv - 4, 1);
    return goldPriceOf(id, PlayerInfo.getBuyShoeTime(id));
  }

  /**
   * The first unlocked id in the given order wins, not the largest value, so the order of `ids`
   * matters. Returns 0 when none is unlocked.
   */
  static getBuffValue(ids: number[]): number {
    for (const id of ids) {
      const row = StaticDataFactory.findSkill(id);
      if (row && row.UnlockNumber <= PlayerInfo.curDunkLevel) return row.Value;
    }
    return 0;
  }

  /**
   * Matches the exact level only, so a skill is returned while the player stands on its unlock
   * level and not afterwards.
   */
  static getIfNewBuff(): Skill | undefined {
    for (let id = 1; id <= 9; id++) {
      const row = StaticDataFactory.findSkill(id);
      if (row && row.UnlockNumber === PlayerInfo.curDunkLevel) return row;
    }
    return undefined;
  }

  static getNextUnlockShoeLv(): number {
    const levels = (StaticDataManager.getSheetDatas(Level.DATA_TYPE) ?? []) as Level[];
    // Level 5 starts at index 4, so the current level can itself be the answer; this relies on
    // rows lying in level order from 1.
    for (let i = Math.max(0, PlayerInfo.curDunkLevel - 1); i < levels.length; i++) {
      if (levels[i].UnlockShoes !== 0) return levels[i].Id;
    }
    return 0;
  }

  static addDayVideoTime(): void {
    PlayerInfo.dayVideoTime++;
    aldLog(`${GameConst.QUDAO}视频广告每天看完${PlayerInfo.dayVideoTime}次`);
    SaveHooks.queue?.saveDayVideoTime();
  }

  static addAllShareTime(): void {
    PlayerInfo.allShareTime++;
    // The equality logs once per count-up; the daily refresh sets the counter back to 0.
    if (PlayerInfo.allShareTime === 2) aldLog(`${GameConst.QUDAO}分享每天2次（有效用户）`);
    SaveHooks.queue?.saveAllShareTime();
  }

  /**
   * Counts entries whatever their state: {1: 1, 101: 2} gives 2.
   */
  static getUnlockNum(): number {
    return Object.keys(PlayerInfo.unlockShoes).length;
  }

  static getifAllShoesOpened(): boolean {
    return !Object.values(PlayerInfo.unlockShoes).some((v) => v === 0 || v === 2);
  }

  /**
   * Reading an unseen id also stores a 0 for it, which then becomes part of the save object.
   */
  static getBuyShoeTime(id: number): number {
    if (!(id in PlayerInfo.timeBuyShoe)) PlayerInfo.timeBuyShoe[id] = 0;
    return PlayerInfo.timeBuyShoe[id];
  }

  static addBuyShoeTime(id: number): void {
    // Going through the getter makes a first purchase 0 + 1; a bare read of an unseen id would
    // give NaN.
    PlayerInfo.timeBuyShoe[id] = PlayerInfo.getBuyShoeTime(id) + 1;
    SaveHooks.queue?.saveTimeBuyShoe();
  }

  static getBuyShoeTimeDiamond(id: number): number {
    if (!(id in PlayerInfo.timeBuyShoeByDiamond)) PlayerInfo.timeBuyShoeByDiamond[id] = 0;
    return PlayerInfo.timeBuyShoeByDiamond[id];
  }

  static addBuyShoeTimeDiamond(id: number): void {
    PlayerInfo.timeBuyShoeByDiamond[id] = PlayerInfo.getBuyShoeTimeDiamond(id) + 1;
    SaveHooks.queue?.saveTimeBuyShoeByDiamond();
  }

  static IsNewPlayer(): boolean {
    return PlayerInfo.curMaxShoeLv <= 7;
  }

  static getDunkSkinUrl(): string {
    return PlayerInfo.skinIndex === 0 ? 'res/DB/man_dunk.sk' : 'res/DB/girl_dunk.sk';
  }

  static getWalkSkinUrl(): string {
    return PlayerInfo.skinIndex === 0 ? 'res/DB/man_walk.sk' : 'res/DB/girl_walk.sk';
  }
}
