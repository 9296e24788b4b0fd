/*
 * Drives the sign-in screen as a user would, by labels and roles, against a fake session whose
 * calls are spied on, held open or made to fail. Before each test a fresh session is installed in
 * hosted mode with the terms already accepted; tests of the local mode install again before they
 * render. Most render the screen alone, while the last one runs the whole app to see the router
 * react to a sign-in.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../data/account';
import { Backend } from '../../data/backend';
import { AuthError } from '../../data/errors';
import type { NightRepo } from '../../data/night_repo';
import type { GroupRepo } from '../../data/repo';
import type { AppSession } from '../../data/session';
import { Terms } from '../../data/terms';
import { memoryPreferences, setPreferencesForTest } from '../../platform/preferences';
import { FakeSession } from '../../test/fake_session';
import { locationOf, renderApp, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { AuthScreen } from './auth_screen';

/**
 * Replaced before each test; `install` and the spies must refer to the same instance, or a spy
 * would watch a session the screen does not use.
 */
let session: FakeSession;

function install(demo: boolean) {
  Backend.resetForTest();
  // The group and night slots are empty objects, so a test that reached one of their methods would
  // fail with a TypeError.
  Backend.install({ session, group: {} as GroupRepo, night: {} as NightRepo, demo });
}

beforeEach(async () => {
  Account.resetForTest();
  // The session has to exist before `install`, which reads the variable at the moment it is
  // called.
  session = new FakeSession();
  install(false);
  // The stored acceptance goes in before Terms.load runs, so that the load can find it.
  setPreferencesForTest(memoryPreferences({ terms_accepted_v1: 'true' }));
  await Terms.load();
});
afterEach(() => Backend.resetForTest());

const show = () => renderScreen(<AuthScreen />, '/auth');
/**
 * The exact match matters: a loose search for "Password" would also hit the "Show password" button
 * by its aria-label and fail on two results.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
/** The form's main button (the switch has halves of the same names). */
const mainButton = (label: string) => {
  // Found by its type, because a search by name would be ambiguous. The label check makes each use
  // also assert which form is showing.
  const button = document.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  expect(button).toHaveTextContent(label);
  return button;
};
/**
 * Searching inside the named group keeps the submit button out of the result.
 */
const switchTo = (label: string) =>
  within(screen.getByRole('group', { name: 'Sign in or create an account' })).getByRole('button', {
    name: label,
  });
/**
 * Without a delay, user-event does not wait on a timer between keystrokes.
 */
const user = () => userEvent.setup({ delay: null });

