// The engine clock of a page opened with "?debug=1", as every browser suite drives it: held, the game
// stands however slowly the machine draws; stepped, it runs frame by frame (the wall clock with it while
// held, so a press held over stepped frames lasts that long on both); `settled` steps until a game
// condition holds, within a bound of engine time.
import type { BrowserContext, Page, Request } from 'playwright-core';
import type {} from '../src/DebugHandle';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { LIMITS } from './limits';

/** One display frame at 60 Hz, in ms: the frame a step takes unless told otherwise. */
export const FRAME_MS = 1000 / 60;

/** Engine time a `settled` wait steps at most, unless told otherwise. */
export const SETTLE_WITHIN_MS = 10_000;

/** Engine time stepped in one call into the page; between calls the page answers its network and events. */
const CHUNK_MS = 500;

/** Requests of a page in flight; media and streams, which may stay open, are left out. */
const inFlight = new WeakMap<Page, Set<Request>>();
const STREAMS = new Set(['media', 'websocket', 'eventsource']);

/** Counts a page's requests in flight from now on; `settled` waits for them before it steps. */
export function trackRequests(page: Page): Set<Request> {
  let open = inFlight.get(page);
  if (open) return open;
  const set = new Set<Request>();
  open = set;
  inFlight.set(page, set);
  page.on('request', (r) => {
    if (!STREAMS.has(r.resourceType())) set.add(r);
  });
  const done = (r: Request) => set.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return set;
}

/** Counts the requests of every page the context opens. */
export function trackContextRequests(context: BrowserContext): void {
  context.on('page', (p) => trackRequests(p));
}

/** Waits in wall time until the page has no request in flight: a load or a server answer is outside the game. */
async function networkIdle(page: Page): Promise<void> {
  const open = trackRequests(page);
  const until = Date.now() + LIMITS.load;
  while (open.size > 0) {
    if (Date.now() > until) {
      throw new Error(`requests still open after ${LIMITS.load} ms: ${[...open].map((r) => r.url()).join(', ')}`);
    }
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Stops the page's engine clock; the frame loop goes on drawing. */
export async function holdClock(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.korvana, null, { timeout: LIMITS.load });
  await page.evaluate(() => window.korvana!.clock.hold());
}

/** Hands the engine clock back to the frame loop. */
export async function releaseClock(page: Page): Promise<void> {
  await page.evaluate(() => window.korvana!.clock.release());
}

/**
 * Runs `fn` with the engine clock running on the frame loop (the save queue, for one, sends on it), then
 * holds it again if it was held.
 */
export async function whileRunning<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  const wasHeld = await page.evaluate(() => window.korvana!.clock.held);
  if (wasHeld) await releaseClock(page);
  try {
    return await fn();
  } finally {
    if (wasHeld) await holdClock(page);
  }
}

/** Steps `ms` of engine time in frames of `frameMs`; while held the wall clock moves with it. */
export async function stepClock(page: Page, ms: number, frameMs = FRAME_MS): Promise<void> {
  await page.evaluate(([total, frame]) => window.korvana!.clock.step(total, frame), [ms, frameMs] as const);
}

/** The engine clock of the page, in ms. */
export async function engineNow(page: Page): Promise<number> {
  return page.evaluate(() => window.korvana!.Engine.now as number);
}

export interface SettleOptions {
  /** Engine ms to step at most before the wait fails. */
  within?: number;
  frameMs?: number;
  /** Steps on while requests are in flight (for a test that holds a server answer on purpose). */
  ignoreNetwork?: boolean;
}

/**
 * A screen's window has grown in and its backdrop stands at its alpha (the same two frames running; a
 * fade ends at 1, a plain backdrop rests lower); the settings drawer has slid in.
 */
function windowIn(id: ScreenId): boolean {
  const p = (window.korvana!.UIMgr.getPanel(id) as any)?._panel;
  if (!p) return false;
  if (id === 'setting') return Math.abs(p.tweenObj.x - 160) < 0.5;
  const seen = ((window as any).__korvanaBackdrops ??= {}) as Record<string, number>;
  const alpha = p.tweenBg?.alpha;
  const before = seen[id];
  seen[id] = alpha;
  return (p.tweenObj?.scaleX ?? 1) === 1 && (!p.tweenBg || (alpha > 0 && alpha === before));
}

/**
 * Steps the engine clock until a game condition holds: `condition(arg)` run in the page, or with a
 * screen id, that screen open and its window grown in. Holds the clock meanwhile and leaves it as it
 * found it. Before each stretch of steps it waits in wall time for the page's requests in flight, so a
 * load or a server answer the game waits for takes no engine time. Fails once `within` ms of engine time
 * went by without it. Returns the engine ms stepped.
 */
export async function settled<A = undefined>(
  page: Page,
  condition: ScreenId | ((arg: A) => unknown),
  arg?: A,
  options: SettleOptions = {},
): Promise<number> {
  const within = options.within ?? SETTLE_WITHIN_MS;
  const frameMs = options.frameMs ?? FRAME_MS;
  let source: string;
  let given: unknown = arg;
  if (typeof condition === 'string') {
    source = windowIn.toString();
    given = condition;
  } else {
    source = condition.toString();
  }
  const wasHeld = await page.evaluate(() => {
    const clock = window.korvana!.clock;
    const held = clock.held;
    clock.hold();
    return held;
  });
  let stepped = 0;
  try {
    for (;;) {
      if (!options.ignoreNetwork) await networkIdle(page);
      const chunk = Math.min(CHUNK_MS, within - stepped);
      // A string expression, so the condition's own source runs in the page as it is.
      const r = (await page.evaluate(
        `window.korvana.clock.settle(((c, a) => () => c(a))((${source}), ${JSON.stringify(given ?? null)}), ${chunk}, ${frameMs})`,
      )) as { done: boolean; stepped: number };
      stepped += r.stepped;
      if (r.done) return stepped;
      if (stepped >= within) {
        throw new Error(
          `not settled within ${within} ms of engine time: ${typeof condition === 'string' ? condition : source}`,
        );
      }
    }
  } finally {
    if (!wasHeld) await releaseClock(page).catch(() => {});
  }
}
