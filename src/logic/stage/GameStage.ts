import { Log } from '../../engine';
import { BaseStage } from '../../orvane/stage/BaseStage';
import { BuildInfo } from '../../qvGame/sdk/BuildInfo';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { SoundManager } from '../../qvGame/sdk/SoundManager';
import { ScreenHooks } from '../hooks/ScreenHooks';
import { StageEnum } from './StageEnum';

/** The stage of the whole run after loading. */
export class GameStage extends BaseStage {
  constructor() {
    super(qvConst.APP_NAME, StageEnum.STAGE_GAME);
  }

  override onEnter(): void {
    Log.info('GameStage');
    SoundManager.init();
    // The app page has shown the login screen since loading began; the bundle opens it now and it logs in.
    if (!BuildInfo.isApp) ScreenHooks.openLogin?.();
  }

  override onExit(): void {}
}
