import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { goInApp, collectPageErrors, signInLocally } from './app_steps';

const app = servedAppForFile();

/** What the player did on one look at the table, or why nothing was done. */
type Step = 'over' | 'uno' | 'colour' | 'wild' | 'card' | 'answer' | 'pass' | 'draw' | 'wait';

/**
 * Presses a control if it is there and still takes a press: a bot's move can take a control away
 * between a look and a press.
 */
async function press(target: Locator): Promise<boolean> {
  if (!(await target.isVisible())) return false;
  return target.click({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
}

/** Takes the one action a player would take now: call UNO, name a colour, play a lit card or draw. */
async function playOnce(page: Page): Promise<Step> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  if (await page.getByText('Game over', { exact: true }).isVisible()) return 'over';
  if (await press(button('UNO!'))) return 'uno';
  if (await press(button('Take 4 cards'))) return 'answer';
  const lit = page.getByTestId('uno-hand').locator('button[data-lit]');
  const label =
    (await lit.count()) > 0 ? await lit.first().getAttribute('aria-label', { timeout: 500 }) : null;
  const wild = /^Wild/.test(label ?? '');
  if (label !== null && (await press(lit.first()))) {
    if (!wild) return 'card';
    await page.getByText('Choose a colour').waitFor();
    await page.getByRole('button', { name: 'Red', exact: true }).click();
    return 'wild';
  }
  if (await press(button('Keep it and pass'))) return 'pass';
  if (await page.getByTestId('uno-turn-bar').getByText('Choose the starting colour').isVisible()) {
    if (await press(button('Blue'))) return 'colour';
  }
  if (await press(button('Draw a card'))) return 'draw';
  return 'wait';
}

describe('an UNO room with bots', () => {
  it('plays from the games tab against three bots until the standings show', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    try {
      await signInLocally(page, app.url, { clock: true });
      await goInApp(page, '/games');
      await page.getByTestId('game-card-uno').click();
      await page.getByRole('button', { name: 'Play now with 3 bots' }).click();
      await page.waitForURL((url) => /^\/room\/room_\d+$/.test(url.pathname));
      await page.getByTestId('uno-view').waitFor();
      // The three bots sit round the table and the hand holds the seven cards dealt (more when
      // the first card makes me draw).
      expect(await page.getByTestId('uno-seat').count()).toBe(3);
      await page.getByTestId('uno-hand').getByRole('button').nth(6).waitFor();
      expect(await page.getByTestId('uno-hand').getByRole('button').count()).toBeGreaterThanOrEqual(7);

      const hand = page.getByTestId('uno-hand');
      const done = new Set<Step>();
      const event = page.getByTestId('uno-event');
      for (const until = Date.now() + 200_000; Date.now() < until;) {
        const before = await event.getAttribute('data-event');
        const step = await playOnce(page);
        done.add(step);
        if (step === 'over') break;
        // Once I am out, the bots play the rest among themselves: run their clock on in longer steps.
        if (step === 'wait')
          await page.clock.runFor((await hand.getByRole('button').count()) > 0 ? 400 : 3000);
        // Every move makes an event: the next look waits for it, so it never acts on a stale table.
        else
          await page
            .waitForFunction(
              (n) => document.querySelector('[data-testid="uno-event"]')?.getAttribute('data-event') !== n,
              before,
              { timeout: 5000 },
            )
            .catch(() => {});
      }
      expect(await page.getByText('Game over', { exact: true }).isVisible()).toBe(true);
      // Everyone who went out sees the standings with points; the last one with cards keeps the hand.
      const title = await page.getByTestId('uno-turn-bar').locator('p').first().textContent();
      if (title === 'You won' || !(await page.getByText('You were the last one with cards.').isVisible())) {
        expect(title).toMatch(/^(You won|You finished (2nd|3rd))$/);
        const standings = page.getByTestId('uno-standings');
        expect(await standings.getByText(/^\+\d+ pts$/).count()).toBe(4);
      } else {
        expect(title).toBe('You finished 4th');
        expect(await page.getByTestId('uno-hand').isVisible()).toBe(true);
      }
      expect(done.has('card')).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 260_000);
});
