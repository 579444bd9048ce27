import { Log } from '../../engine';
import { BuildInfo } from '../sdk/BuildInfo';
import { getWX } from '../sdk/Runtime';
import type { MiniProgramResult } from '../sdk/RuntimeContract';
import { MoreGame } from './MoreGame';
import { type MoreGameEntry, MoreGameInfo } from './MoreGameInfo';

/** The list data of the more-games drawer. */
export interface MoreGameData {
  moregame?: number | string;
  floatGame?: number | string;
  games?: MoreGameEntry[];
  floatgames?: MoreGameEntry[];
}

const REFUSED = 'not in navigateToMiniProgramAppIdList';

/** The games the drawer offers, and the way to open one. Nothing in this version fills or shows it. */
export class MoreGameModule {
  static showMoreGame = false;
  static showFloatGame = false;
  /** The drawer's items, by `index`. */
  static MoreGames: MoreGameInfo[] = [];
  static Floatgames: MoreGameInfo[] = [];

  /** Adds the games (sorting the whole list again) and replaces the float list. */
  static init(netData: MoreGameData): void {
    MoreGameModule.showMoreGame = Number(netData.moregame) === 1;
    MoreGameModule.showFloatGame = Number(netData.floatGame) === 1;
    if (Array.isArray(netData.games)) {
      for (const e of netData.games) MoreGameModule.MoreGames.push(new MoreGameInfo(e));
      MoreGameModule.MoreGames.sort((a, b) => a.index - b.index);
    }
    if (Array.isArray(netData.floatgames)) {
      MoreGameModule.Floatgames = netData.floatgames.map((e) => new MoreGameInfo(e));
    }
  }

  static showMoreGameBtn(x: number, y: number): void {
    MoreGame.showBtn(x, y);
  }

  static hideMoreGameBtn(): void {
    MoreGame.hideBtn();
  }

  /**
   * Asks the runtime to open the entry's game. A game outside the allowed list is refused; its `path`
   * then serves as the address of a picture of the game (a QR code), shown full screen.
   */
  static navigateToMiniProgram(info: MoreGameInfo | null | undefined): void {
    if (!info) return;
    const wx = getWX();
    if (!BuildInfo.engineOnMiniGame || typeof wx?.navigateToMiniProgram !== 'function') return;
    wx.navigateToMiniProgram({
      appId: info.appid,
      path: info.path,
      complete: (res?: MiniProgramResult) => {
        Log.info('navigateToMiniProgram >', res);
        const msg = res?.errMsg;
        if (typeof msg !== 'string' || msg.indexOf(REFUSED) <= 0) return;
        const again = getWX();
        if (typeof again?.previewImage !== 'function' || !info.path) return;
        again.previewImage({
          urls: [info.path],
          current: info.path,
          success: () => Log.info('wx.previewImage', info.path),
        });
      },
    });
  }
}
