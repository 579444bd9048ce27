import { Engine } from './engine';
import { ModuleFactory } from './logic/modules/ModuleFactory';
import { StageEnum } from './logic/stage/StageEnum';
import { StageFactory } from './logic/stage/StageFactory';
import { StageManager } from './orvane/stage/StageManager';
import { designHeightFor, GameApp } from './qvGame/GameApp';
import { BuildInfo } from './qvGame/sdk/BuildInfo';
import { qvConst } from './qvGame/sdk/qvConst';
import { UIFactory } from './uilogic/UIFactory';

/** The whole start-up, made once when the build's scripts have run. */
export class GameEntry {
  constructor() {
    if (BuildInfo.isApp) {
      // The app page sizes the engine from the window before anything else; that size stays for the run.
      const win = globalThis as { innerWidth?: number; innerHeight?: number };
      const height = designHeightFor(win.innerWidth, win.innerHeight);
      Engine.init(qvConst.SCEEN_WIDTH, height, {
        scaleMode: 'fixedwidth',
        screenMode: 'vertical',
        alignV: 'middle',
        alignH: 'center',
      });
    }
    GameApp.Init(new ModuleFactory(), new StageFactory(), new UIFactory());
    StageManager.enterDefaultGameStage(StageEnum.STAGE_LODING);
  }
}
