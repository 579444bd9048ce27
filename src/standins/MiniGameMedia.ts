import { type KeyValueStore, MemoryStore } from '../engine';
import type { RuntimeError } from '../qvGame/sdk/RuntimeContract';
import { Listeners, type StandinContext } from './context';

/** An inner audio context; in the browser it plays through an audio element. */
export class FakeInnerAudio {
  src = '';
  autoplay = false;
  loop = false;
  volume = 1;
  plays = 0;
  stops = 0;
  seeks: number[] = [];
  playing = false;
  destroyed = false;
  readonly endedListeners = new Listeners<() => void>();
  readonly errorListeners = new Listeners<(err: unknown) => void>();
  private element: HTMLAudioElement | null = null;

  constructor(
    private readonly ctx: StandinContext,
    private readonly autoEndMs: () => number | null,
  ) {}

  play(): void {
    this.plays++;
    this.playing = true;
    if (this.ctx.dom && typeof Audio !== 'undefined') {
      if (!this.element || this.element.src !== new URL(this.src, location.href).href) {
        this.element = new Audio(this.src);
        this.element.addEventListener('ended', () => this.end());
        this.element.addEventListener('error', () => this.errorListeners.fire({ errMsg: 'audio error' }));
      }
      this.element.currentTime = 0;
      void this.element.play().catch(() => {});
      return;
    }
    const ms = this.autoEndMs();
    if (ms != null) this.ctx.later(ms, () => this.end());
  }

  pause(): void {
    this.playing = false;
    this.element?.pause();
  }

  stop(): void {
    this.stops++;
    this.playing = false;
    this.element?.pause();
  }

  seek(position: number): void {
    this.seeks.push(position);
    if (this.element) this.element.currentTime = position;
  }

  destroy(): void {
    this.destroyed = true;
    this.element?.pause();
    this.element = null;
  }

  onEnded(cb: () => void): void {
    this.endedListeners.on(cb);
  }

  offEnded(cb?: () => void): void {
    this.endedListeners.off(cb);
  }

  onError(cb: (err: unknown) => void): void {
    this.errorListeners.on(cb);
  }

  offError(cb?: (err: unknown) => void): void {
    this.errorListeners.off(cb);
  }

  /** The sound reached its end. */
  end(): void {
    if (!this.playing) return;
    this.playing = false;
    this.endedListeners.fire();
  }
}

/** A store of files under the prefix "file:" in a key-value store. */
export class FakeFileSystem {
  constructor(
    private readonly ctx: StandinContext,
    readonly store: KeyValueStore = new MemoryStore(),
  ) {}

  private key(path: string): string {
    return `file:${path}`;
  }

  read(path: string): string | null {
    return this.store.getItem(this.key(path));
  }

  write(path: string, text: string): void {
    this.store.setItem(this.key(path), text);
  }

  /** The manager object `getFileSystemManager` hands out. */
  manager() {
    const fs = this;
    return {
      readFileSync(path: string, _encoding?: string): string {
        const text = fs.read(path);
        if (text == null) throw new Error(`readFileSync:fail no such file or directory ${path}`);
        return text;
      },
      writeFileSync(path: string, data: string, _encoding?: string): void {
        fs.write(path, String(data));
      },
      accessSync(path: string): void {
        if (fs.read(path) == null) throw new Error(`accessSync:fail no such file or directory ${path}`);
      },
      unlink(opts: { filePath: string; success?: () => void; fail?: (r: unknown) => void; complete?: () => void }) {
        fs.ctx.later(fs.ctx.latencyMs, () => {
          if (fs.read(opts.filePath) == null) opts.fail?.({ errMsg: `unlink:fail no such file ${opts.filePath}` });
          else {
            fs.store.removeItem(fs.key(opts.filePath));
            opts.success?.();
          }
          opts.complete?.();
        });
      },
    };
  }
}

/** What a test reads of the recorder: the clips handed out, in order. */
export interface RecorderLog {
  readonly recording: boolean;
  readonly clips: string[];
  /** The durations asked for by every start, in seconds. */
  readonly starts: number[];
}

/** The longest clip the runtime records when a start names no duration. */
const DEFAULT_CLIP_SECONDS = 10;

/**
 * The screen recorder: start and stop answer with events; a stop hands back a clip path. A clip ends by
 * itself once the duration its start asked for has passed; a start while recording is an error.
 */
export function makeRecorder(ctx: StandinContext) {
  const start = new Listeners<(res?: unknown) => void>();
  const stop = new Listeners<(res: { videoPath: string }) => void>();
  const error = new Listeners<(err: RuntimeError) => void>();
  const log = { recording: false, clips: [] as string[], starts: [] as number[] };
  let clip = 0;
  const finish = (n: number) => {
    if (!log.recording || n !== clip) return;
    log.recording = false;
    const videoPath = `ttfile://temp/clip-${n}.mp4`;
    log.clips.push(videoPath);
    ctx.later(ctx.latencyMs, () => stop.fire({ videoPath }));
  };
  return {
    start(opts?: { duration?: number }) {
      if (log.recording) {
        ctx.later(0, () => error.fire({ errMsg: 'operateGameRecorder:fail already recording' }));
        return;
      }
      const seconds = opts?.duration ?? DEFAULT_CLIP_SECONDS;
      log.starts.push(seconds);
      log.recording = true;
      const n = ++clip;
      ctx.later(0, () => start.fire());
      ctx.later(seconds * 1000, () => finish(n));
    },
    stop() {
      finish(clip);
    },
    pause() {},
    resume() {},
    onStart: (cb: (res?: unknown) => void) => start.on(cb),
    onStop: (cb: (res: { videoPath: string }) => void) => stop.on(cb),
    onError: (cb: (err: RuntimeError) => void) => error.on(cb),
    onPause() {},
    onResume() {},
    get recording() {
      return log.recording;
    },
    log: log as RecorderLog,
  };
}
