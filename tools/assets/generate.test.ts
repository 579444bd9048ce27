/*
 * Tests the asset generator from the packing of single canvases up to the finished set of files.
 * Most checks read one shared map from file path to content, built once from a handful of
 * pictures; animations, skeletons and sounds are in it as well, whichever pictures are passed. The
 * tests only read that map, so their order does not matter. The packing, split and tail-trimming
 * tests build their own small inputs.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { AniFile, AtlasFile, SkFile } from '../../src/engine/formats';
import { MAX_PAGE, packAtlas } from './atlas';
import { versionedName, versionMap } from './build';
import { ANIMATIONS } from './families/animations';
import { normalise, PEAK, SOUNDS, trimTail, wav } from './families/sounds';
import { generateAll, pictureFiles } from './generate';
import { ATLASES, PICTURES } from './manifest';

/**
 * The border is only the top row of pixels, so a test can tell the picture's edge from its body.
 */
function solid(w: number, h: number, color: string, border?: string) {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = color;
  g.fillRect(0, 0, w, h);
  if (border) {
    g.fillStyle = border;
    g.fillRect(0, 0, w, 1);
  }
  return c;
}

describe('atlas packing', () => {
  it('packs into power-of-two pages with a 2 px gap whose pixels repeat each picture edge', () => {
    // Widths run from 90 to 330 and heights from 60 to 260, so the packer has to place pictures of
    // mixed sizes.
    const items = Array.from({ length: 40 }, (_, i) => ({
      key: `p${i}.png`,
      canvas: solid(90 + (i % 7) * 40, 60 + (i % 5) * 50, i % 2 ? '#ff0000' : '#0000ff', '#00ff00'),
      trim: false,
    }));
    const { file, pages } = packAtlas('res/UI/', 'UI', items);
    for (const { w, h } of file.meta.sizes) {
      // A power of two shares no bit with the number below it: 256 & 255 is 0, while 300 & 299 is
      // 296.
      expect(w & (w - 1)).toBe(0);
      expect(h & (h - 1)).toBe(0);
      expect(Math.max(w, h)).toBeLessThanOrEqual(MAX_PAGE);
    }
    const rects = Object.values(file.frames);
    expect(rects).toHaveLength(40);
    for (const a of rects)
      for (const b of rects) {
        if (a === b || a.page !== b.page) continue;
        // At most one of the two differences is positive, and it is the free space on this axis.
        // With a at x 10 and 90 wide, b at x 102 leaves 102 - 100 = 2. A negative result means
        // that the two overlap on this axis.
        const gapX = Math.max(b.frame.x - (a.frame.x + a.frame.w), a.frame.x - (b.frame.x + b.frame.w));
        const gapY = Math.max(b.frame.y - (a.frame.y + a.frame.h), a.frame.y - (b.frame.y + b.frame.h));
        // Two pictures are apart as soon as one axis separates them, so the larger gap decides.
        expect(Math.max(gapX, gapY)).toBeGreaterThanOrEqual(2);
      }
    const f = file.frames['p3.png'];
    // Reads a column one pixel wide and three high, starting in the gap above the picture. Each
    // pixel takes four bytes (RGBA), so the slices below are the gap row, the top edge and the
    // first body row.
    const px = pages[f.page].canvas.getContext('2d').getImageData(f.frame.x, f.frame.y - 1, 1, 3).data;
    // the row above the picture repeats its green top edge; the next row inside is the red body
    expect([...px.slice(0, 4)]).toEqual([0, 255, 0, 255]);
    expect([...px.slice(4, 8)]).toEqual([0, 255, 0, 255]);
    expect([...px.slice(8, 12)]).toEqual([255, 0, 0, 255]);
  });

  it('trims transparent borders and records where the rest sat', () => {
    const c = createCanvas(100, 80);
    const g = c.getContext('2d');
    g.fillStyle = '#ffffff';
    g.fillRect(30, 20, 10, 5);
    const { file } = packAtlas('anim/x/', 'x', [{ key: '0.png', canvas: c, trim: true }]);
    // The frame's own x and y are not compared, since the packer chooses them.
    expect(file.frames['0.png']).toMatchObject({
      sourceSize: { w: 100, h: 80 },
      spriteSourceSize: { x: 30, y: 20, w: 10, h: 5 },
      frame: { w: 10, h: 5 },
    });
  });
});

