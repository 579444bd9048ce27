// The level match on a page that draws only a few frames a second: the CPU throttled through the
// DevTools protocol, the engine clock held and stepped in frames of 250 ms. A press held into the fall,
// with the real mouse, still swishes and passes the level, as it does at 60 frames a second.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, settled, stepClock } from './clock';
import { artifact, asReturningPlayer, clickNode, enterMain, gameSuite, setMatchPlayer, waitForScreen } from './game';

const VIEWPORT = { width: 390, height: 844 };
/** Where the press lands: the court, below the hoop and the targets. */
const PRESS_AT = { x: VIEWPORT.width / 2, y: VIEWPORT.height * 0.75 };
/** A hold in the falling part of the jump, which swishes. */
const HOLD_MS = 750;
const THROWS = 3;

/** The chapter list's play button of the current chapter, found by its name, then the start countdown. */
async function startMatch(page: Page, frameMs: number): Promise<void> {
  await clickNode(page, 'main', 'btnPlay');
  await settled(page, 'chapterPanel', undefined, { frameMs });
  const at = await page.evaluate(() => {
    const list = (window.korvana!.UIMgr.getPanel('chapterPanel') as any)._panel.listChapter;
    const cell = list.cellList.find((c: any) => c.visible && c.getChildByName('btnPlay')?.visible);
    const btn = cell.getChildByName('btnPlay');
    const p = btn.toGlobal({ x: btn.width / 2, y: btn.height / 2 });
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: canvas.left + p.x, y: canvas.top + p.y };
  });
  await page.mouse.click(at.x, at.y);
  await waitForScreen(page, 'dunk');
  await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk') as any)._panel.btnCover.visible === false, null, {
    frameMs,
    within: 6000,
  });
}

/** Presses, holds `HOLD_MS` of stepped frames and releases, until a goal counts; the throws it took. */
async function scoreByPress(page: Page, frameMs: number): Promise<{ throws: number; swish: boolean }> {
  for (let n = 1; n <= THROWS; n++) {
    await settled(page, () => (window.korvana!.UIMgr.getPanel('dunk') as any).court.isCanJump, null, { frameMs });
    await page.mouse.move(PRESS_AT.x, PRESS_AT.y);
    await page.mouse.down();
    await stepClock(page, HOLD_MS, frameMs);
    await page.mouse.up();
    // A goal, or the ball's 4 s of life over.
    await settled(
      page,
      () => {
        const d = window.korvana!.UIMgr.getPanel('dunk') as any;
        return d.match.numScore > 0 || d.court.ballArray.length === 0;
      },
      null,
      { frameMs, within: 5000 },
    );
    const swish = await page.evaluate(() => (window.korvana!.UIMgr.getPanel('dunk') as any).match.curPerfectNum);
    if (await page.evaluate(() => (window.korvana!.UIMgr.getPanel('dunk') as any).match.numScore > 0)) {
      return { throws: n, swish: swish > 0 };
    }
  }
  return { throws: THROWS, swish: false };
}

describe.runIf(browserAvailable())('the level match on a page of few frames a second', () => {
  const suite = gameSuite();

  it.each([
    ['60 frames a second', 1, 1000 / 60],
    ['4 frames a second, the CPU throttled', 20, 250],
  ])('at %s a press held into the fall swishes and passes the level', async (name, throttle, frameMs) => {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    await setMatchPlayer(page, 4, 17);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await holdClock(page);
    await startMatch(page, frameMs);
    const shot = await scoreByPress(page, frameMs);
    expect(shot).toEqual({ throws: 1, swish: true });
    const tag = frameMs > 100 ? 'slow' : 'fast';
    await page.screenshot({ path: artifact(`slow-page-${tag}-goal.png`) });
    // "过关", and 2 s later the result.
    await settled(page, () => !!window.korvana!.UIMgr.getPanel('dunk_end'), null, { frameMs, within: 4000 });
    await settled(page, 'dunk_end', undefined, { frameMs });
    const result = await page.evaluate(
      () => (window.korvana!.UIMgr.getPanel('dunk_end') as any)._panel.txtResult.text as string,
    );
    expect(result, name).toBe('闯关成功');
    await page.screenshot({ path: artifact(`slow-page-${tag}-pass.png`) });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(errors).toEqual([]);
  });
});
