// The built game against the local server, for the browser tests and the load-time benchmark.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createServer, type RunningServer, runningServer } from '../server/app';
import type { LoginKind } from '../server/store';
import { NEW_PLAYER_SAVE } from '../server/testing';
import type {} from '../src/DebugHandle';
import type { Node } from '../src/engine';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { launchBrowser, ROOT } from './browser';
import { settled, trackContextRequests } from './clock';
import { LIMITS } from './limits';

export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** A screen as the helpers below see it: its layout's nodes by name. */
type WithLayout = { _panel?: Record<string, Node | undefined> | null } | undefined;
/** A node and the chain of its parents, for telling whether it shows. */
type Shown = { visible: boolean; parent: Shown | null };
const DIST = join(ROOT, 'dist');

/** Inputs of the build; dist is rebuilt when any of them is newer than its outputs. */
const SOURCES = [
  'src',
  'tools',
  'data/design',
  'config',
  'index.html',
  'android.html',
  'minigame.html',
  'vite.config.ts',
];
const OUTPUTS = [
  'index.html',
  'android.html',
  'minigame.html',
  'minigame/game.js',
  'minigame/game.json',
  'minigame/openDataContext/index.js',
];

function newest(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    t = Math.max(t, newest(join(path, name)));
  }
  return t;
}

/** True when dist holds both builds and nothing they are made of changed since. */
export function buildIsCurrent(): boolean {
  if (!OUTPUTS.every((f) => existsSync(join(DIST, f)))) return false;
  const built = Math.min(...OUTPUTS.map((f) => statSync(join(DIST, f)).mtimeMs));
  const inputs = Math.max(...SOURCES.filter((s) => existsSync(join(ROOT, s))).map((s) => newest(join(ROOT, s))));
  return built >= inputs;
}

/** Builds both builds with `npm run build` unless dist is current (KORVANA_E2E_BUILD=always forces it). */
export function ensureBuilt(): void {
  if (process.env.KORVANA_E2E_BUILD !== 'always' && buildIsCurrent()) return;
  execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
}

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

/** The game server over dist (or another built folder) on a free port, with a database of its own that is removed on close. */
export async function startGameServer(staticDir = DIST): Promise<GameServer> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-e2e-'));
  let server: RunningServer;
  try {
    server = await createServer({ dbPath: join(dir, 'game.db'), staticDir, port: 0, log: () => {} });
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function artifact(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  return join(ARTIFACTS, name);
}

/**
 * Waits until a screen id is open: with the engine clock held, stepping it (a screen may open after a
 * delay of the game), else in wall time (`timeout`), as while the page starts.
 */
export async function waitForScreen(page: Page, id: ScreenId, timeout: number = LIMITS.load): Promise<void> {
  await page.waitForFunction(() => !!window.korvana, null, { timeout });
  if (await page.evaluate(() => window.korvana!.clock.held)) {
    await settled(page, (screen) => !!window.korvana!.UIMgr.getPanel(screen), id);
  } else {
    await page.waitForFunction((screen) => !!window.korvana?.UIMgr.getPanel(screen), id, { timeout });
  }
}

/** Page coordinates of the middle of a named node of an open screen's layout. */
export async function nodeCentre(page: Page, screen: ScreenId, node: string): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([s, n]) => {
      const target = (window.korvana!.UIMgr.getPanel(s) as WithLayout)!._panel![n]!;
      const p = target.toGlobal({ x: target.width / 2, y: target.height / 2 });
      const canvas = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: canvas.left + p.x, y: canvas.top + p.y };
    },
    [screen, node] as const,
  );
}

/** Clicks a named node of a screen once the screen is open and the engine clock has brought the node out. */
export async function clickNode(page: Page, screen: ScreenId, node: string): Promise<void> {
  await waitForScreen(page, screen);
  await settled(
    page,
    ([s, n]) => {
      let t: Shown | null | undefined = (window.korvana?.UIMgr.getPanel(s) as WithLayout)?._panel?.[n];
      if (!t) return false;
      for (; t; t = t.parent) if (!t.visible) return false;
      return true;
    },
    [screen, node] as const,
  );
  const at = await nodeCentre(page, screen, node);
  await page.mouse.click(at.x, at.y);
}

/** Every text on the stage right now, floating texts included. */
export async function stageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walk = (n: any) => {
      if (!n || n.visible === false) return;
      if (typeof n.text === 'string' && n.text !== '' && typeof n.fontSize === 'number') out.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    walk(window.korvana!.Engine.stage);
    return out;
  });
}

