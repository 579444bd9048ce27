import { Event } from '../../../engine';
import type { Shoes } from '../../../logic/data/Shoes';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { getShoeFreeUI } from '../../../ui/getShoeFreeUI';
import { AES } from '../../../util/AES';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from './PopupEntrance';
import { RewardPopup } from './RewardPopup';

/** The level a free offer gives: four below the best, level 1 at least. */
export function freeShoeLevel(best: number): number {
  return Math.max(1, best - 4);
}

/** The ad shoe box's offer: a sneaker of the best level − 4 for one rewarded action. */
export class GetShoeFree extends RewardPopup {
  _panel: getShoeFreeUI | null = null;
  dataTable: Shoes | null = null;

  override createView(): getShoeFreeUI {
    this._panel ??= new getShoeFreeUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    Util.getShoeFreeTime++;
    this.openReward();
    this.showBannerAD();
    const odd = Util.getShoeFreeTime % 2 === 1;
    p.box1.visible = odd;
    p.box2.visible = !odd;
    p.btnAD.on(Event.CLICK, this, this.onADClick);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    const row = StaticDataFactory.findShoes(freeShoeLevel(PlayerInfo.curMaxShoeLv));
    this.dataTable = row ?? null;
    if (row) {
      p.txtLv.text = `Lv ${row.ShoesLv}`;
      p.txtName.text = row.ShoesName;
      p.imgShoe.skin = row.ShoesIcon;
      p.txtIntro.text = row.Story;
      p.txtGold.text = AES.Utils.getCoinStr(Util.getShoePriceByGold(row.Id), Util.MONEY_DISPLAY_LENGTH);
    }
    p.imgShare.visible = false;
    Util.delayShowBtn(p.btnClose);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    PlatForm.GetInstance().CloseBannerAd();
    this.closeReward();
    const p = this._panel;
    if (p) for (const b of [p.btnAD, p.btnClose]) b.offAllCaller(this);
  }

  /** The opener passes a number that the offer does not need. */
  init(_n: number): void {}

  showBannerAD(): void {
    PlatForm.GetInstance().ShowBannerAd({ caller: null, method: () => {} });
  }

  onADClick(): void {
    this.askReward(Util.adTypeDunkReborn, 601, true);
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.GET_SHOE_FREE);
  }

  /** The sneaker goes into the lowest empty slot; a grid filled meanwhile gets the no-room tip. */
  protected successCallBack(): void {
    const row = this.dataTable;
    const placed = !!row && !!UIMgr.getPanel(UIRes.MAIN)?.buyByShop(row.Id, true);
    UIMgr.close(UIRes.GET_SHOE_FREE);
    if (placed) Util.showFlyText('免费获取成功');
    else UIMgr.open(UIRes.TIP);
  }
}
