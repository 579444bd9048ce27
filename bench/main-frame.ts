// Frame cost of the main screen in Chromium beside a bare pixi.js page drawing the same picture.
// The game: twelve sneakers earning with fly texts, the speed-up, the figure, the drone, the airdrop boxes
// and every note playing, and a drag held and moved on every frame. The reference (bench/reference) draws
// the sprites and texts captured from the game's stage with the same income hops and coin texts. Three
// rounds of 600 frames each, the median and p99 milliseconds of a frame and their ratio. BASELINE_DIST=<an
// older build's dist folder> opens that build's main screen too and measures it beside this one's, round for round.
// Both pages are served cross-origin isolated (for this bench only) so performance.now() reads to 5 µs.
// PHASES=1 splits each page's frame into its parts (pointer move, timers, tweens, frame listeners, drawing;
// the reference's move, logic and drawing) and prints their mean µs a frame.
// PROFILE=1 also records a CPU profile of the game's first round (the top self-time functions) and samples
// the game's allocations in the second (KiB per frame); those rounds' times carry the profilers' weight.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser, ROOT } from '../e2e/browser';
import { asReturningPlayer, ensureBuilt, type GameServer, startGameServer } from '../e2e/game';
import type { Affine, RefScene } from './reference/scene';

const FRAMES = 600;
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const SETTLE_MS = 2500;
const VIEWPORT = { width: 375, height: 667 };

/** Headers that make a page cross-origin isolated, so its timer is not coarsened to 0.1 ms. */
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

interface Figures {
  p50: number;
  p99: number;
  max: number;
  mean: number;
  sum: number;
}

function figures(costs: number[]): Figures {
  const sorted = costs.slice().sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
  const sum = costs.reduce((a, b) => a + b, 0);
  return { p50: at(0.5), p99: at(0.99), max: sorted.at(-1) ?? 0, mean: sum / (costs.length || 1), sum };
}

/** Adds the isolation headers to the pages (not the files) a context opens from `origin`. */
async function isolatePages(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => url.origin === new URL(origin).origin && (url.pathname.endsWith('.html') || url.pathname.endsWith('/')),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), ...ISOLATED } });
    },
  );
}

