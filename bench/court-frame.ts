// Frame cost of the dunk court in Chromium: five balls in flight and the hoop swinging, each frame one
// world update with its contacts and the balls' pictures following. Beside it, in the same run, the same
// page with the same pictures and no court, the score challenge of the built game with its moving hoop,
// five balls and its head-up strip, and then the bare pixi.js reference page of bench/main-frame.
// Three rounds of 600 frames each: the median and p99 milliseconds of the engine's frame, and the court's
// ratios to the page without it and to the reference. BASELINE_DIST=<an older build's dist folder> opens
// that build's challenge too and measures it beside this one's, round for round.
// Only the page being measured draws: the others' frames are held, for every page shares one GPU process
// (often a software one), and pages drawing at once left each a few frames a second. Each measurement
// ends after LIMIT_S seconds (60) with the frames it has, so a slow machine gives fewer frames, not a stall.
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { launchBrowser, startVite } from '../e2e/browser';
import { ensureBuilt, startGameServer } from '../e2e/game';

const FRAMES = 600;
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const VIEWPORT = { width: 375, height: 667 };
const LIMIT_MS = Number(process.env.LIMIT_S ?? 60) * 1000;

interface Figures {
  p50: number;
  p99: number;
}

function figures(costs: number[]): Figures {
  const sorted = costs.slice().sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
  return { p50: at(0.5), p99: at(0.99) };
}

/** Times `frames` engine frames on the court page; with `balls`, keeps that many in the world. */
function measure(page: Page, balls: number): Promise<{ costs: number[]; inWorld: number }> {
  return page.evaluate(
    ({ frames, balls, limit }) =>
      new Promise((resolve) => {
        const handle = window.court!;
        const engine = (window as any).courtEngine;
        const step = engine.step;
        const costs: number[] = [];
        let inWorld = 0;
        const end = performance.now() + limit;
        engine.step = (delta: number) => {
          if (balls) handle.keepBalls(balls);
          const t0 = performance.now();
          step.call(engine, delta);
          costs.push(performance.now() - t0);
          inWorld += handle.court.ballArray.filter((b) => b.inWorld).length;
          if (costs.length === frames || t0 > end) {
            engine.step = step;
            resolve({ costs, inWorld: inWorld / costs.length });
          }
        };
      }),
    { frames: FRAMES, balls, limit: LIMIT_MS },
  );
}

/** Times `frames` engine frames of the open score challenge, five balls kept in the air and the hoop moving. */
function measureChallenge(page: Page): Promise<{ costs: number[]; inWorld: number }> {
  return page.evaluate(
    ({ frames, limit }) =>
      new Promise((resolve) => {
        const k = window.korvana!;
        const engine = k.Engine as any;
        const c = k.UIMgr.getPanel('dunk_challenge')!;
        const court = c.court!;
        const step = engine.step;
        const costs: number[] = [];
        let inWorld = 0;
        let i = 0;
        const end = performance.now() + limit;
        engine.step = (delta: number) => {
          for (; court.ballArray.filter((b) => b.inWorld).length < 5; i++) {
            court.isCanJump = false;
            court.isCanShot = true;
            court.timeJump = Date.now() - 225 - (i % 5) * 90;
            court.onThrowBall();
          }
          const t0 = performance.now();
          step.call(engine, delta);
          costs.push(performance.now() - t0);
          inWorld += court.ballArray.filter((b) => b.inWorld).length;
          if (costs.length === frames || t0 > end) {
            engine.step = step;
            resolve({ costs, inWorld: inWorld / costs.length });
          }
        };
      }),
    { frames: FRAMES, limit: LIMIT_MS },
  );
}

/** The built game's score challenge in play, its clock held so the run never ends, the hoop swinging. */
async function openChallenge(page: Page, url: string): Promise<void> {
  await page.addInitScript({ content: "localStorage.setItem('agreeEnterGame', '1');" });
  await page.goto(`${url}index.html?debug=1`);
  await page.waitForFunction(() => window.korvana?.UIMgr.getPanel('login')?._panel?.tip.visible === true, null, {
    timeout: 90000,
  });
  await page.evaluate(() => {
    const k = window.korvana!;
    (k.UIMgr.getPanel('login') as any).onStartClick?.();
  });
  await page.waitForFunction(() => !!window.korvana!.UIMgr.getPanel('main'), null, { timeout: 60000 });
  await page.evaluate(() => {
    const k = window.korvana!;
    k.PlayerInfo.curDunkLevel = 7;
    const main = k.UIMgr.getPanel('main')!;
    main.refreshChallengeBtn();
    main.onChallengeClick();
  });
  await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('dunk_challenge')?.countdownSec === 0, null, {
    timeout: 30000,
  });
  await page.evaluate(() => {
    const c = window.korvana!.UIMgr.getPanel('dunk_challenge')!;
    c.isPause = true;
    c.court!.hoopMotion.isMovingUD = true;
  });
}

/** Stops or restarts a page's drawing: a held page's engine takes no steps and draws nothing. */
function hold(page: Page, engineName: 'court' | 'game', held: boolean): Promise<void> {
  return page.evaluate(
    ({ engineName, held }) => {
      const w = window as any;
      const engine = engineName === 'court' ? w.courtEngine : w.korvana.Engine;
      if (held && !w.heldStep) {
        w.heldStep = engine.step;
        engine.step = () => {};
      } else if (!held && w.heldStep) {
        engine.step = w.heldStep;
        w.heldStep = null;
      }
    },
    { engineName, held },
  );
}

