/*
 * Exercises the demo room store through the shared room operations: creating, joining, adding
 * bots, moving, chatting, changing settings and removing players. One `repo` plays all the
 * devices, because an operation reads the signed-in user when it is called; switching the session
 * is what turns the next call into another person's. The helpers build a starting point (a lobby
 * room, extra seats, or a running tic-tac-toe game), then a test acts and reads the store back to
 * see what was kept. Refusals are compared by their exact message, so the order of the checks
 * inside an operation matters to the expected text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../random';
import { StateError } from '../state_error';
import { installSession } from '../test/hosted';
import type { GameState } from './engines/engine';
import { botNames, nextBot } from './room_bots';
import { DemoGameRoomRepo } from './room_repo';
import type { RoomRow, RoomSettings } from './room_repo';

/**
 * The helpers below read this variable at call time, so a test that assigns another repo to it, as
 * the race tests do, gets its rooms and games set up in that one.
 */
let repo: DemoGameRoomRepo;

beforeEach(() => {
  // Tests may end signed in as someone else or as nobody, so the session goes back to the host
  // each time.
  installSession('host');
  repo = new DemoGameRoomRepo(new Random(11));
});

/**
 * Changes who the next repo call acts for. Rooms and seats already stored are untouched.
 */
const as = (userId: string) => installSession(userId);

async function room(game: string, settings: RoomSettings = {}): Promise<RoomRow> {
  // Leaves the host signed in afterwards, so a test that needs another user must call `as` after
  // this, not before.
  as('host');
  return repo.createRoom(game, 'Hana', '🦊', 'online', 'IN', settings);
}

/**
 * Inserts rows through the storage primitive, past the lobby, password and seat limit checks of
 * joining. That is how people can be put into a live or full room. The rows go in one after
 * another, in the order given, and the id doubles as the nickname.
 */
async function seat(roomId: string, ...userIds: string[]): Promise<void> {
  for (const id of userIds) {
    await repo.insertPlayer({ room_id: roomId, user_id: id, nickname: id, avatar: null, is_bot: false });
  }
}

/** A live tic-tac-toe room of the host and one bot, the host to move first. */
async function liveTicTacToe(): Promise<{ roomId: string; bot: string }> {
  const created = await room('tictactoe');
  const roomId = String(created.id);
  // The bot has to come before the start, since bots are refused once the room has left the lobby.
  await repo.addBots(roomId, 1);
  await repo.start(roomId);
  const current = (await repo.fetchRoom(roomId))!;
  const state = current.state as GameState;
  const bot = (state.players as string[]).find((p) => p !== 'host')!;
  // Seat order is shuffled at the start; the host moves first in every case below.
  if (state.turn !== 'host') {
    // Changes the turn alone and leaves the shuffled order of players as it is. This extra write
    // happens only on some shuffles and raises the version, so tests read the version after this
    // helper instead of assuming a number.
    await repo.writeState(roomId, current.version as number, { ...state, turn: 'host' }, 'live');
  }
  return { roomId, bot };
}

/**
 * Matches the name and the whole message; `toThrow` with a string would also accept a message that
 * merely contains it.
 */
const refusal = (message: string) => expect.objectContaining({ name: 'StateError', message });

describe('createRoom', () => {
  it('stores a lobby room of version 0 without state, with default settings under the given ones', async () => {
    // Covers the three ways settings merge: `minutes` replaces the default 30, `solo` is an extra
    // key that is kept, and `kind` is not given and so falls back to "both".
    const created = await room('ludo', { minutes: 45, solo: true });
    expect(created).toMatchObject({
      host_id: 'host',
      game: 'ludo',
      status: 'lobby',
      play_mode: 'online',
      region: 'IN',
      settings: { kind: 'both', minutes: 45, solo: true },
      state: null,
      version: 0,
    });
    expect(created.code).toMatch(/^[A-HJ-NP-Z]{4}$/);
    expect(await repo.fetchPlayers(String(created.id))).toEqual([
      expect.objectContaining({ user_id: 'host', nickname: 'Hana', avatar: '🦊', is_bot: false }),
    ]);
  });

  it('fails while nobody is signed in', async () => {
    // `requireUid` throws inside an async method, so the failure arrives as a rejected promise and
    // not as a synchronous throw.
    installSession(undefined);
    await expect(repo.createRoom('ludo', 'Hana', null, 'online', 'IN')).rejects.toThrow(StateError);
  });
});

