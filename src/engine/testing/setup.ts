// Lets pixi run under Node: a navigator, and canvases from @napi-rs/canvas so text measures for real.
import { createCanvas, Image } from '@napi-rs/canvas';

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
