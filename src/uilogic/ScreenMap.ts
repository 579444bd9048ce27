import type { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import type { AgeTipsPopup } from './game/AgeTipsPopup';
import type { LoadingPanel } from './game/LoadingPanel';
import type { LoginPanel } from './game/LoginPanel';
import type { MainPanel } from './game/MainPanel';
import type { FreeShoeBox } from './game/popup/FreeShoeBox';
import type { GetShoeFree } from './game/popup/GetShoeFree';
import type { getShoe } from './game/popup/getShoe';
import type { SellMore } from './game/popup/SellMore';
import type { Tip } from './game/popup/Tip';
import type { UpgradeShoeFree } from './game/popup/UpgradeShoeFree';
import { UIRes } from './UIRes';

// Set-up calls of the popups still to come; when one is built, its class takes the entry below.

/** The free gold (`moneyType` 1) or diamonds offer; `isByTalk` when the talk bubble opened it. */
export interface FreeRewardScreen extends BaseUIPanel {
  init(title: string, moneyType: number, isByTalk?: boolean): void;
}

/** The reward confirmation: credits `num` gold, or diamonds when `isDiamond`, on its OK. */
export interface CommonRewardScreen extends BaseUIPanel {
  init(num: number, isDiamond?: boolean): void;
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
  [UIRes.GET_SHOE]: getShoe;
  [UIRes.GET_SHOE_FREE]: GetShoeFree;
  [UIRes.UPGRADE_SHOE_FREE]: UpgradeShoeFree;
  [UIRes.SELL_MORE]: SellMore;
  [UIRes.FREE_SHOE_BOX]: FreeShoeBox;
  [UIRes.TIP]: Tip;
  [UIRes.COMMON_REWARD]: CommonRewardScreen;
  [UIRes.OFFLINE_REWARD]: OfflineRewardScreen;
  [UIRes.BUFF]: BuffScreen;
}

/** Every screen id of `UIRes`. */
export type ScreenId = (typeof UIRes)[Exclude<keyof typeof UIRes, 'prototype'>];

/** The screen object behind an id. */
export type ScreenOf<K extends ScreenId> = K extends keyof ScreenMap ? ScreenMap[K] : BaseUIPanel;