describe('joinByCode', () => {
  // The second case is typed like "  abcd ". The code is trimmed and upper-cased before the
  // lookup, which itself compares exactly.
  it.each([
    ['the code as it stands', (code: string) => code],
    ['lower case between spaces', (code: string) => `  ${code.toLowerCase()} `],
  ])('finds the room by %s and seats the newcomer without an avatar', async (_label, typed) => {
    const created = await room('ludo');
    as('guest');
    await expect(repo.joinByCode(typed(String(created.code)), 'Gus')).resolves.toBe(created.id);
    // Takes the last row as the newcomer's, which leans on this store returning rows in the order
    // they were added; the abstract `fetchPlayers` promises no order.
    expect((await repo.fetchPlayers(String(created.id))).at(-1)).toMatchObject({
      user_id: 'guest',
      nickname: 'Gus',
      avatar: null,
      is_bot: false,
    });
  });

  // Being seated is checked before anything about newcomers, so neither the live status nor the
  // two taken seats stop the host. For the guest the status is checked before the seat count,
  // hence "already started" although the room is full too.
  it('gives back the room of a player seated in a live game and adds nothing; a newcomer is refused', async () => {
    const { roomId } = await liveTicTacToe();
    const code = String((await repo.fetchRoom(roomId))!.code);
    await expect(repo.joinByCode(code, 'Hana')).resolves.toBe(roomId);
    expect(await repo.fetchPlayers(roomId)).toHaveLength(2);
    as('guest');
    await expect(repo.joinByCode(code, 'Gus')).rejects.toEqual(refusal('That game already started'));
  });

  // `others` does not count the host: 9 others and the host fill a cap of 10, and 1 other and the
  // host fill tic-tac-toe. An undefined `code` means the created room's own code, which is not
  // known when this table is built.
  it.each([
    ['a code without a room', 'ludo', {}, 0, 'ZZZZ', 'Room not found'],
    ['an eleventh player where "cap" is 10', 'npat', { cap: 10 }, 9, undefined, 'The room is full'],
    ['a third tic-tac-toe player', 'tictactoe', {}, 1, undefined, 'The room is full'],
  ])('refuses %s', async (_label, game, settings, others, code, message) => {
    const created = await room(game, settings);
    await seat(String(created.id), ...Array.from({ length: others }, (_, i) => `p${i}`));
    as('newcomer');
    await expect(repo.joinByCode(code ?? String(created.code), 'New')).rejects.toEqual(refusal(message));
  });

  // The other side of the limit: 8 others and the host make 9, and 9 is below 10, so one more
  // fits.
  it('seats a tenth player where "cap" is 10', async () => {
    const created = await room('npat', { cap: 10 });
    await seat(String(created.id), ...Array.from({ length: 8 }, (_, i) => `p${i}`));
    as('newcomer');
    await expect(repo.joinByCode(String(created.code), 'New')).resolves.toBe(created.id);
  });
});

describe('rooms with a password', () => {
  const password = 'This room has a password. Join it from the open rooms list.';

  // Joining by code and from the room screen share the same seating step, so both meet the
  // password refusal. `joinOpenRoom` is the one path that takes a password.
  it('seat newcomers only from the open rooms list, never by code or from the room screen', async () => {
    const created = await room('ludo');
    const roomId = String(created.id);
    await repo.publishRoom(roomId, 6, 'secret');
    as('guest');
    await expect(repo.joinByCode(String(created.code), 'Gus')).rejects.toEqual(refusal(password));
    await expect(repo.joinRoom(roomId, 'Gus', null)).rejects.toEqual(refusal(password));
    await repo.joinOpenRoom(roomId, 'Gus', null, 'secret');
    // Once seated, the code brings the player back.
    await expect(repo.joinByCode(String(created.code), 'Gus')).resolves.toBe(roomId);
  });

  it('let their host come back by code after leaving', async () => {
    const created = await room('ludo');
    const roomId = String(created.id);
    await repo.publishRoom(roomId, 6, 'secret');
    // Removes the host's seat but not `host_id` on the room. The host is then a newcomer again,
    // and the password check lets them through because it compares `host_id`, while the lobby and
    // free seat rules still apply.
    await repo.removePlayer(roomId, 'host');
    await expect(repo.joinByCode(String(created.code), 'Hana')).resolves.toBe(roomId);
  });
});

