import { BlurFilter, ColorMatrixFilter, type Filter } from 'pixi.js';

let gray: ColorMatrixFilter | null = null;

/** The one shared grey-tone filter (`gray` on nodes). */
export function grayFilter(): Filter {
  if (!gray) {
    gray = new ColorMatrixFilter();
    gray.desaturate();
  }
  return gray;
}

/** A blur of the given strength, for `node.filters`. */
export function createBlurFilter(strength = 4): Filter {
  return new BlurFilter({ strength });
}

/**
 * A colour matrix filter from the 20 numbers of a 4 × 5 matrix (rows red, green, blue, alpha; the
 * fifth column is an offset in 0..255 as the matrices in the layouts give it).
 */
export function createColorMatrixFilter(matrix: number[]): Filter {
  const f = new ColorMatrixFilter();
  const m = matrix.slice(0, 20);
  while (m.length < 20) m.push(0);
  for (const i of [4, 9, 14, 19]) m[i] /= 255;
  f.matrix = m as any;
  return f;
}
