/*
 * Opens addresses in a page that has not signed in and checks that each ends at sign-in, with the
 * original path and query kept in `next`.
 */
import { describe, expect, it } from 'vitest';
import { servedAppForFile } from './harness';

const app = servedAppForFile();

async function landing(path: string): Promise<string> {
  const page = await app.browser.newPage();
  try {
    await page.goto(app.url + path);
    await page.waitForURL((url) => url.pathname === '/auth');
    const url = new URL(page.url());
    return url.pathname + url.search;
  } finally {
    await page.close();
  }
}

describe('signed out', () => {
  it('lands on sign-in from the home page', async () => {
    expect(await landing('/')).toBe('/auth?next=%2F');
  });

  it('keeps the deep link it was opened with as next', async () => {
    // The inner ? and = are encoded too, as %3F and %3D, so x=1 stays part of next.
    expect(await landing('/night/abc?x=1')).toBe('/auth?next=%2Fnight%2Fabc%3Fx%3D1');
  });
});
