/*
 * Checks the main screen's tutorial rectangles on two stage sizes with one table of expectations.
 * Each expectation is a function of g and b, the tops of the grid box and the bottom bar, and of
 * the buy button's size. Both tops are worked out from the stage height: at 1334, g is 1334 - 869
 * = 465, so getGuideBtnDunk should start at y 575.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Rect } from '../../../engine';
import type { GuideRectName } from './guideRects';
import { type MainFixture, openMain, prepareMain } from './testing';

let fx: MainFixture;

beforeEach(() => {
  fx = prepareMain();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The stage is shared between cases, so the long screen's scale mode and size would otherwise
// carry over into the next one.
afterEach(() => {
  fx.http.uninstall();
  Engine.stage.scaleMode = 'noscale';
  Engine.stage.fit(750, 1334);
  vi.restoreAllMocks();
});

type Expected = (g: number, b: number, w: number, h: number) => number[];
const RECTS: [GuideRectName, Expected][] = [
  ['getGuideBtnDunk', (g) => [451, g + 110, 299, 163]],
  ['getGuideBtnDunk2', (g) => [450, g - 50, 300, 161]],
  ['getGuideBtnBuy', (_g, b, w, h) => [519 - w, b + 100.5 - h / 2, w, h]],
  ['getGuideGridBox', (g) => [0, g + 300, 360, 110]],
  ['getGuideGridBox2', (g) => [378, g + 300, 360, 110]],
  ['getGuideBtnDaily', (g) => [10, g - 170, 110, 110]],
  ['getGuideBtnRank', (g) => [-600, g - 170, 110, 110]],
];

describe.each([
  ['a screen of the design size', null, 869, 200],
  ['a long screen', [375, 812], 919, 250],
] as const)('the tutorial rectangles on %s', (_name, screen, gridFromBottom, barFromBottom) => {
  it.each(RECTS)('%s, measured from the tops of the grid box and the bottom bar', async (name, expected) => {
    if (screen) {
      Engine.stage.scaleMode = 'fixedwidth';
      Engine.stage.fit(screen[0], screen[1]);
    }
    const main = await openMain();
    const H = Engine.stage.height;
    const btn = main._panel.btnBuyShoes;
    const r: Rect = main[name]();
    expect([r.x, r.y, r.width, r.height]).toEqual(
      expected(H - gridFromBottom, H - barFromBottom, btn.width, btn.height),
    );
  });
});