describe('joinRoom', () => {
  it('seats a newcomer once, with the avatar given', async () => {
    const created = await room('ludo');
    as('guest');
    await repo.joinRoom(String(created.id), 'Gus', '🐼');
    // The second call finds the seat taken by the same user and returns before inserting, so there
    // is still one row.
    await repo.joinRoom(String(created.id), 'Gus', '🐼');
    const guests = (await repo.fetchPlayers(String(created.id))).filter((p) => p.user_id === 'guest');
    expect(guests).toEqual([expect.objectContaining({ avatar: '🐼' })]);
  });

  it('lets a seated player in after the start but refuses newcomers to a started or full room', async () => {
    const { roomId } = await liveTicTacToe();
    await expect(repo.joinRoom(roomId, 'Hana', null)).resolves.toBeUndefined();
    as('guest');
    await expect(repo.joinRoom(roomId, 'Gus', null)).rejects.toEqual(refusal('That game already started'));

    // The guest is signed in at this point; `room` switches back to the host, which is why
    // `as('guest')` is repeated below.
    const full = await room('chess');
    await seat(String(full.id), 'p1');
    as('guest');
    await expect(repo.joinRoom(String(full.id), 'Gus', null)).rejects.toEqual(refusal('The room is full'));
    await expect(repo.joinRoom('room_404', 'Gus', null)).rejects.toEqual(refusal('Room not found'));
  });
});

describe('addBots', () => {
  it('fills a ludo room of 3 up to its 6 seats with the first free names and seat-numbered ids', async () => {
    const created = await room('ludo');
    const roomId = String(created.id);
    await repo.insertPlayer({
      room_id: roomId,
      user_id: 'u2',
      nickname: 'Maya',
      avatar: null,
      is_bot: false,
    });
    await repo.insertPlayer({ room_id: roomId, user_id: 'u3', nickname: 'Sam', avatar: null, is_bot: false });
    // Asks for 5 but 3 seats are free, so adding stops at the limit without an error. The ids run
    // from 4 to 6 because three people already sit there and each added bot counts towards the
    // next number.
    await repo.addBots(roomId, 5);
    const bots = (await repo.fetchPlayers(roomId)).filter((p) => p.is_bot === true);
    expect(bots.map((b) => [b.user_id, b.nickname, b.avatar])).toEqual([
      [`bot_${created.code}_4`, 'Jordan', '🐙'],
      [`bot_${created.code}_5`, 'Riley', '🐯'],
      [`bot_${created.code}_6`, 'Aarav', '🐼'],
    ]);
  });

  it('skips names that people at the table use', async () => {
    const created = await room('ludo');
    const roomId = String(created.id);
    await repo.insertPlayer({
      room_id: roomId,
      user_id: 'u2',
      nickname: 'Jordan',
      avatar: null,
      is_bot: false,
    });
    await repo.addBots(roomId, 2);
    expect((await repo.fetchPlayers(roomId)).map((p) => p.nickname)).toEqual([
      'Hana',
      'Jordan',
      'Maya',
      'Sam',
    ]);
  });

  // Calls `nextBot` directly with bare rows, as it needs no store. Twelve people hold the twelve
  // names, so the next seat is 13 and no listed name is left.
  it('names the bot "Bot " and its seat number with 🤖 when all twelve names are taken', () => {
    const table = botNames.map(([nickname], i) => ({ user_id: `u${i}`, nickname }));
    expect(nextBot('room_1', 'ABCD', table)).toEqual({
      room_id: 'room_1',
      user_id: 'bot_ABCD_13',
      nickname: 'Bot 13',
      avatar: '🤖',
      is_bot: true,
    });
  });

  it('takes the next free number when the seat number is already a bot id at the table', async () => {
    const created = await room('ludo');
    const roomId = String(created.id);
    await repo.addBots(roomId, 2);
    // Leaves the host and bot 3, two players, so the next seat number is 3. That id is in use and
    // the count moves on to 4; the freed number 2 is not taken up again.
    await repo.removePlayer(roomId, `bot_${created.code}_2`);
    await repo.addBots(roomId, 1);
    const ids = (await repo.fetchPlayers(roomId)).map((p) => p.user_id);
    expect(ids).toEqual(['host', `bot_${created.code}_3`, `bot_${created.code}_4`]);
  });

  // A missing room gets the same message as a foreign one, because both are caught by one
  // condition. The word "room" in the table stands for the created room's id.
  it.each([
    ['a player who is not the host', 'guest', 'room'],
    ['a room that does not exist', 'host', 'room_404'],
  ])('is refused for %s', async (_label, who, target) => {
    const created = await room('ludo');
    as(who);
    await expect(repo.addBots(target === 'room' ? String(created.id) : target, 1)).rejects.toEqual(
      refusal('Only the host can add bots'),
    );
  });
});

