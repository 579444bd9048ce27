// Lets pixi run under Node: a navigator, and canvases from @napi-rs/canvas so text measures for real in
// the shipped font.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createCanvas, GlobalFonts, Image } from '@napi-rs/canvas';

const g = globalThis as any;
g.navigator ??= { userAgent: 'node' };

const { DOMAdapter, BrowserAdapter } = await import('pixi.js');
DOMAdapter.set({
  ...BrowserAdapter,
  createCanvas: (width = 1, height = 1) => createCanvas(width, height) as any,
  createImage: () => new Image() as any,
  getCanvasRenderingContext2D: () => createCanvas(1, 1).getContext('2d').constructor as any,
  getNavigator: () => g.navigator,
  getBaseUrl: () => 'http://localhost/',
  getFontFaceSet: () => null as any,
});
// @ts-expect-error: the side-effect entry has no types
await import('pixi.js/events');

const { FONT_FAMILY } = await import('../ui/fonts');
// the uncut source of the shipped font, regular and bold
const fontDir = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans-sc/package.json'));
if (!GlobalFonts.has(FONT_FAMILY)) {
  for (const f of ['400Regular/NotoSansSC_400Regular.ttf', '700Bold/NotoSansSC_700Bold.ttf'])
    GlobalFonts.registerFromPath(join(fontDir, f), FONT_FAMILY);
}

// Every test starts from the same wall time and the same draws, whatever the test before it scripted,
// and with the console sink at the quiet level, whatever the one before captured.
const { afterEach, beforeEach } = await import('vitest');
const { TestClock } = await import('./TestClock');
const { Random } = await import('../Random');
const { Log } = await import('../Log');
beforeEach(() => {
  TestClock.useWallTime();
  Random.seed(1);
});
afterEach(() => Log.reset());
