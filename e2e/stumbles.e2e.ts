/*
 * Checks spots that depend on real rendering at phone size: missing rooms and groups, the reaction
 * row, the draggable help sheet and the clue card. Each test gets its page from phone(), whose
 * listeners gather script and console errors, expects that list to be empty as its last step, and
 * closes the context in a finally block. Sizes and positions are measured in the browser, because
 * finding the text alone would not show that it fits.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goInApp, runUntil, signInWithClock, startMyNight } from './app_steps';
import { servedAppForFile } from './harness';

const app = servedAppForFile();

/** A page of the preview data at a phone's size, collecting what goes wrong in it. */
async function phone(width: number): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await app.browser.newContext({ viewport: { width, height: 915 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The browser logs a failed favicon request as a console error too, so messages located at
    // that address are left out; other console errors count against the test.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  // The listeners keep pushing into this same array, so it should be read only after the last step
  // of a test.
  return { page, errors, close: () => context.close() };
}

/** The sheet of one game of the games tab, opened on the preview data. */
async function openGameSheet(page: Page, game: string): Promise<void> {
  await page.goto(`${app.url}/?seed=1`);
  // The group's name shows that the preview data has been drawn, so the move to /games starts from
  // a loaded app.
  await page.getByText('Friday Night Crew').first().waitFor();
  await goInApp(page, '/games');
  await page.getByTestId(`game-card-${game}`).click();
}

describe('an address of something that does not exist', () => {
  it.each([
    ['/room/room_404', 'Room not found'],
    ['/groups/grp_404', 'Group not found'],
  ])('%s says "%s" and leads home', async (path, title) => {
    const { page, errors, close } = await phone(412);
    try {
      await page.goto(`${app.url}${path}?seed=1`);
      await page.getByText(title).waitFor();
      // Read once, right after the title has appeared: no loading indicator may remain beside it.
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await page.getByRole('button', { name: 'Go home' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('the table chat of an online room', () => {
  it.each([360, 412])('shows all eight reactions, each a finger wide, on a phone %i wide', async (width) => {
    const { page, errors, close } = await phone(width);
    try {
      await openGameSheet(page, 'tictactoe');
      await page.getByTestId('play-friends').click();
      await page.waitForURL((url) => url.pathname.startsWith('/room/'));
      const reactions = page.getByTestId('reaction');
      await reactions.first().scrollIntoViewIfNeeded();
      // Measures the buttons in a single call inside the page, so the boxes belong to the same
      // layout.
      const boxes = await reactions.evaluateAll((buttons) =>
        buttons.map((b) => {
          const box = b.getBoundingClientRect();
          return { text: b.textContent, left: box.left, right: box.right, width: box.width };
        }),
      );
      expect(boxes.map((b) => b.text)).toEqual(['👍', '😂', '🔥', '😮', '👏', '😭', '🤝', '💸']);
      // The fit is tight: on a phone 360 wide, eight buttons side by side at the minimum of 40
      // take 320 and leave 40 for gaps and edges.
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
        expect(box.width).toBeGreaterThanOrEqual(40);
      }
      // Inside the row too: none is scrolled out of sight.
      const row = await page.getByTestId('reaction-row').evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(row).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('the how-to sheet', () => {
  it('drags with a mouse again and again, selecting no text', async () => {
    const { page, errors, close } = await phone(412);
    try {
      await openGameSheet(page, 'ludo');
      await page.getByTestId('how-to-button').click();
      const sheet = page.getByTestId('draggable-sheet');
      await sheet.waitFor();
      // A missing attribute reads as 0, which cannot pass the check after the drag, since 0 is not
      // less than -0.05.
      const height = async () => Number(await sheet.getAttribute('data-height'));
      // The sheet rises into place first; a drag starts from where it rests.
      await page.waitForTimeout(400);
      for (let drag = 0; drag < 2; drag++) {
        const before = await height();
        // Looked up again on each pass, because the drag before has moved the sheet and its text
        // with it.
        const text = await page.getByText('HOW IT GOES').boundingBox();
        const x = text!.x + 100;
        const y = text!.y + 60;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Ten small moves add up to 10 pixels right and 80 down, so the sheet sees a continuing
        // drag and not one jump.
        for (let step = 1; step <= 10; step++) await page.mouse.move(x + step, y + step * 8);
        await page.mouse.up();
        // Compared with the height at the start of this pass, so the second drag must lower the
        // sheet again: from 0.8 it has to end below 0.75.
        expect(await height()).toBeLessThan(before - 0.05);
        // Pressing on text and moving the mouse normally selects it, so an empty selection shows
        // that the drag did not.
        expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('the clue card of a song round', () => {
  it('shows the whole clue in white inside the card', async () => {
    const { page, errors, close } = await phone(412);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    try {
      await signInWithClock(page, app.url);
      await startMyNight(page, 'Song Crew');
      await runUntil(page, page.getByText('Game 1 of 2: spin the wheel'), 10_000);
      // Naming the game directly keeps the test independent of where the wheel would stop.
      await page.getByText(/^Or choose the game/).click();
      await button('Guess the Song').click();
      await button('Start game').click();

      const clue = page.getByTestId('fit-text');
      await runUntil(page, clue, 10_000);
      // Text and card are measured together. Only top and bottom are compared, so text running out
      // at the sides would not be noticed here.
      const drawn = await clue.evaluate((text) => {
        const card = text.closest('[data-testid="clue-card"]')!;
        const inner = text.getBoundingClientRect();
        const outer = card.getBoundingClientRect();
        return {
          color: getComputedStyle(text).color,
          inside: inner.top >= outer.top && inner.bottom <= outer.bottom,
          height: outer.height,
        };
      });
      // The computed style gives white as this rgb() string even if the stylesheet writes it as a
      // name or in hex.
      expect(drawn).toEqual({ color: 'rgb(255, 255, 255)', inside: true, height: 190 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);
});
