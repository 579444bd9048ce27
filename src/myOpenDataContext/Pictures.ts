import type { OpenDataRuntime, RuntimeImage } from './OpenDataRuntime';

type Entry = { state: 'loading' | 'ready' | 'failed'; image: RuntimeImage | null; waiting: (() => void)[] };

/** Pictures by address, loaded once through the runtime; a failed one stays failed and draws nothing. */
export class Pictures {
  private readonly entries = new Map<string, Entry>();
  /** Runs whenever a picture arrives, so the stage can draw again. */
  onArrive: (() => void) | null = null;

  constructor(private readonly runtime: OpenDataRuntime | undefined) {}

  /** Starts loading `url`; `done` runs once it is loaded or failed (at once when it already is). */
  load(url: string, done?: () => void): void {
    const known = this.entries.get(url);
    if (known) {
      if (known.state === 'loading') {
        if (done) known.waiting.push(done);
      } else done?.();
      return;
    }
    const entry: Entry = { state: 'loading', image: null, waiting: done ? [done] : [] };
    this.entries.set(url, entry);
    const settle = (state: 'ready' | 'failed') => {
      entry.state = state;
      for (const w of entry.waiting.splice(0)) w();
      if (state === 'ready') this.onArrive?.();
    };
    const image = this.runtime?.createImage?.();
    if (!image || !url) {
      settle('failed');
      return;
    }
    entry.image = image;
    image.onload = () => settle('ready');
    image.onerror = () => settle('failed');
    image.src = url;
  }

  /** The loaded picture of an address, or null. */
  get(url: string | null): RuntimeImage | null {
    if (!url) return null;
    const entry = this.entries.get(url);
    return entry?.state === 'ready' ? entry.image : null;
  }
}
