// The court's physics step alone, in Node: five balls in flight and the challenge hoop swinging. Each
// sample is one fixed update of the world (contacts, marks and reports included); printed as the median
// and p99 over three rounds of 600 updates.
import { createServer } from 'vite';
import { ROOT } from '../e2e/browser';

// The display library looks for a browser as it loads; the court's pictures are never drawn here.
(globalThis as any).navigator ??= { userAgent: 'node' };
const vite = await createServer({
  root: ROOT,
  configFile: false,
  logLevel: 'error',
  // No text is drawn here, so no font cut.
  define: {
    __BUILD__: JSON.stringify('app'),
    __DEV__: 'false',
    __FONT_CUT__: JSON.stringify({ files: {}, chars: '' }),
  },
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  const loop = await vite.ssrLoadModule('/bench/court/stepLoop.ts');
  loop.run();
} finally {
  await vite.close();
}
