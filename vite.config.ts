import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** The font cut the asset build wrote (file per weight, characters); null before the first asset build. */
function fontCut(): unknown {
  const file = resolve(import.meta.dirname, 'public/fonts/cut.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/**
 * One source tree, two builds. BUILD=app (default): the app page, also the desktop page and the
 * hosts of the two stand-ins. BUILD=minigame: one script bundle the mini-game runtime runs.
 */
/**
 * The mini-game runtime draws with WebGL only: pixi's renderer choice gets empty WebGPU and Canvas modules,
 * so neither renderer is bundled (without WebGL pixi then says it has no renderer).
 */
function webglOnly(): Plugin {
  const EMPTY = '\0korvana-no-renderer';
  return {
    name: 'korvana-webgl-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.includes('autoDetectRenderer')) return null;
      return /(gpu\/WebGPURenderer|canvas\/CanvasRenderer)\.mjs$/.test(source) ? EMPTY : null;
    },
    load(id) {
      return id === EMPTY ? 'export const WebGPURenderer = undefined; export const CanvasRenderer = undefined;' : null;
    },
  };
}

export default defineConfig(({ mode }) => {
  const build = process.env.BUILD === 'minigame' ? 'minigame' : 'app';
  const server = process.env.KORVANA_SERVER ?? 'http://127.0.0.1:8080';
  const proxied = ['/shoes_server', '/wxgs_sdk', '/author.html', '/privacy.html'];
  return {
    base: './',
    define: {
      __BUILD__: JSON.stringify(build),
      __DEV__: JSON.stringify(mode !== 'production'),
      __FONT_CUT__: JSON.stringify(fontCut()),
    },
    publicDir: 'public',
    plugins: build === 'minigame' ? [webglOnly()] : [],
    server: {
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: server, changeOrigin: true }])),
    },
    build:
      build === 'minigame'
        ? {
            outDir: 'dist/minigame',
            emptyOutDir: true,
            copyPublicDir: false,
            lib: {
              entry: resolve(import.meta.dirname, 'src/minigame.ts'),
              formats: ['iife'],
              name: 'korvana',
              fileName: () => 'game.js',
            },
          }
        : {
            outDir: 'dist',
            emptyOutDir: false,
            rollupOptions: {
              input: {
                index: resolve(import.meta.dirname, 'index.html'),
                android: resolve(import.meta.dirname, 'android.html'),
                minigame: resolve(import.meta.dirname, 'minigame.html'),
              },
            },
          },
  };
});
