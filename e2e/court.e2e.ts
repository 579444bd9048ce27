/*
 * Plays the dunk court page with a real mouse in headless Chromium, from a press through the
 * flight to the reported goal and the barrage after it. Setup serves the repository with Vite,
 * opens one page and holds its engine clock; from then on `settled` moves the game forward. Both
 * tests share that page and its error list and must run in order, since the second waits for what
 * the first one's goal set off.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, launchBrowser, ROOT, startVite, watchErrors } from './browser';
import { holdClock, settled } from './clock';
import { LIMITS } from './limits';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

describe.runIf(browserAvailable())('dunk court in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const vite = await startVite();
    server = vite.server;
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    page.setDefaultTimeout(LIMITS.browser);
    errors = watchErrors(page);
    await page.goto(`${vite.url}/e2e/court/index.html`);
    await page.waitForFunction(() => window.court?.ready === true, null, { timeout: LIMITS.load });
    await holdClock(page);
  });

  afterAll(async () => {
    // The optional calls let teardown run when setup failed before a browser or server existed.
    await browser?.close();
    await server?.close();
  });

  it('a press held into the fall and released on the canvas throws a ball that scores', async () => {
    const at = await page.evaluate(() => window.court!.pressAt);
    // The figure stands once it has dropped onto the floor.
    await settled(page, () => window.court!.court.isCanJump);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Hold until the page's clock says 700 ms since the jump: the falling bucket, which swishes.
    await settled(page, () => {
      const c = window.court!.court;
      // `isCanJump` must have turned false first, or `timeJump` could still be from before this
      // press. A jump at 2000 ms is released once the page's clock reads 2700.
      return !c.isCanJump && window.court!.now() - c.timeJump >= 700;
    });
    await page.mouse.up();
    const thrown = await page.evaluate(() => window.court!.court.ballArray.length);
    await settled(page, () => window.court!.reports.length > 0);
    // Let the net and the first barrage lines show before the picture.
    await settled(page, () => window.court!.court.ballArray[0]?.y > window.court!.court.collider.y + 80);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'court.png') });
    const result = await page.evaluate(() => ({
      reports: window.court!.reports,
      renderer: window.court!.renderer,
      sprites: window.court!.court.ballArray.length,
    }));
    expect({ thrown, ...result }).toEqual({ thrown: 1, reports: ['swish'], renderer: 'webgl', sprites: 1 });
    expect(errors).toEqual([]);
  });

  it('the first goal starts a barrage that passes behind the hoop and the score', async () => {
    // The page starts the barrage on its first report alone, so this test can't pass by itself.
    await settled(page, () => window.court!.linesOnScreen() >= 3);
    await page.screenshot({ path: join(ARTIFACTS, 'court-barrage.png') });
    expect(errors).toEqual([]);
  });
});
