/*
 * Turns a stage id into a newly built stage, so counters kept on the instance, such as the loading
 * stage's failed attempts, start over with each entry.
 */
import type { BaseStage } from '../../orvane/stage/BaseStage';
import { BaseStageFactory } from '../../orvane/stage/BaseStageFactory';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { GameStage } from './GameStage';
import { LoadingStage } from './LoadingStage';
import { StageEnum } from './StageEnum';

/** A fresh stage object on every entry. */
export class StageFactory extends BaseStageFactory {
  getAppName(): string {
    return qvConst.APP_NAME;
  }

  getStage(stageId: number): BaseStage | undefined {
    if (stageId === StageEnum.STAGE_LODING) return new LoadingStage();
    if (stageId === StageEnum.STAGE_GAME) return new GameStage();
    // Ids without a class here, such as `STAGE_LOBBY`, give undefined instead of throwing.
    return undefined;
  }
}
