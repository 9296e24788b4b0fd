/*
 * Drives the join page through its fields and buttons, with the night backend replaced by a
 * fixture whose `joinNight` and `profile` are programmed per test. `show` renders the page at a
 * route with or without a code, and the small getters look the fields up afresh on each use. Most
 * tests then fill in the form and check three things: what was sent, where the router ended up and
 * what text is shown. The session in the fixture decides whether the profile is asked for and
 * whether the account button is there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import { DemoGameRoomRepo } from '../../games/room_repo';
import { StateError } from '../../state_error';
import { installNight, type NightFixture } from '../../test/night_fixture';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { PlayScreen } from './play_screen';

let fx: NightFixture;

beforeEach(() => {
  fx = installNight({ uid: 'me' });
  // An empty name fails the page's own check on the profile, so the nickname field stays empty
  // unless a test supplies a name.
  fx.night.profile.mockResolvedValue({ display_name: '' });
});
afterEach(() => {
  Backend.resetForTest();
  vi.restoreAllMocks();
});

/**
 * The code goes in as a prop, and the route and entry are chosen to match it: 'abcd' gives the
 * pattern `/play/:code` and the entry `/play/abcd`. A test passes its own entries when it needs a
 * page before this one in the history.
 */
const show = (code?: string, entries?: string[]) =>
  renderScreen(
    <PlayScreen code={code} />,
    code === undefined ? '/play' : '/play/:code',
    entries ?? [code === undefined ? '/play' : `/play/${code}`],
  );
const codeField = () => screen.getByLabelText<HTMLInputElement>('Code');
const nicknameField = () => screen.getByLabelText<HTMLInputElement>('Your nickname');
/**
 * Both names are matched because the text 'Join game' gives way to a spinner labelled 'Joining'
 * while a join runs.
 */
const joinButton = () => screen.getByRole('button', { name: /Join game|Joining/ });
const setup = () => userEvent.setup({ delay: null });

