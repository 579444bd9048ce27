/*
 * Draws two small canvases once at load, encodes them as masters, and checks what storing does to
 * them. Each stored picture must have fewer bytes than its master, while the decoded pixels stay
 * within a PSNR floor. The masters are shared by the tests, which only read them and put them into
 * fresh maps.
 */
import { createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MASTER_QUALITY, storedJpeg, storeJpegs } from './jpeg';
import { psnr } from './quantize';

function master(draw: (g: ReturnType<ReturnType<typeof createCanvas>['getContext']>) => void): Buffer {
  const c = createCanvas(160, 120);
  draw(c.getContext('2d'));
  return c.toBuffer('image/jpeg', MASTER_QUALITY);
}

const scene = master((g) => {
  const sky = g.createLinearGradient(0, 0, 0, 120);
  sky.addColorStop(0, '#2b3f7a');
  sky.addColorStop(1, '#f2a65a');
  g.fillStyle = sky;
  g.fillRect(0, 0, 160, 120);
  g.fillStyle = '#1b1f3b';
  g.fillRect(20, 70, 120, 50);
  g.fillStyle = '#ffffff';
  g.font = '20px sans-serif';
  g.fillText('KORVANA', 30, 50);
});

const flat = master((g) => {
  g.fillStyle = '#000000';
  g.fillRect(0, 0, 160, 120);
});

/**
 * Decoding to raw RGBA gives 160 × 120 × 4 = 76800 bytes for either encoding, so two pictures can
 * be compared byte by byte.
 */
async function rgba(jpg: Buffer): Promise<Buffer> {
  return sharp(jpg).ensureAlpha().raw().toBuffer();
}

describe('stored jpegs', () => {
  it.each([
    ['a drawn scene', scene],
    ['one flat colour', flat],
  ])('%s: fewer bytes, same size, close to the master', async (_label, jpg) => {
    const stored = await storedJpeg(jpg);
    expect(stored.length).toBeLessThan(jpg.length);
    const meta = await sharp(stored).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 160, 120]);
    expect(psnr(await rgba(jpg), await rgba(stored))).toBeGreaterThanOrEqual(36);
  });

  it('re-encodes the jpegs of the outputs and leaves the other files alone', async () => {
    const png = Buffer.from('not a picture');
    const out = new Map([
      ['res/UI/bg_login.jpg', scene],
      ['res/atlas/res/UI.png', png],
    ]);
    await storeJpegs(out);
    // `toBe` asks for the very same Buffer object. These bytes are no picture, so decoding them
    // would throw.
    expect(out.get('res/atlas/res/UI.png')).toBe(png);
    expect(out.get('res/UI/bg_login.jpg')!.length).toBeLessThan(scene.length);
  });

  it('stores what the start fetches leaner than the rest, still close to the master', async () => {
    // Both paths hold the same master, so a difference in stored length can only come from the
    // quality chosen per path.
    const out = new Map([
      ['res/UI/bg_login.jpg', scene],
      ['res/UI/bg_wall.jpg', scene],
    ]);
    await storeJpegs(out, (path) => path === 'res/UI/bg_login.jpg');
    const start = out.get('res/UI/bg_login.jpg')!;
    expect(start.length).toBeLessThan(out.get('res/UI/bg_wall.jpg')!.length);
    expect(psnr(await rgba(scene), await rgba(start))).toBeGreaterThanOrEqual(32);
  });
});
