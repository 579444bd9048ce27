import { type KeyValueStore, Log } from '../engine';
import type { RuntimeError, SharedCanvas } from '../qvGame/sdk/RuntimeContract';
import type { StandinContext } from './context';
import type { CanvasPointer, CloudEntry, FromWorker, TouchPhase, ToWorker } from './openDataProtocol';

export type { CloudEntry } from './openDataProtocol';

type KV = { key: string; value: string };

const CLOUD_KEY = 'standin.tt.cloudStorage';
const PHASES: readonly TouchPhase[] = ['start', 'move', 'end', 'cancel'];
/** The player's own row among the friends, with the values the stand-in starts it with. */
const SELF = { nickname: '我', openid: 'standin-self' };
const SELF_VALUES: readonly KV[] = [
  { key: 'score', value: '0' },
  { key: 'shoes', value: '1' },
];

/** What a test or a page sees of the open data context. */
export interface OpenDataControls {
  /** Every message the game posted, oldest first. */
  messages: unknown[];
  /** The friends the cloud reads answer with, besides the player's own entry. */
  friends: CloudEntry[];
  /** The texts of the last picture the program drew (page only). */
  texts: string[];
  /** Pictures the program sent to the shared canvas so far (page only). */
  frames: number;
  /** The program's log lines (page only). */
  logs: string[];
}

function isKvList(v: unknown): v is KV[] {
  return Array.isArray(v) && v.every((p) => typeof p?.key === 'string' && typeof p?.value === 'string');
}

/** Friends of the stand-in: pictures of the game as avatars; one of them with values no program can use. */
export function fixtureFriends(base: string): CloudEntry[] {
  const at = (p: string) => (base ? new URL(p, base).href : p);
  const kv = (score: string, shoes: string) => [
    { key: 'score', value: score },
    { key: 'shoes', value: shoes },
  ];
  return [
    { nickname: '阿杰', avatarUrl: at('res/icon/2.jpg'), openid: 'friend-1', KVDataList: kv('180', '12') },
    { nickname: '小雨', avatarUrl: at('res/icon/3.jpg'), openid: 'friend-2', KVDataList: kv('95', '20') },
    { nickname: 'Momo', avatarUrl: at('res/icon/4.jpg'), openid: 'friend-3', KVDataList: kv('120.5', '7') },
    { nickname: '老王', avatarUrl: at('res/icon/5.jpg'), openid: 'friend-4', KVDataList: kv('abc', '{') },
  ];
}

/**
 * The open data context of the runtime stand-in: the shared canvas, the game's messages, and a cloud storage
 * that it fills itself, for the fixture friends and for the player (the game writes none). With a page and a
 * program address it runs the ranking program in a worker of its own, which draws into an offscreen canvas
 * whose pictures are copied into the shared canvas.
 */
export class OpenDataStandin {
  readonly controls: OpenDataControls;
  readonly canvas: any;
  private worker: Worker | null = null;

  constructor(
    private readonly ctx: StandinContext,
    private readonly store: KeyValueStore,
    private readonly program: string | null,
  ) {
    const base = ctx.dom && typeof location !== 'undefined' ? location.href : '';
    this.controls = { messages: [], friends: fixtureFriends(base), texts: [], frames: 0, logs: [] };
    this.canvas = ctx.dom ? document.createElement('canvas') : { width: 0, height: 0 };
    this.canvas.width = 750;
    this.canvas.height = 960;
    const takeTouch: SharedCanvas['takeTouch'] = (phase, touch) => this.takeTouch(phase, touch);
    this.canvas.takeTouch = takeTouch;
    // The controls, for anyone holding the canvas (a page's browser tests set the friends here).
    this.canvas.controls = this.controls;
  }

