// A long session in Chromium: every screen the main screen reaches (its popups, the chapter list and a level
// match, the score challenge, the wheel, the shop, the sign-in, the sneaker wall, the talents, the settings)
// opened and closed round after round on the engine clock, held and stepped from here. At the start, after
// the first round, in the middle and at the end it prints what the page holds: live WebGL textures,
// framebuffers, renderbuffers and buffers (counted by wrapping the context's create and delete calls), the
// JS heap after a collection, the display objects under the stage, the engine's timers and frame
// listeners, and the nodes' and game events' listeners. After the first round (each screen's view built
// once) every count should stay level.
// ROUNDS (16) rounds; HEAP_SPLIT=1 shows how much of the heap is V8's compiled code; BASELINE_DIST=<an older build's dist folder> runs the same session on that build at
// the same time, and prints both side by side.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { asReturningPlayer, ensureBuilt, enterMain, startGameServer } from '../e2e/game';

const ROUNDS = Number(process.env.ROUNDS ?? 16);
/** DETAIL=1 also lists the renderer's textures and render targets made after the first round and still held at the end. */
const DETAIL = process.env.DETAIL === '1';
/** HEAP_SPLIT=1 also splits the JS heap, from a heap snapshot, into V8's compiled code and everything else. */
const HEAP_SPLIT = process.env.HEAP_SPLIT === '1';
const VIEWPORT = { width: 390, height: 844 };

/** Counts every live WebGL object the page's contexts create, by kind. */
const GL_COUNTER = `
window.__name = (f) => f;
window.__PIXI_RENDERER_INIT__ = (renderer) => { window.__renderer = renderer; };
(() => {
  const live = { texture: new Set(), framebuffer: new Set(), renderbuffer: new Set(), buffer: new Set() };
  window.__glLive = live;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const kind of Object.keys(live)) {
      const Kind = kind[0].toUpperCase() + kind.slice(1);
      const create = proto['create' + Kind];
      const remove = proto['delete' + Kind];
      proto['create' + Kind] = function () {
        const o = create.call(this);
        if (o) live[kind].add(o);
        return o;
      };
      proto['delete' + Kind] = function (o) {
        live[kind].delete(o);
        return remove.call(this, o);
      };
    }
  }
})();
`;

interface Counts {
  textures: number;
  framebuffers: number;
  renderbuffers: number;
  buffers: number;
  heapKiB: number;
  codeKiB: number | null;
  displayObjects: number;
  timers: number;
  frameListeners: number;
  nodeListeners: number;
  gameEvents: number | null;
  engineMs: number;
}

/** The bytes of V8's compiled code (bytecode, machine code, feedback, as the snapshot's `code` nodes) in a heap snapshot. */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const code = (snap.snapshot.meta.node_types[0] as string[]).indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const nodes: number[] = snap.nodes;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

async function counts(page: Page, context: BrowserContext): Promise<Counts> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const codeKiB = HEAP_SPLIT ? (await compiledCodeBytes(cdp)) / 1024 : null;
  await cdp.detach();
  const inPage = await page.evaluate(() => {
    const w = window as any;
    const k = w.korvana;
    const live = w.__glLive;
    let displayObjects = 0;
    let nodeListeners = 0;
    const walk = (o: any) => {
      displayObjects++;
      nodeListeners += o._eventsCount ?? 0;
      for (const list of o._listeners?.byType?.values() ?? []) nodeListeners += list.length;
      for (const c of o.children ?? []) walk(c);
    };
    walk(k.Engine.stage);
    const listOf = (l: any) => [...(l?.byType?.values() ?? [])].reduce((s: number, x: any[]) => s + x.length, 0);
    const events = k.EventsDispatcher?._eventMap;
    let gameEvents: number | null = null;
    if (events) {
      gameEvents = 0;
      for (const byId of events.values()) for (const list of byId.values()) gameEvents += list._delegates.length;
    }
    return {
      textures: live.texture.size,
      framebuffers: live.framebuffer.size,
      renderbuffers: live.renderbuffer.size,
      buffers: live.buffer.size,
      displayObjects,
      timers: k.Engine.timer.entries.filter((e: any) => !e.deleted).length,
      frameListeners: listOf(k.Engine.frameListeners),
      nodeListeners,
      gameEvents,
      engineMs: k.Engine.now,
    };
  });
  return { ...inPage, heapKiB: heap.usedSize / 1024, codeKiB };
}

