/*
 * Ties nine screen keys of UIRes to their panel classes in a single function. Importing the module
 * registers nothing by itself: the pairs are handed over only when registerRewardScreens runs, so
 * that call has to come before one of these keys is looked up in the factory. ShopItem and
 * ShopPanel close the shop by the same UIRes.SHOP key.
 */
import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { DailyLotteryReward } from './daily/DailyLotteryReward';
import { DailyOneMore } from './daily/DailyOneMore';
import { DailyPanel } from './daily/DailyPanel';
import { DailyReward } from './daily/DailyReward';
import { LuckyDraw } from './luckyDraw/LuckyDraw';
import { FreeJiangQuan } from './luckyWheel/FreeJiangQuan';
import { GetReward } from './luckyWheel/GetReward';
import { LuckyWheelPopup } from './luckyWheel/LuckyWheelPopup';
import { ShopPanel } from './shop/ShopPanel';

// Registers the reward screens (wheel, free draw, sign-in) and the shop with the screen factory.
export function registerRewardScreens(): void {
  UIFactory.register(UIRes.WHEEL, LuckyWheelPopup);
  UIFactory.register(UIRes.LUCKY_DRAW, LuckyDraw);
  UIFactory.register(UIRes.GET_REWARD, GetReward);
  UIFactory.register(UIRes.FREE_JIANGQUAN, FreeJiangQuan);
  UIFactory.register(UIRes.DAILY, DailyPanel);
  UIFactory.register(UIRes.DAILY_REWARD, DailyReward);
  UIFactory.register(UIRes.DAILY_ONE_MORE, DailyOneMore);
  UIFactory.register(UIRes.DAILY_LOTTERY, DailyLotteryReward);
  UIFactory.register(UIRes.SHOP, ShopPanel);
}
