import { describe, expect, it } from 'vitest';
import { servedAppForFile } from './harness';
import { goInApp, collectPageErrors, runUntil } from './app_steps';

const app = servedAppForFile();

describe('a solo team auction', () => {
  it('goes from choosing a team through the bidding and the XI to the points table', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    try {
      // The page's clock is ours from the first script on, so the auction's minutes pass in steps.
      await page.clock.install();
      await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
      await page.goto(`${app.url}/?seed=1`);
      await page.getByTestId('main-bar').waitFor();
      await goInApp(page, '/games');
      await page.getByTestId('game-card-auction').click();
      await page.getByRole('button', { name: /^Play now with \d+ bots$/ }).click();
      await page.waitForURL((url) => /^\/room\/room_\d+$/.test(url.pathname));

      await runUntil(page, page.getByRole('heading', { name: 'CHOOSE YOUR TEAM' }));
      // The countdown follows the device clock between states.
      const clock = page.getByTestId('setup-clock');
      const before = await clock.textContent();
      await page.clock.runFor(2_000);
      expect(await clock.textContent()).not.toBe(before);
      await page.getByTestId('franchise-mi').click();
      await runUntil(page, page.getByRole('button', { name: 'I am ready' }));
      await page.getByRole('button', { name: 'I am ready' }).click();
      await runUntil(page, page.getByText('Ready. Tap to change your mind'));

      await runUntil(page, page.getByRole('heading', { name: 'WHO IS LISTED' }));
      await page.getByRole('button', { name: 'I have seen the list, start' }).click();

      await runUntil(page, page.getByTestId('auction-stage'));
      await page.getByRole('button', { name: 'View all players' }).first().click();
      await page.getByTestId('players-sheet').waitFor();
      await page.getByText('ON THE BLOCK').first().waitFor();
      // Left open, the sheet follows the auction: the lot closes and the next one comes up.
      const upcoming = page.getByTestId('players-sheet').getByText(/^Upcoming \d+$/);
      const listed = await upcoming.textContent();
      for (let step = 0; step < 600 && (await upcoming.textContent()) === listed; step++) {
        await page.clock.runFor(1_000);
      }
      expect(await upcoming.textContent()).not.toBe(listed);
      await page.keyboard.press('Escape');
      await page.getByTestId('players-sheet').waitFor({ state: 'detached' });

      // Bid on the next lot when the button allows it, else pass.
      await runUntil(page, page.getByTestId('auction-stage'));
      const bid = page.getByRole('button', { name: /^BID/ });
      if (await bid.isEnabled()) await bid.click();
      else await page.getByRole('button', { name: 'Pass' }).click();
      await runUntil(page, page.getByTestId('auction-result'));

      // The rest of the bidding runs on with the bots; we bid where the button lets us, as a team
      // filling its squad does, and pass the lots we cannot bid on.
      const xi = page.getByRole('heading', { name: 'PICK YOUR XI' });
      for (let step = 0; step < 6000 && !(await xi.isVisible()); step++) {
        const pass = page.getByRole('button', { name: 'Pass', exact: true });
        if ((await bid.isVisible()) && (await bid.isEnabled()))
          await bid.click({ timeout: 2000 }).catch(() => {});
        else if ((await pass.isVisible()) && (await pass.isEnabled()))
          await pass.click({ timeout: 2000 }).catch(() => {});
        await page.clock.runFor(2_000);
      }
      expect(await xi.isVisible()).toBe(true);
      await page.getByRole('button', { name: 'Pick the best XI' }).click();
      await runUntil(page, page.getByRole('button', { name: 'Confirm my XI' }).and(page.locator(':enabled')));
      await page.getByRole('button', { name: 'Confirm my XI' }).click();

      await runUntil(page, page.getByText('POINTS TABLE', { exact: true }));
      expect(await page.getByTestId('table-row').count()).toBeGreaterThanOrEqual(2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
