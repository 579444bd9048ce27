import { Event } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { dailyLotteryRewardUI } from '../../../ui/dailyLotteryRewardUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';

/** The raffle notice: the rules (type 1) or the player's entry. Registered; nothing in the game opens it. */
export class DailyLotteryReward extends BaseUIPanel {
  _panel: dailyLotteryRewardUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): dailyLotteryRewardUI {
    this._panel ??= new dailyLotteryRewardUI();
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

  init(type: number): void {
    const p = this._panel;
    if (!p) return;
    p.boxInfo.visible = type === 1;
    p.boxFinish.visible = type !== 1;
  }

  onOKClick(): void {
    UIMgr.close(UIRes.DAILY_LOTTERY);
  }
}
