// Frame cost of the dunk court in Chromium: five balls in flight and the hoop swinging, each frame one
// world update with its contacts and the balls' pictures following. Beside it, in the same run, the same
// page with the same pictures and no court, the score challenge of the built game with its moving hoop,
// five balls and its head-up strip, and then the bare pixi.js reference page of bench/main-frame.
// Three rounds of 600 frames each: the median and p99 milliseconds of the engine's frame, and the court's
// ratios to the page without it and to the reference.
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { launchBrowser, startVite } from '../e2e/browser';
import { ensureBuilt, startGameServer } from '../e2e/game';

const FRAMES = 600;
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const VIEWPORT = { width: 375, height: 667 };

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
    ({ frames, balls }) =>
      new Promise((resolve) => {
        const handle = window.court!;
        const engine = (window as any).courtEngine;
        const step = engine.step;
        const costs: number[] = [];
        let inWorld = 0;
        engine.step = (delta: number) => {
          if (balls) handle.keepBalls(balls);
          const t0 = performance.now();
          step.call(engine, delta);
          costs.push(performance.now() - t0);
          inWorld += handle.court.ballArray.filter((b) => b.inWorld).length;
          if (costs.length === frames) {
            engine.step = step;
            resolve({ costs, inWorld: inWorld / frames });
          }
        };
      }),
    { frames: FRAMES, balls },
  );
}

/** Times `frames` engine frames of the open score challenge, five balls kept in the air and the hoop moving. */
function measureChallenge(page: Page): Promise<{ costs: number[]; inWorld: number }> {
  return page.evaluate(
    ({ frames }) =>
      new Promise((resolve) => {
        const k = window.korvana!;
        const engine = k.Engine as any;
        const c = k.UIMgr.getPanel('dunk_challenge')!;
        const court = c.court!;
        const step = engine.step;
        const costs: number[] = [];
        let inWorld = 0;
        let i = 0;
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
          if (costs.length === frames) {
            engine.step = step;
            resolve({ costs, inWorld: inWorld / frames });
          }
        };
      }),
    { frames: FRAMES },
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

const mid = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const courtRounds: Figures[] = [];
const challengeRounds: Figures[] = [];

ensureBuilt();
const game = await startGameServer();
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
    return page;
  };
  const court = await open('moving=1');
  console.log(`clock isolated: ${await court.evaluate(() => crossOriginIsolated)}`);
  const bare = await open('bare=1');
  const challenge = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await challenge.addInitScript({ content: 'window.__name = (f) => f;' });
  await openChallenge(challenge, game.url);
  for (let round = 1; round <= ROUNDS; round++) {
    const withCourt = await measure(court, 5);
    const without = await measure(bare, 0);
    const inGame = await measureChallenge(challenge);
    const a = figures(withCourt.costs);
    const b = figures(without.costs);
    const g = figures(inGame.costs);
    courtRounds.push(a);
    challengeRounds.push(g);
    console.log(
      `round ${round}: court (${withCourt.inWorld.toFixed(1)} balls, hoop moving) median ${a.p50.toFixed(3)} ms, ` +
        `p99 ${a.p99.toFixed(3)} ms | same page without the court median ${b.p50.toFixed(3)} ms, ` +
        `p99 ${b.p99.toFixed(3)} ms | ratio median ${(a.p50 / b.p50).toFixed(2)}x, p99 ${(a.p99 / b.p99).toFixed(2)}x`,
    );
    console.log(
      `round ${round}: score challenge (${inGame.inWorld.toFixed(1)} balls, hoop moving, head-up strip) median ` +
        `${g.p50.toFixed(3)} ms, p99 ${g.p99.toFixed(3)} ms | ratio to the court page median ` +
        `${(g.p50 / a.p50).toFixed(2)}x, p99 ${(g.p99 / a.p99).toFixed(2)}x`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  await game.close();
}

// The main screen bench's bare reference page, one round, in the same run.
const main = spawnSync('npx', ['tsx', 'bench/main-frame.ts'], {
  encoding: 'utf8',
  env: { ...process.env, ROUNDS: '1', PROFILE: '' },
});
const ref = /reference ([\d.]+) \/ ([\d.]+) ms/.exec(
  main.stdout.split('\n').find((l) => l.startsWith('median of rounds')) ?? '',
);
const c50 = mid(courtRounds.map((r) => r.p50));
const c99 = mid(courtRounds.map((r) => r.p99));
const g50 = mid(challengeRounds.map((r) => r.p50));
const g99 = mid(challengeRounds.map((r) => r.p99));
if (ref) {
  const [r50, r99] = [Number(ref[1]), Number(ref[2])];
  console.log(
    `court ${c50.toFixed(2)} / ${c99.toFixed(2)} ms beside the main screen's bare reference page ${r50.toFixed(2)} / ${r99.toFixed(2)} ms (p50 / p99): ratio ${(c50 / r50).toFixed(2)}× / ${(c99 / r99).toFixed(2)}×`,
  );
  console.log(
    `score challenge ${g50.toFixed(2)} / ${g99.toFixed(2)} ms beside the same reference page (p50 / p99): ` +
      `ratio ${(g50 / r50).toFixed(2)}× / ${(g99 / r99).toFixed(2)}×`,
  );
} else {
  console.log(`main screen reference page: no figures (${(main.stderr || main.stdout).trim().split('\n').at(-1)})`);
}
