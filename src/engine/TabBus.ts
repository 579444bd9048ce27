/** A lock asked for by name: held until released; releasing one still waiting withdraws the request. */
export interface TabLock {
  release(): void;
}

/** Notes between the pages of this site in one browser, and locks that one page holds at a time. */
export interface TabBus {
  post(note: unknown): void;
  listen(handler: (note: unknown) => void): void;
  /** Asks for the lock `name`; `granted` runs once this page holds it. Null where the browser has no locks. */
  lock(name: string, granted: () => void): TabLock | null;
  close(): void;
}

interface LockManagerLike {
  request(name: string, options: { signal: AbortSignal }, callback: () => Promise<void>): Promise<unknown>;
}

function browserBus(name: string): TabBus | null {
  const Channel = (globalThis as { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  if (typeof Channel !== 'function') return null;
  const channel = new Channel(name);
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return {
    post: (note) => channel.postMessage(note),
    listen: (handler) => channel.addEventListener('message', (e) => handler((e as MessageEvent).data)),
    lock(lockName, granted) {
      if (!locks || typeof AbortController === 'undefined') return null;
      let free = () => {};
      const held = new Promise<void>((resolve) => {
        free = resolve;
      });
      const ctl = new AbortController();
      locks
        .request(lockName, { signal: ctl.signal }, () => {
          granted();
          return held;
        })
        .catch(() => {});
      return {
        release: () => {
          free();
          ctl.abort();
        },
      };
    },
    close: () => channel.close(),
  };
}

/** Opens the pages' bus; null where the browser has no channel between pages (no other page can play then). */
export class Tabs {
  /** Makes the bus; tests put in their own. */
  static open: (name: string) => TabBus | null = browserBus;
}
