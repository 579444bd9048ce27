// Time from page load to the main screen in Chromium against the local server, per page, median of several
// cold runs (fresh browser storage, cache off), with the bytes and requests finished before the main screen
// showed, split by kind; on loopback and over two emulated phone networks.
import type { Browser, CDPSession } from 'playwright-core';
import { findChromium, launchBrowser } from '../e2e/browser';
import { ensureBuilt, startGameServer } from '../e2e/game';

const RUNS = Number(process.env.RUNS ?? 5);
const PHONE_RUNS = Number(process.env.PHONE_RUNS ?? 3);
const VIEWPORT = { width: 540, height: 960 };
/** WATERFALL=1 prints the requests of each page's first run, when each was asked for and done. */
const WATERFALL = process.env.WATERFALL === '1';
const shownWaterfall = new Set<string>();

interface Network {
  label: string;
  /** Round trip added to every request, in ms; throughputs in bytes per second. */
  latency: number;
  down: number;
  up: number;
}

const LOOPBACK: Network = { label: 'loopback', latency: 0, down: -1, up: -1 };
const PHONES: Network[] = [
  { label: '4G (9 Mbit/s, 60 ms)', latency: 60, down: (9e6 / 8) | 0, up: (9e6 / 8) | 0 },
  { label: 'fast 3G (1.6 Mbit/s, 150 ms)', latency: 150, down: (1.6e6 / 8) | 0, up: (0.75e6 / 8) | 0 },
];

/** Resource kinds as the report groups them. */
function kindOf(cdpType: string, url: string): string {
  const path = url.split('?')[0];
  if (cdpType === 'Font' || path.endsWith('.woff2')) return 'font';
  if (cdpType === 'Script' || path.endsWith('.js')) return 'script';
  if (cdpType === 'Image' || /\.(png|jpg|jpeg|webp)$/.test(path)) return 'image';
  if (/\.(mp3|wav|ogg)$/.test(path)) return 'sound';
  if (cdpType === 'Document' || path.endsWith('.html')) return 'page';
  if (path.includes('/shoes_server') || path.includes('/wxgs_sdk')) return 'server';
  return 'data';
}

interface Tally {
  bytes: number;
  requests: number;
}

interface Run {
  /** Start button shown (pages with a start button), main screen open; ms from navigation start. */
  startMs: number;
  ms: number;
  before: Map<string, Tally>;
  all: Tally;
}

interface Finished {
  kind: string;
  bytes: number;
  url: string;
  /** Seconds on the browser's clock: asked for, done. */
  sent: number;
  done: number;
}

class RequestLog {
  private types = new Map<string, { type: string; url: string }>();
  private sent = new Map<string, number>();
  readonly finished: Finished[] = [];

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e: { requestId: string; timestamp: number }) => {
      if (!this.sent.has(e.requestId)) this.sent.set(e.requestId, e.timestamp);
    });
    cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { url: string } }) => {
      this.types.set(e.requestId, { type: e.type, url: e.response.url });
    });
    cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number; timestamp: number }) => {
      const t = this.types.get(e.requestId);
      this.finished.push({
        kind: t ? kindOf(t.type, t.url) : 'data',
        bytes: e.encodedDataLength,
        url: t?.url ?? '?',
        sent: this.sent.get(e.requestId) ?? e.timestamp,
        done: e.timestamp,
      });
    });
  }

  /** The requests finished so far, one line each, in ms from the first request. */
  waterfall(upTo = this.finished.length): string {
    const list = this.finished.slice(0, upTo);
    const t0 = Math.min(...list.map((f) => f.sent));
    const ms = (s: number) => ((s - t0) * 1000).toFixed(0).padStart(6);
    return list
      .map((f) => `    ${ms(f.sent)} → ${ms(f.done)}  ${kib(f.bytes).padStart(8)}  ${new URL(f.url).pathname}`)
      .join('\n');
  }

  tally(upTo = this.finished.length): Map<string, Tally> {
    const by = new Map<string, Tally>();
    for (const f of this.finished.slice(0, upTo)) {
      const t = by.get(f.kind) ?? { bytes: 0, requests: 0 };
      t.bytes += f.bytes;
      t.requests++;
      by.set(f.kind, t);
    }
    return by;
  }
}

function sum(by: Map<string, Tally>): Tally {
  let bytes = 0;
  let requests = 0;
  for (const t of by.values()) {
    bytes += t.bytes;
    requests += t.requests;
  }
  return { bytes, requests };
}

