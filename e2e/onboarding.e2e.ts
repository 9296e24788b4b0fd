/*
 * Walks a visitor through the sign-in screen, and a new account through welcome and terms to the
 * address first asked for. Each test runs inside withPage, whose own browser context keeps
 * sign-ins and stored flags from reaching the next test and is closed even on failure. Where a
 * test signs in, fakeBackend is set up on the page before the first navigation. The long test
 * follows the `next` query from screen to screen, since that value alone carries the wanted
 * address in the URL.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fakeBackend } from './fake_auth';
import { servedAppForFile } from './harness';

const app = servedAppForFile('dist-hosted');

const account = { email: 'sam@crew.io', password: 'secret-1' };

async function withPage(run: (page: Page) => Promise<void>) {
  const context = await app.browser.newContext();
  const page = await context.newPage();
  try {
    await run(page);
  } finally {
    await context.close();
  }
}

/**
 * Leaves out the origin, so expectations hold wherever the app is served, and keeps the query in
 * its encoded form.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Found by type and not by label, so one locator serves both forms. A Playwright click fails on
 * several matches, so the page may hold only one submit button at a time.
 */
const mainButton = (page: Page) => page.locator('button[type="submit"]');
/**
 * The search stays inside the named group, so a button with the same words elsewhere on the screen
 * is not matched.
 */
const switchHalf = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Sign in or create an account' }).getByRole('button', { name });

describe('sign-in screen', () => {
  it('shows the rules of each form and clears them on a switch', async () => {
    await withPage(async (page) => {
      await page.goto(`${app.url}/auth`);
      await mainButton(page).click();
      await page.getByText('Enter a valid email address').waitFor();
      await page.getByText('Enter your password').waitFor();

      await switchHalf(page, 'Create account').click();
      // count() does not wait, so the message must already be gone once the click has returned.
      expect(await page.getByText('Enter a valid email address').count()).toBe(0);
      // 'sam@crew' has no dot in its domain, '12345' is one character short of 6, and the name
      // stays empty, so a single press has to raise all three messages.
      await page.getByLabel('Email', { exact: true }).fill('sam@crew');
      await page.getByLabel('Password', { exact: true }).fill('12345');
      await mainButton(page).click();
      await page.getByText('Tell us what to call you').waitFor();
      await page.getByText('Use at least 6 characters').waitFor();
      await page.getByText('Enter a valid email address').waitFor();
    });
  });

  it('shows the backend refusing a wrong password and stays', async () => {
    await withPage(async (page) => {
      await fakeBackend(page, account);
      await page.goto(`${app.url}/auth`);
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill('wrong');
      // Submits from the keyboard, so this also covers sending the form without its button.
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await page.getByText('Invalid login credentials').waitFor();
      expect(path(page)).toBe('/auth');
    });
  });

  it('leads a guest with a room code to the join screen', async () => {
    await withPage(async (page) => {
      await page.goto(`${app.url}/auth`);
      await page.getByText('Have a room code?').click();
      await page.waitForURL((url) => url.pathname === '/play');
    });
  });
});

describe('first sign-in', () => {
  it('goes through welcome and terms to the address first asked for, then the terms stay readable', async () => {
    await withPage(async (page) => {
      const backend = await fakeBackend(page, account);
      await page.goto(`${app.url}/night/abc`);
      await page.waitForURL((url) => url.pathname === '/auth');
      // The slashes are encoded as %2F, and the same value must reappear unchanged on /welcome and
      // /terms.
      expect(path(page)).toBe('/auth?next=%2Fnight%2Fabc');

      // Typed with a space on either side; the sign-in has to succeed all the same.
      await page.getByLabel('Email', { exact: true }).fill(` ${account.email} `);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      await mainButton(page).click();
      await page.waitForURL((url) => url.pathname === '/welcome');
      expect(path(page)).toBe('/welcome?next=%2Fnight%2Fabc');

      const name = page.getByLabel('Your name', { exact: true });
      await name.fill('S');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Use at least 2 characters').waitFor();
      await name.fill('Sam');
      expect(await page.getByText('Use at least 2 characters').count()).toBe(0);
      await page.getByRole('radio', { name: '🦄' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL((url) => url.pathname === '/terms');
      // Exactly one entry is expected: the attempt with the one-letter name 'S' must have been
      // stopped on the screen without being sent.
      expect(backend.onboarding).toEqual([{ p_name: 'Sam', p_emoji: '🦄' }]);
      expect(path(page)).toBe('/terms?next=%2Fnight%2Fabc');

      await page.getByText('One last thing').waitFor();
      await page.getByTestId('terms-agree').click();
      await page.waitForURL((url) => url.pathname === '/night/abc');

      // This is a full page load, so the sign-in has to survive it. Back is then expected to lead
      // to /me, not to the night that was open just before.
      await page.goto(`${app.url}/legal`);
      await page.getByText('Terms and Privacy').waitFor();
      expect(await page.getByTestId('terms-agree').count()).toBe(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/me');
    });
  });
});
