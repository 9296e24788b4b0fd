// @vitest-environment node
/**
 * Sharing a finished night's recap card on the built app in headless Chromium: from the tap on
 * "Share" until the share sheet is handed the image. A person waits for exactly this, with the
 * button's spinner showing; it should stay well under a second.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { test } from 'vitest';
import { launchBrowser } from './browser';

declare global {
  interface Window {
    /** Set by the page's stand-in share sheet when it receives the image. */
    __sharedAt?: number;
  }
}

/** The app built as it ships, into a folder of its own, and served. */
async function servedBuild(): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'share-bench-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The preview data's latest finished night, opened from its group's history, at phone size. */
async function recapPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    window.localStorage.setItem('terms_accepted_v1', 'true');
    navigator.canShare = () => true;
    navigator.share = async () => {
      window.__sharedAt = performance.now();
    };
  });
  await page.goto(`${url}/?seed=1`);
  await page.getByText('Friday Night Crew').first().click();
  await page.waitForURL((at) => at.pathname.startsWith('/groups/'));
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByText('Pick & Rate').click();
  await page.getByTestId('recap-card').waitFor();
  return page;
}

test('share capture', async ({ bench }) => {
  const served = await servedBuild();
  const browser = await launchBrowser();
  try {
    const page = await recapPage(browser, served.url);
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await bench('recap card, tap to share sheet', async () => {
      await page.evaluate(() => (window.__sharedAt = undefined));
      await share.click();
      await page.waitForFunction(() => window.__sharedAt !== undefined);
      // The next tap needs the button back.
      await page.waitForFunction(() => !document.querySelector('button[aria-busy="true"]'));
    }).run({ time: 0, iterations: 8, warmup: false });
  } finally {
    await browser.close();
    await served.close();
  }
}, 120_000);
