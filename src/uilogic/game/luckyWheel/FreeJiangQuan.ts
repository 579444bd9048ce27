/*
 * Offers wheel tickets against a video or share and leads back to the wheel. Success and decline
 * both end in closing the panel, and `onHide` is the one place that opens the wheel again, so a
 * new way out needs nothing but the close.
 */
import { aldLog } from '../../../qvGame/sdk/PlatForm';
import { freeJiangquanUI } from '../../../ui/freeJiangquanUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';
import { RewardPopup } from '../popup/RewardPopup';
import { grantTickets } from './grantTickets';
import { WHEEL_SHARE_ID } from './LuckyWheelPopup';

/** Two wheel tickets for a rewarded action; closing it, taken or declined, re-opens the wheel. */
export class FreeJiangQuan extends RewardPopup {
  _panel: freeJiangquanUI | null = null;

  override createView(): freeJiangquanUI {
    this._panel ??= new freeJiangquanUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.showReward(p, Util.adTypeWheel);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    this.hideReward(this._panel);
    UIMgr.open(UIRes.WHEEL);
  }

  override onOKClick(): void {
    aldLog('幸运转盘点击更多幸运券');
    this.askReward(Util.adTypeWheel, WHEEL_SHARE_ID);
  }

  protected successCallBack(): void {
    this.onADSuccess();
  }

  onADSuccess(): void {
    // Granted before the close, since closing re-opens the wheel, which shows the ticket count. A
    // refused grant skips the text but still closes.
    if (grantTickets()) Util.showFlyText('奖励获取成功');
    UIMgr.close(UIRes.FREE_JIANGQUAN);
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.FREE_JIANGQUAN);
  }
}