/** One cold load: navigation start to the main screen open, as the page's clock counts it. */
async function loadOnce(browser: Browser, url: string, pressStart: boolean, net: Network): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    // The app pages wait for the agreement tick; it is set beforehand and the start button pressed when it shows.
    if (pressStart) await context.addInitScript(() => localStorage.setItem('agreeEnterGame', '1'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (net !== LOOPBACK) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: net.latency,
        downloadThroughput: net.down,
        uploadThroughput: net.up,
      });
    }
    const log = new RequestLog(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    let startMs = 0;
    if (pressStart) {
      const shown = await page.waitForFunction(
        () =>
          (window as any).korvana?.UIMgr.getPanel('login')?._panel?.startGame.visible === true ? performance.now() : 0,
        null,
        { polling: 'raf', timeout: 120000 },
      );
      startMs = (await shown.jsonValue()) as number;
      const at = await page.evaluate(() => {
        const b = (window as any).korvana.UIMgr.getPanel('login')._panel.startGame;
        const p = b.toGlobal({ x: b.width / 2, y: b.height / 2 });
        return { x: p.x, y: p.y };
      });
      await page.mouse.click(at.x, at.y);
    }
    const handle = await page.waitForFunction(
      () => ((window as any).korvana?.UIMgr.getPanel('main') ? performance.now() : 0),
      null,
      { polling: 'raf', timeout: 120000 },
    );
    const ms = (await handle.jsonValue()) as number;
    const before = log.tally();
    if (WATERFALL && !shownWaterfall.has(net.label + url)) {
      shownWaterfall.add(net.label + url);
      console.log(`waterfall over ${net.label}, ${url}, main screen at ${ms.toFixed(0)} ms:\n${log.waterfall()}`);
    }
    await page.waitForLoadState('networkidle', { timeout: 120000 });
    return { startMs, ms, before, all: sum(log.tally()) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function report(label: string, runs: Run[], pressStart: boolean): void {
  const ms = runs.map((r) => r.ms);
  const start = pressStart ? `start button ${median(runs.map((r) => r.startMs)).toFixed(0)} ms, ` : '';
  const before = runs.map((r) => sum(r.before));
  console.log(
    `${label}: ${start}main screen median ${median(ms).toFixed(0)} ms ` +
      `(min ${Math.min(...ms).toFixed(0)}, max ${Math.max(...ms).toFixed(0)}, ${runs.length} cold runs); ` +
      `before it ${kib(median(before.map((t) => t.bytes)))} in ${median(before.map((t) => t.requests))} requests; ` +
      `all ${kib(median(runs.map((r) => r.all.bytes)))} in ${median(runs.map((r) => r.all.requests))}`,
  );
  const kinds = [...new Set(runs.flatMap((r) => [...r.before.keys()]))].sort();
  const parts = kinds.map((k) => {
    const t = runs.map((r) => r.before.get(k) ?? { bytes: 0, requests: 0 });
    return `${k} ${kib(median(t.map((x) => x.bytes)))}/${median(t.map((x) => x.requests))}`;
  });
  console.log(`    before the main screen, by kind (bytes/requests): ${parts.join(', ')}`);
}

if (!findChromium()) {
  console.log('load-time: no Chromium (set CHROMIUM_PATH); nothing measured');
  process.exit(0);
}
ensureBuilt();
// BASELINE_DIST=<an older build's dist folder> measures that build too, run for run beside this one.
const baseline = process.env.BASELINE_DIST;
const builds = [{ label: '', server: await startGameServer() }];
if (baseline) builds.unshift({ label: 'baseline ', server: await startGameServer(baseline) });
const browser = await launchBrowser();
try {
  const pages: [string, string, boolean][] = [
    ['mini-game bundle', 'minigame.html?debug=1', false],
    ['desktop page', 'index.html?debug=1', true],
  ];
  const plan: [string, string, boolean, Network, number][] = [
    ...pages.map(([l, p, s]) => [l, p, s, LOOPBACK, RUNS] as [string, string, boolean, Network, number]),
    ...PHONES.map((n) => ['desktop page, new player', 'index.html?debug=1', true, n, PHONE_RUNS] as (typeof plan)[0]),
  ];
  // ONLY=<words> keeps the figures whose label holds them, e.g. ONLY='fast 3G'
  const only = process.env.ONLY;
  for (const [label, path, press, net, n] of plan) {
    if (only && !`${label} over ${net.label}`.includes(only)) continue;
    // one warm-up run so the server and the browser process are awake
    if (net === LOOPBACK) for (const b of builds) await loadOnce(browser, b.server.url + path, press, net);
    const runs = builds.map(() => [] as Run[]);
    for (let i = 0; i < n; i++) {
      for (const [k, b] of builds.entries()) runs[k].push(await loadOnce(browser, b.server.url + path, press, net));
    }
    for (const [k, b] of builds.entries()) report(`${b.label}${label} over ${net.label}`, runs[k], press);
  }
} finally {
  await browser.close();
  for (const b of builds) await b.server.close();
}