/** The renderer's texture sources and render targets, each with a description, keyed by the object. */
function remember(page: Page, tag: string): Promise<void> {
  return page.evaluate((tag) => {
    const w = window as any;
    const r = w.__renderer;
    const describe = (src: any) => {
      if (!src) return 'no source';
      const res = src.resource;
      const kind = res ? (res.constructor?.name ?? typeof res) : 'no resource';
      return `${kind} ${src.pixelWidth}x${src.pixelHeight}${src.label ? ` ${src.label}` : ''}`;
    };
    const seen = new Map<any, string>();
    for (const src of r.texture.managedTextures) seen.set(src, `texture ${describe(src)}`);
    for (const [surface, target] of r.renderTarget._renderSurfaceToRenderTargetHash)
      seen.set(target, `render target ${describe(target.colorTexture?.source ?? surface)}`);
    w.__remembered ??= {};
    w.__remembered[tag] = seen;
  }, tag);
}

/** What is held at `now` and was not at `then`, counted by description. */
function grownSince(page: Page, then: string, now: string): Promise<[string, number][]> {
  return page.evaluate(
    ([then, now]) => {
      const r = (window as any).__remembered;
      const counts = new Map<string, number>();
      for (const [o, d] of r[now] as Map<any, string>) if (!r[then].has(o)) counts.set(d, (counts.get(d) ?? 0) + 1);
      return [...counts].sort((a, b) => b[1] - a[1]);
    },
    [then, now] as const,
  );
}

/** One round: every screen opened from the main screen and closed again, the clock stepped in between. */
function round(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const k = (window as any).korvana;
    const UIMgr = k.UIMgr;
    const main = UIMgr.getPanel('main');
    const FRAME = 1000 / 60;
    let openings = 0;
    /** Steps `ms` of engine time, drawn every 250 ms. */
    const step = (ms: number) => {
      for (let left = ms; left > 0; left -= 250) k.clock.step(Math.min(250, left), FRAME);
    };
    const shown = (id: string) => {
      const p = UIMgr.getPanel(id);
      return !!p && p.isVisible() && !!p._uiView?.visible && !!p._uiView.parent;
    };
    /** Steps the clock (and lets loads finish in wall time) until the condition holds. */
    const until = async (cond: () => boolean, what: string) => {
      for (let i = 0; i < 600; i++) {
        if (cond()) return;
        step(50);
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error(`long session: ${what} never came`);
    };
    const close = (id: string) => {
      const p = UIMgr.getPanel(id);
      if (!p) return;
      for (const m of ['onCloseClick', '_onClickClose', 'onClose', 'onDecline']) {
        if (typeof p[m] === 'function') {
          p[m]();
          return;
        }
      }
      UIMgr.close(id);
    };
    const popup = async (id: string, open: () => void) => {
      open();
      await until(() => shown(id), id);
      openings++;
      step(1000);
      close(id);
      step(500);
      if (shown(id)) throw new Error(`long session: ${id} did not close`);
    };
    const throws = (court: any) => {
      for (let i = 0; i < 3; i++) {
        court.onJump();
        step(300 + 150 * i);
        court.onThrowBall();
        step(900);
      }
    };

    await popup('giftPanel', () => main.onADClick());
    await popup('shop', () => main.onShopClick());
    await popup('wheel', () => main.onGiftClick());
    await popup('shoeBox', () => main.onBoxClick());
    await popup('buff', () => main.onBuffClick());
    main.onDailyClick();
    if (UIMgr.getPanel('daily')) {
      await until(() => shown('daily'), 'daily');
      openings++;
      step(1500);
      close('daily');
      step(700);
    }
    await popup('setting', () => main.onSettingClick());
    await popup('freeReward', () => main.onAddClick());
    await popup('orderList', () => main.onOrderClick());
    await popup('inviteFriends', () => main.onInviteClick());
    await popup('chapterPanel', () => main.onPlayClick());

    // A level match: its countdown, three throws, then the match's own end and its result collected.
    main.onDunkClick();
    await until(() => shown('dunk'), 'the level match');
    openings++;
    step(3500);
    const dunk = UIMgr.getPanel('dunk');
    throws(dunk.court);
    dunk.levelOver(false);
    await until(() => shown('dunk_end'), 'the match result');
    openings++;
    step(1500);
    UIMgr.getPanel('dunk_end').onOKClick();
    await until(() => shown('chapterPanel'), 'the chapter list after the match');
    openings++;
    step(1000);
    close('chapterPanel');
    step(1000);

    // The score challenge: its countdown, three throws, then a pause and leaving from it.
    main.onChallengeClick();
    await until(() => shown('dunk_challenge'), 'the challenge');
    openings++;
    step(3500);
    const challenge = UIMgr.getPanel('dunk_challenge');
    throws(challenge.court);
    challenge.onPauseClick();
    await until(() => shown('dunk_pause'), 'the pause');
    openings++;
    step(500);
    UIMgr.getPanel('dunk_pause').onExitClick();
    step(1500);
    if (shown('dunk_challenge') || shown('dunk')) throw new Error('long session: a court stayed open');
    return openings;
  });
}

