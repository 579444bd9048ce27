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

/**
 * The app page asks for pixi's WebGL renderer with the entry, instead of when the renderer starts: link tags
 * for its chunk and the chunks it imports. (The extensions the game uses are in the engine's chunk: pixi's
 * browser set is never fetched.)
 */
function preloadRenderer(): Plugin {
  return {
    name: 'korvana-preload-renderer',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the mini-game host page never starts a renderer: the bundle it loads carries its own
        if (ctx.filename.endsWith('minigame.html')) return [];
        const bundle = ctx.bundle ?? {};
        // only pages whose scripts start the renderer: what the page's entry reaches
        const reached = new Set<string>();
        const reach = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || reached.has(file)) return;
          reached.add(file);
          for (const dep of [...chunk.imports, ...chunk.dynamicImports]) reach(dep);
        };
        if (ctx.chunk) reach(ctx.chunk.fileName);
        const wanted = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || wanted.has(file)) return;
          wanted.add(file);
          for (const dep of chunk.imports) add(dep);
        };
        for (const file of reached) if (/(^|\/)WebGLRenderer-[^/]+\.js$/.test(file)) add(file);
        return [...wanted]
          .filter((file) => !html.includes(file))
          .sort()
          .map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The app pages ask for the font cut and the version map with their first bytes, not once the scripts ran:
 * preload links for each font file and for "version.json".
 */
function preloadFirstFiles(): Plugin {
  return {
    name: 'korvana-preload-first-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the mini-game runtime has no page: its stand-in's page asks only for the bundle it runs
        if (ctx.filename.endsWith('minigame.html')) {
          return [
            {
              tag: 'link',
              attrs: { rel: 'preload', as: 'script', href: './minigame/game.js' },
              injectTo: 'head' as const,
            },
          ];
        }
        if (!ctx.chunk) return [];
        const cut = fontCut() as { files: Record<string, string> } | null;
        const fonts = Object.values(cut?.files ?? {}).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./fonts/${file}` },
          injectTo: 'head' as const,
        }));
        const map = {
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: './version.json' },
          injectTo: 'head' as const,
        };
        return [...fonts, map];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const build = process.env.BUILD === 'minigame' || process.env.BUILD === 'opendata' ? process.env.BUILD : 'app';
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
    plugins: build === 'minigame' ? [webglOnly()] : [preloadRenderer(), preloadFirstFiles()],
    server: {
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: server, changeOrigin: true }])),
    },
    build:
      build === 'opendata'
        ? {
            // The friend ranking program, beside the bundle in the folder game.json names.
            outDir: 'dist/minigame/openDataContext',
            emptyOutDir: true,
            copyPublicDir: false,
            lib: {
              entry: resolve(import.meta.dirname, 'src/myOpenDataContext/index.ts'),
              formats: ['iife'],
              name: 'rankProgram',
              fileName: () => 'index.js',
            },
          }
        : build === 'minigame'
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
