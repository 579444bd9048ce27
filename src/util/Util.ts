/*
 * Gathers the game's shared rules: prices, random draws, short number texts, floating messages,
 * barrage texts, and the gate that gives a reward for a video or a share. A press enters
 * handleADClick, which plays a video or starts a share according to a type number and a running
 * counter. A video reports straight to the caller's handler, while a share only sets waiting state
 * that a later finishShare call settles. Several flags are stored in GameFlags and reached through
 * accessors installed when the module loads. The text lists stay empty until initPlayTxtArr has
 * run on loaded sheet data.
 */
import type { Node } from '../engine';
import { Ease, Engine, Filters, Image, Label, Log, Random, Tween, WallClock } from '../engine';
import { Chapter } from '../logic/data/Chapter';
import type { Shoes } from '../logic/data/Shoes';
import { StaticDataFactory } from '../logic/data/StaticDataFactory';
import { SubTitle } from '../logic/data/SubTitle';
import { GameConst } from '../logic/GameConst';
import { GameFlags } from '../logic/GameFlags';
import { ScreenHooks } from '../logic/hooks/ScreenHooks';
import { PlayerInfo } from '../logic/PlayerInfo';
import { diamondPriceOf, goldPriceOf } from '../logic/price/price';
import { StaticDataManager } from '../orvane/data/StaticDataManager';
import { aldLog, PlatForm } from '../qvGame/sdk/PlatForm';

/** A result handler of the reward gate: a caller and a method, called with true for a watched video. */
export interface GateHandler {
  /**
   * Becomes `this` inside `method`; null will do for an arrow function, which ignores it.
   */
  caller: any;
  method: (...args: any[]) => any;
}

/**
 * A null handler, or one with no method, is skipped silently, so callers may pass null when they
 * need no result.
 */
function callGate(handler: GateHandler | null | undefined, ...args: any[]): void {
  if (handler?.method) handler.method.apply(handler.caller, args);
}

/** Shared rules, flags and the reward gate. */
export class Util {
  static readonly SHOE_GAME_UNLOCK_LV = GameConst.SHOE_GAME_UNLOCK_LV;
  static readonly MONEY_DISPLAY_LENGTH = 5;
  static readonly topPosY = 55;
  static readonly qudao = GameConst.QUDAO;
  // The run-time flags live in `GameFlags`, below the rules; `Util` names each one (see the end of the file).
  declare static isGuiding: boolean;
  /**
   * `declare` emits no field, so at run time these names exist just through the accessor loop at
   * the end; their first values belong in GameFlags.
   */
  declare static LuckyWheelTimes: number;
  declare static isSpeedUp: boolean;
  declare static canPlayMoneyTween: boolean;
  declare static isShopOffMoney: boolean;
  declare static isShopOffDiamond: boolean;
  declare static isADShoeBox: boolean;
  declare static failLevel: number;
  declare static getShoeFreeTime: number;
  declare static upgradeShoeADNum: number;
  /**
   * playTxtList builds these seven names from a number, so renaming one breaks the lookup with no
   * compile error.
   */
  static playTxtType0: string[] = [];
  static playTxtType1: string[] = [];
  static playTxtType2: string[] = [];
  static playTxtType3: string[] = [];
  static playTxtType4: string[] = [];
  static playTxtType5: string[] = [];
  static playTxtType6: string[] = [];

  // Reward gate.
  static adTypeDaily = 0;
  /**
   * A type of 0 makes handleADClick show a notice and start neither video nor share, so a button
   * whose type stays at 0 gives no reward.
   */
  static adTypeOneMore = 0;
  static adTypeGetReward = 0;
  static adTypeGetShoe = 0;
  static adTypeOffline = 0;
  static adTypeFreeReward = 0;
  static adTypeSpeedup = 0;
  static adTypeWheel = 0;
  static adTypeDunkEnd = 0;
  static adTypeShowOff = 0;
  static adTypeOrderList = 0;
  static adTypeDunkReborn = 0;
  static adTypeShopOff = 0;
  /**
   * Types 6 and 7 fall back to this one when PlayerInfo.isBSGS is false.
   */
  static adTypeDefault = 0;
  declare static canDaily: number;
  /**
   * With the limit at 0 and a counter of 0 or more, types 3 and 5 go to the video and type 4 to
   * the share from the first press.
   */
  static shareOrVideoTimesLimit = 0;
  declare static shareOrVideoTimes: number;
  static handleADTime = 0;
  /**
   * Set by beginShare and cleared by finishShare; together with shareBeginTime it describes the
   * one share in progress.
   */
  static isWaitingOnShow = false;
  static shareBeginTime = 0;
  /**
   * Step of the scripted results for new players, from 0 to 3; at 3 the script is over.
   */
  static shareTimes = 0;

