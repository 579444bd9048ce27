// The level match of the built game in Chromium: from the main screen's play button through the chapter
// list into the match, a goal by a real press and release, a pass paid and saved on the server, and a
// failure whose clock runs out with the extra-time offer; the engine clock is held and stepped throughout.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, releaseClock, settled, stepClock } from './clock';
import { artifact, asReturningPlayer, clickNode, gameSuite, serverRecord, setMatchPlayer, waitForScreen } from './game';
import { LIMITS } from './limits';

const VIEWPORT = { width: 390, height: 844 };

/** Logs in a returning player and sets the level to play and the best sneaker; no sign-in or wheel follows a match. */
async function enter(page: Page, level: number, best: number): Promise<string> {
  await page.goto(`${suiteUrl}index.html?debug=1`);
  await waitForScreen(page, 'login');
  await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
  await clickNode(page, 'login', 'startGame');
  await waitForScreen(page, 'main');
  await page.waitForFunction(() => window.korvana!.SaveUtil.isCanSave);
  return setMatchPlayer(page, level, best);
}

/** Main screen play → chapter list → the current chapter's play button → the match, all by pointer. */
async function startMatch(page: Page): Promise<void> {
  await clickNode(page, 'main', 'btnPlay');
  await waitForScreen(page, 'chapterPanel');
  await settled(page, 'chapterPanel');
  await stepClock(page, 300);
  const at = await page.evaluate(() => {
    const list = (window.korvana!.UIMgr.getPanel('chapterPanel') as any)._panel.listChapter;
    const cell = list.cellList.find((c: any) => c.visible && c.btnPlay.visible);
    const p = cell.btnPlay.toGlobal({ x: cell.btnPlay.width / 2, y: cell.btnPlay.height / 2 });
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: canvas.left + p.x, y: canvas.top + p.y };
  });
  await page.screenshot({ path: artifact('match-chapters.png') });
  await page.mouse.click(at.x, at.y);
  await waitForScreen(page, 'dunk');
  // The start countdown: "3", "2", "GO", then the cover goes.
  await stepClock(page, 3000);
  await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk') as any)?._panel.btnCover.visible === false);
}

/** Presses on the court, holds into the fall and releases, until a goal counts; the clock is held throughout. */
async function scoreByPress(page: Page): Promise<void> {
  const at = { x: VIEWPORT.width / 2, y: VIEWPORT.height * 0.75 };
  for (let i = 0; i < 6; i++) {
    await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk') as any).court.isCanJump);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The falling part of the jump, which swishes: 700 ms of the hold on the wall clock, which moves with the steps.
    await settled(page, () => {
      const k = window.korvana!;
      const c = (k.UIMgr.getPanel('dunk') as any).court;
      return c.isCanJump || k.WallClock.now() - c.timeJump >= 700;
    });
    await page.mouse.up();
    // The ball's life ends 4 s of engine time after the throw, goal or not.
    await settled(page, () => {
      const d = window.korvana!.UIMgr.getPanel('dunk') as any;
      return d.match.numScore > 0 || d.court.ballArray.length === 0;
    });
    if (await page.evaluate(() => (window.korvana!.UIMgr.getPanel('dunk') as any).match.numScore > 0)) return;
  }
  throw new Error('no goal in six throws');
}

let suiteUrl = '';

describe.runIf(browserAvailable())('the level match in Chromium', () => {
  const suite = gameSuite();

  it('a goal by press passes the level; the result pays and the server holds the gold and the new level', async () => {
    suiteUrl = suite.server.url;
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const uid = await enter(page, 4, 17);
    await holdClock(page);
    await startMatch(page);
    await scoreByPress(page);
    // The swish's flash over, the announcement up.
    await settled(page, () => {
      const fx = (window.korvana!.UIMgr.getPanel('dunk') as any)._panel.effectCombo;
      return !fx.visible || fx.alpha === 0;
    });
    await page.screenshot({ path: artifact('match-court.png') });
    await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk') as any)._panel.txtIntro.text === '过关');
    await waitForScreen(page, 'dunk_end');
    await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk_end') as any)._panel.tweenObj.scaleX === 1);
    const shown = await page.evaluate(() => {
      const k = window.korvana!;
      const end = k.UIMgr.getPanel('dunk_end') as any;
      return { result: end._panel.txtResult.text, gold: end.rewardGoldNum, money: k.PlayerInfo.money };
    });
    expect(shown.result).toBe('闯关成功');
    expect(shown.gold).toBeGreaterThan(0);
    await page.screenshot({ path: artifact('match-pass.png') });
    await clickNode(page, 'dunk_end', 'btnOK2');
    await waitForScreen(page, 'chapterPanel');
    expect(await page.evaluate(() => !window.korvana!.UIMgr.getPanel('dunk'))).toBe(true);
    await clickNode(page, 'chapterPanel', 'btnClose');
    // The save queue sends on its own pace again.
    await releaseClock(page);
    await expect
      .poll(async () => serverRecord(suite.server.url, uid), { timeout: LIMITS.server })
      .toMatchObject({ curDunkLevel: 5, money: String(shown.money + shown.gold) });
    expect(errors).toEqual([]);
  });

  it('the clock runs out: the extra-time offer, then a declined offer fails the level and keeps it', async () => {
    suiteUrl = suite.server.url;
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const uid = await enter(page, 8, 1);
    // The offer declines itself after 10 s of engine time: never before the test has pressed.
    await holdClock(page);
    await startMatch(page);
    // In frames of 100 ms, which a one-second tick divides: 30 s of play and the time-out tick.
    await stepClock(page, 31_000, 100);
    expect(await page.evaluate(() => (window.korvana!.UIMgr.getPanel('dunk') as any)._panel.txtIntro.text)).toBe(
      '时间到',
    );
    await stepClock(page, 7_100, 100);
    await waitForScreen(page, 'dunk_reborn');
    await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk_reborn') as any)._panel.tweenObj.scaleX === 1);
    const offer = await page.evaluate(
      () => (window.korvana!.UIMgr.getPanel('dunk_reborn') as any)._panel.txtTitle.text,
    );
    expect(offer).toBe('加时20秒');
    await page.screenshot({ path: artifact('match-extra-time.png') });
    await clickNode(page, 'dunk_reborn', 'btnClose');
    await waitForScreen(page, 'dunk_end');
    await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk_end') as any)._panel.tweenObj.scaleX === 1);
    await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk_end') as any)._panel.imgHelp.scaleX === 1);
    expect(await page.evaluate(() => (window.korvana!.UIMgr.getPanel('dunk_end') as any)._panel.txtResult.text)).toBe(
      '失败',
    );
    await page.screenshot({ path: artifact('match-fail.png') });
    await clickNode(page, 'dunk_end', 'btnOK2');
    await waitForScreen(page, 'chapterPanel');
    await releaseClock(page);
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).curDunkLevel, { timeout: LIMITS.server })
      .toBe(8);
    expect(errors).toEqual([]);
  });
});
