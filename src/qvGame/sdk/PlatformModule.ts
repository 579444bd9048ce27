import { LocalStorage, WallClock } from '../../engine';
import { settings } from '../settings';
import type { PlatformCallback } from './Callback';
import { getWX, IsMiniGame } from './Runtime';
import type { SystemInfo } from './RuntimeContract';

function stored(key: string, cache: string | null): string | null {
  return cache ? cache : LocalStorage.getItem(key);
}

/** Run-time platform state: system information, the rewarded-video state, identity texts. */
export class PlatformModule {
  private static _systemInfo: SystemInfo | null = null;
  private static _userId: string | null = null;
  private static _city: string | null = null;
  private static _nickName: string | null = null;
  private static _avatarUrl: string | null = null;
  private static _videoAdCanPlay = true;

  static ShareSuccessHandler: PlatformCallback | null = null;
  static ShareFailHandler: PlatformCallback | null = null;
  /** Kept in memory only. */
  static OpenId = '';
  static OnShowQuery: unknown = null;
  static Province = '';
  static Country = '';
  static Gender = 0;
  /** Engine time of the close of the last video watched to the end. */
  static ViewADtime = 0;
  static PlayVideoTimes = 0;
  /** Close callback of the video being shown, called with the watched flag. */
  static VideoADCloseCallBack: PlatformCallback | null = null;
  static IsShowShareMenu = false;
  static IsCancelShare = false;
  static ShowShareMenuTime = 0;
  static ShareType = 0;
  static IsLogin = false;

  /** Fetched from the runtime on the first read there; nothing elsewhere. */
  static get SystemInfo(): SystemInfo | null {
    if (!PlatformModule._systemInfo && IsMiniGame()) {
      PlatformModule._systemInfo = getWX()?.getSystemInfoSync?.() ?? null;
    }
    return PlatformModule._systemInfo;
  }

  static get UserId(): string | null {
    return (PlatformModule._userId = stored('userId', PlatformModule._userId));
  }

  static set UserId(value: string) {
    PlatformModule._userId = value;
    LocalStorage.setItem('userId', value);
  }

  static get City(): string | null {
    return (PlatformModule._city = stored('city', PlatformModule._city));
  }

  static set City(value: string) {
    PlatformModule._city = value;
    LocalStorage.setItem('city', value);
  }

  static get NickName(): string | null {
    return (PlatformModule._nickName = stored('NickName', PlatformModule._nickName));
  }

  static set NickName(value: string) {
    PlatformModule._nickName = value;
    LocalStorage.setItem('NickName', value);
  }

  static get AvatarUrl(): string | null {
    return (PlatformModule._avatarUrl = stored('AvatarUrl', PlatformModule._avatarUrl));
  }

  static set AvatarUrl(value: string) {
    PlatformModule._avatarUrl = value;
    LocalStorage.setItem('AvatarUrl', value);
  }

  /** False once videos proved unusable; it stays false for the rest of the run. */
  static get VideoAdCanPlay(): boolean {
    return PlatformModule._videoAdCanPlay;
  }

  static set VideoAdCanPlay(value: boolean) {
    if (!value) PlatformModule._videoAdCanPlay = false;
  }

  /** True when the stored avatar lies on the platform's avatar host. */
  static isAnthor(): boolean {
    const url = PlatformModule.AvatarUrl;
    return !!url && !!settings.avatarHost && url.includes(settings.avatarHost);
  }

  static CreateQuery(_shareId: number, shareType: number | string, img: string): string {
    return `shareuser=${PlatformModule.OpenId}&shareType=${shareType}&img=${img}&time=${WallClock.now()}`;
  }

  /** Fresh state, as at a start; for tests. */
  static reset(): void {
    PlatformModule._systemInfo = null;
    PlatformModule._userId = null;
    PlatformModule._city = null;
    PlatformModule._nickName = null;
    PlatformModule._avatarUrl = null;
    PlatformModule._videoAdCanPlay = true;
    PlatformModule.ShareSuccessHandler = null;
    PlatformModule.ShareFailHandler = null;
    PlatformModule.OpenId = '';
    PlatformModule.OnShowQuery = null;
    PlatformModule.Province = '';
    PlatformModule.Country = '';
    PlatformModule.Gender = 0;
    PlatformModule.ViewADtime = 0;
    PlatformModule.PlayVideoTimes = 0;
    PlatformModule.VideoADCloseCallBack = null;
    PlatformModule.IsShowShareMenu = false;
    PlatformModule.IsCancelShare = false;
    PlatformModule.ShowShareMenuTime = 0;
    PlatformModule.ShareType = 0;
    PlatformModule.IsLogin = false;
  }
}