/** Builds the reference page on its own and serves it on a free port. */
async function serveReference(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'korvana-reference-'));
  const root = join(ROOT, 'bench', 'reference');
  await build({ root, configFile: false, logLevel: 'error', base: './', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, headers: ISOLATED },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('reference page: preview did not listen');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Opens the main screen with every animation on; returns the page point of the first slot's box. */
async function openGame(page: Page, url: string): Promise<{ x: number; y: number }> {
  // tsx names the helpers inside the functions evaluated in the page; the page needs its naming helper.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  if (PHASES) await page.addInitScript({ content: COUNT_DRAWS });
  await page.goto(`${url}index.html?debug=1`);
  await page.waitForFunction(() => !!(window as any).korvana?.UIMgr.getPanel('login')?._panel?.startGame?.visible);
  await page.evaluate(() => (window as any).korvana.UIMgr.getPanel('login').onStartClick());
  await page.waitForFunction(() => !!(window as any).korvana.UIMgr.getPanel('main')?.mArmature);
  // Twelve sneakers of mixed levels, two of each so every drag has partners; everything animated.
  return page.evaluate(() => {
    const k = (window as any).korvana;
    const { PlayerInfo, UIMgr } = k;
    const main = UIMgr.getPanel('main');
    PlayerInfo.curMaxShoeLv = 20;
    for (let i = 8; i < 12; i++) {
      PlayerInfo.shoesArray[i] = -1;
      main.shoesArray[i].imgLock?.destroy();
      main.shoesArray[i].imgLock = null;
    }
    for (let i = 0; i < 12; i++) {
      if (!main.shoesArray[i].isEmpty()) main.shoesArray[i].clear();
      main.buyByShop(10 + Math.floor(i / 2), true);
    }
    main.addSpeedUpTime(600);
    main.flyPlane();
    main.showLevelBoxReward();
    main.randomShopOff();
    for (const n of ['shoeNote', 'luckyNote', 'characterNote']) main.showNote(main._panel[n], true);
    const r = main._panel.box1.getStageRect();
    const s = k.Engine.stage;
    return { x: s.x + (r.x + r.width / 2) * s.canvasScale, y: s.y + (r.y + r.height / 2) * s.canvasScale };
  });
}

/** The game's stage as the reference draws it: every visible sprite and text with its world transform. */
function captureScene(page: Page): Promise<RefScene> {
  return page.evaluate(() => {
    const k = (window as any).korvana;
    const main = k.UIMgr.getPanel('main');
    const aff = (o: any): Affine => {
      const m = o.worldTransform;
      return [m.a, m.b, m.c, m.d, m.tx, m.ty];
    };
    const slotOf = new Map<any, number>();
    const levelTexts = new Set<any>();
    main.shoesArray.forEach((s: any, i: number) => {
      slotOf.set(s.imgShoe, i);
      levelTexts.add(s.txtLv);
    });
    const sources = new Map<any, number>();
    const scene: RefScene = {
      sources: [],
      sprites: [],
      texts: [],
      slots: [],
      flyStyle: {},
      resolution: Math.min(window.devicePixelRatio || 1, 2),
      background: '#1E2A4A',
    };
    const sourceOf = (tex: any): number => {
      let i = sources.get(tex.source);
      if (i === undefined) {
        i = scene.sources.length;
        sources.set(tex.source, i);
        scene.sources.push({ width: tex.source.width, height: tex.source.height });
      }
      return i;
    };
    // The look as the game's text node holds it; pixi's style keeps fills in a form of its own.
    const styleOf = (o: any) => {
      const node = o.parent;
      const s = o.style;
      const own = typeof node?.color === 'string';
      return {
        fontFamily: s.fontFamily,
        fontSize: s.fontSize,
        fontWeight: s.fontWeight,
        fill: own ? node.color : '#ffffff',
        stroke: own && node.stroke > 0 ? { color: node.strokeColor, width: node.stroke, join: 'round' } : undefined,
        align: s.align,
        lineHeight: s.lineHeight,
        padding: s.padding,
      };
    };
    const walk = (o: any, slot: number, figure: boolean): void => {
      if (!o.visible || o.alpha === 0) return;
      if (slotOf.has(o)) slot = slotOf.get(o)!;
      if (o === main.mArmature) figure = true;
      const pipe = o.renderPipeId;
      if (pipe === 'sprite' || pipe === 'nineSliceSprite') {
        const f = o.texture.frame;
        scene.sprites.push({
          source: sourceOf(o.texture),
          frame: [f.x, f.y, f.width, f.height],
          m: aff(o),
          alpha: o.alpha,
          nine:
            pipe === 'nineSliceSprite'
              ? {
                  width: o.width / Math.abs(o.scale.x || 1),
                  height: o.height / Math.abs(o.scale.y || 1),
                  borders: [o.leftWidth, o.topHeight, o.rightWidth, o.bottomHeight],
                }
              : undefined,
          slot,
          figure,
        });
      } else if (pipe === 'text') {
        const node = o.parent;
        const role = node === main._panel.txtMoney ? 'gold' : node === main._panel.txtDouble ? 'countdown' : 'other';
        if (o.text !== '') {
          scene.texts.push({
            text: o.text,
            style: styleOf(o),
            resolution: o.resolution,
            m: aff(o),
            alpha: 1,
            role,
          });
        }
      }
      // A level text's own children are its coin texts, which the reference makes for itself.
      const skipNodes = levelTexts.has(o);
      for (const c of o.children) {
        if (skipNodes && typeof c.offAll === 'function') continue;
        walk(c, slot, figure);
      }
    };
    walk(k.Engine.stage, -1, false);
    const goldStyle = scene.texts.find((t) => t.role === 'gold')?.style ?? {};
    scene.flyStyle = {
      fontFamily: goldStyle.fontFamily,
      fontSize: 35,
      fontWeight: 'bold',
      fill: '#efdb49',
      stroke: { color: '#000000', width: 2, join: 'round' },
      padding: 3,
    };
    for (const s of main.shoesArray) {
      const row = s.dataTable;
      if (row) scene.slots.push({ period: row.Time / 2, coin: `+${row.ShoesProduce}`, m: aff(s.txtLv) });
    }
    return scene;
  });
}

interface GameRun {
  costs: number[];
  /** Frames that rebuilt the drawing of the whole stage, and rebuilds of the smaller render groups. */
  stageRebuilds: number;
  groupRebuilds: number;
  /** Total ms per part of the frame, with PHASES=1. */
  phases: Record<string, number> | null;
}

const PHASES = !!process.env.PHASES;
/** With PHASES=1 each page counts its WebGL draw calls (window.drawCalls). */
const COUNT_DRAWS = `window.drawCalls = 0;
for (const P of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype])
  for (const k of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
    const f = P[k];
    if (f) P[k] = function (...a) { window.drawCalls++; return f.apply(this, a); };
  }`;
/** Draw calls since the last read, and the count started again. */
const takeDraws = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    const n = w.drawCalls as number;
    w.drawCalls = 0;
    return n;
  });

