// Taps in the built game in Chromium, by real pointer presses with the game clock held and stepped: a
// quick double tap on a screen's button that opens another screen does not act on the new one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, releaseClock, stepClock } from './clock';
import { artifact, asReturningPlayer, clickNode, enterMain, gameSuite, nodeCentre, waitForScreen } from './game';

const VIEWPORT = { width: 390, height: 844 };

/** Holds the game clock and runs it on by `ms`. */
async function runClock(page: Page, ms: number): Promise<void> {
  await holdClock(page);
  await stepClock(page, ms);
}

const wheelState = (page: Page) =>
  page.evaluate(() => {
    const k = window.korvana!;
    const wheel = k.UIMgr.getPanel('wheel');
    return {
      tickets: k.PlayerInfo.luckyTicketNum as number,
      prize: !!k.UIMgr.getPanel('getReward'),
      wheel: !!wheel,
      spinning: !!(wheel as { _playAnim?: boolean } | undefined)?._playAnim,
    };
  });

describe.runIf(browserAvailable())('taps in Chromium', () => {
  const suite = gameSuite();

  it('a double tap on "我不要" of a multiplier prize re-opens the wheel, starts no spin and spends no ticket; a later tap spins', async () => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    await page.evaluate(() => {
      window.korvana!.PlayerInfo.luckyTicketNum = 1;
    });
    await clickNode(page, 'main', 'btnGift');
    await waitForScreen(page, 'wheel');
    await runClock(page, 400);
    // The prize a spin of the wheel shows, here a multiplier; its decline re-opens the wheel.
    await page.evaluate(() => {
      const k = window.korvana!;
      k.UIMgr.close('wheel');
      const row = { Id: 4, Type: 3, Num: 2, Tip: '厉害了！下次奖励翻2倍！', WinImg: 'res/icon/box_window.png' };
      k.UIMgr.open('getReward')!.init(row as never);
    });
    await runClock(page, 600);
    await page.waitForLoadState('networkidle');
    expect(await wheelState(page)).toEqual({ tickets: 1, prize: true, wheel: false, spinning: false });
    const decline = await nodeCentre(page, 'getReward', 'btnClose');
    await page.mouse.dblclick(decline.x, decline.y);
    await runClock(page, 100);
    expect(await wheelState(page)).toEqual({ tickets: 1, prize: false, wheel: true, spinning: false });
    // The start button lies under the decline button, so the second press did land on it.
    const under = await nodeCentre(page, 'wheel', 'confirm_btn');
    expect(Math.abs(under.y - decline.y)).toBeLessThan(40);
    await page.screenshot({ path: artifact('taps-double-tap-decline.png') });

    // A press that begins once the wheel has opened is the wheel's.
    await runClock(page, 400);
    await page.mouse.click(decline.x, decline.y);
    await runClock(page, 100);
    expect(await wheelState(page)).toEqual({ tickets: 0, prize: false, wheel: true, spinning: true });
    await releaseClock(page);
    expect(errors).toEqual([]);
  });
});
