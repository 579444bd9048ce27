/*
 * Runs the game's start-up and frame loop on the engine and the framework managers, with small
 * factories and a test clock. Stages and panels append a line to one shared array per frame, so a
 * case can compare who was called, in what order and with which times. GameApp and the managers
 * keep static state, which is reset before each case; a case that needs another build or a second
 * full Init resets again itself. The last groups check the height calculation and the browser test
 * on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Node } from '../engine';
import { TestClock } from '../engine/testing';
import { EventsDispatcher } from '../orvane/events/EventsDispatcher';
import type { BaseMessageFactory } from '../orvane/message/BaseMessageFactory';
import { MessageDispatcher } from '../orvane/message/MessageDispatcher';
import { BaseModuleFactory } from '../orvane/module/BaseModuleFactory';
import { ModuleManager } from '../orvane/module/ModuleManager';
import { BaseStage } from '../orvane/stage/BaseStage';
import { BaseStageFactory } from '../orvane/stage/BaseStageFactory';
import { StageManager } from '../orvane/stage/StageManager';
import { BaseUIFactory } from '../orvane/ui/BaseUIFactory';
import { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import { UIManager } from '../orvane/ui/UIManager';
import { installMiniGameStandin } from '../standins/MiniGameStandin';
import { resetPlatformState } from '../standins/resetPlatform';
import { designHeightFor, GameApp, isDesktopBrowser } from './GameApp';

const frames: string[] = [];

class TickStage extends BaseStage {
  override onFrame(time: number, delta: number) {
    frames.push(`stage ${time} ${delta}`);
  }
}

class Stages extends BaseStageFactory {
  /**
   * The tag is copied onto the stages this factory makes, which shows later which of two factories
   * is registered.
   */
  constructor(readonly tag = 'first') {
    super();
  }
  getAppName() {
    return 'tolka';
  }
  getStage(id: number) {
    const s = new TickStage('tolka', id);
    (s as any).tag = this.tag;
    return s;
  }
}

class Modules extends BaseModuleFactory {
  getAppName() {
    return 'tolka';
  }
  getModule() {
    return undefined;
  }
}

class TickPanel extends BaseUIPanel {
  override createView() {
    return new Node();
  }
  override onFrame(time: number, delta: number) {
    frames.push(`${this._name} ${time} ${delta}`);
  }
}

class Screens extends BaseUIFactory {
  getAppName() {
    return 'tolka';
  }
  getUI(name: string) {
    return new TickPanel('tolka', name);
  }
}

/**
 * GameApp._isInit has to go back to false, or the next Init would warn and return without
 * registering anything. The array is emptied in place because the stage and panel classes push
 * into this same one.
 */
function fresh(build: 'app' | 'minigame' = 'app') {
  resetPlatformState(build);
  GameApp._isInit = false;
  GameApp._onUpdateCallback = null;
  UIManager.reset();
  StageManager.clearData('tolka');
  ModuleManager.clearData('tolka');
  frames.length = 0;
}

const init = (stages = new Stages()) => GameApp.Init(new Modules(), stages, new Screens());

beforeEach(() => {
  fresh();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Cases replace isDesktop by plain assignment, which restoreAllMocks does not undo.
  GameApp.isDesktop = isDesktopBrowser;
  resetPlatformState('app');
});

