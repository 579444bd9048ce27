// Sessions in Chromium: the desktop page and the mini-game page side by side in one browser are two
// players, each with its own session cookie, each saving to its own record; a login of the desktop player
// on another device ends the older session, whose next save the server answers 409: that page stops saving
// and tells the player.
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { asReturningPlayer, clickNode, gameSuite, serverRecord, waitForScreen, waitForText } from './game';
import { LIMITS } from './limits';

const VIEWPORT = { width: 390, height: 844 };

/** The next save post of a player and its answer. */
const nextSave = (page: Page, uid: string): Promise<Response> =>
  page.waitForResponse((r) => r.url().endsWith(`/shoes_server/value/${uid}`) && r.request().method() === 'POST', {
    timeout: LIMITS.server,
  });

describe.runIf(browserAvailable())('sessions of the two builds in one browser', () => {
  const suite = gameSuite();

  it('the desktop page and the mini-game page keep their own sessions and saves; a login elsewhere ends one', async () => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const { appUid, minigameUid } = await asReturningPlayer(context, suite.server.url);
    // Each page is brought to the front while it is played: a page behind another draws no frames.
    const desktop = await context.newPage();
    const errors = watchErrors(desktop);
    await desktop.goto(`${suite.server.url}index.html?debug=1`);
    await waitForScreen(desktop, 'login', LIMITS.load);
    await clickNode(desktop, 'login', 'startGame');
    await waitForScreen(desktop, 'main', LIMITS.load);
    const minigame = await context.newPage();
    errors.push(...watchErrors(minigame));
    await minigame.goto(`${suite.server.url}minigame.html?debug=1`);
    await waitForScreen(minigame, 'main', LIMITS.load);
    const uidOf = (page: Page) => page.evaluate(() => String(window.korvana!.PlayerInfo.uid));
    expect([await uidOf(desktop), await uidOf(minigame)]).toEqual([appUid, minigameUid]);

    // One cookie per player, hidden from the pages' scripts and sent only to the game server's paths.
    const cookies = (await context.cookies()).filter((c) => c.name.startsWith('ks_'));
    expect(cookies.map((c) => c.name).sort()).toEqual([`ks_${appUid}`, `ks_${minigameUid}`].sort());
    for (const c of cookies) expect(c).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/shoes_server/' });
    expect(await desktop.evaluate(() => document.cookie)).not.toContain('ks_');

    // A speed-up in each page, by tap: the desktop's video counts at once, the runtime's is watched to the end.
    const spedUp = (uid: string) =>
      expect
        .poll(async () => Number((await serverRecord(suite.server.url, uid)).totalSpeedUpTime), {
          timeout: LIMITS.server,
        })
        .toBeGreaterThan(0);
    await clickNode(minigame, 'main', 'btnDouble');
    await minigame.locator('[data-standin="video"] [data-standin-button="watch to the end"]').click();
    await spedUp(minigameUid);
    await desktop.bringToFront();
    await clickNode(desktop, 'main', 'btnDouble');
    await spedUp(appUid);

    // The desktop player logs in on another device: this browser's desktop session has ended. Whichever
    // save of the desktop page goes next is answered 409, and the page stops saving.
    const refused = desktop.waitForResponse(
      (r) => r.url().endsWith(`/shoes_server/value/${appUid}`) && r.request().method() === 'POST' && r.status() === 409,
      { timeout: LIMITS.server },
    );
    const elsewhere = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const deviceId = await desktop.evaluate(() => localStorage.getItem('deviceId'));
    await elsewhere.addInitScript((id) => {
      localStorage.setItem('agreeEnterGame', '1');
      localStorage.setItem('deviceId', id!);
    }, deviceId);
    const other = await elsewhere.newPage();
    await other.goto(`${suite.server.url}index.html?debug=1`);
    await waitForScreen(other, 'login', LIMITS.load);
    await clickNode(other, 'login', 'startGame');
    await waitForScreen(other, 'main', LIMITS.load);
    expect(await uidOf(other)).toBe(appUid);

    await desktop.bringToFront();
    await desktop.evaluate(() => window.korvana!.SaveUtil.saveCurScoreRecord());
    expect(await (await refused).json()).toEqual({
      code: 409,
      error: 'signed in elsewhere',
      errmsg: 'signed in elsewhere',
      errMsg: 'signed in elsewhere',
    });
    await waitForText(desktop, '账号已在其他窗口登录');
    expect(await desktop.evaluate(() => window.korvana!.SaveUtil.halted)).toBe(true);
    // The mini-game player's session is its own and goes on saving.
    await minigame.bringToFront();
    const kept = nextSave(minigame, minigameUid);
    await minigame.evaluate(() => window.korvana!.SaveUtil.saveCurScoreRecord());
    expect((await kept).status()).toBe(200);
    expect(errors.filter((e) => !/409|Failed to load resource/.test(e))).toEqual([]);
  });
});
