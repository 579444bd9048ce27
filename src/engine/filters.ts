import { BlurFilter, ColorMatrixFilter, type Filter } from 'pixi.js';

let gray: ColorMatrixFilter | null = null;

/** Renderer blur per unit of layout blur strength. */
const BLUR_SPREAD = 0.4;

/** Filters for nodes' `filters` lists. */
export const Filters = {
  /**
   * A blur of the given layout strength. The renderer's blur spreads much wider per unit, so a layout
   * strength of 15 (a locked sneaker) keeps a soft silhouette instead of dissolving into the background.
   */
  blur(strength = 4): Filter {
    return new BlurFilter({ strength: strength * BLUR_SPREAD });
  },

  /**
   * A colour matrix from the 20 numbers of a 4 × 5 matrix (rows red, green, blue, alpha; the fifth
   * column an offset in 0..255, as the layouts give it). Missing numbers are 0.
   */
  colorMatrix(matrix: number[]): Filter {
    const f = new ColorMatrixFilter();
    const m = matrix.slice(0, 20);
    while (m.length < 20) m.push(0);
    for (const i of [4, 9, 14, 19]) m[i] /= 255;
    f.matrix = m as any;
    return f;
  },

  /** The one shared grey-tone filter behind `gray` on nodes. */
  gray(): Filter {
    if (!gray) {
      gray = new ColorMatrixFilter();
      gray.desaturate();
    }
    return gray;
  },
};