describe('GameApp.Init', () => {
  it.each([
    ['a desktop browser', true, 'showall'],
    ['a phone', false, 'fixedwidth'],
  ])('on %s the stage scales %s, centred, portrait', (_c, desktop, mode) => {
    GameApp.isDesktop = () => desktop;
    init();
    const s = Engine.stage;
    expect([s.scaleMode, s.alignH, s.alignV, s.screenMode]).toEqual([mode, 'center', 'middle', 'vertical']);
  });

  it('a runtime reporting a 375 × 812 screen gives a 750 × 1624 stage', () => {
    fresh('minigame');
    // Must be in place before Init, which reads the system information once to choose the height:
    // 812 / 375 × 750 = 1624.
    installMiniGameStandin({ ui: 'none', systemInfo: { screenWidth: 375, screenHeight: 812 } });
    GameApp.isDesktop = () => false;
    init();
    expect([Engine.stage.width, Engine.stage.height]).toEqual([750, 1624]);
  });

  it('without system information the stage is 750 × 1334', () => {
    GameApp.isDesktop = () => false;
    init();
    expect([Engine.stage.designWidth, Engine.stage.designHeight]).toEqual([750, 1334]);
    expect([Engine.stage.width, Engine.stage.height]).toEqual([750, 1334]);
  });

  it('an engine started before keeps its size; the modes apply again', () => {
    // With the engine already running, Init goes through applyModes instead of Engine.init, so the
    // 1500 stays while scaleMode and alignV are overwritten.
    Engine.init(750, 1500, { scaleMode: 'noscale', alignV: 'top' });
    GameApp.isDesktop = () => false;
    init();
    expect([Engine.stage.designHeight, Engine.stage.height]).toEqual([1500, 1500]);
    expect([Engine.stage.scaleMode, Engine.stage.alignV]).toEqual(['fixedwidth', 'middle']);
  });

  it('a message factory, when given, is registered after the screens and before the events; none is by default', () => {
    // fresh() does not clear this registry, so the case empties it at its start and end.
    MessageDispatcher._messageFactory.clear();
    const order: string[] = [];
    // These four inits are replaced to record their order. MessageDispatcher.init stays real, so
    // its place shows through the factory's own init and its result through the registry.
    const spies = [
      vi.spyOn(ModuleManager, 'init').mockImplementation(() => void order.push('modules')),
      vi.spyOn(StageManager, 'init').mockImplementation(() => void order.push('stages')),
      vi.spyOn(UIManager, 'init').mockImplementation(() => void order.push('screens')),
      vi.spyOn(EventsDispatcher, 'init').mockImplementation(() => void order.push('events')),
    ];
    const messages: BaseMessageFactory = {
      getAppName: () => 'tolka',
      init: () => void order.push('messages'),
      clearData: () => {},
      getMessage: () => null,
      getHandler: () => null,
    };
    init();
    expect(order).toEqual(['modules', 'stages', 'screens', 'events']);
    expect(MessageDispatcher._messageFactory.size).toBe(0);
    // Without this reset the next Init would stop at its already-initialised check and record
    // nothing.
    fresh();
    order.length = 0;
    GameApp.Init(new Modules(), new Stages(), new Screens(), messages);
    expect(order).toEqual(['modules', 'stages', 'screens', 'messages', 'events']);
    expect(MessageDispatcher._messageFactory.get('tolka')).toBe(messages);
    for (const spy of spies) spy.mockRestore();
    MessageDispatcher._messageFactory.clear();
  });

  it('a second Init only warns: one frame loop, the first factories stay', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    init(new Stages('first'));
    init(new Stages('second'));
    expect(warn.mock.calls).toEqual([['重复初始化!']]);
    StageManager.enterDefaultGameStage(1);
    expect((StageManager.CurStage('tolka') as any).tag).toBe('first');
    TestClock.advance(16);
    // A single line for a single frame: the second Init returned before it reached
    // Engine.frameLoop.
    expect(frames).toEqual(['stage 16 16']);
    expect(UIManager.uiroot?.parent).toBe(Engine.stage);
  });
});

describe('GameApp.onUpdate', () => {
  it('before any screen is open a frame reaches only the stage', () => {
    init();
    StageManager.enterDefaultGameStage(4);
    // 32 ms pass as two frames of 16 ms, so the stage sees times 16 and 32 with a delta of 16 both
    // times.
    TestClock.advance(32);
    expect(frames).toEqual(['stage 16 16', 'stage 32 16']);
  });

  it('open screens in their first-open order, then the stage, then the handler, with time and delta', () => {
    init();
    StageManager.enterDefaultGameStage(4);
    UIManager.open('b');
    UIManager.open('a');
    UIManager.open('c');
    // Closed before the frame runs, so c must leave no line, while b stays ahead of a because it
    // was opened first.
    UIManager.close('c');
    GameApp.setOnUpdateHandler({ caller: null, method: (t: number, d: number) => frames.push(`handler ${t} ${d}`) });
    // The second argument makes the step 20 ms, which gives one frame with time and delta both 20.
    TestClock.advance(20, 20);
    expect(frames).toEqual(['b 20 20', 'a 20 20', 'stage 20 20', 'handler 20 20']);
  });
});

describe('designHeightFor', () => {
  // 400 × 800 gives 800 / 400 × 750 = 1500. 1280 × 720 would give about 422 and is raised to 1334.
  // A zero or undefined size takes 1334 before any division.
  it.each([
    [375, 812, 1624],
    [400, 800, 1500],
    [375, 667, 1334],
    [1280, 720, 1334],
    [0, 800, 1334],
    [undefined, undefined, 1334],
  ])('%s × %s gives %s', (w, h, expected) => {
    expect(designHeightFor(w, h)).toBe(expected);
  });

  it('is not rounded', () => {
    // 780 / 360 × 750 is 1625 on paper, but the division is not exact in floating point, hence the
    // tolerance.
    expect(designHeightFor(360, 780)).toBeCloseTo(1625, 6);
    expect(designHeightFor(390, 844)).toBeCloseTo((844 / 390) * 750, 9);
  });
});

describe('isDesktopBrowser', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/140.0', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
  ])('%s', (agent, desktop) => {
    const nav = (globalThis as any).navigator;
    const old = nav.userAgent;
    // Redefined as a property because a plain assignment may not change userAgent; configurable
    // lets the finally block define it again.
    Object.defineProperty(nav, 'userAgent', { value: agent, configurable: true, writable: true });
    // The old agent must come back even when the expectation fails, since later cases share the
    // same navigator.
    try {
      expect(isDesktopBrowser()).toBe(desktop);
    } finally {
      Object.defineProperty(nav, 'userAgent', { value: old, configurable: true, writable: true });
    }
  });
});
