/*
 * Names one application and supplies its stages by id, or none.
 */
import type { BaseStage } from './BaseStage';

export abstract class BaseStageFactory {
  abstract getAppName(): string;
  abstract getStage(stageId: number): BaseStage | null | undefined;
}