/** Mean µs a frame per part. */
function phaseLine(phases: Record<string, number>, frames: number): string {
  return Object.entries(phases)
    .map(([k, ms]) => `${k} ${((ms / frames) * 1000).toFixed(0)}`)
    .join(', ');
}

/** Frame costs of the game's engine step over `frames` frames, one pointer move before each. */
function measureGame(page: Page, at: { x: number; y: number }): Promise<GameRun> {
  return page.evaluate(
    ({ frames, x0, y0, split }) =>
      new Promise<GameRun>((resolve) => {
        const Engine = (window as any).korvana.Engine;
        const step = Engine.step;
        const renderer = Engine.renderer;
        const draw = renderer.render;
        const root = Engine.stage.parent;
        const run: GameRun = { costs: [], stageRebuilds: 0, groupRebuilds: 0, phases: null };
        // With the split on, the timers, the frame listeners and the drawing are timed each; the tweens are
        // what the step spends besides them.
        const phases = { move: 0, timers: 0, tweens: 0, listeners: 0, drawing: 0 };
        const timer = Engine.timer;
        const update = timer.update;
        const listeners = Engine.frameListeners;
        const call = listeners.call;
        if (split) {
          run.phases = phases;
          timer.update = function (this: unknown, ...args: unknown[]) {
            const t = performance.now();
            const r = update.apply(this, args);
            phases.timers += performance.now() - t;
            return r;
          };
          listeners.call = function (this: unknown, ...args: unknown[]) {
            const t = performance.now();
            const r = call.apply(this, args);
            phases.listeners += performance.now() - t;
            return r;
          };
        }
        // A render group's instructions are reset at the start of every rebuild of them. The watch stays
        // on the groups from round to round and reports to this round's set.
        const rebuilt = new Set<any>();
        const w = window as any;
        w.noteRebuild = (o: unknown) => rebuilt.add(o);
        const watch = (o: any) => {
          const set = o.renderGroup?.instructionSet;
          if (set && !Object.hasOwn(set, 'reset')) {
            const reset = set.reset;
            set.reset = function (this: unknown) {
              w.noteRebuild(o);
              return reset.call(this);
            };
          }
          for (const c of o.children) watch(c);
        };
        watch(root);
        renderer.render = (stage: unknown) => {
          rebuilt.clear();
          const t = performance.now();
          draw.call(renderer, stage);
          phases.drawing += performance.now() - t;
          if (rebuilt.has(root)) run.stageRebuilds++;
          run.groupRebuilds += rebuilt.size - (rebuilt.has(root) ? 1 : 0);
        };
        const out = run.costs;
        Engine.step = (delta: number) => {
          const t0 = performance.now();
          // One pointer move a frame, as a finger dragging across the grid.
          const a = (out.length / 40) * Math.PI;
          document.dispatchEvent(
            new PointerEvent('pointermove', {
              clientX: x0 + 120 * Math.sin(a),
              clientY: y0 + 60 * Math.cos(a),
              pointerId: 1,
              pointerType: 'mouse',
              isPrimary: true,
              buttons: 1,
              bubbles: true,
            }),
          );
          const t1 = performance.now();
          phases.move += t1 - t0;
          step.call(Engine, delta);
          const t2 = performance.now();
          out.push(t2 - t0);
          phases.tweens += t2 - t1;
          if (out.length === frames) {
            Engine.step = step;
            renderer.render = draw;
            if (split) {
              timer.update = update;
              listeners.call = call;
              phases.tweens -= phases.timers + phases.listeners + phases.drawing;
            }
            resolve(run);
          }
        };
      }),
    { frames: FRAMES, x0: at.x, y0: at.y, split: PHASES },
  );
}

