/*
 * Shows a popup whose reward is given by the main panel once the rewarded action succeeds. onShow
 * starts the entrance and a delayed light effect, and onHide undoes both, because the view is
 * built once and used again. Confirming only asks for the action; successCallBack hands over the
 * reward and closes the popup.
 */
import { Ease, Engine, Tween } from '../../../engine';
import { aldLog } from '../../../qvGame/sdk/PlatForm';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import { newLevelUI } from '../../../ui/newLevelUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { RewardPopup } from '../popup/RewardPopup';

/** A new best of 100 or more: the record shoe box of free sneakers for a rewarded action. */
export class NewRecord extends RewardPopup {
  _panel: newLevelUI | null = null;

  override createView(): newLevelUI {
    this._panel ??= new newLevelUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.showReward(p);
    Tween.clearAll(p.tweenObj);
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    for (const a of [p.animColorFall, p.animUnlockLight]) a.visible = false;
    Tween.clearAll(p.tweenBg);
    p.tweenBg.alpha = 0;
    Tween.to(p.tweenBg, { alpha: 1 }, 200);
    // The box waits 500 ms, so the lights queued for 200 ms are already playing when it pops in.
    Tween.to(p.tweenObj, { scaleX: 1, scaleY: 1 }, 400, Ease.backOut, null, 500);
    Engine.timer.once(200, this, this.playLights);
    SoundManager.PlaySound('res/sound/velmo.mp3', 1);
  }

  override onHide(): void {
    const p = this._panel;
    this.hideReward(p);
    // Closing within the first 200 ms must cancel playLights, or it would start the animations on
    // a hidden popup.
    Engine.timer.clearAll(this);
    if (!p) return;
    Tween.clearAll(p.tweenObj);
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    for (const a of [p.animColorFall, p.animUnlockLight]) {
      a.stop();
      a.visible = false;
    }
  }

  private playLights(): void {
    // The view exists here, since onShow queues this call only after finding it.
    const p = this._panel!;
    p.animColorFall.visible = p.animUnlockLight.visible = true;
    p.animColorFall.play(0, false);
    p.animUnlockLight.play(0, true);
  }

  override onOKClick(): void {
    aldLog('新纪录奖励广告按钮点击');
    this.askReward(Util.adTypeDunkReborn, 601, true);
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.NEW_RECORD);
  }

  protected successCallBack(): void {
    aldLog('新纪录奖励领取成功');
    UIMgr.getPanel(UIRes.MAIN)?.showLevelBoxReward();
    Util.showFlyText('领取奖励成功');
    UIMgr.close(UIRes.NEW_RECORD);
  }
}
