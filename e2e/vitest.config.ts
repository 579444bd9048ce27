import { defineConfig } from 'vitest/config';
import { LIMITS } from './limits.js';

// Browser tests: each file starts its server or Vite and Debian's Chromium itself. Two files run at a time:
// game progress is stepped on the engine clock, so a slower machine only makes them take longer.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 2,
    testTimeout: LIMITS.test,
    hookTimeout: LIMITS.test,
  },
});
