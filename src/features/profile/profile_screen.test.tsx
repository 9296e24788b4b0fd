/*
 * Checks the name rule on its own, then drives the profile page through the DOM with a faked
 * session and repository. The repository mocks read and write `profileRow` and `statsRow`, so a
 * save changes what the next fetch returns, and the page shows it only if it fetches again. Each
 * test may alter those rows, the session or Fx before it renders; the setup rebuilds them before
 * every test. Most tests then open a dialog or tap a row and check the mock calls together with
 * the visible result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../data/account';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import type { NightRepo } from '../../data/night_repo';
import type { GroupRepo } from '../../data/repo';
import { Terms } from '../../data/terms';
import { memoryPreferences, preferences, setPreferencesForTest } from '../../platform/preferences';
import { resetRegionForTest } from '../../games/region';
import { Fx } from '../../services/fx';
import { FakeSession } from '../../test/fake_session';
import { locationOf, renderApp, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { modeName } from '../../util';
import { nameToSave } from './profile_model';
import { ProfileScreen } from './profile_screen';

/**
 * These three are assigned afresh in beforeEach. The mocks below read the rows when they are
 * called, so a test that replaces a row must do so before rendering.
 */
let session: FakeSession;
let profileRow: Row;
let statsRow: Row;
/**
 * Returns a copy, so a later updateProfile that writes to `profileRow` cannot alter data the page
 * already holds; a new name becomes visible through a new fetch alone.
 */
const profile = vi.fn(async () => ({ ...profileRow }));
const stats = vi.fn(async () => ({ ...statsRow }));
/**
 * Writes just the arguments that are given, so saving an avatar leaves the name as it was, and the
 * other way round.
 */
const updateProfile = vi.fn(async (emoji?: string, name?: string) => {
  if (name !== undefined) profileRow.display_name = name;
  if (emoji !== undefined) profileRow.avatar_emoji = emoji;
});

// Order matters here: the rows exist before a mock can read them, the old backend is reset before
// the new one is installed, and the in-memory preferences are in place before Terms.load() runs.
beforeEach(async () => {
  profileRow = { id: 'u1', display_name: 'Alex', avatar_emoji: '🦊' };
  statsRow = { nights_won: 3, nights_played: 7, total_points: 41.5, best_mode: 'quiz', hosted: 2 };
  // Forgets the calls of the previous test, since the tests count calls and these mocks live as
  // long as the module.
  for (const f of [profile, stats, updateProfile]) f.mockClear();
  session = new FakeSession();
  session.userId = 'u1';
  Backend.resetForTest();
  Backend.install({
    session,
    group: {} as GroupRepo,
    night: { uid: 'u1', profile, stats, updateProfile } as unknown as NightRepo,
    demo: true,
  });
  setPreferencesForTest(memoryPreferences({ terms_accepted_v1: 'true' }));
  await Terms.load();
  Account.resetForTest();
  resetRegionForTest();
  // Fx is shared module state that the sound test changes, so it is set back before each test. Its
  // `correct` is stubbed to count the calls without running the real effect.
  Fx.enabled = true;
  vi.spyOn(Fx, 'correct').mockResolvedValue();
});
afterEach(() => {
  Backend.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Waits until the profile has been requested, not until it has been drawn. Tests that need the
 * loaded name also wait for "Alex".
 */
const show = async () => {
  renderScreen(<ProfileScreen />, '/me');
  await waitFor(() => expect(profile).toHaveBeenCalled());
};
/**
 * A null delay leaves out user-event's timer pause between keystrokes and clicks.
 */
const u = () => userEvent.setup({ delay: null });

/**
 * Opens the dialog, replaces the prefilled text and saves. Without the clear, the text would be
 * added to the stored name. It does not wait for the save, so callers wait for its effect.
 */
async function typeName(text: string) {
  const user = u();
  await user.click(await screen.findByTestId('edit-name'));
  const field = await screen.findByTestId('name-field');
  await user.clear(field);
  if (text !== '') await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Save' }));
}

// The stored name is "Alex" in each case. The 24 and 25 character cases sit on both sides of
// NAME_MAX, and the emoji cases show that length is counted in visible characters: a single
// astronaut counts as 1, below NAME_MIN, though it takes several code units.
describe('nameToSave', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['one letter with spaces around it', ' a ', undefined],
    ['two letters', 'ab', 'ab'],
    ['the unchanged name', 'Alex', undefined],
    ['the unchanged name padded', '  Alex ', undefined],
    ['a padded new name', '  Sam  ', 'Sam'],
    ['24 characters', 'x'.repeat(24), 'x'.repeat(24)],
    ['25 characters', 'x'.repeat(25), undefined],
    ['two emoji, four code units each', '👩‍🚀🧑‍🎤', '👩‍🚀🧑‍🎤'],
    ['one emoji of several code units', '👩‍🚀', undefined],
    ['a dismissed dialog', undefined, undefined],
  ])('%s', (_, answer, saved) => expect(nameToSave('Alex', answer)).toBe(saved));
});

