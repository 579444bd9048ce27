import { Application, TexturePool, type TextureSource } from 'pixi.js';
// The renderer's extensions the game draws with: pointer events and filters, in the engine's own chunk.
// Pixi's browser set would also fetch its accessibility layer and DOM overlays, which no screen uses.
import 'pixi.js/events';
import 'pixi.js/filters';
import { forgetClearedBatchTextures } from './batchTextures';
import { cacheCanvasRect } from './canvasRect';
import { EngineEvent, Event } from './display/EngineEvent';
import { PictureCache } from './display/PictureCache';
import { routeGlobalMovesToStage } from './display/stageMoves';
import { Engine, type StageRenderer } from './Engine';
import { loadFonts } from './ui/fonts';
import { Text } from './ui/Text';

let rendererName = '';

/** The pixi renderer in use ("webgl", "webgpu" …); empty before the engine started. */
export function browserRendererName(): string {
  return rendererName;
}

/**
 * Starts drawing and the frame loop in a browser: a pixi application fills the window, the stage is
 * fitted into it, and every animation frame advances the engine clock by the real time passed.
 */
export async function startBrowserEngine(parent: HTMLElement = document.body, background = '#1E2A4A'): Promise<void> {
  forgetClearedBatchTextures();
  const app = new Application();
  // The renderer starts while the font loads; texts are drawn in the shipped font from the first frame on.
  await Promise.all([
    loadFonts(),
    app.init({
      manageImports: false,
      preference: 'webgl',
      resizeTo: window,
      background,
      antialias: false,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
    }),
  ]);
  parent.appendChild(app.canvas);
  app.ticker.stop();
  app.stage.eventMode = 'static';
  app.stage.hitArea = app.screen;
  let attached = Engine.stage;
  app.stage.addChild(attached);
  app.renderer.events.features.globalMove = false;
  routeGlobalMovesToStage(app.renderer.events.rootBoundary, () => attached);
  cacheCanvasRect(app.renderer.events, window);

  const renderer: StageRenderer = {
    render(stage) {
      if (stage !== attached) {
        attached.removeFromParent();
        attached = stage;
        app.stage.addChild(stage);
      }
      PictureCache.refresh();
      app.renderer.render(app.stage);
    },
    screenSize: () => ({ width: app.screen.width, height: app.screen.height }),
    // The pool hands texts and filters their surfaces; a surface taken now goes when it is handed back.
    releaseSpare: () => TexturePool.clear(true),
    upload(pictures) {
      const sources = new Set<TextureSource>(pictures.map((p) => p.source));
      for (const source of sources) app.renderer.texture.initSource(source);
    },
  };
  Engine.setRenderer(renderer);
  rendererName = app.renderer.name;
  const sharpText = () => {
    Text.resolution = Math.min(3, Math.max(1, app.renderer.resolution * Engine.stage.canvasScale));
    PictureCache.resolution = Text.resolution;
  };
  sharpText();
  window.addEventListener('resize', () => {
    app.resize();
    Engine.resize();
    sharpText();
  });
  // A press the browser cancels (a system gesture, the window losing focus) still ends at the stage, as a
  // release without a browser event: of the cancelled pointer, or of pointer 0 for all of them on a blur.
  const pressed = new Set<number>();
  window.addEventListener('pointerdown', (e) => pressed.add(e.pointerId), true);
  window.addEventListener('pointerup', (e) => pressed.delete(e.pointerId), true);
  const release = (pointerId: number) => {
    const s = Engine.stage;
    s.event(Event.MOUSE_UP, new EngineEvent(Event.MOUSE_UP, null, s.mouseX, s.mouseY, pointerId));
  };
  window.addEventListener(
    'pointercancel',
    (e) => {
      if (pressed.delete(e.pointerId)) release(e.pointerId);
    },
    true,
  );
  window.addEventListener('blur', () => {
    if (pressed.size === 0) return;
    pressed.clear();
    release(0);
  });
  document.addEventListener('visibilitychange', () => {
    Engine.stage.setVisibility(document.visibilityState === 'visible');
  });
  // Leaving the page hides the game too, also in a browser that fires no visibility change first.
  window.addEventListener('pagehide', () => Engine.stage.setVisibility(false));
  window.addEventListener('pageshow', () => Engine.stage.setVisibility(document.visibilityState === 'visible'));

  let last = performance.now();
  const frame = (now: number) => {
    const delta = Math.min(Math.max(now - last, 0), Engine.MAX_FRAME_MS);
    last = now;
    if (Engine.held) Engine.draw();
    else Engine.step(delta);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
