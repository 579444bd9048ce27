import { Application } from 'pixi.js';
import { Engine, type StageRenderer } from './Engine';

/** Longest frame the clock takes in one step; a tab in the background resumes without a jump of minutes. */
const MAX_FRAME_MS = 1000;

/**
 * Starts drawing and the frame loop in a browser: a pixi application fills the window, the stage is
 * fitted into it, and every animation frame advances the engine clock by the real time passed.
 */
export async function startBrowserEngine(parent: HTMLElement = document.body, background = '#1E2A4A'): Promise<void> {
  const app = new Application();
  await app.init({
    resizeTo: window,
    background,
    antialias: true,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
  });
  parent.appendChild(app.canvas);
  app.ticker.stop();
  app.stage.eventMode = 'static';
  app.stage.hitArea = app.screen;
  let attached = Engine.stage;
  app.stage.addChild(attached);

  const renderer: StageRenderer = {
    render(stage) {
      if (stage !== attached) {
        attached.removeFromParent();
        attached = stage;
        app.stage.addChild(stage);
      }
      app.renderer.render(app.stage);
    },
    screenSize: () => ({ width: app.screen.width, height: app.screen.height }),
  };
  Engine.setRenderer(renderer);
  window.addEventListener('resize', () => {
    app.resize();
    Engine.resize();
  });
  document.addEventListener('visibilitychange', () => {
    Engine.stage.setVisibility(document.visibilityState === 'visible');
  });

  let last = performance.now();
  const frame = (now: number) => {
    const delta = Math.min(Math.max(now - last, 0), MAX_FRAME_MS);
    last = now;
    Engine.step(delta);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
