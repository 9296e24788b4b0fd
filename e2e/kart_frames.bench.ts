// @vitest-environment node
/**
 * Paint cost of one kart arena frame, top view and ground view, with eight karts and items in
 * play, on real canvases in headless Chromium: the fixture page is built as the app is, served,
 * and timed inside the page with `performance.now` around each paint. Goals: top view under
 * 3 ms, ground view under 6 ms, on this machine's software canvas.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { test } from 'vitest';
import { launchBrowser } from './browser';

test('kart arena frames', async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kart-frames-'));
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'e2e/fixtures/kart_frames.html' } },
  });
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  const browser = await launchBrowser();
  try {
    if (!address || typeof address === 'string') throw new Error('preview server has no port');
    // A phone's landscape window at a common phone density.
    const page = await browser.newPage({ viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625 });
    await page.goto(`http://127.0.0.1:${address.port}/e2e/fixtures/kart_frames.html`);
    await page.waitForFunction(() => typeof window.kartFrames === 'function');
    const rows: Record<string, Record<string, string>> = {};
    for (const [name, ground] of [
      ['top view', false],
      ['ground view', true],
    ] as const) {
      const t = await page.evaluate((g) => window.kartFrames(g, 120), ground);
      rows[name] = {
        'first frame (builds scenery)': `${t.firstMs.toFixed(1)} ms`,
        'median frame': `${t.medianMs.toFixed(2)} ms`,
        'p95 frame': `${t.p95Ms.toFixed(2)} ms`,
      };
    }
    console.table(rows);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}, 120_000);
