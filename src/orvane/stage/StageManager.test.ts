/*
 * Tests how StageManager switches stages and how ModuleManager caches modules, both fed by small
 * factories written here. The stages write their calls to the shared `log`, so the order of its
 * entries shows the order of leaving, entering and ticking. Both managers keep their state
 * statically under an application name, which is why the stage tests clear and register `tolka`
 * anew each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseModule } from '../module/BaseModule';
import { BaseModuleFactory } from '../module/BaseModuleFactory';
import { ModuleManager } from '../module/ModuleManager';
import { BaseStage } from './BaseStage';
import { BaseStageFactory } from './BaseStageFactory';
import { StageManager } from './StageManager';

const log: string[] = [];

class LogStage extends BaseStage {
  override onEnter() {
    log.push(`enter ${this.stageId}`);
  }
  override onExit() {
    log.push(`exit ${this.stageId}`);
  }
  override onFrame() {
    log.push(`frame ${this.stageId}`);
  }
}

class Stages extends BaseStageFactory {
  getAppName() {
    return 'tolka';
  }
  getStage(id: number) {
    // Only ids 1 and 4 exist; null for the rest lets a test ask for an unknown stage.
    return id === 1 || id === 4 ? new LogStage('tolka', id) : null;
  }
}

describe('StageManager', () => {
  beforeEach(() => {
    // Clearing has to come before `init`, which would otherwise keep the factory registered
    // earlier. The log is emptied last, so earlier entries do not count.
    StageManager.clearData('tolka');
    StageManager.init(new Stages());
    log.length = 0;
  });

  it('leaves the old stage before entering the new one', () => {
    StageManager.enterDefaultGameStage(1);
    const one = StageManager.CurStage('tolka');
    StageManager.enterDefaultGameStage(4);
    expect(log).toEqual(['enter 1', 'exit 1', 'enter 4']);
    expect(StageManager.LastStageId('tolka')).toBe(1);
    expect(StageManager.CurStage('tolka')?.stageId).toBe(4);
    StageManager.enterDefaultGameStage(4);
    expect(StageManager.CurStage('tolka')).not.toBe(one);
  });

  it('an unknown stage id leaves no stage to tick', () => {
    StageManager.enterDefaultGameStage(4);
    StageManager.enterDefaultGameStage(2);
    // Stage 4 was left and nothing took its place, so this tick must add no `frame` entry.
    StageManager.onFrame(0, 16);
    expect(log).toEqual(['enter 4', 'exit 4']);
    expect(StageManager.CurStage('tolka')).toBeUndefined();
  });

  it('a stage may switch again inside its own onEnter', () => {
    class Hop extends BaseStageFactory {
      getAppName() {
        return 'hop';
      }
      getStage(id: number) {
        const s = new LogStage('hop', id);
        // Replaces `onEnter` on this one object, so stage 1 asks for stage 4 while it is still
        // being entered. `exit 1` can come before `enter 4` only if stage 1 is already current
        // when its `onEnter` runs, and the outer call must not make it current again afterwards.
        if (id === 1)
          s.onEnter = () => {
            log.push('enter 1');
            StageManager.enterStage('hop', 4);
          };
        return s;
      }
    }
    StageManager.init(new Hop());
    StageManager.enterStage('hop', 1);
    expect(log).toEqual(['enter 1', 'exit 1', 'enter 4']);
    expect(StageManager.CurStage('hop')?.stageId).toBe(4);
  });

  it('keeps the first factory of an application', () => {
    class Other extends Stages {
      override getStage() {
        return new LogStage('tolka', 99);
      }
    }
    // This factory would answer every id with stage 99, so getting stage 1 below proves that the
    // second registration was ignored.
    StageManager.init(new Other());
    StageManager.enterDefaultGameStage(1);
    expect(StageManager.CurStage('tolka')?.stageId).toBe(1);
  });
});

describe('ModuleManager', () => {
  it('caches modules, clears their data, and forgets them on clearData', () => {
    // Counts the requests that reach the factory, which tells a cached module from a newly made
    // one.
    let asked = 0;
    const cleared: number[] = [];
    class M extends BaseModule {
      override clearData() {
        cleared.push(this.moduleId);
      }
    }
    class F extends BaseModuleFactory {
      getAppName() {
        return 'mods';
      }
      getModule(id: number) {
        asked++;
        return id <= 2 ? new M('mods', id) : null;
      }
    }
    ModuleManager.init(new F());
    const one = ModuleManager.getDefaultAppModule(1);
    expect(ModuleManager.getModule('mods', 1)).toBe(one);
    expect(asked).toBe(1);
    expect(ModuleManager.getModule('mods', 3)).toBeUndefined();
    expect(ModuleManager.getModule('mods', 3)).toBeUndefined();
    // One request made module 1 and two more came from the misses on id 3: a missing module is not
    // remembered, so the factory is asked again each time.
    expect(asked).toBe(3);
    ModuleManager.getModule('mods', 2);
    ModuleManager.clearModuleData('mods');
    expect(cleared).toEqual([1, 2]);
    // Clearing module data calls each cached module's `clearData` but keeps the objects.
    expect(ModuleManager.getModule('mods', 1)).toBe(one);
    ModuleManager.clearData('mods');
    // The factory would still make module 1, so undefined shows that `clearData` dropped the
    // factory along with the cache.
    expect(ModuleManager.getModule('mods', 1)).toBeUndefined();
  });
});
