/*
 * Drives a slide-in drawer of further games in Chromium, on a gallery page served by Vite, with
 * real mouse clicks, and reads its state back through `window.moreGames`. One page is opened
 * before the tests and shared by them, so their order matters: the first opens the drawer, the
 * second taps a game inside it, the third closes it. Errors and warnings gather in one array from
 * before the navigation and are checked at the end, so a warning at any step fails the last test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, launchBrowser, ROOT, startVite, watchErrors } from './browser';
import { settled } from './clock';
import { LIMITS } from './limits';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

describe.runIf(browserAvailable())('the more-games drawer on its gallery page', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const vite = await startVite();
    server = vite.server;
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.setDefaultTimeout(LIMITS.browser);
    errors = watchErrors(page, { warnings: true });
    await page.goto(`${vite.url}/e2e/gallery/moregame.html`);
    await page.waitForFunction(() => window.moreGames?.ready === true, null, { timeout: LIMITS.load });
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  // Optional calls, because a setup that failed midway leaves `browser` or `server` unset.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // The drawer's x inside the page, or null while no drawer exists: 0 is fully open, -550 is
  // closed.
  const drawerX = () => page.evaluate(() => window.moreGames!.MoreGame._moreGame?.contentBg.x ?? null);

  it('the floating button opens the drawer, sliding in from the left with the games in index order', async () => {
    await page.screenshot({ path: join(ARTIFACTS, 'moregame-button.png') });
    const at = await page.evaluate(() => window.moreGames!.toScreen(window.moreGames!.MoreGame.showPanelBtn!));
    await page.mouse.click(at.x, at.y);
    // The slide has to end first: a click point computed while the drawer still moves would be
    // stale.
    await settled(page, () => window.moreGames!.MoreGame._moreGame?.contentBg.x === 0);
    // every shown icon has its picture
    await settled(page, () =>
      window.moreGames!.MoreGame._moreGame!.iconRoot.cellList.every(
        (c: any) => !c.visible || (c.iconImg.texture !== null && c.tip_img.texture !== null),
      ),
    );
    await page.screenshot({ path: join(ARTIFACTS, 'moregame-drawer.png') });
    const state = await page.evaluate(() => {
      const ui = window.moreGames!.MoreGame._moreGame!;
      return {
        names: ui.iconRoot.array.map((g: { name: string }) => g.name).slice(0, 3),
        mask: [ui.bg.visible, ui.bg.alpha],
        button: window.moreGames!.MoreGame.showPanelBtn!.visible,
      };
    });
    expect(state).toEqual({ names: ['篮球高手', '极速投篮', '三分挑战'], mask: [true, 0.8], button: false });
  });

  it('a tap on a game asks the runtime to open it, and the refused game shows its picture', async () => {
    const at = await page.evaluate(() => {
      const list = window.moreGames!.MoreGame._moreGame!.iconRoot;
      return window.moreGames!.toScreen(list.cellList[1]);
    });
    await page.mouse.click(at.x, at.y);
    const calls = await page.evaluate(() => window.moreGames!.calls);
    // An exact match on the whole log: the refused jump comes first, then the picture, and a call
    // logged by an earlier step would fail here too.
    expect(calls).toEqual([
      ['navigateToMiniProgram', { appId: 'tt-demo-9', path: 'res/icon/i.jpg' }],
      ['previewImage', ['res/icon/i.jpg']],
    ]);
  });

  it('the handle closes the drawer and brings the floating button back, without a warning on the way', async () => {
    const at = await page.evaluate(() => window.moreGames!.toScreen(window.moreGames!.MoreGame._moreGame!.drawerBtn));
    await page.mouse.click(at.x, at.y);
    // The button's return marks the end of closing, so the position is read once, without polling.
    await settled(page, () => window.moreGames!.MoreGame.showPanelBtn!.visible === true);
    expect(await drawerX()).toBe(-550);
    expect(await page.evaluate(() => window.moreGames!.MoreGame._moreGame!.bg.visible)).toBe(false);
    expect(errors).toEqual([]);
  });
});
