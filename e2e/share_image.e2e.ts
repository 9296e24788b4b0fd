/*
 * Loads a fixture page from a Vite dev server and compares the image its shareRecap function
 * returns with the card on screen. Server and browser are started once for all tests, and `base`
 * is known only after the server listens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { launchBrowser } from './browser';

let browser: Browser;
let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const address = server.httpServer!.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  base = `http://127.0.0.1:${address.port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // afterAll runs even if beforeAll failed halfway, when either variable may still be undefined.
  await browser?.close();
  await server?.close();
});

describe('shared recap image', () => {
  it('is three times the card in pixels and arrives as "partivo-recap.png" with its text', async () => {
    // At scale 1 a CSS pixel is one device pixel, so the factor of three cannot come from the
    // screen.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    try {
      await page.goto(`${base}/e2e/fixtures/share_card.html`);
      await page.getByText('Hosted by Sam').waitFor();
      const shared = await page.evaluate(() => window.shareRecap());
      expect(shared.card.width).toBe(360);
      expect(shared.image.width).toBe(3 * shared.card.width);
      // One pixel of slack allows for rounding: a card 200.3 high gives 600.9, and an image of 600
      // or 601 passes.
      expect(Math.abs(shared.image.height - 3 * shared.card.height)).toBeLessThanOrEqual(1);
      expect(shared.image).toMatchObject({ name: 'partivo-recap.png', type: 'image/png' });
      expect(shared.text).toBe('Game night recap on Partivo');
    } finally {
      await page.close();
    }
  });
});
