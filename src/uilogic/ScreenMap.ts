import type { Shoes } from '../logic/data/Shoes';
import type { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import type { AgeTipsPopup } from './game/AgeTipsPopup';
import type { LoadingPanel } from './game/LoadingPanel';
import type { LoginPanel } from './game/LoginPanel';
import type { MainPanel } from './game/MainPanel';
import type { shoeItem } from './game/main/shoeItem';
import type { CommonReward } from './game/popup/CommonReward';
import type { FreeReward } from './game/popup/FreeReward';
import type { GameStart } from './game/popup/GameStart';
import type { HowToPlay } from './game/popup/HowToPlay';
import type { OfflineReward } from './game/popup/OfflineReward';
import type { SpeedUp } from './game/popup/SpeedUp';
import { UIRes } from './UIRes';

// Set-up calls of the popups still to come; when one is built, its class takes the entry below.

/** The new best sneaker. */
export interface GetShoeScreen extends BaseUIPanel {
  init(row: Shoes): void;
}

/** The free sneaker offer of a shoe box. */
export interface GetShoeFreeScreen extends BaseUIPanel {
  init(n: number): void;
}

/** The free upgrade of the sneaker in `slot` after low merges. */
export interface UpgradeShoeFreeScreen extends BaseUIPanel {
  init(row: Shoes, slot: shoeItem): void;
}

/** The recycle offer for a sneaker worth `price`. */
export interface SellMoreScreen extends BaseUIPanel {
  init(price: number): void;
}

/** The talents, opened on one type. */
export interface BuffScreen extends BaseUIPanel {
  selectBuff(type: number): void;
}

/** The screens whose type says more than `BaseUIPanel`, by screen id. */
export interface ScreenMap {
  [UIRes.LOADING]: LoadingPanel;
  [UIRes.LOGIN]: LoginPanel;
  [UIRes.MAIN]: MainPanel;
  [UIRes.AGE_TIPS]: AgeTipsPopup;
  [UIRes.FREE_REWARD]: FreeReward;
  [UIRes.COMMON_REWARD]: CommonReward;
  [UIRes.GET_SHOE]: GetShoeScreen;
  [UIRes.GET_SHOE_FREE]: GetShoeFreeScreen;
  [UIRes.UPGRADE_SHOE_FREE]: UpgradeShoeFreeScreen;
  [UIRes.SELL_MORE]: SellMoreScreen;
  [UIRes.OFFLINE_REWARD]: OfflineReward;
  [UIRes.GAME_START]: GameStart;
  [UIRes.HOWTOPLAY]: HowToPlay;
  [UIRes.SPEED]: SpeedUp;
  [UIRes.BUFF]: BuffScreen;
}

/** Every screen id of `UIRes`. */
export type ScreenId = (typeof UIRes)[Exclude<keyof typeof UIRes, 'prototype'>];

/** The screen object behind an id. */
export type ScreenOf<K extends ScreenId> = K extends keyof ScreenMap ? ScreenMap[K] : BaseUIPanel;