/** A store where another device writes first, `races` times, just before each of this device's writes. */
class RacedRepo extends DemoGameRoomRepo {
  /**
   * Has to stay 0 during setup, since starting the game and handing the turn to the host go
   * through `writeState` as well and would use the races up.
   */
  races = 0;

  override async writeState(
    roomId: string,
    expected: number,
    state: GameState,
    status: 'lobby' | 'live' | 'finished',
  ): Promise<boolean> {
    if (this.races > 0) {
      this.races--;
      // The rival writes the state it has just read back unchanged, so only the version moves.
      // With version 5, the rival makes it 6, and our write expecting 5 is then turned down.
      const rival = (await this.fetchRoom(roomId))!;
      // Goes to `super` so that the rival's write is not raced in its turn, which would use up
      // another of the `races`.
      await super.writeState(roomId, rival.version as number, rival.state as GameState, 'live');
    }
    return super.writeState(roomId, expected, state, status);
  }
}

describe('act', () => {
  it('writes the engine’s next state and raises the version', async () => {
    const { roomId } = await liveTicTacToe();
    const before = (await repo.fetchRoom(roomId))!;
    await repo.act(roomId, { cell: 4 });
    const after = (await repo.fetchRoom(roomId))!;
    expect(after.version).toBe((before.version as number) + 1);
    // An empty cell is -1; the 0 in cell 4 is the host's mark.
    expect((after.state as GameState).board).toEqual([-1, -1, -1, -1, 0, -1, -1, -1, -1]);
  });

  it('lets the host move for a bot of the room', async () => {
    const { roomId, bot } = await liveTicTacToe();
    await repo.act(roomId, { cell: 0 });
    await repo.act(roomId, { cell: 8 }, { as: bot });
    expect(((await repo.fetchRoom(roomId))!.state as GameState).board).toEqual([
      0, -1, -1, -1, -1, -1, -1, -1, 1,
    ]);
  });

  // The three cases stop at different conditions: the caller does not host the room, the target id
  // lacks the "bot_" prefix, and the id has the prefix but no bot row at the table.
  it.each([
    ['a player who is not the host, for a bot', 'guest', 'bot'],
    ['the host, for a person', 'host', 'guest'],
    ['the host, for a "bot_" id that is no bot of the room', 'host', 'bot_XXXX_9'],
  ])('is refused to %s', async (_label, caller, target) => {
    const { roomId, bot } = await liveTicTacToe();
    // Seats the guest so that these refusals cannot come from the guest being outside the room.
    await seat(roomId, 'guest');
    as(caller);
    const asUser = target === 'bot' ? bot : target;
    await expect(repo.act(roomId, { cell: 0 }, { as: asUser })).rejects.toEqual(refusal('Not allowed'));
  });

  it('refuses the host speaking for a person whose id only looks like a bot’s', async () => {
    const { roomId } = await liveTicTacToe();
    // The helper stores `is_bot: false`, so the id passes the prefix check and is refused by the
    // seat row.
    await seat(roomId, 'bot_person');
    await expect(repo.act(roomId, { cell: 0 }, { as: 'bot_person' })).rejects.toEqual(refusal('Not allowed'));
  });

  it.each([
    ['a room in the lobby', 'lobby', 'The game is not running'],
    ['a room that does not exist', 'missing', 'Room not found'],
  ])('refuses %s', async (_label, which, message) => {
    const created = await room('tictactoe');
    const roomId = which === 'missing' ? 'room_404' : String(created.id);
    await expect(repo.act(roomId, { cell: 0 })).rejects.toEqual(refusal(message));
  });

  it('passes the engine’s refusal on at once and writes nothing', async () => {
    const { roomId } = await liveTicTacToe();
    await repo.act(roomId, { cell: 4 });
    const version = (await repo.fetchRoom(roomId))!.version;
    // It is the bot's turn after cell 4. The engine throws before the write, and the retry loop
    // repeats only for a lost write, so the refusal comes out on the first attempt.
    await expect(repo.act(roomId, { cell: 5 })).rejects.toEqual(refusal('Not your turn'));
    expect((await repo.fetchRoom(roomId))!.version).toBe(version);
  });

  it('applies the move again to the fresh state after losing one race', async () => {
    const raced = new RacedRepo(new Random(2));
    repo = raced;
    const { roomId } = await liveTicTacToe();
    const start = (await repo.fetchRoom(roomId))!.version as number;
    // Set after the game is running, so the race falls on the move. The first attempt loses, the
    // second reads the room again and applies the move to what it finds.
    raced.races = 1;
    await repo.act(roomId, { cell: 4 });
    const after = (await repo.fetchRoom(roomId))!;
    // The rival's write, then ours on top of it.
    expect(after.version).toBe(start + 2);
    expect((after.state as GameState).board).toEqual([-1, -1, -1, -1, 0, -1, -1, -1, -1]);
  });

  it('gives up after three lost races, leaving the winners’ state', async () => {
    const raced = new RacedRepo(new Random(2));
    repo = raced;
    const { roomId } = await liveTicTacToe();
    const start = (await repo.fetchRoom(roomId))!;
    // Equals the number of attempts `act` makes, so every one of them loses. With 2 the third
    // attempt would succeed.
    raced.races = 3;
    await expect(repo.act(roomId, { cell: 4 })).rejects.toEqual(refusal('The board changed, try again'));
    const after = (await repo.fetchRoom(roomId))!;
    expect(after.version).toBe((start.version as number) + 3);
    expect(after.state).toEqual(start.state);
  });

  it('marks the room finished with the winning move', async () => {
    const { roomId, bot } = await liveTicTacToe();
    // The host fills the top row, cells 0, 1 and 2, while the bot takes 3 and 4, so the fifth move
    // wins.
    for (const [cell, who] of [
      [0, 'host'],
      [3, bot],
      [1, 'host'],
      [4, bot],
      [2, 'host'],
    ] as const) {
      await repo.act(roomId, { cell }, who === 'host' ? {} : { as: who });
    }
    const finished = (await repo.fetchRoom(roomId))!;
    expect(finished.status).toBe('finished');
    expect((finished.state as GameState).winner).toBe('host');
    // Cell 5 is still empty; the refusal comes from the room's status, before the engine sees the
    // move.
    await expect(repo.act(roomId, { cell: 5 })).rejects.toEqual(refusal('The game is not running'));
  });
});

