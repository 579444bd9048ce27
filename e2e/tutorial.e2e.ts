// A new player in Chromium is led by the tutorial: real presses at the middle of the highlighted hole move
// it on, a press outside the hole does nothing, and a reload mid-way brings no tutorial back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, watchErrors } from './browser';
import { holdClock, releaseClock, settled, stepClock } from './clock';
import { artifact, clickNode, gameSuite, nodeCentre, serverRecord, waitForScreen } from './game';
import { LIMITS } from './limits';

const VIEWPORT = { width: 390, height: 844 };

interface GuideState {
  step: number;
  running: boolean;
  visible: boolean;
  hole: { x: number; y: number; width: number; height: number };
  caption: string;
  hand: boolean;
}

async function guide(page: Page): Promise<GuideState> {
  return page.evaluate(() => {
    const g = window.korvana!.GuideMgr.ins;
    const m = g.mask as any;
    return {
      step: g.curStep,
      running: !!m,
      visible: !!m?.guideContainer.visible,
      hole: m?.holeRect ?? { x: 0, y: 0, width: 0, height: 0 },
      caption: m?.txtInro.text ?? '',
      hand: !!m?.handAni.visible,
    };
  });
}

/** Waits until the tutorial shows a step with a hole on its target (or, with `hole` false, with none). */
async function waitForStep(page: Page, step: number, hole = true): Promise<GuideState> {
  await settled(
    page,
    ([n, withHole]) => {
      const g = window.korvana?.GuideMgr.ins;
      const m = g?.mask as any;
      return g?.curStep === n && !!m?.guideContainer.visible && m.holeRect.width > 0 === withHole;
    },
    [step, hole] as const,
    { within: 20_000 },
  );
  return guide(page);
}

/** Page coordinates of a stage point. */
async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([sx, sy]) => {
      const p = window.korvana!.Engine.stage.toGlobal({ x: sx, y: sy });
      const canvas = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: canvas.left + p.x, y: canvas.top + p.y };
    },
    [x, y] as const,
  );
}

async function tapHole(page: Page): Promise<void> {
  const { hole } = await guide(page);
  const at = await pagePoint(page, hole.x + hole.width / 2, hole.y + hole.height / 2);
  await page.mouse.click(at.x, at.y);
}

/** Lets the game's own clock run on by `ms`. */
async function engineRuns(page: Page, ms: number): Promise<void> {
  const t = await page.evaluate(() => window.korvana!.Engine.now as number);
  await settled(page, (until) => window.korvana!.Engine.now > until, t + ms, { within: ms + 1000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await engineRuns(page, 100);
  await page.screenshot({ path: artifact(name) });
}

/** A hand placed by the tutorial where it should not be: at a hole's placing, or on a later frame of that step. */
interface HandMiss {
  step: number;
  want: { x: number; y: number };
  got: { x: number; y: number };
  when: 'placed' | 'later';
}

/**
 * Watches the hand from now on: at every hole the tutorial puts (not the empty one of a step that waits),
 * the hand must stand 0.6 into its width and halfway down it; on the frames that follow it must stay
 * there until the next hole, except on the drag steps, whose hint slides it on purpose.
 */
async function watchHand(page: Page): Promise<void> {
  await page.evaluate(() => {
    const k = window.korvana!;
    const g = k.GuideMgr.ins as any;
    const w = window as any;
    w.__handMisses = [];
    w.__handHoles = [];
    let current: { step: number; want: { x: number; y: number }; slides: boolean } | null = null;
    const put = g.showMask.bind(g);
    g.showMask = (rect: { x: number; y: number; width: number; height: number }) => {
      put(rect);
      current = null;
      const hand = g.mask?.handAni;
      if (!hand || rect.width <= 0 || rect.height <= 0) return;
      const want = { x: rect.x + 0.6 * rect.width, y: rect.y + 0.5 * rect.height };
      w.__handHoles.push(g.curStep);
      if (!hand.visible || hand.x !== want.x || hand.y !== want.y)
        w.__handMisses.push({ step: g.curStep, want, got: { x: hand.x, y: hand.y }, when: 'placed' });
      current = { step: g.curStep, want, slides: g.curStep === 8 || g.curStep === 18 };
    };
    k.Engine.frameLoop(w, () => {
      const hand = g.mask?.handAni;
      if (!current || current.slides || !hand || g.curStep !== current.step) return;
      if (!g.mask.guideContainer.visible || !hand.visible) return;
      if (hand.x !== current.want.x || hand.y !== current.want.y) {
        w.__handMisses.push({ step: current.step, want: current.want, got: { x: hand.x, y: hand.y }, when: 'later' });
        current = null;
      }
    });
  });
}

const handReport = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    return { holes: [...new Set(w.__handHoles as number[])], misses: w.__handMisses as HandMiss[] };
  });

