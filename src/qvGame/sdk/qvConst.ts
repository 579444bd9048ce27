import { settings } from '../settings';
import { BuildInfo } from './BuildInfo';

/** Application-wide constants. `ShowBannerTimes` is the one member that changes. */
export class qvConst {
  static readonly GAMEID = 201;
  /** Every registry entry, screen, stage and module is made under this name. */
  static readonly APP_NAME = 'tolka';
  static readonly SCEEN_WIDTH = 750;
  /** Design height when the runtime gives no system information. */
  static readonly SCEEN_HEIGHT = 1334;
  static readonly GameVersion = '0.0.1';
  /** Logs every request address, body and answer (mini-game build). */
  static ISDEBUG = !BuildInfo.isApp;
  /** Banner closes that only hide the banner; the next one replaces it. */
  static readonly BANNEAD_REFRESH_TIMES = 2;
  /** Banner closes since the last replacement. */
  static ShowBannerTimes = 0;
  static readonly INTERSTITIAL_UNITID = settings.interstitialUnitId;
  /** Ms after a fully watched video before the next one may show. */
  static readonly VIDEO_AD_CD = 1500;
  /** Engine ms a platform login may take before it counts as failed. */
  static readonly LOGIN_TIMEOUT_MS = 10000;
  /** Engine ms from a video request until the runtime must report it shown; once shown, no limit. */
  static readonly VIDEO_SHOW_TIMEOUT_MS = 10000;
  static readonly BANNER_UNITID = settings.bannerUnitId;
  static readonly VIDEOAD_UNITID = settings.videoAdUnitId;
  static readonly SHARE_SERVER_URL = settings.shareServer;
  /** Remote file folder; sounds on the runtime come from here. */
  static readonly FILE_SERVER_URL = settings.fileServer;
  static readonly SHARE_FAILED_TIPS = '请不要频繁打扰这个群哦!';
  static readonly SHARE_TOGROUP_TIPS = '分享失败，请分享到群！(短时间同一个群也会失败噢)';
  /** Player ids in force until a login answers, per build. */
  static readonly TEST_UID_MINIGAME = settings.testUidMiniGame;
  static readonly TEST_UID_APP = settings.testUidApp;
}
