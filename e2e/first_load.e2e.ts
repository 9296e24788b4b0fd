/*
 * Compares what a browser really fetches from the app with what the build in dist says about its
 * files. `withPhone` records request paths in the same form as the manifest's file names, so the
 * tests can match the two lists directly. The build is read when the module loads, so dist must
 * already hold it and be the build being served. One test confirms that the hosted client's files
 * can be told apart, which gives meaning to the later check that none were fetched.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goInApp } from './app_steps';
import {
  carrying,
  filesLoaded,
  firstScreens,
  HOSTED_CLIENT,
  readBuild,
  SYMBOL_FONT_BUDGET,
} from './build_size';
import { servedAppForFile } from './harness';

const app = servedAppForFile();
const build = readBuild('dist');
/**
 * Output files, not sources: those whose module list has a path matching `HOSTED_CLIENT`.
 */
const hostedClientFiles = carrying(build, Object.keys(build.modules), HOSTED_CLIENT);
const chunkOf = (source: string) => build.manifest[source].file;

/** A phone-sized page that records every file it fetches from the app and every error it shows. */
async function withPhone(run: (page: Page, fetched: () => string[]) => Promise<void>): Promise<void> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  const page = await context.newPage();
  const paths: string[] = [];
  const errors: string[] = [];
  // The leading slash goes and the query is left out, so "/assets/a.js?v=1" becomes "assets/a.js",
  // as the manifest would write it.
  page.on('request', (request) => paths.push(new URL(request.url()).pathname.replace(/^\//, '')));
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  try {
    // Each call copies the list as it stands, so requests made later do not change a result
    // already taken.
    await run(page, () => [...paths]);
    // Reached only when `run` succeeds, so a failed step is reported as itself and not as a page
    // error.
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

const scriptsAndStyles = (paths: string[]) => paths.filter((p) => /\.(js|css)$/.test(p));

describe('the first load', () => {
  it('finds the hosted client in a chunk of its own, so its absence below means something', () => {
    expect(hostedClientFiles).not.toEqual([]);
    expect(hostedClientFiles).not.toContain(chunkOf('index.html'));
  });

  it('sends a signed-out visitor of "/" to sign-in without fetching the home tab, within the counted files', async () => {
    await withPhone(async (page, fetched) => {
      await page.goto(`${app.url}/`);
      await page.getByLabel('Email', { exact: true }).waitFor();
      // `search` keeps the percent-encoding, so the "/" to return to reads as %2F.
      expect(new URL(page.url()).search).toBe('?next=%2F');
      // Lets late requests finish before the list is taken; a file fetched afterwards would escape
      // the checks below.
      await page.waitForLoadState('networkidle');

      const loaded = scriptsAndStyles(fetched());
      expect(loaded).not.toContain(chunkOf('src/features/home/home_screen.tsx'));
      expect(loaded).not.toContain(chunkOf('src/features/shell/main_shell.tsx'));
      // The size report counts at least every file the browser really fetched.
      const counted = filesLoaded(build, firstScreens['signed out at /auth, local engine']);
      expect(loaded.filter((file) => !counted.includes(file))).toEqual([]);
    });
  });

  it('signs in on the local engine and plays chess without ever fetching the hosted client', async () => {
    await withPhone(async (page, fetched) => {
      await page.goto(`${app.url}/auth`);
      await page.getByLabel('Email', { exact: true }).fill('sam@crew.io');
      await page.getByLabel('Password', { exact: true }).fill('secret-1');
      await page.locator('button[type="submit"]').click();
      await page.getByTestId('main-bar').waitFor();
      // A second on the home tab, its streams and the engine's ticker running, as a person would
      // spend: the next tab's screen then loads while the home tab is shown and live.
      await page.waitForTimeout(1000);

      await goInApp(page, '/games');
      await page.getByTestId('game-card-chess').click();
      await page.getByRole('button', { name: 'Play against the app' }).click();
      await page.waitForURL((url) => /^\/room\/room_\d+$/.test(url.pathname));
      const pieces = page.locator('[data-tint] span').filter({ hasText: /[♚♛♜♝♞♟]/ });
      await pieces.first().waitFor();
      // Sixteen pieces a side. The pattern has only the filled glyphs, so both sides must be drawn
      // with them.
      expect(await pieces.count()).toBe(32);

      // The pieces draw in the app's own symbol font, fetched from the app and small.
      await page.evaluate(() => document.fonts.ready);
      // Only the status strings are returned, as `FontFace` objects cannot be passed from the page
      // to Node.
      const symbolFaces = await page.evaluate(() =>
        [...document.fonts].filter((f) => f.family.includes('Board Symbols')).map((f) => f.status),
      );
      expect(symbolFaces).toContain('loaded');
      const fonts = fetched().filter((p) => p.endsWith('.woff2') && !p.includes('outfit'));
      // Without this, an empty list would let the size loop pass with nothing measured.
      expect(fonts.length).toBeGreaterThan(0);
      for (const font of fonts) expect(statSync(join('dist', font)).size).toBeLessThan(SYMBOL_FONT_BUDGET);

      // Asked last, so it covers sign-in, the home tab and the opening of the chess room.
      expect(fetched().filter((p) => hostedClientFiles.includes(p))).toEqual([]);
    });
  }, 60_000);
});
