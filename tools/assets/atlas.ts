/*
 * Packs separate pictures into atlas pages and builds the frame table that says where each one
 * lies. packAtlas measures each picture, trimming it through opaqueBounds if asked, lets the
 * packer place the rectangles, then draws each onto its page with drawExtruded. Each packed
 * rectangle carries its item and source area, which ties the packer's result back to the pixels.
 * Nothing is written to disk: the caller receives the table and the canvases.
 */
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { AtlasFile } from '../../src/engine/formats';

export interface AtlasItem {
  /** Key relative to the atlas prefix ("btn_buy.png"). */
  key: string;
  canvas: Canvas;
  /** Cut transparent borders away (never for nine-slice or multi-state pictures). */
  trim: boolean;
}

/**
 * `pages` runs parallel to `file.meta.pages` and `file.meta.sizes`, and a frame's `page` number
 * indexes all three.
 */
export interface PackedAtlas {
  file: AtlasFile;
  pages: { name: string; canvas: Canvas }[];
}

export const MAX_PAGE = 2048;
export const PADDING = 2;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The smallest rectangle holding every pixel whose alpha is above 0 (a 1 × 1 corner when empty). */
export function opaqueBounds(c: Canvas): Rect {
  // With opaque pixels in columns 3 to 7, x0 is 3 and x1 is 7, so the width is 7 - 3 + 1 = 5.
  const { width: w, height: h } = c;
  const data = c.getContext('2d').getImageData(0, 0, w, h).data;
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      if (data[row + x * 4 + 3] !== 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        // Rows are visited from the top down, so the latest hit is the lowest and needs no
        // comparison.
        y1 = y;
      }
    }
  }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Packs pictures into power-of-two pages of at most 2048 × 2048 with 2 px between pictures; each picture's
 * edge pixels are extruded by 1 px into that gap so filtering never samples a neighbour.
 */
export function packAtlas(prefix: string, baseName: string, items: AtlasItem[], pageExt = 'png'): PackedAtlas {
  // The border of 1 leaves room for the extruded edge at the page's rim, and the padding of 2
  // gives each of two neighbours its own pixel. Rotation stays off because the drawing and the
  // frame table have no notion of it.
  const packer = new MaxRectsPacker(MAX_PAGE, MAX_PAGE, PADDING, {
    smart: true,
    pot: true,
    square: false,
    allowRotation: false,
    border: 1,
  });
  // Sorts a copy, leaving the caller's array alone, so the input order does not affect the
  // packing.
  const sorted = [...items].sort((a, b) => a.key.localeCompare(b.key));
  for (const item of sorted) {
    const { width, height } = item.canvas;
    // Tests the size before trimming, so a large picture is refused even if its opaque part would
    // fit. 2046 passes and 2047 throws, which leaves the 1 px border on both sides.
    if (width > MAX_PAGE - 2 || height > MAX_PAGE - 2) throw new Error(`${prefix}${item.key} is too big for an atlas`);
    const src = item.trim ? opaqueBounds(item.canvas) : { x: 0, y: 0, w: width, h: height };
    packer.add(src.w, src.h, { item, src });
  }
  const file: AtlasFile = { frames: {}, meta: { prefix, pages: [], sizes: [] } };
  const pages: PackedAtlas['pages'] = [];
  packer.bins.forEach((bin, index) => {
    const name = index === 0 ? `${baseName}.${pageExt}` : `${baseName}_${index}.${pageExt}`;
    const page = createCanvas(bin.width, bin.height);
    const g = page.getContext('2d');
    for (const r of bin.rects) {
      const { item, src } = r.data as { item: AtlasItem; src: Rect };
      drawExtruded(g, item.canvas, src, r.x, r.y);
      // Records how to restore the untrimmed picture: a 100 × 80 canvas whose opaque part is 60 ×
      // 40 at (20, 10) gets a 60 × 40 frame, that offset, and a source size of 100 × 80. The
      // extruded pixels are not part of the frame.
      file.frames[item.key] = {
        page: index,
        frame: { x: r.x, y: r.y, w: src.w, h: src.h },
        sourceSize: { w: item.canvas.width, h: item.canvas.height },
        spriteSourceSize: { x: src.x, y: src.y, w: src.w, h: src.h },
      };
    }
    file.meta.pages.push(name);
    file.meta.sizes.push({ w: bin.width, h: bin.height });
    pages.push({ name, canvas: page });
  });
  const sortedFrames: AtlasFile['frames'] = {};
  // Frames were added bin by bin; sorting the keys makes their order independent of the placement.
  for (const k of Object.keys(file.frames).sort()) sortedFrames[k] = file.frames[k];
  file.frames = sortedFrames;
  return { file, pages };
}

type Ctx = ReturnType<Canvas['getContext']>;

/**
 * Repeats the four edges and four corners one pixel outwards, so a 10 × 10 picture at (1, 1)
 * covers 0 to 11 on both axes. The caller must keep that ring free.
 */
function drawExtruded(g: Ctx, c: Canvas, s: Rect, x: number, y: number): void {
  const { w, h } = s;
  // edges first, then the picture itself on top
  g.drawImage(c, s.x, s.y, w, 1, x, y - 1, w, 1);
  g.drawImage(c, s.x, s.y + h - 1, w, 1, x, y + h, w, 1);
  g.drawImage(c, s.x, s.y, 1, h, x - 1, y, 1, h);
  g.drawImage(c, s.x + w - 1, s.y, 1, h, x + w, y, 1, h);
  g.drawImage(c, s.x, s.y, 1, 1, x - 1, y - 1, 1, 1);
  g.drawImage(c, s.x + w - 1, s.y, 1, 1, x + w, y - 1, 1, 1);
  g.drawImage(c, s.x, s.y + h - 1, 1, 1, x - 1, y + h, 1, 1);
  g.drawImage(c, s.x + w - 1, s.y + h - 1, 1, 1, x + w, y + h, 1, 1);
  g.drawImage(c, s.x, s.y, w, h, x, y, w, h);
}
