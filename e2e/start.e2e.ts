// A new player's start in the built game: what is fetched before the main screen shows, the shipped font cut
// against every text the first screens show, and the characters outside the cut reported once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserAvailable, ROOT } from './browser';
import { artifact, asReturningPlayer, clickNode, gameSuite, stageTexts, waitForScreen } from './game';

const VIEWPORT = { width: 390, height: 844 };
const cut = () =>
  JSON.parse(readFileSync(join(ROOT, 'dist/fonts/cut.json'), 'utf8')) as {
    chars: string;
    more?: { files: Record<string, string>; chars: string };
  };

interface Seen {
  url: string;
  cache: string;
  /** Asked for once the main screen began to open; set by `sortByMain`. */
  afterMain: boolean;
}

/**
 * Sorts the responses by when the page asked for them, on its own clock: before the main screen began to
 * open, or after. The moment is marked in the page, so a file asked for right after the opening is never
 * taken for one before it, however slowly the test notices the screen.
 */
async function sortByMain(page: Page, seen: Seen[]): Promise<void> {
  const { opened, asked } = await page.evaluate(() => {
    const asked: Record<string, number> = {};
    for (const e of performance.getEntriesByType('resource'))
      asked[e.name] = Math.min(asked[e.name] ?? e.startTime, e.startTime);
    return { opened: performance.getEntriesByName('main-open')[0]?.startTime ?? null, asked };
  });
  if (opened === null) throw new Error('the main screen has not opened');
  for (const s of seen) s.afterMain = (asked[s.url] ?? 0) >= opened;
}

/** Opens the desktop page as a new player, presses start, and keeps each response and each font warning. */
async function start(page: Page): Promise<{ seen: Seen[]; warnings: string[]; texts: string[] }> {
  const seen: Seen[] = [];
  const warnings: string[] = [];
  page.on('response', (r) => seen.push({ url: r.url(), cache: r.headers()['cache-control'] ?? '', afterMain: false }));
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().startsWith('font:')) warnings.push(m.text());
  });
  // Every file of the start in the page's timeline, which by default keeps only the first 250.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await page.goto('index.html?debug=1');
  await waitForScreen(page, 'login');
  await page.waitForFunction(() => (window as any).korvana.UIMgr.getPanel('login')?._panel?.tip.visible === true);
  const texts = await stageTexts(page);
  await page.screenshot({ path: artifact('start-login.png') });
  await page.evaluate(() => {
    const ui = (window as any).korvana.UIMgr;
    const open = ui.open;
    ui.open = (...args: unknown[]) => {
      if (args[0] === 'main' && performance.getEntriesByName('main-open').length === 0) performance.mark('main-open');
      return open.apply(ui, args);
    };
  });
  await clickNode(page, 'login', 'startGame');
  await waitForScreen(page, 'main');
  await page.waitForFunction(() => (window as any).korvana.UIMgr.getPanel('main').shoesArray.length === 12);
  texts.push(...(await stageTexts(page)));
  await page.screenshot({ path: artifact('start-main.png') });
  return { seen, warnings, texts };
}

const path = (url: string) => new URL(url).pathname;