describe('ProfileScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('shows the name, avatar and every statistic, with 0 and "-" for what is missing', async () => {
    await show();
    expect(await screen.findByText('Alex')).toBeInTheDocument();
    // A label and its value share a parent, both in the summary strip and in the lines below it.
    // The labels hold no digits, so a matched number comes from the value.
    const line = (label: string) => screen.getByText(label).parentElement!;
    for (const [label, value] of [
      ['Nights won', '3'],
      ['Nights played', '7'],
      ['Total points', '41.5'],
    ]) {
      // The statistics arrive by a fetch of their own and may come after the name, so the values
      // are waited for.
      await waitFor(() => expect(line(label)).toHaveTextContent(value));
    }
    await waitFor(() => expect(line('Best game')).toHaveTextContent(modeName('quiz')));
    expect(line('Nights hosted')).toHaveTextContent('2');
    // `statsRow` has neither "movies_guessed" nor "quiz_correct", so both lines fall back to 0.
    expect(line('Movies guessed')).toHaveTextContent('0');
    expect(line('Quiz answers right')).toHaveTextContent('0');
  });

  it('while loading or after failed fetches shows the defaults and no error', async () => {
    // Rejects the first fetch alone. With no profile the name is "", which gives the "Your name"
    // placeholder and an avatar of "?".
    profile.mockRejectedValueOnce(new BackendError('Network down'));
    stats.mockRejectedValueOnce(new BackendError('Network down'));
    await show();
    await waitFor(() => expect(stats).toHaveBeenCalled());
    expect(screen.getByTestId('edit-name')).toHaveTextContent('Your name');
    expect(screen.getByTestId('avatar')).toHaveTextContent('?');
    expect(screen.getByText('Best game').parentElement).toHaveTextContent('-');
    expect(screen.queryByText('Network down')).toBeNull();
  });

  // The two fallbacks come from different places: without a mode bestGame answers "-" itself,
  // while "darts" goes through modeName, which has its own text for modes it does not know.
  it.each([
    ['without "best_mode"', {}, '-'],
    ['with an unknown mode', { best_mode: 'darts' }, 'Mode not chosen'],
  ])('a stats row %s shows its fallback', async (_, row, shown) => {
    statsRow = row;
    await show();
    await waitFor(() => expect(screen.getByText('Best game').parentElement).toHaveTextContent(shown));
  });

  describe('the name dialog', () => {
    // " a " is trimmed to one character, below the minimum of 2, and "Alex" equals the stored
    // name, so nameToSave answers undefined for both.
    it.each([
      ['one letter with spaces around it', ' a '],
      ['the unchanged name', 'Alex'],
    ])('drops %s without a word', async (_, typed) => {
      await show();
      await screen.findByText('Alex');
      await typeName(typed);
      // The dialog closes even for a dropped name. Waiting for that first means the answer has
      // been given before the absence of a save is checked.
      await waitFor(() => expect(screen.queryByTestId('name-field')).toBeNull());
      expect(updateProfile).not.toHaveBeenCalled();
      expect(screen.queryByText('Saved')).toBeNull();
    });

    // In the last case the field cuts the text at each change, so the 25th letter, "y", never gets
    // in and the 24 that remain are a valid name.
    it.each([
      ['two letters', 'ab', 'ab'],
      ['a padded name, trimmed', '  Sam  ', 'Sam'],
      [
        '25 characters typed, of which the field keeps 24',
        'abcdefghijklmnopqrstuvwxy',
        'abcdefghijklmnopqrstuvwx',
      ],
    ])('saves %s and shows "Saved"', async (_, typed, saved) => {
      await show();
      await screen.findByText('Alex');
      await typeName(typed);
      expect(await screen.findByText('Saved')).toBeInTheDocument();
      // The first argument is the emoji, which stays undefined when just the name changes.
      expect(updateProfile).toHaveBeenCalledWith(undefined, saved);
      // The first call is the page's initial load and the second the reload after the save, which
      // brings the new name to the title.
      await waitFor(() => expect(profile).toHaveBeenCalledTimes(2));
      expect(screen.getByTestId('edit-name')).toHaveTextContent(saved);
    });

    it('prefills the stored name, and saves from the keyboard', async () => {
      await show();
      await screen.findByText('Alex');
      const user = u();
      await user.click(screen.getByTestId('edit-name'));
      const field = await screen.findByTestId('name-field');
      expect(field).toHaveValue('Alex');
      expect(field).toHaveFocus();
      // Typing goes on after the prefilled text, so "Alex" and "andra" make "Alexandra"; Enter
      // then submits the form without the button.
      await user.type(field, 'andra{Enter}');
      expect(await screen.findByText('Saved')).toBeInTheDocument();
      expect(updateProfile).toHaveBeenCalledWith(undefined, 'Alexandra');
    });

    it('cancelling does nothing', async () => {
      await show();
      const user = u();
      await user.click(await screen.findByTestId('edit-name'));
      // "ra" is long enough to be saved even by itself, so the missing call below is due to Cancel
      // and not to the length rule.
      await user.type(await screen.findByTestId('name-field'), 'ra');
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByTestId('name-field')).toBeNull());
      expect(updateProfile).not.toHaveBeenCalled();
    });

    // "Your name" is a drawn placeholder. The dialog receives the empty name behind it, so the
    // placeholder cannot be saved by accident.
    it('a user without a name sees "Your name" and gets an empty field', async () => {
      profileRow = { id: 'u1' };
      await show();
      await waitFor(() => expect(screen.getByTestId('edit-name')).toHaveTextContent('Your name'));
      await u().click(screen.getByTestId('edit-name'));
      expect(await screen.findByTestId('name-field')).toHaveValue('');
    });

    it('a failed save shows why and keeps the old name', async () => {
      updateProfile.mockRejectedValueOnce(new BackendError('Not signed in'));
      await show();
      await screen.findByText('Alex');
      await typeName('Sam');
      expect(await screen.findByText('Not signed in')).toBeInTheDocument();
      expect(screen.getByTestId('edit-name')).toHaveTextContent('Alex');
      // One call means that a failed save starts no reload; the title keeps the data it already
      // had.
      expect(profile).toHaveBeenCalledTimes(1);
    });
  });

  describe('the avatar picker', () => {
    // The page's button carries this text as its accessible name, while findByText looks for
    // written text, so the match shows that the sheet is open.
    const pick = async (emoji: string) => {
      await u().click(screen.getByRole('button', { name: 'Choose an avatar' }));
      expect(await screen.findByText('Choose an avatar')).toBeInTheDocument();
      await u().click(screen.getByRole('button', { name: emoji }));
    };

    it('offers the twenty emoji with the dice drawn as "?"', async () => {
      await show();
      await u().click(screen.getByRole('button', { name: 'Choose an avatar' }));
      // The title's parent is the sheet's body; searching within it keeps the page's own buttons
      // out of the count.
      const sheet = (await screen.findByText('Choose an avatar')).parentElement!;
      const choices = within(sheet).getAllByRole('button');
      expect(choices).toHaveLength(20);
      // The tile's accessible name stays the dice, although the avatar inside it is drawn as "?"
      // because it gets an empty name.
      expect(choices[0]).toHaveAccessibleName('🎲');
      expect(choices[0]).toHaveTextContent('?');
      expect(choices[19]).toHaveAccessibleName('🦁');
    });

    it('picking the dice saves it, and the avatar then shows the initial', async () => {
      await show();
      await screen.findByText('Alex');
      await pick('🎲');
      expect(await screen.findByText('Saved')).toBeInTheDocument();
      expect(updateProfile).toHaveBeenCalledWith('🎲', undefined);
      // The sheet's avatars have the same test id and may still be there while it closes, so the
      // page's avatar is taken as the first. With the dice stored it shows the "A" of "Alex".
      await waitFor(() => expect(screen.getAllByTestId('avatar')[0]).toHaveTextContent('A'));
    });

    // Unlike names, a picked avatar is not compared with the stored one, so choosing the same fox
    // still calls updateProfile.
    it('picking the emoji the user already has still saves it', async () => {
      await show();
      await screen.findByText('Alex');
      await pick('🦊');
      expect(await screen.findByText('Saved')).toBeInTheDocument();
      expect(updateProfile).toHaveBeenCalledWith('🦊', undefined);
    });
  });

  it.each([
    [true, false, 0],
    [false, true, 1],
  ])('sounds switched from %s to %s: stores the new value and plays %i times', async (from, to, plays) => {
    // Must come before rendering, because the page copies Fx.enabled into its state when it
    // mounts.
    Fx.enabled = from;
    await show();
    const toggle = screen.getByRole('switch', { name: 'Sounds and vibration' });
    expect(toggle).toHaveProperty('checked', from);
    await u().click(toggle);
    // The switch moves after the new setting has been stored, not at the click, hence the wait.
    await waitFor(() => expect(toggle).toHaveProperty('checked', to));
    expect(Fx.enabled).toBe(to);
    expect(await preferences().getBool('fx_enabled')).toBe(to);
    expect(Fx.correct).toHaveBeenCalledTimes(plays);
  });

  it('the region row opens the region sheet and shows the region picked there', async () => {
    await show();
    // The pattern leaves the starting region open; the test fixes the name only after Pakistan has
    // been picked.
    expect(await screen.findByText(/\. Sets the titles in Team Charades$/)).toBeInTheDocument();
    await u().click(screen.getByText('Region'));
    await u().click(await screen.findByText('Pakistan'));
    expect(await screen.findByText('Pakistan. Sets the titles in Team Charades')).toBeInTheDocument();
    await waitFor(async () => expect(await preferences().getString('region_override')).toBe('PK'));
  });

  it.each([
    ['My custom packs', '/packs'],
    ['How points work', '/points'],
    ['Terms and Privacy', '/legal'],
  ])('"%s" opens %s', async (title, path) => {
    await show();
    await u().click(screen.getByText(title));
    expect(await screen.findByTestId('where')).toHaveTextContent(path);
  });

  describe('signing out', () => {
    it('reaches the sign-in screen', async () => {
      // Renders the whole app and not just the page, because ProfileScreen does not navigate after
      // signing out; the move to the sign-in screen comes from outside it.
      const router = renderApp('/me');
      await u().click(await screen.findByTestId('sign-out'));
      await waitFor(() => expect(locationOf(router)).toMatch(/^\/auth/));
      expect(session.signedIn).toBe(false);
    });

    it('a refused sign-out shows its message and stays', async () => {
      // Replaces the method on this test's session object alone; beforeEach creates a new session
      // for the next test.
      session.signOut = async () => {
        throw new BackendError('Could not reach the server');
      };
      await show();
      await u().click(screen.getByTestId('sign-out'));
      expect(await screen.findByText('Could not reach the server')).toBeInTheDocument();
      expect(screen.getByTestId('edit-name')).toBeInTheDocument();
    });
  });
});
