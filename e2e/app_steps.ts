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

/**
 * The page's uncaught errors and console errors, collected from now on; the browser's own request
 * for a tab icon, which the test server cannot answer, is left out.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  return errors;
}

const _button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Signs in to the local engine by e-mail, with the terms already accepted and the page's clock
 * installed, so that `runUntil` can run the engine ahead.
 */
export async function signInWithClock(page: Page, baseUrl: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  await page.clock.install();
  await page.goto(`${baseUrl}/auth`);
  await page.getByLabel('Email', { exact: true }).fill('hana@crew.io');
  await page.getByLabel('Password', { exact: true }).fill('secret-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname === '/');
}

/** A new group whose first night I host, opened and started with the bots at the table. */
export async function startMyNight(page: Page, groupName: string): Promise<void> {
  await goInApp(page, '/groups/new');
  await page.getByPlaceholder('Friday Night Crew').fill(groupName);
  await _button(page, 'Create group').click();
  await page.waitForURL((url) => url.pathname.startsWith('/groups/') && url.pathname !== '/groups/new');
  await page
    .getByText(/Host: /)
    .first()
    .click();
  await page.waitForURL((url) => url.pathname.startsWith('/night/'));
  await _button(page, 'Open the lobby').click();
  await _button(page, 'Start the night').click();
}
