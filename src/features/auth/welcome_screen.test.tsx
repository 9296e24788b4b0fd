/*
 * Exercises the name-and-avatar step, first alone and then as part of the whole route through the
 * app. The screen tests use a fake session, a demo backend and a counted profile fetch, and spy on
 * Account.complete to see what is sent. The final test swaps in a small hand-made client and a
 * non-demo backend, then follows the router from the wanted address through welcome and terms and
 * back to it. Account, Backend, the client and the preferences are shared module state, which is
 * why setup and teardown reset them around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../data/account';
import { Backend } from '../../data/backend';
import { installClient, resetClientForTest, type BackendClient } from '../../data/client';
import { BackendError } from '../../data/errors';
import { profileProvider, type NightRepo } from '../../data/night_repo';
import type { GroupRepo } from '../../data/repo';
import { useWatch } from '../../data/watch';
import { Terms } from '../../data/terms';
import { memoryPreferences, setPreferencesForTest } from '../../platform/preferences';
import { FakeSession } from '../../test/fake_session';
import { locationOf, renderApp, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { WelcomeScreen } from './welcome_screen';

/**
 * Replaced before each test. install() reads this variable when it runs, so the new session must
 * be assigned first.
 */
let session: FakeSession;
/**
 * One mock for the whole file; its call count is cleared before each test because a test below
 * counts fetches exactly.
 */
const profile = vi.fn(async () => ({ display_name: 'Sam' }));

function install(demo: boolean) {
  Backend.resetForTest();
  // Only the night repo's profile method is backed by anything; the group repo is an empty object,
  // so a test that needs groups must supply more.
  Backend.install({ session, group: {} as GroupRepo, night: { profile } as unknown as NightRepo, demo });
}

beforeEach(async () => {
  Account.resetForTest();
  profile.mockClear();
  session = new FakeSession();
  session.userId = 'u1';
  install(true);
  // Terms start out accepted here, so the name step is the only one left open; the onboarding road
  // test replaces this store with an empty one.
  setPreferencesForTest(memoryPreferences({ terms_accepted_v1: 'true' }));
  await Terms.load();
});
afterEach(() => {
  Backend.resetForTest();
  resetClientForTest();
  vi.restoreAllMocks();
});

/**
 * Keeps the profile provider watched. The welcome screen itself only invalidates it, so without
 * this watcher there would be no first fetch to count and nobody to fetch again for.
 */
function ProfileWatcher() {
  useWatch(profileProvider);
  return null;
}

async function show() {
  renderScreen(
    <>
      <WelcomeScreen />
      <ProfileWatcher />
    </>,
    '/welcome',
  );
  // Waits instead of querying at once, because the form appears only after the refresh started on
  // mount has settled the onboarding state.
  return screen.findByLabelText('Your name');
}

