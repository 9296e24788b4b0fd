/*
 * Renders the night's table-game components against a test world and checks both the screen and
 * the stored room. The set-up tests click the host's button, wait for `startGame`, and follow the
 * room id in its prompt back to the room and its players. The round tests go the other way: they
 * build a room through the repo, render `GameRound` on it and move it from lobby to live to
 * finished. `world` is shared by the helpers and replaced before each test, so it must be
 * installed before a room is made or a component rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../data/models';
import { ProviderScope } from '../data/watch';
import { renderLive } from '../test/live_night';
import { SnackbarProvider } from '../util/snackbar';
import { DialogProvider } from '../widgets/dialogs';
import { installRoomWorld, type RoomWorld } from '../test/room_world';
import { SCREEN_TEST_MS } from '../test/screens';
import type { GameState } from './engines/engine';
import { GameRound, GameRoundStarter, gameViewFor } from './night_game';
import { GameCtx } from './views/game_ctx';

/**
 * The tests read `mock.calls[0]` and exact call counts, so each one depends on getting a world of
 * its own.
 */
let world: RoomWorld;

beforeEach(() => {
  world = installRoomWorld();
});

/**
 * The viewer is the host unless `fields` says otherwise, since the spread comes last and overrides
 * the defaults.
 */
const night = (fields: Row = {}): Row => ({ id: 'n1', host_id: 'me', mode: 'npat', ...fields });

/** The night's player rows: me, `people` other humans and `bots` of the night's own bots. */
function nightPlayers(people: number, bots: number): Row[] {
  // The list has 1 + `people` + `bots` rows, with me first. The `bot_` prefix matters: the set-up
  // picks the bots to seat by it and passes over everyone else.
  return [
    { user_id: 'me', nickname: 'Ana' },
    ...Array.from({ length: people }, (_, i) => ({ user_id: `u${i + 1}`, nickname: `Friend ${i + 1}` })),
    ...Array.from({ length: bots }, (_, i) => ({
      user_id: `bot_n${i + 1}`,
      nickname: `Night bot ${i + 1}`,
      avatar: '🤖',
    })),
  ];
}

describe('gameViewFor', () => {
  // Nine cells of -1 and the turn on `me` give the tic-tac-toe view enough to say "Your turn".
  // Keys without a view never read this state.
  const ctx = (game: string) =>
    new GameCtx(
      'r1',
      { game, state: { players: ['me', 'bot_1'], board: Array(9).fill(-1), turn: 'me' } },
      [],
      'me',
      vi.fn(),
      vi.fn(),
    );

  it('builds the view of a game that has one, and "Unknown game" for any other key', () => {
    renderLive(<>{gameViewFor(ctx('tictactoe'))}</>);
    expect(screen.getByText('Your turn')).toBeInTheDocument();
    expect(screen.queryByText('Unknown game')).toBeNull();
  });

  // These keys are not in the view map, so the lookup misses and the plain text is shown instead
  // of an error.
  it.each(['pong', 'guess_movie'])('shows "Unknown game" for %s', (game) => {
    renderLive(<>{gameViewFor(ctx(game))}</>);
    expect(screen.getByText('Unknown game')).toBeInTheDocument();
  });
});

