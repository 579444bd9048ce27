// The lucky wheel in the built game, with real pointer presses and the engine clock held and stepped: a
// spin's gold or diamonds are credited in the save that spends its ticket, when the wheel starts, and the
// prize popup's OK pays nothing more; a reload while the wheel turns keeps both.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, settled, stepClock } from './clock';
import { artifact, asReturningPlayer, clickNode, enterMain, gameSuite, nextTap, serverRecord } from './game';
import { LIMITS } from './limits';

const VIEWPORT = { width: 390, height: 844 };

interface Prize {
  kind: 'gold' | 'diamond' | 'multiplier' | 'none';
  gold: number;
  diamond: number;
}

const record = (page: Page) =>
  page.evaluate(() => {
    const k = window.korvana!.PlayerInfo;
    return { uid: k.uid as string, money: k.money as number, diamond: k.diamond as number, tickets: k.luckyTicketNum };
  });

/** What the spin under way credited. */
const creditOf = (page: Page) =>
  page.evaluate(() => (window.korvana!.UIMgr.getPanel('wheel') as any)?._credit?.prize as Prize | undefined);

/** Steps the spin to its end and the prize popup in. */
async function prizeShown(page: Page): Promise<void> {
  await settled(page, () => !!window.korvana!.UIMgr.getPanel('getReward'));
  await settled(page, 'getReward');
}

const credits = (p: Prize | undefined) => !!p && (p.kind === 'gold' || p.kind === 'diamond');

describe.runIf(browserAvailable())('the lucky wheel in Chromium', () => {
  const suite = gameSuite();

  async function open(changes: Record<string, unknown>) {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url, changes);
    const page = await context.newPage();
    const errors = watchErrors(page);
    /** The bodies of the saves that reached the server, in order. */
    const posts: Record<string, unknown>[] = [];
    page.on('requestfinished', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/shoes_server/value/'))
        posts.push(r.postDataJSON() as Record<string, unknown>);
    });
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    await clickNode(page, 'main', 'btnGift');
    await settled(page, 'wheel');
    await holdClock(page);
    return { context, page, errors, posts };
  }

  it('a wheel prize is paid once, with its ticket: one save carries both, and OK pays nothing more', async () => {
    const { page, errors, posts } = await open({ luckyTicketNum: 6 });
    const first = await record(page);
    const paid: { tickets: number; money: number; diamond: number }[] = [];
    let gained = 0;
    for (let spin = 0; spin < 6; spin++) {
      // The game time a player takes to tap again passes first, so the grid's income is in `before`.
      await nextTap(page);
      const before = await record(page);
      await clickNode(page, 'wheel', 'confirm_btn');
      // The clock stands: nothing has turned yet, and the ticket and the prize are already on the record.
      const prize = await creditOf(page);
      const atStart = await record(page);
      expect(prize).toBeDefined();
      expect(atStart.tickets).toBe(before.tickets - 1);
      expect([atStart.money - before.money, atStart.diamond - before.diamond]).toEqual([prize!.gold, prize!.diamond]);
      if (credits(prize)) paid.push(atStart);
      gained += prize!.diamond;
      if (spin === 0) {
        await stepClock(page, 1500);
        await page.screenshot({ path: artifact('wheel-spinning.png') });
      }
      await prizeShown(page);
      if (credits(prize) && paid.length === 1) await page.screenshot({ path: artifact('wheel-prize.png') });
      const shown = await record(page);
      await clickNode(page, 'getReward', 'btnOK');
      // The clock still stands: OK itself changed nothing.
      expect(await record(page)).toEqual(shown);
      // A multiplier the gate does not grant at once is declined, which pays nothing either.
      if (prize!.kind === 'multiplier' && (await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('getReward')))) {
        await nextTap(page);
        const declining = await record(page);
        await clickNode(page, 'getReward', 'btnClose');
        expect(await record(page)).toEqual(declining);
      }
      await settled(page, 'wheel');
    }
    expect(paid.length).toBeGreaterThan(0);
    // Every save goes out; then each credited spin's ticket count was posted with its gold and diamonds.
    await settled(page, () => window.korvana!.SaveUtil.unacknowledged === 0, undefined, { within: 30000 });
    for (const p of paid) {
      const carrying = posts.filter((b) => b.luckyTicketNum === p.tickets);
      expect(carrying).toHaveLength(1);
      expect([Number(carrying[0].money), carrying[0].diamond]).toEqual([p.money, p.diamond]);
    }
    // Paid once: the diamonds on the server are the start's plus each spin's, no more.
    const saved = await serverRecord(suite.server.url, first.uid);
    expect(saved.diamond).toBe(first.diamond + gained);
    expect(saved.luckyTicketNum).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a reload while the wheel turns keeps the spent ticket and the credited prize, even before the save was posted', async () => {
    const { page, posts } = await open({ luckyTicketNum: 4 });
    // No save reaches the server until the reload: the spin's save lives only in local storage then.
    await page.route('**/shoes_server/value/**', (route) => route.abort('connectionrefused'));
    let atStart = await record(page);
    for (let spin = 0; spin < 4; spin++) {
      await clickNode(page, 'wheel', 'confirm_btn');
      atStart = await record(page);
      if (credits(await creditOf(page))) break;
      await prizeShown(page);
      await clickNode(page, 'getReward', 'btnClose');
      await settled(page, 'wheel');
    }
    expect(credits(await creditOf(page))).toBe(true);
    // Halfway through the spin.
    await stepClock(page, 1500);
    expect(await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('getReward'))).toBe(false);
    expect(posts.some((b) => b.luckyTicketNum === atStart.tickets)).toBe(false);
    await page.unroute('**/shoes_server/value/**');
    await page.reload();
    await enterMain(page);
    const reloaded = await record(page);
    expect([reloaded.tickets, reloaded.diamond]).toEqual([atStart.tickets, atStart.diamond]);
    expect(reloaded.money).toBeGreaterThanOrEqual(atStart.money);
    await expect
      .poll(
        async () => {
          const r = await serverRecord(suite.server.url, atStart.uid);
          return [r.luckyTicketNum, r.diamond, Number(r.money) >= atStart.money];
        },
        { timeout: LIMITS.server },
      )
      .toEqual([atStart.tickets, atStart.diamond, true]);
  });
});