describe.skipIf(!browserAvailable())('a lighter start', () => {
  const suite = gameSuite();

  async function newPlayerPage(): Promise<Page> {
    const context = await suite.newContext({ viewport: VIEWPORT, baseURL: suite.server.url });
    await asReturningPlayer(context, suite.server.url);
    return context.newPage();
  }

  it('every text of the login and main screens is in the shipped font, which is one file per weight', async () => {
    const page = await newPlayerPage();
    const { seen, warnings, texts } = await start(page);
    await sortByMain(page, seen);
    const chars = new Set(cut().chars);
    const outside = [...new Set(texts.join(''))].filter((ch) => ch.trim() !== '' && !chars.has(ch));
    expect(outside).toEqual([]);
    expect(warnings).toEqual([]);
    // before the main screen, the first screens' part of the cut: one file per weight
    const fonts = seen
      .filter((s) => !s.afterMain && path(s.url).endsWith('.woff2'))
      .map((s) => path(s.url).split('/').pop());
    expect(fonts.sort()).toEqual([
      expect.stringMatching(/^korvana-sans-400-/),
      expect.stringMatching(/^korvana-sans-700-/),
    ]);
    const shown = await page.evaluate(() => document.fonts.check('30px "Korvana Sans"', '金币不足'));
    expect(shown).toBe(true);
  });

  it('the first screens fetch their own files first, hashed files for a year, the rest after the main screen', async () => {
    const page = await newPlayerPage();
    const { seen } = await start(page);
    await page.waitForFunction(() => !!(window as any).korvana.Engine.loader.getRes('res/atlas/res/anim.atlas'));
    await sortByMain(page, seen);
    const before = seen.filter((s) => !s.afterMain).map((s) => path(s.url));
    for (const held of ['/res/atlas/res/Delay', '/res/atlas/res/anim', '/res/atlas/res/anim_NC']) {
      expect(before.filter((p) => p.startsWith(`${held}-`) || p.startsWith(`${held}.`))).toEqual([]);
    }
    // what the first screens do not draw: the folders' later atlases and the font's later part
    const later = cut().more?.files ?? {};
    expect(Object.keys(later).sort()).toEqual(['400', '700']);
    await page.waitForFunction(
      (n) =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/fonts/korvana-sans-more-')).length ===
        n,
      Object.keys(later).length,
    );
    await page.waitForFunction(() => !!(window as any).korvana.Engine.loader.getRes('res/atlas/res/UI_rest.atlas'));
    await sortByMain(page, seen);
    const after = seen.filter((s) => s.afterMain).map((s) => path(s.url));
    for (const file of Object.values(later)) {
      expect(before).not.toContain(`/fonts/${file}`);
      expect(after).toContain(`/fonts/${file}`);
    }
    expect(before.filter((p) => /_rest-[0-9a-f]{8}\./.test(p))).toEqual([]);
    expect(after.filter((p) => p.startsWith('/res/atlas/res/UI_rest-'))).toHaveLength(1);
    // a text of a later character is drawn in the later part once it is in
    const ch = [...(cut().more?.chars ?? '')].find((c) => c > '\u3000')!;
    const drawn = await page.evaluate((text) => {
      const label = (window as any).korvana.UIMgr.getPanel('main')._panel.txtMoney;
      label.text = text;
      return {
        families: (label.view.style.fontFamily as string[]).map((f) => f.replace(/"/g, '')),
        loaded: document.fonts.check('30px "Korvana Sans More"', text),
      };
    }, ch);
    expect(drawn).toEqual({ families: ['Korvana Sans', 'Korvana Sans More', 'sans-serif'], loaded: true });
    expect(before.length).toBeLessThanOrEqual(30);
    for (const s of seen) {
      const hashed = /-[0-9a-f]{8}\.[a-z0-9]+$/.test(path(s.url));
      if (hashed) expect(s.cache, s.url).toContain('immutable');
    }
    const map = seen.find((s) => path(s.url) === '/version.json');
    expect(map?.cache).toBe('no-cache');
  });

  it.each([
    ['a picture character', '金币🏀🏀', ['🏀']],
    ['a character beyond the cut', '金币龘', ['龘']],
    ['texts of the cut only', '金币不足', []],
  ])('%s on screen is reported once and drawn anyway', async (_label, text, reported) => {
    const page = await newPlayerPage();
    await start(page);
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().startsWith('font:')) warnings.push(m.text());
    });
    const width = await page.evaluate((t) => {
      const main = (window as any).korvana.UIMgr.getPanel('main');
      const label = main._panel.txtMoney;
      label.text = t;
      label.text = `${t} `;
      return label.textWidth as number;
    }, text);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    expect(width).toBeGreaterThan(0);
    expect(warnings.length).toBe(reported.length ? 1 : 0);
    for (const ch of reported) expect(warnings[0]).toContain(ch);
  });
});
