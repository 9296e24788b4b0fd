/*
 * Tests the seat arithmetic and the address shortening as plain functions, then renders LobbyView
 * as host or guest over a fake night. The night row reaches the view as a prop and the players
 * through the `night_players` stream, so a test first calls `show` and then `players` to fill the
 * lobby. Clicks end in spies that leave the row alone, which is how the tests prove that the view
 * follows the data and not its own buttons.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { setClipboardForTest } from '../../platform/clipboard';
import { installNight, nightRow, type NightFixture } from '../../test/night_fixture';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { hostAndPath, LobbyView } from './lobby_view';
import { seatPlan } from './seats';

let fx: NightFixture;

beforeEach(() => {
  fx = installNight({ uid: 'me' });
});
afterEach(() => Backend.resetForTest());

/**
 * Overrides are spread last, so a test can also blank a default, as with `room_code: null`.
 */
const lobby = (fields: Row = {}) =>
  nightRow({ status: 'lobby', room_code: 'ABCD', tv_token: 'TV42', ...fields });
const show = (isHost: boolean, fields?: Row) =>
  renderScreen(<LobbyView night={lobby(fields)} isHost={isHost} />, '/night/n1');
/**
 * Emits the whole player list, not an addition to it. The nickname "Me" gets the signed-in user's
 * id, which makes the view treat that user as joined; the others get ids by position, so Ann in
 * first place is `p0` each time.
 */
const players = (...names: string[]) =>
  fx.streams.emit(
    'night_players',
    'night_id',
    'n1',
    names.map((nickname, i) => ({ night_id: 'n1', user_id: nickname === 'Me' ? 'me' : `p${i}`, nickname })),
  );
const minus = () => screen.getByRole('button', { name: 'Fewer players' });
const plus = () => screen.getByRole('button', { name: 'More players' });
const people = (n: number) => Array.from({ length: n }, (_, i) => `P${i}`);

describe('seatPlan', () => {
  // The columns are players, target, seats, whether minus and plus work, and the start of the
  // note. Without a target there are 4 seats. Five players with target 2 get 6, the next even
  // number that holds them, and thirteen are still given 12.
  it.each([
    [0, undefined, 4, true, true, '0 here now, so 4 bots sit down'],
    [3, 4, 4, false, true, '3 here now, so 1 bot sits down'],
    [5, 2, 6, false, true, '5 here now, so 1 bot sits down'],
    [2, 12, 12, true, false, '2 here now, so 10 bots sit down'],
    [13, 4, 12, false, false, 'The player count is always even. If someone is missing'],
    [4, 4, 4, false, true, 'The player count is always even. If someone is missing'],
  ])(
    '%i players with target %j: %i seats, minus %s, plus %s, "%s…"',
    (n, target, seats, fewer, more, note) => {
      const plan = seatPlan(n, target);
      expect([plan.seats, plan.canFewer, plan.canMore]).toEqual([seats, fewer, more]);
      // The table holds only the beginning of each note; the next test compares both forms in
      // full.
      expect(plan.note.startsWith(note)).toBe(true);
    },
  );

  it('writes the whole note', () => {
    expect(seatPlan(3, 4).note).toBe(
      '3 here now, so 1 bot sits down to fill the table. The player count is always even, and the wheel only offers games that suit it.',
    );
    expect(seatPlan(4, 4).note).toBe(
      'The player count is always even. If someone is missing, a bot sits down. The wheel only offers games that suit the table.',
    );
  });
});

describe('hostAndPath', () => {
  // The scheme, the port and a closing slash are dropped, while a path such as `/app` stays. Text
  // that is not an address comes back unchanged.
  it.each([
    ['https://partivo.app', 'partivo.app'],
    ['https://partivo.app/', 'partivo.app'],
    ['http://localhost:4173/app', 'localhost/app'],
    ['not an address', 'not an address'],
  ])('writes %s as %s', (address, shown) => expect(hostAndPath(address)).toBe(shown));
});

