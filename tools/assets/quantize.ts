import { availableParallelism } from 'node:os';
import sharp from 'sharp';

/**
 * Palette PNGs for the flat-colour art: each picture is quantized to at most 256 colours with alpha, dithered
 * so soft shadows do not band, and kept only when it stays as close to the drawing as `MIN_PSNR` says and
 * comes out smaller.
 */

/** Dithering of the pictures fetched later: soft shadows keep their steps hidden. */
export const DITHER = 1;
/**
 * Dithering of the pictures the start fetches: none. Undithered palettes of the flat art come out closer to
 * the drawing by PSNR and about a fifth smaller, which the first seconds on a slow network feel.
 */
export const START_DITHER = 0;

/** Peak signal-to-noise ratio (dB) over alpha-weighted colour and alpha below which the palette is refused. */
export const MIN_PSNR = 38;

async function pixels(png: Buffer): Promise<Buffer> {
  return (await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })).data;
}

/** PSNR of two RGBA pixel buffers of one size, colours weighted by their alpha; Infinity when equal. */
export function psnr(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) throw new Error('pictures of different sizes');
  let se = 0;
  for (let i = 0; i < a.length; i += 4) {
    const wa = a[i + 3] / 255;
    const wb = b[i + 3] / 255;
    for (let k = 0; k < 3; k++) {
      const d = a[i + k] * wa - b[i + k] * wb;
      se += d * d;
    }
    const d = a[i + 3] - b[i + 3];
    se += d * d;
  }
  if (se === 0) return Number.POSITIVE_INFINITY;
  return 10 * Math.log10((255 * 255 * a.length) / se);
}

export interface Quantized {
  data: Buffer;
  palette: boolean;
  psnr: number;
}

/** The palette version of a PNG when it is close enough and smaller, else the PNG as it was. */
export async function quantizePng(png: Buffer, dither = DITHER): Promise<Quantized> {
  const q = await sharp(png).png({ palette: true, quality: 100, effort: 10, dither, compressionLevel: 9 }).toBuffer();
  const score = psnr(await pixels(png), await pixels(q));
  if (score >= MIN_PSNR && q.length < png.length) return { data: q, palette: true, psnr: score };
  return { data: png, palette: false, psnr: score };
}

/**
 * Quantizes every PNG of the outputs in place, those `atStart` names with `START_DITHER`; returns the paths
 * kept in full colour.
 */
export async function quantizeAll(
  out: Map<string, Buffer>,
  atStart: (path: string) => boolean = () => false,
): Promise<string[]> {
  const paths = [...out.keys()].filter((p) => p.endsWith('.png'));
  const kept: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < paths.length) {
      const path = paths[next++];
      const q = await quantizePng(out.get(path)!, atStart(path) ? START_DITHER : DITHER);
      out.set(path, q.data);
      if (!q.palette) kept.push(path);
    }
  };
  await Promise.all(Array.from({ length: Math.max(2, availableParallelism()) }, worker));
  return kept.sort();
}