/** Bytes allocated while `run` goes, from the sampling heap profiler counting collected objects too. */
async function withAllocations<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as any);
  const result = await run();
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as any;
  let bytes = 0;
  const sites = new Map<string, number>();
  const walk = (n: any) => {
    bytes += n.selfSize;
    if (n.selfSize > 0) {
      const f = n.callFrame;
      const site = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      sites.set(site, (sites.get(site) ?? 0) + n.selfSize);
    }
    for (const c of n.children) walk(c);
  };
  walk(profile.head);
  console.log(`allocated in the game: ${(bytes / 1024 / FRAMES).toFixed(1)} KiB per frame over ${FRAMES} frames`);
  const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [site, size] of top) console.log(`  ${(size / FRAMES).toFixed(0).padStart(6)} B/frame  ${site}`);
  return result;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Self time per function of a CDP CPU profile, biggest first. */
function selfTimes(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): [string, number][] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}${file ? `:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]);
}

async function withProfile<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const rows = selfTimes(profile);
  const busy = rows.filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'));
  const total = busy.reduce((s, r) => s + r[1], 0);
  console.log(
    `top self time in the game over ${FRAMES} frames (${total.toFixed(0)} ms busy, idle and program left out):`,
  );
  for (const [name, ms] of busy.slice(0, 20)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms ${((ms / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
  return result;
}

ensureBuilt();
// BASELINE_DIST=<an older build's dist folder> plays the same main screen on that build, round for round.
const builds: { label: string; server: GameServer }[] = [{ label: 'korvana', server: await startGameServer() }];
if (process.env.BASELINE_DIST) {
  builds.push({ label: 'baseline', server: await startGameServer(process.env.BASELINE_DIST) });
}
const reference = await serveReference();
const browser = await launchBrowser();

/** Holds or lets go a game page's frames: only the page being measured draws. */
const hold = (page: Page, held: boolean) =>
  page.evaluate((h) => {
    const w = window as any;
    const Engine = w.korvana.Engine;
    if (h && !w.heldStep) {
      w.heldStep = Engine.step;
      Engine.step = () => {};
    } else if (!h && w.heldStep) {
      Engine.step = w.heldStep;
      w.heldStep = null;
    }
  }, held);

try {
  const games: { label: string; page: Page; cdp: CDPSession; at: { x: number; y: number }; rounds: Figures[] }[] = [];
  for (const b of builds) {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    // A player past the tutorial, whose overlay would take the drag.
    await asReturningPlayer(context, b.server.url);
    await isolatePages(context, b.server.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const at = await openGame(page, b.server.url);
    games.push({ label: b.label, page, cdp, at, rounds: [] });
  }
  const game = games[0].page;
  await game.waitForTimeout(SETTLE_MS);
  const scene = await captureScene(game);
  for (const g of games) {
    await g.page.mouse.move(g.at.x, g.at.y);
    await g.page.mouse.down();
    await hold(g.page, true);
  }
  const at = games[0].at;

  const refContext = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const ref = await refContext.newPage();
  if (PHASES) await ref.addInitScript({ content: COUNT_DRAWS });
  ref.on('pageerror', (e) => console.error('reference page:', e.message));
  await ref.goto(reference.url);
  await ref.waitForFunction(() => !!(window as any).reference);
  const counts = await ref.evaluate(async (s) => {
    const w = window as any;
    w.scene = await w.reference.start(s);
    return w.scene.counts;
  }, scene);
  console.log(
    `scene: ${counts.sprites} sprites and ${counts.texts} texts (coin texts included), ${scene.slots.length} earning slots`,
  );

  const isolated = async (page: Page) => (await page.evaluate(() => crossOriginIsolated)) as boolean;
  console.log(
    `crossOriginIsolated: ${games.map((g) => g.label).join(', ')} ${(await Promise.all(games.map((g) => isolated(g.page)))).join(', ')}; reference ${await isolated(ref)}`,
  );
  console.log('figures per round: p50 / p99 ms (mean, sum of the frames, max)');
  const fmt = (f: Figures) =>
    `${f.p50.toFixed(3)} / ${f.p99.toFixed(2)} (mean ${f.mean.toFixed(3)}, sum ${f.sum.toFixed(0)}, max ${f.max.toFixed(1)})`;
  const refRounds: Figures[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const lines: string[] = [];
    for (const g of games) {
      await hold(g.page, false);
      await g.page.waitForTimeout(SETTLE_MS);
      if (PHASES) await takeDraws(g.page);
      const measure = () => measureGame(g.page, g.at);
      // Only this build's game is profiled.
      const profiled =
        process.env.PROFILE && g === games[0]
          ? round === 1
            ? withProfile(g.cdp, measure)
            : round === 2
              ? withAllocations(g.cdp, measure)
              : measure()
          : measure();
      const run = await profiled;
      const draws = PHASES ? await takeDraws(g.page) : 0;
      const f = figures(run.costs);
      const dragging = await g.page.evaluate(() => (window as any).korvana.UIMgr.getPanel('main').isDraging);
      await hold(g.page, true);
      g.rounds.push(f);
      lines.push(
        `${g.label} ${fmt(f)} ms; whole-stage rebuilds in ${run.stageRebuilds} frames, smaller group rebuilds ${run.groupRebuilds}${dragging ? '' : ' (drag lost)'}`,
      );
      if (run.phases)
        lines.push(
          `  ${g.label} µs a frame: ${phaseLine(run.phases, FRAMES)}; ${(draws / FRAMES).toFixed(1)} draw calls`,
        );
    }
    await ref.evaluate((ms) => (window as any).scene.warm(ms), SETTLE_MS);
    if (PHASES) await takeDraws(ref);
    const refRun: { costs: number[]; phases: Record<string, number> | null } = await ref.evaluate(
      ([n, x, y, split]) => (window as any).scene.measure(n, x, y, split),
      [FRAMES, at.x, at.y, PHASES] as const,
    );
    const r = figures(refRun.costs);
    refRounds.push(r);
    const ratios = games.map(
      (g) =>
        `${g.label} p50 ${(g.rounds.at(-1)!.p50 / r.p50).toFixed(2)}×, p99 ${(g.rounds.at(-1)!.p99 / r.p99).toFixed(2)}×, mean ${(g.rounds.at(-1)!.mean / r.mean).toFixed(2)}×`,
    );
    if (refRun.phases) {
      const draws = (await takeDraws(ref)) / FRAMES;
      ratios.unshift(`reference µs a frame: ${phaseLine(refRun.phases, FRAMES)}; ${draws.toFixed(1)} draw calls`);
    }
    console.log(`round ${round}:\n  ${lines.join('\n  ')}\n  reference ${fmt(r)} ms\n  ${ratios.join('\n  ')}`);
  }
  const mid = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const rp50 = mid(refRounds.map((r) => r.p50));
  const rp99 = mid(refRounds.map((r) => r.p99));
  const rmean = mid(refRounds.map((r) => r.mean));
  for (const g of games) {
    const gp50 = mid(g.rounds.map((a) => a.p50));
    const gp99 = mid(g.rounds.map((a) => a.p99));
    const gmean = mid(g.rounds.map((a) => a.mean));
    const head = g === games[0] ? 'median of rounds' : 'baseline median of rounds';
    console.log(
      `${head}: ${g.label} ${gp50.toFixed(3)} / ${gp99.toFixed(2)} / ${gmean.toFixed(3)} ms, reference ${rp50.toFixed(3)} / ${rp99.toFixed(2)} / ${rmean.toFixed(3)} ms, ratio ${(gp50 / rp50).toFixed(2)}× / ${(gp99 / rp99).toFixed(2)}× / ${(gmean / rmean).toFixed(2)}× (p50 / p99 / mean)`,
    );
  }
  for (const g of games) {
    await hold(g.page, false);
    await g.page.mouse.up();
  }
} finally {
  await browser.close();
  await reference.close();
  for (const b of builds) await b.server.close();
}
