/*
 * Runs the WebP twin step on pictures drawn in memory, so no image files are needed. Flat discs
 * become a palette PNG, a gradient scene becomes a JPEG, and a tiny square gives a PNG too small
 * to save anything worthwhile. The twins are then judged by path, by bytes saved and by pixel
 * distance from the source.
 */
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MASTER_QUALITY, START_QUALITY, storedJpeg } from './jpeg';
import { psnr, quantizePng, START_DITHER } from './quantize';
import { addWebpTwins, MIN_TWIN_SAVING, twinPath } from './webp';

type Draw = (g: ReturnType<Canvas['getContext']>) => void;

function picture(draw: Draw, width = 160, height = 120): Canvas {
  const c = createCanvas(width, height);
  draw(c.getContext('2d'));
  return c;
}

/**
 * Drawn for a 320 by 240 canvas. The blocks start at y 180 to 209 and are 60 high, so each reaches
 * the bottom edge: at x 20 the top is 180 + 140 % 30 = 200.
 */
const backdrop: Draw = (g) => {
  const sky = g.createLinearGradient(0, 0, 0, 240);
  sky.addColorStop(0, '#2b3f7a');
  sky.addColorStop(1, '#f2a65a');
  g.fillStyle = sky;
  g.fillRect(0, 0, 320, 240);
  g.fillStyle = '#ffffff';
  g.font = '40px sans-serif';
  g.fillText('KORVANA', 60, 100);
  g.fillStyle = '#1b1f3b';
  for (let x = 0; x < 320; x += 20) g.fillRect(x, 180 + ((x * 7) % 30), 12, 60);
};

/**
 * The 48 discs form 8 columns and 6 rows, the last centred at (346, 254); with radii of at most 22
 * they fit the 380 by 290 canvas.
 */
const buttons: Draw = (g) => {
  const colours = ['#f2a65a', '#2b3f7a', '#e04f5f', '#5fd35f', '#f2d24a', '#9b59d0'];
  for (let i = 0; i < 48; i++) {
    g.fillStyle = colours[i % colours.length];
    g.beginPath();
    g.arc(24 + (i % 8) * 46, 24 + Math.floor(i / 8) * 46, 18 + (i % 5), 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#1b1f3b';
    g.lineWidth = 3;
    g.stroke();
  }
};

const dot: Draw = (g) => {
  g.fillStyle = '#f2a65a';
  g.fillRect(2, 2, 4, 4);
};

/**
 * Adding alpha gives JPEG, PNG and WebP the same four-channel layout, so their buffers compare
 * byte for byte.
 */
const rgba = (image: Buffer) => sharp(image).ensureAlpha().raw().toBuffer();

describe('WebP twins of the start pictures', () => {
  it('a palette PNG gets a smaller lossless twin with its pixels, a JPEG one no further from the drawing; a small saving none', async () => {
    const png = (await quantizePng(picture(buttons, 380, 290).toBuffer('image/png'), START_DITHER)).data;
    const small = (await quantizePng(picture(dot, 8, 8).toBuffer('image/png'), START_DITHER)).data;
    const master = picture(backdrop, 320, 240).toBuffer('image/jpeg', MASTER_QUALITY);
    const jpg = await storedJpeg(master, START_QUALITY);
    // later.png has the same bytes as UI.png but is not in the start set, so only its path can
    // keep it from getting a twin.
    const out = new Map([
      ['res/atlas/res/UI.png', png],
      ['res/UI/bg_login.jpg', jpg],
      ['res/atlas/res/later.png', png],
      ['res/UI/dot.png', small],
    ]);
    const added = await addWebpTwins(
      out,
      new Set(['res/atlas/res/UI.png', 'res/UI/bg_login.jpg', 'res/UI/dot.png']),
      new Map([['res/UI/bg_login.jpg', master]]),
    );
    // The paths come back sorted by character code, which puts "UI" before "atlas"; the parallel
    // workers may finish in another order.
    expect(added).toEqual(['res/UI/bg_login.webp', 'res/atlas/res/UI.webp']);
    expect(out.has('res/atlas/res/later.webp')).toBe(false);

    const pngTwin = out.get('res/atlas/res/UI.webp')!;
    expect(pngTwin.length).toBeLessThanOrEqual(png.length - MIN_TWIN_SAVING);
    expect(psnr(await rgba(png), await rgba(pngTwin))).toBe(Number.POSITIVE_INFINITY);

    const jpgTwin = out.get('res/UI/bg_login.webp')!;
    expect(jpgTwin.length).toBeLessThanOrEqual(jpg.length - MIN_TWIN_SAVING);
    const drawn = await rgba(master);
    // Both pictures are measured against the master, not against each other, so the twin may
    // differ from the stored JPEG but not lose more.
    expect(psnr(drawn, await rgba(jpgTwin))).toBeGreaterThanOrEqual(psnr(drawn, await rgba(jpg)));
    expect((await sharp(jpgTwin).metadata()).format).toBe('webp');
  });

  it.each([
    ['res/UI/bg.jpg', 'res/UI/bg.webp'],
    ['res/atlas/res/UI.png', 'res/atlas/res/UI.webp'],
    ['anim/pointer.ani', null],
  ])('%s → %s', (path, twin) => {
    expect(twinPath(path)).toBe(twin);
  });
});
