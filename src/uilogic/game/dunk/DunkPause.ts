import { Ease, Event, Tween } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { dunkPauseUI } from '../../../ui/dunkPauseUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** The challenge's pause: the clock stands while it is open; continue, or leave without pay. */
export class DunkPause extends BaseUIPanel {
  _panel: dunkPauseUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): dunkPauseUI {
    this._panel ??= new dunkPauseUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnContinue.on(Event.CLICK, this, this.onCloseClick);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnExit.on(Event.CLICK, this, this.onExitClick);
    Tween.clearAll(p.tweenBg);
    Tween.clearAll(p.tweenObj);
    p.tweenBg.alpha = 0;
    Tween.to(p.tweenBg, { alpha: 1 }, 200);
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    Tween.to(p.tweenObj, { scaleX: 1, scaleY: 1 }, 300, Ease.strongOut);
  }

  override onHide(): void {}

  /** Continue: the clock moves on at its next tick. */
  onCloseClick(): void {
    const challenge = UIMgr.getPanel(UIRes.DUNK_CHALLENGE);
    if (challenge) challenge.isPause = false;
    UIMgr.close(UIRes.DUNK_PAUSE);
  }

  /** Leave: back to the main screen, nothing paid, best and challenge level as they were. */
  onExitClick(): void {
    UIMgr.close(UIRes.DUNK_CHALLENGE);
    UIMgr.close(UIRes.DUNK_PAUSE);
    EventsDispatcher.dispatch(Events.MAIN_PEOPLE_PLAY);
  }
}
