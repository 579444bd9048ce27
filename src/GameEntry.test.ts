/*
 * Runs the real start-up code and the factories and stages it hands out, with the engine's fetcher
 * swapped for a fixture where a start would load files. Much of what start-up touches is static
 * state shared by the whole process, so fresh() puts it back and picks the build before a test
 * that depends on either. The tests then build a GameEntry or a GameStage and look at the traces
 * left: calls to Engine.init, the current stage under 'tolka' and the screens opened. The factory
 * tests need no such reset, since they just ask for objects by id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from './engine';
import { fixtureFetcher } from './engine/testing';
import { GameEntry } from './GameEntry';
import { GameModule } from './logic/modules/GameModule';
import { ModuleEnum } from './logic/modules/ModuleEnum';
import { ModuleFactory } from './logic/modules/ModuleFactory';
import { PlayerModule } from './logic/modules/PlayerModule';
import { GameStage } from './logic/stage/GameStage';
import { LoadingStage } from './logic/stage/LoadingStage';
import { StageEnum } from './logic/stage/StageEnum';
import { StageFactory } from './logic/stage/StageFactory';
import { ModuleManager } from './orvane/module/ModuleManager';
import { StageManager } from './orvane/stage/StageManager';
import { UIManager } from './orvane/ui/UIManager';
import { GameApp } from './qvGame/GameApp';
import { resetPlatformState } from './standins/resetPlatform';
import { installScreenHooks } from './uilogic/ScreenBridge';
import { UIMgr } from './uilogic/UIMgr';

const g = globalThis as any;

/**
 * The build has to be chosen before a GameEntry is made, because its constructor branches on
 * BuildInfo.isApp. Clearing _isInit and both 'tolka' managers keeps an earlier start from being
 * taken for this one's result.
 */
function fresh(build: 'app' | 'minigame') {
  resetPlatformState(build);
  GameApp._isInit = false;
  UIManager.reset();
  UIMgr.uiOpenDict.clear();
  StageManager.clearData('tolka');
  ModuleManager.clearData('tolka');
  LoadingStage.reset();
  installScreenHooks();
}

beforeEach(() => {
  for (const m of ['log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

// The window size is written straight onto globalThis, which restoreAllMocks does not undo, so it
// is deleted by hand.
afterEach(() => {
  vi.restoreAllMocks();
  delete g.innerWidth;
  delete g.innerHeight;
  resetPlatformState('app');
});

describe('GameEntry', () => {
  // The height is 750 times the window ratio: 750 × 800 / 400 = 1500. Without a window size it
  // falls back to 1334.
  it.each([
    ['a window twice as high as wide', 400, 800, 1500],
    ['no window size', undefined, undefined, 1334],
  ])('app build, %s (%s × %s): the engine starts 750 wide at the window ratio and keeps it', (_c, w, h, height) => {
    fresh('app');
    g.innerWidth = w;
    g.innerHeight = h;
    Engine.loader.fetcher = fixtureFetcher({}).fetcher;
    const init = vi.spyOn(Engine, 'init');
    new GameEntry();
    // The spy still runs the real init. One call also shows that GameApp.Init does not start the
    // engine again after the entry has done so.
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0].slice(0, 2)).toEqual([750, height]);
    expect(Engine.stage.designHeight).toBe(height);
    expect(GameApp._isInit).toBe(true);
    expect(StageManager.CurStage('tolka')).toBeInstanceOf(LoadingStage);
  });

  it('mini-game build: GameApp starts the engine; the loading stage is entered', () => {
    fresh('minigame');
    Engine.loader.fetcher = fixtureFetcher({}).fetcher;
    const init = vi.spyOn(Engine, 'init');
    new GameEntry();
    // GameEntry skips its own Engine.init in this build, so the single call comes from further
    // down the start-up.
    expect(init).toHaveBeenCalledTimes(1);
    expect(StageManager.CurStage('tolka')?.stageId).toBe(StageEnum.STAGE_LODING);
    expect(UIMgr.uiOpenDict.has('Loading')).toBe(true);
  });
});

describe('stage and module factories', () => {
  it('a fresh stage on every request; nothing for ids 0, 2, 3', () => {
    const f = new StageFactory();
    expect(f.getAppName()).toBe('tolka');
    const a = f.getStage(StageEnum.STAGE_LODING);
    expect(a).toBeInstanceOf(LoadingStage);
    expect(f.getStage(StageEnum.STAGE_LODING)).not.toBe(a);
    expect(f.getStage(StageEnum.STAGE_GAME)).toBeInstanceOf(GameStage);
    // Unknown ids give undefined instead of throwing; 9 stands for an id beyond the listed ones.
    expect([0, 2, 3, 9].map((id) => f.getStage(id))).toEqual([undefined, undefined, undefined, undefined]);
    expect([a?.appName, a?.stageId]).toEqual(['tolka', 1]);
  });

  it('the two modules by id, nothing else', () => {
    const f = new ModuleFactory();
    const game = f.getModule(ModuleEnum.GAME);
    const player = f.getModule(ModuleEnum.PLAYER);
    expect(game).toBeInstanceOf(GameModule);
    expect(player).toBeInstanceOf(PlayerModule);
    expect([game?.moduleId, player?.moduleId, player?.appName]).toEqual([2, 1, 'tolka']);
    expect(f.getModule(3)).toBeUndefined();
  });
});

describe('GameStage', () => {
  it.each([
    ['minigame', ['login']],
    ['app', []],
  ] as const)('%s build: sound defaults, then the login screen only in the bundle', (build, opened) => {
    fresh(build);
    // The stub keeps screens from being built and records the ids asked for.
    const open = vi.spyOn(UIMgr, 'open').mockImplementation(() => undefined);
    new GameStage().onEnter();
    expect(open.mock.calls.map(([id]) => id)).toEqual(opened);
  });
});
