import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { relative } from 'node:path';

/**
 * Writes beside the build's manifest which source modules went into each chunk, so the size
 * report and the budget test can tell which files carry the hosted client or the content tables.
 */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        // A module whose code was all shaken away is not in the chunk in any sense that counts.
        modules[chunk.fileName] = Object.entries(chunk.modules)
          .filter(([, module]) => module.renderedLength > 0)
          .map(([id]) => relative(process.cwd(), id).replaceAll('\\', '/'));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules) });
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkModules()],
  // Absolute asset paths: deep links such as /night/abc load the same bundle (the Android shell serves from / too).
  base: '/',
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500, manifest: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    // Random bot play to the end of a game takes seconds on a slow or busy machine.
    testTimeout: 30_000,
  },
});
