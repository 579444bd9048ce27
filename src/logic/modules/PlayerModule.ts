/*
 * Passes the app name and the PLAYER id to the base module.
 */
import { BaseModule } from '../../orvane/module/BaseModule';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { ModuleEnum } from './ModuleEnum';

export class PlayerModule extends BaseModule {
  constructor() {
    super(qvConst.APP_NAME, ModuleEnum.PLAYER);
  }
}
