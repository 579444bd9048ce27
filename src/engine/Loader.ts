import type { Handler } from './Handler';

export type ResType = 'atlas' | 'json' | 'buffer' | 'image' | 'sound' | 'text';

export interface ResEntry {
  url: string;
  type: ResType;
}

/** Fetches one resource; the browser uses fetch, tests plug in their own. */
export type ResFetcher = (url: string, type: ResType) => Promise<unknown>;

/**
 * Resource loader: lists of (url, kind) with one completion when every entry has finished, loaded or
 * not. `getRes` returns what is loaded and never starts a load. The base path is applied when a load is
 * issued. (The atlas, image and version-map kinds are filled in by the full loader.)
 */
export class Loader {
  basePath = '';
  fetcher: ResFetcher = defaultFetcher;
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Promise<unknown>>();

  load(list: ResEntry[] | ResEntry | string, complete: Handler | null = null, progress: Handler | null = null): void {
    const entries: ResEntry[] =
      typeof list === 'string' ? [{ url: list, type: guessType(list) }] : Array.isArray(list) ? list : [list];
    let left = entries.length;
    const finish = () => {
      left--;
      progress?.runWith((entries.length - left) / Math.max(entries.length, 1));
      if (left === 0) complete?.run();
    };
    if (left === 0) {
      Promise.resolve().then(() => complete?.run());
      return;
    }
    for (const e of entries) {
      if (this.cache.has(e.url)) {
        Promise.resolve().then(finish);
        continue;
      }
      let p = this.pending.get(e.url);
      if (!p) {
        p = this.fetcher(this.resolve(e.url), e.type).then(
          (res) => {
            this.cache.set(e.url, res);
            this.pending.delete(e.url);
            return res;
          },
          (err) => {
            this.pending.delete(e.url);
            console.warn(`load failed: ${e.url}`, err);
            return undefined;
          },
        );
        this.pending.set(e.url, p);
      }
      p.then(finish);
    }
  }

  getRes(url: string): any {
    return this.cache.get(url);
  }

  /** Puts a resource into the cache, as if it had been loaded. */
  setRes(url: string, res: unknown): void {
    this.cache.set(url, res);
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  resolve(url: string): string {
    if (/^(https?:|data:|blob:|\/)/.test(url)) return url;
    return this.basePath + url;
  }

  reset(): void {
    this.cache.clear();
    this.pending.clear();
    this.basePath = '';
    this.fetcher = defaultFetcher;
  }
}

function guessType(url: string): ResType {
  if (url.endsWith('.json')) return 'json';
  if (url.endsWith('.atlas')) return 'atlas';
  if (/\.(png|jpg|jpeg)$/.test(url)) return 'image';
  if (/\.(mp3|wav|ogg)$/.test(url)) return 'sound';
  return 'buffer';
}

const defaultFetcher: ResFetcher = async (url, type) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} ${url}`);
  if (type === 'json' || type === 'atlas') return res.json();
  if (type === 'text') return res.text();
  return res.arrayBuffer();
};
