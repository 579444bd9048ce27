import {
  ByteBuffer,
  browserDrawsWebp,
  Engine,
  Handler,
  Log,
  loadMoreFonts,
  type ResEntry,
  ResourceVersion,
  setMoreFontFolder,
} from '../../engine';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { BaseStage } from '../../orvane/stage/BaseStage';
import { StageManager } from '../../orvane/stage/StageManager';
import { BuildInfo } from '../../qvGame/sdk/BuildInfo';
import { PlatForm } from '../../qvGame/sdk/PlatForm';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { CommonRes } from '../const/CommonRes';
import { StaticDataFactory } from '../data/StaticDataFactory';
import { RuleHooks } from '../hooks/RuleHooks';
import { ScreenHooks } from '../hooks/ScreenHooks';
import { PlayerInfo } from '../PlayerInfo';
import { type LoadFault, type TableFaultKind, TEXT_NETWORK_FAIL } from './loadFault';
import { StageEnum } from './StageEnum';

/** Keys of the advertising configuration and the fields of `Util` they are copied into, in order. */
export const AD_CONFIG_FIELDS: readonly (readonly [string, string])[] = [
  ['adTypeDaily', 'adTypeDaily'],
  ['adTypeOneMore', 'adTypeOneMore'],
  ['adTypeGetReward', 'adTypeGetReward'],
  ['adTypeGetShoe', 'adTypeGetShoe'],
  ['adTypeOffline', 'adTypeOffline'],
  ['adTypeFreeReward', 'adTypeFreeReward'],
  ['adTypeSpeedup', 'adTypeSpeedup'],
  ['adTypeWheel', 'adTypeWheel'],
  ['adTypeDunkEnd', 'adTypeDunkEnd'],
  ['adTypeShowOff', 'adTypeShowOff'],
  ['adTypeOrderList', 'adTypeOrderList'],
  ['adTypeDunkReborn', 'adTypeDunkReborn'],
  ['adTypeShopOff', 'adTypeShopOff'],
  ['canDaily', 'canDaily'],
  ['default', 'adTypeDefault'],
  ['times', 'shareOrVideoTimesLimit'],
];

export const VERSION_MAP = 'version.json';
/** Pause before the first new attempt after a missing or damaged table file; it doubles up to the cap. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 10000;
/** From this miss on the player is told the network failed. */
export const TELL_PLAYER_FROM = 3;
/** Attempts in a row without a readable table file before the stage waits for the player's tap. */
export const ATTEMPTS = 5;

interface ReadyListener {
  caller: any;
  method: () => void;
}

/**
 * The first stage: the first screen, the version map, the preload of the atlases, the advertising
 * configuration and the table file, then the game stage. Without a readable table file it tries again
 * after a pause that grows, a few times, then the first screen says why and a tap starts it over.
 */
export class LoadingStage extends BaseStage {
  /** True once the design tables are parsed. */
  static isExit = false;
  private static readyListeners: ReadyListener[] = [];
  private _failures = 0;
  /** The first screen shows a table file fault. */
  private _faultTold = false;

  constructor() {
    super(qvConst.APP_NAME, StageEnum.STAGE_LODING);
  }

  /** Runs `method` once the tables are parsed, at once when they are; a second wait of the same pair replaces the first. */
  static whenReady(caller: any, method: () => void): void {
    if (LoadingStage.isExit) {
      method.call(caller);
      return;
    }
    const list = LoadingStage.readyListeners;
    if (!list.some((l) => l.caller === caller && l.method === method)) list.push({ caller, method });
  }

  static cancelReady(caller: any, method: () => void): void {
    LoadingStage.readyListeners = LoadingStage.readyListeners.filter(
      (l) => !(l.caller === caller && l.method === method),
    );
  }

  /** Fresh state, as at a start; for tests. */
  static reset(): void {
    LoadingStage.isExit = false;
    LoadingStage.readyListeners = [];
    LoadingStage.mainShown = false;
    LoadingStage.heldBack = null;
    LoadingStage.drawnAhead = [];
  }

