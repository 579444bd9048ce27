/*
 * Passes the app name and the GAME id to the base module.
 */
import { BaseModule } from '../../orvane/module/BaseModule';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { ModuleEnum } from './ModuleEnum';

export class GameModule extends BaseModule {
  constructor() {
    super(qvConst.APP_NAME, ModuleEnum.GAME);
  }
}
