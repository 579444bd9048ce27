import type { Node, ResEntry } from '../../engine';
import { Engine, Handler, Log } from '../../engine';
import { GuideMgr } from '../../logic/GuideMgr';
import { PlayerInfo } from '../../logic/PlayerInfo';
import { LoadingStage } from '../../logic/stage/LoadingStage';
import type { LoadFault } from '../../logic/stage/loadFault';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { BuildInfo } from '../../qvGame/sdk/BuildInfo';
import { GameServerPaths } from '../../qvGame/sdk/GameServerPaths';
import { PlatForm } from '../../qvGame/sdk/PlatForm';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { redactJson } from '../../qvGame/sdk/Redact';
import { policyUrl } from '../../qvGame/settings';
import { LOGIN_BACKGROUNDS, loginUI } from '../../ui/loginUI';
import { PlaySession } from '../../util/PlaySession';
import { SaveUtil } from '../../util/SaveUtil';
import { Util } from '../../util/Util';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { LoadFaultLine } from './LoadFaultLine';

export const LOGIN_ATLAS = 'res/atlas/loading.atlas';
export const AGREEMENT_KEY = 'agreeEnterGame';
export const USER_AGREEMENT_PAGE = 'author.html';
export const PRIVACY_PAGE = 'privacy.html';
export const TEXT_NETWORK_FAIL = '网络通信失败，请检查网络连接';
export const TEXT_LOGIN_FAIL_MINIGAME = '网络通信失败，请检查网络连接 code:1';
export const TEXT_LOGIN_FAIL_APP = '网络通信失败，请检查网络连接后重新登陆';
export const TEXT_TICK_FIRST = '请勾选下方用户协议与隐私政策';
/** A new player's tutorial starts this long after the main screen opened. */
export const GUIDE_DELAY_MS = 500;

const BIG_CITIES = ['北京', '上海', '广州', '深圳'];

/** True when the record holds no saved gold: the player has never been saved and starts new. */
export function isNewPlayerRecord(record: Record<string, unknown> | null | undefined): boolean {
  const money = record?.money;
  return money === undefined || money === null || money === 'undefined';
}

