import { availableParallelism } from 'node:os';
import sharp from 'sharp';

/**
 * JPEG pictures are drawn as near-lossless masters and stored through mozjpeg, whose trellis quantization and
 * optimised tables give the same look in fewer bytes than the canvas encoder.
 */

/** Quality of the drawn masters, high enough that the stored encoding sees the drawing itself. */
export const MASTER_QUALITY = 100;
/** Quality of the stored files. */
export const STORED_QUALITY = 88;
/** Quality of the pictures the start fetches (the login backdrop): a third fewer bytes before the first screen. */
export const START_QUALITY = 75;

/** One master re-encoded for storing; the master itself when that comes out no smaller. */
export async function storedJpeg(master: Buffer, quality = STORED_QUALITY): Promise<Buffer> {
  const out = await sharp(master).jpeg({ quality, mozjpeg: true }).toBuffer();
  return out.length < master.length ? out : master;
}

/** Re-encodes every ".jpg" of the outputs in place, those `atStart` names at `START_QUALITY`. */
export async function storeJpegs(
  out: Map<string, Buffer>,
  atStart: (path: string) => boolean = () => false,
): Promise<void> {
  const paths = [...out.keys()].filter((p) => p.endsWith('.jpg'));
  let next = 0;
  const worker = async () => {
    while (next < paths.length) {
      const path = paths[next++];
      out.set(path, await storedJpeg(out.get(path)!, atStart(path) ? START_QUALITY : STORED_QUALITY));
    }
  };
  await Promise.all(Array.from({ length: Math.max(2, availableParallelism()) }, worker));
}
