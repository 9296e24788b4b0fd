/**
 * Rooms under quick repeated taps and under calls no screen makes: the seats, the start, the
 * points and the refusals stay as the room rules give them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import { Random } from '../random';
import { installSession } from '../test/hosted';
import { playersOf, type GameState, type Move } from './engines/engine';
import { DemoGameRoomRepo } from './room_repo';
import type { RoomPlayerRow, RoomSettings } from './room_repo';

/**
 * Replaced before each test, so no rooms or point records carry over. The helpers below read this
 * variable when they are called and therefore work on the current test's store.
 */
let repo: DemoGameRoomRepo;

beforeEach(() => {
  installSession('host');
  repo = new DemoGameRoomRepo(new Random(5));
});

/** The same store as `userId` sees it, so that calls of several people can run at once. */
const as = (userId: string): DemoGameRoomRepo =>
  Object.create(repo, { me: { get: () => userId } }) as DemoGameRoomRepo;

/**
 * Matches the error by its name and exact message, so a test that uses it fails if the call is
 * refused for a different reason.
 */
const refusal = (message: string) => expect.objectContaining({ name: 'StateError', message });

async function room(game: string, settings: RoomSettings = {}): Promise<string> {
  return String((await as('host').createRoom(game, 'Hana', '🦊', 'online', 'IN', settings)).id);
}

async function codeOf(roomId: string): Promise<string> {
  return String((await repo.fetchRoom(roomId))!.code);
}

/**
 * Ids come in the order the store returns them. Several tests compare the list unsorted and so
 * also require the host to come first.
 */
async function seats(roomId: string): Promise<string[]> {
  return (await repo.fetchPlayers(roomId)).map((p) => String(p.user_id));
}

async function stateOf(roomId: string): Promise<GameState> {
  return (await repo.fetchRoom(roomId))!.state as GameState;
}

/** Everything a refused call must leave as it was. */
async function snapshot(roomId: string) {
  return { room: await repo.fetchRoom(roomId), players: await repo.fetchPlayers(roomId) };
}

/** Ends a live room's game with the host as its winner. */
async function finish(roomId: string): Promise<void> {
  const current = (await repo.fetchRoom(roomId))!;
  const state = { ...(current.state as GameState), winner: 'host' };
  // Goes straight to the store, past the game's own moves, with the version just read. The old
  // state is spread into the new one, so the players stay in the finished game.
  await repo.writeState(roomId, current.version as number, state, 'finished');
}

/** A finished npat room of the host, a guest and two bots, the host the winner. */
async function finishedRoom(): Promise<string> {
  // Online, with two people among four seats, this room meets the rule for counting points, so a
  // missing record in a test cannot be put down to the room's make-up.
  const roomId = await room('npat');
  await as('guest').joinByCode(await codeOf(roomId), 'Gus');
  await as('host').addBots(roomId, 2);
  await as('host').start(roomId);
  await finish(roomId);
  return roomId;
}

