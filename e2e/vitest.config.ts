import { defineConfig } from 'vitest/config';
import { LIMITS } from './limits';

// Browser tests: each file starts Vite and Debian's Chromium itself.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: false,
    testTimeout: LIMITS.test,
    hookTimeout: LIMITS.test,
  },
});
