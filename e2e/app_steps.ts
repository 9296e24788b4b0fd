import type { Locator, Page } from 'playwright-core';

/** Moves inside the running app: a fresh load would start the in-memory engine over. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path.split('?')[0]);
}

/**
 * Waits until the locator shows, running the page's installed clock ahead in steps, so the engine's
 * one-second ticker, the bots' delays and the round timers move as fast as the page can draw.
 */
export async function runUntil(page: Page, target: Locator, maxEngineMs = 120_000): Promise<void> {
  for (let spent = 0; spent <= maxEngineMs; spent += 500) {
    if (await target.first().isVisible()) return;
    await page.clock.runFor(500);
  }
  await target.first().waitFor({ timeout: 1 });
}

/**
 * Signs in to the local engine (any input works there) on a device that has accepted the terms,
 * naming the account when it asks. With `clock`, the page clock is installed first, for `runUntil`.
 */
export async function signInLocally(
  page: Page,
  appUrl: string,
  options: { clock?: boolean } = {},
): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  if (options.clock) await page.clock.install();
  await page.goto(`${appUrl}/auth`);
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname !== '/auth');
  if (new URL(page.url()).pathname === '/welcome') {
    await page.getByLabel('Your name').fill('Sam');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL((url) => url.pathname !== '/welcome');
  }
}

/** Collects the page's uncaught errors and console errors, to expect none at the end. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The test server has no icon for the browser's own request; the app asks for none.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  return errors;
}
