import { Dragging } from './display/Dragging';
import { type AlignH, type AlignV, type ScaleMode, Stage } from './display/Stage';
import { TapGuard } from './display/TapGuard';
import { ListenerList } from './ListenerList';
import { Loader, type TextureRes } from './Loader';
import { Timer } from './Timer';
import { Tween } from './Tween';
import { WallClock } from './WallClock';

type FrameMethod = (time: number, delta: number) => void;

const FRAME = 'frame';
/** The frame listeners' arguments, filled in each frame; a call spreads them, so one array serves. */
const frameArgs = [0, 0];

export interface EngineOptions {
  scaleMode?: ScaleMode;
  alignH?: AlignH;
  alignV?: AlignV;
  screenMode?: 'none' | 'horizontal' | 'vertical';
  /** Background colour of the canvas. */
  background?: string;
}

/** Draws the stage; the browser build plugs in a pixi renderer, tests run without one. */
export interface StageRenderer {
  render(stage: Stage): void;
  /** Current screen size in CSS pixels. */
  screenSize(): { width: number; height: number };
  /** Frees the GPU textures kept for reuse (texts' and filters' spare surfaces) that nothing draws now. */
  releaseSpare?(): void;
  /** Sends pictures to the GPU ahead of their first drawing. */
  upload?(pictures: readonly TextureRes[]): void;
  destroy?(): void;
}

/**
 * The engine: one clock, the timers and tweens it drives, the stage, and the frame listeners. The
 * frame loop (browser) or a test clock calls `step`; nothing else advances time.
 */
export class Engine {
  static timer = Engine.linkTimer(new Timer());
  static stage = new Stage();
  static loader = new Loader();
  static inited = false;
  private static frameListeners = new ListenerList('keep');
  private static renderer: StageRenderer | null = null;
  private static lastDelta = 0;
  /** While set, the browser's frame loop draws but the clock stands still (browser tests only). */
  static held = false;
  /** Longest frame the clock takes in one step; a tab in the background resumes without a jump of minutes. */
  static readonly MAX_FRAME_MS = 1000;
  /** The wall clock when the current frame ran; null before the first. */
  private static frameWall: number | null = null;

  /** Drags glide on the engine clock; taps are timed at their own moment on it. */
  private static linkTimer(timer: Timer): Timer {
    Dragging.timer = timer;
    TapGuard.clock = () => Engine.inputNow;
    return timer;
  }

  /** Sets up the stage at a design size; a later call re-applies size and modes. */
  static init(width: number, height: number, options: EngineOptions = {}): Stage {
    const stage = Engine.stage;
    stage.scaleMode = options.scaleMode ?? stage.scaleMode;
    stage.alignH = options.alignH ?? stage.alignH;
    stage.alignV = options.alignV ?? stage.alignV;
    stage.screenMode = options.screenMode ?? stage.screenMode;
    stage.designWidth = width;
    stage.designHeight = height;
    const screen = Engine.renderer?.screenSize() ?? { width, height };
    stage.fit(screen.width, screen.height, true);
    Engine.inited = true;
    return stage;
  }

  /** Engine clock in ms. */
  static get now(): number {
    return Engine.timer.currTimer;
  }

  static get delta(): number {
    return Engine.lastDelta;
  }

  /**
   * Engine time of this very moment, between two frames: the frame's time plus the real ms since it
   * ran, as far as the next frame would take; the frame's time alone while the clock is held. An
   * input handler acts at it.
   */
  static get inputNow(): number {
    const at = Engine.frameWall;
    if (Engine.held || at === null) return Engine.now;
    return Engine.now + Math.min(Math.max(WallClock.now() - at, 0), Engine.MAX_FRAME_MS);
  }

  /** Adds a per-frame listener called with (time, delta) after timers and tweens; not doubled. */
  static frameLoop(caller: any, method: FrameMethod): void {
    Engine.frameListeners.add(FRAME, caller, method, null, false);
  }

  static clearFrameLoop(caller: any, method: FrameMethod): void {
    Engine.frameListeners.remove(FRAME, caller, method);
  }

  /** Runs one frame of `delta` ms: timers, then tweens, then frame listeners, then drawing (unless `draw` is false). */
  static step(delta: number, draw = true): void {
    Engine.lastDelta = delta;
    Engine.timer.update(delta);
    // Read once the clock has moved: a test's wall clock may follow it.
    Engine.frameWall = WallClock.now();
    const now = Engine.timer.currTimer;
    Tween.updateAll(now);
    frameArgs[0] = now;
    frameArgs[1] = delta;
    Engine.frameListeners.call(FRAME, frameArgs);
    if (draw) Engine.renderer?.render(Engine.stage);
  }

  /**
   * Lets the renderer free the spare GPU surfaces it keeps for reuse; what is still drawn keeps its own.
   * A screen closing calls it, so what the screen's texts and filters used does not pile up.
   */
  static releaseSpare(): void {
    Engine.renderer?.releaseSpare?.();
  }

  /**
   * Sends the loaded pictures of these resources (a picture, or every page of an atlas) to the GPU now, so
   * the frame that first draws them does not; what is not loaded is left out.
   */
  static upload(urls: readonly string[]): void {
    const renderer = Engine.renderer;
    if (!renderer?.upload) return;
    renderer.upload(urls.flatMap((url) => Engine.loader.loadedPictures(url)));
  }

  /** Draws the stage as it is, without advancing the clock: a frame of a held clock. */
  static draw(): void {
    Engine.frameWall = WallClock.now();
    Engine.renderer?.render(Engine.stage);
  }

  static setRenderer(renderer: StageRenderer | null): void {
    Engine.renderer = renderer;
    if (renderer) {
      const s = renderer.screenSize();
      Engine.stage.fit(s.width, s.height);
    }
  }

  /** Re-fits the stage after the screen changed size. */
  static resize(): void {
    const s = Engine.renderer?.screenSize();
    if (s) Engine.stage.fit(s.width, s.height);
  }

  /** Fresh clock, stage and listeners; for tests. */
  static reset(): void {
    Engine.timer.reset();
    Tween.reset();
    Engine.frameListeners.clear();
    Engine.renderer?.destroy?.();
    Engine.renderer = null;
    Engine.stage.destroy({ children: true });
    Engine.stage = new Stage();
    Engine.loader.reset();
    Engine.inited = false;
    Engine.lastDelta = 0;
    Engine.frameWall = null;
    Engine.held = false;
    TapGuard.reset();
  }
}
