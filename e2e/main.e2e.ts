// The main screen of the built game in Chromium: a new player's first purchases and merge, income over real
// time, the grid and gold restored from the server after a reload, a screenshot of the screen, and a drag on
// a touch screen with a second finger and a resize in the middle.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { FRAME_MS, holdClock, settled, stepClock } from './clock';
import { artifact, asReturningPlayer, clickNode, enterMain, gameSuite, nodeCentre, serverRecord } from './game';

const VIEWPORT = { width: 375, height: 667 };

type Point = { x: number; y: number };

const state = (page: Page) =>
  page.evaluate(() => {
    const k = window.korvana!;
    return {
      uid: k.PlayerInfo.uid as string,
      grid: k.PlayerInfo.shoesArray.slice() as number[],
      money: k.PlayerInfo.money as number,
      best: k.PlayerInfo.curMaxShoeLv as number,
    };
  });

/** Collects the card a new best opens, and its confirmation when there is one. */
async function collectNewShoe(page: Page): Promise<void> {
  await settled(page, () => (window.korvana!.UIMgr.getPanel('getShoe') as any)?._panel.btnOK2.scaleX === 1);
  await clickNode(page, 'getShoe', 'btnOK2');
  await settled(page, () => !window.korvana!.UIMgr.getPanel('getShoe'));
  if (await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('commonReward'))) {
    await settled(page, () => (window.korvana!.UIMgr.getPanel('commonReward') as any)._panel.tweenObj.scaleX === 1);
    await clickNode(page, 'commonReward', 'btnOK');
  }
}

/** Where the drag image stands against the pointer, both in stage units. */
const dragImage = (page: Page) =>
  page.evaluate(() => {
    const k = window.korvana!;
    const main = k.UIMgr.getPanel('main')!;
    const at = main.dragShoe.localToGlobal({ x: main.dragShoe.pivotX, y: main.dragShoe.pivotY }, true);
    return { shown: !!main.dragShoe.parent, dx: at.x - k.Engine.stage.mouseX, dy: at.y - k.Engine.stage.mouseY };
  });

/** Where the drag image's anchor stands against a finger, in page pixels. */
const pictureOff = (page: Page, finger: Point) =>
  page.evaluate((f) => {
    const main = (window as any).korvana.UIMgr.getPanel('main');
    const d = main.dragShoe;
    const at = d.toGlobal({ x: d.pivotX, y: d.pivotY });
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    return { dragging: main.isDraging as boolean, dx: canvas.left + at.x - f.x, dy: canvas.top + at.y - f.y };
  }, finger);

