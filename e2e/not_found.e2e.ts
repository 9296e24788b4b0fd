/*
 * Opens an address with no page behind it at phone size, expects the app's own page there instead
 * of the router's error screen, and follows its button to the home path, with no script error
 * thrown along the way.
 */
import { describe, expect, it } from 'vitest';
import { servedAppForFile } from './harness';

const app = servedAppForFile();

describe('an address that leads nowhere', () => {
  it('shows the app’s own not-found page, whose button goes home', async () => {
    const page = await app.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      // An init script runs before the page's own scripts on each load, so the flag is already
      // stored when the app starts.
      await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
      await page.goto(`${app.url}/no/such/page?seed=1`);
      await page.getByText('Page not found').waitFor();
      expect(await page.getByText('Unexpected Application Error').count()).toBe(0);
      await page.getByTestId('not-found-home').click();
      await page.waitForURL((url) => url.pathname === '/');
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