  /**
   * Starts the version map, then the first screen's pictures and the preload, before the stage is entered,
   * while the font and the renderer load; the stage's own loads of the same files join these.
   */
  static prefetch(): void {
    // the pages take the start pictures' WebP twins where the browser draws them; the runtime keeps its package's
    Engine.loader.webp = BuildInfo.isApp ? browserDrawsWebp() : false;
    ResourceVersion.enable(
      VERSION_MAP,
      Handler.create(null, () => {
        // the first screen's pictures come with the game; the rest, on the runtime, from the file server
        Engine.loader.load(CommonRes.getFirstScreenList(BuildInfo.isApp));
        LoadingStage.useRemoteFolder();
        Engine.loader.load(CommonRes.getPreLoadList());
        // the login floats its messages before the background list brings their strip
        RuleHooks.prepareFlyText?.();
      }),
      ResourceVersion.FILENAME_VERSION,
    );
  }

  /** On the runtime everything after the version map and the first font part comes from the remote file folder. */
  private static useRemoteFolder(): void {
    if (!PlatForm.GetInstance().OnMiniGame) return;
    Engine.loader.basePath = qvConst.FILE_SERVER_URL;
    setMoreFontFolder(`${qvConst.FILE_SERVER_URL}fonts/`);
  }

  private static mainShown = false;
  /** The background list's atlases that the main screen draws, fetched ahead of the rest. */
  private static drawnAhead: ResEntry[] = [];
  /** What waits for the main screen: the background atlases it does not draw, and the atlases whose later parts wait. */
  private static heldBack: { waiting: ResEntry[]; atlases: ResEntry[] } | null = null;

  /**
   * The background list: what the main screen draws of it comes at once; the rest, and every atlas's
   * pictures that the first screens do not draw, once the main screen shows, so they do not share the
   * line with the first screens' files.
   */
  static loadBackground(): void {
    const delay = CommonRes.getDelayLoadList();
    const ahead = delay.filter((e) => LoadingStage.drawnByMain(e.url));
    LoadingStage.drawnAhead = ahead;
    Engine.loader.load(ahead);
    LoadingStage.heldBack = {
      waiting: delay.filter((e) => !ahead.includes(e)),
      atlases: [...CommonRes.getPreLoadList(), ...delay].filter((e) => e.type === 'atlas'),
    };
    if (LoadingStage.mainShown) LoadingStage.mainScreenShown();
  }

  /**
   * Sends the loaded pictures the main screen draws to the GPU. The login calls it once its first request
   * is under way, so the main screen's first frame does not wait for them.
   */
  static uploadMainScreen(): void {
    Engine.upload([...CommonRes.getPreLoadList(), ...LoadingStage.drawnAhead].map((e) => e.url));
  }

  /**
   * Whether the main screen draws from a background atlas: the build packs into a folder's atlas only what
   * the first screens draw, so one with pictures does; without an index, the atlases it is known to use.
   */
  private static drawnByMain(url: string): boolean {
    const index = Engine.loader.atlasIndex(url);
    if (index) return Object.keys(index.frames).length > 0;
    return CommonRes.getMainScreenDelayList().some((e) => e.url === url);
  }

  /**
   * The main screen is open: the rest of the background list is fetched now, with every atlas's later part
   * and the font's.
   */
  static mainScreenShown(): void {
    if (!LoadingStage.mainShown) loadMoreFonts();
    LoadingStage.mainShown = true;
    const held = LoadingStage.heldBack;
    LoadingStage.heldBack = null;
    if (!held) return;
    const rests = (): ResEntry[] =>
      held.atlases.flatMap((e) => {
        const rest = Engine.loader.restOf(e.url);
        return rest ? [{ url: rest, type: 'atlas' as const }] : [];
      });
    // an index fetched with its atlas names its later part only once it is in
    Engine.loader.load(
      [...rests(), ...held.waiting],
      Handler.create(null, () => Engine.loader.load(rests())),
    );
  }

  override onEnter(): void {
    if (BuildInfo.isApp) ScreenHooks.openLogin?.();
    else ScreenHooks.openLoading?.();
    PlatForm.GetInstance().showShareMenu2();
    ResourceVersion.enable(VERSION_MAP, Handler.create(this, this._init), ResourceVersion.FILENAME_VERSION);
    LoadingStage.isExit = false;
    if (!BuildInfo.isApp) PlatForm.GetInstance().ReportAnalytics('loadStart', { uid: PlayerInfo.uid });
  }

  /** (Re)starts the preload. */
  _init(): void {
    LoadingStage.useRemoteFolder();
    Engine.loader.load(
      CommonRes.getPreLoadList(),
      Handler.create(this, this._doLoadResOver, [true]),
      Handler.create(this, this._onLoadResProcess, null, false),
    );
  }

  _onLoadResProcess(_process: number): void {}

