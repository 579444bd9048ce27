import { DOMAdapter, ImageSource, Rectangle, Texture } from 'pixi.js';
import type { AtlasFile, AtlasFrame, VersionMap } from './formats';
import { Handler } from './Handler';
import { Log } from './Log';

export type ResType = 'atlas' | 'json' | 'buffer' | 'image' | 'sound' | 'text';

export interface ResEntry {
  url: string;
  type: ResType;
}

/**
 * Fetches one resource by its resolved address: a parsed object for json and atlas, a string for text,
 * an ArrayBuffer for buffer and sound, an image source (image element, bitmap, canvas) or a texture
 * for image. `fresh` asks past any cache to the server. The browser uses fetch and image elements;
 * tests plug in their own.
 */
export type ResFetcher = (url: string, type: ResType, fresh?: boolean) => Promise<unknown>;

/** A picture the engine can draw: a pixi texture, typed loosely so game code needs no pixi import. */
export type TextureRes = Texture;

const ABSOLUTE = /^(https?:|data:|blob:|file:|\/)/;

/**
 * Resource loader: lists of (url, kind) with one completion when every entry has ended, loaded or
 * not. `getRes` returns what is loaded and never starts a load. The version map and the base path are
 * applied when a load is issued. An atlas makes each of its pictures addressable by the picture's own
 * path; an image request for a path inside an atlas that is still loading waits for that atlas.
 */
export class Loader {
  basePath = '';
  /** Resource path → stored file name or inline atlas index ("version.json", file-name mode); null when off. */
  versionMap: VersionMap | null = null;
  fetcher: ResFetcher = defaultFetcher;
  /**
   * Pictures come as the WebP twins the version map names, where there is one; for browsers that draw WebP.
   * A pending answer holds picture fetches until it is in.
   */
  webp: boolean | Promise<boolean> = false;
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Promise<boolean>>();
  /** Picture folder prefix → the atlas load that will fill it. */
  private atlasLoads = new Map<string, Promise<boolean>>();
  /** Atlas url → the picture paths it put into the cache. */
  private atlasPictures = new Map<string, string[]>();
  /** Urls whose next load goes past the caches to the server. */
  private fresh = new Set<string>();
  /** Picture path → the atlas holding it, from the indexes the version map carries; built on first use. */
  private holders: { map: VersionMap; atlases: Map<string, string> } | null = null;

  /**
   * Loads a list; `complete` runs once, after every entry ended (never inside this call), `progress`
   * with the finished fraction after each one. Entries already loaded count as ended at once.
   */
  load(
    list: ResEntry[] | ResEntry | string | string[],
    complete: Handler | null = null,
    progress: Handler | null = null,
  ): void {
    const raw = Array.isArray(list) ? list : [list];
    const entries: ResEntry[] = raw.map((e) =>
      typeof e === 'string' ? { url: e, type: guessType(e) } : { url: e.url, type: e.type ?? guessType(e.url) },
    );
    const total = entries.length;
    if (total === 0) {
      Promise.resolve().then(() => complete?.run());
      return;
    }
    let done = 0;
    for (const e of entries) {
      this.loadOne(e.url, e.type).then(() => {
        done++;
        progress?.runWith(done / total);
        if (done === total) complete?.run();
      });
    }
  }

  /** Loads one entry (from `base`, the base path in force by default); resolves true when it is in the cache afterwards. */
  loadOne(url: string, type: ResType, base = this.basePath): Promise<boolean> {
    if (this.cache.has(url)) return Promise.resolve(true);
    const running = this.pending.get(url);
    if (running) return running;
    let job: Promise<void>;
    if (type === 'atlas') job = this.loadAtlas(url, base);
    else if (type === 'image') job = this.loadImage(url, base);
    else {
      const fresh = this.fresh.delete(url);
      job = this.fetcher(this.resolve(url, base), type, fresh).then((res) => void this.cache.set(url, res));
    }
    const settled = job.then(
      () => {
        this.pending.delete(url);
        return true;
      },
      (err) => {
        this.pending.delete(url);
        Log.warn(`load failed: ${url}`, err instanceof Error ? err.message : err);
        return false;
      },
    );
    this.pending.set(url, settled);
    return settled;
  }

  /** The loaded resource: parsed JSON, text, ArrayBuffer, a texture, an atlas index; nothing when absent. */
  getRes(url: string): any {
    return this.cache.get(url);
  }

  /** The loaded pictures of a resource: the picture itself, or an atlas's pictures; none when not loaded. */
  loadedPictures(url: string): TextureRes[] {
    const paths = this.atlasPictures.get(url) ?? [url];
    return paths.map((p) => this.cache.get(p)).filter((t): t is TextureRes => t instanceof Texture);
  }

  /** Puts a resource into the cache, as if it had been loaded. */
  setRes(url: string, res: unknown): void {
    this.cache.set(url, res);
  }