describe('LobbyView', { timeout: SCREEN_TEST_MS }, () => {
  it('shows the code, the page to type it on, and copies the join link for the host', async () => {
    const writeText = vi.fn(async () => {});
    // Replaces the clipboard with a spy before the view is rendered, so the copied text can be
    // read back.
    setClipboardForTest({ writeText });
    show(true);
    expect(screen.getAllByTestId('code-tile').map((t) => t.textContent)).toEqual(['A', 'B', 'C', 'D']);
    // The address on screen is the short form meant for typing and carries no code. The copied
    // link further down keeps the full base address and ends in the room code.
    expect(screen.getByTestId('play-address')).toHaveTextContent(`${hostAndPath(Config.webBase)}/play`);
    expect(screen.getByText('Show it on a TV')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Copy join link' }));
    expect(writeText).toHaveBeenCalledWith(`${Config.webBase}/play/ABCD`);
  });

  it('shows "----" without a code, and neither the copy button nor the TV panel to others', () => {
    show(false, { room_code: null });
    expect(
      screen
        .getAllByTestId('code-tile')
        .map((t) => t.textContent)
        .join(''),
    ).toBe('----');
    expect(screen.queryByRole('button', { name: 'Copy join link' })).toBeNull();
    expect(screen.queryByText('Show it on a TV')).toBeNull();
  });

  // Repeats some of the `seatPlan` cases through the rendered view, with the target coming from
  // the row and the player count from the stream.
  it.each([
    [0, undefined, '4 players', true, '0 here now, so 4 bots sit'],
    [3, 4, '4 players', false, '3 here now, so 1 bot sits'],
    [5, 2, '6 players', false, '5 here now, so 1 bot sits'],
    [13, 4, '12 players', false, 'The player count is always even. If someone'],
  ])('with %i players and target %j shows %s, minus enabled %s', async (n, target, label, fewer, note) => {
    show(true, { players_target: target });
    players(...people(n));
    expect(screen.getByTestId('seat-count')).toHaveTextContent(label);
    expect(minus().hasAttribute('disabled')).toBe(!fewer);
    expect(screen.getByText(new RegExp(`^${note}`))).toBeInTheDocument();
  });

  it('steps the seats by two through the contract, and stops at twelve', async () => {
    show(true, { players_target: 6 });
    players('Ann');
    await userEvent.click(minus());
    await userEvent.click(plus());
    // Both clicks count from the row's 6 seats, giving 4 and then 8. Had the view stepped its own
    // number after the minus, the plus would have asked for 6.
    expect(fx.night.setPlayersTarget.mock.calls).toEqual([
      ['n1', 4],
      ['n1', 8],
    ]);
    expect(screen.getByTestId('seat-count')).toHaveTextContent('6 players');
  });

  it('disables plus at twelve seats', () => {
    // Twelve is the upper limit, so only plus is off; 10 seats would still hold the one player.
    show(true, { players_target: 12 });
    players('Ann');
    expect(plus()).toBeDisabled();
    expect(minus()).toBeEnabled();
  });

  it('lets the host switch the play mode, and tells what each means', async () => {
    show(true);
    expect(screen.getByText(/^Everyone is in the same room/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Online' }));
    expect(fx.night.setPlayMode).toHaveBeenCalledWith('n1', 'online');
    // Nothing changes until the row does.
    expect(screen.getByRole('button', { name: 'In the room' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the online note for an online night', () => {
    show(false, { play_mode: 'online' });
    expect(screen.getByText(/^Everyone is on their own phone/)).toBeInTheDocument();
  });

  it('shows a non-host who is not in the play mode and the stepper, both disabled, and the join form', () => {
    show(false);
    // Neither player has the signed-in user's id, so this guest counts as not joined and is
    // offered the form.
    players('Ann', 'Ben');
    expect(screen.getByRole('button', { name: 'Online' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'In the room' })).toBeDisabled();
    expect(minus()).toBeDisabled();
    expect(plus()).toBeDisabled();
    expect(
      screen.getByText("You're in the lobby. The host will start the game shortly."),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Join the night' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start the night' })).toBeNull();
  });

  it('lists the players under their count', () => {
    show(true);
    expect(screen.getByText('Waiting for players to join...')).toBeInTheDocument();
    players('Ann', 'Ben');
    expect(
      screen.getByText((_, e) => e?.textContent === 'Players  ·  2' && e.tagName === 'H2'),
    ).toBeInTheDocument();
    const chips = within(screen.getByTestId('lobby-players'));
    expect(chips.getByText('Ann')).toBeInTheDocument();
    expect(chips.getByText('Ben')).toBeInTheDocument();
  });

  it('enables "Start the night" from the first player, and starts it', async () => {
    show(true);
    // Emits an empty list: the stream has answered, but with nobody in the lobby, so starting
    // stays disabled.
    players();
    expect(screen.getByRole('button', { name: 'Start the night' })).toBeDisabled();
    players('Ann');
    await userEvent.click(screen.getByRole('button', { name: 'Start the night' }));
    expect(fx.night.startNight).toHaveBeenCalledWith('n1');
  });

  it.each(['', '   '])('refuses the nickname %j with "Pick a nickname first"', async (nickname) => {
    // `delay: null` types without a pause between the keys.
    const u = userEvent.setup({ delay: null });
    show(false);
    // The empty case leaves the field untouched; the other types three spaces, which must count as
    // no nickname. Both are refused before the backend is asked.
    if (nickname) await u.type(screen.getByLabelText('Your nickname'), nickname);
    await u.click(screen.getByRole('button', { name: 'Join the night' }));
    expect(await screen.findByText('Pick a nickname first')).toBeInTheDocument();
    expect(fx.night.joinNight).not.toHaveBeenCalled();
  });

  it('joins with the nickname as typed, then waits for the host once the row is in', async () => {
    const u = userEvent.setup({ delay: null });
    show(false);
    players('Ann');
    await u.type(screen.getByLabelText('Your nickname'), ' Sam ');
    await u.click(screen.getByRole('button', { name: 'Join the night' }));
    // The spaces around the name are passed on as typed, although a name of spaces alone is
    // refused.
    expect(fx.night.joinNight).toHaveBeenCalledWith('ABCD', ' Sam ');
    // The join call alone changes nothing on screen. The waiting text replaces the form only once
    // the stream brings a row with the user's own id.
    expect(screen.queryByText("You're in. Waiting for the host to start...")).toBeNull();
    players('Ann', 'Me');
    expect(screen.getByText("You're in. Waiting for the host to start...")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Join the night' })).toBeNull();
  });

  it('shows a refused join in a snack bar', async () => {
    fx.night.joinNight.mockRejectedValue(new BackendError('That nickname is taken'));
    const u = userEvent.setup({ delay: null });
    show(false);
    // Submits with the Enter key instead of the button, so the form has to handle both ways of
    // joining.
    await u.type(screen.getByLabelText('Your nickname'), 'Ann{Enter}');
    expect(await screen.findByText('That nickname is taken')).toBeInTheDocument();
  });
});