describe('GameRoundStarter', { timeout: SCREEN_TEST_MS }, () => {
  // Presses the real set-up button and returns the room it made. The room id is known only from
  // the prompt passed to `startGame`, so the helper takes it from the mock's first call.
  async function setUp(rows: Row[], fields: Row = {}) {
    renderLive(<GameRoundStarter night={night(fields)} />);
    // The rows must arrive before the click. With an empty list the set-up would count one player
    // and seat none of the night's bots.
    world.night.players(rows);
    fireEvent.click(screen.getByRole('button', { name: 'Set up Name Place Animal Thing' }));
    // `startGame` is the last step of the set-up, so once it is called the room and all its bots
    // are already stored and can be read back.
    await waitFor(() => expect(world.night.startGame).toHaveBeenCalled());
    const [nightId, settings, { prompt }] = world.night.startGame.mock.calls[0] as [
      string,
      Row,
      { prompt: Row },
    ];
    expect(nightId).toBe('n1');
    // The play mode goes to the room, not to the night's start, so the settings stay empty.
    expect(settings).toEqual({});
    expect(prompt.game).toBe('npat');
    const roomId = String(prompt.room_id);
    return {
      roomId,
      room: (await world.repo.fetchRoom(roomId))!,
      players: await world.repo.fetchPlayers(roomId),
    };
  }

  // Each night is me + people + bots, so the second row is 1 + 2 + 2 = 5. A table of 6 is one
  // short and gets one bot, which makes three bots in the room. In the last row 1 + 8 + 4 = 13 is
  // already above 12, so no bots are added.
  it.each([
    // night players, the table, of them people besides me and night bots, bots the set-up adds
    [3, 4, 0, 2, 1],
    [5, 6, 2, 2, 1],
    // The table holds 12 at most: a night of 13 gets no bot.
    [13, 12, 8, 4, 0],
  ])('a night of %i players gets a table of %i', async (_n, _seats, people, bots, added) => {
    const { room, players } = await setUp(nightPlayers(people, bots));
    // The night has no play mode here, so the room falls back to "inperson".
    expect(room).toMatchObject({
      game: 'npat',
      host_id: 'me',
      status: 'lobby',
      settings: { play_mode: 'inperson' },
    });
    // The people seat themselves from their rounds, never from the set-up.
    expect(players.map((p) => p.user_id)).not.toContain('u1');
    // Bots are counted rather than all seats, because the seats of the night's people are still
    // empty at this point.
    expect(players.filter((p) => p.is_bot === true)).toHaveLength(bots + added);
  });

  it('seats the night’s bots with their ids and nicknames and no avatar, the host with the profile', async () => {
    const { players } = await setUp(nightPlayers(1, 2), { play_mode: 'online' });
    // My night row carries no avatar, so the one expected here has to come from the profile.
    expect(players[0]).toMatchObject({ user_id: 'me', nickname: 'Ana', avatar: '🦊', is_bot: false });
    // The night's bots follow the host in the order of their rows, and bots that fill the table
    // come after them. The slice leaves those out. The rows carry a robot avatar, which the set-up
    // replaces with null.
    expect(players.slice(1, 3)).toEqual([
      expect.objectContaining({ user_id: 'bot_n1', nickname: 'Night bot 1', avatar: null, is_bot: true }),
      expect.objectContaining({ user_id: 'bot_n2', nickname: 'Night bot 2', avatar: null, is_bot: true }),
    ]);
  });

  it('shows a failure and lets the host press again', async () => {
    // Only the first call fails, and it fails at the end of the set-up, after the room was made.
    world.night.startGame.mockRejectedValueOnce(new Error('The night has ended'));
    renderLive(<GameRoundStarter night={night()} />);
    const button = screen.getByRole('button', { name: 'Set up Name Place Animal Thing' });
    fireEvent.click(button);
    // The busy flag is set before the first await of the handler, so the button is already
    // disabled when the click returns.
    expect(button).toBeDisabled();
    expect(await screen.findByText(/The night has ended/)).toBeInTheDocument();
    // The button comes back only on failure; after a success it stays disabled until the night
    // shows the round.
    await waitFor(() => expect(button).toBeEnabled());
  });
});

/**
 * The providers are passed as a wrapper so that `rerender` applies them again around the new
 * element. `GameRound` then stays mounted and keeps what its hooks remember about an earlier
 * report.
 */
function Scopes({ children }: { children: ReactNode }) {
  return (
    <ProviderScope>
      <SnackbarProvider>
        <DialogProvider>{children}</DialogProvider>
      </SnackbarProvider>
    </ProviderScope>
  );
}

