/*
 * Follows one group through a full season in a single long test: creation, a planned night, sample
 * nights, the season's end and a new season. Each step builds on what the earlier ones left in the
 * app, so the order matters and the steps cannot run alone. Moves after sign-in go through clicks
 * and the back key, not new page loads, and page errors gathered on the way are checked last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';

const app = servedAppForFile();

/** Signs in to the local engine (any address serves) on a device that accepted the terms. */
async function signIn(page: Page, path: string) {
  await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  await page.goto(app.url + path);
  // The requested path first leads to the sign-in form, and submitting it leads back to that path.
  // The final wait compares pathnames only, so a path with a query such as "/?seed=1" would never
  // match.
  await page.waitForURL((url) => url.pathname === '/auth');
  await page.getByLabel('Email', { exact: true }).fill('sam@crew.io');
  await page.getByLabel('Password', { exact: true }).fill('secret-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname === path);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Limits lookups to the first tab's page, so the same words elsewhere on the screen cannot match.
 */
const seasonPage = (page: Page) => page.locator('#tab-page-0');

/** Takes the offered value of the open picker headed by `title`. */
async function acceptPicker(page: Page, title: string) {
  // Picking the dialog by its title keeps the date and time steps apart: OK is pressed only in the
  // picker that is meant, even while one gives way to the other.
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.getByRole('button', { name: 'OK' }).click();
}

describe('a group from its creation to its next season', () => {
  it(
    'is created, filled with sample nights, ended, started again and its night dated',
    { timeout: 90_000 },
    async () => {
      // A page opened straight from the browser gets its own context, which closes along with the
      // page.
      const page = await app.browser.newPage({ viewport: { width: 412, height: 915 } });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await signIn(page, '/');
        await page.getByText('Create your first group').click();
        await page.waitForURL((url) => url.pathname === '/groups/new');
        await page.getByRole('textbox', { name: 'Group name' }).fill('  Friday Crew  ');
        await page.getByRole('button', { name: 'Create group' }).click();
        // The form's own address also starts with "/groups/", so without the lookahead this wait
        // would pass before the group exists. It also refuses any id that begins with "new".
        await page.waitForURL((url) => /^\/groups\/(?!new)/.test(url.pathname));
        await page.getByRole('heading', { name: 'Friday Crew' }).waitFor();
        // allTextContents does not wait for anything; the heading awaited above is what shows that
        // the group page has been drawn.
        expect(await page.getByRole('tab').allTextContents()).toEqual(['Season', 'Crew', 'Feed', 'History']);
        await seasonPage(page).getByText('5 players').waitFor();

        // The creator hosts the first night: a time goes through both pickers and is locked in.
        await seasonPage(page).getByRole('button', { name: 'Suggest a time' }).click();
        await acceptPicker(page, 'Select date');
        await acceptPicker(page, 'Select time');
        await seasonPage(page).getByRole('button', { name: 'Lock this one in' }).click();
        await seasonPage(page).getByText('The night is on').waitFor();
        await seasonPage(page).getByTestId('next-night').click();
        await page.waitForURL((url) => url.pathname.startsWith('/night/'));
        await page.goBack();

        await tab(page, 'Crew').click();
        await page.getByTestId('invite-link').waitFor();
        expect(await page.getByTestId('invite-link').textContent()).toMatch(/\/join\/[a-z0-9]{8}$/);

        await tab(page, 'Season').click();
        await seasonPage(page).getByRole('button', { name: 'Add sample nights' }).click();
        await page.getByTestId('podium').waitFor();
        await tab(page, 'Feed').click();
        // Several sample nights can have a winner in the feed, and waitFor accepts a single match
        // only, hence the first.
        await page
          .getByText(/won the night/)
          .first()
          .waitFor();
        await tab(page, 'History').click();
        await page.getByTestId('history-card').first().waitFor();

        await tab(page, 'Season').click();
        await seasonPage(page).getByRole('button', { name: 'End season and open the finale' }).click();
        // Names match by substring unless exact is set, so "End season" would also find "End
        // season and open the finale", the button that was just pressed.
        await page.getByRole('button', { name: 'End season', exact: true }).click();
        await page.waitForURL((url) => url.pathname.startsWith('/season/'));
        await page.goBack();
        await seasonPage(page).getByText('Season finished').waitFor();
        await seasonPage(page).getByRole('button', { name: 'Start a new season' }).click();
        await seasonPage(page).getByText('Season 1 +1').waitFor();
        await seasonPage(page).getByRole('button', { name: 'Plan the next night' }).click();
        await seasonPage(page).getByText('When should we play?').waitFor();

        await seasonPage(page).getByTestId('next-night').waitFor();

        // Back on home, it lists the group and features its night.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((url) => url.pathname === '/');
        await page.getByText('Your groups').waitFor();
        // Looks for the name inside the night card, since the group list on this screen shows it
        // too.
        await page
          .getByTestId('night-card')
          .getByText(/Friday Crew/)
          .waitFor();
        await page.getByRole('button', { name: /^Friday Crew/ }).waitFor();
        expect(errors).toEqual([]);
      } finally {
        await page.close();
      }
    },
  );
});
