import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { serveBuild } from './server';

let browser: Browser;
let app: Awaited<ReturnType<typeof serveBuild>>;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), serveBuild()]);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/**
 * Where a fresh start of the built app settles, on a device that has accepted the terms: the
 * address once a screen has shown.
 */
async function landing(path: string): Promise<URL> {
  const page = await browser.newPage();
  try {
    await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
    await page.goto(app.url + path);
    await page.getByTestId('placeholder-screen').waitFor();
    return new URL(page.url());
  } finally {
    await page.close();
  }
}

describe('the launch query seed=1', () => {
  it('starts signed in as the preview user: never sent to sign-in, on the way home', async () => {
    const url = await landing('/?seed=1');
    expect(url.pathname).not.toBe('/auth');
    // Onboarding may still be asked for on the way; it leads back home, with the query kept.
    const next = url.searchParams.get('next');
    if (next !== null) expect(next).toBe('/?seed=1');
    expect(['/', '/welcome']).toContain(url.pathname);
  });

  it.each(['/?seed=0', '/?seed=true'])('leaves %s signed out, at sign-in', async (path) => {
    const url = await landing(path);
    expect(url.pathname).toBe('/auth');
  });
});