/**
 * A function, so the button is looked up afresh at each use; while saving, its text gives way to a
 * spinner and this name no longer matches.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('WelcomeScreen', { timeout: SCREEN_TEST_MS }, () => {
  // The length is taken after trimming: " a " leaves one character and three spaces leave none, so
  // both fall under two.
  it.each(['a', ' a ', '   '])('refuses the name "%s" with "Use at least 2 characters"', async (name) => {
    const complete = vi.spyOn(Account, 'complete');
    const u = userEvent.setup({ delay: null });
    await u.type(await show(), name);
    await u.click(continueButton());
    expect(screen.getByText('Use at least 2 characters')).toBeInTheDocument();
    expect(complete).not.toHaveBeenCalled();
  });

  // Exactly two characters is the lowest accepted length. Enter takes the key handler's path to
  // the save, without touching the button.
  it.each([
    ['ab', 'ab'],
    [' ab ', 'ab'],
  ])('takes the name "%s" (two characters) from the keyboard', async (name, sent) => {
    const complete = vi.spyOn(Account, 'complete');
    const u = userEvent.setup({ delay: null });
    await u.type(await show(), `${name}{Enter}`);
    expect(complete).toHaveBeenCalledWith(sent, '🎲');
    expect(screen.queryByText('Use at least 2 characters')).toBeNull();
  });

  it('asks for a name and offers the sixteen avatars in their order', async () => {
    await show();
    for (const text of [
      'Partivo',
      'What should we call you?',
      'This name shows on the leaderboard and at the table. You can change it later in Profile.',
      'Pick an avatar',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      '🎲',
      '😎',
      '🤠',
      '🦊',
      '🐼',
      '🐸',
      '🦄',
      '👽',
      '🤖',
      '👑',
      '🔥',
      '🍕',
      '🎸',
      '🚀',
      '🐙',
      '🦖',
    ]);
    expect(screen.getByLabelText('Your name')).toHaveFocus();
  });

  it('clears the error on the next change of the text', async () => {
    const u = userEvent.setup({ delay: null });
    const input = await show();
    await u.click(continueButton());
    expect(screen.getByText('Use at least 2 characters')).toBeInTheDocument();
    // A single letter is still too short, yet the message goes: typing only clears it, and the
    // length is checked again at the next save.
    await u.type(input, 'S');
    expect(screen.queryByText('Use at least 2 characters')).toBeNull();
  });

  it('sends the trimmed name with the dice when no avatar is picked, then fetches the profile again', async () => {
    const complete = vi.spyOn(Account, 'complete');
    const u = userEvent.setup({ delay: null });
    await u.type(await show(), '  Sam ');
    // The watcher's first fetch must be counted before saving; otherwise the second call expected
    // below could not be put down to the invalidation.
    await waitFor(() => expect(profile).toHaveBeenCalledTimes(1));
    await u.click(continueButton());
    expect(complete).toHaveBeenCalledWith('Sam', '🎲');
    await waitFor(() => expect(profile).toHaveBeenCalledTimes(2));
    // After a success the screen stays busy until the router removes it. Nothing navigates in this
    // test, so the disabled button remains to be seen.
    expect(screen.getByRole('progressbar', { name: 'Working' }).closest('button')).toBeDisabled();
  });

  it('shows the picked avatar and draws the dice as itself in the picker and the preview', async () => {
    const complete = vi.spyOn(Account, 'complete');
    const u = userEvent.setup({ delay: null });
    const input = await show();
    const preview = screen.getByTestId('welcome-preview');
    expect(preview).toHaveTextContent('🎲');
    expect(screen.getByRole('radio', { name: '🎲' })).toHaveTextContent('🎲');
    expect(screen.getByRole('radio', { name: '🎲' })).toHaveAttribute('aria-checked', 'true');
    await u.click(screen.getByRole('radio', { name: '🦊' }));
    expect(preview).toHaveTextContent('🦊');
    expect(screen.getByRole('radio', { name: '🦊' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radio')).toHaveLength(16);
    await u.type(input, 'Sam');
    await u.click(continueButton());
    expect(complete).toHaveBeenCalledWith('Sam', '🦊');
  });

  it('shows a failure and lets the user try again with what they entered', async () => {
    // Only the first call is rejected, which leaves the screen in the state a retry would start
    // from: button enabled, name and avatar kept.
    vi.spyOn(Account, 'complete').mockRejectedValueOnce(new BackendError('That name is taken'));
    const u = userEvent.setup({ delay: null });
    const input = await show();
    await u.type(input, 'Sam');
    await u.click(screen.getByRole('radio', { name: '🐙' }));
    await u.click(continueButton());
    expect(await screen.findByText('That name is taken')).toBeInTheDocument();
    expect(continueButton()).toBeEnabled();
    expect(input).toHaveValue('Sam');
    expect(screen.getByRole('radio', { name: '🐙' })).toHaveAttribute('aria-checked', 'true');
  });

  it('refuses a name longer than 24 characters', async () => {
    const input = await show();
    expect(input).toHaveAttribute('maxlength', '24');
  });

  it('shows only the progress indicator while the onboarding state is unknown, keeping what was typed', async () => {
    const u = userEvent.setup({ delay: null });
    await u.type(await show(), 'Sam');
    // Another user id makes the onboarding state unknown again. The form leaves the page, but the
    // name is held by the screen component, which stays mounted, so the text is back once the
    // refresh completes.
    act(() => session.set('u2'));
    expect(screen.queryByLabelText('Your name')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(() => Account.refresh());
    expect(screen.getByLabelText('Your name')).toHaveValue('Sam');
  });
});

/** Just enough of the hosted client for onboarding: the profile row and the procedure. */
function onboardingClient(rpc: (name: string, params: unknown) => void): BackendClient {
  const auth = {
    onAuthStateChange: () => ({ data: { subscription: { unsubscribe() {} } } }),
    getSession: async () => ({ data: { session: null }, error: null }),
  };
  // The row reports onboarding as not done, which is what sends the user to the welcome step.
  const single = async () => ({ data: { onboarded: false }, error: null });
  return {
    auth,
    // Mirrors the call chain select, eq, single; a query built in another shape would fail on a
    // missing method.
    from: () => ({ select: () => ({ eq: () => ({ single }) }) }),
    rpc: async (name: string, params: unknown) => {
      // The call is recorded before the successful answer is returned, so the test can compare the
      // procedure name and its parameters.
      rpc(name, params);
      return { data: null, error: null };
    },
  } as unknown as BackendClient;
}

describe('onboarding road', { timeout: SCREEN_TEST_MS }, () => {
  it('welcome, then terms, then on to the address the user wanted', async () => {
    const calls: unknown[] = [];
    // Client, non-demo backend and empty preferences all have to be in place before the app is
    // rendered, since the router decides on its first redirect from them.
    await installClient(onboardingClient((name, params) => calls.push([name, params])));
    install(false);
    setPreferencesForTest(memoryPreferences());
    await Terms.load();
    const u = userEvent.setup({ delay: null });
    const router = renderApp('/groups/g1');
    // The wanted address travels URL-encoded in next: "/groups/g1" becomes "%2Fgroups%2Fg1". The
    // same value must survive the move to the terms step.
    await waitFor(() => expect(locationOf(router)).toBe('/welcome?next=%2Fgroups%2Fg1'));
    await act(() => Account.refresh());
    await u.type(await screen.findByLabelText('Your name'), 'Sam');
    await u.click(screen.getByRole('radio', { name: '🚀' }));
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    // Comparing the whole list also proves that the procedure was called once and that nothing
    // else went through rpc.
    expect(calls).toEqual([['complete_onboarding', { p_name: 'Sam', p_emoji: '🚀' }]]);
    await waitFor(() => expect(locationOf(router)).toBe('/terms?next=%2Fgroups%2Fg1'));
    await u.click(await screen.findByTestId('terms-agree'));
    await waitFor(() => expect(locationOf(router)).toBe('/groups/g1'));
    expect(within(document.body).queryByTestId('terms-agree')).toBeNull();
  });
});
