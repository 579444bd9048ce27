// The main screen's popups in the built game: a merge to a new best opens the new-sneaker card and collecting it
// returns to the grid, a drop on the recycle bin opens the recycle offer, a buy on a full grid opens the no-room
// tip; and a picture of every popup on two phone sizes.
import { copyFileSync, mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, settled } from './clock';
import { artifact, asReturningPlayer, clickNode, enterMain, gameSuite, nodeCentre, waitForScreen } from './game';

const SHOTS = '/tmp/shots/popa';

/**
 * Reads the four values in a single evaluate, so they belong to the same moment of the game. In
 * `grid` a positive number is a sneaker's level and -1 an emptied slot.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const k = window.korvana!;
    return {
      grid: k.PlayerInfo.shoesArray.slice() as number[],
      money: k.PlayerInfo.money as number,
      diamond: k.PlayerInfo.diamond as number,
      best: k.PlayerInfo.curMaxShoeLv as number,
    };
  });

/**
 * The panel is turned into a boolean inside the page, since a live game object is no useful result
 * to send back to the test.
 */
const isOpen = (page: Page, id: ScreenId) => page.evaluate((s) => !!window.korvana!.UIMgr.getPanel(s), id);

/** A real pointer drag from one node's middle to another's. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight even moves, so the game sees a path and not one jump. From x 100 to 180 the pointer
  // passes 110, 120 and so on; at k = 8 it is exactly on the target, where the button is released.
  for (let k = 1; k <= 8; k++)
    await page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8);
  await page.mouse.up();
}

describe.runIf(browserAvailable())('the main screen popups in Chromium', () => {
  const suite = gameSuite();

  // Gives each test its own browser context and page on the suite's shared server. The error watch
  // starts before the navigation, so loading is covered too. The clock is held only once the main
  // screen is up; from then on the tests wait with `settled`.
  async function open(viewport = { width: 390, height: 844 }) {
    const context = await suite.newContext({ viewport, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    await holdClock(page);
    return { page, errors };
  }

  it('a merge to a new best opens the new-sneaker card; collecting it pays its diamonds and returns to the grid', async () => {
    const { page, errors } = await open();
    await clickNode(page, 'main', 'btnBuyShoes');
    // Taken after the buy, so the later difference in diamonds covers just the merge and the
    // collecting.
    const start = await state(page);
    // The buy has left a level-1 sneaker in both of the first two slots. Dropping box0 on box1
    // empties the first and raises the second to level 2, hence [-1, 2] below.
    await drag(page, await nodeCentre(page, 'main', 'box0'), await nodeCentre(page, 'main', 'box1'));
    await waitForScreen(page, 'getShoe');
    await settled(page, 'getShoe');
    expect((await state(page)).best).toBe(2);
    // A new player's best is below 9: the card opens at its collect button.
    await settled(page, () => (window.korvana!.UIMgr.getPanel('getShoe') as any)._panel.btnOK2.scaleX === 1);
    await page.screenshot({ path: artifact('popup-getShoe-collect.png') });
    await clickNode(page, 'getShoe', 'btnOK2');
    // The extra reward popup is optional here: if it is open after the collect click, it is
    // confirmed before the wait for the card to go.
    if (await isOpen(page, 'commonReward')) {
      await settled(page, 'commonReward');
      await clickNode(page, 'commonReward', 'btnOK');
    }
    await settled(page, () => !window.korvana!.UIMgr.getPanel('getShoe'));
    const after = await state(page);
    expect(after.diamond - start.diamond).toBe(14);
    expect(after.grid.slice(0, 2)).toEqual([-1, 2]);
    // Back on the grid: the next buy lands in the emptied slot.
    await clickNode(page, 'main', 'btnBuyShoes');
    expect((await state(page)).grid.slice(0, 2)).toEqual([1, 2]);
    expect(errors).toEqual([]);
  });

  it('a drop on the recycle bin sells the sneaker and opens the recycle offer; declining pays nothing', async () => {
    const { page, errors } = await open();
    await clickNode(page, 'main', 'btnBuyShoes');
    const before = await state(page);
    // The start of the time span for the income bound below, read before the drag so that income
    // during the drag and the offer is counted.
    const startedAt = await page.evaluate(() => window.korvana!.Engine.now);
    await drag(page, await nodeCentre(page, 'main', 'box1'), await nodeCentre(page, 'main', 'btnSell'));
    await waitForScreen(page, 'sellMore');
    expect((await state(page)).grid.slice(0, 2)).toEqual([1, -1]);
    await settled(page, 'sellMore');
    await clickNode(page, 'sellMore', 'btnClose');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('sellMore'));
    // Only what the two level-1 slots earned meanwhile: 4 gold per slot every 4000 ms of the game clock.
    const elapsed = (await page.evaluate(() => window.korvana!.Engine.now)) - startedAt;
    // An upper bound, not an exact sum. The extra 1 allows for a payout period already running at
    // the start: 5000 ms gives 2 × 4 × (1 + 1) = 16. Below 4000 ms the formula gives 8, and the
    // minimum of 12 applies.
    const earned = Math.max(12, 2 * 4 * (Math.floor(elapsed / 4000) + 1));
    expect((await state(page)).money).toBeLessThanOrEqual(before.money + earned);
    expect(errors).toEqual([]);
  });

  it('a buy on a full grid opens the no-room tip; its cross closes it and the grid is unchanged', async () => {
    const { page, errors } = await open();
    await page.evaluate(() => {
      // Enough gold that no buy below can fail on its price; a full grid is then the one reason
      // left for a refusal.
      window.korvana!.PlayerInfo.money = 1e9;
    });
    // One slot is already taken, so seven buys fill the eight that are checked next.
    for (let i = 0; i < 7; i++) await clickNode(page, 'main', 'btnBuyShoes');
    const full = await state(page);
    expect(full.grid.slice(0, 8).every((c) => c > 0)).toBe(true);
    await clickNode(page, 'main', 'btnBuyShoes');
    await waitForScreen(page, 'tip');
    expect((await state(page)).grid).toEqual(full.grid);
    await clickNode(page, 'tip', 'btnClose');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('tip'));
    expect(errors).toEqual([]);
  });

  it.each([
    [390, 844],
    [414, 896],
  ])('every popup at %i × %i, grown in and drawn', async (width, height) => {
    const { page, errors } = await open({ width, height });
    await clickNode(page, 'main', 'btnBuyShoes');
    // Each entry holds a screen, a name part for the file and the step that brings the screen up.
    // The entries run in order on one page, and the second one needs the card left open by the
    // first. Steps that open a panel without calling `init` use `void`, so the panel object is not
    // returned from the page.
    const shots: [ScreenId, string, () => Promise<void>][] = [
      [
        'getShoe',
        'showoff',
        () =>
          page.evaluate(() => {
            const k = window.korvana!;
            // With a best of 9 or more the card starts at an earlier stage than the collect
            // button; 12 selects that stage for the first picture.
            k.PlayerInfo.curMaxShoeLv = 12;
            k.UIMgr.open('getShoe')!.init(k.UIMgr.getPanel('main')!.shoesArray[0].dataTable!);
          }),
      ],
      [
        'getShoe',
        'double',
        async () => {
          // Closing the showoff stage does not remove the card: the same panel goes on to the
          // stage with `btnOK`, which is the second picture.
          await clickNode(page, 'getShoe', 'btnClose');
          await settled(page, () => (window.korvana!.UIMgr.getPanel('getShoe') as any)._panel.btnOK.visible);
        },
      ],
      ['getShoeFree', 'first', () => page.evaluate(() => window.korvana!.UIMgr.open('getShoeFree')!.init(1))],
      ['getShoeFree', 'second', () => page.evaluate(() => window.korvana!.UIMgr.open('getShoeFree')!.init(1))],
      [
        'upgradeShoeFree',
        '',
        () =>
          page.evaluate(() => {
            const k = window.korvana!;
            // The first slot must hold a sneaker, because its `dataTable` is passed on as present.
            const slot = k.UIMgr.getPanel('main')!.shoesArray[0];
            k.UIMgr.open('upgradeShoeFree')!.init(slot.dataTable!, slot);
          }),
      ],
      ['sellMore', '', () => page.evaluate(() => window.korvana!.UIMgr.open('sellMore')!.init(100))],
      ['freeShoeBox', '', () => page.evaluate(() => void window.korvana!.UIMgr.open('freeShoeBox'))],
      ['tip', '', () => page.evaluate(() => void window.korvana!.UIMgr.open('tip'))],
    ];
    // The directory may be there already, as this test runs once per phone size; `recursive` makes
    // that harmless.
    mkdirSync(SHOTS, { recursive: true });
    for (const [id, part, show] of shots) {
      await show();
      await settled(page, id);
      // The part keeps two pictures of one screen apart: popup-getShoe-double-390x844.png, but
      // popup-tip-390x844.png where it is empty.
      const name = `popup-${id}${part ? `-${part}` : ''}-${width}x${height}.png`;
      await page.screenshot({ path: artifact(name) });
      copyFileSync(artifact(name), `${SHOTS}/${name}`);
      // The showoff card stays open for the next entry; the others are closed so that they do not
      // cover the following popup.
      if (part !== 'showoff') await page.evaluate((s) => window.korvana!.UIMgr.close(s), id);
    }
    expect(errors).toEqual([]);
  });
});
