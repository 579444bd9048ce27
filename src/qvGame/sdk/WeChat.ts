import { Engine, Log } from '../../engine';
import { settings } from '../settings';
import { BuildInfo } from './BuildInfo';
import { callBack, type PlatformCallback } from './Callback';
import { Deadline } from './Deadline';
import { GameServerPaths } from './GameServerPaths';
import { aldLog, PlatForm } from './PlatFormCore';
import { PlatformHooks } from './PlatformHooks';
import { PlatformModule } from './PlatformModule';
import { qvConst } from './qvConst';
import { mask, redactJson } from './Redact';
import { getTT, getWX, IsMiniGame } from './Runtime';
import type {
  BannerAd,
  LaunchOptions,
  RewardedVideoAd,
  SharedCanvas,
  ShareMessage,
  SystemInfo,
} from './RuntimeContract';
import { sendPost } from './ServerRequest';

type Cb = PlatformCallback | null | undefined;

/** Width of the preloaded banner; its height follows at 16:9. */
const BANNER_WIDTH = 200;

function isLongScreen(): boolean {
  if (PlatformHooks.isLongScreen) return PlatformHooks.isLongScreen();
  const { width, height } = Engine.stage;
  return Math.max(width, height) >= 2 * Math.min(width, height);
}

function thenable(v: unknown): v is Promise<unknown> {
  return v != null && typeof (v as Promise<unknown>).then === 'function';
}

/** The platform object on the mini-game runtime. */
export class WeChat extends PlatForm {
  protected _bannerAD: BannerAd | null = null;
  protected _rewardedVideoAd: RewardedVideoAd | null = null;
  /** The time-out of the video request waiting to be shown. */
  private _videoDeadline: Deadline | null = null;

  /** The runtime's toast as this layer shows it. */
  protected toast(title: string): void {
    getTT()?.showToast?.({ title, icon: 'none', image: '', duration: 1000 });
  }

  override phoneVibrateShort(): void {
    getTT()?.vibrateShort?.({});
  }

  override phoneVibrateLong(): void {}

  /**
   * Runtime login, then the game server's login; `ok` gets the server's answer as it came. A runtime
   * that does not answer in `LOGIN_TIMEOUT_MS` fails the login, and its late answer is dropped.
   */
  override Login(ok?: Cb, fail?: Cb): void {
    const tt = getTT();
    if (!tt?.login) {
      Log.warn('login调用失败 no runtime');
      callBack(fail, { errMsg: '登陆失败' });
      return;
    }
    const deadline = new Deadline(qvConst.LOGIN_TIMEOUT_MS, () => {
      Log.warn('login调用失败 timeout');
      callBack(fail, { errMsg: '登陆超时' });
    });
    tt.login({
      force: false,
      success: (res) => {
        if (!deadline.settle()) return;
        Log.info(`login调用成功${mask(res?.code)} ${mask(res?.anonymousCode)}`);
        this.loginServer(res?.code ?? '', res?.anonymousCode ?? '', ok, fail);
      },
      fail: (res) => {
        if (!deadline.settle()) return;
        Log.warn(`login调用失败 ${res?.errMsg}`);
        callBack(fail, { errMsg: '登陆失败' });
      },
    });
  }

  override GetSharedCanvas(): SharedCanvas | null {
    return getTT()?.getOpenDataContext?.()?.canvas ?? null;
  }

  override PostOpenDataMessage(message: Record<string, unknown>): void {
    getTT()?.getOpenDataContext?.()?.postMessage(message);
  }

  override OpenCustomerService(title: string): void {
    getTT()?.openCustomerServiceConversation?.({ showMessageCard: true, sendMessageTitle: title });
  }

  /** One request: by login code, or by the anonymous code when the code is empty. */
  loginServer(code: string, anonymousCode: string, ok?: Cb, fail?: Cb): void {
    Log.debug(`tt login server js_code : ${mask(code)}`);
    const url = code ? GameServerPaths.loginByCode(code) : GameServerPaths.loginByAnonymousCode(anonymousCode);
    this.SendGet(
      url,
      '',
      {
        caller: this,
        method: (ret: unknown) => {
          Log.info(`tt login server success : ${redactJson(ret)}`);
          callBack(ok, ret);
        },
      },
      fail,
    );
  }

