import { Engine, type EngineOptions, Log } from '../engine';
import { EventsDispatcher } from '../orvane/events/EventsDispatcher';
import type { BaseMessageFactory } from '../orvane/message/BaseMessageFactory';
import { MessageDispatcher } from '../orvane/message/MessageDispatcher';
import type { BaseModuleFactory } from '../orvane/module/BaseModuleFactory';
import { ModuleManager } from '../orvane/module/ModuleManager';
import type { BaseStageFactory } from '../orvane/stage/BaseStageFactory';
import { StageManager } from '../orvane/stage/StageManager';
import type { BaseUIFactory } from '../orvane/ui/BaseUIFactory';
import { UIManager } from '../orvane/ui/UIManager';
import type { PlatformCallback } from './sdk/Callback';
import { PlatformModule } from './sdk/PlatformModule';
import { qvConst } from './sdk/qvConst';

const MOBILE_AGENT = /Mobi|Android|iPhone|iPad|iPod|Windows Phone/i;

/** True in a browser on a desktop computer; a phone, tablet or the mini-game runtime is not one. */
export function isDesktopBrowser(): boolean {
  const agent = (globalThis as any).navigator?.userAgent;
  return typeof agent === 'string' && !MOBILE_AGENT.test(agent);
}

/**
 * The design height for a screen: 750 wide, the screen's ratio, not rounded. A screen wider than the
 * 750 × 1334 design (a desktop window) keeps 1334, so the whole design shows instead of a strip.
 */
export function designHeightFor(screenWidth: unknown, screenHeight: unknown): number {
  const w = Number(screenWidth);
  const h = Number(screenHeight);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return qvConst.SCEEN_HEIGHT;
  return Math.max((h / w) * qvConst.SCEEN_WIDTH, qvConst.SCEEN_HEIGHT);
}

/** Engine set-up, the framework registries and the frame loop. */
export class GameApp {
  static _isInit = false;
  static _onUpdateCallback: PlatformCallback | null = null;
  /** Whether the engine runs in a desktop browser; tests replace it. */
  static isDesktop: () => boolean = isDesktopBrowser;

  static Init(
    moduleFactory: BaseModuleFactory,
    stageFactory: BaseStageFactory,
    uifactory: BaseUIFactory,
    messageFactory?: BaseMessageFactory,
  ): void {
    if (GameApp._isInit) {
      Log.warn('重复初始化!');
      return;
    }
    GameApp._isInit = true;
    // Text loaded by the game reaches the open data context without an adapter switch here.
    const info = PlatformModule.SystemInfo;
    const height = info ? designHeightFor(info.screenWidth, info.screenHeight) : qvConst.SCEEN_HEIGHT;
    const modes: EngineOptions = {
      alignH: 'center',
      alignV: 'middle',
      screenMode: 'vertical',
      scaleMode: GameApp.isDesktop() ? 'showall' : 'fixedwidth',
    };
    // The engine starts once per run: a size set before stays, the modes apply again.
    if (Engine.inited) GameApp.applyModes(modes);
    else Engine.init(qvConst.SCEEN_WIDTH, height, modes);
    Log.info(`stage ${Engine.stage.width} x ${Engine.stage.height}`);

    ModuleManager.init(moduleFactory);
    StageManager.init(stageFactory);
    UIManager.init(uifactory);
    // The game hands no message factory; the registry is left alone then.
    if (messageFactory) MessageDispatcher.init(messageFactory);
    EventsDispatcher.init(qvConst.APP_NAME);
    Engine.frameLoop(GameApp, GameApp.onUpdate);
  }

  /** Every frame: open screens, then the current stage, then the optional handler. */
  static onUpdate(time: number = Engine.now, delta: number = Engine.delta): void {
    UIManager.onFrame(time, delta);
    StageManager.onFrame(time, delta);
    const cb = GameApp._onUpdateCallback;
    if (cb?.method) cb.method.call(cb.caller, time, delta);
  }

  static setOnUpdateHandler(handler: PlatformCallback | null): void {
    GameApp._onUpdateCallback = handler;
  }

  private static applyModes(modes: EngineOptions): void {
    const stage = Engine.stage;
    stage.alignH = modes.alignH ?? stage.alignH;
    stage.alignV = modes.alignV ?? stage.alignV;
    stage.screenMode = modes.screenMode ?? stage.screenMode;
    stage.scaleMode = modes.scaleMode ?? stage.scaleMode;
    stage.fit(stage.screenWidth, stage.screenHeight, true);
  }
}
