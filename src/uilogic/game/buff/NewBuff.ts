/*
 * Plays the entrance of the unlock popup and holds back its closing tap. The opener calls init
 * after UIMgr.open, since the texts and picture go into a view that createView must have made.
 * onShow resets that view and starts the tweens and timers; onHide drops the timers, stops the
 * animations and zeroes the card, so the kept view can be shown again.
 */
import { Ease, Engine, Event, Tween } from '../../../engine';
import type { Skill } from '../../../logic/data/Skill';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { newBuffUI } from '../../../ui/newBuffUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/**
 * Announces a talent at the moment it unlocks. The card grows in after the dimming, the confetti falls
 * once and the light turns; the tap that closes it is taken only after `CLOSABLE_MS`.
 */
export class NewBuff extends BaseUIPanel {
  /**
   * Counted from onShow; the card reaches full size at 900 ms, which leaves 600 ms before a tap
   * counts.
   */
  static readonly CLOSABLE_MS = 1500;
  _panel: newBuffUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): newBuffUI {
    this._panel ??= new newBuffUI();
    return this._panel;
  }

  init(row: Skill | undefined): void {
    const p = this._panel;
    if (!p || !row) return;
    p.txtBuffDes.text = row.Des;
    p.txtBuffName.text = row.SkillName;
    p.imgBuff.skin = `res/UI/buff_${row.SkillType}.png`;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    // Zeroed at once, else a new view's card would stand at full size during the 500 ms delay of
    // its tween.
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    p.btnClose.visible = false;
    p.animColorFall.visible = false;
    p.animUnlockLight.visible = false;
    // onHide clears the card's tweens but not the dimming's, so a fade cut short by closing is
    // ended here.
    Tween.clearAll(p.tweenBg);
    Tween.clearAll(p.tweenObj);
    p.tweenBg.alpha = 0;
    Tween.to(p.tweenBg, { alpha: 1 }, 200, Ease.linearNone);
    Tween.to(p.tweenObj, { scaleX: 1, scaleY: 1 }, 400, Ease.backOut, null, 500);
    Engine.timer.once(200, this, this.playAnims);
    Engine.timer.once(NewBuff.CLOSABLE_MS, this, this.allowClose);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
  }

  override onHide(): void {
    const p = this._panel;
    if (!p) return;
    // Drops both one-shot timers, else playAnims or allowClose could still fire on a closed popup.
    Engine.timer.clearAll(this);
    Tween.clearAll(p.tweenObj);
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    for (const anim of [p.animColorFall, p.animUnlockLight]) {
      anim.stop();
      anim.visible = false;
    }
    p.btnClose.visible = false;
    p.btnClose.offAllCaller(this);
  }

  private playAnims(): void {
    const p = this._panel;
    if (!p) return;
    p.animColorFall.visible = true;
    p.animColorFall.play(0, false);
    p.animUnlockLight.visible = true;
    p.animUnlockLight.play(0, true);
  }

  private allowClose(): void {
    if (this._panel) this._panel.btnClose.visible = true;
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.NEW_BUFF);
  }
}
