import { Log } from '../../../engine';
import type { Luck } from '../../../logic/data/Luck';
import { Luckweek } from '../../../logic/data/Luckweek';
import { aldLog, IsMiniGame } from '../../../qvGame/sdk/PlatForm';
import { LuckyDrawUI } from '../../../ui/LuckyDrawUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { WheelScreen } from '../luckyWheel/WheelScreen';

const NO_PRIZE = '谢谢参与！';

/** The free draw on the `Luckweek` sheet: one spin that costs nothing; its end closes it. */
export class LuckyDraw extends WheelScreen<LuckyDrawUI> {
  constructor(name: string) {
    super(name, Luckweek.DATA_TYPE);
  }

  protected makeView(): LuckyDrawUI {
    return new LuckyDrawUI();
  }

  protected beforeSpin(): boolean {
    if (IsMiniGame()) aldLog('抽奖幸运转盘开始');
    return true;
  }

  /** The draw is the day's invitation reward: its collect is saved with the prize. */
  protected spendSpin(): void {
    SaveUtil.saveDailyInvite();
  }

  /** The draw has no close control: without a sector to win it closes as an empty draw would end. */
  protected onNothingToWin(): void {
    this.spendSpin();
    UIMgr.close(UIRes.LUCKY_DRAW);
    Util.showFlyText(NO_PRIZE);
  }

  _onRotationEnd(row: Luck): void {
    Log.info(row.Name);
    this._playAnim = false;
    UIMgr.close(UIRes.LUCKY_DRAW);
    const credit = this.takeCredit();
    if (row.Type > 0) {
      UIMgr.open(UIRes.GET_REWARD)?.init(row, true, credit);
      this.playPrizeSound(row);
    } else {
      Util.showFlyText(NO_PRIZE);
    }
  }
}