  /** A pointer where the game shows the canvas goes to the program's touch listeners, once it runs. */
  takeTouch(phase: TouchPhase, touch: CanvasPointer): void {
    const { id, x, y, time } = touch ?? {};
    if (!PHASES.includes(phase) || ![id, x, y, time].every(Number.isFinite)) {
      Log.warn(`open data context: touch skipped, not a pointer: ${String(phase)} ${JSON.stringify(touch)}`);
      return;
    }
    this.worker?.postMessage({ kind: 'touch', phase, id, x, y, time } satisfies ToWorker);
  }

  /** The values written through the runtime's cloud write; a stored text that is not JSON counts as none. */
  ownValues(): KV[] {
    const text = this.store.getItem(CLOUD_KEY);
    if (!text) return [];
    try {
      const list = JSON.parse(text);
      if (isKvList(list)) return list;
      Log.warn('stand-in cloud storage: stored values are not a key list, ignored');
    } catch {
      Log.warn('stand-in cloud storage: stored values are not JSON, ignored');
    }
    return [];
  }

  /** The runtime's cloud write: each key replaces the stored one. */
  setUserCloudStorage(opts: {
    KVDataList?: unknown;
    success?: () => void;
    fail?: (e: RuntimeError) => void;
    complete?: () => void;
  }): void {
    this.ctx.calls.push(['setUserCloudStorage', [opts]]);
    const list = opts?.KVDataList;
    this.ctx.later(this.ctx.latencyMs, () => {
      if (!isKvList(list)) {
        opts?.fail?.({ errMsg: 'setUserCloudStorage:fail KVDataList must be a list of key and value texts' });
      } else {
        const kept = this.ownValues().filter((p) => !list.some((n) => n.key === p.key));
        this.store.setItem(CLOUD_KEY, JSON.stringify([...kept, ...list]));
        opts?.success?.();
      }
      opts?.complete?.();
    });
  }

  /** Every entry a cloud read answers with: the friends, then the player, whose written keys replace the start values. */
  entries(): CloudEntry[] {
    const written = this.ownValues();
    const own = [...SELF_VALUES.filter((p) => !written.some((w) => w.key === p.key)), ...written];
    return [...this.controls.friends, { ...SELF, avatarUrl: this.friendsBase('res/icon/1.jpg'), KVDataList: own }];
  }

  postMessage(message: unknown): void {
    this.ctx.calls.push(['postMessage', [message]]);
    this.controls.messages.push(message);
    const worker = this.start();
    if (!worker) return;
    const send = (m: ToWorker) => worker.postMessage(m);
    send({ kind: 'cloud', friends: this.entries() });
    send({ kind: 'size', width: this.canvas.width, height: this.canvas.height });
    send({ kind: 'message', message });
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = null;
  }

  private friendsBase(path: string): string {
    return this.ctx.dom && typeof location !== 'undefined' ? new URL(path, location.href).href : path;
  }

  private start(): Worker | null {
    if (this.worker || !this.ctx.dom || !this.program || typeof Worker === 'undefined') return this.worker;
    const worker = new Worker(new URL('./openDataWorker.ts', import.meta.url));
    worker.onmessage = (e: MessageEvent<FromWorker>) => this.onWorker(e.data);
    worker.onerror = (e) => Log.warn(`open data context: ${e.message}`);
    worker.postMessage({
      kind: 'start',
      program: new URL(this.program, location.href).href,
      base: location.href,
    } satisfies ToWorker);
    this.worker = worker;
    return worker;
  }

  private onWorker(m: FromWorker): void {
    if (m.kind === 'log') {
      this.controls.logs.push(m.line);
      return;
    }
    const c2d = this.canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (c2d) {
      c2d.clearRect(0, 0, this.canvas.width, this.canvas.height);
      c2d.drawImage(m.bitmap, 0, 0);
    }
    m.bitmap.close();
    this.controls.texts = m.texts;
    this.controls.frames++;
    // What the program wrote last, for anyone holding the canvas (a page's browser tests).
    this.canvas.dataset.drawn = JSON.stringify(m.texts);
  }
}
