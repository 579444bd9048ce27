/*
 * Starts the built game as the desktop page, the app page in the Android shell and the mini-game
 * bundle, and follows each from its login screen to the main screen. The shared opener collects
 * page errors and game server requests from before the first navigation, so a test can show both
 * that a login was sent and that none was sent too early. The last group makes chosen requests
 * fail and checks that the player is told and the main screen stays closed. Where a test needs a
 * certain moment or failure, it holds or aborts the request on its way.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { artifact, clickNode, gameSuite, serverRecord, stageTexts, waitForScreen, waitForText } from './game';
import { LIMITS } from './limits';

const VIEWPORT = { width: 540, height: 960 };
const NETWORK_FAIL = '网络通信失败，请检查网络连接';

/**
 * What a test gets from the opener. Both lists are live: they go on filling while the test plays,
 * also across a reload, so a check sees whatever has happened up to that moment.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Addresses of the game server's requests, in order. */
  calls: string[];
}

describe.runIf(browserAvailable())('the built game in Chromium', () => {
  const suite = gameSuite();

  async function open(path: string, options: { ticked?: boolean } = {}): Promise<Opened> {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    if (options.ticked) await context.addInitScript(() => localStorage.setItem('agreeEnterGame', '1'));
    const page = await context.newPage();
    const errors = watchErrors(page);
    const calls: string[] = [];
    // Listening starts before the navigation, because the order of the very first requests is
    // checked.
    page.on('request', (r) => {
      const u = new URL(r.url());
      // Only the paths of the game's two services are kept, without the leading slash and with the
      // query, as in 'GET shoes_server/time/'. Pictures, scripts and data files stay out of the
      // list.
      if (u.pathname.startsWith('/shoes_server/') || u.pathname.startsWith('/wxgs_sdk/'))
        calls.push(`${r.method()} ${u.pathname.slice(1)}${u.search}`);
    });
    await page.goto(`${suite.server.url}${path}`);
    return { context, page, errors, calls };
  }

  // Both kinds of login request count, so an empty result means that no build has tried to log in.
  const logins = (calls: string[]) => calls.filter((c) => /tt_uid|jiuyou_uid/.test(c));

  /** Errors of the page, less the console lines of requests a test made fail on purpose. */
  const realErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource|load failed/.test(e));

  it('desktop page: the agreement gate, a new player, the main screen; a reload logs in as the same player', async () => {
    const { page, errors, calls } = await open('index.html?debug=1');
    await waitForScreen(page, 'login');
    await clickNode(page, 'login', 'startGame');
    await waitForText(page, '请勾选下方用户协议与隐私政策');
    // The press on start without the tick brings the notice and sends no login.
    expect(logins(calls)).toEqual([]);
    await page.screenshot({ path: artifact('login-desktop.png') });

    await clickNode(page, 'login', 'checkBox');
    // The tick is kept in local storage, which is why the start after the reload below needs no
    // second tick.
    expect(await page.evaluate(() => localStorage.getItem('agreeEnterGame'))).toBe('1');
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    const first = await page.evaluate(() => {
      const k = window.korvana!;
      return {
        uid: k.PlayerInfo.uid as string,
        money: k.PlayerInfo.money,
        saving: k.SaveUtil.isCanSave,
        loginOpen: !!k.UIMgr.getPanel('login'),
      };
    });
    expect(first).toMatchObject({ money: 1500, saving: true, loginOpen: false });
    expect(logins(calls)).toHaveLength(1);
    // Only the first four calls are compared, since saves follow them. The order is login, clock,
    // the player's record, then the city; the record is asked for with the id the login gave.
    expect(calls.slice(0, 4)).toEqual([
      expect.stringMatching(/^GET shoes_server\/tt_uid\?anonymous_code=/),
      'GET shoes_server/time/',
      `GET shoes_server/all/${first.uid}`,
      'GET wxgs_sdk/getcity.action',
    ]);
    // The starting gold has to reach the server without any action by the player. It is stored as
    // text, while the page holds a number.
    await expect
      .poll(async () => (await serverRecord(suite.server.url, first.uid)).money, { timeout: LIMITS.server })
      .toBe('1500');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: artifact('main-desktop.png') });

    // A change saved through the queue comes back with the next login.
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.diamond = 77;
      k.SaveUtil.saveMoney();
    });
    // The new value must be on the server before the reload, so that the next login can only have
    // it from there.
    await expect
      .poll(async () => (await serverRecord(suite.server.url, first.uid)).diamond, { timeout: LIMITS.server })
      .toBe(77);
    await page.reload();
    await waitForScreen(page, 'login');
    // The start button is pressed once the tip shows, not as soon as the panel is open.
    await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    const again = await page.evaluate(() => {
      const k = window.korvana!;
      return { uid: k.PlayerInfo.uid, diamond: k.PlayerInfo.diamond, money: k.PlayerInfo.money };
    });
    expect(again).toMatchObject({ uid: first.uid, diamond: 77 });
    // The first entry is the login before the reload and the second the one after it. Being equal,
    // query included, they carry the same anonymous code, which is how the server finds the same
    // player again.
    const [a, b] = logins(calls);
    expect(b).toBe(a);
    expect(realErrors(errors)).toEqual([]);
  });

  it('app page in the Android shell: the age notice and the agreement gate come before the login', async () => {
    const { page, errors, calls } = await open('android.html?debug=1');
    await waitForScreen(page, 'login');
    // The panel can be open before its start button shows, so the picture waits for the button.
    await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.startGame.visible);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: artifact('login-android.png') });

    await clickNode(page, 'login', 'ageBtn');
    await waitForScreen(page, 'AgeTipsPopup');
    expect(await stageTexts(page)).toEqual(expect.arrayContaining(['适龄提示']));
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: artifact('age-notice.png') });
    await clickNode(page, 'AgeTipsPopup', 'close_btn');
    // The notice must be gone before the next press, which is meant for the login screen beneath
    // it.
    await page.waitForFunction(() => !window.korvana!.UIMgr.getPanel('AgeTipsPopup'));

    // The policy page opens in the shell's web view.
    await clickNode(page, 'login', 'private');
    const frame = page.locator('[data-standin="webview"] iframe');
    // The address is polled because the frame is filled in after the tap; only its ending is
    // checked, as the server's address differs between runs.
    await expect.poll(async () => frame.getAttribute('src'), { timeout: LIMITS.browser }).toMatch(/privacy\.html$/);
    // The web view is closed again before the test goes back to pressing buttons of the login
    // screen.
    await page.locator('[data-standin="webview"] button').click();

    await clickNode(page, 'login', 'startGame');
    await waitForText(page, '请勾选下方用户协议与隐私政策');
    expect(logins(calls)).toEqual([]);
    await clickNode(page, 'login', 'checkBox');
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    // Exactly one login, sent after the tick, with an id that starts with android- in the path and
    // not in the query.
    expect(logins(calls)).toEqual([expect.stringMatching(/^GET shoes_server\/jiuyou_uid\/android-/)]);
    expect(realErrors(errors)).toEqual([]);
  });

  it('mini-game bundle inside the runtime stand-in: loading screen, then it logs in by itself', async () => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    // Hold the clock answer so the login screen can be seen.
    let release: () => void = () => {};
    // The function given to the promise runs at once, so release is the real one before a request
    // can arrive. Until it is called, the clock request waits in the route below.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/shoes_server/time/', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${suite.server.url}minigame.html?debug=1`);
    await waitForScreen(page, 'login');
    // The loading screen is still registered while the clock answer is held, along with the open
    // login screen.
    expect(await page.evaluate(() => window.korvana!.UIMgr.uiOpenDict.has('Loading'))).toBe(true);
    await waitForText(page, '...即将进入游戏...');
    await page.screenshot({ path: artifact('login-minigame.png') });
    // From here the held request goes on and the game enters the main screen without a press.
    release();
    await waitForScreen(page, 'main');
    const state = await page.evaluate(() => {
      const k = window.korvana!;
      return { uid: k.PlayerInfo.uid, money: k.PlayerInfo.money, isExit: true, saving: k.SaveUtil.isCanSave };
    });
    expect(state).toMatchObject({ money: 1500, saving: true });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: artifact('main-minigame.png') });
    expect(realErrors(errors)).toEqual([]);
  });

  // Each row gives the test's title, a slug for the picture, the page, the paths that fail and the
  // text the player must see. The slug also selects the extra checks for the table file.
  it.each([
    [
      'the game server is down: the app build says so and takes the start button again',
      'server-down',
      'index.html?debug=1',
      /^\/(shoes_server|wxgs_sdk)\//,
      `${NETWORK_FAIL}后重新登陆`,
    ],
    [
      'the clock fails: the mini-game build says so and stays on the login screen',
      'clock-down',
      'minigame.html?debug=1',
      /^\/shoes_server\/time\//,
      NETWORK_FAIL,
    ],
    [
      'the table file stays missing: the player is told from the third try',
      'table-missing',
      'minigame.html?debug=1',
      /^\/data\/Shoes_data\.dat$/,
      NETWORK_FAIL,
    ],
  ])('%s', async (_case, slug, path, down, text) => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    // The agreement is accepted beforehand, so the start button meets the failing server and not
    // the gate.
    await context.addInitScript(() => localStorage.setItem('agreeEnterGame', '1'));
    const page = await context.newPage();
    const failed: string[] = [];
    // The pattern is tested against the path alone, and a matching request is recorded and aborted
    // for the whole test. The route stands before the page loads, so the first attempt fails too.
    await page.route(
      (u) => down.test(u.pathname),
      (route) => {
        failed.push(new URL(route.request().url()).pathname);
        return route.abort('connectionrefused');
      },
    );
    await page.goto(`${suite.server.url}${path}`);
    await page.waitForFunction(() => !!window.korvana!);
    // The app build waits for a press on start before it logs in; the mini-game build runs into
    // the failure by itself.
    if (path.startsWith('index')) {
      await clickNode(page, 'login', 'startGame');
      await waitForText(page, text);
      const tries = failed.length;
      await clickNode(page, 'login', 'startGame');
      // A second press must cause further failing requests: with 2 recorded before it, the count
      // has to reach at least 3. That shows the button works again after the message.
      await expect.poll(() => failed.length, { timeout: LIMITS.server }).toBeGreaterThan(tries);
    } else {
      await waitForText(page, text);
    }
    await page.screenshot({ path: artifact(`${slug}.png`) });
    // The main screen must not open behind the message in any of the three cases.
    expect(await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('main'))).toBe(false);
    if (slug === 'table-missing') {
      // The message is due from the third try, so at least three requests for the file must have
      // failed by now. The login screen has not been opened, since the table comes before it.
      expect(failed.length).toBeGreaterThanOrEqual(3);
      expect(await page.evaluate(() => window.korvana!.UIMgr.uiOpenDict.has('login'))).toBe(false);
    }
  });
});
