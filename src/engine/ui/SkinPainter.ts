import { Container, Sprite, type Texture } from 'pixi.js';
import { markInternal } from '../display/Node';
import { textureRegion } from './textureRegion';

export interface PartRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws a picture into a box: stretched, or nine-sliced by margins (top, right, bottom, left) where the
 * corners keep their size, the edges stretch one way and the middle both. Re-slices on every draw.
 */
export class SkinPainter {
  readonly view = markInternal(new Container());
  private sprites: Sprite[] = [];
  private sliced: { tex: Texture; key: string; parts: (Texture | null)[] } | null = null;
  private drawn: PartRect[] = [];

  /** Rectangles of the parts drawn last, in the box's units. */
  get parts(): PartRect[] {
    return this.drawn;
  }

  draw(tex: Texture | null, width: number, height: number, grid: number[] | null): void {
    this.drawn = [];
    let used = 0;
    if (tex && width > 0 && height > 0) {
      if (!grid || grid.every((m) => m === 0)) {
        this.place(used++, tex, 0, 0, width, height);
      } else {
        const tw = tex.orig.width;
        const th = tex.orig.height;
        const [top, right, bottom, left] = grid;
        const cols = bands(tw, left, right, width);
        const rows = bands(th, top, bottom, height);
        const parts = this.partsOf(tex, grid, cols, rows);
        for (let r = 0; r < 3; r++) {
          for (let c = 0; c < 3; c++) {
            const part = parts[r * 3 + c];
            const col = cols[c];
            const row = rows[r];
            if (!part || col.dst <= 0 || row.dst <= 0) continue;
            this.place(used++, part, col.at, row.at, col.dst, row.dst);
          }
        }
      }
    }
    for (let i = used; i < this.sprites.length; i++) this.sprites[i].visible = false;
  }

  private place(i: number, tex: Texture, x: number, y: number, w: number, h: number): void {
    let s = this.sprites[i];
    if (!s) {
      s = markInternal(new Sprite());
      this.sprites[i] = s;
      this.view.addChild(s);
    }
    s.texture = tex;
    s.visible = true;
    s.position.set(x, y);
    s.scale.set(w / tex.orig.width, h / tex.orig.height);
    this.drawn.push({ x, y, width: w, height: h });
  }

  private partsOf(tex: Texture, grid: number[], cols: Band[], rows: Band[]): (Texture | null)[] {
    const key = grid.join(',');
    if (this.sliced && this.sliced.tex === tex && this.sliced.key === key) return this.sliced.parts;
    const parts: (Texture | null)[] = [];
    for (const row of rows) for (const col of cols) parts.push(textureRegion(tex, col.src, row.src, col.len, row.len));
    this.sliced = { tex, key, parts };
    return parts;
  }
}

interface Band {
  /** Start and length in the picture. */
  src: number;
  len: number;
  /** Start and length in the box. */
  at: number;
  dst: number;
}

/** The three bands of one axis; fixed margins shrink together when the box is smaller than both. */
function bands(size: number, first: number, last: number, box: number): Band[] {
  first = Math.min(first, size);
  last = Math.min(last, size - first);
  const middle = size - first - last;
  let a = first;
  let b = last;
  if (a + b > box) {
    const k = box / (a + b);
    a *= k;
    b = box - a;
  }
  return [
    { src: 0, len: first, at: 0, dst: a },
    { src: first, len: middle, at: a, dst: box - a - b },
    { src: size - last, len: last, at: box - b, dst: b },
  ];
}
