/*
 * Holds the drawn main-screen art against the coordinates in the `mainUI` layout, so moving a node
 * or redrawing a picture can fail here. Nodes are found by their props, pictures are rendered and
 * sampled for alpha, and animations are measured from their size, scale and anchor without being
 * drawn. The last block checks the page icon files instead.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutNode } from '../../src/engine/ui/LayoutBuilder';
import { mainUI } from '../../src/ui/mainUI';
import { ANIMATIONS } from './families/animations';
import { renderPicture } from './generate';
import { BOX_ART_W, INCOME_CLEAR_TOP, PICTURES } from './manifest';

type Props = Record<string, number | string>;

/**
 * Searches depth first, parent before children, and stops at the first match, so a later node with
 * the same props is not seen.
 */
function find(test: (p: Props) => boolean, n: LayoutNode = mainUI.uiView): Props | undefined {
  const p = n.props as Props;
  if (test(p)) return p;
  for (const c of n.child ?? []) {
    const hit = find(test, c);
    if (hit) return hit;
  }
  return undefined;
}

const named = (name: string) => find((p) => p.var === name)!;
const num = (p: Props, k: string, d = 0) => (p[k] === undefined ? d : Number(p[k]));

function picture(path: string) {
  const p = PICTURES.find((q) => q.path === path)!;
  const c = renderPicture(p);
  return { w: p.w, h: p.h, alpha: (x: number, y: number) => c.getContext('2d').getImageData(x, y, 1, 1).data[3] };
}

/** The rectangle an animation's frames cover at a layout node, in its parent's units. */
function aniBox(props: Props) {
  const name = String(props.source).replace(/^anim\/|\.ani$/g, '');
  const a = ANIMATIONS.find((x) => x.name === name)!;
  const s = num(props, 'scaleX', 1);
  // The anchor is a fraction of the scaled frame: at x 100, anchor 0.5, width 80 and scale 1 the
  // left edge is 60.
  const left = num(props, 'x') - (a.anchorX ?? 0) * a.w * s;
  const top = num(props, 'y') - (a.anchorY ?? 0) * a.h * s;
  return { left, top, right: left + a.w * s, bottom: top + a.h * s };
}

describe('main screen art that has to fit the layout', () => {
  it('the income frame shows only below the gold frame', () => {
    const income = find((p) => p.skin === 'res/UI/main_panel_income.png' && p.x === 139)!;
    const gold = find((p) => p.skin === 'res/UI/main_panel_number.png' && p.x === 20)!;
    expect(num(income, 'y') + INCOME_CLEAR_TOP).toBeGreaterThanOrEqual(num(gold, 'y') + num(gold, 'height'));
    const art = picture('res/UI/main_panel_income.png');
    const seen: number[] = [];
    // Looks at each of the clear rows but only every fifth column, collecting the rows where
    // something shows.
    for (let y = 0; y < INCOME_CLEAR_TOP; y++) for (let x = 0; x < art.w; x += 5) if (art.alpha(x, y) > 0) seen.push(y);
    expect(seen).toEqual([]);
  });

  it('the idle hand by the quick-buy button leaves the price free', () => {
    const hand = aniBox(named('aniHandBuy'));
    const buy = named('btnBuyShoes');
    const price = named('txtBuyPrice');
    // The price is placed inside the button, so the button's top edge has to be added before
    // comparing with the hand.
    const buyTop = num(buy, 'y') - num(buy, 'anchorY') * num(buy, 'height');
    expect(hand.bottom).toBeLessThanOrEqual(buyTop + num(price, 'y'));
  });

  it("the play button's flame stays on the play button, below the challenge button", () => {
    const flame = aniBox(named('animPlay'));
    expect(flame.top).toBeGreaterThanOrEqual(0);
    expect(flame.left).toBeGreaterThanOrEqual(0);
  });

  it.each(['res/UI/button_main_panel_boxes.png', 'res/UI/button_main_panel_levelBox.png'])(
    '%s leaves the speed-up time badge free when slid in',
    (path) => {
      const art = picture(path);
      const badge = named('imgDouble');
      expect(BOX_ART_W).toBeLessThanOrEqual(num(badge, 'x'));
      const seen: number[] = [];
      // Covers columns 126 to 141 of the 142-wide frame, on every fourth row.
      for (let y = 0; y < art.h; y += 4) for (let x = BOX_ART_W; x < art.w; x++) if (art.alpha(x, y) > 0) seen.push(x);
      expect(seen).toEqual([]);
    },
  );
});

describe('page icon', () => {
  it('is written at the root as icon.png, icon-32.png and favicon.ico', async () => {
    const { pageIconFiles } = await import('./families/pageIcon');
    const files = pageIconFiles();
    expect([...files.keys()].sort()).toEqual(['favicon.ico', 'icon-32.png', 'icon.png']);
    const ico = files.get('favicon.ico')!;
    // In an ICO header the 16-bit value at offset 2 is the type, 1 for icons, and the one at
    // offset 4 is the number of images.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 3]);
    const png = files.get('icon.png')!;
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });
});