describe('quick repeated taps', () => {
  it('two quick taps on Add bot seat one bot', async () => {
    const roomId = await room('tictactoe');
    // Both calls start before either is awaited. The game has two seats and the host holds one, so
    // a single bot fits. `Promise.all` also requires the tap that finds no free seat to resolve
    // quietly instead of being refused.
    await Promise.all([as('host').addBots(roomId, 1), as('host').addBots(roomId, 1)]);
    expect(await seats(roomId)).toEqual(['host', expect.stringMatching(/^bot_/)]);
  });

  it('many quick taps on Add bots fill a 12-seat room with twelve distinct seats', async () => {
    const roomId = await room('npat');
    // Six taps of four ask for 24 bots while 11 seats are free beside the host. The surplus has to
    // be dropped without an error, since one rejection would fail the `Promise.all`.
    await Promise.all(Array.from({ length: 6 }, () => as('host').addBots(roomId, 4)));
    const ids = await seats(roomId);
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
  });

  it('two quick taps on Join seat the guest once, and UNO deals to each player once', async () => {
    const roomId = await room('uno');
    const code = await codeOf(roomId);
    // The repeated join must succeed as well, because a person who is already seated is not an
    // error. The game state is then checked too, as a doubled seat would be dealt a second hand.
    await Promise.all([as('guest').joinByCode(code, 'Gus'), as('guest').joinByCode(code, 'Gus')]);
    expect(await seats(roomId)).toEqual(['host', 'guest']);
    await as('host').start(roomId);
    const state = await stateOf(roomId);
    expect([...playersOf(state)].sort()).toEqual(['guest', 'host']);
  });

  it('joining by code, from the room screen and from the open list at once seats the guest once', async () => {
    const roomId = await room('ludo');
    await as('host').publishRoom(roomId, 6, null);
    const guest = as('guest');
    // The code is awaited while the first call's arguments are being worked out, before any join
    // has begun. The three joins then start one after another with no wait between them, so they
    // really overlap.
    await Promise.all([
      guest.joinByCode(await codeOf(roomId), 'Gus'),
      guest.joinRoom(roomId, 'Gus', null),
      guest.joinOpenRoom(roomId, 'Gus', null, null),
    ]);
    expect(await seats(roomId)).toEqual(['host', 'guest']);
  });

  it('three people tapping Join for the last seat of a tic-tac-toe room: one gets it', async () => {
    const roomId = await room('tictactoe');
    const code = await codeOf(roomId);
    // `allSettled` is needed because two of the three joins are expected to reject. Two seats at
    // the end are the host and the single winner.
    const joins = await Promise.allSettled(['a', 'b', 'c'].map((id) => as(id).joinByCode(code, id)));
    expect(joins.filter((j) => j.status === 'fulfilled')).toHaveLength(1);
    expect(await seats(roomId)).toHaveLength(2);
  });

  it('a guest joining while the host taps Start is either in the game or refused', async () => {
    const roomId = await room('ludo');
    await as('host').addBots(roomId, 1);
    const code = await codeOf(roomId);
    // The start is called first, so the guest is expected to meet a game that has already begun.
    // The last check compares both lists sorted, as the order of players need not follow the order
    // of seats.
    const [, join] = await Promise.allSettled([
      as('host').start(roomId),
      as('guest').joinByCode(code, 'Gus'),
    ]);
    expect(join).toMatchObject({ status: 'rejected', reason: refusal('That game already started') });
    expect([...playersOf(await stateOf(roomId))].sort()).toEqual((await seats(roomId)).sort());
  });

  it('a store asked to seat someone twice keeps one row for them', async () => {
    const roomId = await room('ludo');
    const row: RoomPlayerRow = {
      room_id: roomId,
      user_id: 'guest',
      nickname: 'Gus',
      avatar: null,
      is_bot: false,
    };
    // Inserts directly into the store, without the checks of the join calls. The second insert
    // must neither fail nor overwrite: the nickname stays "Gus", not "Gus again".
    await repo.insertPlayer(row);
    await repo.insertPlayer({ ...row, nickname: 'Gus again' });
    expect(await repo.fetchPlayers(roomId)).toEqual([
      expect.objectContaining({ user_id: 'host' }),
      expect.objectContaining({ user_id: 'guest', nickname: 'Gus' }),
    ]);
  });
});

describe('seats after the start', () => {
  it.each(['live', 'finished'])('adding bots to a %s room is refused', async (status) => {
    const roomId = await room('ludo');
    await as('host').addBots(roomId, 1);
    await as('host').start(roomId);
    // The finished case goes through the live one first, and both must give the same message, so a
    // game that is over does not reopen its seats.
    if (status === 'finished') await finish(roomId);
    await expect(as('host').addBots(roomId, 2)).rejects.toEqual(refusal('That game already started'));
    expect(await seats(roomId)).toHaveLength(2);
  });
});

