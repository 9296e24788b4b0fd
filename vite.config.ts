import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Absolute asset paths: deep links such as /night/abc load the same bundle (the Android shell serves from / too).
  base: '/',
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    // Random bot play to the end of a game takes seconds on a slow or busy machine.
    testTimeout: 30_000,
  },
});
