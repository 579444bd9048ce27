import { join } from 'node:path';
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import type { AniFile } from '../../src/engine/formats';
import { type AtlasItem, packAtlas } from './atlas';
import { ANIMATIONS, type AniDef } from './families/animations';
import { pageIconFiles } from './families/pageIcon';
import { atlasPath, OUTFITS, partPictures, skeletons } from './families/skeleton';
import { mp3, normalise, SOUNDS, soundPath, trimTail, wav } from './families/sounds';
import { firstScreenUse } from './firstScreens';
import { registerFont } from './font';
import { MASTER_QUALITY } from './jpeg';
import { atlasOf, folderOf, isSingle, PICTURES, type Picture } from './manifest';

/** Every generated file by its resource path. */
export type Outputs = Map<string, Buffer>;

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
    return flat.toBuffer('image/jpeg', MASTER_QUALITY);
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

function writeAtlas(out: Outputs, atlas: string, prefix: string, items: AtlasItem[], rest?: string): void {
  const allJpg = items.every((i) => i.key.endsWith('.jpg'));
  const packed = items.length
    ? packAtlas(prefix, baseOf(atlas), items, allJpg ? 'jpg' : 'png')
    : { file: { frames: {}, meta: { prefix, pages: [], sizes: [] } }, pages: [] };
  if (rest) packed.file.meta.rest = rest.slice(dirOf(rest).length);
  out.set(atlas, Buffer.from(JSON.stringify(packed.file)));
  for (const page of packed.pages) out.set(dirOf(atlas) + page.name, encode(page.canvas, page.name));
}

/** "res/atlas/res/UI.atlas" → "res/atlas/res/UI_rest.atlas": the folder's pictures the first screens do not draw. */
export function restAtlasOf(atlas: string): string {
  return atlas.replace(/\.atlas$/, '_rest.atlas');
}

/**
 * A folder's atlas holds the pictures the first screens draw (maybe none); the folder's other pictures go
 * to its rest atlas, so the start fetches only what it shows.
 */
function writeFolderAtlas(out: Outputs, atlas: string, prefix: string, items: AtlasItem[], first: FirstUse): void {
  const shown = items.filter((i) => first(prefix + i.key));
  const rest = items.filter((i) => !first(prefix + i.key));
  writeAtlas(out, atlas, prefix, shown, rest.length ? restAtlasOf(atlas) : undefined);
  if (rest.length) writeAtlas(out, restAtlasOf(atlas), prefix, rest);
}

/** Whether a first screen may draw a picture, by its path. */
export type FirstUse = (path: string) => boolean;

function pictures(out: Outputs, list: Picture[], first: FirstUse): void {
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
    writeFolderAtlas(out, atlas, folderOf(prefix), items, first);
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
    const samples = trimTail(normalise(make()));
    out.set(soundPath(name, 'wav'), wav(samples));
    out.set(soundPath(name, 'mp3'), mp3(samples));
  }
}

const ROOT = join(import.meta.dirname, '..', '..');

/** The pictures alone: files of their own and the folder atlases, split by `first`. */
export function pictureFiles(list: Picture[], first: FirstUse): Outputs {
  registerFont();
  const out: Outputs = new Map();
  pictures(out, list, first);
  return out;
}

/** Runs every generator; nothing is written here. `first` splits the folder atlases (default: the game's first screens). */
export function generateAll(list: Picture[] = PICTURES, first: FirstUse = firstScreenUse(ROOT)): Outputs {
  registerFont();
  const out: Outputs = new Map();
  pictures(out, list, first);
  animations(out);
  skeletonFiles(out);
  sounds(out);
  for (const [path, data] of pageIconFiles()) out.set(path, data);
  return out;
}
