/*
 * Drives a room from lobby to first state and checks what the start refuses and what it builds.
 * Most tests fill a lobby directly in the demo store, start it as the signed-in host and read the
 * stored state back. The last group calls `firstState` on plain rows instead, to pin down its
 * random draws. The signed-in user and the content history are shared across rooms, so both are
 * set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../random';
import { ContentHistory } from '../services/content_history';
import { installSession } from '../test/hosted';
import type { GameState } from './engines/engine';
import { DemoGameRoomRepo } from './room_repo';
import type { RoomSettings } from './room_repo';
import { firstState } from './room_start';

let repo: DemoGameRoomRepo;

beforeEach(() => {
  installSession('host');
  repo = new DemoGameRoomRepo(new Random(5));
  // Content used by one test would otherwise count as recently seen in the next and change what a
  // start may draw.
  ContentHistory._resetForTest();
});
// Runs even when a test fails halfway, so the fixed clock of the kart test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers());

const refusal = (message: string) => expect.objectContaining({ name: 'StateError', message });

/** A lobby room of `game` holding the host and `n - 1` more players (ids p2, p3 …). */
async function lobby(game: string, n: number, settings: RoomSettings = {}): Promise<string> {
  const room = await repo.createRoom(game, 'Hana', null, 'online', 'IN', settings);
  const roomId = String(room.id);
  // Rows go directly into the store, so a lobby can hold more players than the game takes, which
  // the "at most" refusals need. With `n` of 1 the loop does not run and the host sits alone.
  for (let i = 2; i <= n; i++) {
    await repo.insertPlayer({
      room_id: roomId,
      user_id: `p${i}`,
      nickname: `P${i}`,
      avatar: null,
      is_bot: false,
    });
  }
  return roomId;
}

async function startedState(roomId: string): Promise<GameState> {
  await repo.start(roomId);
  const room = (await repo.fetchRoom(roomId))!;
  // Version 1 means the start took exactly one versioned write from the lobby's version 0.
  expect(room).toMatchObject({ status: 'live', version: 1 });
  return room.state as GameState;
}

describe('start refuses', () => {
  // The oversized team lobbies use 14, an even number, so the message about the limit appears and
  // not the one about pairs. The odd counts 5 and 7 are within the limits and trip the pairing
  // rule alone.
  it.each([
    ['charades', 3, 'Charades needs at least 4 players (two teams of two). Add bots to fill seats.'],
    ['charades', 5, 'Charades needs an even number of players. Add one more player or a bot.'],
    ['container', 3, 'Vivovoder Uder needs at least 4 players (two teams of two). Add bots to fill seats.'],
    ['container', 5, 'Teams are pairs. Add one more player or a bot.'],
    ['container', 14, 'Vivovoder Uder takes at most 12 players (six teams).'],
    ['auction', 2, 'The auction needs at least 4 players (two teams of two). Add bots to fill seats.'],
    ['auction', 7, 'Teams are pairs. Add one more player or a bot.'],
    ['auction', 14, 'The auction takes at most 12 players (six teams).'],
    ['kart', 1, 'Vuvevuz Ezevod needs at least 2 players. Add bots to fill the grid.'],
    ['kart', 9, 'Vuvevuz Ezevod takes at most 8 players.'],
    ['sketch', 3, 'Zud Oravoz needs at least 4 players. Add bots to fill seats.'],
    ['sketch', 13, 'Zud Oravoz takes at most 12 players.'],
    ['tictactoe', 3, 'Tic-tac-toe takes at most 2 players.'],
    ['ludo', 1, 'Ludo needs at least 2 players. Add bots to fill seats.'],
    ['bingo', 11, 'Bingo takes at most 10 players.'],
    ['quiz', 4, 'Unknown game'],
  ])('%s with %d players: "%s", writing nothing', async (game, n, message) => {
    const roomId = await lobby(game, n);
    await expect(repo.start(roomId)).rejects.toEqual(refusal(message));
    // Status, version and state are checked together, so a refused start leaves a lobby that can
    // still be filled and started.
    expect((await repo.fetchRoom(roomId))!).toMatchObject({ status: 'lobby', version: 0, state: null });
  });

  it('a room that does not exist, a player who is not the host, and a second start', async () => {
    await expect(repo.start('room_404')).rejects.toEqual(refusal('Room not found'));
    const roomId = await lobby('ludo', 2);
    // Switching the session changes who the same repository acts for. The host is put back before
    // the valid start, and the final call then meets a room that is already live.
    installSession('p2');
    await expect(repo.start(roomId)).rejects.toEqual(refusal('Only the host can start'));
    installSession('host');
    await repo.start(roomId);
    await expect(repo.start(roomId)).rejects.toEqual(refusal('Already started'));
  });

  it('a start that loses the version check: "Try again"', async () => {
    const roomId = await lobby('ludo', 2);
    // One false reply stands for another write getting in between the read and this write. The
    // start must report that to its caller; it may not carry on as if the game were live.
    const racing = vi.spyOn(repo, 'writeState').mockResolvedValueOnce(false);
    await expect(repo.start(roomId)).rejects.toEqual(refusal('Try again'));
    // The write carries the version that was read, 0, which is what lets the store detect a change
    // in between.
    expect(racing).toHaveBeenCalledWith(roomId, 0, expect.any(Object), 'live');
  });
});