describe('open rooms', () => {
  // Ludo publishes with 6 seats in another test, so 7 is just past what the game takes although
  // the cap of 10 would allow it. 11 is past both limits, 1 is too few, and the rest are not whole
  // finite numbers.
  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['one seat', 1],
    ['a fraction', 2.5],
    ['more than the cap', 11],
    ['more than the game takes', 7],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('publishing with %s as the seat limit is refused and leaves the room private', async (_label, max) => {
    const roomId = await room('ludo', { cap: 10 });
    await expect(as('host').publishRoom(roomId, max as number, null)).rejects.toThrow(/seats/);
    // The open list is read after the refusal to make sure the room was not published before the
    // limit was checked.
    await expect(repo.listOpenRooms()).resolves.toEqual([]);
  });

  it('only the host can publish', async () => {
    const roomId = await room('ludo');
    await expect(as('guest').publishRoom(roomId, 4, null)).rejects.toEqual(
      refusal('Only the host can publish'),
    );
    await expect(repo.listOpenRooms()).resolves.toEqual([]);
  });

  it('joining an open room honours the room cap set after publishing', async () => {
    const roomId = await room('npat');
    await as('host').publishRoom(roomId, 8, null);
    // The cap drops to 2 after publishing with 8. The host and Gus fill those two seats, so the
    // next person is refused although the published limit would still leave six free.
    await as('host').updateSettings(roomId, { cap: 2 });
    await as('guest').joinOpenRoom(roomId, 'Gus', null, null);
    await expect(as('late').joinOpenRoom(roomId, 'Lee', null, null)).rejects.toEqual(
      refusal('The room is full'),
    );
    expect(await seats(roomId)).toEqual(['host', 'guest']);
  });
});

describe('room points', () => {
  // Points have to be finite whole numbers. The text "10" is refused and not converted, even
  // though it looks like a valid value.
  it.each<[string, unknown]>([
    ['a half', 0.5],
    ['a fraction', 9.75],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a text', '10'],
  ])('a first record holding %s is refused, so the right one sent next stands', async (_label, bad) => {
    const roomId = await finishedRoom();
    await expect(as('guest').recordRoomPoints(roomId, { host: 10, guest: bad as number })).rejects.toThrow(
      BackendError,
    );
    expect(repo.pointRecords()).toEqual([]);
    // The first accepted record stands. The guest's different figures, sent next, are ignored
    // without an error, so a bad record that had been kept would have shut out the right one for
    // good.
    await as('host').recordRoomPoints(roomId, { host: 10, guest: 4 });
    await as('guest').recordRoomPoints(roomId, { host: 0, guest: 10 });
    expect(repo.pointRecords()).toEqual([expect.objectContaining({ points: { host: 10, guest: 4 } })]);
  });

  it('a stranger cannot record the points of a room they have no seat in', async () => {
    const roomId = await finishedRoom();
    // The points themselves are well formed, which leaves the missing seat as the reason for the
    // refusal.
    await expect(as('stranger').recordRoomPoints(roomId, { host: 0, guest: 0 })).rejects.toEqual(
      refusal('You are not in this room'),
    );
    expect(repo.pointRecords()).toEqual([]);
  });

  it('a signed-out caller cannot record points', async () => {
    const roomId = await finishedRoom();
    installSession(undefined);
    // Calls `repo` itself and not a view from `as`, because a view brings its own user id and
    // would hide the empty session.
    await expect(repo.recordRoomPoints(roomId, { host: 10 })).rejects.toThrow('Not signed in');
    expect(repo.pointRecords()).toEqual([]);
  });

  it('someone seated after the finish gets no points and does not change who counts', async () => {
    const roomId = await room('npat');
    await as('host').addBots(roomId, 1);
    await as('host').start(roomId);
    await finish(roomId);
    // One person against one bot does not count; a late seat must not make it count.
    await repo.insertPlayer({
      room_id: roomId,
      user_id: 'late',
      nickname: 'Lee',
      avatar: null,
      is_bot: false,
    });
    // The call resolves but stores nothing. The game ended with one person among two seats, which
    // fails the three-seat rule; counting the late row would make two people and turn the answer
    // to yes.
    await as('late').recordRoomPoints(roomId, { host: 10, late: 10 });
    expect(repo.pointRecords()).toEqual([]);
  });
});

