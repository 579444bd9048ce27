/*
 * Drives two page functions, `window.socketCheck` and `window.snapshotCheck`, in a launched
 * browser and compares what they return. One set-up starts a WebSocket echo, the Vite server and
 * the page, and both tests share them. They also share the `errors` list, which is not emptied in
 * between: the socket test expects it empty, so it has to run before the picture test, whose
 * failed load adds lines to it.
 */
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RawData, WebSocketServer } from 'ws';
import { browserAvailable, launchBrowser, startVite, watchErrors } from './browser';
import { LIMITS } from './limits';

describe.runIf(browserAvailable())("framework libraries on Chromium's own WebSocket and canvas", () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let echo: WebSocketServer;
  let wsUrl = '';

  beforeAll(async () => {
    // Echoes every message back in pieces of five bytes.
    echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    echo.on('connection', (peer) => {
      peer.on('message', (data: RawData) => {
        const bytes = new Uint8Array(data as Buffer);
        // A message of 12 bytes leaves as pieces of 5, 5 and 2, so the client has to join them
        // again.
        for (let at = 0; at < bytes.length; at += 5) peer.send(bytes.subarray(at, at + 5));
      });
    });
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((resolve) => echo.once('listening', () => resolve()));
    const address = echo.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    wsUrl = `ws://127.0.0.1:${address.port}`;
    const vite = await startVite();
    server = vite.server;
    browser = await launchBrowser();
    page = await browser.newPage();
    page.setDefaultTimeout(LIMITS.browser);
    errors = watchErrors(page);
    await page.goto(`${vite.url}/e2e/library/index.html`);
    await page.waitForFunction(() => typeof window.socketCheck === 'function', null, { timeout: LIMITS.load });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    // The callback of `close` waits for connected clients to go, so any left over are cut off
    // first.
    for (const c of echo?.clients ?? []) c.terminate();
    await new Promise<void>((resolve) => (echo ? echo.close(() => resolve()) : resolve()));
  });

  it('connects, sends two frames and gets both back whole from the cut echo', async () => {
    const got = await page.evaluate((url) => window.socketCheck!(url), wsUrl);
    expect(got).toEqual([
      [11, [1, 2, 3, 4, 5, 6, 7]],
      [12, []],
    ]);
    expect(errors).toEqual([]);
  });

  it('snapshots a picture once it has loaded, scaled, and a picture that does not load as an empty text', async () => {
    const got = await page.evaluate(() => window.snapshotCheck!());
    expect(got.png).toBe('16x8 data:image/png;base64,');
    // The fill colour #3DDC84, fully opaque, read from the middle of the scaled picture.
    expect(got.pixel).toEqual([0x3d, 0xdc, 0x84, 255]);
    expect(got.missing).toBe('');
    // the failed load is logged with its address; the browser's own 404 line is expected too
    expect(errors.filter((e) => !e.includes('404') && !e.includes('no-such-picture'))).toEqual([]);
  });
});
