import type { Node } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { speedUpUI } from '../../../ui/speedUpUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** The speed-up window under its screen id; the main screen grants the speed-up from its own button. */
export class SpeedUp extends BaseUIPanel {
  _panel: speedUpUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new speedUpUI();
    return this._panel;
  }

  override onShow(): void {
    this._panel?.btnClose.on('click', this, this.onClose);
  }

  onClose(): void {
    UIMgr.close(UIRes.SPEED);
  }
}
