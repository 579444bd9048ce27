// The reward screens and the shop in the built game, with real pointer presses: the wheel spun until its
// prize popup pays, a day of the sign-in claimed, a shop purchase placed into the grid; each save checked on
// the server (the purchase also after a reload), and a picture of each screen at 390 × 844.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, settled, whileRunning } from './clock';
import { artifact, asReturningPlayer, clickNode, enterMain, gameSuite, serverRecord, waitForScreen } from './game';
import { LIMITS } from './limits';

const VIEWPORT = { width: 390, height: 844 };
/** A level-1 sneaker earns this much gold every 4000 ms of the game clock. */
const LEVEL1_GOLD = 4;
const LEVEL1_TICK_MS = 4000;

/** The most gold `slots` level-1 sneakers can earn in `ms` of the game clock. */
function earned(slots: number, ms: number): number {
  // The extra tick covers a payout that falls due just after the span starts: 2 sneakers over 8500
  // ms give 2 * 4 * (2 + 1) = 24. A negative span counts as 0 and still allows one tick. Sneakers
  // above level 1 are not modelled.
  return slots * LEVEL1_GOLD * (Math.floor(Math.max(0, ms) / LEVEL1_TICK_MS) + 1);
}

/**
 * A cell above 0 counts as a sneaker whatever its level; cells at 0 or below do not count.
 */
const sneakers = (grid: number[]) => grid.filter((c) => c > 0).length;

/**
 * Gold, grid and clock are read in one call inside the page, so they belong to the same moment.
 * Comparing two of these snapshots gives both the gold gained and the time it had to be earned in.
 */
const record = (page: Page) =>
  page.evaluate(() => {
    const k = window.korvana!.PlayerInfo;
    return {
      uid: k.uid as string,
      money: k.money as number,
      diamond: k.diamond as number,
      tickets: k.luckyTicketNum as number,
      grid: k.shoesArray.slice() as number[],
      daily: k.dailyArray.slice() as number[],
      now: window.korvana!.Engine.now,
    };
  });

/**
 * The panel is turned into a boolean inside the page, so that only a plain value has to cross to
 * the test.
 */
const isOpen = (page: Page, id: ScreenId) => page.evaluate((s) => !!window.korvana!.UIMgr.getPanel(s), id);

const clock = (page: Page) => page.evaluate(() => window.korvana!.Engine.now);

/** The saved record on the server once it holds what the test waits for; the clock runs meanwhile, as saves go out on it. */
async function savedOnServer(
  page: Page,
  url: string,
  uid: string,
  check: (r: Record<string, unknown>) => boolean | Promise<boolean>,
): Promise<Record<string, unknown>> {
  // The record is fetched once more after the check has passed, so the one returned can be newer
  // than the one that satisfied it.
  return whileRunning(page, async () => {
    await expect.poll(async () => check(await serverRecord(url, uid)), { timeout: LIMITS.server }).toBe(true);
    return serverRecord(url, uid);
  });
}

/** True when the saved gold is `money`, or above it only by what the grid earned since the game clock read `at`. */
async function goldSince(page: Page, saved: unknown, money: number, slots: number, at: number): Promise<boolean> {
  // Saved gold may arrive as text, so it is converted first. A missing value becomes NaN, fails
  // both comparisons and lets the caller go on polling.
  const gold = Number(saved);
  // The clock is read after the record was fetched, so the ceiling covers at least the time up to
  // that save. With 1500 gold, 2 sneakers and 3000 ms passed, 1500 to 1508 is accepted.
  return gold >= money && gold <= money + earned(slots, (await clock(page)) - at);
}

