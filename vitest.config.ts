import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __BUILD__: JSON.stringify('app'), __DEV__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/engine/testing/setup.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
