/*
 * Keeps one running stage per application and passes frames to it. A factory registered under its
 * application name makes stages on request, so init must come before enterStage can bring one up.
 * A switch records the old stage's id and runs its exit hook before the new stage is made and
 * entered; onFrame then ticks whatever stage each application holds.
 */
import type { BaseStage } from './BaseStage';
import type { BaseStageFactory } from './BaseStageFactory';

/** The current stage of each application; a switch leaves the old stage before making the new one. */
export class StageManager {
  static defaultAppName = '';
  static _stageFactory = new Map<string, BaseStageFactory>();
  static _curStage = new Map<string, BaseStage | undefined>();
  static _lastStageId = new Map<string, number>();

  static init(factory: BaseStageFactory): void {
    if (!factory) return;
    const appName = factory.getAppName();
    StageManager.defaultAppName = appName;
    // The first factory registered under a name stays until clearData removes it, though the
    // default name is set again each time.
    if (!StageManager._stageFactory.has(appName)) StageManager._stageFactory.set(appName, factory);
  }

  static enterStage(appName: string, stageId: number): void {
    const cur = StageManager._curStage.get(appName);
    if (cur) {
      // The id is stored before onExit, so the leaving stage's exit hook already finds it through
      // LastStageId.
      StageManager._lastStageId.set(appName, cur.stageId);
      cur.onExit();
      StageManager._curStage.set(appName, undefined);
    }
    const factory = StageManager._stageFactory.get(appName);
    // With no factory the old stage has still been left, so the application ends up with no stage.
    if (!factory) return;
    const next = factory.getStage(stageId) ?? undefined;
    // Set before onEnter, so the entering stage already finds itself through CurStage.
    StageManager._curStage.set(appName, next);
    next?.onEnter();
  }

  static enterDefaultGameStage(stageId: number): void {
    StageManager.enterStage(StageManager.defaultAppName, stageId);
  }

  static onFrame(time: number, delta: number): void {
    for (const stage of StageManager._curStage.values()) stage?.onFrame(time, delta);
  }

  static CurStage(appName: string): BaseStage | undefined {
    return StageManager._curStage.get(appName);
  }

  static LastStageId(appName: string): number | undefined {
    return StageManager._lastStageId.get(appName);
  }

  static clearData(appName: string): void {
    StageManager._stageFactory.delete(appName);
    StageManager._curStage.delete(appName);
    StageManager._lastStageId.delete(appName);
  }
}
