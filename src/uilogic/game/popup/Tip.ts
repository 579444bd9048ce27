/*
 * Puts up a banner ad when the panel appears and takes it down on the close click, before the
 * panel itself is closed. The view is built once and kept, so its click listener is added on show
 * and removed on hide.
 */
import { Event } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { tipUI } from '../../../ui/tipUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** The grid has no empty slot: a plain notice with a banner under it. */
export class Tip extends BaseUIPanel {
  _panel: tipUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): tipUI {
    this._panel ??= new tipUI();
    return this._panel;
  }

  override onShow(): void {
    this._panel?.btnClose.on(Event.CLICK, this, this.onCloseClick);
    this.showBannerAD();
  }

  /**
   * Without this the kept view would gain another close listener on the next show.
   */
  override onHide(): void {
    this._panel?.btnClose.offAllCaller(this);
  }

  showBannerAD(): void {
    PlatForm.GetInstance().ShowBannerAd({ caller: null, method: () => {} });
  }

  onCloseClick(): void {
    PlatForm.GetInstance().CloseBannerAd();
    UIMgr.close(UIRes.TIP);
  }
}
