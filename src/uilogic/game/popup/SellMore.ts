import { PlayerInfo } from '../../../logic/PlayerInfo';
import { sellMoreUI } from '../../../ui/sellMoreUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from './PopupEntrance';
import { RewardPopup } from './RewardPopup';

/** Twice the sale price, but never more than twice the gold price of the best level − 4. */
export function recyclePayout(sellPrice: number, maxGoldPrice: number): number {
  return Math.min(2 * sellPrice, 2 * maxGoldPrice);
}

/** After a sale on the recycle bin: twice the price for a rewarded action; declining pays nothing. */
export class SellMore extends RewardPopup {
  _panel: sellMoreUI | null = null;
  sellPrice = 0;

  override createView(): sellMoreUI {
    this._panel ??= new sellMoreUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.showReward(p);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    this.hideReward(this._panel);
  }

  init(price: number): void {
    this.sellPrice = price;
  }

  override onOKClick(): void {
    this.askReward(Util.adTypeDunkReborn, 601, true);
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.SELL_MORE);
  }

  protected successCallBack(): void {
    if (PlayerInfo.changeMoney(recyclePayout(this.sellPrice, PlayerInfo.getMaxGoldPrice()))) {
      // Queued at once rather than at the next periodic save, so a close right after keeps it.
      SaveUtil.saveMoney();
      Util.showFlyText('卖出成功');
    }
    UIMgr.close(UIRes.SELL_MORE);
  }
}
