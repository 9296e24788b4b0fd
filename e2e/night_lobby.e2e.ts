import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';

const app = servedAppForFile();

/**
 * Moves the app to a path without loading the page again: each load starts a fresh local engine,
 * so the night would be gone. The router follows the history change as it follows the back key.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

const currentStep = (page: Page) => page.getByTestId('step-bar').locator('[data-mark="current"]');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  await page.goto(`${app.url}/auth`);
  await page.getByLabel('Email', { exact: true }).fill('sam@crew.io');
  await page.getByLabel('Password', { exact: true }).fill('secret-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname === '/');
}

async function createGroup(page: Page, name: string): Promise<void> {
  await go(page, '/groups/new');
  await page.getByPlaceholder('Friday Night Crew').fill(name);
  await button(page, 'Create group').click();
  await page.waitForURL((url) => url.pathname.startsWith('/groups/') && url.pathname !== '/groups/new');
}

/** Opens the group's next night from its season tab. */
async function openNextNight(page: Page): Promise<void> {
  await page
    .getByText(/Host: /)
    .first()
    .click();
  await page.waitForURL((url) => url.pathname.startsWith('/night/'));
  await page.getByText('Game night').waitFor();
}

describe('a night before play', () => {
  it("the host opens the lobby, sets how the table plays and starts the night; a guest joins a bot's lobby by its code", async () => {
    const page = await app.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await signIn(page);
      await createGroup(page, 'Lobby Crew');
      await openNextNight(page);

      // Setup: the new group's first night is mine to host.
      expect(await currentStep(page).textContent()).toBe('Setup');
      await page.getByText('Hosted by ').first().waitFor();
      await button(page, 'Open the lobby').click();

      // Lobby: four bots and me at a table of six.
      await page.getByText('Room code').waitFor();
      expect(await currentStep(page).textContent()).toBe('Lobby');
      await page.getByTestId('seat-count').getByText('6 players').waitFor();
      await page.getByText('5 here now, so 1 bot sits down to fill the table.', { exact: false }).waitFor();

      await button(page, 'Online').click();
      await page.getByText('Everyone is on their own phone', { exact: false }).waitFor();
      await button(page, 'In the room').click();
      await page.getByText('Everyone is in the same room', { exact: false }).waitFor();

      await button(page, 'Start the night').click();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="step-bar"] [data-mark="current"]')?.textContent === 'Play',
      );

      // Sample nights line up a next night that a bot hosts and opens by itself.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/groups/'));
      await button(page, 'Add sample nights').click();
      await openNextNight(page);
      await page.getByText('Room code').waitFor({ timeout: 15_000 });
      const code = (await page.getByTestId('code-tile').allTextContents()).join('');
      expect(code).toMatch(/^[A-Z]{4}$/);

      await go(page, '/play');
      await page.getByLabel('Code', { exact: true }).fill(code);
      await page.getByLabel('Your nickname', { exact: true }).fill('Quinn Zed');
      await button(page, 'Join game').click();
      await page.waitForURL((url) => url.pathname.startsWith('/night/'));
      await page.getByText("You're in. Waiting for the host to start...").waitFor();

      // The bot host starts the night a few seconds after the last join.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="step-bar"] [data-mark="current"]')?.textContent === 'Play',
        undefined,
        { timeout: 20_000 },
      );
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 90_000);
});
