import { LocalStorage, Log, randomHex } from '../../engine';
import { settings } from '../settings';
import { BuildInfo } from './BuildInfo';
import { callBack, type PlatformCallback } from './Callback';
import { GameServerPaths } from './GameServerPaths';
import { mask } from './Redact';
import { getConchConfig, IsMiniGame } from './Runtime';
import type { LaunchOptions, SharedCanvas, ShareMessage, SystemInfo } from './RuntimeContract';
import { sendGet, sendPost } from './ServerRequest';

type Cb = PlatformCallback | null | undefined;

/** Local storage key of the desktop's own device id. */
export const DESKTOP_DEVICE_KEY = 'deviceId';

/** Analytics hook: takes a label and sends nothing. */
export function aldLog(_label: string, _addTxt = true): void {}

function randomId(): string {
  const c = (globalThis as any).crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  return randomHex(16);
}

/** This browser's device id, made once and kept in local storage. */
export function desktopDeviceId(): string {
  let id = LocalStorage.getItem(DESKTOP_DEVICE_KEY);
  if (!id) {
    id = randomId();
    LocalStorage.setItem(DESKTOP_DEVICE_KEY, id);
  }
  return id;
}

type Binding = new () => PlatForm;

/**
 * The platform interface and its desktop implementation: local storage and the HTTP client work, every
 * rewarded video counts as watched, other operations do nothing.
 */
export class PlatForm {
  /** The one platform object, made by the first `GetInstance`. */
  static Instance: PlatForm | null = null;
  /** Put before every request address; callers pass complete addresses. */
  static SERVER_URL = '';
  /** The bindings `GetInstance` can choose; filled in by the module that exports `PlatForm`. */
  static bindings: { WeChat?: Binding; Android?: Binding } = {};

  protected _isLogin = false;
  protected _isMobile = false;
  protected _onHideCallback: Cb = null;
  protected _onShowCallback: Cb = null;

  static GetInstance(): PlatForm {
    if (PlatForm.Instance) return PlatForm.Instance;
    const { WeChat, Android } = PlatForm.bindings;
    if (IsMiniGame() && WeChat) {
      PlatForm.Instance = new WeChat();
    } else if (BuildInfo.isApp && getConchConfig()) {
      const os = getConchConfig()?.getOS?.();
      if (os === 'Conch-android' && Android) PlatForm.Instance = new Android();
      else {
        // Any other native runtime gets the desktop behaviour rather than no object at all.
        Log.warn(`native runtime ${String(os)}: using the base platform`);
        PlatForm.Instance = new PlatForm();
      }
    } else {
      PlatForm.Instance = new PlatForm();
    }
    return PlatForm.Instance;
  }

  InitSDK(): void {}

  phoneVibrateShort(): void {}

  phoneVibrateLong(): void {}

  /** True on the native Android binding, where every reward button plays a video. */
  get IsMobile(): boolean {
    return this._isMobile;
  }

  get IsLogin(): boolean {
    return this._isLogin;
  }

  get OnHideCallback(): Cb {
    return this._onHideCallback;
  }

  set OnHideCallback(cb: Cb) {
    this._onHideCallback = cb;
  }

  get OnShowCallback(): Cb {
    return this._onShowCallback;
  }

  set OnShowCallback(cb: Cb) {
    this._onShowCallback = cb;
  }

  CloseBannerAd(): void {}

  CreateUserInfoBtn(_left: number, _top: number, _width: number, _height: number, _callback?: Cb): unknown {
    return undefined;
  }

  /**
   * Logs in with this browser's own device id through the anonymous-code path, so that no two browsers
   * share one record. `successCallBack` gets the server's answer; `failedCallBack` what `SendGet` gives.
   */
  Login(successCallBack?: Cb, failedCallBack?: Cb): void {
    const id = desktopDeviceId();
    Log.info(`Login:${mask(id)}`);
    this.SendGet(GameServerPaths.loginByAnonymousCode(id), '', successCallBack, failedCallBack);
  }

  /** Writes nothing on every platform: the runtime fills its cloud storage itself. */
  setUserCloudStorage(): void {}

  GetUserInfo(_callback?: Cb): void {}

  CheckUpdate(_callback?: Cb): void {}

  CheckSession(callback: Cb): void {
    callBack(callback, true);
  }

  PreloadBannerAd(_adUnitId?: string): void {}

  ShowBannerAd(_processCallback?: Cb): unknown {
    return undefined;
  }

  PreLoadInterstitialAd(_adUnitId?: string): void {}

  ShowInterstitialAd(processCallback?: Cb, _videoID?: unknown, _failedCallBack?: Cb): void {
    callBack(processCallback, true);
  }

  PreLoadRewardedVideoAd(_adUnitId?: string): void {}

  /** The video counts as watched at once. */
  ShowRewardedVideoAd(closeCallback?: Cb, _failedCallBack?: Cb, _is30 = false): void {
    callBack(closeCallback, true);
  }