  /** Watches the update manager; the handler is never called. */
  override CheckUpdate(_handler?: Cb): void {
    const tt = getTT();
    const um = tt?.getUpdateManager?.();
    if (!tt || !um) return;
    um.onCheckForUpdate((res) => {
      Log.debug('onCheckForUpdate', res?.hasUpdate);
      if (res?.hasUpdate) tt.showToast({ title: '即将有更新请留意' });
    });
    um.onUpdateReady(() => {
      tt.showModal({
        title: '更新提示',
        content: '新版本已经准备好，是否立即使用？',
        success: (res) => {
          if (res?.confirm) um.applyUpdate();
          else tt.showToast({ title: '小程序下一次「冷启动」时会使用新版本', icon: 'none' });
        },
      });
    });
    um.onUpdateFailed(() => {
      tt.showToast({ title: '更新失败，下次启动继续...' });
    });
  }

  override showShareMenu2(): void {
    getTT()?.showShareMenu?.({ withShareTicket: false });
  }

  // ---- runtime services -------------------------------------------------------------------------

  override get OnMiniGame(): boolean {
    return true;
  }

  override ReportAnalytics(name: string, data: Record<string, unknown> = {}): void {
    getTT()?.reportAnalytics?.(name, data);
  }

  override OnShow(handler: (res: LaunchOptions) => void): void {
    getTT()?.onShow?.(handler);
  }

  override OffShow(handler: (res: LaunchOptions) => void): void {
    getTT()?.offShow?.(handler);
  }

  override OnHide(handler: () => void): void {
    getTT()?.onHide?.(handler);
  }

  override OffHide(handler: () => void): void {
    getTT()?.offHide?.(handler);
  }

  override GetLaunchQuery(): Record<string, string> {
    return getTT()?.getLaunchOptionsSync?.()?.query ?? {};
  }

  override ShareAppMessage(message: ShareMessage): void {
    getTT()?.shareAppMessage?.(message);
  }

  /** Not on iOS, where the host has no such dialog. */
  override ShowMoreGames(): void {
    const tt = getTT();
    if (!tt || tt.getSystemInfoSync?.()?.platform === 'ios') return;
    tt.showMoreGamesModal?.({
      appLaunchOptions: [],
      success: () => Log.info('success'),
      fail: (res) => Log.warn('fail', res?.errMsg),
    });
  }

  override GetSystemInfo(): SystemInfo | null {
    return getTT()?.getSystemInfoSync?.() ?? null;
  }

  // ---- advertisements -------------------------------------------------------------------------

  /** Keeps a banner made by `ShowBannerAd` at the bottom middle once its real size is known. */
  _onBannerResize(): void {
    const banner = this._bannerAD;
    const info = PlatformModule.SystemInfo;
    if (!banner || !info) return;
    banner.style.left = info.screenWidth / 2 - banner.style.realWidth / 2 + 0.1;
    banner.style.top = info.screenHeight - banner.style.realHeight + 0.1 - (isLongScreen() ? 50 : 0);
  }

  /** A hidden 200-wide banner at the bottom middle. */
  override PreloadBannerAd(adUnitId?: string): void {
    const tt = getTT();
    if (!tt?.createBannerAd) return;
    const info = tt.getSystemInfoSync();
    const banner = tt.createBannerAd({
      adUnitId: adUnitId ?? '',
      style: { width: BANNER_WIDTH, top: info.windowHeight - (BANNER_WIDTH / 16) * 9 },
    });
    this._bannerAD = banner;
    banner.style.left = (info.windowWidth - BANNER_WIDTH) / 2;
    banner.hide();
  }

  override ShowBannerAd(_processCallback?: Cb): unknown {
    if (this._bannerAD) {
      this._bannerAD.show();
      return this._bannerAD;
    }
    const tt = getTT();
    if (!tt?.createBannerAd) return undefined;
    const info = PlatformModule.SystemInfo;
    const banner = tt.createBannerAd({
      adUnitId: qvConst.BANNER_UNITID,
      style: { left: 0, top: 0, width: (info?.screenWidth ?? 0) - 10, height: 100 },
    });
    this._bannerAD = banner;
    banner.onResize(() => this._onBannerResize());
    banner.onError((err: unknown) => Log.warn('banner  ', err));
    banner.show();
    return banner;
  }