/** Deferred answer of a session call, for watching the screen while it runs. */
function deferred<T = void>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // `deferred` returns; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('AuthScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('opens on the sign-in form with its title, and the create form has its own', async () => {
    show();
    expect(screen.getByText('Welcome back to game night.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Your name')).toBeNull();
    await user().click(switchTo('Create account'));
    expect(screen.getByText("Make your crew's game night.")).toBeInTheDocument();
    expect(field('Your name')).toBeInTheDocument();
    expect(screen.queryByText('Forgot password?')).toBeNull();
  });

  it('shows the brand, six game badges in order, the subtitles, "or", Google and the room-code card', async () => {
    show();
    expect(screen.getByText('Partivo')).toBeInTheDocument();
    // Reads the badges in document order, so a reordered strip fails as well as a missing badge.
    expect(screen.getAllByTestId('mode-badge').map((b) => b.dataset.mode)).toEqual([
      'charades',
      'ludo',
      'celeb',
      'guess_movie',
      'quiz',
      'guess_song',
    ]);
    expect(screen.getByText('Sign in to pick up your season where you left off.')).toBeInTheDocument();
    expect(screen.getByText('or')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Google' })).toBeInTheDocument();
    expect(screen.getByText('Join as a guest, no account needed')).toBeInTheDocument();
    await user().click(switchTo('Create account'));
    expect(
      screen.getByText(
        'Create a group, vote on a date, and play two big games together with a season leaderboard.',
      ),
    ).toBeInTheDocument();
  });

  // The password hint changes with the form, so that a password manager can fill a saved password
  // on one and offer a new one on the other.
  it.each([
    [false, { Email: 'email', Password: 'current-password' }],
    [true, { 'Your name': 'nickname', Email: 'email', Password: 'new-password' }],
  ])('create %s: the fields carry their autofill hints', async (create, hints) => {
    show();
    if (create) await user().click(switchTo('Create account'));
    for (const [label, hint] of Object.entries(hints)) {
      expect(field(label)).toHaveAttribute('autocomplete', hint);
    }
  });

  it('keeps the form switch live while a sign-in runs', async () => {
    const u = user();
    const call = deferred();
    // The call stays pending until the test resolves it, which holds the screen in its busy state.
    vi.spyOn(session, 'signIn').mockReturnValue(call.promise);
    show();
    await u.type(field('Email'), 'a@b.c');
    await u.type(field('Password'), 'x');
    await u.click(mainButton('Sign in'));
    await u.click(switchTo('Create account'));
    expect(field('Your name')).toBeEnabled();
    // Resolving inside `act` lets the state updates that follow the call reach the screen before
    // the next check. The button is enabled again, now under the label of the form chosen
    // meanwhile.
    await act(async () => call.resolve());
    expect(mainButton('Create account')).toBeEnabled();
  });

  it('shows the rules under the fields, keeps them while typing, and clears them on a switch', async () => {
    const u = user();
    show();
    await u.click(switchTo('Create account'));
    // Five characters, one short of the minimum. With name and address still empty, one submit
    // brings up all three messages together.
    await u.type(field('Password'), '12345');
    await u.click(mainButton('Create account'));
    expect(screen.getByText('Tell us what to call you')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Use at least 6 characters')).toBeInTheDocument();
    await u.type(field('Email'), 'a@b.c');
    // The address is valid by now, yet the message stays: errors are worked out on submit, not on
    // each keystroke.
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    // Switching forms empties the whole error set, including the messages for fields that both
    // forms have.
    await u.click(switchTo('Sign in'));
    expect(screen.queryByText('Tell us what to call you')).toBeNull();
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    expect(screen.queryByText('Use at least 6 characters')).toBeNull();
    expect(screen.queryByLabelText('Your name')).toBeNull();
  });

  it('signs in with the trimmed address and the password as typed, busy until the call ends', async () => {
    const u = user();
    const call = deferred();
    const signIn = vi.spyOn(session, 'signIn').mockReturnValue(call.promise);
    show();
    // The spaces around both values tell the two rules apart: they are removed from the address
    // but kept in the password.
    await u.type(field('Email'), '  sam@crew.io ');
    await u.type(field('Password'), ' pw ');
    await u.click(mainButton('Sign in'));
    expect(signIn).toHaveBeenCalledWith('sam@crew.io', ' pw ');
    // While busy, the button holds a spinner in place of its label.
    expect(mainButton('')).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
    // Enter in a field is a second way to submit, so it too must not start another call while the
    // first is pending.
    await u.type(field('Password'), '{Enter}');
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve());
    expect(mainButton('Sign in')).toBeEnabled();
  });

  it('submits from the keyboard on the password field', async () => {
    const u = user();
    const signIn = vi.spyOn(session, 'signIn');
    show();
    await u.type(field('Email'), 'a@b.c');
    // Enter on the last field submits the form, whereas on the earlier fields it only moves the
    // focus.
    await u.type(field('Password'), 'x{Enter}');
    expect(signIn).toHaveBeenCalledWith('a@b.c', 'x');
  });

  // An AuthError is shown by its message alone, any other error by its string form, which carries
  // the "Error: " prefix.
  it.each([
    [
      'a sign-in error shows its message',
      new AuthError('Invalid login credentials', 400),
      'Invalid login credentials',
    ],
    ['any other error shows its text', new Error('Failed to fetch'), 'Error: Failed to fetch'],
  ])('%s', async (_, error, shown) => {
    const u = user();
    vi.spyOn(session, 'signIn').mockRejectedValue(error);
    show();
    await u.type(field('Email'), 'a@b.c');
    await u.type(field('Password'), 'x');
    await u.click(mainButton('Sign in'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The failure must also end the busy state, or the user could not try again.
    expect(mainButton('Sign in')).toBeEnabled();
  });

  it('creates an account with trimmed name and address, and shows the confirmation it returns', async () => {
    const u = user();
    // The string that signUp resolves to is shown as a notice; when it resolves to undefined the
    // screen shows nothing.
    const signUp = vi
      .spyOn(session as AppSession, 'signUp')
      .mockResolvedValue('Check your email to confirm, then sign in.');
    const router = show();
    await u.click(switchTo('Create account'));
    await u.type(field('Your name'), ' Sam ');
    await u.type(field('Email'), 'sam@crew.io');
    await u.type(field('Password'), '123456');
    await u.click(mainButton('Create account'));
    expect(signUp).toHaveBeenCalledWith('sam@crew.io', '123456', 'Sam');
    expect(await screen.findByText('Check your email to confirm, then sign in.')).toBeInTheDocument();
    // Nothing has signed the user in yet, so the screen stays where it is.
    expect(locationOf(router)).toBe('/auth');
  });

  it('in local mode submits an empty form without any rule, under the demo banner', async () => {
    // Replaces the hosted install from the setup. It must come before rendering, because the
    // screen reads the mode as it renders.
    install(true);
    const signIn = vi.spyOn(session, 'signIn');
    show();
    expect(screen.getByText('Demo mode. No database needed: any name or email works.')).toBeInTheDocument();
    await user().click(mainButton('Sign in'));
    // The call goes through with both fields blank, since local mode skips validation altogether.
    expect(signIn).toHaveBeenCalledWith('', '');
    expect(screen.queryByText('Enter your password')).toBeNull();
  });

  it('has no demo banner against the hosted backend', () => {
    show();
    expect(screen.queryByText(/Demo mode/)).toBeNull();
  });

  describe('Forgot password', () => {
    it('asks for the address first when it is empty', async () => {
      const reset = vi.spyOn(session, 'resetPassword');
      show();
      await user().click(screen.getByRole('button', { name: 'Forgot password?' }));
      expect(screen.getByText('Enter your email first, then tap Forgot password')).toBeInTheDocument();
      // The message alone is not enough: no request may go out without an address.
      expect(reset).not.toHaveBeenCalled();
    });

    it('sends the reset to the trimmed address and says so, whatever the backend knows', async () => {
      const u = user();
      const reset = vi.spyOn(session, 'resetPassword');
      show();
      await u.type(field('Email'), ' sam@crew.io ');
      await u.click(screen.getByRole('button', { name: 'Forgot password?' }));
      expect(reset).toHaveBeenCalledWith('sam@crew.io');
      expect(
        await screen.findByText('If that email has an account, a reset link is on its way'),
      ).toBeInTheDocument();
    });

    // The same two kinds of error as for signing in, here checked against the success notice.
    it.each([
      [new AuthError('Email rate limit exceeded', 429), 'Email rate limit exceeded'],
      [new Error('Failed to fetch'), 'Error: Failed to fetch'],
    ])('shows a failure (%s) instead of the confirmation', async (error, shown) => {
      const u = user();
      vi.spyOn(session, 'resetPassword').mockRejectedValue(error);
      show();
      await u.type(field('Email'), 'sam@crew.io');
      await u.click(screen.getByRole('button', { name: 'Forgot password?' }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // Checked after the error has appeared, when a wrong confirmation would have had its chance
      // to show.
      expect(screen.queryByText(/reset link is on its way/)).toBeNull();
    });
  });

  it('signs in with Google, and shows why when it cannot', async () => {
    // Only the first call is rejected, and with a plain error, so its text appears with the
    // prefix.
    const oauth = vi.spyOn(session, 'oauth').mockRejectedValueOnce(new Error('No browser'));
    show();
    await user().click(screen.getByRole('button', { name: 'Google' }));
    expect(oauth).toHaveBeenCalledWith('google');
    expect(await screen.findByText('Error: No browser')).toBeInTheDocument();
  });

  it('toggles the password between hidden and shown', async () => {
    show();
    expect(field('Password')).toHaveAttribute('type', 'password');
    // The button's name states what a tap will do, so it changes together with the field's type.
    await user().click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  it('goes to the join-by-code screen from the room-code card', async () => {
    show();
    await user().click(screen.getByText('Have a room code?'));
    expect(screen.getByTestId('where')).toHaveTextContent('/play');
  });

  it('leaves it to the router: a sign-in moves on to the address in "next"', async () => {
    // Local mode lets the empty form be submitted, so no fields need filling here.
    install(true);
    // The encoded value decodes to "/groups/g1", the address expected at the end.
    const router = renderApp('/auth?next=%2Fgroups%2Fg1');
    await screen.findByText('Welcome back to game night.');
    await user().click(mainButton('Sign in'));
    // The move follows from the session change and not from the click itself, so it has to be
    // waited for.
    await waitFor(() => expect(locationOf(router)).toBe('/groups/g1'));
  });
});
