/*
 * Plays one whole game against the app in a phone-sized browser and checks the finished room. The
 * test signs in, moves to the games list, opens a room and hands the page to playToTheEnd, which
 * returns once the game is over; only then are the result and the closing buttons looked for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { goInApp, pageErrors, signInLocally } from './app_steps';

const app = servedAppForFile();

/** Plays the first free cell whenever it is my turn, until the game is over. */
async function playToTheEnd(page: Page): Promise<void> {
  const over = page.getByText('Game over');
  for (let move = 0; move < 20; move++) {
    const playable = page.locator('[data-testid^="ttt-cell-"][data-playable]');
    // Either my turn comes or the game ends, and the race does not tell which, so visibility is
    // checked next.
    await Promise.race([over.waitFor(), playable.first().waitFor()]);
    if (await over.isVisible()) return;
    await playable.first().click();
    // The move is in once the cell is no longer free for me.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="ttt-cell-"][data-playable]').length === 0,
    );
  }
  // Reached only when 20 passes end without a return. A timeout of 0 would mean no limit, so 1 ms
  // makes an unfinished game fail almost at once.
  await over.waitFor({ timeout: 1 });
}

describe('a stand-alone game room', () => {
  it('plays tic-tac-toe against the app from the games list to "Game over"', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = pageErrors(page);
    try {
      await signInLocally(page, app.url);
      await goInApp(page, '/games');
      await page.getByTestId('game-card-tictactoe').click();
      await page.getByRole('button', { name: 'Play against the app' }).click();
      await page.waitForURL((url) => /^\/room\/room_\d+$/.test(url.pathname));
      await page.getByRole('heading', { name: 'Tic-tac-toe' }).waitFor();

      await playToTheEnd(page);
      // Who wins is not fixed, so the wording of either outcome passes.
      const summary = page.getByText(/( won\. |^No winner\. )/);
      await summary.waitFor();
      await page.getByRole('button', { name: 'Play again' }).waitFor();
      await page.getByRole('button', { name: 'All games' }).waitFor();
      // One person against one bot earns nothing for the leaderboard.
      expect(await page.getByTestId('room-points').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60_000);
});