  /** Hides the banner; every third close replaces it with a new hidden one. */
  override CloseBannerAd(): void {
    qvConst.ShowBannerTimes += 1;
    if (qvConst.ShowBannerTimes > qvConst.BANNEAD_REFRESH_TIMES) {
      qvConst.ShowBannerTimes = 0;
      this._bannerAD?.destroy();
      this._bannerAD = null;
      this.PreloadBannerAd(qvConst.BANNER_UNITID);
    } else {
      this._bannerAD?.hide();
    }
  }

  override PreLoadInterstitialAd(_adUnitId?: string): void {}

  override ShowInterstitialAd(_processCallback?: Cb, _videoID?: unknown, _failedCallBack?: Cb): void {}

  /**
   * Makes the rewarded video once. A later preload keeps the object and its handlers: a second object
   * would carry no close handler, and one close must never pay twice.
   */
  override PreLoadRewardedVideoAd(adUnitId?: string): void {
    const tt = getTT();
    if (!tt?.createRewardedVideoAd) {
      Log.warn('不支持视频api');
      PlatformModule.VideoAdCanPlay = false;
      return;
    }
    if (this._rewardedVideoAd) return;
    const video = tt.createRewardedVideoAd({ adUnitId: adUnitId ?? '' });
    this._rewardedVideoAd = video;
    video.onClose((res) => {
      // Runtime libraries before 2.1.0 pass no result: counted as watched.
      if (res == null || res.isEnded) {
        this._onVideoClose(true);
        PlatformHooks.addDayVideoTime?.();
      } else {
        this._onVideoClose(false);
      }
    });
    video.onError(() => {
      aldLog('激励视频 广告加载失败 onError');
      this._onVideoAdLoadFail();
    });
    this.loadVideo();
  }

  _onVideoAdLoadFail(): void {
    PlatformModule.VideoAdCanPlay = false;
  }

  _onVideoClose(flag: boolean): void {
    // A close is the end of a shown video, whatever the show reported.
    this._videoDeadline?.settle();
    if (flag) {
      PlatformModule.ViewADtime = Engine.now;
      PlatformModule.PlayVideoTimes += 1;
      aldLog(`${PlatformHooks.qudao?.() ?? ''}视频广告观看完毕，获得奖励`);
    } else {
      this.toast('完整观看视频后才有奖励哦！');
      aldLog('视频广告没有看完，未能获得奖励');
    }
    callBack(PlatformModule.VideoADCloseCallBack, flag);
    this.loadVideo();
  }

  /**
   * Shows the video after the cool-down. `processCallback` gets the watched flag at the close,
   * `failedCallBack` nothing when no video can be shown; a refused show calls neither. A show (or its
   * load again) that the runtime has not reported shown within `VIDEO_SHOW_TIMEOUT_MS` fails like a
   * show that cannot load; a video once shown plays to its close without any limit.
   */
  override ShowRewardedVideoAd(processCallback?: Cb, failedCallBack?: Cb, _is30 = false): void {
    aldLog('视频广告请求拉取(show)');
    const video = this._rewardedVideoAd;
    if (!PlatformModule.VideoAdCanPlay || !video) {
      aldLog('视频广告拉取失败(catch)');
      callBack(failedCallBack);
      return;
    }
    const elapsed = Engine.now - PlatformModule.ViewADtime;
    if (elapsed < qvConst.VIDEO_AD_CD) {
      const wait = Math.ceil((qvConst.VIDEO_AD_CD - elapsed) / 1000);
      this.toast(`不能频繁看视频，请${wait}秒后重试`);
      PlatformHooks.onVideoCooldownRefused?.();
      aldLog('视频广告 频繁观看 失败返回');
      return;
    }
    const closeCallback = processCallback ?? null;
    PlatformModule.VideoADCloseCallBack = closeCallback;
    const fail = () => {
      PlatformModule.VideoAdCanPlay = false;
      aldLog('视频广告拉取失败(catch)');
      callBack(failedCallBack);
    };
    this._videoDeadline?.settle();
    const deadline = new Deadline(qvConst.VIDEO_SHOW_TIMEOUT_MS, () => {
      // A video that starts after this pays nothing: the press has had its answer.
      if (PlatformModule.VideoADCloseCallBack === closeCallback) PlatformModule.VideoADCloseCallBack = null;
      fail();
    });
    this._videoDeadline = deadline;
    const shownNow = () => {
      deadline.settle();
    };
    const giveUp = () => {
      if (deadline.settle()) fail();
    };
    const retry = () => {
      if (deadline.expired) return;
      const loading = video.load();
      if (!thenable(loading)) return giveUp();
      loading.then(() => {
        if (deadline.expired) return;
        const again = video.show();
        if (thenable(again)) again.then(shownNow, giveUp);
        else shownNow();
      }, giveUp);
    };
    const shown = video.show();
    if (thenable(shown)) shown.then(shownNow, retry);
    else shownNow();
  }