/** Touch points through the browser's input pipeline; each call waits until two frames have drawn it. */
function touchscreen(page: Page, cdp: CDPSession) {
  return async (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: (Point & { id: number })[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
}

describe.runIf(browserAvailable())('the main screen in Chromium', () => {
  const suite = gameSuite();

  it('a new player buys two sneakers, merges them into level 2, earns gold, and finds it all after a reload', async () => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    const fresh = await state(page);
    expect(fresh.grid).toEqual([1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);

    await clickNode(page, 'main', 'btnBuyShoes');
    await clickNode(page, 'main', 'btnBuyShoes');
    const bought = await state(page);
    expect(bought.grid.slice(0, 4)).toEqual([1, 1, 1, -1]);
    expect(bought.money).toBeLessThanOrEqual(1500 - 100 - 110 + 3 * 4);

    // The drag image sits under the pointer all the way, then slot 2 holds level 2.
    const from: Point = await nodeCentre(page, 'main', 'box1');
    const to: Point = await nodeCentre(page, 'main', 'box2');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let k = 1; k <= 8; k++) {
      await page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y - 60 * Math.sin((k / 8) * Math.PI));
      const d = await dragImage(page);
      expect(d.shown).toBe(true);
      expect(Math.hypot(d.dx, d.dy)).toBeLessThan(1);
    }
    await page.mouse.up();
    const merged = await state(page);
    expect(merged.grid.slice(0, 4)).toEqual([1, -1, 2, -1]);
    expect(merged.best).toBe(2);
    expect(await page.evaluate(() => window.korvana!.UIMgr.getPanel('main')!._panel.slotLevel(2).text)).toBe('Lv2');

    // Gold grows from the slots on the game clock, and the gold text follows: both slots (4 and 8 gold every
    // 4 s) pay within one period, and over 12 s two or three times each, however slowly the machine draws.
    await holdClock(page);
    const goldText = () => page.evaluate(() => window.korvana!.UIMgr.getPanel('main')!._panel.txtMoney.text);
    const shown = await goldText();
    const held = (await state(page)).money;
    expect(held).toBeGreaterThanOrEqual(merged.money);
    const firstPay = await settled(page, (m) => window.korvana!.PlayerInfo.money >= m + 4 + 8, held);
    expect(firstPay).toBeLessThanOrEqual(4000 + FRAME_MS);
    expect(await goldText()).not.toBe(shown);
    const start = (await state(page)).money;
    await stepClock(page, 12_000);
    const earned = (await state(page)).money - start;
    expect(earned).toBeGreaterThanOrEqual(2 * 12);
    expect(earned).toBeLessThanOrEqual(3 * 12);

    // Catch a coin text rising from a slot for the picture.
    await settled(page, () =>
      window
        .korvana!.UIMgr.getPanel('main')!
        .shoesArray.some((s) => s.txtLv.numChildren > 0 && s.txtLv.getChildAt(0).alpha > 0.9),
    );
    await page.screenshot({ path: artifact('main.png') });

    // Reload within the 20 s gold period: the gold leaves with the page, the grid with its own saves.
    const before = await state(page);
    await page.reload();
    await enterMain(page);
    const after = await state(page);
    expect(after.uid).toBe(before.uid);
    expect(after.grid).toEqual(before.grid);
    expect(after.money).toBeGreaterThanOrEqual(before.money);
    expect(after.best).toBe(2);
    const record = await serverRecord(suite.server.url, after.uid);
    expect(record.shoesArray).toEqual(before.grid);
    expect(Number(record.money)).toBeGreaterThanOrEqual(before.money);
    expect(errors).toEqual([]);
  });

  it('on a touch screen a second finger neither moves nor drops the dragged sneaker, a resize keeps it under the first, a cancel ends it', async () => {
    const context = await suite.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    await clickNode(page, 'main', 'btnBuyShoes');
    await clickNode(page, 'main', 'btnBuyShoes');
    expect((await state(page)).grid.slice(0, 4)).toEqual([1, 1, 1, -1]);
    const touch = touchscreen(page, await context.newCDPSession(page));
    const slot = async (i: number) => nodeCentre(page, 'main', `box${i}`);

    const first = await slot(0);
    let finger = { x: first.x + 30, y: first.y - 40 };
    await touch('touchStart', [{ ...first, id: 1 }]);
    await touch('touchMove', [{ ...finger, id: 1 }]);
    const held = await pictureOff(page, finger);
    expect(Math.hypot(held.dx, held.dy)).toBeLessThan(1);

    // A second finger presses a merge partner, wanders to an empty slot and lifts there.
    const partner = await slot(1);
    const empty = await slot(3);
    await touch('touchStart', [
      { ...finger, id: 1 },
      { ...partner, id: 2 },
    ]);
    for (let k = 1; k <= 4; k++) {
      const second = { x: partner.x + ((empty.x - partner.x) * k) / 4, y: partner.y + ((empty.y - partner.y) * k) / 4 };
      await touch('touchMove', [
        { ...finger, id: 1 },
        { ...second, id: 2 },
      ]);
      const off = await pictureOff(page, finger);
      expect(off.dragging).toBe(true);
      expect(Math.hypot(off.dx, off.dy)).toBeLessThan(1);
    }
    // A touch end names the points that lift.
    await touch('touchEnd', [{ ...empty, id: 2 }]);
    expect((await pictureOff(page, finger)).dragging).toBe(true);
    expect((await state(page)).grid.slice(0, 4)).toEqual([1, 1, 1, -1]);

    // The window changes size under the finger: the picture stays under it, and follows it on.
    await page.setViewportSize({ width: 414, height: 896 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    let off = await pictureOff(page, finger);
    expect(off.dragging).toBe(true);
    expect(Math.hypot(off.dx, off.dy)).toBeLessThan(1);
    const target = await slot(2);
    for (let k = 1; k <= 4; k++) {
      finger = { x: finger.x + ((target.x - finger.x) * k) / 4, y: finger.y + ((target.y - finger.y) * k) / 4 };
      await touch('touchMove', [{ ...finger, id: 1 }]);
      off = await pictureOff(page, finger);
      expect(Math.hypot(off.dx, off.dy)).toBeLessThan(1);
    }
    await page.screenshot({ path: artifact('main-touch-drag.png') });

    // The first finger drops on slot 2: the merge happens there.
    await touch('touchEnd', [{ ...finger, id: 1 }]);
    expect((await pictureOff(page, finger)).dragging).toBe(false);
    expect((await state(page)).grid.slice(0, 4)).toEqual([-1, 1, 2, -1]);
    // The new best's card covers the grid until it is collected.
    await collectNewShoe(page);

    // A drag whose finger the browser cancels ends, also after another finger came and went.
    const again = await slot(1);
    await touch('touchStart', [{ ...again, id: 3 }]);
    await touch('touchStart', [
      { ...again, id: 3 },
      { ...empty, id: 4 },
    ]);
    await touch('touchEnd', [{ ...empty, id: 4 }]);
    expect((await pictureOff(page, again)).dragging).toBe(true);
    await touch('touchCancel', []);
    expect((await pictureOff(page, again)).dragging).toBe(false);
    expect((await state(page)).grid.slice(0, 4)).toEqual([-1, 1, 2, -1]);
    expect(errors).toEqual([]);
  });
});
