/*
 * Renders the game room screen against a fake world rebuilt before each test, and checks what it
 * shows and what it asks of the repository. A test usually makes a room with `room`, mounts the
 * screen with `open`, and may end the game with `finish`; other users act through `world.as` while
 * the screen is mounted. Spies are set after `room` has run, so the set-up's own calls are not
 * counted. Checks that something is absent mostly wait first for a sign that the screen has drawn,
 * since a spinner would satisfy them too. The last suite calls the two pure helpers without
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../data/models';
import type { GameState } from '../../games/engines/engine';
import { StateError } from '../../state_error';
import { installRoomWorld, type RoomWorld } from '../../test/room_world';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { GameRoomScreen, humanPoints, pointsLine } from './game_room_screen';

/**
 * Replaced before each test, so `room`, `finish` and the spies must read it inside a running test;
 * a reference kept from an earlier test would point at another world.
 */
let world: RoomWorld;

beforeEach(() => {
  world = installRoomWorld();
});

/**
 * The route and the `roomId` prop name the same room. The returned router lets a test read the
 * location after a navigation.
 */
function open(roomId: string) {
  return renderScreen(<GameRoomScreen roomId={roomId} />, `/room/${roomId}`);
}

interface Setup {
  host?: string;
  /** People other than the host who join while the room is in its lobby. */
  people?: string[];
  bots?: number;
  mode?: string;
  /**
   * Handed to `createRoom` as given; `{ solo: true }` is what "Play again" later reads back
   * through `settingsOf`.
   */
  settings?: Row;
  /**
   * Only an explicit `false` leaves the room in its lobby; leaving it out starts the game.
   */
  start?: boolean;
}

/** A room of `game` as its host made it: joined, filled with bots and, unless told not to, started. */
async function room(game: string, setup: Setup = {}): Promise<string> {
  const host = setup.host ?? 'me';
  const roomId = await world.as(host, async (repo) => {
    const created = await repo.createRoom(
      game,
      host === 'me' ? 'Ana' : 'Hal',
      null,
      setup.mode ?? 'inperson',
      'IN',
      setup.settings,
    );
    return String(created.id);
  });
  // People join one after another while the room is still a lobby, each under the id in capitals,
  // so 'me' sits down as 'ME'.
  for (const person of setup.people ?? []) {
    await world.as(person, (repo) => repo.joinRoom(roomId, person.toUpperCase(), null));
  }
  // Bots come after the people and before the start, because the players of the game are settled
  // once it has begun.
  await world.as(host, async (repo) => {
    await repo.addBots(roomId, setup.bots ?? 0);
    if (setup.start !== false) await repo.start(roomId);
  });
  return roomId;
}

/** Ends a started room with the given state, as a last move would. */
async function finish(roomId: string, state: (players: string[]) => GameState) {
  // Read afresh, since the write below needs the row's current version and the seating order from
  // its state. The room must have been started, or there would be no players to hand on.
  const stored = (await world.repo.fetchRoom(roomId))!;
  const players = (stored.state as GameState).players as string[];
  // `act` lets the mounted screen take in the finished state before the test goes on.
  await act(() => world.repo.writeState(roomId, Number(stored.version), state(players), 'finished'));
}

/** A finished name-place-animal-thing table where I came last, with 0 points. */
const meLast = (players: string[]): GameState => ({
  players,
  scores: Object.fromEntries(players.map((p) => [p, p === 'me' ? 0 : 10 + players.indexOf(p)])),
  winner: players.find((p) => p !== 'me'),
});