  // ---- prices ----------------------------------------------------------------------------------

  static getPriceByTime(time: number, shoeId: number): number {
    return goldPriceOf(shoeId, time);
  }

  static getShoePriceByGold(shoeId: number): number {
    return goldPriceOf(shoeId, PlayerInfo.getBuyShoeTime(shoeId));
  }

  /**
   * Diamond purchases have their own count, so buying with gold does not move this price through
   * `n`.
   */
  static getShoePriceByDiamond(shoeId: number): number {
    const n = PlayerInfo.getBuyShoeTimeDiamond(shoeId);
    Log.debug(`diamond id : ${shoeId} time : ${n}`);
    return diamondPriceOf(shoeId, n);
  }

  /**
   * The rate is in thousandths: 700 is true about 70% of the time. Rates of 1000 or more and of 0
   * or less are settled without a draw.
   */
  static randomWithRate(rate: number): boolean {
    if (rate >= 1000) return true;
    if (rate <= 0) return false;
    return rate > Random.float() * 1000;
  }

  /**
   * Takes the first row that ends at or after the level, so the sheet must be in rising EndLevel
   * order. With ends 5, 10 and 15, level 7 gives the row ending at 10; a level past the last end
   * gives undefined.
   */
  static getChapterByLevel(level: number): Chapter | undefined {
    const rows = (StaticDataManager.getSheetDatas(Chapter.DATA_TYPE) ?? []) as Chapter[];
    return rows.find((c) => c.EndLevel >= level);
  }

  /**
   * Opens at most one screen: the daily one wins, and the wheel is tried only when the daily
   * condition fails.
   */
  static checkIfOpenAfterDunk(): void {
    if (PlayerInfo.curMaxShoeLv < 8) return;
    if (PlayerInfo.dailyArray[PlayerInfo.dailyIndex] === 1 && Util.canDaily) ScreenHooks.openDaily?.();
    else if (PlayerInfo.luckyTicketNum > 0) ScreenHooks.openWheel?.();
  }

  // ---- floating message ------------------------------------------------------------------------

  /** The floating message's strip. */
  static readonly FLY_TEXT_SKIN = 'res/UI_NC/bg_flytext.png';

  /**
   * Starts fetching the strip of the floating messages, which lies in an atlas of the background list: the
   * start asks for it beside the preload, as the login can float a message before that list comes.
   */
  static prepareFlyText(): void {
    void Engine.loader.loadOne(Util.FLY_TEXT_SKIN, 'image');
  }

  static showFlyText(content: string): void {
    const strip = new Image(Util.FLY_TEXT_SKIN);
    strip.size(600, 40);
    strip.pos(75, 600);
    strip.alpha = 1;
    const text = new Label(content);
    // The label starts 75 left of the strip, which itself sits at x 75, so its 750 width runs from
    // 0 to 750 and the text centres on the same point as the strip, 375.
    text.pos(-75, 0);
    text.size(750, 40);
    text.align = 'center';
    text.valign = 'top';
    text.color = '#ffffff';
    text.fontSize = 35;
    text.bold = true;
    strip.addChild(text);
    Engine.stage.addChild(strip);
    Tween.to(strip, { y: 300 }, 2000, Ease.quintOut);
    Tween.to(strip, { alpha: 0 }, 500, Ease.linearNone, null, 1500);
    // The rise lasts 2000 ms, so the strip is removed 100 ms after it ends. Tweens are cleared
    // first so that none goes on writing to a destroyed node.
    Engine.timer.once(2100, strip, () => {
      Tween.clearAll(strip);
      strip.destroy(true);
    });
  }

  // ---- barrage ---------------------------------------------------------------------------------

