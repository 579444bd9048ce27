import { dailyLotteryRewardUI } from '../../../ui/dailyLotteryRewardUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { DailyOkPopup } from './DailyOkPopup';

/** The raffle notice: the rules (type 1) or the player's entry. Registered; nothing in the game opens it. */
export class DailyLotteryReward extends DailyOkPopup<dailyLotteryRewardUI> {
  protected override newView(): dailyLotteryRewardUI {
    return new dailyLotteryRewardUI();
  }

  init(type: number): void {
    const p = this._panel;
    if (!p) return;
    p.boxInfo.visible = type === 1;
    p.boxFinish.visible = type !== 1;
  }

  override onOKClick(): void {
    UIMgr.close(UIRes.DAILY_LOTTERY);
  }
}
