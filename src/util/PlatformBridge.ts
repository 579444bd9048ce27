import { PlayerInfo } from '../logic/PlayerInfo';
import { PlatformHooks } from '../qvGame/sdk/PlatformHooks';
import { Util } from './Util';

/** Hands the platform layer what it reads of the player record and the shared rules. */
export function installPlatformHooks(): void {
  PlatformHooks.canPlaySound = () => PlayerInfo.canPlaySound;
  PlatformHooks.addDayVideoTime = () => PlayerInfo.addDayVideoTime();
  PlatformHooks.onVideoCooldownRefused = () => {
    Util.shareOrVideoTimes--;
  };
  PlatformHooks.isLongScreen = () => Util.isLongScreen();
  PlatformHooks.qudao = () => Util.qudao;
}
