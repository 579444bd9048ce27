/*
 * Plays a timed entrance for one sneaker picture: the background fades in, the sneaker grows from
 * nothing, the lights start with it, and the close button appears last. `init` starts the tweens
 * and timers from the resting state that `rest` sets on show and on hide. Closing runs through
 * `UIMgr` to `onHide`, which may open the talent popup.
 */
import { Ease, Engine, Event, Tween } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { unlockShoeUI } from '../../../ui/unlockShoeUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/**
 * Milliseconds counted from `init`. The sneaker's tween and the lights share this delay, so they
 * start together; the sneaker is full size at 500 + 400 = 900, 600 ms before the close button
 * shows.
 */
const SHOW_AT = 500;
const CLOSABLE_AT = 1500;

/** The sneaker a passed level unlocked. Closing it announces a talent that unlocks at this level. */
export class UnlockShoe extends BaseUIPanel {
  _panel: unlockShoeUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): unlockShoeUI {
    this._panel ??= new unlockShoeUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    this.rest();
  }

  override onHide(): void {
    const p = this._panel;
    if (!p) return;
    // Cancelled before the reset, or a pending `showClose` could reveal the button on a hidden
    // panel.
    Engine.timer.clearAll(this);
    p.btnClose.offAllCaller(this);
    this.rest();
    const buff = PlayerInfo.getIfNewBuff();
    if (buff) UIMgr.open(UIRes.NEW_BUFF)?.init(buff);
  }

  /** The picture of the sneaker. */
  init(path: string): void {
    const p = this._panel;
    if (!p) return;
    p.imgShoe.skin = path;
    Tween.clearAll(p.tweenBg);
    p.tweenBg.alpha = 0;
    Tween.to(p.tweenBg, { alpha: 1 }, 200, Ease.linearNone);
    Tween.clearAll(p.tweenObj);
    Tween.to(p.tweenObj, { scaleX: 1, scaleY: 1 }, 400, Ease.backOut, null, SHOW_AT);
    Engine.timer.once(SHOW_AT, this, this.playLights);
    Engine.timer.once(CLOSABLE_AT, this, this.showClose);
  }

  private playLights(): void {
    const p = this._panel!;
    p.animColorFall.visible = p.animUnlockLight.visible = true;
    p.animColorFall.play(0, false);
    p.animUnlockLight.play(0, true);
  }

  private showClose(): void {
    if (this._panel) this._panel.btnClose.visible = true;
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.UNLOCK_SHOE);
  }

  private rest(): void {
    const p = this._panel!;
    // The tween in `init` names just its target of 1, so growth depends on starting at 0.
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    p.btnClose.visible = false;
    for (const a of [p.animColorFall, p.animUnlockLight]) {
      a.stop();
      a.visible = false;
    }
  }
}
