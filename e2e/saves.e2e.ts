/*
 * Plays the built game in real pages and compares up to three copies of a player: what the page
 * holds, what the server has stored, and what a page holds after a reload. The first suite cuts
 * the server off; the second uses two windows, a refused save, and reloads right after an action.
 * Pages are opened and cleared of start-up popups by one helper, then changed by taps or a drag.
 * Saves go out on the page's clock, so a test either steps that clock until they are acknowledged
 * or relies on a reload to deliver them.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { settled } from './clock';
import {
  artifact,
  asReturningPlayer,
  clickNode,
  enterMain,
  gameSuite,
  nodeCentre,
  serverRecord,
  stageTexts,
  waitForScreen,
  waitForText,
} from './game';
import { LIMITS } from './limits';

/** The notice of a window whose player went on in another. */
const TEXT_SIGNED_ELSEWHERE = '账号已在其他窗口登录';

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
    // The new player's first save must have arrived before the posts are blocked, so that the
    // later server checks start from a known record. Gold is stored as text, hence '1500'.
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).money, { timeout: LIMITS.server })
      .toBe('1500');

    // The server cannot be reached: every save post fails on the way.
    await page.route('**/shoes_server/value/**', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
    );
    // Two separate saves are made, so the queue has to carry more than one change through the
    // outage.
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.diamond = 55;
      k.SaveUtil.saveMoney();
      k.PlayerInfo.curScoreRecord = 321;
      k.SaveUtil.saveCurScoreRecord();
    });
    // Page memory is lost in a reload, so the test waits until the later of the two changes stands
    // in the queue kept in local storage.
    await page.waitForFunction(() => /curScoreRecord/.test(localStorage.getItem('korvana.saveQueue') ?? ''));
    // The stored 0 shows that the block worked; otherwise the 55 found later could have been saved
    // before the reload.
    expect(await serverRecord(suite.server.url, uid)).toMatchObject({ diamond: 0 });

    // The server is back; the player reloads before the queue got through.
    await page.unroute('**/shoes_server/value/**');
    await page.reload();
    await waitForScreen(page, 'login');
    // An open login panel is not enough here: the start button is pressed only after the panel's
    // tip shows.
    await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    // The record is read once, without polling: the queued changes must have reached the server by
    // the time the main screen is open.
    expect(await serverRecord(suite.server.url, uid)).toMatchObject({ diamond: 55, curScoreRecord: 321 });
    const inGame = await page.evaluate(() => {
      const k = window.korvana!;
      return { uid: k.PlayerInfo.uid, diamond: k.PlayerInfo.diamond, curScoreRecord: k.PlayerInfo.curScoreRecord };
    });
    // The page is checked as well as the server, since a login that loaded the record before the
    // queue was delivered would show the old values.
    expect(inGame).toEqual({ uid, diamond: 55, curScoreRecord: 321 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: artifact('main-after-outage.png') });
    // The blocked posts leave these console lines on purpose; an error of another kind still fails
    // the test.
    expect(errors.filter((e) => !/Failed to load resource|load failed|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
    await context.close();
  });
});

/** What a page's player holds now. */
const held = (page: Page) =>
  page.evaluate(() => {
    const k = window.korvana!;
    // Purchases are kept as counts in a map, so the total is their sum: counts of 3 and 1 give 4.
    const bought = Object.values(k.PlayerInfo.timeBuyShoe as Record<string, number>).reduce((a, b) => a + b, 0);
    return {
      uid: String(k.PlayerInfo.uid),
      money: k.PlayerInfo.money as number,
      grid: k.PlayerInfo.shoesArray.slice() as number[],
      tickets: k.PlayerInfo.luckyTicketNum as number,
      bought,
    };
  });

const sneakers = (grid: number[]) => grid.filter((c) => c > 0).length;
/**
 * The same total from a server record, where a missing map counts as no purchases.
 */
