import { dailyRewardUI } from '../../../ui/dailyRewardUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PAID_TEXT } from '../popup/CommonReward';
import { DailyOkPopup } from './DailyOkPopup';

/** Shows the diamonds the claim credited; its OK leads on to the offer of the day's amount once more. */
export class DailyReward extends DailyOkPopup<dailyRewardUI> {
  factorNum = 1;
  rewardNum = 0;

  protected override newView(): dailyRewardUI {
    return new dailyRewardUI();
  }

  init(num: number, factor = 1): void {
    this.factorNum = factor;
    this.rewardNum = num * factor;
    if (this._panel) this._panel.txtNum.text = String(this.rewardNum);
  }

  /** The diamonds were credited with the claim; OK only confirms and offers the base amount once more. */
  override onOKClick(): void {
    UIMgr.close(UIRes.DAILY_REWARD);
    Util.showFlyText(PAID_TEXT);
    UIMgr.open(UIRes.DAILY_ONE_MORE)?.init(this.rewardNum / this.factorNum);
  }
}
