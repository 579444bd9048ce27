/*
 * Announces a bonus round with the score reached and the score required. init fills the texts and
 * keeps a new best; either button sends the event that starts the reward mode and closes the
 * panel.
 */
import { Ease, Event, Tween } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import type { Challenge } from '../../../logic/data/Challenge';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { dunkChallengeRewardUI } from '../../../ui/dunkChallengeRewardUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** The diamond round's announcement. Registered in both builds; nothing in the game opens it. */
export class DunkChallengeReward extends BaseUIPanel {
  _panel: dunkChallengeRewardUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): dunkChallengeRewardUI {
    this._panel ??= new dunkChallengeRewardUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnOK.on(Event.CLICK, this, this.onStartClick);
    p.btnClose.on(Event.CLICK, this, this.onStartClick);
    // A tween left from an earlier show would keep changing the values reset below, so both
    // targets are cleared before they restart.
    Tween.clearAll(p.tweenBg);
    p.tweenBg.alpha = 0;
    Tween.to(p.tweenBg, { alpha: 1 }, 200);
    Tween.clearAll(p.tweenObj);
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    Tween.to(p.tweenObj, { scaleX: 1, scaleY: 1 }, 300, Ease.strongOut);
  }

  override onHide(): void {
    const p = this._panel;
    if (p) for (const b of [p.btnOK, p.btnClose]) b.offAllCaller(this);
  }

  init(row: Challenge, score: number): void {
    const p = this._panel;
    if (!p) return;
    // The badge doubles as the condition for saving. With a best of 50, a score of 50 hides it and
    // stores nothing, while 51 shows it and becomes the new best.
    p.imgRecord.visible = score > PlayerInfo.curScoreRecord;
    if (p.imgRecord.visible) {
      PlayerInfo.curScoreRecord = score;
      SaveUtil.saveCurScoreRecord();
      UIMgr.getPanel(UIRes.MAIN)?.refreshMaxScore();
    }
    p.txtScore.text = String(score);
    p.txtTarget.text = String(row.Requirements);
  }

  /**
   * Serves both OK and close, so closing the announcement does not avoid the reward round.
   */
  private onStartClick(): void {
    EventsDispatcher.dispatch(Events.CHALLENGE_REWARD_MODE);
    UIMgr.close(UIRes.DUNK_CHALLENGE_REWARD);
  }
}
