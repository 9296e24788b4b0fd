/*
 * Drives the served app in a phone-sized page, first auditing one screen after another with
 * axe-core, then reaching controls with the keyboard and checking that the focus can be seen. Each
 * test opens its own browser context through `newPhone` and closes it in a `finally`, while the
 * browser itself is shared. `audit` and `focused` run their callbacks inside the page and return
 * plain data, which `expectClean` and `tabTo` check in Node. After sign-in the tests move with
 * `goInApp` or by using controls, since a full load would lose the groups and rooms made so far.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedAppForFile } from './harness';
import { goInApp } from './app_steps';

const app = servedAppForFile();

/**
 * Read once in Node and kept as text, because `audit` has to inject it into the page. An ES module
 * has no `require` of its own, so `createRequire` supplies the lookup of the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The palette's own colours keep their contrast as designed; every other rule must pass. */
const ACCEPTED_RULES = new Set(['color-contrast']);

/**
 * The part of an axe violation worth printing when a screen fails. An entry of `nodes` is one
 * offending element, its target selectors joined by spaces.
 */
interface Finding {
  rule: string;
  impact: string | null | undefined;
  nodes: string[];
}

/** Runs the audit (WCAG 2.1 A and AA, with best practices) on the page as it is now. */
async function audit(page: Page): Promise<Finding[]> {
  // The library sits on `window`, so it survives moves by `pushState` but is gone after a full
  // load. Testing for it each time covers both cases without injecting it twice.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    })) as { violations: { id: string; impact?: string | null; nodes: { target: string[] }[] }[] };
    // Reduced inside the page, since the result is serialised on its way back to Node.
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  // Contrast is still audited and only dropped here: violations of `color-contrast` and `label`
  // would leave `label` alone. The filter runs in Node because the page callback cannot see
  // `ACCEPTED_RULES`.
  return violations.filter((v) => !ACCEPTED_RULES.has(v.rule));
}

/** Audits the screen once its entrance animations have settled. */
async function expectClean(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(800);
  // The screen's name is on both sides, so it never causes a failure but tells in the diff which
  // screen had the findings.
  expect({ screen, findings: await audit(page) }).toEqual({ screen, findings: [] });
}

/** Where the keyboard focus is, and whether a ring of at least 2 px (or a focused field's border) shows it. */
async function focused(page: Page): Promise<{ name: string; role: string; shown: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Focus on the body counts as no focus, and `shown: false` makes `tabTo` fail at that stop.
    if (!el || el === document.body) return { name: '', role: 'body', shown: false };
    let shown = false;
    // The ring may sit on the control, on the part that draws it (a switch's knob, a field's box)
    // or on a tile's rounded face inside it.
    const candidates = [el, el.parentElement, el.parentElement?.parentElement, el.firstElementChild];
    for (const node of candidates) {
      // Drops a missing parent or child, and an SVG child, which is not an `HTMLElement`.
      if (!(node instanceof HTMLElement)) continue;
      const style = getComputedStyle(node);
      // Computed widths are strings in pixels: "2px" parses to 2 and passes, "1px" does not.
      const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      // The colour is compared as the exact computed string, so a new focus colour in the theme
      // must be changed here too. The class test keeps an unfocused field with the same border
      // from counting.
      const fieldBorder = node.classList.contains('Mui-focused') && style.borderColor === 'rgb(232, 67, 26)';
      if (ring || fieldBorder) shown = true;
    }
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    return { name, role: el.getAttribute('role') ?? el.tagName.toLowerCase(), shown };
  });
}

