/*
 * Offers the claimed day's amount again through the rewarded-action flow inherited from the base
 * popup. The opener passes the amount to init, an OK click asks for the action, and the success
 * callback hands the stored amount to the common reward screen before closing this one.
 */
import { dailyOneMoreUI } from '../../../ui/dailyOneMoreUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';
import { RewardPopup } from '../popup/RewardPopup';
import { DAILY_SHARE_ID } from './DailyPanel';

/** The day's base amount once more for a video or a share; the reward confirmation credits it. */
export class DailyOneMore extends RewardPopup {
  _panel: dailyOneMoreUI | null = null;
  rewardNum = 0;

  override createView(): dailyOneMoreUI {
    this._panel ??= new dailyOneMoreUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.showReward(p, Util.adTypeOneMore);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    this.hideReward(this._panel);
  }

  init(num: number): void {
    this.rewardNum = num;
    // The number is kept even without a view, but onShow never writes it, so init must follow the
    // view's creation for the text to appear.
    if (this._panel) this._panel.txtNum.text = String(num);
  }

  override onOKClick(): void {
    this.askReward(Util.adTypeOneMore, DAILY_SHARE_ID);
  }

  protected successCallBack(): void {
    UIMgr.open(UIRes.COMMON_REWARD)?.init(this.rewardNum, true);
    UIMgr.close(UIRes.DAILY_ONE_MORE);
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.DAILY_ONE_MORE);
  }
}
