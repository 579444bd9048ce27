// What a new player sees on two phone sizes, saved as pictures in e2e/artifacts: the login screen on a first,
// uncached load (never its controls over an empty screen), the main screen with a full grid of mixed levels and
// the speed-up running, and each of the runtime stand-in's dialogs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { settled } from './clock';
import { artifact, asReturningPlayer, clickNode, gameSuite, serverRecord, waitForScreen } from './game';
import { LIMITS } from './limits';

/**
 * Both tests run once for each entry. The width 390 also picks the levels of the grid in the first
 * test, so changing it changes what is pictured.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 414, height: 896 },
];
/**
 * Goes into the artifact names, such as `login-390x844.png`, so that one phone's pictures do not
 * overwrite the other's.
 */
const size = (v: { width: number; height: number }) => `${v.width}x${v.height}`;

/** Counts the frames in which the login screen shows anything before its background picture has arrived. */
function watchLoginFrames(): void {
  // Playwright sends this function to the page as source text and runs it before the page's own
  // scripts, so it can use nothing else from this module. It runs again on every load, which sets
  // the counts back to zero.
  const w = window as any;
  w.loginFrames = { seen: 0, early: 0 };
  const tick = () => {
    const k = w.korvana;
    const ui = k?.UIMgr.getPanel('login')?._panel;
    if (ui) {
      w.loginFrames.seen++;
      let front = false;
      // Children 0 and 1 are left out of the check; a single visible child from index 2 on marks
      // the frame.
      for (let i = 2; i < ui.numChildren; i++) front ||= ui.getChildAt(i).visible;
      if (front && !k.Engine.loader.getRes('res/UI/bg_login.jpg')) w.loginFrames.early++;
    }
    // Asks for the next frame even while there is no login panel, so counting begins by itself
    // once the panel exists.
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Waits until the main screen is built with its figure and every slot picture has arrived. */
async function mainReady(page: Page): Promise<void> {
  await waitForScreen(page, 'main');
  await page.waitForFunction(() => {
    const main = (window as any).korvana.UIMgr.getPanel('main');
    return main?.shoesArray.length === 12 && !!main.mArmature;
  });
  await page.waitForLoadState('networkidle');
}

/** Lets the renderer draw a few frames. */
const frames = (page: Page, n = 10) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // With a count of 10, nine callbacks ask for another frame and the tenth brings `left` to
        // 0 and resolves. A count of 0 still waits for one frame.
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

describe.runIf(browserAvailable())('what a new player sees', () => {
  const suite = gameSuite();

  it.each(PHONES)('login and main screen at $width × $height', async (phone) => {
    const context = await suite.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true });
    // Has to be registered before the page navigates, or the first frames would go uncounted.
    await context.addInitScript(watchLoginFrames);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await waitForScreen(page, 'login');
    await page.waitForFunction(
      () => (window as any).korvana.UIMgr.getPanel('login')._panel?.startGame.visible === true,
    );
    await frames(page);
    await page.screenshot({ path: artifact(`login-${size(phone)}.png`) });
    const login = await page.evaluate(() => (window as any).loginFrames);
    // Proves that the watcher saw the login panel at all; without this, zero early frames would
    // also pass when nothing was counted.
    expect(login.seen).toBeGreaterThan(0);
    expect(login.early).toBe(0);

    await clickNode(page, 'login', 'checkBox');
    await clickNode(page, 'login', 'startGame');
    await mainReady(page);

    // A grid of ten neighbouring levels and two others, a wide gold amount and a running speed-up, saved
    // and brought back by a reload as a returning player would see them.
    const first = phone.width === 390 ? 21 : 1;
    // Twelve levels, one for each slot: 21 to 30 on the phone 390 wide and 1 to 10 on the other,
    // each followed by 57 and 94.
    const grid = [...Array.from({ length: 10 }, (_, i) => first + i), 57, 94];
    const uid = await page.evaluate((g) => {
      const k = (window as any).korvana;
      k.PlayerInfo.shoesArray = g.slice();
      k.PlayerInfo.shoesBuyTimesArray = g.map(() => 0);
      k.PlayerInfo.curMaxShoeLv = Math.max(...g);
      k.PlayerInfo.money = 1.15399e15;
      k.PlayerInfo.totalSpeedUpTime = 600;
      k.SaveUtil.saveShoesArray();
      k.SaveUtil.saveCurMaxShoeLv();
      k.SaveUtil.saveMoney();
      k.SaveUtil.saveTotalSpeedUpTime();
      return k.PlayerInfo.uid as string;
    }, grid);
    // Saves reach the server some time after the calls return, so both polls must succeed before
    // the reload, or the page could come back with older values. Here any time above zero will do,
    // not exactly 600.
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).totalSpeedUpTime, { timeout: LIMITS.server })
      .toBeGreaterThan(0);
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).shoesArray, { timeout: LIMITS.server })
      .toEqual(grid);
    await page.reload();
    await waitForScreen(page, 'login');
    await clickNode(page, 'login', 'startGame');
    await mainReady(page);
    const shown = await page.evaluate(() => {
      const main = (window as any).korvana.UIMgr.getPanel('main');
      const p = main._panel;
      return {
        levels: main.shoesArray.map((s: any) => s.txtLv.text),
        speedUp: p.imgDouble.visible && p.animSpeedUp.visible,
        gold: p.txtMoney.text,
      };
    });
    expect(shown.levels).toEqual(grid.map((n) => `Lv${n}`));
    expect(shown.speedUp).toBe(true);
    // Digits and dots followed by exactly two small letters: the amount must appear shortened, and
    // 1.15399e15 written out in full would fail.
    expect(shown.gold).toMatch(/^[\d.]+[a-z]{2}$/);
    await frames(page);
    await page.screenshot({ path: artifact(`main-${size(phone)}.png`) });
    expect(errors).toEqual([]);
  });

  it.each(PHONES)("the runtime stand-in's dialogs at $width × $height", async (phone) => {
    const context = await suite.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}minigame.html?debug=1`);
    await mainReady(page);
    await settled(page, () => (window as any).korvana.Engine.now > 2000);

    // Waits for the dialog of this kind, takes its picture, then taps the named button and waits
    // until the element has left the page, so that it cannot show up in the next picture. Without
    // a button it returns with the dialog still open, which suits only the toast at the end.
    const shot = async (kind: string, button?: string) => {
      const el = page.locator(`[data-standin="${kind}"]`);
      await el.waitFor({ state: 'visible', timeout: LIMITS.browser });
      await page.screenshot({ path: artifact(`dialog-${kind}-${size(phone)}.png`) });
      if (!button) return;
      await page.locator(`[data-standin="${kind}"] [data-standin-button="${button}"]`).tap();
      await el.waitFor({ state: 'detached' });
    };

    await clickNode(page, 'main', 'btnDouble');
    await shot('video', 'watch to the end');
    await page.waitForFunction(() => (window as any).korvana.PlayerInfo.totalSpeedUpTime > 0);

    await page.evaluate(() =>
      (window as any).tt.shareAppMessage({ title: '来和我一起玩', desc: '我的球鞋升到Lv12啦，快来比一比！' }),
    );
    await shot('share', 'cancel');

    let answer: unknown = null;
    // The modal's callback runs in the page while `answer` lives in the test process; this
    // function carries the result across. It has to exist before the modal is opened, because the
    // `success` callback calls it.
    await page.exposeFunction('modalAnswer', (r: unknown) => {
      answer = r;
    });
    await page.evaluate(() =>
      (window as any).tt.showModal({
        title: '提示',
        content: '网络通信失败，请检查网络连接',
        success: (r: unknown) => (window as any).modalAnswer(r),
      }),
    );
    await shot('modal', '确定');
    // The answer crosses from the page asynchronously and may come after the dialog has gone, so
    // it is polled, not read once.
    await expect.poll(() => answer, { timeout: LIMITS.browser }).toEqual({ confirm: true, cancel: false });

    // The long duration leaves time to take the picture before the toast goes away.
    await page.evaluate(() => (window as any).tt.showToast({ title: '奖励领取成功。', duration: 5000 }));
    await shot('toast');
    expect(errors).toEqual([]);
  });
});