describe.runIf(browserAvailable())('rewards and the shop in Chromium', () => {
  const suite = gameSuite();

  // The player is prepared before the page exists, and errors are watched before the first
  // navigation, so start-up errors count too. The clock is held only once the main screen is
  // reached; from then on a test moves it through the waiting helpers.
  async function open() {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    await holdClock(page);
    return { context, page, errors };
  }

  it('the wheel spins, stops, and its prize popup pays gold or diamonds that reach the server', async () => {
    const { page, errors } = await open();
    // Enough tickets to reach a gold or diamond prize past any multiplier sectors.
    await page.evaluate(() => {
      // The 8 tickets match the limit of 8 spins in the loop below, at one ticket a spin.
      window.korvana!.PlayerInfo.luckyTicketNum = 8;
    });
    await clickNode(page, 'main', 'btnGift');
    await settled(page, 'wheel');
    await page.screenshot({ path: artifact('rewards-wheel.png') });
    let paid = false;
    for (let spin = 0; spin < 8 && !paid; spin++) {
      // The snapshot is renewed for each spin, so gold and tickets are compared with the state
      // just before this press and not with the start of the test.
      const before = await record(page);
      await clickNode(page, 'wheel', 'confirm_btn');
      if (spin === 0) {
        await settled(page, () => {
          // The bounds catch the wheel past its first full turn of 360 degrees. While the panel is
          // absent the rotation counts as 0, which keeps the wait going.
          const r = (window.korvana!.UIMgr.getPanel('wheel') as any)?._panel.grid_parent.rotation ?? 0;
          return r > 400 && r < 3000;
        });
        // The clock is held: the wheel stands where it was caught.
        await page.screenshot({ path: artifact('rewards-wheel-spinning.png') });
      }
      await waitForScreen(page, 'getReward');
      // The ticket is already gone when the popup opens, before its button is pressed.
      expect((await record(page)).tickets).toBe(before.tickets - 1);
      await settled(page, 'getReward');
      const prize = await page.evaluate(() => {
        const p = window.korvana!.UIMgr.getPanel('getReward')!;
        return { gold: p.rewardGold, diamond: p.rewardDiamond, text: p._panel!.txtNum.text };
      });
      // The first prize is pictured whatever it is. A later prize in gold or diamonds overwrites
      // that file.
      if (spin === 0 || prize.gold > 0 || prize.diamond > 0)
        await page.screenshot({ path: artifact('rewards-prize.png') });
      await clickNode(page, 'getReward', 'btnOK');
      await settled(page, () => !window.korvana!.UIMgr.getPanel('getReward'));
      const after = await record(page);
      // A prize with neither gold nor diamonds, such as a multiplier, skips these checks and the
      // loop spins again.
      if (prize.gold > 0 || prize.diamond > 0) {
        // Diamonds must match exactly, because the grid earns only gold.
        expect(after.diamond).toBe(before.diamond + prize.diamond);
        // The grid earns a little gold meanwhile, as much as the game clock allows.
        expect(after.money - before.money - prize.gold).toBeGreaterThanOrEqual(0);
        // With 2 sneakers and 5000 ms between the snapshots, the surplus over the prize may be at
        // most 2 * 4 * (1 + 1) = 16.
        expect(after.money - before.money - prize.gold).toBeLessThanOrEqual(
          earned(sneakers(before.grid), after.now - before.now),
        );
        const saved = await savedOnServer(
          page,
          suite.server.url,
          after.uid,
          async (r) =>
            r.diamond === after.diamond &&
            (await goldSince(page, r.money, after.money, sneakers(after.grid), after.now)),
        );
        // The ticket count is read from the record fetched after the prize was found there, so the
        // spent ticket must have been saved by then as well.
        expect(saved.luckyTicketNum).toBe(after.tickets);
        paid = true;
      }
      // Closing the prize re-opens the wheel.
      await waitForScreen(page, 'wheel');
      // This wait also runs after the paying spin, since the close button pressed after the loop
      // is on the re-opened wheel.
      await settled(page, 'wheel');
    }
    // Without this the test would pass when 8 spins brought no gold or diamonds and the checks
    // inside the loop never ran.
    expect(paid).toBe(true);
    await clickNode(page, 'wheel', 'close_btn');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('wheel'));
    expect(errors).toEqual([]);
  });

  it("a day of the sign-in is claimed; its diamonds and the day's mark are on the server", async () => {
    const { page, errors } = await open();
    await clickNode(page, 'main', 'btnDaily');
    await settled(page, 'daily');
    await page.screenshot({ path: artifact('rewards-daily.png') });
    const before = await record(page);
    await clickNode(page, 'daily', 'btnNormal');
    await waitForScreen(page, 'dailyReward');
    await settled(page, 'dailyReward');
    await page.screenshot({ path: artifact('rewards-daily-reward.png') });
    // The expected amount is taken from the popup's own text, so the test ties what the player is
    // shown to what is credited. Text that is no number becomes NaN and fails the next check.
    const amount = Number(
      await page.evaluate(() => window.korvana!.UIMgr.getPanel('dailyReward')!._panel!.txtNum.text),
    );
    expect(amount).toBeGreaterThan(0);
    await clickNode(page, 'dailyReward', 'btnOK');
    await waitForScreen(page, 'dailyOneMore');
    await settled(page, 'dailyOneMore');
    await page.screenshot({ path: artifact('rewards-daily-more.png') });
    await clickNode(page, 'dailyOneMore', 'btnClose');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('dailyOneMore'));
    const after = await record(page);
    expect(after.diamond).toBe(before.diamond + amount);
    // A claimed day is marked 0 and an open one 1; the first day sits at index 0.
    expect(after.daily[0]).toBe(0);
    const saved = await savedOnServer(page, suite.server.url, after.uid, (r) => r.diamond === after.diamond);
    // The whole array is compared, so a claim that marked a second day would fail too.
    expect(saved.dailyArray).toEqual([0, 1, 1, 1, 1, 1, 1]);
    // The board now says the day is taken.
    await clickNode(page, 'main', 'btnDaily');
    await settled(page, 'daily');
    expect(await page.evaluate(() => window.korvana!.UIMgr.getPanel('daily' as 'dailyReward') as any)).toBeTruthy();
    expect(await page.evaluate(() => (window.korvana!.UIMgr.getPanel('daily') as any)._panel.txtNoMore.visible)).toBe(
      true,
    );
    await page.screenshot({ path: artifact('rewards-daily-claimed.png') });
    expect(errors).toEqual([]);
  });

  it('a shop purchase is placed into the grid with its gold spent, and both are still there after a reload', async () => {
    const { page, errors } = await open();
    await clickNode(page, 'main', 'btnShop');
    await settled(page, 'shop');
    const before = await record(page);
    // The price is read from the row's label before the purchase, so the gold spent is held
    // against what the player saw.
    const price = await page.evaluate(() => (window.korvana!.UIMgr.getPanel('shop') as any).rowOf(1).buyLabel.text);
    // The buy button is reached through its row, so its place is worked out here: the button's
    // centre in stage coordinates plus the canvas offset gives the point on the page.
    const at = await page.evaluate(() => {
      const btn = (window.korvana!.UIMgr.getPanel('shop') as any).rowOf(1).btnBuy;
      const p = btn.toGlobal({ x: btn.width / 2, y: btn.height / 2 });
      const canvas = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: canvas.left + p.x, y: canvas.top + p.y };
    });
    await page.mouse.click(at.x, at.y);
    // There is no wait after the click: the purchase has to be in the player's state once the
    // press has been handled.
    const after = await record(page);
    const paid = Number(price);
    // Gold earned meanwhile can hide part of the price. At a price of 100 with 2 sneakers and less
    // than 4000 ms passed, the drop must lie between 92 and 100.
    expect(before.money - after.money).toBeLessThanOrEqual(paid);
    expect(before.money - after.money).toBeGreaterThanOrEqual(
      paid - earned(sneakers(before.grid), after.now - before.now),
    );
    expect(after.grid.filter((c) => c === 1).length).toBe(before.grid.filter((c) => c === 1).length + 1);
    // Counted after the purchase, because the new sneaker earns as well from here on.
    const slots = sneakers(after.grid);
    await savedOnServer(
      page,
      suite.server.url,
      after.uid,
      async (r) =>
        JSON.stringify(r.shoesArray) === JSON.stringify(after.grid) &&
        (await goldSince(page, r.money, after.money, slots, after.now)),
    );
    await clickNode(page, 'shop', 'btnClose');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('shop'));
    // The reload starts a new game clock, so the old one is read while the page still exists.
    const left = await clock(page);
    await page.reload();
    await enterMain(page);
    await holdClock(page);
    const back = await record(page);
    expect([back.uid, back.grid]).toEqual([after.uid, after.grid]);
    // The gold spent stays spent: above it only what the grid earned before the reload and since.
    expect(back.money).toBeGreaterThanOrEqual(after.money);
    // Two spans are added: from the purchase to the reload on the old clock, and from zero on the
    // new one. Each brings its own extra tick, so 3 sneakers with both spans under 4000 ms allow
    // 12 + 12 = 24 gold.
    expect(back.money).toBeLessThanOrEqual(after.money + earned(slots, left - after.now) + earned(slots, back.now));
    expect(errors).toEqual([]);
  });

  it('the shop of a player further on, with both offers', async () => {
    const { page, errors } = await open();
    // The level and the diamonds are written straight into the player's state and are in place
    // before the shop is opened.
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.curMaxShoeLv = 12;
      k.PlayerInfo.diamond = 500;
      k.UIMgr.getPanel('main')!.bonuses.randomShopOff();
    });
    await clickNode(page, 'main', 'btnShop');
    await settled(page, 'shop');
    await page.screenshot({ path: artifact('rewards-shop.png') });
    expect(await isOpen(page, 'shop')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('pictures of the other reward screens: a multiplier prize, the ticket offer, the free draw, the raffle notice, the shop locked rows', async () => {
    const { page, errors } = await open();
    // Each entry holds the panel to wait for and close, the picture's file name, and the call that
    // opens it. The panels are opened directly through UIMgr, so no game progress is needed to
    // reach them.
    const shots: [ScreenId, string, () => Promise<unknown>][] = [
      [
        'getReward',
        'rewards-prize-multiplier.png',
        () =>
          page.evaluate(() => {
            // This row pays neither gold nor diamonds: its text promises that the next reward is
            // doubled, matching Num 2.
            const row = { Id: 4, Type: 3, Num: 2, Tip: '厉害了！下次奖励翻2倍！', WinImg: 'res/icon/box_window.png' };
            window.korvana!.UIMgr.open('getReward')!.init(row as never, true);
          }),
      ],
      [
        'freeJiangquan',
        'rewards-ticket-offer.png',
        () => page.evaluate(() => window.korvana!.UIMgr.open('freeJiangquan')),
      ],
      ['luckyDraw', 'rewards-draw.png', () => page.evaluate(() => window.korvana!.UIMgr.open('luckyDraw'))],
      [
        'dailyLottery',
        'rewards-raffle.png',
        () => page.evaluate(() => window.korvana!.UIMgr.open('dailyLottery')!.init(1)),
      ],
      [
        'shop',
        'rewards-shop-locked.png',
        () =>
          page.evaluate(() => {
            // The level stays changed on the shared page; the shop is the last entry, so no other
            // picture is taken with it.
            window.korvana!.PlayerInfo.curMaxShoeLv = 9;
            window.korvana!.UIMgr.open('shop');
          }),
      ],
    ];
    for (const [id, name, show] of shots) {
      await show();
      await settled(page, id);
      if (id === 'shop') {
        await page.evaluate(() => (window.korvana!.UIMgr.getPanel('shop') as any)._panel.listShop.scrollTo(5));
        // Two nested frame callbacks let the scrolled list be drawn once before the picture is
        // taken.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }
      await page.screenshot({ path: artifact(name) });
      await page.evaluate((s) => window.korvana!.UIMgr.close(s), id);
      // Closing a prize can bring the wheel back, so both are closed before the next entry opens
      // its panel on the same page.
      for (const next of ['wheel', 'getReward'] as const)
        await page.evaluate((s) => window.korvana!.UIMgr.close(s), next);
    }
    expect(errors).toEqual([]);
  });
});
