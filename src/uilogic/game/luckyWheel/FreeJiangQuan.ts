import { Event } from '../../../engine';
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
    this.openReward();
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnOK.on(Event.CLICK, this, this.onOKClick);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    Util.delayShowBtn(p.btnClose);
    const video = Util.getShareOrVideo(Util.adTypeWheel) === 1;
    p.imgVideo.visible = video;
    p.imgShare.visible = !video;
  }

  override onHide(): void {
    this.closeReward();
    const p = this._panel;
    p?.btnClose.off(Event.CLICK, this, this.onCloseClick);
    p?.btnOK.off(Event.CLICK, this, this.onOKClick);
    UIMgr.open(UIRes.WHEEL);
  }

  onOKClick(): void {
    aldLog('幸运转盘点击更多幸运券');
    this.askReward(Util.adTypeWheel, WHEEL_SHARE_ID);
  }

  protected successCallBack(): void {
    this.onADSuccess();
  }

  onADSuccess(): void {
    if (grantTickets()) Util.showFlyText('奖励获取成功');
    UIMgr.close(UIRes.FREE_JIANGQUAN);
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.FREE_JIANGQUAN);
  }
}