describe('copies', () => {
  it('a caller’s change to a fetched room or state changes nothing in the store', async () => {
    const { roomId } = await liveTicTacToe();
    const fetched = (await repo.fetchRoom(roomId))!;
    // Changes are made at the top level and inside `state` and `settings`, so a shallow copy of
    // the row would not pass.
    (fetched.state as GameState).board = 'scribbled';
    ((fetched.settings as RoomSettings).kind as unknown) = 'song';
    fetched.status = 'finished';
    const again = (await repo.fetchRoom(roomId))!;
    expect(again.status).toBe('live');
    expect((again.state as GameState).board).toHaveLength(9);
    expect((again.settings as RoomSettings).kind).toBe('both');
  });

  it('the room handed back by createRoom is a copy too', async () => {
    const created = await room('ludo');
    (created.settings as RoomSettings).kind = 'song';
    expect((await repo.fetchRoom(String(created.id)))!.settings).toEqual({ kind: 'both', minutes: 30 });
  });

  it('a state written and then changed by its writer stays as written', async () => {
    const { roomId } = await liveTicTacToe();
    const current = (await repo.fetchRoom(roomId))!;
    const state = current.state as GameState;
    await repo.writeState(roomId, current.version as number, state, 'live');
    // Copying on reading is not enough here: the store must also copy what it is handed, or this
    // change to the writer's own array would reach it.
    (state.board as number[])[0] = 1;
    expect(((await repo.fetchRoom(roomId))!.state as GameState).board).toEqual(Array(9).fill(-1));
  });
});

