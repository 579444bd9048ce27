import type { BaseModule } from '../../orvane/module/BaseModule';
import { BaseModuleFactory } from '../../orvane/module/BaseModuleFactory';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { GameModule } from './GameModule';
import { ModuleEnum } from './ModuleEnum';
import { PlayerModule } from './PlayerModule';

/** The module registry's factory; nothing in the game asks it for a module yet. */
export class ModuleFactory extends BaseModuleFactory {
  getAppName(): string {
    return qvConst.APP_NAME;
  }

  getModule(moduleId: number): BaseModule | undefined {
    if (moduleId === ModuleEnum.GAME) return new GameModule();
    if (moduleId === ModuleEnum.PLAYER) return new PlayerModule();
    return undefined;
  }
}
