import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { runUntil, signInWithClock, startMyNight } from './app_steps';

const app = servedAppForFile();

/** A whole hosted night takes minutes of engine time; the page clock runs it ahead. */
const NIGHT_TEST_MS = 180_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The star line of the host report card: its average and its vote count. */
async function funLine(page: Page): Promise<{ average: number; votes: number }> {
  const text = (await page.getByTestId('report-fun').textContent()) ?? '';
  const match = /^([\d.]+) \/ 5 {2}\((\d+) votes\)$/.exec(text);
  if (!match) throw new Error(`Unexpected star line: ${text}`);
  return { average: Number(match[1]), votes: Number(match[2]) };
}

describe('hosting a night', () => {
  it(
    'runs a night with bots from the wheel to the finished view, then rates a night played as a guest',
    async () => {
      const page = await app.browser.newPage({ viewport: { width: 412, height: 915 } });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await signInWithClock(page, app.url);
        await startMyNight(page, 'Host Crew');

        // Game 1, chosen from the wheel's list: a round game, whatever the wheel would draw.
        await runUntil(page, page.getByText('Game 1 of 2: spin the wheel'), 10_000);
        await page.getByText(/^Or choose the game {2}· {2}\d+ left$/).click();
        await button(page, 'Guess the Show').click();
        await page.getByText('Which shows are you into?').waitFor();
        await button(page, 'Start game').click();

        // I play while the bots answer; the timer and the engine reveal the round.
        const title = page.getByTestId('host-game-title');
        await runUntil(page, title, 10_000);
        expect(await title.textContent()).toBe('Game 1 of 2: Guess the Show');
        await runUntil(page, page.locator('[data-state="idle"]'), 10_000);
        await page.locator('[data-state="idle"]').first().click();
        await runUntil(page, page.getByText('Next round coming up'));
        await page.locator('[data-state="correct"]').first().waitFor();

        // Ended early, the game leaves its result card and the wheel for game 2.
        await button(page, 'End this game early').click();
        await button(page, 'End game').click();
        await runUntil(page, page.getByText('Game 2 of 2: spin the wheel'), 10_000);
        expect(await page.getByTestId('game-result').isVisible()).toBe(true);
        await button(page, 'End the night').waitFor();

        // The spin lands on whatever it lands on; its set-up shows once the wheel stops.
        await button(page, 'Spin the wheel').click();
        expect(await button(page, 'Spin the wheel').count()).toBe(0);
        await runUntil(page, page.getByTestId('game-setup'), 10_000);
        expect(await page.getByTestId('wheel').count()).toBe(0);

        await button(page, 'End the night').click();
        await button(page, 'End night').click();
        await runUntil(page, page.getByText('Night complete'), 10_000);
        await page.getByText('Host report card').waitFor();
        await page.getByTestId('recap-card').getByText('Hosted by hana').waitFor();
        expect(await page.getByText('How fun was it?').count()).toBe(0);

        // A sample night hosted by someone else, which I played: my one star replaces my rating.
        await button(page, 'Back to the group').click();
        await page.waitForURL((url) => url.pathname.startsWith('/groups/'));
        await button(page, 'Add sample nights').click();
        await page.getByRole('tab', { name: 'History' }).click();
        const guestNight = page.getByTestId('history-card').filter({ hasNotText: 'Host: hana' }).first();
        await runUntil(page, guestNight, 5_000);
        await guestNight.click();
        await page.waitForURL((url) => url.pathname.startsWith('/night/'));
        await page.getByText('How fun was it?').waitFor();
        await page.getByTestId('report-fun').waitFor();
        const before = await funLine(page);
        const shownBefore = (await page.getByTestId('report-fun').textContent()) ?? '';

        await page.getByRole('button', { name: '1 star', exact: true }).click();
        await runUntil(page, page.getByTestId('report-fun').filter({ hasNotText: shownBefore }), 5_000);
        const after = await funLine(page);
        expect(after.votes).toBe(before.votes);
        expect(after.average).toBeLessThan(before.average);
        expect(errors).toEqual([]);
      } finally {
        await page.close();
      }
    },
    NIGHT_TEST_MS,
  );
});