  static initPlayTxtArr(): void {
    // Rows are appended, so a second call would double the lists; the draw still gives no text
    // twice, because it removes duplicates. Rows with a type outside 0 to 6 are dropped.
    const rows = (StaticDataManager.getSheetDatas(SubTitle.DATA_TYPE) ?? []) as SubTitle[];
    for (const row of rows) {
      const list = Util.playTxtList(row.Type);
      list?.push(row.SubTitle);
    }
  }

  private static playTxtList(type: number): string[] | undefined {
    const list = (Util as any)[`playTxtType${type}`];
    // The range check decides, not the lookup: a type such as 7 or 1.5 gives undefined, which
    // callers must handle.
    return Number.isInteger(type) && type >= 0 && type <= 6 ? (list as string[]) : undefined;
  }

  /**
   * Fifteen different texts: seven of the type, then the general ones. A list with fewer different
   * texts than asked gives what it has, so the draw always ends.
   */
  static getPlayTxtByType(type: number): string[] {
    const out: string[] = [];
    const drawFrom = (list: string[], until: number) => {
      // Draw from what is left, so every draw takes a text whatever the random source gives.
      const left = [...new Set(list.filter((t) => !out.includes(t)))];
      while (out.length < until && left.length > 0) {
        out.push(left.splice(Random.index(left.length), 1)[0]);
      }
    };
    drawFrom(Util.playTxtList(type) ?? [], 7);
    // The limit counts the whole result, not this list's share: if the type gave only 3 texts, up
    // to 12 general ones follow. An unknown type gives none, so all 15 may come from here.
    drawFrom(Util.playTxtType0, 15);
    return out;
  }

  // ---- display helpers -------------------------------------------------------------------------

  static getBlurFilter(): unknown {
    return Filters.blur(15);
  }