  _doLoadResOver(_success?: boolean): void {
    this.onConfigLoaded();
    LoadingStage.loadBackground();
    PlatForm.GetInstance().PreLoadRewardedVideoAd(qvConst.VIDEOAD_UNITID);
    const fault = this.parseTables();
    if (fault) {
      if (fault === 'missing') Log.error('表格加载失败，尝试重新加载。');
      this.tryAgainLater(fault);
      return;
    }
    if (this._faultTold) ScreenHooks.showLoadFault?.(null);
    if (!BuildInfo.isApp) ScreenHooks.closeLoading?.();
    StageManager.enterDefaultGameStage(StageEnum.STAGE_GAME);
    LoadingStage.markReady();
  }

  /** The tables are parsed: sets `isExit` and runs what waited for it, in order. */
  static markReady(): void {
    LoadingStage.isExit = true;
    const waiting = LoadingStage.readyListeners;
    LoadingStage.readyListeners = [];
    for (const l of waiting) l.method.call(l.caller);
  }

  /** Hands the advertising configuration to the reward gate; without it nothing is copied. */
  onConfigLoaded(): void {
    const config = Engine.loader.getRes(CommonRes.AD_CONFIG);
    if (!config || typeof config !== 'object') {
      Log.error('ad config load fail !!!');
      return;
    }
    RuleHooks.applyAdConfig?.(config as Record<string, unknown>);
  }

  /** Reads the table file into the sheets; what kept it from being read, or nothing when it was. */
  private parseTables(): TableFaultKind | null {
    const raw = Engine.loader.getRes(CommonRes.STATIC_CONFIG);
    if (!(raw instanceof ArrayBuffer) && !ArrayBuffer.isView(raw)) return 'missing';
    const bytes = new ByteBuffer(raw);
    bytes.endian = ByteBuffer.LITTLE_ENDIAN;
    bytes.pos = 0;
    const sheets = StaticDataFactory.SHEET_IDS;
    if (StaticDataManager.loadStaticData(bytes, new StaticDataFactory(), sheets) && LoadingStage.allRowsRead(sheets))
      return null;
    // An unreadable file is fetched again with the next attempt, from the server, not from a cache.
    Log.error(`${CommonRes.STATIC_CONFIG} is not a table file`);
    Engine.loader.clearRes(CommonRes.STATIC_CONFIG, true);
    return 'damaged';
  }

  /** Every row the game's sheets announce was read: a failed row means a damaged file. */
  private static allRowsRead(sheetIds: readonly number[]): boolean {
    for (const id of sheetIds) {
      const sheet = StaticDataManager.getSheet(id);
      const rows = sheet?.getSheetDatas() ?? [];
      const read = rows.filter(Boolean).length;
      if (read < rows.length) {
        Log.error(`table file damaged: sheet ${id} has ${read} of ${rows.length} rows`);
        return false;
      }
    }
    return true;
  }

  /**
   * Another attempt after 1 s, 2 s, 4 s, 8 s, never in a tight loop. A damaged file is named on the first
   * screen at once; a missing one is told as a network failure from the third miss (on the screen's line
   * once it shows one, else as a floating text). After the last
   * attempt of the round the screen says why and waits for a tap, which starts a new round.
   */
  private tryAgainLater(kind: TableFaultKind): void {
    this._failures++;
    if (this._failures >= ATTEMPTS) {
      Log.warn(`${CommonRes.STATIC_CONFIG}: ${this._failures} attempts failed (${kind}), waiting for the player`);
      this.tell({ kind, retry: () => this.retryNow(kind) });
      return;
    }
    const pause = Math.min(RETRY_FIRST_MS * 2 ** (this._failures - 1), RETRY_MAX_MS);
    // Once the screen shows a fault line, it keeps the player told, also of a cause that changed.
    if (kind === 'damaged' || this._faultTold) this.tell({ kind });
    else if (this._failures >= TELL_PLAYER_FROM) RuleHooks.showFlyText?.(TEXT_NETWORK_FAIL);
    Engine.timer.once(pause, this, this._init);
  }

  /** The player asked for a new round: at once, pauses from the first again. */
  private retryNow(kind: TableFaultKind): void {
    if (LoadingStage.isExit || this._failures < ATTEMPTS) return;
    this._failures = 0;
    this.tell({ kind });
    this._init();
  }

  private tell(fault: LoadFault): void {
    this._faultTold = true;
    ScreenHooks.showLoadFault?.(fault);
  }
}
