/*
 * Plays two journeys in the served app: a group from its creation to the season's finale, and a
 * profile from renaming through a custom pack to signing out. Each test takes a fresh context from
 * `newPhone`, signs in, and closes the context in a `finally`. Moves by `goInApp` keep the
 * engine's state, while `signIn` loads the page anew; the second test uses that difference to show
 * that the region outlives a restart. Uncaught page errors gather in one array, checked at the end
 * of each journey.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { goInApp } from './app_steps';

const app = servedAppForFile();

async function signIn(page: Page) {
  await page.goto(`${app.url}/auth`);
  await page.getByLabel('Email', { exact: true }).fill('sam@crew.io');
  await page.getByLabel('Password', { exact: true }).fill('secret-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname === '/');
}

async function newPhone(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 915 },
    acceptDownloads: true,
  });
  // Set on the context before its page is made, so the terms are accepted on each load, the second
  // `signIn` included.
  await context.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

describe('season finale, profile and packs', () => {
  it('ends a season into its finale, shares the card and spins or awaits the dare', async () => {
    const { context, page, errors } = await newPhone();
    try {
      await signIn(page);
      await goInApp(page, '/groups/new');
      await page.getByLabel('Group name', { exact: true }).fill('Friday Crew');
      await page.getByRole('button', { name: 'Create group' }).click();
      // The form's own address also starts with /groups/, so without the second condition the wait
      // would end at once.
      await page.waitForURL((url) => url.pathname.startsWith('/groups/') && url.pathname !== '/groups/new');

      await page.getByRole('button', { name: 'Add sample nights' }).click();
      // A standings row shows that the sample nights have arrived before the season is ended.
      await page.getByTestId('standing-row').first().waitFor();
      await page.getByRole('tab', { name: 'Crew' }).click();
      await page.getByRole('button', { name: 'Add the starter dares' }).click();
      await page.getByText('8 dares in the wheel this season').waitFor();
      await page.getByRole('tab', { name: 'Season' }).click();
      await page.getByRole('button', { name: 'End season and open the finale' }).click();
      // Names match by substring unless `exact` is set, and "End season" is also the start of the
      // first button's name.
      await page.getByRole('button', { name: 'End season', exact: true }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/season/'));

      await page.getByText('Season Finale').waitFor();
      const champion = await page.getByTestId('finale-champion').textContent();
      // Trimmed, so that spaces around a lone dash cannot hide a missing champion.
      expect(champion?.trim()).not.toBe('—');
      expect(await page.getByTestId('finale-row').count()).toBe(5);

      // The listener must exist before the click, or a quick download could be missed; the promise
      // is awaited only afterwards.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share the finale card' }).click();
      expect((await download).suggestedFilename()).toBe('partivo-finale.png');

      const spin = page.getByRole('button', { name: 'SPIN YOUR DARE' });
      const waiting = page.getByText(/^Waiting for .+ to spin$/);
      // Either state is valid here. `isVisible` answers at once without waiting, so one of the two
      // must be on screen before it is asked.
      await spin.or(waiting).first().waitFor();
      if (await spin.isVisible()) {
        await spin.click();
        // Matches the end of a text such as "Sam's dare:", with up to ten seconds for it to appear
        // after the spin.
        await page.getByText(/'s dare:$/).waitFor({ timeout: 10_000 });
      } else {
        expect(await waiting.textContent()).toMatch(/^Waiting for .+ to spin$/);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('edits the name, keeps the region over a restart, writes a pack and signs out', async () => {
    const { context, page, errors } = await newPhone();
    try {
      await signIn(page);
      await goInApp(page, '/me');
      await page.getByTestId('edit-name').click();
      await page.getByTestId('name-field').fill('Samira');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Saved').waitFor();
      // Looked up inside the profile's own name control, so the text has to show there.
      await page.getByTestId('edit-name').getByText('Samira').waitFor();

      await page.getByText('Region', { exact: true }).click();
      await page.getByTestId('region-PK').click();
      await page.getByText('Pakistan. Sets the titles in Team Charades').waitFor();

      // The app starts again: the local account signs in anew, the region stays.
      await signIn(page);
      await goInApp(page, '/me');
      await page.getByText('Pakistan. Sets the titles in Team Charades').waitFor();
      await page.getByText('Region', { exact: true }).click();
      await page.getByTestId('region-sheet').waitFor();
      // Reads the mark on the option itself, which shows that the sheet, and not just the summary
      // line, knows the stored region.
      expect(await page.getByTestId('region-PK').getAttribute('data-selected')).toBe('true');
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next click, since it could still cover the row beneath.
      await page.getByTestId('region-sheet').waitFor({ state: 'detached' });

      await page.getByText('My custom packs').click();
      await page.getByText('No packs yet').waitFor();
      await page.getByRole('button', { name: 'New pack' }).click();
      await page.getByLabel('Pack name').fill('Friday trivia');
      await page.getByRole('button', { name: 'Create' }).click();
      await page.getByText('Add quiz questions').waitFor();
      await page.getByRole('textbox', { name: 'Question' }).fill('Capital of Peru?');
      await page.getByRole('textbox', { name: 'Option A', exact: true }).fill('Lima');
      await page.getByRole('textbox', { name: 'Option B', exact: true }).fill('Quito');
      await page.getByRole('button', { name: 'Add to pack' }).click();
      // No step above marks an answer, so the expected one is the first option.
      await page.getByText('Answer: Lima').waitFor();
      await page.getByRole('button', { name: 'Delete pack' }).click();
      // `exact` sets the confirming button apart from "Delete pack".
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByText('No packs yet').waitFor();

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/me');
      await page.getByTestId('sign-out').click();
      await page.waitForURL((url) => url.pathname === '/auth');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