describe('moves and chat from outside the room', () => {
  async function liveKart(): Promise<string> {
    const roomId = await room('kart');
    // Kart does not start with fewer than two players, so the bot is there to make the start
    // possible.
    await as('host').addBots(roomId, 1);
    await as('host').start(roomId);
    return roomId;
  }

  it("a stranger's clock move does not end a live kart match", async () => {
    const roomId = await liveKart();
    const before = await snapshot(roomId);
    // An hour is 3,600 seconds, while garage, countdown and the longest match add up to 25 + 3 +
    // 300 = 328. If the move were applied, the match would be over, so an unchanged snapshot shows
    // it was turned away.
    const tick: Move = { type: 'tick', now: Date.now() + 3_600_000 };
    await expect(as('stranger').act(roomId, tick)).rejects.toEqual(refusal('You are not in this room'));
    expect(await snapshot(roomId)).toEqual(before);
  });

  it('a stranger cannot chat in a room, and nobody can chat in a room that does not exist', async () => {
    const roomId = await liveKart();
    await expect(as('stranger').sendChat(roomId, 'hi', 'Sly')).rejects.toEqual(
      refusal('You are not in this room'),
    );
    await expect(as('host').sendChat('room_404', 'hi', 'Hana')).rejects.toEqual(refusal('Room not found'));
    const lines: unknown[] = [];
    // The function that `listen` returns is called at once, and `lines` is read without an await,
    // so this sees just the rows handed over during the `listen` call itself.
    repo.chatStream(roomId).listen((rows) => lines.push(...rows))();
    expect(lines).toEqual([]);
  });
});

describe('arguments of the wrong kind', () => {
  // Each case is a function, so its call is made inside its own test, once the room and its code
  // exist. The casts let values through that the compiler would reject, as happens with data from
  // outside typed code.
  const cases: [string, (roomId: string, code: string) => Promise<unknown>][] = [
    ['a code that is a number', () => as('guest').joinByCode(42 as unknown as string, 'Gus')],
    ['a nickname that is a number', (_id, code) => as('guest').joinByCode(code, 7 as unknown as string)],
    ['a room id that is a list', () => as('guest').joinRoom(['x'] as unknown as string, 'Gus', null)],
    ['a bot count that is a text', (id) => as('host').addBots(id, '2' as unknown as number)],
    ['a move that is a text', (id) => as('host').act(id, 'tick' as unknown as Move)],
    ['a move that is a list', (id) => as('host').act(id, [] as unknown as Move)],
    [
      'a bot id that is a number',
      (id) => as('host').act(id, { type: 'tick' }, { as: 3 as unknown as string }),
    ],
    ['a chat text that is a map', (id) => as('host').sendChat(id, {} as unknown as string, 'Hana')],
    ['settings that are a list', (id) => as('host').updateSettings(id, [] as unknown as RoomSettings)],
    ['a player id that is missing', (id) => as('host').removePlayer(id, undefined as unknown as string)],
    [
      'points that are not a map',
      (id) => as('host').recordRoomPoints(id, null as unknown as Record<string, number>),
    ],
    ['a password that is a number', (id) => as('host').publishRoom(id, 4, 1234 as unknown as string)],
    [
      'a game that is a number',
      () => as('host').createRoom(1 as unknown as string, 'Hana', null, 'online', 'IN'),
    ],
  ];

  it.each(cases)('%s is refused with the backend error before anything changes', async (_label, call) => {
    const roomId = await room('kart');
    const code = await codeOf(roomId);
    const before = await snapshot(roomId);
    // Both outcomes become a value: success gives undefined, which then fails the type check. The
    // refusal has to be a rejected promise, because an error thrown synchronously would escape
    // before `then` is attached.
    const failure = await call(roomId, code).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(BackendError);
    expect(await snapshot(roomId)).toEqual(before);
    // The snapshot covers the room made by this test. This looks beyond it for a second room,
    // which the case with a bad game argument could have left behind.
    expect(await repo.fetchRoom('room_2')).toBeUndefined();
  });
});