/** Waits until a text shows on the stage. */
export async function waitForText(page: Page, text: string, timeout: number = LIMITS.browser): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const walk = (n: any): boolean =>
        !!n && n.visible !== false && (n.text === t || (n.children ?? []).some((c: any) => walk(c)));
      return walk(window.korvana?.Engine.stage);
    },
    text,
    { timeout },
  );
}

/** The game server of this process at a base address: tests seed and read records in-process, never over the network. */
function inProcess(url: string): RunningServer {
  const server = runningServer(url);
  if (!server) throw new Error(`no game server of this process at ${url}`);
  return server;
}

/** The saved record the server holds for a player, as the record request answers it. */
export async function serverRecord(url: string, uid: string): Promise<Record<string, unknown>> {
  return inProcess(url).readRecord(uid);
}

/** The saved record of a player who has just finished the tutorial: a new player's values, gold included. */
export const FINISHED_PLAYER: Readonly<Record<string, unknown>> = NEW_PLAYER_SAVE;

/** The players `asReturningPlayer` seeded: the desktop page's and the mini-game bundle's. */
export interface ReturningPlayer {
  appUid: string;
  minigameUid: string;
}

/** The player of a login credential with a saved record, written in-process; the page's own login finds it. */
async function seededPlayer(
  url: string,
  kind: LoginKind,
  credential: string,
  record: Record<string, unknown>,
): Promise<string> {
  return inProcess(url).seedPlayer(kind, credential, record);
}

/**
 * Makes the context's pages open as a returning player, who gets no tutorial: a saved record
 * (`FINISHED_PLAYER` with `changes`) is seeded on the server under fresh login ids that the pages then
 * find in their local storage, and the agreement is ticked. Call it before the context's first page
 * opens. Every browser suite that is not about the tutorial or a new player's login starts this way.
 */
export async function asReturningPlayer(
  context: BrowserContext,
  serverUrl: string,
  changes: Record<string, unknown> = {},
): Promise<ReturningPlayer> {
  const id = `e2e-${Math.random().toString(36).slice(2, 12)}`;
  const record = { ...FINISHED_PLAYER, ...changes };
  // The desktop page logs in with its device id, the bundle's runtime stand-in with its login code.
  const appUid = await seededPlayer(serverUrl, 'anonymous_code', id, record);
  const minigameUid = await seededPlayer(serverUrl, 'code', id, record);
  await context.addInitScript((code) => {
    localStorage.setItem('agreeEnterGame', '1');
    localStorage.setItem('deviceId', code);
    localStorage.setItem('standin.tt.loginCode', code);
  }, id);
  return { appUid, minigameUid };
}

/** A browser suite's shared pieces: the built game's server, one browser, and the contexts to close after each test. */
export interface GameSuite {
  readonly server: GameServer;
  readonly browser: Browser;
  /** A new context, closed after the test, so no game keeps running in a background page. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
}

/** Registers the suite's set-up and tear-down hooks; call it inside a describe block. */
export function gameSuite(): GameSuite {
  let server: GameServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    ensureBuilt();
    server = await startGameServer();
    browser = await launchBrowser();
  }, LIMITS.test);
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      return server!;
    },
    get browser() {
      return browser!;
    },
    async newContext(options) {
      const context = await browser!.newContext(options);
      context.setDefaultTimeout(LIMITS.browser);
      trackContextRequests(context);
      contexts.push(context);
      return context;
    },
  };
}

/** Presses the login's start button and waits until the main screen has its grid and figure. */
export async function enterMain(page: Page): Promise<void> {
  await waitForScreen(page, 'login');
  await page.waitForFunction(() => window.korvana!.UIMgr.getPanel('login')?._panel?.tip.visible === true);
  await clickNode(page, 'login', 'startGame');
  await waitForScreen(page, 'main');
  await page.waitForFunction(() => {
    const main = window.korvana!.UIMgr.getPanel('main');
    return !!main && main.shoesArray.length === 12 && !!main.mArmature;
  });
}

/**
 * Puts the player on the main screen at a level with a best sneaker, with nothing to open after a match
 * (no ticket, no sign-in day), and queues the level's save; the player's uid comes back.
 */
export async function setMatchPlayer(page: Page, level: number, best: number): Promise<string> {
  return page.evaluate(
    ([lv, shoe]) => {
      const k = window.korvana!;
      k.PlayerInfo.curDunkLevel = lv;
      k.PlayerInfo.curMaxShoeLv = shoe;
      k.PlayerInfo.luckyTicketNum = 0;
      k.PlayerInfo.dailyArray = k.PlayerInfo.dailyArray.map(() => 0);
      k.SaveUtil.saveCurDunkLevel();
      return k.PlayerInfo.uid as string;
    },
    [level, best] as const,
  );
}
