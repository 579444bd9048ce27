/*
 * Ties screen ids to the types of their screen objects, so that `UIMgr.open` and `UIMgr.getPanel`
 * return the right class for the id they are given. An id is first held to `ScreenId`; `ScreenOf`
 * then looks it up in `ScreenMap` and falls back to `BaseUIPanel` when it has no entry. The screen
 * classes come in as types, so naming them here loads none of them at run time. `UIMgr` casts to
 * these types without a check, so an entry and the class registered in `UIFactory` for that id
 * have to change together.
 */
import type { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import type { AgeTipsPopup } from './game/AgeTipsPopup';
import type { BuffPanel } from './game/buff/BuffPanel';
import type { NewBuff } from './game/buff/NewBuff';
import type { CharacterAD } from './game/character/CharacterAD';
import type { DailyLotteryReward } from './game/daily/DailyLotteryReward';
import type { DailyOneMore } from './game/daily/DailyOneMore';
import type { DailyReward } from './game/daily/DailyReward';
import type { ChapterPanel } from './game/dunk/ChapterPanel';
import type { DunkEnd } from './game/dunk/DunkEnd';
import type { DunkPanel } from './game/dunk/DunkPanel';
import type { DunkReborn } from './game/dunk/DunkReborn';
import type { UnlockShoe } from './game/dunk/UnlockShoe';
import type { LoadingPanel } from './game/LoadingPanel';
import type { LoginPanel } from './game/LoginPanel';
import type { GetReward } from './game/luckyWheel/GetReward';
import type { MainPanel } from './game/MainPanel';
import type { CommonReward } from './game/popup/CommonReward';
import type { FreeReward } from './game/popup/FreeReward';
import type { FreeShoeBox } from './game/popup/FreeShoeBox';
import type { GameStart } from './game/popup/GameStart';
import type { GetShoeFree } from './game/popup/GetShoeFree';
import type { getShoe } from './game/popup/getShoe';
import type { HowToPlay } from './game/popup/HowToPlay';
import type { OfflineReward } from './game/popup/OfflineReward';
import type { SellMore } from './game/popup/SellMore';
import type { SpeedUp } from './game/popup/SpeedUp';
import type { Tip } from './game/popup/Tip';
import type { UpgradeShoeFree } from './game/popup/UpgradeShoeFree';
import { UIRes } from './UIRes';

// Set-up calls of the popups still to come; when one is built, its class takes the entry below.

/** The talents, opened on one type. */
export interface BuffScreen extends BaseUIPanel {
  selectBuff(type: number): void;
}

/** The screens whose type says more than `BaseUIPanel`, by screen id. */
export interface ScreenMap {
  /**
   * A computed key in an interface must have a literal type, so the `UIRes` members used here have
   * to keep theirs; widened to `string`, they would no longer compile as keys.
   */
  [UIRes.LOADING]: LoadingPanel;
  [UIRes.LOGIN]: LoginPanel;
  [UIRes.MAIN]: MainPanel;
  [UIRes.AGE_TIPS]: AgeTipsPopup;
  [UIRes.FREE_REWARD]: FreeReward;
  [UIRes.COMMON_REWARD]: CommonReward;
  [UIRes.GET_SHOE]: getShoe;
  [UIRes.GET_SHOE_FREE]: GetShoeFree;
  [UIRes.UPGRADE_SHOE_FREE]: UpgradeShoeFree;
  [UIRes.SELL_MORE]: SellMore;
  [UIRes.FREE_SHOE_BOX]: FreeShoeBox;
  [UIRes.TIP]: Tip;
  [UIRes.OFFLINE_REWARD]: OfflineReward;
  [UIRes.GAME_START]: GameStart;
  [UIRes.HOWTOPLAY]: HowToPlay;
  [UIRes.SPEED]: SpeedUp;
  [UIRes.GET_REWARD]: GetReward;
  [UIRes.DAILY_REWARD]: DailyReward;
  [UIRes.DAILY_ONE_MORE]: DailyOneMore;
  [UIRes.DAILY_LOTTERY]: DailyLotteryReward;
  [UIRes.BUFF]: BuffPanel;
  [UIRes.NEW_BUFF]: NewBuff;
  [UIRes.CHARACTER_AD]: CharacterAD;
  [UIRes.DUNK]: DunkPanel;
  [UIRes.DUNK_REBORN]: DunkReborn;
  [UIRes.DUNK_END]: DunkEnd;
  [UIRes.UNLOCK_SHOE]: UnlockShoe;
  /**
   * An id may be left out: `UIRes.SHOP` has no entry, so opening it gives `BaseUIPanel |
   * undefined`. Callers that need a screen's own methods need its entry here.
   */
  [UIRes.CHAPTER_PANEL]: ChapterPanel;
}

/** Every screen id of `UIRes`. */
export type ScreenId = (typeof UIRes)[Exclude<keyof typeof UIRes, 'prototype'>];

/** The screen object behind an id. */
export type ScreenOf<K extends ScreenId> = K extends keyof ScreenMap ? ScreenMap[K] : BaseUIPanel;
