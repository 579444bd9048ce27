/*
 * Shows a single tutorial view whose button closes the popup; the view is built by the first
 * `createView` call and reused by later ones.
 */
import type { Node } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { tutorialUI } from '../../../ui/tutorialUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** The how-to-play picture; a tap anywhere closes it. */
export class HowToPlay extends BaseUIPanel {
  _panel: tutorialUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new tutorialUI();
    return this._panel;
  }

  override onShow(): void {
    // The listener is bound to this popup as its caller, so `onClose` runs with the right `this`.
    this._panel?.btnClose.on('click', this, this.onClose);
  }

  onClose(): void {
    UIMgr.close(UIRes.HOWTOPLAY);
  }
}