describe('start builds the first state', () => {
  it('of a registry game for the shuffled players', async () => {
    const roomId = await lobby('ludo', 3);
    const state = await startedState(roomId);
    // Sorted before comparing because the start shuffles the players; the test fixes who plays,
    // not in which order.
    expect([...(state.players as string[])].sort()).toEqual(['host', 'p2', 'p3']);
  });

  it.each([
    ['charades', 14, 7],
    ['container', 6, 3],
    ['auction', 12, 6],
  ])('of %s with %d players in %d teams of two', async (game, n, teams) => {
    const state = await startedState(await lobby(game, n));
    expect(state.teams).toHaveLength(teams);
    expect((state.teams as string[][]).every((t) => t.length === 2)).toBe(true);
    // Together with the pair check, this shows that nobody is left out or placed twice: 14 players
    // in 7 pairs must give 14 different ids.
    expect(new Set((state.teams as string[][]).flat()).size).toBe(n);
  });

  const lobbyTeams = [
    ['host', 'p3'],
    ['p2', 'p4'],
  ];

  it.each(['charades', 'container', 'auction'])(
    'of %s with the lobby’s teams as they stand',
    async (game) => {
      const state = await startedState(await lobby(game, 4, { teams: lobbyTeams }));
      // Compares order as well as membership, so teams chosen in the lobby are neither reshuffled
      // nor rearranged inside a pair.
      expect(state.teams).toEqual(lobbyTeams);
    },
  );

  // The lobby holds six players, so teams are usable only as three pairs that name each of them
  // once. Each row breaks that in its own way; the first covers just four of the six, and the
  // second puts "x" where p6 belongs.
  it.each<[string, string, unknown]>([
    ['charades', 'leave out a player who joined later', lobbyTeams],
    [
      'charades',
      'name someone not at the table',
      [
        ['host', 'p3'],
        ['p2', 'p4'],
        ['x', 'p5'],
      ],
    ],
    [
      'charades',
      'hold something else than ids',
      [
        ['host', 'p3'],
        ['p2', 4],
      ],
    ],
    [
      'auction',
      'are not pairs',
      [
        ['host', 'p3', 'p2'],
        ['p4', 'p5', 'p6'],
      ],
    ],
    ['auction', 'are a single team', [['host', 'p2', 'p3', 'p4', 'p5', 'p6']]],
    [
      'charades',
      'have a hole in a team',
      [
        // eslint-disable-next-line no-sparse-arrays
        ['host', , 'p3'],
        ['p2', 'p4'],
        ['p5', 'p6'],
      ],
    ],
  ])('of %s with new teams when the lobby’s %s', async (game, _label, teams) => {
    const state = await startedState(await lobby(game, 6, { teams }));
    // Unusable teams do not stop the start. They are replaced as a whole, and the checks ask for
    // three full pairs of distinct players without fixing who is with whom.
    expect(state.teams).toHaveLength(3);
    expect((state.teams as string[][]).every((t) => t.length === 2)).toBe(true);
    expect(new Set((state.teams as string[][]).flat()).size).toBe(6);
  });

  // More minutes give more rounds: 20 give 8 and 30 give 12. 30.9 counts as 30, NaN ends at the
  // same 12, and an explicit `rounds` of 5 wins over the 45 minutes beside it.
  it.each<[string, RoomSettings, number]>([
    ['20 minutes, 2 teams', { minutes: 20 }, 8],
    ['30 minutes, 2 teams', { minutes: 30 }, 12],
    ['a fraction of a minute dropped', { minutes: 30.9 }, 12],
    ['minutes that are not a number', { minutes: Number.NaN }, 12],
    ['a "rounds" setting of 5', { minutes: 45, rounds: 5 }, 5],
  ])('of charades with rounds from %s', async (_label, settings, rounds) => {
    const state = await startedState(await lobby('charades', 4, settings));
    expect(state.rounds).toBe(rounds);
  });

  // Three teams share the time, so 45 minutes give each no more rounds than 30 minutes give two
  // teams.
  it('of charades: 45 minutes and 3 teams give 12 rounds, in the room’s mode, kind and region', async () => {
    const roomId = await lobby('charades', 6, { minutes: 45, kind: 'song' });
    const state = await startedState(roomId);
    expect(state).toMatchObject({ rounds: 12, mode: 'online', kind: 'song', region: 'IN' });
  });

  // A match is held between one and five minutes, so 0.5 becomes 60,000 ms and the default 30
  // becomes 300,000. Null and text are not treated like a missing setting: they fall back to two
  // minutes, 120,000 ms.
  it.each<[string, RoomSettings, number]>([
    ['1.5 minutes', { minutes: 1.5 }, 90_000],
    ['0.5 minutes, held to one', { minutes: 0.5 }, 60_000],
    ['30 minutes (the room default), held to five', {}, 300_000],
    ['no minutes', { minutes: null }, 120_000],
    ['minutes that are not a number', { minutes: 'two' }, 120_000],
  ])('of the kart battle with a match of %s', async (_label, settings, length) => {
    // Only `Date` is faked. Timers stay real so asynchronous work can go on, while the end times
    // can be compared exactly.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const roomId = await lobby('kart', 2, settings);
    await repo.addBots(roomId, 1);
    const state = await startedState(roomId);
    // The garage of 25 s, then the 3 s countdown, then the match.
    expect(state.garageUntil).toBe(1_000_000 + 25_000);
    // For 1.5 minutes the end is 1,000,000 + 25,000 + 3,000 + 90,000 = 1,118,000. Taking off the
    // garage end of 1,025,000 and the 3,000 countdown leaves 90,000.
    expect((state.endAt as number) - (state.garageUntil as number) - 3000).toBe(length);
  });

  it('of the kart battle with the bots driven by the engine', async () => {
    const roomId = await lobby('kart', 1);
    await repo.addBots(roomId, 2);
    const state = await startedState(roomId);
    const karts = state.karts as Record<string, { bot?: boolean }>;
    // Both lists are sorted because the order of karts need not match the order of seats. A bot
    // seat without the mark, or a person with it, makes them differ.
    expect(
      Object.entries(karts)
        .filter(([, k]) => k.bot)
        .map(([id]) => id)
        .sort(),
    ).toEqual(
      (await repo.fetchPlayers(roomId))
        .filter((p) => p.is_bot)
        .map((p) => p.user_id)
        .sort(),
    );
  });

  it('of the auction with its sport and the team names that are texts', async () => {
    // Six players make three teams, one per name. The 7 is not a text, so the second team is
    // called by its position, "Team 2", and the spaces around "Blues" are trimmed. An unknown
    // sport in the second room falls back to "ipl".
    const settings = { sport: 'football', team_names: ['Reds', 7, ' Blues '] };
    const state = await startedState(await lobby('auction', 6, settings));
    expect(state).toMatchObject({ sport: 'football', names: ['Reds', 'Team 2', 'Blues'] });
    const cricket = await startedState(await lobby('auction', 4, { sport: 'golf' }));
    expect(cricket.sport).toBe('ipl');
  });

  it('of odd sketch with pairs not drawn lately, marking the chosen ones as used now', async () => {
    const state = await startedState(await lobby('sketch', 4));
    const keys = (state.pairs as string[][]).map(([a, b]) => `${a}|${b}`);
    expect(keys.length).toBeGreaterThan(0);
    // The history must hold a time within the last second for each chosen pair, which shows that
    // the start itself marks them as used.
    for (const key of keys) expect(ContentHistory.lastSeen('sketch', key)).toBeGreaterThan(Date.now() - 1000);
    const next = await startedState(await lobby('sketch', 4));
    const again = (next.pairs as string[][]).map(([a, b]) => `${a}|${b}`);
    // The second room draws with the same history, so no pair may return. This is the effect the
    // marking is for.
    expect(again.filter((k) => keys.includes(k))).toEqual([]);
  });
});

describe("the first state draws from the room start's random source", () => {
  // Builds only the two fields given here, with the bot flag taken from the id prefix, so no store
  // or session is involved.
  const seats = (ids: string[]) => ids.map((id) => ({ user_id: id, is_bot: id.startsWith('bot_') }));

  it.each([
    ['auction', ['host', 'bot_1', 'bot_2', 'bot_3']],
    ['kart', ['host', 'bot_1', 'bot_2']],
  ])('%s: the same source gives the same start, seed included', (game, ids) => {
    // Each call gets a new `Random` and the same fixed time of 1000. Equal results therefore mean
    // the state depends on nothing else, such as the real clock or a second random source.
    const start = (seed: number) => firstState({ game, settings: {} }, seats(ids), new Random(seed), 1000);
    const first = start(7);
    expect(start(7)).toEqual(first);
    expect(Number.isInteger(first.seed) && (first.seed as number) < 2 ** 30).toBe(true);
    // Four different sources need to give just two different seeds. This rules out a constant seed
    // without demanding that no two ever coincide.
    expect(new Set([3, 11, 19, 7].map((seed) => start(seed).seed)).size).toBeGreaterThan(1);
  });
});