describe('GameRoomScreen without its room', { timeout: SCREEN_TEST_MS }, () => {
  it('says "Room not found" under a bare bar once the repository answers nothing, and goes home', async () => {
    const router = open('room_none');
    expect(await screen.findByText('Room not found')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go home' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it('keeps its spinner while the room stream has failed, whatever the look-up says', async () => {
    // The fake stream fails as soon as it is listened to, which gives the room value the status
    // 'error'. `useMissingRoom` then gets `noRow` as false and never asks the repository.
    vi.spyOn(world.repo, 'roomStream').mockReturnValue({
      listen: (_onData, onError) => {
        onError?.(new Error('offline'));
        return () => undefined;
      },
    });
    open('room_none');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // A short real wait gives a look-up time to settle; without it the check below could pass
    // merely because no answer had come yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Room not found')).toBeNull();
  });

  it('keeps its spinner while the look-up fails, with a bar without title, back arrow or actions', async () => {
    // The rejected look-up is swallowed by the hook, so no missing id is stored and the spinner
    // stays.
    vi.spyOn(world.repo, 'fetchRoom').mockRejectedValue(new Error('offline'));
    open('room_none');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Room not found')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('GameRoomScreen joining', { timeout: SCREEN_TEST_MS }, () => {
  it('seats me once with my display name, and not again after the host removes me', async () => {
    const roomId = await room('ludo', { host: 'hal', start: false });
    const join = vi.spyOn(world.repo, 'joinRoom');
    open(roomId);
    // The name and "(you)" are two spaces apart. Testing Library collapses runs of spaces by
    // default, so the identity normalizer is needed for an exact match.
    expect(await screen.findByText('Ana  (you)', { normalizer: (t) => t })).toBeInTheDocument();
    expect(join).toHaveBeenCalledTimes(1);
    expect(join).toHaveBeenCalledWith(roomId, 'Ana', '🦊');
    await world.as('hal', (repo) => repo.removePlayer(roomId, 'me'));
    await waitFor(() => expect(screen.queryByText(/\(you\)/)).toBeNull());
    // Another change of the room gives the screen a fresh occasion to join before the count is
    // checked again.
    await world.as('hal', (repo) => repo.addBots(roomId, 1));
    expect(join).toHaveBeenCalledTimes(1);
  });

  it('joins as "Player" when my profile has no name', async () => {
    world.night.profile.mockResolvedValueOnce({ display_name: null, avatar_emoji: null });
    const roomId = await room('ludo', { host: 'hal', start: false });
    open(roomId);
    expect(await screen.findByText('Player  (you)', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('tries a failed join again at the next change of the room', async () => {
    const roomId = await room('ludo', { host: 'hal', start: false });
    // Only the first call is rejected; later ones reach the real `joinRoom`, so the second try can
    // seat me.
    const join = vi.spyOn(world.repo, 'joinRoom').mockRejectedValueOnce(new Error('offline'));
    open(roomId);
    await waitFor(() => expect(join).toHaveBeenCalledTimes(1));
    await world.as('hal', (repo) => repo.addBots(roomId, 1));
    await waitFor(() => expect(join).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Ana  (you)', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('shows a game that began without me as in progress, with its code, and does not join', async () => {
    // Started with hal and one bot, the room is past its lobby and has no seat for me, which leads
    // to the in-progress panel and keeps auto-join off.
    const roomId = await room('tictactoe', { host: 'hal', bots: 1 });
    const join = vi.spyOn(world.repo, 'joinRoom');
    open(roomId);
    expect(await screen.findByText('A game is in progress')).toBeInTheDocument();
    expect(screen.getByText('You were not at the table when it started.')).toBeInTheDocument();
    const code = (await world.repo.fetchRoom(roomId))!.code;
    expect(screen.getByTestId('room-code')).toHaveTextContent(String(code));
    expect(join).not.toHaveBeenCalled();
  });
});

describe('GameRoomScreen lobby', { timeout: SCREEN_TEST_MS }, () => {
  it('starts the room and shows a refusal in its bare words', async () => {
    const roomId = await room('tictactoe', { bots: 1, start: false });
    vi.spyOn(world.repo, 'start').mockRejectedValueOnce(new StateError('Tic-tac-toe needs a table'));
    open(roomId);
    fireEvent.click(await screen.findByRole('button', { name: 'Start game' }));
    expect(await screen.findByText('Tic-tac-toe needs a table')).toBeInTheDocument();
    // The code is drawn only outside the lobby, so its absence shows that the refused start left
    // the room where it was.
    expect(screen.queryByTestId('room-code')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start game' }));
    expect(await screen.findByTestId('game-view')).toBeInTheDocument();
    expect(screen.getByTestId('room-code')).toBeInTheDocument();
  });

  it('offers the host the TV sheet with the room’s TV code', async () => {
    const roomId = await room('ludo', { start: false });
    open(roomId);
    fireEvent.click(await screen.findByTestId('room-tv'));
    const token = String((await world.repo.fetchRoom(roomId))!.tv_token);
    expect(await screen.findByTestId('tv-code')).toHaveTextContent(token);
  });

  it('shows no TV button to anyone but the host', async () => {
    const roomId = await room('ludo', { host: 'hal', start: false });
    open(roomId);
    // Waiting for my seat proves the room has loaded; before that the TV button would be missing
    // for the host as well.
    expect(await screen.findByText('Ana  (you)', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByTestId('room-tv')).toBeNull();
  });
});

describe('GameRoomScreen result', { timeout: SCREEN_TEST_MS }, () => {
  it('shows no points line and records nothing for one person against one bot', async () => {
    // One person among two players is neither two people nor a table of three, so `humanPoints`
    // would give nothing here.
    const roomId = await room('tictactoe', { bots: 1, settings: { solo: true } });
    const record = vi.spyOn(world.repo, 'recordRoomPoints');
    open(roomId);
    await finish(roomId, (players) => ({ players, board: [], winner: 'me' }));
    expect(await screen.findByText('Game over')).toBeInTheDocument();
    expect(screen.queryByTestId('room-points')).toBeNull();
    expect(record).not.toHaveBeenCalled();
  });

  it('shows 0 points and records the person’s points once, never the bots’', async () => {
    // Two bots bring the table to three players, which is enough for a single person's points to
    // count.
    const roomId = await room('npat', { bots: 2, settings: { solo: true } });
    const record = vi.spyOn(world.repo, 'recordRoomPoints');
    open(roomId);
    await finish(roomId, meLast);
    expect(await screen.findByTestId('room-points')).toHaveTextContent(
      'You scored 0 points for the season leaderboard',
    );
    // Recording runs after a frame, later than the points line may appear, so the call has to be
    // waited for.
    await waitFor(() => expect(record).toHaveBeenCalledTimes(1));
    expect(record).toHaveBeenCalledWith(roomId, { me: 0 });
    // A chat message after the end must not set off a second recording.
    await act(() => world.repo.sendChat(roomId, 'gg', 'Ana'));
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('offers "Play again" to the host alone; everyone gets "All games"', async () => {
    const roomId = await room('npat', { host: 'hal', people: ['me'], bots: 1, mode: 'online' });
    open(roomId);
    await finish(roomId, meLast);
    expect(await screen.findByText('Game over')).toBeInTheDocument();
    expect(screen.getByTestId('room-points')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play again' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'All games' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/games');
  });

  it('offers the host "Play again", which opens a new room of the game in place of this one', async () => {
    const roomId = await room('tictactoe', { bots: 1, settings: { solo: true } });
    open(roomId);
    await finish(roomId, (players) => ({ players, board: [], draw: true }));
    // The heading's parent also holds the result's buttons, so the search below stays within that
    // panel.
    const result = (await screen.findByText('Game over')).parentElement!;
    fireEvent.click(within(result).getByRole('button', { name: 'Play again' }));
    // A fresh solo room of the same game, filled and started, in place of this one.
    const where = await screen.findByTestId('where');
    // The displayed path '/room/abc' becomes 'abc', the id of the room now open.
    const newId = where.textContent!.replace('/room/', '');
    expect(newId).not.toBe(roomId);
    expect(await world.repo.fetchRoom(newId)).toMatchObject({ game: 'tictactoe', status: 'live' });
  });
});

describe('GameRoomScreen play', { timeout: SCREEN_TEST_MS }, () => {
  it('plays connect four against the host’s bot: my drop and the bot’s answer both land', async () => {
    const roomId = await room('connect4', { bots: 1, settings: { solo: true } });
    open(roomId);
    const column = '[data-testid^="c4-col-"]:not([disabled])';
    // Whoever opens, it comes round to me: the host's device moves the bot.
    await waitFor(() => expect(document.querySelector(column)).not.toBeNull(), { timeout: 8000 });
    fireEvent.click(document.querySelector(column)!);
    await waitFor(
      async () => {
        const board = ((await world.repo.fetchRoom(roomId))!.state as GameState).board as number[];
        expect(board.filter((cell) => cell !== -1).length % 2).toBe(0);
        expect(board.filter((cell) => cell !== -1).length).toBeGreaterThanOrEqual(2);
      },
      { timeout: 8000 },
    );
  });
});

describe('GameRoomScreen table chat', { timeout: SCREEN_TEST_MS }, () => {
  it.each([
    ['an online game', 'npat', 'online', true],
    ['online charades', 'charades', 'online', false],
    ['a game in person', 'npat', 'inperson', false],
  ])('%s shows the chat: %s', async (_case, game, mode, chat) => {
    const roomId = await room(game, { bots: 3, mode });
    open(roomId);
    // The game must be on screen first, or a missing chat would prove nothing.
    expect(await screen.findByTestId('game-view')).toBeInTheDocument();
    expect(screen.queryByTestId('room-chat') !== null).toBe(chat);
  });
});

describe('pointsLine and humanPoints', () => {
  it.each([
    [1, 'You scored 1 point for the season leaderboard'],
    [0, 'You scored 0 points for the season leaderboard'],
    [10, 'You scored 10 points for the season leaderboard'],
  ])('%i points', (points, line) => {
    // Only exactly 1 takes the singular; 0 reads "points".
    expect(pointsLine(points)).toBe(line);
  });

  it.each([
    ['one person, one bot', [{ user_id: 'me' }, { user_id: 'bot_1', is_bot: true }], undefined],
    [
      'one person, two bots',
      [{ user_id: 'me' }, { user_id: 'bot_1', is_bot: true }, { user_id: 'bot_2', is_bot: true }],
      { me: 0 },
    ],
    ['two people', [{ user_id: 'me' }, { user_id: 'u2' }], { me: 0, u2: 10 }],
  ])('%s', (_case, players, points) => {
    const ids = players.map((p) => p.user_id);
    // For 'me' and 'u2', `meLast` gives scores of 0 and 11, yet the expected points are 0 and 10:
    // `humanPoints` returns what the scoring awards, not the raw scores. With two bots the state
    // scores them 11 and 12, but only `me: 0` is left.
    expect(humanPoints('npat', meLast(ids), players)).toEqual(points);
  });
});