  static getBlackFilter(): unknown {
    // Four rows of five, for red, green, blue and alpha. The colour rows are zero and the alpha
    // row keeps its own value, so a picture becomes a black silhouette with its transparency
    // intact.
    return Filters.colorMatrix([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
  }

  /**
   * Compares the long side with the short one, so orientation does not matter: 750 × 1500 is
   * exactly 2 and counts as long, 750 × 1334 is about 1.78 and does not.
   */
  static isLongScreen(): boolean {
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    return Math.max(w, h) / Math.min(w, h) >= 2;
  }

  /**
   * Shows the button at once; any delay is up to the caller.
   */
  static delayShowBtn(btn: Node | null | undefined): void {
    if (btn) btn.visible = true;
  }

  static arrayContain<T>(arr: T[], item: T): boolean {
    return arr.some((e) => e === item);
  }

  /**
   * Changes the given array itself and returns it. Only the first match goes; a missing item
   * leaves the array as it was.
   */
  static removeFromArray<T>(arr: T[], item: T): T[] {
    const i = arr.indexOf(item);
    if (i >= 0) arr.splice(i, 1);
    return arr;
  }

  static fixNumLength(str: string): string {
    return str.substring(0, 5);
  }

  /**
   * Shortens numbers of 4 to 30 digits to a five-character figure and a suffix. 12345 has 5
   * digits, so band is 1, 12345 / 1000 is 12.345, and the cut gives "12.34k". The figure is cut,
   * not rounded: 999999 shows as "999.9k".
   */
  static getShowNumTxt(num: number): string {
    const n = Math.round(num);
    // String() switches to exponent form from 1e21, which would spoil the digit count, so BigInt
    // writes the number out in full. BigInt throws on infinity and NaN, hence the finite check
    // first.
    const full = Number.isFinite(n) ? BigInt(n).toString() : String(n);
    const digits = full.replace('-', '').length;
    if (digits <= 3 || digits > 30 || !Number.isFinite(n)) return digits > 30 ? full : String(n);
    const band = Math.floor((digits - 1) / 3);
    const suffixes = ['k', 'm', 'b', 't', 'aa', 'bb', 'cc', 'dd', 'ee'];
    return Util.fixNumLength(String(n / 10 ** (band * 3))) + suffixes[band - 1];
  }

  // ---- reward gate -----------------------------------------------------------------------------

  /** The press of a reward button: a video, a share, a mix of both, or "not available". */
  static handleADClick(adType: number, shareId: number, successCallBack: GateHandler | null, is30 = false): void {
    // Presses within a second of the last handled one are dropped, so a double tap cannot start
    // two videos or count twice.
    if (Engine.now - Util.handleADTime < 1000) return;
    const platform = PlatForm.GetInstance();
    if (__BUILD__ === 'app' && platform?.IsMobile) {
      Util.playVideo(successCallBack, is30, () => Util.showFlyText('视频广告观看次数已达上限'));
      return;
    }
    const X = Util.shareOrVideoTimesLimit;
    // Fallback for a video that cannot be shown: it re-enters as type 2, a plain share.
    const toShare = () => Util.handleADClick(2, shareId, successCallBack);
    const limitText = () => Util.showFlyText('视频广告观看次数已达上限');
    switch (adType) {
      case 0:
        Util.showFlyText('敬请期待');
        break;
      case 1:
        Util.playVideo(successCallBack, is30, limitText);
        break;
      case 2:
        // Sharing does not call successCallBack here; the result comes from finishShare, which
        // takes its own callback and needs beginShare to have run.
        Util.beginShare();
        Util.shareTo(shareId);
        break;
      case 3:
      case 5:
        // Shares come first, then videos: with a limit of 2 and the counter at 0, the first two
        // presses share and the third plays a video. Type 4 below runs the other way round.
        if (Util.shareOrVideoTimes < X) {
          Util.beginShare();
          Util.shareTo(shareId);
          Util.shareOrVideoTimes++;
        } else {
          Util.playVideo(successCallBack, is30, adType === 3 ? toShare : limitText);
        }
        break;
      case 4:
        if (Util.shareOrVideoTimes < X) {
          Util.playVideo(successCallBack, is30, toShare);
          Util.shareOrVideoTimes++;
        } else {
          Util.beginShare();
          Util.shareTo(shareId);
        }
        break;
      case 6:
      case 7:
        if (PlayerInfo.isBSGS) {
          Util.playVideo(successCallBack, is30, adType === 6 ? limitText : toShare);
        } else {
          Util.handleADClick(Util.safeDefault(), shareId, successCallBack);
          // Returns without stamping the time, as the inner call has already done so for any type
          // it handled.
          return;
        }
        break;
      case 8:
        Util.playVideo(successCallBack, is30, toShare);
        break;
      default:
        return;
    }
    Util.handleADTime = Engine.now;
  }

  /** The default type for types 6 and 7; a default of 6 or 7 would hand the press to itself. */
  private static safeDefault(): number {
    const d = Util.adTypeDefault;
    if (d === 6 || d === 7) {
      Log.error(`advertisement default type ${d} would loop; treated as 0`);
      return 0;
    }
    return d;
  }

  private static playVideo(successCallBack: GateHandler | null, is30: boolean, onFail: () => void): void {
    PlatForm.GetInstance()?.ShowRewardedVideoAd(
      { caller: null, method: (watched: boolean) => callGate(successCallBack, watched) },
      { caller: null, method: onFail },
      is30,
    );
  }

  /**
   * Predicts what handleADClick would do, 0 for a share and 1 otherwise, without touching the
   * counter. Both switches must change together, or a button will announce one thing and do
   * another.
   */
  static getShareOrVideo(adType: number): number {
    const below = Util.shareOrVideoTimes < Util.shareOrVideoTimesLimit;
    switch (adType) {
      case 2:
        return 0;
      case 3:
      case 5:
        return below ? 0 : 1;
      case 4:
        return below ? 1 : 0;
      case 6:
      case 7:
        // Recurses once at most, because safeDefault never returns 6 or 7.
        return PlayerInfo.isBSGS ? 1 : Util.getShareOrVideo(Util.safeDefault());
      default:
        return 1;
    }
  }

  static beginShare(): void {
    Util.isWaitingOnShow = true;
    Util.shareBeginTime = WallClock.now();
  }

  /**
   * Settles the share that beginShare opened; with none open it does nothing. The outcome is
   * decided here, not by the platform's answer. A handler is called with no argument, unlike after
   * a video, so it must not rely on receiving true.
   */
  static finishShare(successCallBack?: GateHandler | (() => void) | null): void {
    if (!Util.isWaitingOnShow) return;
    const succeed = () => {
      if (typeof successCallBack === 'function') successCallBack();
      else callGate(successCallBack);
    };
    // New players get a fixed sequence: the first share fails, the second succeeds, the third
    // fails. After that the random rule applies to them too.
    if (PlayerInfo.IsNewPlayer() && Util.shareTimes < 3) {
      if (Util.shareTimes === 0) {
        Util.showFlyText('分享失败，请分享到群');
        Util.shareTimes = 1;
      } else if (Util.shareTimes === 1) {
        succeed();
        Util.shareTimes = 2;
        Util.showFlyText('分享成功，下次请分享到不同的群');
      } else {
        Util.showFlyText('分享失败，请分享到不同的群');
        Util.shareTimes = 3;
      }
    } else {
      const elapsed = WallClock.now() - Util.shareBeginTime;
      // Coming back in under 2500 ms fails about 70% of the time, a longer absence about 10%.
      const failed = Util.randomWithRate(elapsed < 2500 ? 700 : 100);
      if (failed) Util.showFlyText('分享失败，请分享到不同群');
      else {
        succeed();
        Util.showFlyText('分享成功，下次请分享到不同的群');
      }
    }
    // Clearing the flag makes further calls do nothing until the next beginShare, so one share
    // cannot pay twice.
    Util.isWaitingOnShow = false;
    Util.shareBeginTime = 0;
  }

  static getRandomShareId(): number {
    // With a float from 0 up to but not including 1, the floor gives 1 to 12, so ids run 101, 201
    // up to 1201. The two end values come up half as often as the others.
    return Math.floor(Random.float() * 11 + 1 + 0.5) * 100 + 1;
  }

  static shareTo(_shareId: number, isInvite = false): void {
    const platform = PlatForm.GetInstance();
    if (!platform.OnMiniGame) return;
    const id = Util.getRandomShareId();
    const row = StaticDataFactory.findShareItem(id);
    let query = `id=${id}`;
    if (isInvite) query += `&invite=${PlayerInfo.openId}`;
    platform.ShareAppMessage({
      title: 'Korvana',
      desc: row?.Title ?? '',
      imageUrl: row?.Img ?? '',
      query,
      success: () => Log.info('分享成功'),
      fail: () => Log.warn('分享失败'),
    });
    aldLog(`分享 query id ${id}`);
    // Counted when the share is requested, whatever the success or fail callback later reports.
    PlayerInfo.addAllShareTime();
  }

  /**
   * Does not call beginShare, so this share opens no reward for finishShare to settle.
   */
  static shareShoe(tab: Shoes): void {
    const platform = PlatForm.GetInstance();
    if (!platform.OnMiniGame) return;
    platform.ShareAppMessage({
      title: 'Korvana',
      desc: '晒一下我刚获得的限量版球鞋！',
      imageUrl: tab.SharePic,
      query: '',
      success: () => Log.info('分享成功'),
      fail: () => Log.warn('分享失败'),
    });
    aldLog(`分享 shoe id ${tab.Id}`);
    PlayerInfo.addAllShareTime();
  }

  /** Handler form of a gate callback, for screens that bind methods. */
  static handler(caller: any, method: (...args: any[]) => any): GateHandler {
    return { caller, method };
  }
}

/** The flags `Util` names, read and written through to `GameFlags`. */
const FLAG_NAMES = [
  'isGuiding',
  'LuckyWheelTimes',
  'isSpeedUp',
  'canPlayMoneyTween',
  'isShopOffMoney',
  'isShopOffDiamond',
  'isADShoeBox',
  'failLevel',
  'getShoeFreeTime',
  'upgradeShoeADNum',
  'canDaily',
  'shareOrVideoTimes',
] as const satisfies readonly (keyof typeof GameFlags & keyof typeof Util)[];

// Makes GameFlags the single store: a write through Util is seen by code that reads GameFlags
// directly, and the reverse. A new flag needs its name in the list as well as its `declare` line.
for (const key of FLAG_NAMES) {
  Object.defineProperty(Util, key, {
    get: () => GameFlags[key],
    // The keys mix boolean and number flags, so the only type assignable to every one of them is
    // `never`; callers are checked against the `declare` lines instead.
    set: (value: never) => {
      GameFlags[key] = value;
    },
    enumerable: true,
    configurable: true,
  });
}