  /** Makes a picture from an image or canvas addressable by `url`. */
  cacheImage(url: string, source: unknown): TextureRes {
    const tex = toTexture(source);
    this.cache.set(url, tex);
    return tex;
  }

  /** Forgets a resource; for an atlas also every picture it held. `refetch`: its next load skips the caches. */
  clearRes(url: string, refetch = false): void {
    this.cache.delete(url);
    if (refetch) this.fresh.add(url);
    for (const path of this.atlasPictures.get(url) ?? []) this.cache.delete(path);
    this.atlasPictures.delete(url);
  }

  /** Switches on the version map: loads it, then runs `ready`; without a readable map loads go on unmapped. */
  enableVersion(manifestUrl: string, ready: Handler | null = null): void {
    this.load(
      { url: manifestUrl, type: 'json' },
      Handler.create(this, () => {
        const map = this.getRes(manifestUrl);
        if (map && typeof map === 'object') this.versionMap = map as VersionMap;
        else {
          Log.warn(`version map missing: ${manifestUrl}`);
          this.versionMap = {};
        }
        ready?.run();
      }),
    );
  }

  /** The address a path is fetched from: its mapped file name under the base path. */
  resolve(url: string, base = this.basePath): string {
    const entry = this.versionMap?.[url];
    const mapped = typeof entry === 'string' ? entry : url;
    if (ABSOLUTE.test(mapped)) return mapped;
    return base + mapped;
  }

  /** An atlas's index: loaded, or carried in the version map; null when neither. */
  atlasIndex(url: string): AtlasFile | null {
    const index = this.cache.get(url) ?? this.versionMap?.[url];
    return isAtlasFile(index) ? index : null;
  }

  /** The atlas holding the rest of an atlas's folder (the pictures the first screens do not draw), if any. */
  restOf(url: string): string | null {
    const rest = this.atlasIndex(url)?.meta.rest;
    return rest ? url.slice(0, url.lastIndexOf('/') + 1) + rest : null;
  }

  /** The atlas, among those the version map carries, that holds a picture. */
  private holderOf(path: string): string | undefined {
    const map = this.versionMap;
    if (!map) return undefined;
    if (this.holders?.map !== map) {
      const atlases = new Map<string, string>();
      for (const [url, entry] of Object.entries(map)) {
        if (!isAtlasFile(entry)) continue;
        for (const key of Object.keys(entry.frames)) atlases.set(entry.meta.prefix + key, url);
      }
      this.holders = { map, atlases };
    }
    return this.holders.atlases.get(path);
  }

  /** True while a load of this url is under way. */
  isLoading(url: string): boolean {
    return this.pending.has(url);
  }

  reset(): void {
    this.cache.clear();
    this.pending.clear();
    this.atlasLoads.clear();
    this.atlasPictures.clear();
    this.holders = null;
    this.basePath = '';
    this.versionMap = null;
    this.fetcher = defaultFetcher;
    this.webp = false;
  }

  private async loadImage(url: string, base: string): Promise<void> {
    const atlas = this.atlasLoadFor(url);
    if (atlas) {
      await atlas;
      if (this.cache.has(url)) return;
    }
    // a picture that lives only in an atlas not loaded yet comes with that atlas
    const holder = typeof this.versionMap?.[url] === 'string' ? undefined : this.holderOf(url);
    if (holder && !this.cache.has(holder)) {
      await this.loadOne(holder, 'atlas', base);
      if (this.cache.has(url)) return;
    }
    const src = await this.fetchPicture(url, base);
    this.cache.set(url, toTexture(src, url));
  }

  /** A picture's file: its WebP twin when that is on and mapped, the picture itself when the twin fails or is none. */
  private async fetchPicture(path: string, base: string): Promise<unknown> {
    // a settled answer costs no wait, so pictures are asked for in the order their loads were
    const webp = typeof this.webp === 'boolean' ? this.webp : await this.webp;
    const twin = webp ? twinOf(path) : null;
    if (twin && typeof this.versionMap?.[twin] === 'string') {
      try {
        return await this.fetcher(this.resolve(twin, base), 'image');
      } catch (err) {
        Log.warn(`load failed: ${twin}, fetching ${path}`, err instanceof Error ? err.message : err);
      }
    }
    return this.fetcher(this.resolve(path, base), 'image');
  }

  private atlasLoadFor(path: string): Promise<boolean> | undefined {
    for (const [prefix, job] of this.atlasLoads) if (path.startsWith(prefix)) return job;
    return undefined;
  }

