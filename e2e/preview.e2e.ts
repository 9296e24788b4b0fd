import { describe, expect, it } from 'vitest';
import { servedAppForFile } from './harness';

const app = servedAppForFile();

/**
 * Where a fresh start of the built app settles, on a device that has accepted the terms: every
 * address the page passes through, until it reaches `settled`.
 */
async function landing(path: string, settled: string): Promise<string[]> {
  const page = await app.browser.newPage();
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  try {
    await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
    await page.goto(app.url + path);
    await page.waitForURL((url) => url.pathname === settled);
    return seen;
  } finally {
    await page.close();
  }
}

describe('the launch query seed=1', () => {
  it('starts signed in as the preview user: never sent to sign-in, and home', async () => {
    const seen = await landing('/?seed=1', '/');
    expect(seen).not.toContain('/auth');
  });

  it.each(['/?seed=0', '/?seed=true'])('leaves %s signed out, at sign-in', async (path) => {
    const seen = await landing(path, '/auth');
    expect(seen).toContain('/auth');
  });
});