describe('GameRound', { timeout: SCREEN_TEST_MS }, () => {
  /** A night room of npat hosted by `host` with `bots` bots, still in its lobby. */
  async function nightRoom(bots: number, host = 'me') {
    // Acting as `host` makes that user the room's host and seats it, so the table has `bots` + 1
    // players. With "hal" as host, `me` is not seated.
    return world.as(host, async (repo) => {
      const room = await repo.createRoom('npat', 'Ana', null, 'inperson', 'IN', { play_mode: 'inperson' });
      await repo.addBots(String(room.id), bots);
      return String(room.id);
    });
  }
  // The component takes the room id from the prompt and needs it to be a string. `fields` turns
  // the open round into a revealed one.
  const round = (roomId: string, fields: Row = {}): Row => ({
    id: 'r1',
    state: 'open',
    prompt: { game: 'npat', room_id: roomId },
    ...fields,
  });
  // For the seats me, a, b the scores are 0, 11, 12 and the winner is a. My zero lets a test tell
  // a reported score of 0 from a missing one.
  const meLast = (players: string[]): GameState => ({
    players,
    scores: Object.fromEntries(players.map((p, i) => [p, p === 'me' ? 0 : 10 + i])),
    winner: players.find((p) => p !== 'me'),
  });
  // The room is read only after the start, because the start fills in the state's seats, and the
  // write has to carry the version of that live room.
  async function finish(roomId: string) {
    await world.as('me', async (repo) => {
      await repo.start(roomId);
      const stored = (await repo.fetchRoom(roomId))!;
      const players = (stored.state as GameState).players as string[];
      await repo.writeState(roomId, Number(stored.version), meLast(players), 'finished');
    });
  }

  // With me, 4 bots make 5 players, an odd table, so the host's start adds one bot for 6. With 3
  // bots the table is already 4 and stays so.
  it.each([
    [4, 6],
    [3, 4],
  ])('starts a lobby of %i players (and me) with %i at the table', async (bots, seated) => {
    const roomId = await nightRoom(bots);
    renderLive(<GameRound night={night()} round={round(roomId)} />);
    expect(await screen.findByText('At the table')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Start game' }));
    await waitFor(async () => expect((await world.repo.fetchRoom(roomId))!.status).toBe('live'));
    // The bot is added before the start, so once the room is live the seat count is final and
    // needs no waiting.
    expect(await world.repo.fetchPlayers(roomId)).toHaveLength(seated);
  });

  it('seats a night player who opens the round while the room waits', async () => {
    const lobby = await nightRoom(2, 'hal');
    renderLive(<GameRound night={night({ host_id: 'hal' })} round={round(lobby)} />);
    // Nothing is clicked: the unseated viewer joins because the room is still in its lobby.
    await waitFor(async () =>
      expect((await world.repo.fetchPlayers(lobby)).map((p) => p.user_id)).toContain('me'),
    );
  });

  it('shows the in-progress panel to someone who was not at the table', async () => {
    const roomId = await nightRoom(2, 'hal');
    await world.as('hal', (repo) => repo.start(roomId));
    // The room must be live before the render, or the viewer would be seated automatically. The
    // panel shows that the live room has loaded, which gives the later check for no join its
    // meaning.
    const join = vi.spyOn(world.repo, 'joinRoom');
    renderLive(<GameRound night={night({ host_id: 'hal' })} round={round(roomId)} />);
    expect(await screen.findByText('A game is in progress')).toBeInTheDocument();
    expect(
      screen.getByText('You were not at the table when it started. You will play the next round.'),
    ).toBeInTheDocument();
    expect(join).not.toHaveBeenCalled();
  });

  it('reports a finished room once, bots included, and shows the result when it lands', async () => {
    const roomId = await nightRoom(2);
    const view = render(<GameRound night={night()} round={round(roomId)} />, { wrapper: Scopes });
    await finish(roomId);
    // The round has no answer yet, so the finished game shows the waiting text until the night
    // stores the result.
    expect(await screen.findByText('Adding up the points…')).toBeInTheDocument();
    await waitFor(() => expect(world.night.finishGameRound).toHaveBeenCalledTimes(1));
    const [roundId, points, summary] = world.night.finishGameRound.mock.calls[0] as [string, Row, string];
    expect(roundId).toBe('r1');
    // One entry for me and one for each of the two bots.
    expect(Object.keys(points)).toHaveLength(3);
    expect(points.me).toBe(0);
    expect(summary).toMatch(/ won\. /);
    // The chat message and then the revealed round each give the component a new occasion to
    // report. The count at the end must still be one.
    await act(() => world.repo.sendChat(roomId, 'gg', 'Ana'));
    view.rerender(
      <GameRound night={night()} round={round(roomId, { state: 'revealed', revealed_answer: summary })} />,
    );
    expect(await screen.findByText(summary)).toBeInTheDocument();
    expect(world.night.finishGameRound).toHaveBeenCalledTimes(1);
  });

  it('reports again at the next build after a failed report', async () => {
    // Only the first report fails, so the second can go through.
    world.night.finishGameRound.mockRejectedValueOnce(new Error('offline'));
    const roomId = await nightRoom(1);
    const view = render(<GameRound night={night()} round={round(roomId)} />, { wrapper: Scopes });
    await finish(roomId);
    await waitFor(() => expect(world.night.finishGameRound).toHaveBeenCalledTimes(1));
    // A failed report is not repeated by itself. It waits for the next build, which this render
    // with a fresh round object brings about.
    view.rerender(<GameRound night={night()} round={round(roomId)} />);
    await waitFor(() => expect(world.night.finishGameRound).toHaveBeenCalledTimes(2));
  });

  it('never reports a round that is already revealed, nor from anyone but the night’s host', async () => {
    const roomId = await nightRoom(2);
    // The room is finished before either render, so both components meet the condition on the room
    // at once and are held back by the other conditions alone.
    await finish(roomId);
    renderLive(
      <GameRound night={night()} round={round(roomId, { state: 'revealed', revealed_answer: 'Done' })} />,
    );
    expect(await screen.findByText('Done')).toBeInTheDocument();
    renderLive(<GameRound night={night({ host_id: 'hal' })} round={round(roomId)} />);
    expect(await screen.findByText('Adding up the points…')).toBeInTheDocument();
    expect(world.night.finishGameRound).not.toHaveBeenCalled();
  });
});
