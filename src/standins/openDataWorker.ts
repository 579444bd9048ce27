// The open data context as the runtime stand-in runs it: a worker with its own realm and an offscreen
// canvas, a runtime global for the ranking program, and frames sent back to the page's shared canvas.
import type { CloudEntry, FromWorker, ToWorker } from './openDataProtocol';
import { RuntimeTouches } from './RuntimeTouches';

const scope = globalThis as any;
const canvas = new OffscreenCanvas(750, 960);
const listeners: ((message: unknown) => void)[] = [];
/** The pointers the page hands over, in shared-canvas pixels (a runtime would give screen points). */
const touches = new RuntimeTouches();
let friends: CloudEntry[] = [];
let texts: string[] = [];
let dirty = false;
/** The page's address: the program's relative picture paths are the game's. */
let base = '';
let sending = false;

const post = (m: FromWorker, transfer: Transferable[] = []) => scope.postMessage(m, transfer);

/** The canvas's 2D context, noting every drawing call and the texts of the current picture. */
function watchedContext(): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  return new Proxy(ctx, {
    get(target, key) {
      const v = (target as any)[key];
      if (typeof v !== 'function') return v;
      return (...args: any[]) => {
        dirty = true;
        if (key === 'clearRect' && args[0] <= 0 && args[1] <= 0) texts = [];
        if (key === 'fillText') texts.push(String(args[0]));
        return v.apply(target, args);
      };
    },
    set(target, key, value) {
      (target as any)[key] = value;
      return true;
    },
  });
}

const context = watchedContext();
const shared = {
  get width() {
    return canvas.width;
  },
  get height() {
    return canvas.height;
  },
  getContext: () => context,
};

/** A picture fetched by address, drawn into a canvas of its own so the context can draw it. */
function createImage() {
  const pic: any = new OffscreenCanvas(1, 1);
  let src = '';
  pic.onload = null;
  pic.onerror = null;
  Object.defineProperty(pic, 'src', {
    get: () => src,
    set: (url: string) => {
      src = url;
      fetch(new URL(url, base || undefined))
        .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`${r.status} ${url}`))))
        .then((b) => createImageBitmap(b))
        .then((bmp) => {
          pic.width = bmp.width;
          pic.height = bmp.height;
          pic.getContext('2d').drawImage(bmp, 0, 0);
          pic.onload?.();
        })
        .catch((e) => pic.onerror?.(e));
    },
  });
  return pic;
}

function read(keys: string[], opts: any) {
  setTimeout(() => {
    const data = friends.map((f) => ({
      ...f,
      KVDataList: Array.isArray(f.KVDataList) ? f.KVDataList.filter((p) => keys.includes(p?.key)) : f.KVDataList,
    }));
    opts?.success?.({ data });
    opts?.complete?.();
  }, 10);
}

scope.wx = {
  onMessage: (cb: (m: unknown) => void) => listeners.push(cb),
  getFriendCloudStorage: (opts: any) => read(opts?.keyList ?? [], opts),
  getGroupCloudStorage: (opts: any) => read(opts?.keyList ?? [], opts),
  getSharedCanvas: () => shared,
  createImage,
  onTouchStart: (cb: unknown) => touches.listen('start', cb),
  onTouchMove: (cb: unknown) => touches.listen('move', cb),
  onTouchEnd: (cb: unknown) => touches.listen('end', cb),
  onTouchCancel: (cb: unknown) => touches.listen('cancel', cb),
};
// The program's log lines reach the page too.
const programConsole = scope.console;
for (const level of ['log', 'warn'] as const) {
  const write = programConsole[level].bind(programConsole);
  programConsole[level] = (...args: unknown[]) => {
    write(...args);
    post({ kind: 'log', line: args.map(String).join(' ') });
  };
}

async function sendFrame(): Promise<void> {
  if (!dirty || sending) return;
  dirty = false;
  sending = true;
  try {
    const bitmap = await createImageBitmap(canvas);
    post({ kind: 'frame', bitmap, texts: texts.slice() }, [bitmap]);
  } finally {
    sending = false;
  }
}
setInterval(() => void sendFrame(), 30);

/**
 * The game's font, which the runtime offers its open data context too; without it the system's. Both parts
 * of the cut, as the game names them: a friend's name may take characters from either.
 */
async function loadFonts(): Promise<void> {
  try {
    const cut = await (await fetch(new URL('fonts/cut.json', base))).json();
    const parts: [string, Record<string, string> | undefined][] = [
      ['Korvana Sans', cut.files],
      ['Korvana Sans More', cut.more?.files],
    ];
    for (const [family, files] of parts)
      for (const [weight, file] of Object.entries(files ?? {})) {
        const face = new FontFace(family, `url(${new URL(`fonts/${file}`, base).href})`, { weight });
        scope.fonts.add(face);
        await face.load();
      }
  } catch (e) {
    post({ kind: 'log', line: `open data context: no game font (${String(e)})` });
  }
}

// Messages wait until the program runs.
let ready: Promise<void> = Promise.resolve();
scope.onmessage = (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  ready = ready.then(() => handle(m));
};

async function handle(m: ToWorker): Promise<void> {
  if (m.kind === 'start') {
    base = m.base;
    await loadFonts();
    scope.importScripts(m.program);
  } else if (m.kind === 'cloud') friends = m.friends;
  else if (m.kind === 'size') {
    if (canvas.width !== m.width || canvas.height !== m.height) {
      canvas.width = m.width;
      canvas.height = m.height;
      dirty = true;
    }
  } else if (m.kind === 'message') for (const l of listeners.slice()) l(m.message);
  else if (m.kind === 'touch') touches.take(m.phase, m);
}
