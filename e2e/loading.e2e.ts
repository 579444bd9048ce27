// A damaged table file in the built game: each build names it on its first screen (the bundle's loading
// screen, the app page's login screen), not as a network failure; after the last attempt a tap on the
// screen loads again. Attempts and their pauses run on the engine clock, held and stepped.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, releaseClock, settled, stepClock } from './clock';
import { artifact, asReturningPlayer, enterMain, gameSuite, stageTexts, waitForScreen } from './game';

const VIEWPORT = { width: 390, height: 844 };
const DAMAGED = '游戏数据文件已损坏';
const RELOADING = '正在重新下载...';
const TAP_TO_RETRY = '点击屏幕重新加载';
const NETWORK_FAIL = '网络通信失败，请检查网络连接';
/** Attempts in one round before the screen waits for a tap. */
const ATTEMPTS = 5;

/** The fault line of a first screen, or null while it is hidden. */
const faultLine = (page: Page, screen: string) =>
  page.evaluate((s) => {
    const line = (window.korvana!.UIMgr.getPanel(s as 'login') as any)?._panel?.txtFault;
    return line?.visible ? (line.text as string) : null;
  }, screen);

describe.runIf(browserAvailable())('a damaged table file in Chromium', () => {
  const suite = gameSuite();

  it.each([
    ['the mini-game bundle', 'minigame.html?debug=1', 'Loading'],
    ['the app page', 'index.html?debug=1', 'login'],
  ] as const)('%s names it on its first screen, then a tap on the screen loads again', async (_build, path, screen) => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    let damaged = true;
    let served = 0;
    await page.route(
      (u) => u.pathname === '/data/Shoes_data.dat',
      async (route) => {
        served++;
        if (!damaged) return route.continue();
        // Bytes that came, but are no table file.
        return route.fulfill({
          status: 200,
          contentType: 'application/octet-stream',
          body: Buffer.from([255, 255, 1, 2, 3]),
        });
      },
    );
    await page.goto(`${suite.server.url}${path}`);
    await holdClock(page);
    await waitForScreen(page, screen);
    await settled(
      page,
      (s) => !!(window.korvana!.UIMgr.getPanel(s as 'login') as any)?._panel?.txtFault?.visible,
      screen,
    );
    expect(await faultLine(page, screen)).toBe(`${DAMAGED}\n${RELOADING}`);
    await page.screenshot({ path: artifact(`table-damaged-${screen}.png`) });
    // The attempts pause 1, 2, 4 and 8 s of the game clock, then the screen waits for the player.
    await settled(
      page,
      ([s, t]) => (window.korvana!.UIMgr.getPanel(s as 'login') as any)?._panel?.txtFault?.text?.endsWith(t),
      [screen, TAP_TO_RETRY] as const,
      { within: 30000 },
    );
    expect(await faultLine(page, screen)).toBe(`${DAMAGED}\n${TAP_TO_RETRY}`);
    expect(served).toBe(ATTEMPTS);
    expect((await stageTexts(page)).some((t) => t.includes(NETWORK_FAIL))).toBe(false);
    await page.screenshot({ path: artifact(`table-damaged-${screen}-retry.png`) });
    // Long after, nothing more is asked for; a tap in the middle of the screen starts a new round.
    await stepClock(page, 60000);
    expect(served).toBe(ATTEMPTS);
    damaged = false;
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await releaseClock(page);
    if (screen === 'login') await enterMain(page);
    else await waitForScreen(page, 'main');
    expect(served).toBe(ATTEMPTS + 1);
    expect(errors.filter((e) => !/Shoes_data\.dat|table file/.test(e))).toEqual([]);
  });
});
