/*
 * Plays the first round of a word game against bots in a real browser, from the games list through
 * the typed answers and the results to the cleared boxes of round 2. The page's clock is replaced
 * before the app loads, and the long stretches of game time are passed with runUntil. All steps
 * share one page, and each waits for the state that the next one needs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { collectPageErrors, goInApp, runUntil } from './app_steps';

const app = servedAppForFile();
/**
 * When unset or empty, no picture is taken; otherwise the value is the folder that receives the
 * PNG files.
 */
const SHOTS = process.env.E2E_SHOTS;

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

describe('a solo name place animal thing room', () => {
  it('hands in four words, shows the reasons, then starts round 2 with empty boxes', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    try {
      await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
      // The clock has to be replaced before the app's scripts run, so that the timers they set are
      // under its control.
      await page.clock.install();
      await page.goto(`${app.url}/?seed=1`);
      await page.getByTestId('main-bar').waitFor();
      await goInApp(page, '/games');
      await page.getByTestId('game-card-npat').click();
      await page.getByRole('button', { name: 'Play now with 3 bots' }).click();
      await page.waitForURL((url) => /^\/room\/room_\d+$/.test(url.pathname));
      await shot(page, 'npat-0-room');

      const start = page.getByRole('button', { name: /^Start/ });
      const letterCard = page.getByTestId('npat-letter-card');
      // Either the start button or the letter card may show first. The race takes whichever comes,
      // and the button is pressed only if it is there.
      await Promise.race([start.waitFor(), letterCard.waitFor()]);
      if (await start.isVisible()) await start.click();
      await letterCard.waitFor();

      const letter = (await letterCard.locator('p').first().textContent())!.trim();
      const words = { name: 'ana', place: 'aberdeen', animal: 'antelope', thing: 'anchor' };
      for (const [box, word] of Object.entries(words)) {
        // Only the first character is swapped for the round's letter: with B, 'ana' becomes 'Bna'
        // and 'anchor' becomes 'Bnchor'. The result may be no real word, which is why any of the
        // reasons listed below is accepted.
        await page.getByTestId(`npat-${box}`).fill(letter + word.slice(1));
      }
      await shot(page, 'npat-1-typed');
      await page.getByRole('button', { name: 'Hand in' }).click();
      await page.getByRole('button', { name: 'Handed in' }).waitFor();

      await runUntil(page, page.getByText('Round results'), 90_000);
      await page
        .getByText(
          /^(\+10 only you|\+5 shared|0 wrong letter|0 too short|0 not a word|0 used twice|0 blank)$/,
        )
        .first()
        .waitFor();
      expect(await page.getByTestId('npat-result').count()).toBe(4);
      await shot(page, 'npat-2-results');

      await runUntil(page, page.getByText('Round 2 of 8'), 20_000);
      await page.getByText('Write fast').waitFor();
      for (const box of Object.keys(words)) {
        expect(await page.getByTestId(`npat-${box}`).inputValue()).toBe('');
      }
      await shot(page, 'npat-3-round2');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
