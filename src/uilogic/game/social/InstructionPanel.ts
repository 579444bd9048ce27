/*
 * Base for popups that show a picture and a close button. A subclass supplies the view through
 * makeView; onShow wires the button and starts the entrance, and a click on it replaces the popup
 * with the GIFT screen.
 */
import type { Button, Image, Node } from '../../../engine';
import { Event } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { Util } from '../../../util/Util';
import type { ScreenId } from '../../ScreenMap';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';

type InstructionView = Node & { tweenBg: Image; tweenObj: Image; btnClose: Button };

/** An instruction picture of the welfare hub; closing it brings the hub back. */
export abstract class InstructionPanel extends BaseUIPanel {
  _panel: InstructionView | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  protected abstract makeView(): InstructionView;

  override createView(): Node {
    this._panel ??= this.makeView();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    Util.delayShowBtn(p.btnClose);
  }

  onCloseClick(): void {
    // Closes under the name given to the constructor, so that name has to be the id the screen was
    // opened by; the cast checks nothing.
    UIMgr.close(this._name as ScreenId);
    UIMgr.open(UIRes.GIFT);
  }
}