/** The server seconds of a time answer, or undefined when it gives none. */
export function serverSecondsOf(reply: unknown): number | undefined {
  const raw = (reply as { time?: unknown } | null | undefined)?.time;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

type Reply = Record<string, any> | null | undefined;

/**
 * The login screen and the login sequence: platform login, server clock, saved record, new or returning
 * player, then the main screen. The bundle logs in as soon as the screen shows; the app page waits for
 * the start button with the agreement ticked, and offers the age notice and the policy pages.
 */
export class LoginPanel extends BaseUIPanel {
  _panel: loginUI | null = null;
  /** App build: a login the start button began is running, or has succeeded. */
  _isLogin = false;
  /** A record that arrived before the tables were parsed waits here. */
  private _heldRecord: Reply = null;
  /** The record is fetched once both are done: the server clock answered, and the player's older windows stopped. */
  private _clockSet = false;
  private _handedOver = false;
  /** Counts the logins, so what an earlier one left under way does not fetch for a later one. */
  private _attempt = 0;
  /** App build: a table file fault, told while the loading stage runs behind this screen. */
  readonly fault = new LoadFaultLine();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override getDependenceRes(): ResEntry[] | undefined {
    return BuildInfo.isApp ? [{ url: LOGIN_ATLAS, type: 'atlas' }] : undefined;
  }

  override createView(): Node {
    if (!this._panel) {
      this._panel = new loginUI();
      if (BuildInfo.isApp) this.fault.attach(this._panel.txtFault, this._panel.boxRetry);
    }
    return this._panel;
  }

  /** App build: tells of a table file fault, or clears it. */
  showLoadFault(fault: LoadFault | null): void {
    this.fault.show(fault);
  }

  override onShow(): void {
    // The first frame is the login picture or nothing, never the controls over an empty screen.
    this._panel!.showForeground(false);
    Engine.loader.load(
      LOGIN_BACKGROUNDS.map((url) => ({ url, type: 'image' as const })),
      Handler.create(this, this.onBackgroundLoaded),
    );
    if (!BuildInfo.isApp) {
      this.login();
      PlatForm.GetInstance().ReportAnalytics('loginStart', {});
      return;
    }
    const p = this._panel!;
    this._isLogin = false;
    p.ageBtn.on('click', this, this.onAgeClick);
    p.checkBox.on('click', this, this.onCheckClick);
    p.account.on('click', this, this.onAccountClick);
    p.private.on('click', this, this.onprivateClick);
    p.startGame.on('click', this, this.onStartClick);
    UIMgr.regbuttonClickAnim(p.startGame);
    p.tip.visible = PlatForm.GetInstance().GetItem(AGREEMENT_KEY) === '1';
    // The start button and the tick appear once the tables are parsed: a login cannot outrun them.
    p.startGame.visible = false;
    p.checkBox.visible = false;
    p.tip.alpha = 0;
    LoadingStage.whenReady(this, this.onLoadComplete);
  }

  override onHide(): void {
    LoadingStage.cancelReady(this, this.onLoadComplete);
    const p = this._panel;
    if (!BuildInfo.isApp || !p) return;
    UIMgr.unregbuttonClickAnim(p.startGame);
    p.ageBtn.off('click', this, this.onAgeClick);
    p.checkBox.off('click', this, this.onCheckClick);
    p.account.off('click', this, this.onAccountClick);
    p.private.off('click', this, this.onprivateClick);
    p.startGame.off('click', this, this.onStartClick);
  }

  /** The background pictures have arrived (or failed): the rest of the screen may show. */
  onBackgroundLoaded(): void {
    this._panel?.showForeground(true);
    if (BuildInfo.isApp) this.fault.refresh();
  }

  /** The tables are parsed: the start button and the tick may be used. */
  onLoadComplete(): void {
    const p = this._panel;
    if (!p) return;
    p.startGame.visible = true;
    p.checkBox.visible = true;
    p.tip.alpha = 1;
  }

  // ---- app build controls ----------------------------------------------------------------------

  onAgeClick(): void {
    UIMgr.open(UIRes.AGE_TIPS);
  }

  onCheckClick(): void {
    const tip = this._panel!.tip;
    tip.visible = !tip.visible;
    PlatForm.GetInstance().SetItem(AGREEMENT_KEY, tip.visible ? '1' : '0');
  }

  onAccountClick(): void {
    PlatForm.GetInstance().OpenUrl(policyUrl(USER_AGREEMENT_PAGE));
  }

  onprivateClick(): void {
    PlatForm.GetInstance().OpenUrl(policyUrl(PRIVACY_PAGE));
  }

  onStartClick(): void {
    if (!this._panel?.tip.visible) {
      Util.showFlyText(TEXT_TICK_FIRST);
      return;
    }
    if (this._isLogin) return;
    this._isLogin = true;
    this.login();
  }

  // ---- the login sequence ----------------------------------------------------------------------

  private login(): void {
    PlatForm.GetInstance().Login(
      { caller: this, method: this.onLoginSuccessful },
      { caller: this, method: this.onLoginFail },
    );
    LoadingStage.uploadMainScreen();
  }

  onLoginSuccessful(reply?: Reply): void {
    if (reply) {
      PlayerInfo.uid = reply.uid == null ? reply.uid : String(reply.uid);
      PlayerInfo.secureKey = reply.secure_key;
      PlayerInfo.openId = reply.openid;
    }
    PlatForm.GetInstance().SendGet(
      GameServerPaths.time(),
      '',
      { caller: this, method: this.onGetTimeSuccess },
      { caller: this, method: this.onGetTimeFail },
    );
    const attempt = ++this._attempt;
    this._clockSet = false;
    this._handedOver = false;
    const uid = String(PlayerInfo.uid);
    // While the clock is asked, the player's older windows stop; then the saves they and the last run left
    // reach the server, so the record fetched holds them.
    PlaySession.claim(uid, () =>
      SaveUtil.replay(uid, () => {
        if (attempt !== this._attempt) return;
        this._handedOver = true;
        this.fetchRecord();
      }),
    );
  }

  onGetTimeSuccess(reply?: Reply): void {
    const seconds = serverSecondsOf(reply);
    if (seconds === undefined) {
      this.onGetTimeFail(reply);
      return;
    }
    PlayerInfo.serverTime = seconds;
    this._clockSet = true;
    this.fetchRecord();
  }

  /** The player's record, once the clock answered and the older windows stopped; once a login. */
  private fetchRecord(): void {
    if (!this._clockSet || !this._handedOver) return;
    this._clockSet = false;
    this._handedOver = false;
    PlatForm.GetInstance().SendGet(
      GameServerPaths.all(PlayerInfo.uid),
      '',
      { caller: this, method: this.onContinueSuccess },
      { caller: this, method: this.onContinueFail },
    );
  }

  onContinueSuccess(reply?: Reply): void {
    const record: Record<string, any> = reply && typeof reply === 'object' ? reply : {};
    PlatForm.GetInstance().SendGet(
      GameServerPaths.city(),
      '',
      { caller: this, method: this.onGetCitySuccess },
      { caller: this, method: this.onGetCityFail },
    );
    SaveUtil.takeRecordDbId(record.db_id);
    PlayerInfo.lastLoginTime = numberOr(record.last_login_time, 0);
    PlayerInfo.registerTime = numberOr(record.register_time, 0);
    PlayerInfo.setIsFirstDay();
    // The rest reads the design tables: a record that comes first waits for them.
    this._heldRecord = record;
    LoadingStage.whenReady(this, this.enterGame);
  }

  /** From the new-player decision on; the tables are parsed when this runs. */
  private enterGame(): void {
    const record = this._heldRecord ?? {};
    this._heldRecord = null;
    const isNew = isNewPlayerRecord(record);
    if (isNew) PlayerInfo.init();
    else PlayerInfo.load(record);
    Engine.loader.load({ url: `res/shoe/shoe_${PlayerInfo.curMaxShoeLv}.png`, type: 'image' });
    const platform = PlatForm.GetInstance();
    platform.PreloadBannerAd(qvConst.BANNER_UNITID);
    platform.PreLoadInterstitialAd(qvConst.INTERSTITIAL_UNITID);

    UIMgr.open(UIRes.MAIN);
    LoadingStage.mainScreenShown();
    UIMgr.close(UIRes.LOGIN);
    if (PlayerInfo.lastSaveTime > 0) {
      const main = UIMgr.getPanel(UIRes.MAIN);
      UIMgr.open(UIRes.OFFLINE_REWARD)?.init(main?.getOfflineMoney() ?? 0);
    }
    SaveUtil.isCanSave = true;
    SaveUtil.startSave();
    platform.setUserCloudStorage();
    if (isNew) Engine.timer.once(GUIDE_DELAY_MS, this, this.startGuide);
    PlayerInfo.checkRefreshData();
    platform.CheckUpdate({ caller: this, method: () => {} });
    this.sendInvitation();
    Util.initPlayTxtArr();
  }

  private startGuide(): void {
    GuideMgr.ins.startGuide();
  }

  private sendInvitation(): void {
    const invite = PlatForm.GetInstance().GetLaunchQuery().invite;
    if (typeof invite !== 'string' || invite === '') return;
    Log.info('send invitation...');
    PlatForm.GetInstance().SendPost(
      GameServerPaths.invitation(),
      { openid: PlayerInfo.openId, icon: '', name: '', invite_openid: invite },
      { caller: this, method: () => {} },
      { caller: this, method: () => Log.error('send invitation fail') },
    );
  }

  onGetCitySuccess(reply?: Reply): void {
    const city = reply?.result?.city;
    PlayerInfo.isBSGS = typeof city === 'string' && BIG_CITIES.includes(city);
  }

  // ---- failures --------------------------------------------------------------------------------

  onLoginFail(error?: unknown): void {
    Log.warn(`login fail ${redactJson(error)}`);
    Util.showFlyText(BuildInfo.isApp ? TEXT_LOGIN_FAIL_APP : TEXT_LOGIN_FAIL_MINIGAME);
    this._isLogin = false;
  }

  onGetTimeFail(error?: unknown): void {
    Log.warn(`server time fail ${redactJson(error)}`);
    Util.showFlyText(TEXT_NETWORK_FAIL);
    this._isLogin = false;
  }

  onContinueFail(error?: unknown): void {
    Log.warn(`player record fail ${redactJson(error)}`);
    Util.showFlyText(TEXT_NETWORK_FAIL);
    this._isLogin = false;
  }

  onGetCityFail(error?: unknown): void {
    Log.warn(`city lookup fail ${redactJson(error)}`);
  }
}
