// Frame cost of the main screen in Chromium: twelve sneakers earning with fly texts, the speed-up, the
// figure, the drone, the airdrop boxes and every note playing, and a drag held and moved on every frame.
// Prints the median and p99 milliseconds of the engine's frame (timers, tweens, listeners, drawing) over
// 600 frames.
import { launchBrowser } from '../e2e/browser';
import { ensureBuilt, startGameServer } from '../e2e/game';

const FRAMES = 600;

ensureBuilt();
const server = await startGameServer();
const browser = await launchBrowser();

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.addInitScript(() => localStorage.setItem('agreeEnterGame', '1'));
  await page.goto(`${server.url}index.html?debug=1`);
  await page.waitForFunction(() => !!(window as any).korvana?.UIMgr.getPanel('login')?._panel?.startGame?.visible);
  await page.evaluate(() => (window as any).korvana.UIMgr.getPanel('login').onStartClick());
  await page.waitForFunction(() => !!(window as any).korvana.UIMgr.getPanel('main')?.mArmature);

  // Twelve sneakers of mixed levels, two of each so every drag has partners; everything animated.
  const start = await page.evaluate(() => {
    const k = (window as any).korvana;
    const { PlayerInfo, UIMgr } = k;
    const main = UIMgr.getPanel('main');
    PlayerInfo.curMaxShoeLv = 20;
    for (let i = 8; i < 12; i++) {
      PlayerInfo.shoesArray[i] = -1;
      main.shoesArray[i].imgLock?.destroy();
      main.shoesArray[i].imgLock = null;
    }
    for (let i = 0; i < 12; i++) {
      if (!main.shoesArray[i].isEmpty()) main.shoesArray[i].clear();
      main.buyByShop(10 + Math.floor(i / 2), true);
    }
    main.addSpeedUpTime(600);
    main.flyPlane();
    main.showLevelBoxReward();
    main.randomShopOff();
    for (const n of ['shoeNote', 'luckyNote', 'characterNote']) main.showNote(main._panel[n], true);
    const r = main._panel.box1.getStageRect();
    const s = k.Engine.stage;
    return { x: s.x + (r.x + r.width / 2) * s.canvasScale, y: s.y + (r.y + r.height / 2) * s.canvasScale };
  });
  // Let the staggered income cycles settle into their rhythm before measuring.
  await page.waitForTimeout(2500);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();

  const costs = await page.evaluate(
    ({ frames, x0, y0 }) =>
      new Promise<number[]>((resolve) => {
        const k = (window as any).korvana;
        const Engine = k.Engine;
        const step = Engine.step;
        const out: number[] = [];
        let n = 0;
        Engine.step = (delta: number) => {
          const t0 = performance.now();
          // One pointer move a frame, as a finger dragging across the grid.
          const a = (n / 40) * Math.PI;
          document.dispatchEvent(
            new PointerEvent('pointermove', {
              clientX: x0 + 120 * Math.sin(a),
              clientY: y0 + 60 * Math.cos(a),
              pointerId: 1,
              pointerType: 'mouse',
              isPrimary: true,
              buttons: 1,
              bubbles: true,
            }),
          );
          step.call(Engine, delta);
          out.push(performance.now() - t0);
          if (++n === frames) {
            Engine.step = step;
            resolve(out);
          }
        };
      }),
    { frames: FRAMES, x0: start.x, y0: start.y },
  );
  const dragging = await page.evaluate(() => (window as any).korvana.UIMgr.getPanel('main').isDraging);
  await page.mouse.up();

  const sorted = costs.slice().sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))].toFixed(3);
  console.log(`frames ${costs.length}, drag held throughout: ${dragging}`);
  console.log(`ms per frame: median ${at(0.5)}, p99 ${at(0.99)}, max ${sorted.at(-1)!.toFixed(3)}`);
} finally {
  await browser.close();
  await server.close();
}
