/*
 * Shows the shop list together with the player's balances and a banner ad. The list creates
 * ShopItem cells and reuses them while scrolling; _onListRenderItem tells a cell which sneaker to
 * draw, and the cell then handles its own purchases. onShow connects events and fills the list,
 * and onHide takes back the listeners and the banner. Balances are redrawn on MONEY_UPDATE, not by
 * the rows.
 */
import type { Node } from '../../../engine';
import { Event, Handler } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { firstShopRow } from '../../../logic/shop/shopRow';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { shopUI } from '../../../ui/shopUI';
import { AES } from '../../../util/AES';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';
import { ShopItem } from './ShopItem';

/** The sneaker ids the shop lists, level 1 first. */
const SHOP_IDS = Array.from({ length: 100 }, (_, i) => i + 1);

/** The shop: the hundred grid sneakers by level, sold straight into the grid for gold or diamonds. */
export class ShopPanel extends BaseUIPanel {
  _panel: shopUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  /**
   * Builds the view once and returns the same one on later calls, so the list's fixed settings are
   * made here and not on each show.
   */
  override createView(): shopUI {
    if (!this._panel) {
      const p = new shopUI();
      p.listShop.itemRender = ShopItem;
      p.listShop.vScrollBarSkin = '';
      p.listShop.repeatX = 1;
      p.listShop.selectEnable = true;
      this._panel = p;
    }
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    // Registered with the same caller and method that onHide passes to unregister; the two pairs
    // must stay equal or the listener outlives the screen.
    EventsDispatcher.register(Events.MONEY_UPDATE, this, this.refreshMoney);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    this.refreshMoney();
    // The handler is in place before the array is assigned, since drawing the cells depends on it.
    p.listShop.renderHandler = new Handler(this, this._onListRenderItem);
    p.listShop.selectHandler = new Handler(this, this._onListSelect);
    p.listShop.array = SHOP_IDS;
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    this.showBannerAD();
    // Comes after the array, as there is nothing to scroll through before. With a best level of 20
    // the list opens at level 15, with 6 at level 1.
    p.listShop.scrollTo(firstShopRow(PlayerInfo.curMaxShoeLv));
  }

  override onHide(): void {
    EventsDispatcher.unregister(Events.MONEY_UPDATE, this, this.refreshMoney);
    this._panel?.btnClose.off(Event.CLICK, this, this.onCloseClick);
    PlatForm.GetInstance().CloseBannerAd();
  }

  refreshMoney(): void {
    const p = this._panel;
    if (!p) return;
    p.txtMoney.text = AES.Utils.getCoinStr(PlayerInfo.money, Util.MONEY_DISPLAY_LENGTH);
    p.txtDiamond.text = String(PlayerInfo.diamond);
  }

  showBannerAD(): void {
    PlatForm.GetInstance().ShowBannerAd({ caller: null, method: () => {} });
  }

  /**
   * Cells count from 0 and sneaker ids from 1, so index 14 draws sneaker 15. rowOf makes the
   * opposite step.
   */
  _onListRenderItem(cell: Node, index: number): void {
    (cell as unknown as ShopItem).renderShoe(index + 1);
  }

  _onListSelect(_index: number): void {}

  /** The player's close: the main screen recomputes its quick buy. */
  onCloseClick(): void {
    EventsDispatcher.dispatch(Events.UPDATE_BUY_SHOE);
    UIMgr.close(UIRes.SHOP);
  }

  /** The row now showing sneaker `id`, or null when it is scrolled out of view; for tests and the tutorial. */
  rowOf(id: number): ShopItem | null {
    return (this._panel?.listShop.getCell(id - 1) as unknown as ShopItem | null) ?? null;
  }
}