/** Presses Tab until the focus reaches a control whose name matches, checking each stop shows its focus. */
async function tabTo(page: Page, name: RegExp, maxStops = 40): Promise<void> {
  for (let stop = 0; stop < maxStops; stop++) {
    // Tab is pressed before the name is tested, so a control that already has the focus is not
    // matched until the focus comes to it again.
    await page.keyboard.press('Tab');
    const at = await focused(page);
    // Checked before the match, so the control searched for must show its focus as well.
    expect({ at: at.name, shown: at.shown }).toEqual({ at: at.name, shown: true });
    if (name.test(at.name)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

async function newPhone(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // The listener keeps filling this same array, so a test compares it last to cover its whole run.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Init scripts run before the page's own scripts, so the app finds the terms accepted on its
  // first load.
  await page.addInitScript(() => window.localStorage.setItem('terms_accepted_v1', 'true'));
  return { page, errors, close: () => context.close() };
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${app.url}/auth`);
  await page.getByLabel('Email', { exact: true }).fill('sam@crew.io');
  await page.getByLabel('Password', { exact: true }).fill('secret-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname === '/');
}

describe('a screen reader user on a newcomer’s road', () => {
  it(
    'meets every rule but the palette’s contrast from sign-in to a night’s lobby',
    { timeout: 90_000 },
    async () => {
      const { page, errors, close } = await newPhone();
      try {
        await page.goto(`${app.url}/auth`);
        await page.getByLabel('Email', { exact: true }).waitFor();
        await expectClean(page, 'sign-in');

        await signIn(page);
        await expectClean(page, 'home');

        await goInApp(page, '/games');
        await expectClean(page, 'games tab');
        await page.getByTestId('game-card-tictactoe').click();
        const sheet = page.getByRole('dialog', { name: 'Tic-tac-toe' });
        await sheet.waitFor();
        await expectClean(page, 'game sheet');

        await sheet.getByRole('button', { name: 'Play against the app' }).click();
        await page.waitForURL((url) => url.pathname.startsWith('/room/'));
        await page.getByRole('heading', { name: 'Tic-tac-toe' }).waitFor();
        await expectClean(page, 'tic-tac-toe room');
        const cells = page.locator('[data-testid^="ttt-cell-"]');
        // The pattern takes a free or a taken cell, so it holds whether or not a move has already
        // been made.
        expect(await cells.first().getAttribute('aria-label')).toMatch(/^Row 1, column 1, (empty|X|O)$/);

        await goInApp(page, '/groups/new');
        await page.getByRole('textbox', { name: 'Group name' }).fill('Axe Crew');
        await page.getByRole('button', { name: 'Create group', exact: true }).click();
        // The lookahead rejects /groups/new, the address the page is still on, which would
        // otherwise end the wait before the group exists.
        await page.waitForURL((url) => /^\/groups\/(?!new)/.test(url.pathname));
        await page.getByRole('heading', { name: 'Axe Crew', level: 1 }).waitFor();
        for (const tab of ['Season', 'Crew', 'Feed', 'History']) {
          await page.getByRole('tab', { name: tab }).click();
          // Waiting for the panel by its tab's name shows that the switch took place before the
          // audit starts.
          await page.getByRole('tabpanel', { name: tab }).waitFor();
          await expectClean(page, `group ${tab} tab`);
          // Only the shown page is in the accessibility tree.
          expect(await page.getByRole('tabpanel').count()).toBe(1);
        }

        // The loop ended on History, so the night's row has to be brought back.
        await page.getByRole('tab', { name: 'Season' }).click();
        await page
          .getByText(/Host: /)
          .first()
          .click();
        await page.waitForURL((url) => url.pathname.startsWith('/night/'));
        await page.getByRole('button', { name: 'Open the lobby', exact: true }).waitFor();
        await expectClean(page, 'night setup');
        await page.getByRole('button', { name: 'Open the lobby', exact: true }).click();
        await page.getByText('Room code').waitFor();
        await expectClean(page, 'night lobby');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});

describe('a keyboard user', () => {
  it('signs in with Tab and Enter, seeing the focus at every stop', async () => {
    const { page, errors, close } = await newPhone();
    try {
      await page.goto(`${app.url}/auth`);
      await page.getByLabel('Email', { exact: true }).waitFor();
      // Scoped to the group, because the form's submit button is also called "Sign in".
      const switchHalf = (name: string) =>
        page.getByRole('group', { name: 'Sign in or create an account' }).getByRole('button', { name });

      await tabTo(page, /^Create account$/);
      await page.keyboard.press('Enter');
      expect(await switchHalf('Create account').getAttribute('aria-pressed')).toBe('true');
      // Relies on "Sign in" being the stop just before "Create account"; the pressed state below
      // confirms it.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      expect(await switchHalf('Sign in').getAttribute('aria-pressed')).toBe('true');

      // Any address signs in to the local engine: the empty form is enough.
      await tabTo(page, /^Sign in$/);
      // Two buttons share the name, so the type proves that the focus reached the submit button
      // and not the switch.
      expect(await page.evaluate(() => (document.activeElement as HTMLButtonElement).type)).toBe('submit');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname !== '/auth');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('opens a game from the games tab and plays it against the app', async () => {
    const { page, errors, close } = await newPhone();
    try {
      await signIn(page);
      await goInApp(page, '/games');
      await page.getByTestId('game-card-tictactoe').waitFor();

      // The pattern has no end anchor, so a card whose text goes on after the title still matches.
      await tabTo(page, /^Tic-tac-toe/, 80);
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Tic-tac-toe' });
      await sheet.waitFor();
      // The focus must move into the sheet when it opens; the sheet itself counts, as `contains`
      // includes the element it is called on.
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);

      await tabTo(page, /^Play against the app$/);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname.startsWith('/room/'));

      const free = page.locator('[data-testid^="ttt-cell-"][data-playable]');
      // Waits for a cell that can be played, so that Enter is not pressed before the board takes a
      // move.
      await free.first().waitFor();
      await tabTo(page, /^Row \d, column \d, empty$/);
      await page.keyboard.press('Enter');
      // Polled, as the board may redraw after the key press; one label such as "Row 1, column 1,
      // X" must appear.
      await page.waitForFunction(() => document.querySelectorAll('[aria-label$=", X"]').length === 1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
