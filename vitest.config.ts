import { defineConfig } from 'vitest/config';
import { collectChars, sortedChars } from './tools/assets/fontText';

// Tests see the cut the asset build would ship: the characters of the game's texts.
const fontCut = {
  files: { 400: 'korvana-sans-400.woff2', 700: 'korvana-sans-700.woff2' },
  chars: sortedChars(collectChars(import.meta.dirname).keys()),
};

export default defineConfig({
  define: { __BUILD__: JSON.stringify('app'), __DEV__: 'true', __FONT_CUT__: JSON.stringify(fontCut) },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/engine/testing/setup.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