  private loadVideo(): void {
    const loading = this._rewardedVideoAd?.load();
    // A failed load also reaches the error handler.
    if (thenable(loading)) loading.then(undefined, () => {});
  }

  // ---- files, storage, events -------------------------------------------------------------------

  private userPath(fileName: string): string {
    return `${getWX()?.env?.USER_DATA_PATH}/${fileName}`;
  }

  override ReadDataFromFile(fileName: string): string {
    if (!IsMiniGame()) return '';
    try {
      const text = getWX()!.getFileSystemManager().readFileSync(this.userPath(fileName), 'utf8');
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  }

  override WriteData2File(fileName: string, text: string): void {
    if (!text) return;
    if (!IsMiniGame()) return;
    const path = this.userPath(fileName);
    try {
      getWX()!.getFileSystemManager().writeFileSync(path, text, 'utf8');
    } catch (e) {
      Log.warn('writeData2File error ', path, e);
    }
  }

  override RemoveFile(fileName: string): void {
    if (!IsMiniGame()) return;
    const path = this.userPath(fileName);
    Log.debug(`removeFile ${path}`);
    try {
      getWX()!
        .getFileSystemManager()
        .unlink({
          filePath: path,
          success: () => Log.debug('删除本地文件成功'),
          fail: (res: unknown) => Log.warn('删除本地文件失败', res),
        });
    } catch (e) {
      Log.warn('removeFile error ', e);
    }
  }

  /** Stamps the record with the stored player id and nickname; sends nothing. */
  override SendEvent(_eventName: string, record?: Record<string, unknown>): void {
    if (!record) return;
    record.uid = PlatformModule.UserId;
    record.name = PlatformModule.NickName;
  }

  override SendPost(url: string, data: unknown, successCallBack?: Cb, failedCallBack?: Cb, _flag?: boolean): void {
    sendPost(PlatForm.SERVER_URL, url, data, successCallBack, failedCallBack, 'minigame');
  }

  // ---- dormant service requests ----------------------------------------------------------------

  QueryGames(gameId: number, ok?: Cb, fail?: Cb): void {
    this.SendPost(`${settings.gameListServer}GameManager/gameQuery.action`, { gameId }, ok, fail);
  }

  ReqQRCodePath(gameId: number, openId: string, ok?: Cb, fail?: Cb): void {
    this.SendPost(
      `${settings.serviceServer}QRServer/qrQuery.action`,
      { gameId, openId },
      { caller: this, method: (ret: any) => callBack(ok, `${settings.serviceServer}qr/${ret.qrCode}`) },
      fail,
    );
  }

  QuerySignUpInfo(gameId: number, openId: string, ok?: Cb, fail?: Cb): void {
    this.signUp('SignUp/signUpQuery.action', gameId, openId, ok, fail);
  }

  ReqSignUp(gameId: number, openId: string, ok?: Cb, fail?: Cb): void {
    this.signUp('SignUp/signUpUpdate.action', gameId, openId, ok, fail);
  }

  ReqSignUpReset(gameId: number, openId: string, ok?: Cb, fail?: Cb): void {
    this.signUp('SignUp/signUpReset.action', gameId, openId, ok, fail);
  }

  private signUp(path: string, gameId: number, openId: string, ok: Cb, fail: Cb): void {
    if (!BuildInfo.engineOnMiniGame) return;
    this.SendPost(settings.serviceServer + path, { gameId, openId }, ok, fail);
  }
}
