import { availableParallelism } from 'node:os';
import sharp from 'sharp';
import { psnr } from './quantize';

/**
 * WebP twins of the pictures the start fetches, for the pages whose browser draws WebP: the palette PNGs
 * as lossless WebP (the same pixels), the JPEGs as lossy WebP no further from the drawing than the stored
 * JPEG is. A twin is kept only when it saves enough; the PNG or JPEG stays for every other browser and the
 * mini-game package.
 */

/**
 * Fewest bytes a twin must save to be kept: each costs a line of the version map, which every start fetches
 * and the mini-game package carries.
 */
export const MIN_TWIN_SAVING = 2048;

/** Qualities tried for a JPEG's twin, lowest first. */
export const TWIN_QUALITIES = [50, 55, 60, 65, 70, 75, 80, 85, 90];

/** "res/UI/bg_login.jpg" → "res/UI/bg_login.webp"; null for a path that has no twin. */
export function twinPath(path: string): string | null {
  return /\.(png|jpg)$/.test(path) ? path.replace(/\.(png|jpg)$/, '.webp') : null;
}

async function rgba(image: Buffer): Promise<Buffer> {
  return (await sharp(image).ensureAlpha().raw().toBuffer({ resolveWithObject: true })).data;
}

/** The lossless twin of a PNG, when it saves enough. */
export async function pngTwin(png: Buffer): Promise<Buffer | null> {
  const twin = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
  return png.length - twin.length >= MIN_TWIN_SAVING ? twin : null;
}

/**
 * The smallest twin of a JPEG whose distance from the drawn master is no more than the stored JPEG's,
 * when it saves enough on the stored JPEG.
 */
export async function jpegTwin(master: Buffer, stored: Buffer): Promise<Buffer | null> {
  const drawn = await rgba(master);
  const floor = psnr(drawn, await rgba(stored));
  for (const quality of TWIN_QUALITIES) {
    const twin = await sharp(master).webp({ quality, effort: 6, smartSubsample: true }).toBuffer();
    if (stored.length - twin.length < MIN_TWIN_SAVING) return null;
    if (psnr(drawn, await rgba(twin)) >= floor) return twin;
  }
  return null;
}

/**
 * Adds the twins of the `start` pictures to the outputs; `masters` holds the JPEGs as drawn, before they
 * were stored. Returns the twins' paths.
 */
export async function addWebpTwins(
  out: Map<string, Buffer>,
  start: Set<string>,
  masters: Map<string, Buffer>,
): Promise<string[]> {
  const paths = [...start].filter((p) => out.has(p) && twinPath(p));
  const added: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < paths.length) {
      const path = paths[next++];
      const stored = out.get(path)!;
      const master = masters.get(path);
      const twin = path.endsWith('.png') ? await pngTwin(stored) : master ? await jpegTwin(master, stored) : null;
      if (!twin) continue;
      out.set(twinPath(path)!, twin);
      added.push(twinPath(path)!);
    }
  };
  await Promise.all(Array.from({ length: Math.max(2, availableParallelism()) }, worker));
  return added.sort();
}
