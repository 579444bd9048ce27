import { Engine } from './engine/Engine';
import { startBrowserEngine } from './engine/BrowserRuntime';
import { StageManager } from './orvane/stage/StageManager';
import { UIManager } from './orvane/ui/UIManager';

/** Starts the engine on the page and ticks the registries every frame. */
export async function startApp(): Promise<void> {
  Engine.init(750, 1334, { scaleMode: 'showall', alignH: 'center', alignV: 'middle', screenMode: 'vertical' });
  Engine.frameLoop(null, (time, delta) => {
    UIManager.onFrame(time, delta);
    StageManager.onFrame(time, delta);
  });
  await startBrowserEngine(document.body);
}
