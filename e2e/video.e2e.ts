// The mini-game bundle inside the runtime stand-in: a rewarded video watched to the end pays, one closed
// early pays nothing. The stand-in's video card is the page's own overlay, clicked like a person would.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { settled } from './clock';
import { artifact, asReturningPlayer, clickNode, gameSuite, waitForScreen } from './game';
import { LIMITS } from './limits';

const VIEWPORT = { width: 375, height: 667 };

const speedUp = (page: Page) => page.evaluate(() => window.korvana!.PlayerInfo.totalSpeedUpTime as number);

async function videoCard(page: Page, button: 'watch to the end' | 'close'): Promise<void> {
  const card = page.locator('[data-standin="video"]');
  await card.waitFor({ state: 'visible', timeout: LIMITS.browser });
  await page.locator(`[data-standin-button="${button}"]`).click();
  await card.waitFor({ state: 'detached' });
}

describe.runIf(browserAvailable())('rewarded video in the mini-game runtime stand-in', () => {
  const suite = gameSuite();

  it('the speed-up video: watched to the end grants speed-up, closed early grants nothing', async () => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}minigame.html?debug=1`);
    await waitForScreen(page, 'main');
    await settled(page, () => window.korvana!.UIMgr.getPanel('main')!._panel.btnDouble.visible);
    expect(await speedUp(page)).toBe(0);

    // The runtime's cool-down counts from the engine's start until a first video was watched.
    await settled(page, () => window.korvana!.Engine.now > 2000);
    await clickNode(page, 'main', 'btnDouble');
    await page.locator('[data-standin="video"]').waitFor({ state: 'visible', timeout: LIMITS.browser });
    await page.screenshot({ path: artifact('video-card.png') });
    await videoCard(page, 'watch to the end');
    await page.waitForFunction(() => window.korvana!.PlayerInfo.totalSpeedUpTime > 0);
    const granted = await speedUp(page);

    // Past the cool-down after a watched video and the gate's own guard, on the game's clock.
    const closedAt = await page.evaluate(() => window.korvana!.Engine.now as number);
    await settled(page, (t) => window.korvana!.Engine.now > t + 1600, closedAt);
    await clickNode(page, 'main', 'btnDouble');
    await videoCard(page, 'close');
    expect(await speedUp(page)).toBeLessThanOrEqual(granted);
    expect(errors).toEqual([]);
  });
});
