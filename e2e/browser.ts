import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

/** The repository root. */
export const ROOT = resolve(import.meta.dirname, '..');

const BASE_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
const SOFTWARE_GL = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on the PATH; null when there is none. */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  try {
    const path = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return path && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

/**
 * Whether the browser tests can run here. Without a browser they are skipped on a developer's
 * machine, but under CI=true a missing browser is a failure.
 */
export function browserAvailable(): boolean {
  const path = findChromium();
  if (!path && process.env.CI === 'true') {
    throw new Error("CI=true but no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  }
  return path !== null;
}

async function webglWorks(browser: Browser): Promise<boolean> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(() => {
      const c = document.createElement('canvas');
      return !!(c.getContext('webgl2') ?? c.getContext('webgl'));
    });
  } finally {
    await page.close();
  }
}

/** Launches Chromium headless with our flags; falls back to software GL when WebGL is refused. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  const flags = [...BASE_FLAGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  let browser = await chromium.launch({ executablePath, headless: true, args: flags });
  if (!(await webglWorks(browser))) {
    await browser.close();
    browser = await chromium.launch({ executablePath, headless: true, args: [...flags, ...SOFTWARE_GL] });
    if (!(await webglWorks(browser))) {
      await browser.close();
      throw new Error('Chromium refuses WebGL, also with SwiftShader');
    }
  }
  return browser;
}

/** The font cut the asset build wrote into public/fonts/, as the builds define it; null without one. */
function fontCut(): unknown {
  const file = join(ROOT, 'public/fonts/cut.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** A Vite dev server over the repository on a free local port. */
export async function startVite(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    define: { __BUILD__: JSON.stringify('app'), __DEV__: 'true', __FONT_CUT__: JSON.stringify(fontCut()) },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { noDiscovery: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('vite did not listen');
  return { server, url: `http://127.0.0.1:${address.port}` };
}

/** Collects uncaught page errors and console errors, and with `warnings` console warnings (not the GL driver's). */
export function watchErrors(page: Page, { warnings = false } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error' && !(warnings && m.type() === 'warning')) return;
    if (m.text().includes('GL Driver Message')) return;
    errors.push(`${m.type()}: ${m.text()}`);
  });
  return errors;
}