  ShowShareMenu(_type?: unknown, success?: Cb, _fail?: Cb, _query?: unknown): void {
    callBack(success, { test: 'test' });
  }

  showShareMenu2(): void {}

  ShowMsgBox(_title?: string, _content?: string, _showCancel?: boolean, _callback?: Cb): void {}

  ReadDataFromFile(_fileName: string): string {
    return '';
  }

  WriteData2File(_fileName: string, _saveData: string): void {}

  RemoveFile(_fileName: string): void {}

  /** The text stored under the key, or null when it was never written. */
  GetItem(key: string): string | null {
    return LocalStorage.getItem(key);
  }

  SetItem(key: string, data: string): void {
    LocalStorage.setItem(key, String(data));
  }

  SendPost(url: string, data: unknown, successCallBack?: Cb, failedCallBack?: Cb, _flag?: boolean): void {
    sendPost(PlatForm.SERVER_URL, url, data, successCallBack, failedCallBack, 'base');
  }

  SendGet(url: string, urlPart: string, successCallBack?: Cb, failedCallBack?: Cb, _flag?: boolean): void {
    sendGet(PlatForm.SERVER_URL, url, urlPart ?? '', successCallBack, failedCallBack);
  }

  SendEvent(_eventName: string, _object?: Record<string, unknown>): void {}

  /** Lucky-wheel counts from the service server; only where the engine runs as a mini game. */
  QueryLuckWheel(gameId: number, openId: string, successCallBack?: Cb, failedCallBack?: Cb): void {
    this.luckRequest('LuckPan/luckQuery.action', gameId, openId, successCallBack, failedCallBack);
  }

  ReqAddLuckTicket(gameId: number, openId: string, successCallBack?: Cb, failedCallBack?: Cb): void {
    this.luckRequest('LuckPan/luckAdd.action', gameId, openId, successCallBack, failedCallBack);
  }

  UpdateUserInfo(
    openId: string,
    nickName: string,
    avatarUrl: string,
    gender: number,
    encryptedData?: string,
    iv?: string,
    signature?: string,
  ): void {
    const body: Record<string, unknown> = { openId, nickName, avatarUrl, sex: gender };
    if (encryptedData) body.encryptedData = encryptedData;
    if (iv) body.iv = iv;
    if (signature) body.signature = signature;
    this.SendPost(`${settings.serviceServer}LoginServer/userUpdate.action`, body);
  }

  /** Opens a page; only the native Android binding has a web view. */
  OpenUrl(_url: string): void {}

  // ---- runtime services: the mini-game binding has them, elsewhere they do nothing -------------

  /** True on the mini-game runtime's binding. */
  get OnMiniGame(): boolean {
    return false;
  }

  ReportAnalytics(_name: string, _data: Record<string, unknown> = {}): void {}

  /** The game comes back to the foreground; the handler gets the launch options of the return. */
  OnShow(_handler: (res: LaunchOptions) => void): void {}

  OffShow(_handler: (res: LaunchOptions) => void): void {}

  /** The game goes to the background. */
  OnHide(_handler: () => void): void {}

  OffHide(_handler: () => void): void {}

  /** The query the game was launched with; empty without a runtime. */
  GetLaunchQuery(): Record<string, string> {
    return {};
  }

  ShareAppMessage(_message: ShareMessage): void {}

  /** The runtime's more-games dialog, where the host has one. */
  ShowMoreGames(): void {}

  /** Whether the host offers the more-games dialog: not on iOS, and not in the host app "XIGUA". */
  HostShowsMoreGames(): boolean {
    const info = this.GetSystemInfo();
    return !info || (info.platform !== 'ios' && String(info.appName ?? '').toUpperCase() !== 'XIGUA');
  }

  /** The runtime's system information, read now; null without a runtime. */
  GetSystemInfo(): SystemInfo | null {
    return null;
  }

  /** The canvas the open data context draws into; null without one. */
  GetSharedCanvas(): SharedCanvas | null {
    return null;
  }

  /** Posts a message to the program of the open data context; nothing comes back. */
  PostOpenDataMessage(_message: Record<string, unknown>): void {}

  /** The runtime's customer-service conversation, with a message card of that title. */
  OpenCustomerService(_title: string): void {}

  private luckRequest(path: string, gameId: number, openId: string, ok: Cb, fail: Cb): void {
    if (!BuildInfo.engineOnMiniGame) return;
    this.SendPost(
      settings.serviceServer + path,
      { gameId, openId },
      {
        caller: this,
        method: (ret: any) =>
          callBack(ok, {
            luckCount: Number(ret.luckCount),
            luckShareCount: Number(ret.luckShareCount),
            luckUpTime: Number(ret.luckUpTime),
            maxCount: Number(ret.maxCount),
          }),
      },
      fail,
    );
  }
}
