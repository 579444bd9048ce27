import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { artifact, asReturningPlayer, clickNode, gameSuite, serverRecord, waitForScreen } from './game';
import { LIMITS } from './limits';

describe.runIf(browserAvailable())('saves across an outage and a reload', () => {
  const suite = gameSuite();

  it('what the player did while the server was unreachable reaches it after a reload', async () => {
    const context = await suite.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await waitForScreen(page, 'login');
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    const uid = await page.evaluate(() => window.korvana!.PlayerInfo.uid as string);
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).money, { timeout: LIMITS.server })
      .toBe('1500');

    // The server cannot be reached: every save post fails on the way.
    await page.route('**/shoes_server/value/**', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
    );
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.diamond = 55;
      k.SaveUtil.saveMoney();
      k.PlayerInfo.curScoreRecord = 321;
      k.SaveUtil.saveCurScoreRecord();
    });
    await page.waitForFunction(() => /curScoreRecord/.test(localStorage.getItem('korvana.saveQueue') ?? ''));
    expect(await serverRecord(suite.server.url, uid)).toMatchObject({ diamond: 0 });

    // The server is back; the player reloads before the queue got through.
    await page.unroute('**/shoes_server/value/**');
    await page.reload();
    await waitForScreen(page, 'login');
    await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    expect(await serverRecord(suite.server.url, uid)).toMatchObject({ diamond: 55, curScoreRecord: 321 });
    const inGame = await page.evaluate(() => {
      const k = window.korvana!;
      return { uid: k.PlayerInfo.uid, diamond: k.PlayerInfo.diamond, curScoreRecord: k.PlayerInfo.curScoreRecord };
    });
    expect(inGame).toEqual({ uid, diamond: 55, curScoreRecord: 321 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: artifact('main-after-outage.png') });
    expect(errors.filter((e) => !/Failed to load resource|load failed|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
    await context.close();
  });
});
