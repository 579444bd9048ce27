import { type Canvas, createCanvas } from '@napi-rs/canvas';
import type { AniFile } from '../../src/engine/formats';
import { type AtlasItem, packAtlas } from './atlas';
import { ANIMATIONS, type AniDef } from './families/animations';
import { pageIconFiles } from './families/pageIcon';
import { atlasPath, OUTFITS, partPictures, skeletons } from './families/skeleton';
import { mp3, normalise, SOUNDS, soundPath, wav } from './families/sounds';
import { registerFont } from './font';
import { atlasOf, folderOf, isSingle, PICTURES, type Picture } from './manifest';

/** Every generated file by its resource path. */
export type Outputs = Map<string, Buffer>;

const JPEG_QUALITY = 88;

/** Draws a picture; states are stacked top to bottom, each clipped to its own frame. */
export function renderPicture(p: Picture): Canvas {
  const states = p.states ?? 1;
  const c = createCanvas(p.w, p.h * states);
  const g = c.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  for (let s = 0; s < states; s++) {
    g.save();
    g.translate(0, s * p.h);
    g.beginPath();
    g.rect(0, 0, p.w, p.h);
    g.clip();
    p.art(g, p.w, p.h, s);
    g.restore();
  }
  return c;
}

export function encode(c: Canvas, path: string): Buffer {
  if (path.endsWith('.jpg')) {
    // jpg has no alpha: flatten on black first
    const flat = createCanvas(c.width, c.height);
    const g = flat.getContext('2d');
    g.fillStyle = '#000000';
    g.fillRect(0, 0, c.width, c.height);
    g.drawImage(c, 0, 0);
    return flat.toBuffer('image/jpeg', JPEG_QUALITY);
  }
  return c.toBuffer('image/png');
}

function dirOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

function baseOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.slice(0, name.lastIndexOf('.'));
}

function writeAtlas(out: Outputs, atlas: string, prefix: string, items: AtlasItem[]): void {
  const allJpg = items.every((i) => i.key.endsWith('.jpg'));
  const packed = packAtlas(prefix, baseOf(atlas), items, allJpg ? 'jpg' : 'png');
  out.set(atlas, Buffer.from(JSON.stringify(packed.file)));
  for (const page of packed.pages) out.set(dirOf(atlas) + page.name, encode(page.canvas, page.name));
}

function pictures(out: Outputs, list: Picture[]): void {
  const groups = new Map<string, AtlasItem[]>();
  for (const p of list) {
    const c = renderPicture(p);
    if (isSingle(p)) out.set(p.path, encode(c, p.path));
    const atlas = atlasOf(p);
    if (!atlas) continue;
    const items = groups.get(atlas) ?? [];
    items.push({ key: p.path.slice(folderOf(p.path).length), canvas: c, trim: !p.grid && (p.states ?? 1) === 1 });
    groups.set(atlas, items);
  }
  for (const [atlas, items] of groups) {
    const prefix = list.find((p) => atlasOf(p) === atlas)!.path;
    writeAtlas(out, atlas, folderOf(prefix), items);
  }
}

/** The frame animations the main screen plays: one atlas for them all, so its first show asks for one picture. */
export const MAIN_SCREEN_ANIMATIONS = new Set([
  'boxesAlert',
  'boxesButton',
  'boxesNewLevel',
  'fireLoop',
  'goldSpeedUp',
  'noteNew',
  'noteRed',
  'pointer',
  'shopNoteDiscount',
  'shopNoteFree',
  'talkGift',
]);
export const MAIN_SCREEN_ANI_ATLAS = 'anim/mainScreen.atlas';

/** The atlas holding an animation's frames. */
export function aniAtlasOf(a: AniDef): string {
  return MAIN_SCREEN_ANIMATIONS.has(a.name) ? MAIN_SCREEN_ANI_ATLAS : `anim/${a.name}.atlas`;
}

export function aniFile(a: AniDef): AniFile {
  const prefix = `anim/${a.name}/`;
  return {
    atlas: aniAtlasOf(a),
    frames: Array.from({ length: a.frames }, (_, i) => `${prefix}${i}.png`),
    interval: Math.round(1000 / a.fps),
    loop: a.loop,
    width: a.w,
    height: a.h,
    ...(a.anchorX !== undefined ? { anchorX: a.anchorX, anchorY: a.anchorY } : {}),
  };
}

function animations(out: Outputs): void {
  const shared: AtlasItem[] = [];
  for (const a of ANIMATIONS) {
    const items: AtlasItem[] = [];
    const inShared = aniAtlasOf(a) === MAIN_SCREEN_ANI_ATLAS;
    for (let i = 0; i < a.frames; i++) {
      const c = createCanvas(a.w, a.h);
      const g = c.getContext('2d');
      g.lineJoin = 'round';
      g.lineCap = 'round';
      a.draw(g, a.w, a.h, i / a.frames, i);
      items.push({ key: inShared ? `${a.name}/${i}.png` : `${i}.png`, canvas: c, trim: true });
    }
    if (inShared) shared.push(...items);
    else writeAtlas(out, aniAtlasOf(a), `anim/${a.name}/`, items);
    out.set(`anim/${a.name}.ani`, Buffer.from(`${JSON.stringify(aniFile(a), null, 2)}\n`));
  }
  if (shared.length) writeAtlas(out, MAIN_SCREEN_ANI_ATLAS, 'anim/', shared);
}

function skeletonFiles(out: Outputs): void {
  for (const o of OUTFITS) {
    const parts = partPictures(o);
    const items = parts.map((p) => {
      const c = createCanvas(p.w, p.h);
      const g = c.getContext('2d');
      g.lineJoin = 'round';
      g.lineCap = 'round';
      p.art(g, p.w, p.h);
      return { key: p.path.slice(`res/DB/${o.name}/`.length), canvas: c, trim: false };
    });
    writeAtlas(out, atlasPath(o), `res/DB/${o.name}/`, items);
  }
  for (const s of skeletons()) out.set(s.path, Buffer.from(`${JSON.stringify(s.file, null, 2)}\n`));
}

function sounds(out: Outputs): void {
  for (const [name, make] of Object.entries(SOUNDS)) {
    const samples = normalise(make());
    out.set(soundPath(name, 'wav'), wav(samples));
    out.set(soundPath(name, 'mp3'), mp3(samples));
  }
}

/** Runs every generator; nothing is written here. */
export function generateAll(list: Picture[] = PICTURES): Outputs {
  registerFont();
  const out: Outputs = new Map();
  pictures(out, list);
  animations(out);
  skeletonFiles(out);
  sounds(out);
  for (const [path, data] of pageIconFiles()) out.set(path, data);
  return out;
}
