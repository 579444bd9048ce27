import { Event } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { dailyRewardUI } from '../../../ui/dailyRewardUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PAID_TEXT } from '../popup/CommonReward';
import { PopupEntrance } from '../popup/PopupEntrance';

/** Shows the diamonds the claim credited; its OK leads on to the offer of the day's amount once more. */
export class DailyReward extends BaseUIPanel {
  _panel: dailyRewardUI | null = null;
  factorNum = 1;
  rewardNum = 0;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): dailyRewardUI {
    this._panel ??= new dailyRewardUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnOK.on(Event.CLICK, this, this.onOKClick);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    this._panel?.btnOK.off(Event.CLICK, this, this.onOKClick);
  }

  init(num: number, factor = 1): void {
    this.factorNum = factor;
    this.rewardNum = num * factor;
    if (this._panel) this._panel.txtNum.text = String(this.rewardNum);
  }

  /** The diamonds were credited with the claim; OK only confirms and offers the base amount once more. */
  onOKClick(): void {
    UIMgr.close(UIRes.DAILY_REWARD);
    Util.showFlyText(PAID_TEXT);
    UIMgr.open(UIRes.DAILY_ONE_MORE)?.init(this.rewardNum / this.factorNum);
  }
}
