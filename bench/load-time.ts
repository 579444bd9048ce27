// Time from page load to the main screen in Chromium against the local server, per page, median of several
// cold runs (fresh browser storage and cache each time), with the bytes the page fetched.
import type { Browser } from 'playwright-core';
import { findChromium, launchBrowser } from '../e2e/browser';
import { ensureBuilt, startGameServer } from '../e2e/game';

const RUNS = Number(process.env.RUNS ?? 5);
const VIEWPORT = { width: 540, height: 960 };

interface Run {
  ms: number;
  bytes: number;
  requests: number;
}

/** One cold load: navigation start to the main screen open, as the page's clock counts it. */
async function loadOnce(browser: Browser, url: string, pressStart: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    // The app pages wait for the agreement tick; it is set beforehand and the start button pressed when it shows.
    if (pressStart) await context.addInitScript(() => localStorage.setItem('agreeEnterGame', '1'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let requests = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
      requests++;
    });
    await page.goto(url);
    if (pressStart) {
      await page.waitForFunction(
        () => (window as any).korvana?.UIMgr.getPanel('login')?._panel?.startGame.visible === true,
        null,
        { polling: 'raf', timeout: 60000 },
      );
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
      { polling: 'raf', timeout: 60000 },
    );
    const ms = (await handle.jsonValue()) as number;
    await page.waitForLoadState('networkidle');
    return { ms, bytes, requests };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

if (!findChromium()) {
  console.log('load-time: no Chromium (set CHROMIUM_PATH); nothing measured');
  process.exit(0);
}
ensureBuilt();
const server = await startGameServer();
const browser = await launchBrowser();
try {
  const pages: [string, string, boolean][] = [
    ['mini-game bundle (logs in by itself)', 'minigame.html?debug=1', false],
    ['desktop page (start pressed when shown)', 'index.html?debug=1', true],
  ];
  for (const [label, path, press] of pages) {
    await loadOnce(browser, server.url + path, press);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, server.url + path, press));
    const ms = runs.map((r) => r.ms);
    console.log(
      `${label}: median ${median(ms).toFixed(0)} ms to the main screen ` +
        `(min ${Math.min(...ms).toFixed(0)}, max ${Math.max(...ms).toFixed(0)}, ${RUNS} cold runs); ` +
        `${(median(runs.map((r) => r.bytes)) / 1024).toFixed(0)} KiB in ${median(runs.map((r) => r.requests))} requests`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
