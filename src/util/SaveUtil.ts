import { Engine } from '../engine';
import { PlayerInfo } from '../logic/PlayerInfo';
import { GameServerPaths } from '../qvGame/sdk/GameServerPaths';
import { PlatForm } from '../qvGame/sdk/PlatForm';
import { settings } from '../qvGame/settings';

export type SaveMessage = Record<string, unknown>;

/**
 * Carries changes of the player record to the game server: small messages of the changed keys, each
 * stamped with the next `db_id`, posted one every 600 ms. A post that fails goes back to the head of
 * the queue with the same `db_id`; the server ignores a write older than the one it holds per key.
 */
export class SaveUtil {
  static isCanSave = false;
  static db_id = 0;
  static messageArray: SaveMessage[] = [];
  static get saveUrl(): string {
    return `${settings.gameServer}shoes_server/value/`;
  }

  static startSave(): void {
    Engine.timer.loop(600, SaveUtil, SaveUtil.saveObj);
  }

  static save(message: SaveMessage): void {
    if (!SaveUtil.isCanSave) return;
    SaveUtil.db_id = Number(SaveUtil.db_id) + 1;
    message.db_id = SaveUtil.db_id;
    SaveUtil.messageArray.push(message);
  }

  static saveObj(): void {
    const message = SaveUtil.messageArray.shift();
    if (!message) return;
    message.lastSaveTime = PlayerInfo.serverTime;
    SaveUtil.post(message);
  }

  static saveAll(): void {
    const message = PlayerInfo.getSaveObj();
    SaveUtil.db_id = Number(SaveUtil.db_id) + 1;
    message.db_id = SaveUtil.db_id;
    SaveUtil.post(message);
  }

  /** Posts as JSON now, so lists and maps carry their content at posting time. */
  private static post(message: SaveMessage): void {
    const body = JSON.parse(JSON.stringify(message)) as SaveMessage;
    PlatForm.GetInstance()?.SendPost(
      GameServerPaths.value(PlayerInfo.uid),
      body,
      { caller: SaveUtil, method: SaveUtil.onSaveSuccessful },
      { caller: SaveUtil, method: (err: unknown) => SaveUtil.onSaveFail(err, message) },
    );
  }

  static onSaveSuccessful(_answer?: unknown): void {}

  /** Puts the message back first in line; the next tick tries it again with the same `db_id`. */
  static onSaveFail(_error?: unknown, message?: SaveMessage): void {
    if (message) SaveUtil.messageArray.unshift(message);
  }

  static saveCurScoreRecord(): void {
    SaveUtil.save({ curScoreRecord: PlayerInfo.curScoreRecord });
  }

  static saveMoneyFloat(): void {
    SaveUtil.save({ moneyFloat: PlayerInfo.moneyFloat });
  }

  static saveMoneyProgram(): void {
    SaveUtil.save({ moneyProgram: PlayerInfo.moneyProgram });
  }

  static saveCanPlayTxt(): void {
    SaveUtil.save({ canPlayTxt: PlayerInfo.canPlayTxt });
  }

  static saveCurChallengeLevel(): void {
    SaveUtil.save({ curChallengeLevel: PlayerInfo.curChallengeLevel });
  }

  static updateLastLoginTime(): void {
    SaveUtil.save({ last_login_time: PlayerInfo.serverTime });
  }

  static saveMoney(): void {
    SaveUtil.save({ money: String(PlayerInfo.money), diamond: PlayerInfo.diamond });
  }

  static saveCurMaxShoeLv(): void {
    SaveUtil.save({ curMaxShoeLv: PlayerInfo.curMaxShoeLv });
  }

  static saveCurDunkLevel(): void {
    SaveUtil.save({ curDunkLevel: PlayerInfo.curDunkLevel });
  }

  static saveTimeBuyShoe(): void {
    SaveUtil.save({ timeBuyShoe: PlayerInfo.timeBuyShoe });
  }

  static saveTimeBuyShoeByDiamond(): void {
    SaveUtil.save({ timeBuyShoeByDiamond: PlayerInfo.timeBuyShoeByDiamond });
  }

  static saveUnlockShoes(): void {
    SaveUtil.save({ unlockShoes: PlayerInfo.unlockShoes });
  }

  static saveTotalSpeedUpTime(): void {
    SaveUtil.save({ totalSpeedUpTime: PlayerInfo.totalSpeedUpTime });
  }

  static saveShoesArray(): void {
    SaveUtil.save({ shoesArray: PlayerInfo.shoesArray, shoesBuyTimesArray: PlayerInfo.shoesBuyTimesArray });
  }

  static saveCanPlaySound(): void {
    SaveUtil.save({ canPlaySound: PlayerInfo.canPlaySound });
  }

  static saveCanShake(): void {
    SaveUtil.save({ canShake: PlayerInfo.canShake });
  }

  static saveDaily(): void {
    SaveUtil.save({ dailyArray: PlayerInfo.dailyArray, dailyIndex: PlayerInfo.dailyIndex });
  }

  static saveLuckyTicketNum(): void {
    SaveUtil.save({ luckyTicketNum: PlayerInfo.luckyTicketNum || 0 });
  }

  static saveDailyInvite(): void {
    SaveUtil.save({ dailyInvite: PlayerInfo.dailyInvite });
  }

  static saveSkinIndex(): void {
    SaveUtil.save({ skinIndex: PlayerInfo.skinIndex });
  }

  static saveSkinUnlockTime(): void {
    SaveUtil.save({ skinUnlockTime: PlayerInfo.skinUnlockTime });
  }

  static clearInviteList(): void {
    SaveUtil.save({ invite_list: [] });
  }

  static saveDayTicketTimes(): void {
    SaveUtil.save({ dayTicketTimes: PlayerInfo.dayTicketTimes });
  }

  static saveDayShareTimes(): void {
    SaveUtil.save({ dayShareTimes: PlayerInfo.dayShareTimes });
  }

  static saveDayVideoTime(): void {
    SaveUtil.save({ dayVideoTime: PlayerInfo.dayVideoTime });
  }

  static saveAllShareTime(): void {
    SaveUtil.save({ allShareTime: PlayerInfo.allShareTime });
  }
}
