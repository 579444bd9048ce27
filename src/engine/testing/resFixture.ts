import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { AtlasFile } from '../formats';
import type { ResFetcher, ResType } from '../Loader';

/** A file served by the fixture: a JSON value, a string, bytes (PNG bytes decode for image requests) or a canvas. */
export type FixtureFile = unknown;

/** A solid picture, drawn with @napi-rs/canvas. */
export function solidPicture(width: number, height: number, color = '#ff0000') {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return canvas;
}

/** An atlas index for pictures laid out left to right on one page. */
export function atlasOf(prefix: string, page: string, pictures: Record<string, { w: number; h: number }>): AtlasFile {
  const frames: AtlasFile['frames'] = {};
  let x = 0;
  let h = 0;
  for (const [key, size] of Object.entries(pictures)) {
    frames[key] = {
      page: 0,
      frame: { x, y: 0, w: size.w, h: size.h },
      sourceSize: { w: size.w, h: size.h },
      spriteSourceSize: { x: 0, y: 0, w: size.w, h: size.h },
    };
    x += size.w;
    h = Math.max(h, size.h);
  }
  return { frames, meta: { prefix, pages: [page], sizes: [{ w: Math.max(x, 1), h: Math.max(h, 1) }] } };
}

/**
 * A fetcher over in-memory files keyed by resolved address. Every request is logged in `requests`;
 * a missing file fails like a 404. `hold(url)` keeps a request pending until `release(url)`.
 */
export function fixtureFetcher(files: Record<string, FixtureFile>) {
  const requests: string[] = [];
  /** The requests that asked past the caches. */
  const freshRequests: string[] = [];
  const held = new Map<string, () => void>();
  const holds = new Set<string>();
  const fetcher: ResFetcher = async (url: string, type: ResType, fresh?: boolean) => {
    requests.push(url);
    if (fresh) freshRequests.push(url);
    if (holds.has(url)) await new Promise<void>((resolve) => held.set(url, resolve));
    if (!(url in files)) throw new Error(`404 ${url}`);
    const file = files[url];
    if (type === 'image') {
      if (file instanceof Uint8Array) return loadImage(Buffer.from(file));
      return file;
    }
    if (type === 'buffer' || type === 'sound') {
      if (file instanceof Uint8Array) return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
      return file;
    }
    if (type === 'text') return String(file);
    return typeof file === 'string' ? JSON.parse(file) : structuredClone(file);
  };
  return {
    fetcher,
    files,
    requests,
    freshRequests,
    hold(url: string) {
      holds.add(url);
    },
    release(url: string) {
      holds.delete(url);
      held.get(url)?.();
      held.delete(url);
    },
  };
}

/** Lets pending promise callbacks (loader completions) run. */
export async function flushLoads(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
