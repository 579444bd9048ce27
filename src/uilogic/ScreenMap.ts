import type { Shoes } from '../logic/data/Shoes';
import type { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import type { AgeTipsPopup } from './game/AgeTipsPopup';
import type { LoadingPanel } from './game/LoadingPanel';
import type { LoginPanel } from './game/LoginPanel';
import type { MainPanel } from './game/MainPanel';
import type { shoeItem } from './game/main/shoeItem';
import { UIRes } from './UIRes';

// Set-up calls of the popups still to come; when one is built, its class takes the entry below.

/** The free gold (`moneyType` 1) or diamonds offer; `isByTalk` when the talk bubble opened it. */
export interface FreeRewardScreen extends BaseUIPanel {
  init(title: string, moneyType: number, isByTalk?: boolean): void;
}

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

/** The offline reward of `reward` gold per second away. */
export interface OfflineRewardScreen extends BaseUIPanel {
  init(reward: number): void;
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
  [UIRes.FREE_REWARD]: FreeRewardScreen;
  [UIRes.GET_SHOE]: GetShoeScreen;
  [UIRes.GET_SHOE_FREE]: GetShoeFreeScreen;
  [UIRes.UPGRADE_SHOE_FREE]: UpgradeShoeFreeScreen;
  [UIRes.SELL_MORE]: SellMoreScreen;
  [UIRes.OFFLINE_REWARD]: OfflineRewardScreen;
  [UIRes.BUFF]: BuffScreen;
}

/** Every screen id of `UIRes`. */
export type ScreenId = (typeof UIRes)[Exclude<keyof typeof UIRes, 'prototype'>];

/** The screen object behind an id. */
export type ScreenOf<K extends ScreenId> = K extends keyof ScreenMap ? ScreenMap[K] : BaseUIPanel;
