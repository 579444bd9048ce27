import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { MainPanel } from './MainPanel';
import { CommonReward } from './popup/CommonReward';
import { FreeReward } from './popup/FreeReward';
import { GameStart } from './popup/GameStart';
import { HowToPlay } from './popup/HowToPlay';
import { OfflineReward } from './popup/OfflineReward';
import { SpeedUp } from './popup/SpeedUp';

// Registers the main screen and its popups with the screen factory.
export function registerMainScreens(): void {
  UIFactory.register(UIRes.MAIN, MainPanel);
  UIFactory.register(UIRes.COMMON_REWARD, CommonReward);
  UIFactory.register(UIRes.FREE_REWARD, FreeReward);
  UIFactory.register(UIRes.OFFLINE_REWARD, OfflineReward);
  UIFactory.register(UIRes.GAME_START, GameStart);
  UIFactory.register(UIRes.HOWTOPLAY, HowToPlay);
  UIFactory.register(UIRes.SPEED, SpeedUp);
}