const boughtOf = (record: Record<string, unknown>) =>
  Object.values((record.timeBuyShoe ?? {}) as Record<string, number>).reduce((a, b) => a + b, 0);

/** Steps the page's clock until every save it made is acknowledged. */
const allSaved = (page: Page) =>
  settled(page, () => window.korvana!.SaveUtil.unacknowledged === 0, undefined, { within: 60_000 });

/** One tap on the buy button; the grid holds one sneaker more. */
async function buy(page: Page): Promise<void> {
  // The count is compared with the grid just before the tap. A tap that buys nothing, for lack of
  // gold or of a free cell for instance, stops the test here and not at a later comparison.
  const before = sneakers((await held(page)).grid);
  await clickNode(page, 'main', 'btnBuyShoes');
  expect(sneakers((await held(page)).grid)).toBe(before + 1);
}

/** One spin of the wheel from the main screen, its prize popup closed, back on the main screen. */
async function spin(page: Page): Promise<void> {
  await clickNode(page, 'main', 'btnGift');
  await settled(page, 'wheel');
  await clickNode(page, 'wheel', 'confirm_btn');
  // The popup comes at the end of the spin, so its appearance gets a wait of its own with a longer
  // limit. The next wait, by name, is for the popup itself to settle before its button is pressed.
  await settled(page, () => !!window.korvana!.UIMgr.getPanel('getReward'), undefined, { within: 30_000 });
  await settled(page, 'getReward');
  await clickNode(page, 'getReward', 'btnOK');
  await settled(page, () => !window.korvana!.UIMgr.getPanel('getReward'));
  // The wheel may or may not be back after the prize; either way the helper ends on the main
  // screen.
  if (await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('wheel'))) {
    await settled(page, 'wheel');
    await clickNode(page, 'wheel', 'close_btn');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('wheel'));
  }
}

/** Enters the main screen and closes what a returning player's start opens over it (offline reward, sign-in). */
async function enterPlaying(page: Page, bundle = false): Promise<void> {
  // The player looks at the page they start: a page behind another draws no frames, and its start stands.
  await page.bringToFront();
  // The mini-game bundle logs in by itself, so there is no start button to press and waiting for
  // the main screen is enough.
  if (bundle) await waitForScreen(page, 'main', LIMITS.load);
  else await enterMain(page);
  const isOpen = (id: string) => page.evaluate((s) => !!window.korvana!.UIMgr.getPanel(s as never), id);
  // Each popup is looked for when its turn comes, so the sign-in is checked only after the offline
  // reward has gone. One that is not open is skipped.
  for (const [id, button] of [
    ['offlineReward', 'btnNormal'],
    ['daily', 'btnClose'],
  ] as const) {
    if (!(await isOpen(id))) continue;
    await settled(page, id);
    await clickNode(page, id, button);
    await settled(page, (s) => !window.korvana!.UIMgr.getPanel(s as never), id);
  }
}

/**
 * The path also chooses the way in: any page other than index.html is entered as the bundle that
 * needs no login press.
 */
