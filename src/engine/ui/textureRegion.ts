import { Rectangle, Texture } from 'pixi.js';

/**
 * The part (x, y, w, h) of a picture, in the picture's own untrimmed pixels, as a texture of size w × h.
 * Works on trimmed atlas pictures: the part keeps its empty margins. Null when the part holds no pixels.
 */
export function textureRegion(tex: Texture, x: number, y: number, w: number, h: number): Texture | null {
  if (w <= 0 || h <= 0) return null;
  const trim = tex.trim ?? new Rectangle(0, 0, tex.orig.width, tex.orig.height);
  const x0 = Math.max(x, trim.x);
  const y0 = Math.max(y, trim.y);
  const x1 = Math.min(x + w, trim.x + trim.width);
  const y1 = Math.min(y + h, trim.y + trim.height);
  if (x1 <= x0 || y1 <= y0) return null;
  const frame = new Rectangle(tex.frame.x + (x0 - trim.x), tex.frame.y + (y0 - trim.y), x1 - x0, y1 - y0);
  const whole = x0 === x && y0 === y && x1 === x + w && y1 === y + h;
  return new Texture({
    source: tex.source,
    frame,
    orig: new Rectangle(0, 0, w, h),
    trim: whole ? undefined : new Rectangle(x0 - x, y0 - y, x1 - x0, y1 - y0),
  });
}

/** "t,r,b,l" margins as four numbers; null for an empty or unreadable text. */
export function parseSizeGrid(value: string | null | undefined): number[] | null {
  if (value === null || value === undefined || value === '') return null;
  const parts = String(value)
    .split(',')
    .slice(0, 4)
    .map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
  return parts;
}
