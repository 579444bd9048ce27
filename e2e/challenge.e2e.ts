// The score challenge in the built game: opened from the main screen's button, goals thrown with real presses,
// a pause and a resume, the run stepped to its end on the held engine clock, the result collected and its gold
// saved on the server; pictures of the run, the pause, the result and the new-record popup.
import { copyFileSync, mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, releaseClock, settled, stepClock } from './clock';
import { artifact, asReturningPlayer, clickNode, gameSuite, nodeCentre, serverRecord, waitForScreen } from './game';
import { LIMITS } from './limits';

const SHOTS = '/tmp/shots/challenge';

/** Saves a picture to the artifacts and beside the other helpers' shots. */
async function shot(page: Page, name: string): Promise<void> {
  const path = artifact(`challenge-${name}.png`);
  await page.screenshot({ path });
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(path, `${SHOTS}/${name}.png`);
}

const challenge = (page: Page) =>
  page.evaluate(() => {
    const c = window.korvana!.UIMgr.getPanel('dunk_challenge')!;
    const p = c._panel!;
    return { time: p.txtTime.text, intro: p.txtIntro.text, score: c.numScore, cover: p.btnCover.visible };
  });

const isOpen = (page: Page, id: ScreenId) => page.evaluate((s) => !!window.korvana!.UIMgr.getPanel(s), id);

/**
 * One throw with a real press and release on the held clock: the press is held until 700 ms after the
 * jump on the wall clock, which moves with the steps, in the falling swish bucket.
 */
async function shoot(page: Page, at: { x: number; y: number }): Promise<boolean> {
  await settled(page, () => window.korvana!.UIMgr.getPanel('dunk_challenge')!.court!.isCanJump);
  const before = await page.evaluate(() => window.korvana!.UIMgr.getPanel('dunk_challenge')!.numScore);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await settled(page, () => {
    const court = window.korvana!.UIMgr.getPanel('dunk_challenge')!.court!;
    return !court.isCanJump && window.korvana!.WallClock.now() - court.timeJump >= 700;
  });
  await page.mouse.up();
  // The ball has landed or gone through once the figure stands and no ball is in the air.
  await settled(
    page,
    () => {
      const court = window.korvana!.UIMgr.getPanel('dunk_challenge')!.court!;
      return court.isCanJump && court.airBallNum === 0;
    },
    undefined,
    { within: 15_000 },
  );
  const after = await page.evaluate(() => window.korvana!.UIMgr.getPanel('dunk_challenge')!.numScore);
  return after > before;
}

