import type { Node } from '../../../engine';
import { GuideMgr } from '../../../logic/GuideMgr';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { gameStartUI } from '../../../ui/gameStartUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** The lesson step that shows the coach's farewell. */
const FAREWELL_STEP = 19;

/** The coach's farewell; its button hands the lessons on to their next step. */
export class GameStart extends BaseUIPanel {
  _panel: gameStartUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new gameStartUI();
    return this._panel;
  }

  override onShow(): void {
    this._panel?.btnOK.on('click', this, this.onOK);
  }

  onOK(): void {
    UIMgr.close(UIRes.GAME_START);
    GuideMgr.ins.checkGuideStep(FAREWELL_STEP);
  }
}
