import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { goInApp } from './app_steps';

const app = servedAppForFile();

/** Signs in to the local engine (any input works there), under the page clock, and names the account. */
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

/** What the player did on one look at the table, or why nothing was done. */
type Step = 'over' | 'uno' | 'colour' | 'wild' | 'card' | 'answer' | 'pass' | 'draw' | 'wait';

/** Takes the one action a player would take now: call UNO, name a colour, play a lit card or draw. */
async function playOnce(page: Page): Promise<Step> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  if (await page.getByText('Game over', { exact: true }).isVisible()) return 'over';
  if (await button('UNO!').isVisible()) {
    await button('UNO!').click();
    return 'uno';
  }
  if (await button('Take 4 cards').isVisible()) {
    await button('Take 4 cards').click();
    return 'answer';
  }
  const hand = page.getByTestId('uno-hand');
  const lit = hand.locator('button[data-lit]');
  if ((await lit.count()) > 0) {
    const card = lit.first();
    const wild = /^Wild/.test((await card.getAttribute('aria-label')) ?? '');
    await card.click();
    if (!wild) return 'card';
    await page.getByText('Choose a colour').waitFor();
    await page.getByRole('button', { name: 'Red', exact: true }).click();
    return 'wild';
  }
  if (await button('Keep it and pass').isVisible()) {
    await button('Keep it and pass').click();
    return 'pass';
  }
  if (await page.getByTestId('uno-turn-bar').getByText('Choose the starting colour').isVisible()) {
    await page.getByRole('button', { name: 'Blue', exact: true }).click();
    return 'colour';
  }
  if (await button('Draw a card').isVisible()) {
    await button('Draw a card').click();
    return 'draw';
  }
  return 'wait';
}

describe('an UNO room with bots', () => {
  it('plays from the games tab against three bots until the standings show', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
    });
    try {
      await signIn(page);
      await goInApp(page, '/games');
      await page.getByTestId('game-card-uno').click();
      await page.getByRole('button', { name: 'Play now with 3 bots' }).click();
      await page.waitForURL((url) => /^\/room\/room_\d+$/.test(url.pathname));
      await page.getByTestId('uno-view').waitFor();
      // The three bots sit round the table and the hand holds the seven cards dealt.
      expect(await page.getByTestId('uno-seat').count()).toBe(3);
      await page.getByTestId('uno-hand').getByRole('button').nth(6).waitFor();
      expect(await page.getByTestId('uno-hand').getByRole('button').count()).toBe(7);

      const done = new Set<Step>();
      const event = page.getByTestId('uno-event');
      for (let look = 0; look < 3000; look++) {
        const before = await event.getAttribute('data-event');
        const step = await playOnce(page);
        done.add(step);
        if (step === 'over') break;
        if (step === 'wait') await page.clock.runFor(400);
        // Every move makes an event: the next look waits for it, so it never acts on a stale table.
        else
          await page.waitForFunction(
            (n) => document.querySelector('[data-testid="uno-event"]')?.getAttribute('data-event') !== n,
            before,
          );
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
  }, 240_000);
});