/** Holds the game clock and runs it on by `ms`. */
async function runClock(page: Page, ms: number): Promise<void> {
  await holdClock(page);
  await stepClock(page, ms);
}

/** Drags a sneaker from one stage point to another with real pointer moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let k = 1; k <= 5; k++)
    await page.mouse.move(from.x + ((to.x - from.x) * k) / 5, from.y + ((to.y - from.y) * k) / 5);
  await page.mouse.up();
}

const grid = (page: Page) => page.evaluate(() => window.korvana!.PlayerInfo.shoesArray.slice() as number[]);

async function newPlayer(page: Page): Promise<void> {
  await page.goto('index.html?debug=1');
  await waitForScreen(page, 'login');
  await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.startGame.visible === true);
  await clickNode(page, 'login', 'startGame');
  await waitForScreen(page, 'main');
}

describe.runIf(browserAvailable())('the tutorial in Chromium', () => {
  const suite = gameSuite();

  async function open(): Promise<Page> {
    const context = await suite.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, baseURL: suite.server.url });
    await context.addInitScript(() => localStorage.setItem('agreeEnterGame', '1'));
    return context.newPage();
  }

  it('leads a new player from the play button on; a tap outside the hole changes nothing; a reload brings no tutorial', async () => {
    const page = await open();
    const errors = watchErrors(page);
    await newPlayer(page);
    const first = await waitForStep(page, 1);
    expect(first.caption).toBe('点击进入投篮游戏');
    expect(first.hand).toBe(true);
    expect(first.hole).toEqual(await page.evaluate(() => window.korvana!.UIMgr.getPanel('main')!.getGuideBtnDunk()));
    await shot(page, 'tutorial-step1.png');

    const buy = await nodeCentre(page, 'main', 'btnBuyShoes');
    await page.mouse.click(buy.x, buy.y);
    await engineRuns(page, 300);
    expect([(await guide(page)).step, (await grid(page))[1]]).toEqual([1, -1]);

    await tapHole(page);
    expect((await guide(page)).step).toBe(2);
    const uid = await page.evaluate(() => window.korvana!.PlayerInfo.uid as string);
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).money, { timeout: LIMITS.server })
      .toBe('1500');

    await page.reload();
    await waitForScreen(page, 'login');
    await clickNode(page, 'login', 'startGame');
    await waitForScreen(page, 'main');
    await settled(page, () => window.korvana!.UIMgr.getPanel('main')!._panel.btnBuyShoes.visible);
    await engineRuns(page, 1500);
    expect((await guide(page)).running).toBe(false);
    // Back after its first save, the player is offered the gold made while away first.
    if (await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('offlineReward'))) {
      await engineRuns(page, 600);
      await clickNode(page, 'offlineReward', 'btnNormal');
      await settled(page, () => !window.korvana!.UIMgr.getPanel('offlineReward'));
    }
    // Then today's sign-in, still open.
    if (await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('daily'))) {
      await engineRuns(page, 600);
      await clickNode(page, 'daily', 'btnClose');
      await settled(page, () => !window.korvana!.UIMgr.getPanel('daily'));
    }
    const again = await nodeCentre(page, 'main', 'btnBuyShoes');
    await page.mouse.click(again.x, again.y);
    await settled(page, () => window.korvana!.PlayerInfo.shoesArray[1] === 1);
    expect(errors).toEqual([]);
  });

  it('the steps of the main screen: quick buy, the merge, the new-shoe screen, the pictures, the coach and the sign-in that ends it; the hand always in its hole', async () => {
    const page = await open();
    const errors = watchErrors(page);
    await newPlayer(page);
    await waitForStep(page, 1);
    await watchHand(page);
    // The road to the first purchase runs through the match; here the tutorial is taken up at the purchase.
    await page.evaluate(() => {
      const g = window.korvana!.GuideMgr.ins;
      g.stopGuide();
      g.startGuide(7);
    });
    const buy = await waitForStep(page, 7);
    expect(buy.caption).toBe('点击快速购买新球鞋');
    await shot(page, 'tutorial-step7.png');
    const play = await page.evaluate(() => window.korvana!.UIMgr.getPanel('main')!.getGuideBtnDunk());
    const outside = await pagePoint(page, play.x + play.width / 2, play.y + play.height / 2);
    await page.mouse.click(outside.x, outside.y);
    await engineRuns(page, 300);
    expect([(await guide(page)).step, await grid(page)]).toEqual([7, [1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]]);
    await tapHole(page);
    const merge = await waitForStep(page, 8);
    expect((await grid(page)).slice(0, 2)).toEqual([1, 1]);
    await shot(page, 'tutorial-step8.png');

    // Drag the first slot's sneaker onto the second, both inside the hole.
    const y = merge.hole.y + merge.hole.height / 2;
    const from = await pagePoint(page, merge.hole.x + merge.hole.width / 4, y);
    const to = await pagePoint(page, merge.hole.x + (3 * merge.hole.width) / 4, y);
    await drag(page, from, to);
    await waitForScreen(page, 'getShoe');
    const collect = await waitForStep(page, 10);
    expect(collect.caption).toBe('点击收入鞋架');
    await shot(page, 'tutorial-step10.png');
    await engineRuns(page, 600);
    await tapHole(page);
    const again = await waitForStep(page, 11);
    expect(again.caption).toBe('再次进入球场');
    expect(await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('getShoe'))).toBe(false);
    await shot(page, 'tutorial-step11.png');
    const uid = await page.evaluate(() => window.korvana!.PlayerInfo.uid as string);
    await expect
      .poll(async () => (await serverRecord(suite.server.url, uid)).curMaxShoeLv, { timeout: LIMITS.server })
      .toBe(2);
    expect(((await serverRecord(suite.server.url, uid)).shoesArray as number[]).filter((c) => c === 2)).toHaveLength(1);

    // The two pictures before the first match.
    await page.evaluate(() => window.korvana!.GuideMgr.ins.startGuide(3));
    await engineRuns(page, 600);
    await shot(page, 'tutorial-step3.png');
    await page.mouse.click(40, 40);
    expect((await guide(page)).step).toBe(4);
    await engineRuns(page, 600);
    await shot(page, 'tutorial-step4.png');

    // Three more purchases, the second merge in the top row's last two slots, the coach's farewell, then
    // the sign-in button, on the game clock held and stepped: the farewell's button is tapped while the
    // merge step's drag hint is still sliding, and the hand must still end up in the sign-in hole.
    await page.evaluate(() => window.korvana!.GuideMgr.ins.startGuide(15));
    for (const step of [15, 16, 17]) {
      await waitForStep(page, step);
      await runClock(page, 400);
      await tapHole(page);
    }
    const second = await waitForStep(page, 18);
    await runClock(page, 1100);
    const y2 = second.hole.y + second.hole.height / 2;
    await drag(
      page,
      await pagePoint(page, second.hole.x + second.hole.width / 4, y2),
      await pagePoint(page, second.hole.x + (3 * second.hole.width) / 4, y2),
    );
    await waitForScreen(page, 'gameStart');
    expect((await guide(page)).visible).toBe(false);
    await runClock(page, 400);
    await clickNode(page, 'gameStart', 'btnOK');
    await runClock(page, 1500);
    const daily = await waitForStep(page, 20);
    expect(daily.hole).toEqual(await page.evaluate(() => window.korvana!.UIMgr.getPanel('main')!.getGuideBtnDaily()));
    expect(daily.hand).toBe(true);
    const hands = await handReport(page);
    expect(hands.misses).toEqual([]);
    expect(hands.holes).toEqual([7, 8, 10, 11, 15, 16, 17, 18, 20]);
    await releaseClock(page);
    await shot(page, 'tutorial-step20.png');
    // The sign-in opening ends the tutorial.
    await tapHole(page);
    await waitForScreen(page, 'daily');
    expect((await guide(page)).running).toBe(false);
    expect(await page.evaluate(() => window.korvana!.GuideMgr.ins.curStep)).toBe(20);
    expect(errors).toEqual([]);
  });
});
