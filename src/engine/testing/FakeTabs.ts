/*
 * Imitates several browser pages inside one test. Each call to `bus` adds a page; its notes go to
 * the other open pages and its lock requests join one queue per name, shared by all pages. Notes
 * and lock grants both arrive in microtasks, so a test must await before it looks for them.
 */
import type { TabBus, TabLock } from '../TabBus';

/** The pages of one browser in a test: notes reach every other page after the current task, locks queue. */
export class FakeTabs {
  private readonly pages: { listeners: ((note: unknown) => void)[]; open: boolean }[] = [];
  private readonly locks = new Map<string, { granted: () => void; held: boolean; gone: boolean }[]>();
  /** Pages that take no notes now (frozen in the background). */
  readonly frozen = new Set<TabBus>();

  bus(): TabBus {
    const page = { listeners: [] as ((note: unknown) => void)[], open: true };
    this.pages.push(page);
    const bus: TabBus = {
      post: (note) => {
        // Copied at once, so later changes to the sender's object do not reach the receivers.
        const copy = structuredClone(note);
        for (const other of this.pages) {
          if (other === page || !other.open) continue;
          queueMicrotask(() => {
            // Checked again on delivery, since a page may close or freeze after the post; a frozen
            // page loses the note for good.
            if (other.open && !this.frozen.has(this.busOf.get(other)!)) for (const l of other.listeners) l(copy);
          });
        }
      },
      listen: (handler) => void page.listeners.push(handler),
      lock: (name, granted) => this.lock(name, granted),
      close: () => {
        page.open = false;
      },
    };
    this.busOf.set(page, bus);
    return bus;
  }

  private readonly busOf = new Map<object, TabBus>();

  private lock(name: string, granted: () => void): TabLock {
    const queue = this.locks.get(name) ?? [];
    this.locks.set(name, queue);
    const entry = { granted, held: false, gone: false };
    queue.push(entry);
    this.grant(name);
    return {
      release: () => {
        entry.gone = true;
        this.locks.set(
          name,
          (this.locks.get(name) ?? []).filter((e) => e !== entry),
        );
        this.grant(name);
      },
    };
  }

  private grant(name: string): void {
    const first = this.locks.get(name)?.[0];
    if (!first || first.held) return;
    // Marked before the callback runs, so a second request cannot grant it twice; a release in
    // between sets `gone` and cancels the callback.
    first.held = true;
    queueMicrotask(() => !first.gone && first.granted());
  }
}
