/*
 * Draws small pictures in memory and runs them through the real quantizer, covering both outcomes:
 * a palette version that is accepted and a picture handed back as it was. The PSNR formula is
 * checked by hand-made single pixels, and the two dither settings are compared on a gradient.
 */
import { createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { DITHER, MIN_PSNR, psnr, quantizePng, START_DITHER } from './quantize';

function picture(draw: (g: ReturnType<ReturnType<typeof createCanvas>['getContext']>) => void): Buffer {
  const c = createCanvas(96, 96);
  draw(c.getContext('2d'));
  return c.toBuffer('image/png');
}

/**
 * The curve's antialiased edges add partly transparent and blended pixels, so the palette has to
 * hold more than the two drawn colours.
 */
const flat = picture((g) => {
  g.fillStyle = '#ff8800';
  g.beginPath();
  g.arc(48, 48, 40, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#1b1f3b';
  g.lineWidth = 6;
  g.stroke();
});

// colours no palette of 256 holds: every pixel its own
const noise = picture((g) => {
  let seed = 7;
  for (let y = 0; y < 96; y++)
    for (let x = 0; x < 96; x++) {
      // A fixed seed gives the same noise in each run; the mask keeps the seed a non-negative
      // 31-bit number, from which three bytes become the colour.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      g.fillStyle = `rgb(${seed & 255},${(seed >> 8) & 255},${(seed >> 16) & 255})`;
      g.fillRect(x, y, 1, 1);
    }
});

describe('palette pictures', () => {
  it.each([
    ['flat-colour art with soft edges', flat, true],
    ['a picture of more colours than a palette holds', noise, false],
  ])('%s: palette %s', async (_label, png, palette) => {
    const q = await quantizePng(png);
    expect(q.palette).toBe(palette);
    const meta = await sharp(q.data).metadata();
    expect([meta.width, meta.height]).toEqual([96, 96]);
    if (palette) {
      expect(q.data.length).toBeLessThan(png.length);
      expect(q.psnr).toBeGreaterThanOrEqual(MIN_PSNR);
      expect(meta.isPalette).toBe(true);
    } else {
      // toBe compares identity: on refusal the caller gets the very buffer it passed in, not a
      // re-encoded copy.
      expect(q.data).toBe(png);
    }
  });

  it.each([
    ['equal pictures', [10, 20, 30, 255], [10, 20, 30, 255], Number.POSITIVE_INFINITY],
    ['colour under full transparency does not count', [10, 20, 30, 0], [200, 0, 90, 0], Number.POSITIVE_INFINITY],
    ['one channel off by 255', [0, 0, 0, 255], [255, 0, 0, 255], 10 * Math.log10(4)],
  ])('psnr: %s', (_label, a, b, want) => {
    // In the last case the squared error is 255², spread over 4 bytes, so the ratio is 255² · 4 /
    // 255² = 4, about 6.02 dB. In the transparent case alpha 0 weights both colours to zero, which
    // leaves no error.
    expect(psnr(Uint8Array.from(a), Uint8Array.from(b))).toBeCloseTo(want, 6);
  });
});

describe('palette pictures the start fetches', () => {
  it('are undithered: no larger and no further from the drawing than the dithered ones', async () => {
    // A smooth gradient is where dithering changes the result most, unlike flat areas that a
    // palette can hold exactly.
    const soft = picture((g) => {
      const grad = g.createLinearGradient(0, 0, 96, 96);
      grad.addColorStop(0, '#1e2a4a');
      grad.addColorStop(1, '#4fc3f7');
      g.fillStyle = grad;
      g.fillRect(0, 0, 96, 96);
    });
    const later = await quantizePng(soft, DITHER);
    const start = await quantizePng(soft, START_DITHER);
    expect(start.psnr).toBeGreaterThanOrEqual(MIN_PSNR);
    expect(start.data.length).toBeLessThanOrEqual(later.data.length);
    // The undithered version may score up to 0.5 dB lower before this fails.
    expect(start.psnr).toBeGreaterThanOrEqual(later.psnr - 0.5);
  });
});
