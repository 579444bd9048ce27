import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { MainPanel } from './MainPanel';
import { FreeShoeBox } from './popup/FreeShoeBox';
import { GetShoeFree } from './popup/GetShoeFree';
import { getShoe } from './popup/getShoe';
import { SellMore } from './popup/SellMore';
import { Tip } from './popup/Tip';
import { UpgradeShoeFree } from './popup/UpgradeShoeFree';

// Registers the main screen and its popups with the screen factory.
export function registerMainScreens(): void {
  UIFactory.register(UIRes.MAIN, MainPanel);
  UIFactory.register(UIRes.GET_SHOE, getShoe);
  UIFactory.register(UIRes.GET_SHOE_FREE, GetShoeFree);
  UIFactory.register(UIRes.UPGRADE_SHOE_FREE, UpgradeShoeFree);
  UIFactory.register(UIRes.SELL_MORE, SellMore);
  UIFactory.register(UIRes.FREE_SHOE_BOX, FreeShoeBox);
  UIFactory.register(UIRes.TIP, Tip);
}
