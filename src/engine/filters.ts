import { BlurFilter, ColorMatrixFilter, type Filter } from 'pixi.js';

/** Filters for nodes' `filters` lists. */
export const Filters = {
  /** A blur of the given strength. */
  blur(strength: number): Filter {
    return new BlurFilter({ strength });
  },

  /** A colour-matrix filter from a 4 × 5 matrix (rows r, g, b, a; offsets 0..255 as in the usual form). */
  colorMatrix(matrix: number[]): Filter {
    const f = new ColorMatrixFilter();
    const m = matrix.slice(0, 20);
    // pixi's offsets are 0..1; the usual 4 × 5 form gives them in 0..255.
    for (const i of [4, 9, 14, 19]) m[i] = (m[i] ?? 0) / 255;
    f.matrix = m as any;
    return f;
  },
};