describe('generated files', () => {
  const small = PICTURES.filter((p) =>
    [
      'res/UI/common_window.png',
      'res/Delay/checkbutton.png',
      'res/shoe/shoe_3.png',
      'res/shoe/shoe_77.png',
      'res/UI/bg_login.jpg',
    ].includes(p.path),
  );
  // every picture drawn by a first screen: each folder in one atlas
  const out = generateAll(small, () => true);
  // A path that was not generated throws here, so each read also checks that the file exists.
  const json = <T>(path: string): T => JSON.parse(out.get(path)!.toString());

  it('packs a folder’s first-screen pictures into its atlas and the others into its rest atlas', () => {
    // Only shoe_3.png counts as drawn by a first screen, so the UI folder has nothing for its main
    // atlas.
    const split = pictureFiles(small, (path) => path === 'res/shoe/shoe_3.png');
    const read = <T>(path: string): T => JSON.parse(split.get(path)!.toString());
    const shoe = read<AtlasFile>('res/atlas/res/shoe.atlas');
    expect(Object.keys(shoe.frames)).toEqual(['shoe_3.png']);
    // shoe_77.png is written as a file of its own and never packed, so nothing is left over for a
    // rest atlas.
    expect(shoe.meta.rest).toBeUndefined();
    const ui = read<AtlasFile>('res/atlas/res/UI.atlas');
    // Even with no pictures the main atlas is written, because its rest entry is what leads to the
    // other one. It has no page, so no UI.png may appear.
    expect(ui).toEqual({ frames: {}, meta: { prefix: 'res/UI/', pages: [], sizes: [], rest: 'UI_rest.atlas' } });
    const rest = read<AtlasFile>('res/atlas/res/UI_rest.atlas');
    expect(rest.meta).toMatchObject({ prefix: 'res/UI/', pages: ['UI_rest.png'] });
    expect(Object.keys(rest.frames)).toEqual(['common_window.png']);
    expect(split.has('res/atlas/res/UI_rest.png') && !split.has('res/atlas/res/UI.png')).toBe(true);
    const map = versionMap(split);
    expect(map['res/atlas/res/UI_rest.atlas']).toEqual(rest);
  });

  it('keeps nine-slice and two-state pictures whole, stacking states top to bottom', () => {
    const ui = json<AtlasFile>('res/atlas/res/UI.atlas');
    expect(ui.meta.prefix).toBe('res/UI/');
    expect(ui.frames['common_window.png'].frame).toMatchObject({ w: 120, h: 120 });
    const delay = json<AtlasFile>('res/atlas/res/Delay.atlas');
    // The two states of 60 × 60 stand one above the other, which makes the picture 120 high.
    expect(delay.frames['checkbutton.png'].sourceSize).toEqual({ w: 60, h: 120 });
    expect(out.has('res/UI/bg_login.jpg')).toBe(true);
    expect(ui.frames['bg_login.jpg']).toBeUndefined();
    expect(out.has('res/shoe/shoe_77.png') && out.has('res/shoe/shoe_3.png')).toBe(true);
    // shoe_3.png is stored twice, as a separate file and as an atlas frame; shoe_77.png is a
    // separate file only.
    expect(Object.keys(json<AtlasFile>('res/atlas/res/shoe.atlas').frames)).toEqual(['shoe_3.png']);
  });

  it('puts every animation frame and skeleton slot picture into the atlas the file names', () => {
    for (const a of ANIMATIONS) {
      const ani = json<AniFile>(`anim/${a.name}.ani`);
      expect(ani.frames.length).toBeGreaterThanOrEqual(8);
      expect(ani.frames.length).toBeLessThanOrEqual(16);
      // The interval is in milliseconds, so 50 would mean 20 frames per second.
      expect(1000 / ani.interval).toBeGreaterThanOrEqual(12);
      expect(1000 / ani.interval).toBeLessThanOrEqual(24);
      const atlas = json<AtlasFile>(ani.atlas!);
      // Frames are listed by full path but keyed in the atlas without its prefix: with the prefix
      // anim/x/, anim/x/0.png is looked up as 0.png.
      for (const f of ani.frames) expect(atlas.frames[f.slice(atlas.meta.prefix.length)], f).toBeDefined();
    }
    for (const name of ['man_walk', 'girl_walk', 'man_dunk', 'girl_dunk']) {
      const sk = json<SkFile>(`res/DB/${name}.sk`);
      const atlas = json<AtlasFile>(sk.atlas!);
      const slots = sk.slots.map((s) => s.name);
      expect(slots).toEqual(expect.arrayContaining(['rfoot', 'lfoot', ...(name.endsWith('dunk') ? ['ball'] : [])]));
      for (const s of sk.slots) {
        expect(atlas.frames[s.attachment.slice(atlas.meta.prefix.length)], s.attachment).toBeDefined();
        expect(sk.bones.some((b) => b.name === s.bone)).toBe(true);
      }
      const names = sk.animations.map((a) => a.name);
      // For walks only the first animation is fixed and others may follow; for dunks the whole
      // list and its order are.
      if (name.endsWith('walk')) expect(names[0]).toBe('walk');
      else expect(names).toEqual(['idle', 'jump', 'bowl', 'bowl_landing', 'jump_landing']);
      for (const a of sk.animations)
        for (const tr of a.tracks) {
          expect(sk.bones.some((b) => b.name === tr.bone)).toBe(true);
          // The last key has to fall on the animation's end, so that no track stops short of it.
          expect(tr.keys.at(-1)!.t).toBe(a.duration);
        }
    }
  });

  it('maps every file to a name carrying its content hash', () => {
    const map = versionMap(out);
    expect(Object.keys(map).sort()).toEqual([...out.keys()].sort());
    expect(map['res/atlas/res/UI.png']).toMatch(/^res\/atlas\/res\/UI-[0-9a-f]{8}\.png$/);
    // Only some folders have pictures in this small set, so the atlases that were not generated
    // are filtered out. For the remaining ones the map holds the parsed atlas itself instead of a
    // hashed name.
    const folders = Object.values(ATLASES).filter((a) => out.has(a));
    expect(folders).toContain('res/atlas/res/UI.atlas');
    for (const atlas of folders) expect(map[atlas]).toEqual(JSON.parse(out.get(atlas)!.toString('utf8')));
    const others = [...out.keys()].filter((p) => p.endsWith('.atlas') && !folders.includes(p));
    for (const atlas of others) expect(map[atlas]).toMatch(/-[0-9a-f]{8}\.atlas$/);
    expect(versionedName('loading/login_progressbar$bar.png', Buffer.from('x'))).toMatch(
      /^loading\/login_progressbar\$bar-[0-9a-f]{8}\.png$/,
    );
    expect(versionedName('a/b.png', Buffer.from('x'))).not.toBe(versionedName('a/b.png', Buffer.from('y')));
  });

  it('writes each sound as mp3 and 16-bit wav, peaking at -3 dBFS', () => {
    for (const name of Object.keys(SOUNDS)) {
      const w = out.get(`res/sound/${name}.wav`)!;
      expect(w.toString('ascii', 0, 4)).toBe('RIFF');
      // In the WAV header, offset 20 holds the format, where 1 is plain PCM, and offset 34 the
      // bits per sample. The samples start at byte 44, two bytes each.
      expect(w.readUInt16LE(20)).toBe(1);
      expect(w.readUInt16LE(34)).toBe(16);
      let peak = 0;
      for (let i = 44; i < w.length; i += 2) peak = Math.max(peak, Math.abs(w.readInt16LE(i)));
      // One step of tolerance allows for rounding to whole sample values.
      expect(Math.abs(peak - PEAK * 32767)).toBeLessThanOrEqual(1);
      const m = out.get(`res/sound/${name}.mp3`)!;
      expect(m.length).toBeGreaterThan(200);
      // An MP3 frame starts with eleven set bits: the whole first byte and the top three bits of
      // the second.
      expect(m[0]).toBe(0xff);
      expect(m[1] & 0xe0).toBe(0xe0);
    }
    // Ten silent samples give 44 header bytes plus 10 × 2 sample bytes, which is 64.
    expect(wav(normalise(new Float32Array(10))).length).toBe(64);
  });

  it.each([
    ['a tone with a silent tail ends after its last audible sample', [0, 9000, -400, 34, -33, 12, 0, 0], 4],
    ['a sound loud to its end keeps every sample', [0, 9000, -400, 500], 4],
    ['silence keeps one sample', [0, 0, 0], 1],
  ])('%s', (_label, samples, kept) => {
    // In the first case 34 still counts as audible and -33 does not, so the cut falls after the
    // fourth sample. Silence keeps one sample, so the result is not empty.
    expect([...trimTail(Int16Array.from(samples))]).toEqual(samples.slice(0, kept));
  });
});