  private loadAtlas(url: string, base: string): Promise<void> {
    const prefixes = [atlasPrefixOf(url)];
    let tracked: Promise<boolean> = Promise.resolve(false);
    const job = (async () => {
      const inline = this.versionMap?.[url];
      const data = (
        typeof inline === 'object' ? inline : await this.fetcher(this.resolve(url, base), 'atlas')
      ) as AtlasFile;
      if (!data || typeof data !== 'object' || !data.frames || !data.meta?.pages) throw new Error('not an atlas');
      const prefix = data.meta.prefix ?? prefixes[0];
      if (!prefixes.includes(prefix)) {
        prefixes.push(prefix);
        this.atlasLoads.set(prefix, tracked);
      }
      const dir = url.slice(0, url.lastIndexOf('/') + 1);
      const pages = await Promise.all(
        data.meta.pages.map(async (page) => toTexture(await this.fetchPicture(dir + page, base))),
      );
      const paths: string[] = [];
      for (const [key, frame] of Object.entries(data.frames)) {
        const page = pages[frame.page ?? 0];
        if (!page) continue;
        const path = prefix + key;
        this.cache.set(path, frameTexture(page, frame, path));
        paths.push(path);
      }
      this.atlasPictures.set(url, paths);
      this.cache.set(url, data);
    })();
    tracked = job.then(
      () => true,
      () => false,
    );
    tracked.then(() => {
      for (const p of prefixes) if (this.atlasLoads.get(p) === tracked) this.atlasLoads.delete(p);
    });
    this.atlasLoads.set(prefixes[0], tracked);
    return job;
  }
}

/** "res/UI/bg.jpg" → "res/UI/bg.webp"; null for a path that is no PNG or JPEG. */
function twinOf(path: string): string | null {
  const twin = path.replace(/\.(png|jpe?g)$/i, '.webp');
  return twin === path ? null : twin;
}

/** A one-pixel lossless WebP with alpha: a browser that draws it draws every twin. */
const WEBP_PIXEL = 'data:image/webp;base64,UklGRhwAAABXRUJQVlA4TA8AAAAvAAAAEAcQ/Y8CBiKi/wEA';

/**
 * Whether the page's browser draws WebP, once a one-pixel picture is decoded; false at once outside a
 * browser.
 */
export function browserDrawsWebp(): boolean | Promise<boolean> {
  if (typeof Image === 'undefined') return false;
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.width === 1);
    img.onerror = () => resolve(false);
    img.src = WEBP_PIXEL;
  });
}

function isAtlasFile(v: unknown): v is AtlasFile {
  const a = v as AtlasFile | null;
  return !!a && typeof a === 'object' && !!a.frames && Array.isArray(a.meta?.pages);
}

/** The folder an atlas's pictures live in by convention: "res/atlas/res/UI.atlas" holds "res/UI/…". */
export function atlasPrefixOf(url: string): string {
  let path = url.startsWith('res/atlas/') ? url.slice('res/atlas/'.length) : url;
  path = path.replace(/\.atlas$/, '');
  return `${path}/`;
}

/** A texture from a loaded image source; textures pass through. */
export function toTexture(source: unknown, label?: string): Texture {
  if (source instanceof Texture) return source;
  if (!source || typeof source !== 'object') throw new Error('not an image');
  return new Texture({ source: new ImageSource({ resource: source as any, label }), label });
}

function frameTexture(page: Texture, f: AtlasFrame, label: string): Texture {
  const { frame, sourceSize: size, spriteSourceSize: trim } = f;
  const trimmed =
    !!trim && (trim.x !== 0 || trim.y !== 0 || trim.w !== size.w || trim.h !== size.h || frame.w !== size.w);
  return new Texture({
    source: page.source,
    frame: new Rectangle(frame.x, frame.y, frame.w, frame.h),
    orig: new Rectangle(0, 0, size.w, size.h),
    trim: trimmed ? new Rectangle(trim.x, trim.y, trim.w, trim.h) : undefined,
    label,
  });
}

function guessType(url: string): ResType {
  const path = url.split('?')[0].toLowerCase();
  if (path.endsWith('.json')) return 'json';
  if (path.endsWith('.atlas')) return 'atlas';
  if (/\.(png|jpg|jpeg|webp|gif)$/.test(path)) return 'image';
  if (/\.(mp3|wav|ogg|m4a)$/.test(path)) return 'sound';
  if (/\.(txt|html|ani|sk)$/.test(path)) return path.endsWith('.ani') || path.endsWith('.sk') ? 'json' : 'text';
  return 'buffer';
}

function loadImageElement(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const img = DOMAdapter.get().createImage() as HTMLImageElement;
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image ${url}`));
    img.src = url;
  });
}

const defaultFetcher: ResFetcher = async (url, type, fresh) => {
  if (type === 'image') return loadImageElement(url);
  const res = await fetch(url, fresh ? { cache: 'reload' } : undefined);
  if (!res.ok) throw new Error(`${res.status} ${url}`);
  if (type === 'json' || type === 'atlas') return res.json();
  if (type === 'text') return res.text();
  return res.arrayBuffer();
};
