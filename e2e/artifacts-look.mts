/*
 * Starts a game server and a browser, brings the game to its main panel, runs a script given on
 * the command line inside the page, then prints its result and saves a screenshot. The arguments
 * are, in order, the page, the script, the wait in ms before the picture, and the picture's path.
 */
import { launchBrowser } from '/work/wt/social/e2e/browser';
import { startGameServer } from '/work/wt/social/e2e/game';

async function main() {
  const server = await startGameServer();
  const browser = await launchBrowser();
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Init scripts run before the page's own, so the flag is already stored when the game starts.
  await ctx.addInitScript(() => localStorage.setItem('agreeEnterGame', '1'));
  const page = await ctx.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text());
  });
  await page.goto(`${server.url}${process.argv[2] ?? 'index.html'}?debug=1`);
  // Either panel may come up first; the branch below presses the start button only when main is
  // not open.
  await page.waitForFunction(
    () =>
      !!(window as any).korvana?.UIMgr.getPanel('main') ||
      (window as any).korvana?.UIMgr.getPanel('login')?._panel?.tip.visible === true,
    null,
    { timeout: 30000 },
  );
  const k = () => (window as any).korvana;
  if (!(await page.evaluate(() => !!(window as any).korvana.UIMgr.getPanel('main')))) {
    const p = await page.evaluate(() => {
      const t = (window as any).korvana.UIMgr.getPanel('login')._panel.startGame;
      const g = t.toGlobal({ x: t.width / 2, y: t.height / 2 });
      return g;
    });
    // The mouse takes viewport coordinates, so the canvas's offset is added to the button's
    // centre.
    const c = await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().toJSON());
    await page.mouse.click(c.left + p.x, c.top + p.y);
  }
  await page.waitForFunction(() => !!(window as any).korvana.UIMgr.getPanel('main')?.mArmature, null, {
    timeout: 30000,
  });
  const script = process.argv[3] ?? '';
  // The text becomes the body of an async function: it may use await, and must return a value to
  // have it printed.
  const out = await page.evaluate(new Function(`return (async () => { ${script} })()`) as any);
  console.log(JSON.stringify(out));
  await page.waitForTimeout(Number(process.argv[4] ?? 1500));
  await page.screenshot({ path: process.argv[5] ?? '/tmp/look.png' });
  await browser.close();
  await server.close();
}
main();