const mid = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (f: Figures) => `median ${f.p50.toFixed(3)} ms, p99 ${f.p99.toFixed(3)} ms`;
const courtRounds: Figures[] = [];
/** The challenge's rounds per build: this one, then the baseline's when given. */
const challengeRounds = new Map<string, Figures[]>();

ensureBuilt();
const baselineDist = process.env.BASELINE_DIST;
const builds = [{ label: 'this build', server: await startGameServer() }];
if (baselineDist) builds.push({ label: 'baseline', server: await startGameServer(baselineDist) });
const { server, url } = await startVite();
// An isolated page reads the clock to 5 µs instead of 100 µs.
server.middlewares.stack.unshift({
  route: '',
  handle: (_req: unknown, res: { setHeader(k: string, v: string): void }, next: () => void) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    next();
  },
} as any);
const browser = await launchBrowser();
try {
  const open = async (query: string) => {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`${url}/e2e/court/index.html?${query}`);
    await page.waitForFunction(() => window.court?.ready === true, null, { timeout: 90000 });
    await hold(page, 'court', true);
    return page;
  };
  const court = await open('moving=1');
  console.log(`clock isolated: ${await court.evaluate(() => crossOriginIsolated)}`);
  const bare = await open('bare=1');
  const challenges: { label: string; page: Page }[] = [];
  for (const b of builds) {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await openChallenge(page, b.server.url);
    await hold(page, 'game', true);
    const mainDrawn = await page.evaluate(() => {
      const main = window.korvana!.UIMgr.getPanel('main') as any;
      return main?._uiView?.renderable !== false;
    });
    console.log(`${b.label}: challenge open, the main screen beneath it ${mainDrawn ? 'drawn' : 'not drawn'}`);
    challenges.push({ label: b.label, page });
    challengeRounds.set(b.label, []);
  }
  /** Lets one page draw while it is measured. */
  const alone = async <T>(page: Page, engineName: 'court' | 'game', run: () => Promise<T>): Promise<T> => {
    await hold(page, engineName, false);
    try {
      return await run();
    } finally {
      await hold(page, engineName, true);
    }
  };
  const frames = (n: number) => (n < FRAMES ? ` (${n} frames within ${LIMIT_MS / 1000} s)` : '');
  for (let round = 1; round <= ROUNDS; round++) {
    const withCourt = await alone(court, 'court', () => measure(court, 5));
    const without = await alone(bare, 'court', () => measure(bare, 0));
    const a = figures(withCourt.costs);
    const b = figures(without.costs);
    courtRounds.push(a);
    console.log(
      `round ${round}: court (${withCourt.inWorld.toFixed(1)} balls, hoop moving) ${fmt(a)}${frames(withCourt.costs.length)} | ` +
        `same page without the court ${fmt(b)}${frames(without.costs.length)} | ratio median ${(a.p50 / b.p50).toFixed(2)}x, p99 ${(a.p99 / b.p99).toFixed(2)}x`,
    );
    for (const c of challenges) {
      const inGame = await alone(c.page, 'game', () => measureChallenge(c.page));
      const g = figures(inGame.costs);
      challengeRounds.get(c.label)!.push(g);
      console.log(
        `round ${round}: ${c.label}, score challenge (${inGame.inWorld.toFixed(1)} balls, hoop moving, head-up strip) ` +
          `${fmt(g)}${frames(inGame.costs.length)} | ratio to the court page median ` +
          `${(g.p50 / a.p50).toFixed(2)}x, p99 ${(g.p99 / a.p99).toFixed(2)}x`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
  for (const b of builds) await b.server.close();
}

// The main screen bench's bare reference page, one round, in the same run.
const main = spawnSync('npx', ['tsx', 'bench/main-frame.ts'], {
  encoding: 'utf8',
  env: { ...process.env, ROUNDS: '1', PROFILE: '', BASELINE_DIST: '' },
});
const ref = /reference ([\d.]+) \/ ([\d.]+) ms/.exec(
  main.stdout.split('\n').find((l) => l.startsWith('median of rounds')) ?? '',
);
const c50 = mid(courtRounds.map((r) => r.p50));
const c99 = mid(courtRounds.map((r) => r.p99));
if (ref) {
  const [r50, r99] = [Number(ref[1]), Number(ref[2])];
  console.log(
    `court ${c50.toFixed(2)} / ${c99.toFixed(2)} ms beside the main screen's bare reference page ${r50.toFixed(2)} / ${r99.toFixed(2)} ms (p50 / p99): ratio ${(c50 / r50).toFixed(2)}× / ${(c99 / r99).toFixed(2)}×`,
  );
  for (const [label, rounds] of challengeRounds) {
    const g50 = mid(rounds.map((r) => r.p50));
    const g99 = mid(rounds.map((r) => r.p99));
    console.log(
      `${label}: score challenge ${g50.toFixed(2)} / ${g99.toFixed(2)} ms beside the same reference page (p50 / p99): ` +
        `ratio ${(g50 / r50).toFixed(2)}× / ${(g99 / r99).toFixed(2)}×`,
    );
  }
} else {
  console.log(`main screen reference page: no figures (${(main.stderr || main.stdout).trim().split('\n').at(-1)})`);
}
