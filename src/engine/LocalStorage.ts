import { Log } from './Log';
/** Where `LocalStorage` keeps its texts: the page's localStorage, or a map. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store that lives as long as the process; Node and pages without localStorage use it. */
export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();

  getItem(key: string): string | null {
    const v = this.map.get(key);
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  get size(): number {
    return this.map.size;
  }
}

function pageStore(): KeyValueStore | null {
  try {
    const ls = (globalThis as any).localStorage as Storage | undefined;
    if (!ls) return null;
    // Private windows may hand out a storage that throws on write.
    const probe = '__korvana_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

/**
 * Text values under text keys, kept across runs in the browser. A key never written reads as null,
 * not as the empty text.
 */
export class LocalStorage {
  static store: KeyValueStore = pageStore() ?? new MemoryStore();

  static getItem(key: string): string | null {
    try {
      const v = LocalStorage.store.getItem(key);
      return v === undefined ? null : v;
    } catch (e) {
      Log.warn('LocalStorage.getItem failed', key, e);
      return null;
    }
  }

  static setItem(key: string, value: string): void {
    try {
      LocalStorage.store.setItem(key, String(value));
    } catch (e) {
      Log.warn('LocalStorage.setItem failed', key, e);
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStorage.store.removeItem(key);
    } catch (e) {
      Log.warn('LocalStorage.removeItem failed', key, e);
    }
  }

  /** Switches to a fresh in-memory store and returns it; for tests. */
  static useMemory(): MemoryStore {
    const store = new MemoryStore();
    LocalStorage.store = store;
    return store;
  }
}
