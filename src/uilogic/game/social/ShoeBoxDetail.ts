/*
 * Fills a card from one table row and turns its buttons into actions on that row. createView
 * builds the view once and keeps it; init needs that view, and stores the row which the try-on and
 * share handlers read later. onShow starts the entrance and the banner, and onHide ends both.
 */
import type { Node } from '../../../engine';
import { Event, Tween } from '../../../engine';
import type { Shoes } from '../../../logic/data/Shoes';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { shoeBoxDetailUI } from '../../../ui/shoeBoxDetailUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';

/** A sneaker's details card over the wall: try it on the main screen's figure, or show it off. */
export class ShoeBoxDetail extends BaseUIPanel {
  _panel: shoeBoxDetailUI | null = null;
  dataTable: Shoes | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    if (!this._panel) {
      this._panel = new shoeBoxDetailUI();
      this._panel.btnClose.on(Event.CLICK, this, this.onCloseClick);
    }
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnShare.on(Event.CLICK, this, this.onShareClick);
    p.btnTry.on(Event.CLICK, this, this.onTryClick);
    PopupEntrance.play(p.tweenBg, p.tweenObj, PopupEntrance.NEW_SHOE);
    this.showBannerAD();
  }

  override onHide(): void {
    const p = this._panel;
    if (p) {
      // The tween has to stop before the scale is reset, or an entrance still under way would
      // write its own scale over the 0 that the next opening starts from.
      Tween.clearAll(p.tweenObj);
      p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    }
    PlatForm.GetInstance().CloseBannerAd();
  }

  /**
   * Call it after the view exists: without one it returns early and does not even keep the row, so
   * try-on and share would have nothing to work with.
   */
  init(row: Shoes): void {
    const p = this._panel;
    if (!p) return;
    this.dataTable = row;
    p.txtName.text = row.ShoesName;
    p.imgShoe.skin = row.ShoesIcon;
    p.txtLv.text = `Lv${row.ShoesLv}`;
    p.txtNameEn.text = row.EName;
    p.txtIntro.text = row.Story;
    const graded = row.Type === 1;
    p.box4prop.visible = graded;
    p.txtType2.visible = !graded;
    if (graded) p.txtScore.text = String(row.Score);
    else p.txtLv.text = '';
  }

  showBannerAD(): void {
    PlatForm.GetInstance().ShowBannerAd();
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.SHOE_BOX_DETAIL);
  }

  /** The figure wears it until the main screen dresses it again; nothing is saved. */
  onTryClick(): void {
    const row = this.dataTable;
    // With no main screen open the figure is skipped, but the note still floats and the card still
    // closes.
    if (row) UIMgr.getPanel(UIRes.MAIN)?.setPeopleAniShoes(row.ShoesIcon);
    Util.showFlyText('已上脚, NICE!');
    UIMgr.close(UIRes.SHOE_BOX_DETAIL);
  }

  onShareClick(): void {
    if (this.dataTable) Util.shareShoe(this.dataTable);
  }
}
