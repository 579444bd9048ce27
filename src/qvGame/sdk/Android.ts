import { LocalStorage, Log } from '../../engine';
import { callBack, type PlatformCallback } from './Callback';
import { Deadline } from './Deadline';
import { GameServerPaths } from './GameServerPaths';
import { PlatForm } from './PlatFormCore';
import { qvConst } from './qvConst';
import { mask, redactJson } from './Redact';
import { getJavaAndroid, setGlobal } from './Runtime';
import type { AndroidShell, ShellLoginAnswer } from './RuntimeContract';

type Cb = PlatformCallback | null | undefined;

/** Local storage key of the device id the shell logs in with. */
export const UUID_KEY = 'uuid';

/** The platform object inside the native Android shell (app build). */
export class Android extends PlatForm {
  private _videoADSuccess: Cb = null;
  private _videoADFail: Cb = null;
  private _loginSuccess: Cb = null;
  private _loginFail: Cb = null;
  private _loginDeadline: Deadline | null = null;
  private _androidClass: AndroidShell | null;

  constructor() {
    super();
    this._isMobile = true;
    this._androidClass = getJavaAndroid() ?? null;
    setGlobal('JSonRewardVerify', (data: unknown) => this.onRewardVerify(data));
    setGlobal('JSonVideoError', (data: unknown) => this.onVideoError(data));
    setGlobal('JSLoginCallback', (data: ShellLoginAnswer) => this.onLoginCallback(data));
    if (this._androidClass) Log.info(`Android uuid: ${mask(this._androidClass.getuuid())}`);
    else Log.warn('Android: no javaAndroid, native calls are skipped');
  }

  override phoneVibrateShort(): void {
    this._androidClass?.vibrateshot();
  }

  override phoneVibrateLong(): void {
    this._androidClass?.phoneVibrateLong();
  }

  /**
   * Native login with the stored device id; the shell answers through `JSLoginCallback`. A shell that
   * does not answer in `LOGIN_TIMEOUT_MS` fails the login; a later answer reaches no callback.
   */
  override Login(successCallBack?: Cb, failedCallBack?: Cb): void {
    const native = this._androidClass;
    if (!native) {
      Log.warn('Login: no javaAndroid');
      callBack(failedCallBack, { errMsg: 'no native login' });
      return;
    }
    let uuid = LocalStorage.getItem(UUID_KEY);
    if (!uuid) {
      uuid = String(native.getuuid() ?? '');
      LocalStorage.setItem(UUID_KEY, uuid);
    }
    Log.info(`Login:${mask(uuid)}`);
    this._loginSuccess = successCallBack ?? null;
    this._loginFail = failedCallBack ?? null;
    this._loginDeadline?.settle();
    this._loginDeadline = new Deadline(qvConst.LOGIN_TIMEOUT_MS, () => {
      const fail = this._loginFail;
      this._loginSuccess = null;
      this._loginFail = null;
      Log.warn('Login: the shell did not answer');
      callBack(fail, { errMsg: 'shell login timeout' });
    });
    native.login(uuid);
  }

  /** Game-server login by device id (or the channel's `sid`). */
  loginServer(uuid: string, _anonymousCode: string, successCallBack?: Cb, failedCallBack?: Cb): void {
    Log.debug(`loginServer ${mask(uuid)}`);
    this.SendGet(
      GameServerPaths.loginByDevice(uuid),
      '',
      {
        caller: this,
        method: (ret: unknown) => {
          Log.info('loginServer success');
          callBack(successCallBack, ret);
        },
      },
      failedCallBack,
    );
  }

  /** A native rewarded video; the shell answers through `JSonRewardVerify` or `JSonVideoError`. */
  override ShowRewardedVideoAd(closeCallback?: Cb, failedCallBack?: Cb, _is30 = false): void {
    this._videoADSuccess = closeCallback ?? null;
    this._videoADFail = failedCallBack ?? null;
    this._androidClass?.showRewardVideo();
  }

  override OpenUrl(url: string): void {
    this._androidClass?.showWebView(url);
  }

  // One result per show: the first answer of the shell takes both callbacks.
  private takeVideoCallbacks(): [Cb, Cb] {
    const pair: [Cb, Cb] = [this._videoADSuccess, this._videoADFail];
    this._videoADSuccess = null;
    this._videoADFail = null;
    return pair;
  }

  private onRewardVerify(_data: unknown): void {
    const [ok] = this.takeVideoCallbacks();
    callBack(ok, true);
  }

  private onVideoError(_data: unknown): void {
    const [, fail] = this.takeVideoCallbacks();
    callBack(fail);
  }

  private onLoginCallback(data: ShellLoginAnswer): void {
    Log.info(redactJson(data));
    this._loginDeadline?.settle();
    // One result per login: a repeated answer still logs in, but reaches no callback.
    const ok = this._loginSuccess;
    const fail = this._loginFail;
    this._loginSuccess = null;
    this._loginFail = null;
    const code = data?.code;
    if (code !== 1 && code !== '1') {
      callBack(fail, { errMsg: `shell login code ${String(code)}` });
      return;
    }
    let uuid = LocalStorage.getItem(UUID_KEY) ?? '';
    if (typeof data.uuid === 'string' && data.uuid !== '') {
      LocalStorage.setItem(UUID_KEY, data.uuid);
      uuid = data.uuid;
    } else if (data.channel === 'uc_') {
      this.loginServer(String(data.sid ?? ''), '', ok, fail);
      return;
    }
    this.loginServer(uuid, '', ok, fail);
  }
}
