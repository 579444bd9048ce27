/*
 * Fills the screen factory with id and class pairs, so that code such as the grid slots can open a
 * popup by id without importing its class. Classes are passed rather than instances, so no screen
 * is built here. The test fixture prepareMain runs this before it registers recording screens
 * under the ids it was given; in the other order the real classes would be registered last.
 */
import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { BuffPanel } from './buff/BuffPanel';
import { NewBuff } from './buff/NewBuff';
import { CharacterAD } from './character/CharacterAD';
import { MainPanel } from './MainPanel';
import { CommonReward } from './popup/CommonReward';
import { FreeReward } from './popup/FreeReward';
import { FreeShoeBox } from './popup/FreeShoeBox';
import { GameStart } from './popup/GameStart';
import { GetShoeFree } from './popup/GetShoeFree';
import { getShoe } from './popup/getShoe';
import { HowToPlay } from './popup/HowToPlay';
import { OfflineReward } from './popup/OfflineReward';
import { SellMore } from './popup/SellMore';
import { SpeedUp } from './popup/SpeedUp';
import { Tip } from './popup/Tip';
import { UpgradeShoeFree } from './popup/UpgradeShoeFree';

// Registers the main screen and its popups with the screen factory.
export function registerMainScreens(): void {
  UIFactory.register(UIRes.MAIN, MainPanel);
  // A merge that beats the best sneaker level opens this one and hands it the new row through
  // init.
  UIFactory.register(UIRes.GET_SHOE, getShoe);
  UIFactory.register(UIRes.GET_SHOE_FREE, GetShoeFree);
  UIFactory.register(UIRes.UPGRADE_SHOE_FREE, UpgradeShoeFree);
  UIFactory.register(UIRes.SELL_MORE, SellMore);
  UIFactory.register(UIRes.FREE_SHOE_BOX, FreeShoeBox);
  UIFactory.register(UIRes.TIP, Tip);
  UIFactory.register(UIRes.COMMON_REWARD, CommonReward);
  UIFactory.register(UIRes.FREE_REWARD, FreeReward);
  UIFactory.register(UIRes.OFFLINE_REWARD, OfflineReward);
  UIFactory.register(UIRes.GAME_START, GameStart);
  UIFactory.register(UIRes.HOWTOPLAY, HowToPlay);
  UIFactory.register(UIRes.SPEED, SpeedUp);
  UIFactory.register(UIRes.BUFF, BuffPanel);
  UIFactory.register(UIRes.NEW_BUFF, NewBuff);
  UIFactory.register(UIRes.CHARACTER_AD, CharacterAD);
}