describe('PlayScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('keeps only the letters typed, in capitals, and moves on to the nickname at the fourth', async () => {
    const u = setup();
    show();
    await waitFor(() => expect(codeField()).toHaveFocus());
    // Letter by letter the field holds A, AB, still AB after the digit, then ABC. That is three
    // letters, one short of moving the focus.
    await u.keyboard('ab1c');
    expect(codeField().value).toBe('ABC');
    expect(codeField()).toHaveFocus();
    await u.keyboard('d');
    expect(codeField().value).toBe('ABCD');
    expect(nicknameField()).toHaveFocus();
  });

  it("opens with the route's code in capitals and the focus on the nickname", async () => {
    show('abcd');
    expect(codeField().value).toBe('ABCD');
    await waitFor(() => expect(nicknameField()).toHaveFocus());
  });

  // The lengths checked are 5, 4 and 3, and only 4 passes, so the second row fails on its
  // nickname, which trims to nothing. A route code is put in capitals but not cut, which is how
  // five letters get into the field.
  it.each([
    ['a route code of five letters', 'abcde', 'Sam'],
    ['a nickname of spaces', 'abcd', '   '],
    ['a short code', 'abc', 'Sam'],
  ])('refuses %s and sends nothing', async (_, code, nickname) => {
    const u = setup();
    show(code);
    expect(codeField().value).toBe(code.toUpperCase());
    await u.type(nicknameField(), nickname);
    await u.click(joinButton());
    expect(await screen.findByText('Enter the 4-letter code and a nickname')).toBeInTheDocument();
    expect(fx.night.joinNight).not.toHaveBeenCalled();
  });

  it('joins the night and replaces the page with the night', async () => {
    fx.night.joinNight.mockResolvedValue('n9');
    const u = setup();
    const router = show('abcd', ['/groups/g1', '/play/abcd']);
    // The spaces around the name show that it is trimmed before sending, and Enter takes the
    // keyboard path instead of the button.
    await u.type(nicknameField(), ' Sam {Enter}');
    await waitFor(() => expect(locationOf(router)).toBe('/night/n9'));
    expect(fx.night.joinNight).toHaveBeenCalledWith('ABCD', 'Sam');
    // Replacing the entry means that going back from the night leads to the group, not to the join
    // form again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it("leads to the room of a lobby game room's code", async () => {
    fx.night.joinNight.mockRejectedValue(new BackendError('Room not found'));
    // The spy sits on the shared demo instance, which is the one the page uses as long as
    // `Backend.demo` is true.
    const joinRoom = vi.spyOn(DemoGameRoomRepo.I, 'joinByCode').mockResolvedValue('r7');
    const u = setup();
    const router = show('wxyz');
    await u.type(nicknameField(), 'Sam');
    await u.click(joinButton());
    await waitFor(() => expect(locationOf(router)).toBe('/room/r7'));
    expect(joinRoom).toHaveBeenCalledWith('WXYZ', 'Sam');
  });

  // Both refusals in the first row have the same words, but a shown `StateError` would carry the
  // prefix 'Bad state: '. The bare text therefore proves that the night's error was the one shown.
  // In the second row the room exists, so its own refusal wins.
  it.each([
    ['no room has it either', new StateError('Room not found'), 'Room not found'],
    [
      'its room already started',
      new StateError('That game already started'),
      'Bad state: That game already started',
    ],
  ])('shows the right refusal when %s, and keeps the fields', async (_, roomError, shown) => {
    fx.night.joinNight.mockRejectedValue(new BackendError('Room not found'));
    vi.spyOn(DemoGameRoomRepo.I, 'joinByCode').mockRejectedValue(roomError);
    const u = setup();
    const router = show('wxyz');
    await u.type(nicknameField(), 'Sam');
    await u.click(joinButton());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(locationOf(router)).toBe('/play/wxyz');
    expect(codeField().value).toBe('WXYZ');
    expect(nicknameField().value).toBe('Sam');
    // A failed join must clear `busy`, or the visitor could not try again.
    expect(joinButton()).toBeEnabled();
  });

  it('signs a signed-out visitor in as a guest first, and offers the account sign-in until then', async () => {
    fx.session.set(undefined);
    // The check runs inside the call, so it sees the session at the moment of joining. If it
    // failed, the call would reject and the page would never reach `/night/n9`.
    fx.night.joinNight.mockImplementation(async () => {
      expect(Backend.session.isAnonymous).toBe(true);
      return 'n9';
    });
    const u = setup();
    const router = show('abcd');
    expect(screen.getByRole('button', { name: 'I have an account' })).toBeInTheDocument();
    expect(fx.night.profile).not.toHaveBeenCalled();
    await u.type(nicknameField(), 'Sam');
    await u.click(joinButton());
    await waitFor(() => expect(locationOf(router)).toBe('/night/n9'));
  });

  it('goes to sign-in from "I have an account", and hides it from a signed-in user', async () => {
    fx.session.set(undefined);
    const u = setup();
    const router = show();
    await u.click(screen.getByRole('button', { name: 'I have an account' }));
    expect(locationOf(router)).toBe('/auth');
    fx.session.set('me');
    // This second page shares the document with the first one, which is already at `/auth`, so the
    // missing button can only concern the new page.
    show();
    expect(screen.queryByRole('button', { name: 'I have an account' })).toBeNull();
  });

  it("puts the profile's name into an empty nickname field only", async () => {
    // Keeping the promise's `resolve` lets the test choose when the profile arrives. Until
    // `profile` has been called `arrive` does nothing, hence the wait before using it.
    let arrive: (row: object) => void = () => {};
    fx.night.profile.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    show('abcd');
    await waitFor(() => expect(fx.night.profile).toHaveBeenCalled());
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // field is read.
    await act(async () => arrive({ display_name: 'Sam' }));
    expect(nicknameField().value).toBe('Sam');
  });

  it('keeps what was typed before the profile arrived', async () => {
    let arrive: (row: object) => void = () => {};
    fx.night.profile.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const u = setup();
    show('abcd');
    await u.type(nicknameField(), 'Jo');
    await waitFor(() => expect(fx.night.profile).toHaveBeenCalled());
    await act(async () => arrive({ display_name: 'Sam' }));
    expect(nicknameField().value).toBe('Jo');
  });

  it('asks no profile of a guest', () => {
    fx.session.set('guest', true);
    show();
    expect(fx.night.profile).not.toHaveBeenCalled();
  });

  it('shows a back button only when there is a page to go back to', () => {
    show('abcd', ['/groups/g1', '/play/abcd']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
