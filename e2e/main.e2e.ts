// The main screen in Chromium: a new player's first purchases and merge, income over real time, the grid
// and gold restored from the server after a reload, and a screenshot of the screen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../server/testing';
import { browserAvailable, launchBrowser, ROOT, watchErrors } from './browser';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The game page through Vite, with the game server's paths proxied to a server on a fresh database. */
async function startGamePage(api: string): Promise<{ vite: ViteDevServer; url: string }> {
  const proxied = ['/shoes_server', '/wxgs_sdk', '/author.html', '/privacy.html'];
  const vite = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    publicDir: 'public',
    define: { __BUILD__: JSON.stringify('app'), __DEV__: 'true' },
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: api, changeOrigin: true }])),
    },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('vite did not listen');
  return { vite, url: `http://127.0.0.1:${address.port}/?debug=1` };
}

/** Page pixels of a stage point. */
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([sx, sy]) => {
      const s = (window as any).korvana.Engine.stage;
      return { x: s.x + sx * s.canvasScale, y: s.y + sy * s.canvasScale };
    },
    [x, y],
  );
}

/** The page point of the middle of a named node of a screen's layout. */
async function nodeCenter(page: Page, screen: string, name: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate(
    ([id, key]) => {
      const panel = (window as any).korvana.UIMgr.getPanel(id);
      const rect = panel._panel[key].getStageRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    },
    [screen, name],
  );
  return toPage(page, r.x, r.y);
}

/** Stage point of the middle of slot i, from the layout itself. */
async function slotCenter(page: Page, i: number): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((n) => {
    const box = (window as any).korvana.UIMgr.getPanel('main')._panel[`box${n}`];
    const rect = box.getStageRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, i);
  return toPage(page, r.x, r.y);
}

const grid = (page: Page) => page.evaluate(() => (window as any).korvana.PlayerInfo.shoesArray.slice() as number[]);
const money = (page: Page) => page.evaluate(() => (window as any).korvana.PlayerInfo.money as number);

/** Opens the game, ticks the agreement if asked, presses start and waits for the main screen. */
async function login(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => {
    const login = (window as any).korvana?.UIMgr.getPanel('login');
    return !!login?._panel?.startGame?.visible || !!(window as any).korvana?.UIMgr.getPanel('main');
  });
  const onLogin = await page.evaluate(() => !!(window as any).korvana.UIMgr.getPanel('login'));
  if (onLogin) {
    const ticked = await page.evaluate(() => (window as any).korvana.UIMgr.getPanel('login')._panel.tip.visible);
    if (!ticked) {
      const box = await nodeCenter(page, 'login', 'checkBox');
      await page.mouse.click(box.x, box.y);
    }
    const start = await nodeCenter(page, 'login', 'startGame');
    await page.mouse.click(start.x, start.y);
  }
  await page.waitForFunction(() => {
    const main = (window as any).korvana.UIMgr.getPanel('main');
    return !!main && main.shoesArray.length === 12 && !!main.mArmature;
  });
}

const run = browserAvailable();

describe.skipIf(!run)('main screen in Chromium', () => {
  let browser: Browser;
  let api: TestServer;
  let vite: ViteDevServer;
  let url: string;

  beforeAll(async () => {
    api = await startTestServer();
    ({ vite, url } = await startGamePage(api.url));
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await vite?.close();
    await api?.close();
  });

  it('a new player buys two sneakers, merges them into level 2, earns gold, and finds it all after a reload', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }));
    await login(page, url);
    expect(await grid(page)).toEqual([1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);

    const buy = await nodeCenter(page, 'main', 'btnBuyShoes');
    await page.mouse.click(buy.x, buy.y);
    await page.mouse.click(buy.x, buy.y);
    expect((await grid(page)).slice(0, 4)).toEqual([1, 1, 1, -1]);
    const afterBuys = await money(page);
    expect(afterBuys).toBeLessThanOrEqual(1500 - 100 - 110 + 4 * 3);

    // The drag image follows the pointer while the button is held.
    const from = await slotCenter(page, 1);
    const to = await slotCenter(page, 2);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 40, from.y - 120, { steps: 6 });
    const held = await page.evaluate(() => {
      const k = (window as any).korvana;
      const main = k.UIMgr.getPanel('main');
      return {
        x: main.dragShoe.x,
        y: main.dragShoe.y,
        on: !!main.dragShoe.parent,
        mx: k.Engine.stage.mouseX,
        my: k.Engine.stage.mouseY,
      };
    });
    expect(held.on).toBe(true);
    expect(Math.abs(held.x - held.mx)).toBeLessThan(1);
    expect(Math.abs(held.y - held.my)).toBeLessThan(1);
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await page.mouse.up();
    expect((await grid(page)).slice(0, 4)).toEqual([1, -1, 2, -1]);
    expect(await page.evaluate(() => (window as any).korvana.PlayerInfo.curMaxShoeLv)).toBe(2);

    // Gold grows from the slots on the engine clock.
    const before = await money(page);
    await page.waitForFunction((m) => (window as any).korvana.PlayerInfo.money >= m + 4 + 8, before, {
      timeout: 10000,
    });

    // A fly text rises from a slot: catch one for the screenshot.
    await page.waitForFunction(
      () => {
        const main = (window as any).korvana.UIMgr.getPanel('main');
        return main.shoesArray.some((s: any) => s.txtLv.numChildren > 0 && s.txtLv.getChildAt(0).alpha > 0.9);
      },
      null,
      { timeout: 10000, polling: 'raf' },
    );
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'main.png') });

    // Reload right after an income tick: the gold earned since the last 20 s save is saved on the way out.
    const beforeReload = await money(page);
    const codes = await grid(page);
    await page.reload();
    await login(page, url);
    expect(await grid(page)).toEqual(codes);
    expect(await money(page)).toBeGreaterThanOrEqual(beforeReload);
    expect(await page.evaluate(() => (window as any).korvana.UIMgr.getPanel('main')._panel.slotLevel(2).text)).toBe(
      'Lv2',
    );
    expect(errors.filter((e) => !/no screen for id/.test(e))).toEqual([]);
    await context.close();
  });
});
