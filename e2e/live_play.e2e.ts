import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { goInApp, runUntil } from './app_steps';

const app = servedAppForFile();

/** A whole bot-hosted night takes minutes of engine time; the page clock runs it ahead. */
const NIGHT_TEST_MS = 180_000;

/** Signs in to the local engine (any input works there) and names the account when it asks. */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  await page.clock.install();
  await page.goto(`${app.url}/auth`);
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname !== '/auth');
  if (new URL(page.url()).pathname === '/welcome') {
    await page.getByLabel('Your name').fill('Sam');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL((url) => url.pathname !== '/welcome');
  }
}

/** A new group filled with sample nights: its next night has a bot host, who opens the lobby. */
async function groupWithBotHostedNight(page: Page): Promise<void> {
  await goInApp(page, '/groups/new');
  await page.getByPlaceholder('Friday Night Crew').fill('Live Crew');
  await page.getByRole('button', { name: 'Create group' }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/groups/') && url.pathname !== '/groups/new');
  await page.getByRole('button', { name: 'Add sample nights' }).click();
  const lobby = page.getByText('Lobby is open');
  await runUntil(page, lobby, 20_000);
  await lobby.click();
  await page.waitForURL((url) => url.pathname.startsWith('/night/'));
}

async function joinLobby(page: Page): Promise<void> {
  // The sample crew has a bot called Sam; a nickname must be free at the table.
  await page.getByPlaceholder('Your nickname').fill('Quinn');
  await page.getByRole('button', { name: 'Join the night' }).click();
  await page.getByText("You're in. Waiting for the host to start...").waitFor();
}

const header = (page: Page) => page.getByTestId('live-header');

/** Answers the shown round, whatever its kind, the way a player at the table would. */
async function answerRound(page: Page): Promise<void> {
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
  const lockIn = (name: string) => page.getByRole('button', { name, exact: true });
  for (const [placeholder, text, button] of [
    ['Name the movie', 'Jaws', 'Lock in my guess'],
    ['Name the song', 'Yesterday', 'Lock in my guess'],
    ['Type a name', 'Kate', 'Lock it in'],
    ['Your guess', '12', 'Lock in my guess'],
    ['Your fake answer', 'A made-up answer', 'Submit fake'],
  ] as const) {
    if (await field(placeholder).isVisible()) {
      await field(placeholder).fill(text);
      await lockIn(button).click();
      return;
    }
  }
  if (await page.getByText('Rate it from 1 to 10').isVisible()) {
    await page.getByRole('button', { name: '7', exact: true }).click();
    return;
  }
  // Quiz and most-likely rounds: the first option tile.
  await page.locator('[data-state="idle"]').first().click();
}

describe('live play on a phone', () => {
  it(
    'follows a bot-hosted night as a player: get ready, the spun game, rounds with their reveals',
    async () => {
      const page = await app.browser.newPage({ viewport: { width: 412, height: 915 } });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      try {
        await signIn(page);
        await groupWithBotHostedNight(page);
        await joinLobby(page);

        // The bot host starts the night, spins the wheel and starts the first game by itself.
        await runUntil(page, page.getByText('Get ready'), 20_000);
        await runUntil(page, page.getByText(/^Game 1 of 2: /), 20_000);
        await runUntil(page, page.getByTestId('round-timer'), 20_000);
        expect(await header(page).textContent()).toMatch(/ {2}· {2}Round 1 of \d+$/);

        await answerRound(page);
        const nextRound = page.getByText('Next round coming up');
        await runUntil(page, nextRound);
        await page.getByText('Scoreboard').click();
        await page.getByTestId('night-board').waitFor();

        await runUntil(page, page.getByTestId('round-timer'));
        expect(await header(page).textContent()).toMatch(/ {2}· {2}Round 2 of \d+$/);
        expect(await page.getByText(/^\d+(\.\d)? pts$/).isVisible()).toBe(true);
        expect(errors).toEqual([]);
      } finally {
        await page.close();
      }
    },
    NIGHT_TEST_MS,
  );
});
