/*
 * Checks the terms page in both of its modes through the rendered screen: the step that asks for
 * agreement and the read-only page with a back button. Each test starts from an in-memory
 * preference store and freshly loaded terms state, because acceptance is module-level state that
 * outlives a render. The last group calls the back-navigation helper directly, with history states
 * written by hand, since rendering alone would not reach all four combinations of position and
 * key.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Terms } from '../../data/terms';
import { memoryPreferences, setPreferencesForTest } from '../../platform/preferences';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { _hasPageBefore, TermsScreen } from './terms_screen';
import { termsSections } from './terms_text';

beforeEach(async () => {
  // The store is swapped before the load, so Terms reads empty preferences and not what an earlier
  // test accepted.
  setPreferencesForTest(memoryPreferences());
  await Terms.load();
});

describe('TermsScreen on "/terms"', { timeout: SCREEN_TEST_MS }, () => {
  it('asks once, shows both sections in order, and agrees on every press', async () => {
    renderScreen(<TermsScreen viewOnly={false} />, '/terms');
    expect(screen.getByText('One last thing')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Terms of Use',
      'Privacy Policy',
    ]);
    // Three paragraphs under the terms and four under the privacy policy give seven; adding a
    // paragraph changes this count.
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(7);
    expect(
      screen.getByText(
        'Your email or Google sign-in, your display name and avatar, your groups, game nights, scores.',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText('By tapping I agree you accept the Terms of Use and the Privacy Policy.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // Read before the first press, so the difference covers both. The second press happens when
    // the terms are already accepted and must still raise the tick, hence plus two.
    const tick = Terms.tick.value;
    await userEvent.click(screen.getByTestId('terms-agree'));
    expect(Terms.accepted).toBe(true);
    await userEvent.click(screen.getByTestId('terms-agree'));
    expect(Terms.tick.value).toBe(tick + 2);
    expect(screen.getByTestId('terms-agree')).toBeEnabled();
  });

  it('says why it asks, and the agree button reads "I agree"', () => {
    renderScreen(<TermsScreen viewOnly={false} />, '/terms');
    expect(
      screen.getByText('Please read how Partivo works and how we treat your data. You only do this once.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('terms-agree')).toHaveTextContent(/^I agree$/);
  });

  it('keeps every paragraph of the fixed text', () => {
    renderScreen(<TermsScreen viewOnly={false} />, '/terms');
    // getByText throws when several elements match, so this also requires titles and bodies to be
    // unique on the page.
    for (const p of termsSections.flatMap((s) => s.paragraphs)) {
      expect(screen.getByText(p.title)).toBeInTheDocument();
      expect(screen.getByText(p.body)).toBeInTheDocument();
    }
  });
});

describe('TermsScreen on "/legal"', { timeout: SCREEN_TEST_MS }, () => {
  it('opened directly: no agree button, and back goes to the profile', async () => {
    renderScreen(<TermsScreen viewOnly />, '/legal');
    expect(screen.getByText('Terms and Privacy')).toBeInTheDocument();
    expect(screen.queryByTestId('terms-agree')).toBeNull();
    expect(screen.queryByText('One last thing')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/me$/);
  });

  it('opened from another page: back goes back there', async () => {
    renderScreen(<TermsScreen viewOnly />, '/legal', ['/packs', '/legal']);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/packs$/);
  });

  it.each([
    [false, 'One last thing'],
    [true, 'Terms and Privacy'],
  ])('lets the keyboard take and scroll the text, named by the title (view only: %s)', (viewOnly, title) => {
    // Both modes put the same id on their title, and only one of the two titles is rendered, so
    // the list's label resolves to a different text in each mode.
    renderScreen(<TermsScreen viewOnly={viewOnly} />, viewOnly ? '/legal' : '/terms');
    const list = screen.getByTestId('terms-list');
    expect(list).toHaveAttribute('tabindex', '0');
    expect(list).toHaveAccessibleName(title);
  });
});

describe('_hasPageBefore', () => {
  // The history state belongs to the window and would otherwise leak its idx into later tests.
  afterEach(() => window.history.replaceState(null, ''));

  it.each([
    // A first page that a redirect replaced has a fresh key but is still the first entry.
    ['a first page replaced by a redirect', { idx: 0 }, 'k2', false],
    ['a page reached inside the app', { idx: 2 }, 'k3', true],
    ['no position, the first page', null, 'default', false],
    ['no position, a later page', null, 'k4', true],
  ])('%s: %s', (_case, state, key, expected) => {
    // With idx 0 the answer is false although the key "k2" is not "default": a numeric position
    // wins, and the key decides only when there is none.
    window.history.replaceState(state, '');
    expect(_hasPageBefore(key)).toBe(expected);
  });
});
