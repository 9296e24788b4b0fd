import { defineConfig } from 'vitest/config';

/** Browser tests: Chromium driving the built app served from dist/. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
