/*
 * Opens the control gallery page in headless Chromium and checks it from outside: what it reports
 * about its renderer and font, and how its controls answer real mouse input. Setup serves the
 * repository with Vite and loads one page that all the tests share. Positions come from the page's
 * own `toScreen`, so the mouse hits controls wherever the layout puts them. The error list grows
 * across tests, so a late complaint from one can fail a later check.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, launchBrowser, ROOT, startVite, watchErrors } from './browser';
import { LIMITS } from './limits';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

describe.runIf(browserAvailable())('control gallery in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const vite = await startVite();
    server = vite.server;
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    page.setDefaultTimeout(LIMITS.browser);
    // Console warnings count as failures here too, except the GL driver's messages.
    errors = watchErrors(page, { warnings: true });
    await page.goto(`${vite.url}/e2e/gallery/index.html`);
    await page.waitForFunction(() => window.gallery?.ready === true, null, { timeout: LIMITS.load });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draws every control with WebGL and the shipped font, and saves a screenshot', async () => {
    const info = await page.evaluate(() => {
      const g = window.gallery!;
      return { renderer: g.renderer, fontReady: g.fontReady };
    });
    expect(info).toEqual({ renderer: 'webgl', fontReady: true });
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'gallery.png') });
    expect(errors).toEqual([]);
  });

  it('taps through the browser: the check box flips and the invisible button counts', async () => {
    const at = await page.evaluate(() => {
      const g = window.gallery!;
      // The state before the click is kept, so the test holds whether the box starts checked or
      // not.
      return {
        check: g.toScreen(g.ui.checkAgree),
        area: g.toScreen(g.ui.btnTapArea),
        before: g.ui.checkAgree.selected,
      };
    });
    await page.mouse.click(at.check.x, at.check.y);
    await page.mouse.click(at.area.x, at.area.y);
    // The second tap lands 100 px right of and 40 px below the first, so a count of 2 shows the
    // area takes presses away from that one point as well.
    await page.mouse.click(at.area.x + 100, at.area.y + 40);
    const after = await page.evaluate(() => {
      const g = window.gallery!;
      return { selected: g.ui.checkAgree.selected, taps: g.taps() };
    });
    expect(after).toEqual({ selected: !at.before, taps: 2 });
    // The click sound was fetched and decoded without a complaint.
    await page.waitForLoadState('networkidle');
    // The inner callback runs one frame after the outer, so at least one whole frame has passed
    // and its errors are in the list before the check.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(errors).toEqual([]);
  });

  it('a drag released outside the page still ends at the stage', async () => {
    const ended = await page.evaluate(() => {
      const g = window.gallery!;
      let ups = 0;
      g.stage.on('mouseup', null, () => ups++);
      // A function rather than a number, so later calls into the page read the current count from
      // this closure.
      window.stageUps = () => ups;
      return g.toScreen(g.ui.listShoes);
    });
    await page.mouse.move(ended.x, ended.y);
    await page.mouse.down();
    await page.mouse.move(ended.x, ended.y - 60, { steps: 4 });
    // The drag starts on the list, then leaves through the top edge: y = -50 is above the
    // viewport, with the button still down.
    await page.mouse.move(ended.x, -50, { steps: 4 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.stageUps!())).toBe(1);
    // A press the browser cancels ends at the stage too.
    await page.mouse.move(ended.x, ended.y);
    await page.mouse.down();
    // The event is made by script and sent to the window itself, while the real button stays
    // pressed. The count goes from 1 to 2 through this event alone.
    await page.evaluate(() => window.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 })));
    expect(await page.evaluate(() => window.stageUps!())).toBe(2);
    // Frees the mouse button only after the count was read, so a further mouseup can't change the
    // result.
    await page.mouse.up();
  });
});
