import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { serveBuild } from './server';

/** A browser and one served build for a whole test file, started before its tests and closed after. */
export function servedAppForFile(outDir: 'dist' | 'dist-hosted' = 'dist'): { browser: Browser; url: string } {
  const app = {} as { browser: Browser; url: string };
  let closeServer: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    const [browser, served] = await Promise.all([launchBrowser(), serveBuild(outDir)]);
    app.browser = browser;
    app.url = served.url;
    closeServer = served.close;
  });
  afterAll(async () => {
    await app.browser?.close();
    await closeServer?.();
  });
  return app;
}
