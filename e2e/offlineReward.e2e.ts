// A returning player in Chromium: the server clock moves on three hours between two visits, the offline
// reward shows, a real click on "我不要" pays the shown amount, and a reload still has it. Also a screenshot
// of each reward popup at two phone sizes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { browserAvailable, launchBrowser, ROOT } from './browser';
import { settled, trackContextRequests } from './clock';
import { artifact, asReturningPlayer, clickNode, ensureBuilt, serverRecord, waitForScreen } from './game';
import { LIMITS } from './limits';

const DIST = join(ROOT, 'dist');
const AWAY_SECONDS = 3 * 3600;

/** The page's errors, leaving out the browser's own request for a page icon. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error' || m.text().includes('GL Driver Message')) return;
    if (m.location().url.endsWith('/favicon.ico')) return;
    errors.push(`${m.type()}: ${m.text()}`);
  });
  return errors;
}

/** Presses start on the login screen (the agreement ticked beforehand) and waits for the main screen. */
async function enter(page: Page): Promise<void> {
  await waitForScreen(page, 'login');
  await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
  await clickNode(page, 'login', 'startGame');
  await waitForScreen(page, 'main');
}

/** Steps until the popup's window has grown to full size, then waits until the page loads nothing more. */
async function grownAndLoaded(page: Page, id: ScreenId): Promise<void> {
  await settled(page, id);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe.runIf(browserAvailable())('offline reward for a returning player', () => {
  let dir: string;
  let browser: Browser;
  let server: RunningServer | undefined;

  /** The game server on one database; the same port keeps the page's origin and so its device id. */
  async function serve(env: Record<string, string>, port = 0): Promise<RunningServer> {
    const { timeOffsetSeconds } = settingsFromEnv(env, ROOT);
    return createServer({ dbPath: join(dir, 'game.db'), staticDir: DIST, port, timeOffsetSeconds, log: () => {} });
  }

  beforeAll(async () => {
    ensureBuilt();
    dir = mkdtempSync(join(tmpdir(), 'korvana-offline-'));
    browser = await launchBrowser();
  }, LIMITS.test);

  async function newContext(viewport: { width: number; height: number }): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    context.setDefaultTimeout(LIMITS.browser);
    trackContextRequests(context);
    return context;
  }

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('three hours later: the shown amount is paid on "我不要" and is still there after a reload', async () => {
    server = await serve({});
    const port = Number(new URL(server.url).port);
    const context = await newContext({ width: 390, height: 844 });
    await asReturningPlayer(context, server.url);
    const first = await context.newPage();
    const errors = watchErrors(first);
    await first.goto(`${server.url}index.html?debug=1`);
    await enter(first);
    const uid = await first.evaluate(() => window.korvana!.PlayerInfo.uid as string);
    // The new player's record is stored with its save time.
    await expect
      .poll(async () => Number((await serverRecord(server!.url, uid)).lastSaveTime ?? 0), { timeout: LIMITS.server })
      .toBeGreaterThan(0);
    expect(await first.evaluate(() => !!window.korvana!.UIMgr.getPanel('offlineReward'))).toBe(false);
    await first.close();

    // The server comes back with its clock three hours on.
    await server.close();
    server = await serve({ KORVANA_TIME_OFFSET: String(AWAY_SECONDS) }, port);
    const page = await context.newPage();
    errors.push(...watchErrors(page));
    await page.goto(`${server.url}index.html?debug=1`);
    await enter(page);
    await waitForScreen(page, 'offlineReward');
    const shown = await page.evaluate(() => {
      const k = window.korvana!;
      const popup = k.UIMgr.getPanel('offlineReward')!;
      const ui = popup._panel!;
      // Gold at the press and right after the popup's own handler, so the grid's income does not blur it.
      const seen = ((window as any).__offline = { before: -1, after: -1 });
      ui.btnNormal.once('mousedown', null, () => (seen.before = k.PlayerInfo.money));
      ui.btnNormal.once('click', null, () => (seen.after = k.PlayerInfo.money));
      return { text: ui.txtMoney.text, reward: popup.rewardMoney, rate: k.UIMgr.getPanel('main')!.getOfflineMoney() };
    });
    // One level-1 sneaker earns 1 gold a second; two hours are paid at most below level 21.
    expect(shown.rate).toBe(1);
    expect(shown).toMatchObject({ text: '7200', reward: 7200 });
    await grownAndLoaded(page, 'offlineReward');
    await page.screenshot({ path: artifact('offline-reward-returning-390x844.png') });
    await clickNode(page, 'offlineReward', 'btnNormal');
    const seen = await page.evaluate(() => (window as any).__offline as { before: number; after: number });
    expect(seen.before).toBeGreaterThanOrEqual(1500);
    expect(seen.after).toBe(seen.before + 7200);
    expect(await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('offlineReward'))).toBe(false);
    // The payment is queued for saving and reaches the server.
    await expect
      .poll(async () => Number((await serverRecord(server!.url, uid)).money), { timeout: LIMITS.server })
      .toBeGreaterThanOrEqual(seen.after);

    await page.reload();
    await enter(page);
    await waitForScreen(page, 'offlineReward');
    const again = await page.evaluate(() => window.korvana!.PlayerInfo.money as number);
    expect(again).toBeGreaterThanOrEqual(seen.after);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [390, 844],
    [414, 896],
  ])('each reward popup at %d × %d: pictures loaded, texts inside their boxes', async (width, height) => {
    server ??= await serve({});
    const context = await newContext({ width, height });
    await asReturningPlayer(context, server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${server.url}index.html?debug=1`);
    await enter(page);
    const popups: [ScreenId, string][] = [
      ['commonReward', 'k.UIMgr.open("commonReward").init(123456, false)'],
      ['freeReward', 'k.UIMgr.open("freeReward").init("金币不足", 1)'],
      [
        'offlineReward',
        'k.PlayerInfo.lastSaveTime = k.PlayerInfo.serverTime - 5400; k.UIMgr.open("offlineReward").init(3)',
      ],
      ['gameStart', 'k.UIMgr.open("gameStart")'],
      ['tutorial', 'k.UIMgr.open("tutorial")'],
      ['speed', 'k.UIMgr.open("speed")'],
    ];
    for (const [id, open] of popups) {
      await page.evaluate(`{ const k = window.korvana; ${open}; }`);
      await grownAndLoaded(page, id);
      const check = await page.evaluate((s) => {
        const k = window.korvana!;
        const view = (k.UIMgr.getPanel(s) as unknown as { _uiView: any })._uiView;
        const missing: string[] = [];
        const overflow: string[] = [];
        const walk = (n: any) => {
          if (!n || n.visible === false) return;
          if (typeof n.skin === 'string' && n.skin !== '' && 'texture' in n && n.tex == null) missing.push(n.skin);
          if (typeof n.text === 'string' && n.text !== '' && typeof n.textWidth === 'number' && n.parent) {
            const p = n.parent;
            const a = n.localToGlobal({ x: 0, y: 0 }, true);
            const b = n.localToGlobal({ x: n.width, y: n.height }, true);
            const pa = p.localToGlobal({ x: 0, y: 0 }, true);
            const pb = p.localToGlobal({ x: p.width, y: p.height }, true);
            const wider = n.textWidth > n.width + 1 || (n.textHeight ?? 0) > n.height + 1;
            const outside = p.width > 0 && (a.x < pa.x - 1 || b.x > pb.x + 1 || a.y < pa.y - 1 || b.y > pb.y + 1);
            if (wider || outside) overflow.push(n.text);
          }
          for (const c of n.children ?? []) walk(c);
        };
        walk(view);
        return { missing, overflow };
      }, id);
      expect(check, id).toEqual({ missing: [], overflow: [] });
      const path = artifact(`popup-${id}-${width}x${height}.png`);
      await page.screenshot({ path });
      await page.evaluate((s) => window.korvana!.UIMgr.close(s), id);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