describe.runIf(browserAvailable())('the score challenge in Chromium', () => {
  const suite = gameSuite();

  it('opened from the main screen: real goals, a pause, the 40 s run to its result, the gold saved', async () => {
    const context = await suite.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await waitForScreen(page, 'login');
    await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    const uid = await page.evaluate(() => window.korvana!.PlayerInfo.uid as string);
    // A player who has passed level 6 and has a best of 0: the button opens, and any goal is a new best.
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.curDunkLevel = 7;
      k.PlayerInfo.curMaxShoeLv = 6;
      k.UIMgr.getPanel('main')!.refreshChallengeBtn();
    });
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).money, { timeout: LIMITS.server })
      .toBeTruthy();
    await holdClock(page);
    await clickNode(page, 'main', 'btnChallenge');
    await waitForScreen(page, 'dunk_challenge');
    await settled(
      page,
      () => window.korvana!.UIMgr.getPanel('dunk_challenge')!._panel!.btnCover.visible === false,
      undefined,
      { within: 15_000 },
    );
    const press = await nodeCentre(page, 'dunk_challenge', 'btnAddBall');

    // The challenge's own countdown stands while the throws fly; the court runs on.
    await page.evaluate(() => {
      window.korvana!.UIMgr.getPanel('dunk_challenge')!.isPause = true;
    });
    let scored = 0;
    for (let i = 0; i < 8 && scored < 2; i++) if (await shoot(page, press)) scored++;
    expect(scored).toBe(2);
    await page.evaluate(() => {
      window.korvana!.UIMgr.getPanel('dunk_challenge')!.isPause = false;
    });
    await shot(page, 'in-play');

    await clickNode(page, 'dunk_challenge', 'btnPause');
    await waitForScreen(page, 'dunk_pause');
    await settled(page, 'dunk_pause');
    await shot(page, 'pause');
    const paused = await challenge(page);
    await stepClock(page, 5000);
    expect((await challenge(page)).time).toBe(paused.time);
    await clickNode(page, 'dunk_pause', 'btnContinue');
    expect(await isOpen(page, 'dunk_pause')).toBe(false);
    await stepClock(page, 1000);
    expect(Number((await challenge(page)).time)).toBe(Number(paused.time) - 1);

    // The rest of the clock and the end wait, stepped at once.
    await stepClock(page, 40_000);
    expect(await challenge(page)).toMatchObject({ time: '0', cover: true });
    await stepClock(page, 8000);
    await waitForScreen(page, 'dunk_challenge_end');
    const score = (await challenge(page)).score;
    expect(score).toBeGreaterThan(0);
    const result = await page.evaluate(() => {
      const k = window.korvana!;
      const end = k.UIMgr.getPanel('dunk_challenge_end')!;
      return { gold: end.rewardGoldNum, best: k.PlayerInfo.curScoreRecord, level: k.PlayerInfo.curChallengeLevel };
    });
    expect(result).toMatchObject({ best: score, level: 2 });
    await stepClock(page, 600);
    await clickNode(page, 'dunk_challenge_end', 'close_btn');
    await settled(page, 'dunk_challenge_end');
    await stepClock(page, 1000);
    await shot(page, 'result');

    // The grid earns beneath the result: the payout is told from the amounts credited.
    await page.evaluate(() => {
      const info = window.korvana!.PlayerInfo as any;
      const change = info.changeMoney.bind(info);
      (window as any).credited = [];
      info.changeMoney = (n: number) => {
        (window as any).credited.push(n);
        return change(n);
      };
    });
    await clickNode(page, 'dunk_challenge_end', 'btnOK2');
    expect(await isOpen(page, 'dunk_challenge')).toBe(false);
    expect(await page.evaluate(() => (window as any).credited as number[])).toContain(result.gold);
    // The save queue sends on its own pace again.
    await releaseClock(page);
    const paid = await page.evaluate(() => window.korvana!.PlayerInfo.money as number);
    await expect
      .poll(
        async () => {
          const saved = await serverRecord(suite.server.url, uid);
          return [Number(saved.money) >= paid, Number(saved.curScoreRecord), Number(saved.curChallengeLevel)];
        },
        { timeout: LIMITS.server },
      )
      .toEqual([true, score, 2]);
    expect(errors).toEqual([]);
  });

  it('a new best of 100 or more brings the record popup above the result', async () => {
    const context = await suite.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await waitForScreen(page, 'login');
    await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    await holdClock(page);
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.curDunkLevel = 7;
      k.UIMgr.getPanel('main')!.refreshChallengeBtn();
    });
    await clickNode(page, 'main', 'btnChallenge');
    await waitForScreen(page, 'dunk_challenge');
    // A run of 240 points, ended at once.
    await page.evaluate(() => {
      const c = window.korvana!.UIMgr.getPanel('dunk_challenge')!;
      (c.constructor as any).numScore = 240;
      c.maxComboNum = 7;
      c.rewardMoneyNum = 1234.5;
      c.levelOver();
    });
    await waitForScreen(page, 'newRecord');
    await settled(page, 'newRecord');
    await stepClock(page, 800);
    await shot(page, 'new-record');
    await clickNode(page, 'newRecord', 'btnClose');
    expect(await isOpen(page, 'newRecord')).toBe(false);
    expect(await isOpen(page, 'dunk_challenge_end')).toBe(true);
    expect(errors).toEqual([]);
  });
});