describe('sendChat', () => {
  // The room is still in the lobby; chatting needs a seat but not a running game.
  it('sends my line as chat without a team by default', async () => {
    const created = await room('charades');
    await repo.sendChat(String(created.id), 'Hello', 'Hana');
    expect(await firstValue(repo.chatStream(String(created.id)))).toEqual([
      expect.objectContaining({ user_id: 'host', nickname: 'Hana', text: 'Hello', kind: 'chat', team: null }),
    ]);
  });

  it('lets the host send a bot’s hint with its team, and nobody else', async () => {
    const created = await room('charades');
    const roomId = String(created.id);
    await repo.addBots(roomId, 1);
    // The host holds seat 1, so the first bot gets number 2.
    const bot = `bot_${created.code}_2`;
    await repo.sendChat(roomId, 'Two words', 'Maya', { as: bot, kind: 'hint', team: 1 });
    expect((await firstValue(repo.chatStream(roomId)))[0]).toMatchObject({
      user_id: bot,
      kind: 'hint',
      team: 1,
    });
    await seat(roomId, 'guest');
    as('guest');
    // The guest has a seat but does not host the room. The host is refused below for the other
    // reason: "guest" is a person's id.
    await expect(repo.sendChat(roomId, 'Fake', 'Maya', { as: bot })).rejects.toEqual(refusal('Not allowed'));
    as('host');
    await expect(repo.sendChat(roomId, 'Fake', 'Gus', { as: 'guest' })).rejects.toEqual(
      refusal('Not allowed'),
    );
  });
});

describe('updateSettings', () => {
  it('lays the patch over the settings; a null entry stays as null and the rest is kept', async () => {
    const created = await room('charades', { packs: ['hi_movie'], minutes: 20 });
    const roomId = String(created.id);
    const patch: RoomSettings = { packs: null, kind: 'song' };
    await repo.updateSettings(roomId, patch);
    // Changes the patch after the call, to show that the stored settings do not share the caller's
    // object. The null for `packs` replaces the list instead of removing the key, and `minutes`,
    // absent from the patch, stays 20.
    patch.kind = 'movie';
    expect((await repo.fetchRoom(roomId))!.settings).toEqual({ kind: 'song', minutes: 20, packs: null });
  });

  it('is refused to anyone but the host', async () => {
    const created = await room('charades');
    as('guest');
    await expect(repo.updateSettings(String(created.id), { kind: 'song' })).rejects.toEqual(
      refusal('Only the host can change settings'),
    );
  });
});

describe('removePlayer', () => {
  it('lets a player leave and the host remove anyone, whatever the status', async () => {
    const { roomId, bot } = await liveTicTacToe();
    // The game is live and its two seats are taken, so these two people can only be seated through
    // the primitive.
    await seat(roomId, 'guest', 'other');
    as('guest');
    await expect(repo.removePlayer(roomId, 'other')).rejects.toEqual(
      refusal('Only the host can remove players'),
    );
    // Leaving needs no host rights, because the id removed is the caller's own; the same caller
    // was refused for "other" just above.
    await repo.removePlayer(roomId, 'guest');
    as('host');
    await repo.removePlayer(roomId, bot);
    expect((await repo.fetchPlayers(roomId)).map((p) => p.user_id)).toEqual(['host', 'other']);
  });

  it('does nothing for a room that does not exist', async () => {
    // Returns before the host check, unlike `addBots`, which refuses when the room is missing.
    await expect(repo.removePlayer('room_404', 'host')).resolves.toBeUndefined();
  });
});

/**
 * Resolves with the first value a stream delivers, which for the chat stream is its present
 * content, and then stops listening.
 */
function firstValue<T>(stream: { listen(onData: (value: T) => void): () => void }): Promise<T> {
  return new Promise((resolve) => {
    const cancel = stream.listen((value) => {
      // A stream may call back while `listen` is still running, when `cancel` has no value yet and
      // using it would throw. The microtask runs after `listen` has returned. A further value
      // arriving before then changes nothing, as a promise settles once.
      queueMicrotask(() => cancel());
      resolve(value);
    });
  });
}