type Row = [string, Counts];

async function session(label: string, dist: string | undefined): Promise<Row[]> {
  const server = await startGameServer(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await asReturningPlayer(context, server.url, { curDunkLevel: 12 });
    await context.addInitScript({ content: GL_COUNTER });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`${label}: page error: ${e.message}`));
    await page.goto(`${server.url}index.html?debug=1`);
    await enterMain(page);
    await page.evaluate(() => {
      const k = (window as any).korvana;
      k.clock.hold();
      k.clock.step(3000, 1000 / 60);
    });
    const rows: Row[] = [['start', await counts(page, context)]];
    let openings = 0;
    const middle = Math.ceil(ROUNDS / 2);
    for (let r = 1; r <= ROUNDS; r++) {
      openings += await round(page);
      if (DETAIL && (r === 1 || r === ROUNDS)) await remember(page, String(r));
      if (r === 1 || r === middle || r === ROUNDS) {
        const c = await counts(page, context);
        rows.push([r === 1 ? 'round 1' : r === middle ? `round ${r}` : `round ${r} (end)`, c]);
        console.log(`${label}: round ${r}, ${openings} openings, ${(c.engineMs / 60000).toFixed(1)} min of game time`);
      }
    }
    if (DETAIL && ROUNDS > 1) {
      console.log(`${label}: made after round 1 and still held at the end:`);
      for (const [what, n] of await grownSince(page, '1', String(ROUNDS))) console.log(`  ${n} × ${what}`);
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}

const COLUMNS: [string, (c: Counts) => string][] = [
  ['GL textures', (c) => String(c.textures)],
  ['framebuffers', (c) => String(c.framebuffers)],
  ['renderbuffers', (c) => String(c.renderbuffers)],
  ['GL buffers', (c) => String(c.buffers)],
  ['JS heap KiB', (c) => c.heapKiB.toFixed(0)],
  ...(HEAP_SPLIT
    ? ([
        ['of it compiled code', (c) => (c.codeKiB ?? 0).toFixed(0)],
        ['the rest', (c) => (c.heapKiB - (c.codeKiB ?? 0)).toFixed(0)],
      ] as [string, (c: Counts) => string][])
    : []),
  ['display objects', (c) => String(c.displayObjects)],
  ['timers', (c) => String(c.timers)],
  ['frame listeners', (c) => String(c.frameListeners)],
  ['node listeners', (c) => String(c.nodeListeners)],
  ['game events', (c) => (c.gameEvents === null ? '-' : String(c.gameEvents))],
  ['game min', (c) => (c.engineMs / 60000).toFixed(1)],
];

function table(label: string, rows: Row[]): void {
  console.log(`\n${label}`);
  console.log(`| moment | ${COLUMNS.map(([h]) => h).join(' | ')} |`);
  console.log(`|---|${COLUMNS.map(() => '---').join('|')}|`);
  for (const [moment, c] of rows) console.log(`| ${moment} | ${COLUMNS.map(([, f]) => f(c)).join(' | ')} |`);
}

ensureBuilt();
// The two sessions run at once, each in a browser of its own, so they see the same machine.
const builds: [string, string | undefined][] = [['this build', undefined]];
if (process.env.BASELINE_DIST) builds.unshift(['baseline', process.env.BASELINE_DIST]);
const results = await Promise.all(builds.map(([label, dist]) => session(label, dist)));
for (const [i, [label]] of builds.entries()) table(label, results[i]);
