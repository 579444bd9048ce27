/*
 * Renders pictures, animation frames and skeleton poses into labelled cells, lays each group out
 * as a grid and writes one PNG per group to PUBLIC. The font is registered before anything is
 * rendered, because labels are both measured and drawn with it. A last sheet bypasses the grid and
 * places sneakers with a slot's own offsets and scale. Running the module directly starts the
 * work; importing it only gives access to the skeleton and ladder drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Canvas, createCanvas, DOMMatrix } from '@napi-rs/canvas';
import type { SkFile, SkKey } from '../../src/engine/formats';
import { PUBLIC } from './build';
import { ANIMATIONS } from './families/animations';
import { OUTFITS, partPictures, skeletons } from './families/skeleton';
import { FONT, registerFont } from './font';
import { renderPicture } from './generate';
import { PICTURES } from './manifest';

/** Contact sheets of every picture with its path beneath, for review: public/contact-sheet-N.png. */

const W = 1600;
/**
 * With the 1600-wide sheet, 200 gives eight cells a row.
 */
const CELL_W = 200;
const CELL_H = 200;
/**
 * Room for two lines of 12px text, whose baselines lie 12 and 25 below the cell.
 */
const LABEL = 30;

interface Cell {
  label: string;
  canvas: Canvas;
  w?: number;
}

/**
 * Lays a two-tone checkerboard behind a picture so that its transparent parts can be told from
 * white or grey ones.
 */
function checker(g: ReturnType<Canvas['getContext']>, x: number, y: number, w: number, h: number): void {
  g.fillStyle = '#D8DCE8';
  g.fillRect(x, y, w, h);
  g.fillStyle = '#C4C9D8';
  // Every second row starts 10 pixels in, which makes the squares alternate; the last row is cut
  // to the height that remains.
  for (let yy = 0; yy < h; yy += 10)
    for (let xx = (yy / 10) % 2 ? 10 : 0; xx < w; xx += 20) g.fillRect(x + xx, y + yy, 10, Math.min(10, h - yy));
}

function page(title: string, cells: Cell[], cellW = CELL_W, cellH = CELL_H): Canvas {
  const cols = Math.floor(W / cellW);
  // A partly filled row counts whole: 9 default cells need 2 rows, so the sheet is 60 + 2 · 230 =
  // 520 high. An empty list leaves just the title band.
  const rows = Math.ceil(cells.length / cols);
  const c = createCanvas(W, 60 + rows * (cellH + LABEL));
  const g = c.getContext('2d');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, c.width, c.height);
  g.fillStyle = '#1B1F3B';
  g.font = `28px ${FONT}`;
  g.fillText(title, 16, 40);
  cells.forEach((cell, i) => {
    const x = (i % cols) * cellW;
    const y = 60 + Math.floor(i / cols) * (cellH + LABEL);
    checker(g, x + 4, y + 4, cellW - 8, cellH - 8);
    // The cap of 1 keeps small pictures at their true size. A 400×100 picture in a default cell
    // gets min(0.47, 1.88, 1) = 0.47 and is drawn 188×47, centred.
    const s = Math.min((cellW - 12) / cell.canvas.width, (cellH - 12) / cell.canvas.height, 1);
    const dw = cell.canvas.width * s;
    const dh = cell.canvas.height * s;
    g.drawImage(cell.canvas, x + (cellW - dw) / 2, y + (cellH - dh) / 2, dw, dh);
    g.fillStyle = '#1B1F3B';
    g.font = `12px ${FONT}`;
    const lines = wrap(cell.label, cellW - 8, g);
    // Text past the second line is dropped, as it would run into the next row of cells.
    lines.slice(0, 2).forEach((l, k) => {
      g.fillText(l, x + 4, y + cellH + 12 + k * 13);
    });
  });
  return c;
}

/**
 * Breaks between characters, since paths have no spaces to break at. Widths come from the
 * context's current font, so the caller must set it first.
 */