async function openGame(context: BrowserContext, url: string, path = 'index.html'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}${path}?debug=1`);
  await enterPlaying(page, path !== 'index.html');
  return page;
}

describe.runIf(browserAvailable())('saves with two windows, a refusal and reloads', () => {
  const suite = gameSuite();
  const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

  it('two windows of one player buying and spinning in turn: the newest plays, nothing a window took is lost', async () => {
    // Both windows share one context, and with it local storage and cookies, which makes them the
    // same player.
    const context = await suite.newContext(VIEWPORT);
    // Two tickets allow one spin in each window, so the count must go from 2 to 1 to 0. A spin
    // lost in the handover would show as a ticket too many.
    await asReturningPlayer(context, suite.server.url, { money: '100000', luckyTicketNum: 2 });
    const a = await openGame(context, suite.server.url);
    const errors = watchErrors(a);
    await buy(a);
    await spin(a);
    expect((await held(a)).tickets).toBe(1);

    // A second window of the same player: the first stops, with its saves handed over.
    const b = await openGame(context, suite.server.url);
    await waitForText(a, TEXT_SIGNED_ELSEWHERE);
    // its pictures come with the rest of the atlas, if not here yet
    await a.waitForLoadState('networkidle');
    await settled(a, () => true);
    // Two frames pass so that the notice is drawn before the picture is taken.
    await a.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await a.screenshot({ path: artifact('saves-signed-elsewhere.png') });
    // Read after the notice has appeared, when the first window has stopped; this is the state the
    // second window must have taken over.
    const taken = await held(a);
    const fromB = await held(b);
    expect(fromB.uid).toBe(taken.uid);
    expect(fromB.grid).toEqual(taken.grid);
    expect(fromB.bought).toBe(taken.bought);
    expect(fromB.tickets).toBe(1);
    // The stopped window takes no input.
    await clickNode(a, 'main', 'btnBuyShoes').catch(() => {});
    expect((await held(a)).grid).toEqual(taken.grid);

    await buy(b);
    await spin(b);
    expect((await held(b)).tickets).toBe(0);

    // The first window comes back by its reload button: now the second stops.
    await a.reload();
    await enterPlaying(a);
    await waitForText(b, TEXT_SIGNED_ELSEWHERE);
    const back = await held(a);
    const fromB2 = await held(b);
    // The roles are now reversed: the first window must have loaded what the stopped second window
    // holds, including its purchase and its spent ticket.
    expect(back.grid).toEqual(fromB2.grid);
    expect(back.bought).toBe(fromB2.bought);
    expect(back.tickets).toBe(0);
    await buy(a);
    // The last purchase must be acknowledged before the record is read, or the comparison could
    // meet the previous save.
    await allSaved(a);

    const record = await serverRecord(suite.server.url, back.uid);
    const last = await held(a);
    // Every purchase of a window that still took input: 1 in the first, 1 in the second, 1 after the reload.
    expect(boughtOf(record)).toBe(last.bought);
    // The count taken at the first handover already includes the first window's purchase, so only
    // two more are added.
    expect(last.bought).toBe(taken.bought + 2);
    expect(record.shoesArray).toEqual(last.grid);
    expect(record.luckyTicketNum).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('a refused grid save, then a reload: the server and the reloaded grid are what the player saw', async () => {
    const context = await suite.newContext(VIEWPORT);
    await asReturningPlayer(context, suite.server.url, { money: '100000' });
    const page = await openGame(context, suite.server.url);
    // Counts the refusals and also limits them to one, so a repeated grid save can get through.
    let refused = 0;
    // The server refuses the first grid save key by key, as it does a value it will not store.
    await page.route('**/shoes_server/value/**', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown> | null;
      // Reads, posts without a body, posts without the grid, and everything after the first
      // refusal go on to the real server.
      if (route.request().method() !== 'POST' || !body || !('shoesArray' in body) || refused > 0)
        return route.continue();
      // Raised before the answer is awaited, so another grid save arriving in the meantime is not
      // refused too.
      refused++;
      // The answer is made up here and the post never reaches the server, so nothing from that
      // body is stored by this attempt.
      await route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 400,
          error: 'refused',
          db_id: body.db_id,
          refused: ['shoesArray', 'shoesBuyTimesArray'],
        }),
      });
    });
    // The route is set after the game has opened, so the saves of the start-up go through and the
    // refusal falls on a later grid save.
    await buy(page);
    await allSaved(page);
    // Proves that a refusal did take place; without one the comparisons below would say nothing
    // about it.
    expect(refused).toBe(1);
    const seen = await held(page);
    expect((await serverRecord(suite.server.url, seen.uid)).shoesArray).toEqual(seen.grid);
    await page.reload();
    await enterPlaying(page);
    const after = await held(page);
    expect(after.grid).toEqual(seen.grid);
    expect(after.bought).toBe(seen.bought);
    // The server's gold may be higher, as the grid goes on earning, but at most 1 below what the
    // page held before the reload.
    expect(Number((await serverRecord(suite.server.url, seen.uid)).money)).toBeGreaterThanOrEqual(seen.money - 1);
  });

  it('reloads right after buying and right after merging lose nothing', async () => {
    const context = await suite.newContext(VIEWPORT);
    await asReturningPlayer(context, suite.server.url);
    const page = await openGame(context, suite.server.url);
    await buy(page);
    await buy(page);
    const bought = await held(page);
    // Nothing waits for the saves here: the page goes while they may still be under way.
    await page.reload();
    await enterPlaying(page);
    const afterBuy = await held(page);
    expect(afterBuy.grid).toEqual(bought.grid);
    expect(afterBuy.money).toBeGreaterThanOrEqual(bought.money);
    expect(afterBuy.bought).toBe(bought.bought);

    // Merge the two bought sneakers with a drag, then reload at once.
    const [i, j] = afterBuy.grid.flatMap((c, k) => (c === 1 ? [k] : [])).slice(1, 3);
    const from = await nodeCentre(page, 'main', `box${i}`);
    const to = await nodeCentre(page, 'main', `box${j}`);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer travels in six equal steps, so the game sees a drag and not a jump: from x 100
    // to 160 it passes 110, 120 and so on, ending exactly on the target.
    for (let k = 1; k <= 6; k++)
      await page.mouse.move(from.x + ((to.x - from.x) * k) / 6, from.y + ((to.y - from.y) * k) / 6);
    await page.mouse.up();
    const merged = await held(page);
    // Two sneakers become one, so the grid holds one fewer.
    expect(sneakers(merged.grid)).toBe(sneakers(afterBuy.grid) - 1);
    await page.reload();
    await enterPlaying(page);
    const afterMerge = await held(page);
    expect(afterMerge.grid).toEqual(merged.grid);
    expect(afterMerge.money).toBeGreaterThanOrEqual(merged.money);
    // Read without polling: once the reloaded page is playable, the merge must already be stored.
    const record = await serverRecord(suite.server.url, merged.uid);
    expect(record.shoesArray).toEqual(merged.grid);
    expect(Number(record.money)).toBeGreaterThanOrEqual(merged.money);
  });

  it('the desktop page and the mini-game page side by side, two players, each keep their saves', async () => {
    const context = await suite.newContext(VIEWPORT);
    const players = await asReturningPlayer(context, suite.server.url, { money: '100000' });
    const app = await openGame(context, suite.server.url);
    const mini = await openGame(context, suite.server.url, 'minigame.html');
    // The two pages must be different players before any purchase; otherwise the separate records
    // below would prove nothing.
    expect([(await held(app)).uid, (await held(mini)).uid]).toEqual([players.appUid, players.minigameUid]);
    await buy(app);
    await buy(mini);
    // With two purchases in one page and one in the other, a save landing in the wrong record
    // would leave a grid or a count that does not match its page.
    await buy(app);
    await Promise.all([allSaved(app), allSaved(mini)]);
    for (const page of [app, mini]) {
      const now = await held(page);
      const record = await serverRecord(suite.server.url, now.uid);
      expect(record.shoesArray).toEqual(now.grid);
      expect(boughtOf(record)).toBe(now.bought);
    }
    expect(await stageTexts(app)).not.toContain(TEXT_SIGNED_ELSEWHERE);
    expect(await stageTexts(mini)).not.toContain(TEXT_SIGNED_ELSEWHERE);
    // Both states are taken before either page reloads, so the reload of one cannot influence what
    // the other is compared with.
    const before = { app: await held(app), mini: await held(mini) };
    await app.reload();
    await enterPlaying(app);
    await mini.reload();
    // The mini-game page again enters without a login press, hence the flag.
    await enterPlaying(mini, true);
    expect((await held(app)).grid).toEqual(before.app.grid);
    expect((await held(mini)).grid).toEqual(before.mini.grid);
  });
});
