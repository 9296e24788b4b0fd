import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goInApp, collectPageErrors, signInLocally } from './app_steps';
import { servedAppForFile } from './harness';

const app = servedAppForFile();

/** The arena picture as the page last painted it. */
function picture(page: Page): Promise<string> {
  return page.getByTestId('kart-canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
}

describe('the kart battle', () => {
  it('plays a solo room with bots from the garage to the results, the phone turned to landscape', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    try {
      // Installed before the app loads, so the match clock can be jumped past the end.
      await page.clock.install();
      await signInLocally(page, app.url);
      await goInApp(page, '/games');
      await page.getByTestId('game-card-kart').click();
      await page.getByRole('button', { name: /^Play now with \d+ bots$/ }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/room/'));
      // The arena turns the phone to landscape.
      await page.setViewportSize({ width: 915, height: 412 });

      // The arena opens by itself, in the garage.
      await page.getByTestId('kart-arena').waitFor();
      await page.getByTestId('kart-car-3').click();
      await expect.poll(() => page.getByTestId('kart-car-3').getAttribute('aria-pressed')).toBe('true');
      await page.getByRole('button', { name: 'Ready' }).click();

      // Everyone else is a bot and ready: the countdown starts at once, then the race.
      await page.getByText('GO', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Steer left' }).waitFor();
      const before = await picture(page);
      await page.keyboard.down('ArrowRight');
      await page.waitForTimeout(600);
      await page.keyboard.up('ArrowRight');
      expect(await picture(page)).not.toBe(before);

      await page.getByText('Top view').click();
      await page.getByText('Ground view').waitFor();
      await page.waitForTimeout(300);
      await page.getByText('Ground view').click();
      await page.getByText('Top view').waitFor();

      await page.clock.fastForward(6 * 60_000);
      await page.getByRole('button', { name: 'Back to the room' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Back to the room' }).click();
      await page.getByText('Match over').waitFor();
      expect(await page.getByTestId('kart-arena').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