function wrap(s: string, width: number, g: ReturnType<Canvas['getContext']>): string[] {
  const out: string[] = [];
  let cur = '';
  for (const ch of s) {
    if (g.measureText(cur + ch).width > width) {
      out.push(cur);
      cur = ch;
    } else cur += ch;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * The label adds what the picture itself does not show: its size, its nine-slice margins in
 * brackets, and ×2 when it has states.
 */
function pictureCells(filter: (path: string) => boolean): Cell[] {
  return PICTURES.filter((p) => filter(p.path)).map((p) => ({
    label: `${p.path} ${p.w}×${p.h}${p.grid ? ` [${p.grid.join(',')}]` : ''}${p.states ? ' ×2' : ''}`,
    canvas: renderPicture(p),
  }));
}

/**
 * Shows each animation as a strip of at most six frames, side by side in one cell.
 */
function aniCells(): Cell[] {
  const cells: Cell[] = [];
  for (const a of ANIMATIONS) {
    const strip = createCanvas(a.w * Math.min(a.frames, 6), a.h);
    const g = strip.getContext('2d');
    for (let k = 0; k < Math.min(a.frames, 6); k++) {
      // Spreads the samples evenly from frame 0: 24 frames give 0, 4, 8, 12, 16 and 20, while six
      // or fewer are all shown.
      const i = Math.floor((k * a.frames) / Math.min(a.frames, 6));
      // Each frame draws from its own origin, so the shift moves it to its place; restoring also
      // drops any context state that the drawing changed.
      g.save();
      g.translate(k * a.w, 0);
      a.draw(g, a.w, a.h, i / a.frames, i);
      g.restore();
    }
    cells.push({ label: `anim/${a.name}.ani ${a.frames}f ${a.fps}fps${a.loop ? ' loop' : ''}`, canvas: strip });
  }
  return cells;
}

/** Poses a skeleton at time t of an animation, the way the engine is expected to. */
export function drawSkeleton(sk: SkFile, parts: Map<string, Canvas>, anim: number, t: number, shoe?: Canvas): Canvas {
  // The extra 20 pixels leave room for the lower half of the ground shadow, which is centred on
  // the skeleton's bottom edge.
  const c = createCanvas(sk.width, sk.height + 20);
  const g = c.getContext('2d');
  const a = sk.animations[anim];
  // Works out how far the animation moves a bone from its rest pose at time t. A bone without a
  // track stays at rest.
  const offset = (bone: string): SkKey => {
    const track = a.tracks.find((tr) => tr.bone === bone);
    if (!track) return { t: 0 };
    const keys = track.keys;
    let k1 = keys.findIndex((k) => k.t >= t);
    if (k1 <= 0) return keys[Math.max(0, k1)] ?? { t: 0 };
    const k0 = keys[k1 - 1];
    const kk = keys[k1];
    // k1 is the first key at or after t, so k0 lies strictly before it and the divisor is never
    // zero. With keys at 200 and 400, t = 250 gives 0.25, and rotations 10 and 20 blend to 12.5.
    const f = (t - k0.t) / (kk.t - k0.t);
    const lerp = (p?: number, q?: number) => (p ?? 0) + ((q ?? 0) - (p ?? 0)) * f;
    k1 = 0;
    return { t, x: lerp(k0.x, kk.x), y: lerp(k0.y, kk.y), rotation: lerp(k0.rotation, kk.rotation) };
  };
  const world = new Map<string, DOMMatrix>();
  // Parents must come before their children in the list, because a child starts from its parent's
  // finished matrix. Bones without a parent start at the bottom centre.
  for (const b of sk.bones) {
    const o = offset(b.name);
    const parent = b.parent ? world.get(b.parent)! : new DOMMatrix().translate(sk.width / 2, sk.height);
    // The order matters: the move happens along the parent's axes, then the bone turns and scales
    // about its own origin. Each call returns a new matrix, so the parent's stays intact for its
    // other children.
    const m = parent
      .translate(b.x + (o.x ?? 0), b.y + (o.y ?? 0))
      .rotate((b.rotation ?? 0) + (o.rotation ?? 0))
      .scale(b.scaleX ?? 1, b.scaleY ?? 1);
    world.set(b.name, m);
  }
  g.beginPath();
  g.ellipse(sk.width / 2, sk.height, 50, 8, 0, 0, Math.PI * 2);
  g.fillStyle = 'rgba(0,0,0,0.2)';
  g.fill();
  // Slots are painted in list order, so later ones cover earlier ones, and all of them cover the
  // shadow.
  for (const s of sk.slots) {
    // A given shoe replaces the art of both feet but keeps the slot's bone, place and, where set,
    // its size.
    const pic = shoe && (s.name === 'rfoot' || s.name === 'lfoot') ? shoe : parts.get(s.attachment)!;
    const m = world.get(s.bone)!;
    g.save();
    g.setTransform(m);
    g.translate(s.x, s.y);
    // The canvas turns by radians, whereas the matrices above take degrees, hence the conversion
    // here alone.
    g.rotate(((s.rotation ?? 0) * Math.PI) / 180);
    const w = s.width ?? pic.width;
    const h = s.height ?? pic.height;
    // The anchor is the fraction of the size that lies before the slot's point; left out, it
    // centres the picture.
    g.drawImage(pic, -(s.anchorX ?? 0.5) * w, -(s.anchorY ?? 0.5) * h, w, h);
    g.restore();
  }
  return c;
}

function skeletonCells(): Cell[] {
  const cells: Cell[] = [];
  const shoe = renderPicture(PICTURES.find((p) => p.path === 'res/shoe/shoe_57.png')!);
  for (const o of OUTFITS) {
    // The parts belong to one outfit and must all be drawn before its poses, which look them up by
    // path.
    const parts = new Map<string, Canvas>();
    for (const p of partPictures(o)) {
      const c = createCanvas(p.w, p.h);
      p.art(c.getContext('2d'), p.w, p.h);
      parts.set(p.path, c);
      cells.push({ label: `${p.path} ${p.w}×${p.h}`, canvas: c });
    }
    for (const s of skeletons().filter((k) => k.path.includes(`${o.name}_`))) {
      s.file.animations.forEach((a, i) => {
        // A walk is sampled at four fixed times in milliseconds; other animations at their start,
        // middle and end.
        const times = a.name === 'walk' ? [0, 200, 400, 600] : [0, a.duration / 2, a.duration];
        for (const t of times) {
          cells.push({ label: `${s.path} ${a.name} @${t}ms`, canvas: drawSkeleton(s.file, parts, i, t, shoe) });
        }
      });
    }
  }
  return cells;
}

/** The phone's scale: a 390-wide screen shows the 750-wide design at 0.52. */
const PHONE = 390 / 750;

/**
 * The 100 ladder sneakers as a slot shows them on a 390-wide phone (background, shadow, sneaker, level text at
 * the slot's places), ten levels a row, so neighbours are compared side by side.
 */
export function ladderAtSlotSize(): Canvas {
  const find = (path: string) => renderPicture(PICTURES.find((p) => p.path === path)!);
  const bg = find('res/UI_NC/main_panel_slot.png');
  const shadow = find('res/shoe/main_panel_slot_shadow.png');
  const pitchX = 186;
  const pitchY = 200;
  const c = createCanvas(Math.round((10 * pitchX + 20) * PHONE), Math.round((10 * pitchY + 20) * PHONE));
  const g = c.getContext('2d');
  g.fillStyle = '#2E4372';
  g.fillRect(0, 0, c.width, c.height);
  // Scaling comes after the background fill, which uses real canvas pixels; from here on the
  // numbers are design units.
  g.scale(PHONE, PHONE);
  for (let n = 1; n <= 100; n++) {
    // Level 12 lands in the second column of the second row: x = 10 + 186 = 196, y = 85 + 200 =
    // 285.
    const x = 10 + ((n - 1) % 10) * pitchX;
    const y = 10 + 75 + Math.floor((n - 1) / 10) * pitchY;
    const shoe = find(`res/shoe/shoe_${n}.png`);
    g.drawImage(bg, x, y + 30, 180, 90);
    g.drawImage(shadow, x + 5, y + 103, shadow.width * 0.95, shadow.height * 0.95);
    // The sneaker is centred on x + 90, the middle of the 180-wide background, and overhangs it by
    // 5 on each side.
    g.drawImage(shoe, x + 90 - 95, y + 77 - 152, 190, 190);
    g.font = `bold 24px ${FONT}`;
    g.textBaseline = 'top';
    g.lineWidth = 4;
    g.strokeStyle = '#FFFFFF';
    // The outline goes first so that the fill covers its inner half and the digits keep their full
    // weight.
    g.strokeText(`Lv${n}`, x + 2, y + 10);
    g.fillStyle = '#000000';
    g.fillText(`Lv${n}`, x + 2, y + 10);
  }
  return c;
}

function main(): void {
  registerFont();
  mkdirSync(PUBLIC, { recursive: true });
  // The optional numbers are cell width and height, with page's defaults when left out; 160 puts
  // ten sneakers in a row. All cells are rendered while this list is built, before the first sheet
  // is written.
  const pages: [string, Cell[], number?, number?][] = [
    ['loading/, res/UI/', pictureCells((p) => p.startsWith('loading/') || p.startsWith('res/UI/'))],
    [
      'res/UI_NC/, res/anim/, res/anim_NC/, res/icon/',
      pictureCells((p) => /^res\/(UI_NC|anim|anim_NC|icon)\//.test(p)),
    ],
    ['res/Delay/', pictureCells((p) => p.startsWith('res/Delay/'))],
    [
      'res/bg/, res/tutorial/, share/, res/shoe/ (non-sneaker), the more-games drawer',
      pictureCells(
        (p) =>
          /^(res\/bg|res\/tutorial|share|moregame|Common|lobby|common_Sec)\//.test(p) ||
          (p.startsWith('res/shoe/') && !/shoe_\d+/.test(p)),
      ),
    ],
    [
      'res/shoe/shoe_1 … 100',
      pictureCells((p) => /shoe_\d+\.png$/.test(p) && Number(/(\d+)\.png$/.exec(p)![1]) <= 100),
      160,
      160,
    ],
    [
      'res/shoe/shoe_101 … 195',
      pictureCells((p) => /shoe_\d+\.png$/.test(p) && Number(/(\d+)\.png$/.exec(p)![1]) > 100),
      160,
      160,
    ],
    ['anim/*.ani (frames)', aniCells(), 400, 120],
    ['res/DB/ skeletons', skeletonCells(), 200, 280],
  ];
  // Files are numbered by position, so reordering the list changes which group a sheet number
  // shows.
  pages.forEach(([title, cells, cw, ch], i) => {
    const file = join(PUBLIC, `contact-sheet-${i + 1}.png`);
    writeFileSync(file, page(title, cells, cw, ch).toBuffer('image/png'));
    console.log(`${file}: ${cells.length} pictures`);
  });
  const ladder = join(PUBLIC, 'contact-sheet-ladder-slots.png');
  writeFileSync(ladder, ladderAtSlotSize().toBuffer('image/png'));
  console.log(`${ladder}: the ladder at slot size`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
