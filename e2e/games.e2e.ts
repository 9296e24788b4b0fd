/*
 * Walks through the games list, the wheel, the online rooms and the leaderboard at phone size.
 * Each test passes its steps to withPreviewUser, which opens a new browser context, loads the app
 * and waits for its main bar before running them. The tests share one browser and one served
 * build, but no cookies or local storage, so they do not rely on each other's order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { goInApp } from './app_steps';

const app = servedAppForFile();

/** The preview user of the local engine, signed in on a device that has accepted the terms. */
async function withPreviewUser(run: (page: Page) => Promise<void>): Promise<void> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    // Must come before goto: an init script runs ahead of the page's own scripts, so the app finds
    // the terms accepted on its first read.
    await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
    await page.goto(`${app.url}/?seed=1`);
    // The launch address is "/" already: wait for the app itself before moving inside it.
    await page.getByTestId('main-bar').waitFor();
    await run(page);
    // Checked only after the steps succeed, so a failing step reports its own error instead of
    // this one; the context is closed either way.
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

const path = (page: Page) => new URL(page.url()).pathname;

describe('the games tab', () => {
  it('finds the three "the" games, shows how Ludo scores, and plays it with 3 bots', async () => {
    await withPreviewUser(async (page) => {
      await goInApp(page, '/games');
      await page.getByTestId('games-search').fill('the');
      // The heading carries the number of matches, so waiting for it proves the filter has been
      // applied. The count below reads the page at once and could otherwise see the unfiltered
      // list.
      await page.getByRole('heading', { name: 'Quiz games 3' }).waitFor();
      expect(await page.locator('[data-testid^="game-card-"]').count()).toBe(3);
      await page.getByTestId('games-search').fill('');

      await page.getByTestId('game-card-ludo').click();
      await page.getByTestId('game-sheet').getByTestId('how-to-button').click();
      await page.getByText('Get both of your tokens home.').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('how-to-list').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Play now with 3 bots' }).click();
      await page.waitForURL((url) => /^\/room\/room_\d+$/.test(url.pathname));
    });
  });

  it('lets the wheel pick for 2 players and opens the pick', async () => {
    await withPreviewUser(async (page) => {
      await goInApp(page, '/wheel');
      // Two presses have to bring the player count down to 2, the number named in the text after
      // the start; another starting count would need other presses here.
      await page.getByTestId('players-minus').click();
      await page.getByTestId('players-minus').click();
      await page.getByTestId('wheel-start').click();
      await page.getByText('14 games have a table for 2').waitFor();
      await page.getByTestId('spin-button').click();
      const result = page.getByTestId('wheel-result');
      await result.waitFor({ timeout: 8000 });
      // The wheel's pick is not fixed, so both kinds of result are followed: one opens a sheet,
      // the other a room. isVisible does not wait, which is why the result itself is awaited
      // first.
      if (await result.getByTestId('wheel-night').isVisible()) {
        await result.getByTestId('wheel-night').click();
        await page.getByTestId('night-game-sheet').waitFor();
      } else {
        await result.getByTestId('wheel-bots').click();
        await page.waitForURL((url) => url.pathname.startsWith('/room/'));
      }
    });
  });
});

describe('the online tab', () => {
  it('hosts a chess room with a password, listed with a lock', async () => {
    await withPreviewUser(async (page) => {
      await goInApp(page, '/online');
      await page.getByRole('button', { name: 'Open a room' }).click();
      await page.getByTestId('host-game-chess').click();
      await page.getByTestId('room-options-password').fill('knight');
      await page.getByTestId('room-options-open').click();
      await page.waitForURL((url) => url.pathname.startsWith('/room/'));
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/online');
      // Narrowed to chess because other rooms may be listed; waitFor fails if more than one card
      // matches.
      const card = page.getByTestId('open-room-card').filter({ hasText: 'Chess' });
      await card.waitFor();
      await card.getByTestId('room-locked').waitFor();
      // The host already holds one of the two chess seats.
      expect(await card.textContent()).toContain('1 of 2 seats');
    });
  });

  it('opens the leaderboard, and from it how points work', async () => {
    await withPreviewUser(async (page) => {
      await goInApp(page, '/leaderboard');
      await page.getByTestId('tab-ranks').and(page.locator('[aria-selected="true"]')).waitFor();
      await page.getByRole('button', { name: 'How points work' }).click();
      await page.waitForURL((url) => url.pathname === '/points');
      await page.getByTestId('points-kart').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/leaderboard');
      expect(path(page)).toBe('/leaderboard');
    });
  });
});
