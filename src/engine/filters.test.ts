/*
 * Checks the values that `Filters` hands to pixi's colour matrix and blur filters, and that grey
 * can be added to a node's filters and removed without disturbing the others.
 */
import type { BlurFilter, ColorMatrixFilter } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Node } from './display/Node';
import { Filters } from './filters';

describe('Filters', () => {
  // Only the fifth number of each row is divided by 255: 51 becomes 0.2 and -255 becomes -1, while
  // the factors stay as given.
  it.each([
    [
      'offsets in 0..255 become 0..1',
      [1, 0, 0, 0, 255, 0, 1, 0, 0, 51, 0, 0, 1, 0, 0, 0, 0, 0, 1, -255],
      [1, 0, 0, 0, 1, 0, 1, 0, 0, 0.2, 0, 0, 1, 0, 0, 0, 0, 0, 1, -1],
    ],
    ['a short matrix is filled with 0', [0, 0, 0, 0, 255], [0, 0, 0, 0, 1, ...Array(15).fill(0)]],
    ['numbers past 20 are dropped', [...Array(20).fill(0), 7], Array(20).fill(0)],
  ])('colour matrix: %s', (_title, given, used) => {
    const f = Filters.colorMatrix(given) as ColorMatrixFilter;
    expect(Array.from(f.matrix)).toEqual(used);
  });

  // The renderer's strength is 0.4 times the layout's: 15 gives 6 and 4 gives 1.6.
  it.each([
    [15, 6],
    [4, 1.6],
  ])('a layout blur of %d spreads the renderer blur by %d', (layout, renderer) => {
    expect((Filters.blur(layout) as BlurFilter).strength).toBeCloseTo(renderer);
  });

  it('grey is one shared filter that comes and goes beside the others', () => {
    const node = new Node();
    const blur = Filters.blur(15);
    node.filters = [blur];
    node.gray = true;
    expect(node.filters).toEqual([blur, Filters.gray()]);
    node.gray = false;
    expect(node.filters).toEqual([blur]);
  });
});
