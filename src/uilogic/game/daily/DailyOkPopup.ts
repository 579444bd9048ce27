import { Event, type Node } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { PopupEntrance } from '../popup/PopupEntrance';

/** A layout of one OK button in a window that grows in over its dimming. */
export interface OkLayout extends Node {
  tweenBg: Node;
  tweenObj: Node;
  btnOK: Node;
}

/** A sign-in board popup that shows one message and closes on its OK; the layout class is the subclass's. */
export abstract class DailyOkPopup<L extends OkLayout> extends BaseUIPanel {
  _panel: L | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  /** A new view of the popup's layout class. */
  protected abstract newView(): L;

  override createView(): L {
    this._panel ??= this.newView();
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

  abstract onOKClick(): void;
}
