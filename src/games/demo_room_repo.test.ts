/*
 * Exercises the in-memory room repository through its public calls: ids and stamps, watched
 * queries, publishing and joining, and points records. Before each test the session becomes 'host'
 * and a fresh repository with a seeded `Random` is built, so its numbering starts again at room_1
 * and no rows carry over. Tests make rooms as the host and switch the session to 'guest'
 * afterwards when someone else has to act. Changes reach streams through a microtask, so a test
 * that counts emissions must let the queue drain first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../random';
import type { Stream } from '../stream';
import { installSession } from '../test/hosted';
import type { GameState } from './engines/engine';
import { DemoGameRoomRepo } from './room_repo';
import type { RoomRow, RoomSettings } from './room_repo';

let repo: DemoGameRoomRepo;

beforeEach(() => {
  installSession('host');
  repo = new DemoGameRoomRepo(new Random(9));
});

/**
 * Matches on name and message alone, so a test pins the exact wording a caller gets without
 * needing the error class.
 */
const refusal = (message: string) => expect.objectContaining({ name: 'StateError', message });
/**
 * A timer task runs after the queued microtasks, so the store's pending change signal has been
 * delivered once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Installs the host session again, so the new room belongs to 'host' even if the test had switched
 * to another user.
 */
async function room(game = 'ludo', settings: RoomSettings = {}, playMode = 'online'): Promise<string> {
  installSession('host');
  return String((await repo.createRoom(game, 'Hana', '🦊', playMode, 'IN', settings)).id);
}

/**
 * Listening runs the query at once, so `values` already holds one entry when this returns; later
 * entries come from change signals until `cancel`.
 */
function record<T>(stream: Stream<T>): { values: T[]; cancel: () => void } {
  const values: T[] = [];
  const cancel = stream.listen((v) => values.push(v));
  return { values, cancel };
}

describe('identities and stamps', () => {
  // The counter goes 1 for the first room, 2 for the chat line and 3 for the second room, which is
  // why the second room is not room_2.
  it('numbers rooms and chat lines with one counter', async () => {
    const first = await room();
    await repo.sendChat(first, 'Hi', 'Hana');
    const second = await room();
    expect(first).toBe('room_1');
    expect((await repo.fetchRoom(first))!.tv_token).not.toBe((await repo.fetchRoom(second))!.tv_token);
    const chat: unknown[] = [];
    // The rows arrive during `listen` itself, so the returned cancel function can be called
    // straight away and `chat` is already filled.
    repo.chatStream(first).listen((rows) => chat.push(...rows))();
    expect(chat).toEqual([expect.objectContaining({ id: 2 })]);
    expect(second).toBe('room_3');
  });

  it('stamps rooms, players and chat with the local time without a zone', async () => {
    // Only `Date` is faked; timers and promises stay real. The date is built from local parts
    // (month 5 is June), so the expected stamp holds in whatever time zone the test runs.
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 20, 5, 9, 42), toFake: ['Date'] });
    try {
      const roomId = await room();
      await repo.sendChat(roomId, 'Hi', 'Hana');
      const stamp = '2025-06-01T20:05:09.042';
      expect((await repo.fetchRoom(roomId))!.created_at).toBe(stamp);
      expect((await repo.fetchPlayers(roomId))[0].joined_at).toBe(stamp);
      const [line] = await new Promise<RoomRow[]>((resolve) => repo.chatStream(roomId).listen(resolve)());
      expect(line.created_at).toBe(stamp);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the frozen clock to the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('draws the code again while one of its rooms holds it', async () => {
    const taken = String((await repo.fetchRoom(await room()))!.code);
    // The new room starts with the taken code, `insertRoom` draws it once more, and the third call
    // falls through to the real `_code`: three calls in all.
    const draws = vi.spyOn(repo, '_code').mockReturnValueOnce(taken).mockReturnValueOnce(taken);
    const second = (await repo.fetchRoom(await room()))!;
    expect(draws).toHaveBeenCalledTimes(3);
    expect(second.code).not.toBe(taken);
    await expect(repo.fetchRoomByCode(taken)).resolves.toMatchObject({ id: 'room_1' });
  });
});

describe('watched queries', () => {
  it('emit at once, then once for several quick changes, asynchronously', async () => {
    const roomId = await room();
    const players = record(repo.playersStream(roomId));
    expect(players.values).toHaveLength(1);
    const guest = (id: string) => ({
      room_id: roomId,
      user_id: id,
      nickname: id,
      avatar: null,
      is_bot: false,
    });
    // The inserts are not awaited: each runs to its end synchronously, so both rows are stored
    // before the microtask fires, and the second `changed()` finds a signal already pending.
    // Awaiting them would let two signals through.
    void repo.insertPlayer(guest('a'));
    void repo.insertPlayer(guest('b'));
    expect(players.values).toHaveLength(1);
    await settle();
    expect(players.values).toHaveLength(2);
    expect(players.values[1].map((p) => p.user_id)).toEqual(['host', 'a', 'b']);
    // Once cancelled, the bot added next still changes the store but must not reach this listener,
    // so the count stays at 2.
    players.cancel();
    await repo.addBots(roomId, 1);
    await settle();
    expect(players.values).toHaveLength(2);
  });

  it('of a room not made yet emit nothing, then the room once it exists', async () => {
    const watched = record(repo.roomStream('room_1'));
    // The query runs even for an unknown id, so the first value is `undefined` rather than no
    // value at all. The id can be named in advance because a new store's first number is 1.
    expect(watched.values).toEqual([undefined]);
    await room();
    await settle();
    expect(watched.values[1]).toMatchObject({ id: 'room_1', status: 'lobby' });
  });

  it('emit nothing new after a write with a stale version', async () => {
    const roomId = await room('tictactoe');
    await repo.addBots(roomId, 1);
    await repo.start(roomId);
    // Lets the signals from adding the bot and starting the game pass first; otherwise one could
    // arrive after `record` and be counted as a second emission.
    await settle();
    const watched = record(repo.roomStream(roomId));
    // Starting has moved the version on from 0, so `writeState` returns false before it touches
    // the row or signals a change.
    await expect(repo.writeState(roomId, 0, {}, 'live')).resolves.toBe(false);
    await settle();
    expect(watched.values).toHaveLength(1);
  });

  it('hand out copies: changing an emitted room changes neither the store nor the next emission', async () => {
    const roomId = await room('tictactoe');
    await repo.addBots(roomId, 1);
    await repo.start(roomId);
    const watched = record(repo.roomStream(roomId));
    ((watched.values[0] as RoomRow).state as GameState).board = null;
    // The chat line serves only to cause a signal: every watched query reruns on any change, so
    // the room is emitted again, read afresh from the store.
    await repo.sendChat(roomId, 'Hi', 'Hana');
    await settle();
    expect(((watched.values[1] as RoomRow).state as GameState).board).toHaveLength(9);
  });

  it('store a copy of the settings they are given', async () => {
    const roomId = await room();
    const settings: RoomSettings = { teams: [['host', 'p2']] };
    await repo.writeSettings(roomId, settings);
    // Changes a nested array on purpose: a one-level copy would still share `teams` with the
    // caller and let 'p3' into the store.
    (settings.teams as string[][])[0].push('p3');
    expect((await repo.fetchRoom(roomId))!.settings).toEqual({ teams: [['host', 'p2']] });
  });
});

describe('publishing and open rooms', () => {
  // Length is measured after trimming: the second case has six characters but only two remain,
  // below the minimum of 4.
  it.each([
    ['two characters', 'ab'],
    ['two characters between spaces', '  ab  '],
  ])('refuses a password of %s', async (_label, password) => {
    const roomId = await room();
    await expect(repo.publishRoom(roomId, 6, password)).rejects.toEqual(
      refusal('Use at least 4 characters for the password'),
    );
    // The password is checked before `is_public` is set, so a refused publish leaves the room
    // unlisted.
    await expect(repo.listOpenRooms()).resolves.toEqual([]);
  });

  it('lists a room published with a blank password as open without password', async () => {
    const roomId = await room('uno');
    await repo.addBots(roomId, 1);
    // Three spaces trim to nothing, which counts as no password rather than one that is too short.
    await repo.publishRoom(roomId, 4, '   ');
    await expect(repo.listOpenRooms()).resolves.toEqual([
      {
        id: roomId,
        game: 'uno',
        host_name: 'Hana',
        host_avatar: '🦊',
        players: 2,
        max_players: 4,
        has_password: false,
      },
    ]);
  });

  it('keeps the first seat limit and password when published again, and never hands the password out', async () => {
    const roomId = await room();
    await repo.publishRoom(roomId, 4, ' open sesame ');
    // An already public room returns early, so neither the 8 seats nor the null password replaces
    // what the first call stored.
    await repo.publishRoom(roomId, 8, null);
    const [listed] = await repo.listOpenRooms();
    expect(listed).toMatchObject({ max_players: 4, has_password: true });
    const fetched = (await repo.fetchRoom(roomId))!;
    // Searches the whole row as text, so the password would be found under whatever field name it
    // was kept.
    expect(JSON.stringify(fetched)).not.toContain('sesame');
    expect(fetched).not.toHaveProperty('join_password');
    installSession('guest');
    // Publishing trims the password but joining compares it as typed, so the padded text that the
    // host entered is refused.
    await expect(repo.joinOpenRoom(roomId, 'Gus', null, ' open sesame ')).rejects.toEqual(
      refusal('wrong_password'),
    );
    await repo.joinOpenRoom(roomId, 'Gus', '🐼', 'open sesame');
    expect((await repo.fetchPlayers(roomId)).at(-1)).toMatchObject({
      user_id: 'guest',
      avatar: '🐼',
      is_bot: false,
    });
  });

  it('lists only public lobby rooms whose host is still seated', async () => {
    // Three of the four rooms each miss one condition: this one loses its host, the next has
    // started and the third is never published. Only the bingo room is left.
    const hostLeft = await room();
    await repo.publishRoom(hostLeft, 6, null);
    await repo.removePlayer(hostLeft, 'host');
    const started = await room('tictactoe');
    await repo.addBots(started, 1);
    await repo.publishRoom(started, 2, null);
    await repo.start(started);
    await room();
    const open = await room('bingo');
    await repo.publishRoom(open, 6, null);
    await expect(repo.listOpenRooms()).resolves.toEqual([
      expect.objectContaining({ id: open, max_players: 6 }),
    ]);
  });

  it('refuses a fifth user in a public room of 4 seats, even with the right password', async () => {
    const roomId = await room();
    // Host and three bots fill the 4 seats, since bots count like people. The password is checked
    // before the seats, so only a right one reaches this refusal.
    await repo.addBots(roomId, 3);
    await repo.publishRoom(roomId, 4, 'pass');
    installSession('guest');
    await expect(repo.joinOpenRoom(roomId, 'Gus', null, 'pass')).rejects.toEqual(refusal('The room is full'));
  });

  it('lets a seated player through, and refuses rooms not public or already started', async () => {
    const roomId = await room('tictactoe');
    // The host is seated here and still refused, because the public check comes first. An
    // unpublished room gives the same message as an unknown one.
    await expect(repo.joinOpenRoom(roomId, 'Gus', null, null)).rejects.toEqual(refusal('Room not found'));
    await expect(repo.joinOpenRoom('room_404', 'Gus', null, null)).rejects.toEqual(refusal('Room not found'));
    await repo.publishRoom(roomId, 2, 'pass');
    await repo.addBots(roomId, 1);
    await repo.start(roomId);
    // Being seated is checked before the start and the password, so the host gets through without
    // either and no second row is added.
    await expect(repo.joinOpenRoom(roomId, 'Hana', null, null)).resolves.toBeUndefined();
    expect(await repo.fetchPlayers(roomId)).toHaveLength(2);
    installSession('guest');
    await expect(repo.joinOpenRoom(roomId, 'Gus', null, 'pass')).rejects.toEqual(
      refusal('That game already started'),
    );
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `repo`.
  it.each([
    ['publishRoom', () => repo.publishRoom('room_404', 4, null)],
    ['recordRoomPoints', () => repo.recordRoomPoints('room_404', {})],
  ])('%s of a room that does not exist: "Room not found"', async (_name, run) => {
    await expect(run()).rejects.toEqual(refusal('Room not found'));
  });
});

describe('points records', () => {
  /** A finished room of the host, `people` more people and `bots` bots. */
  async function finished(people: number, bots: number, settings: RoomSettings = {}, playMode = 'online') {
    const roomId = await room('npat', settings, playMode);
    // Numbering starts at 2 because the host is the first person: `people` = 2 adds p2 and p3.
    for (let i = 2; i < people + 2; i++) {
      await repo.insertPlayer({
        room_id: roomId,
        user_id: `p${i}`,
        nickname: `P${i}`,
        avatar: null,
        is_bot: false,
      });
    }
    await repo.addBots(roomId, bots);
    // The version is read just before writing, since `writeState` accepts only the current one.
    const current = (await repo.fetchRoom(roomId))!;
    // The state must name its players: points are judged by the finished game's list, not by the
    // seats alone.
    const players = (await repo.fetchPlayers(roomId)).map((p) => p.user_id);
    await repo.writeState(roomId, current.version as number, { players, winner: 'host' }, 'finished');
    return roomId;
  }

  it('keeps the first record, people only, values held to 0 to 10, stamped with its time', async () => {
    const roomId = await finished(1, 1);
    const before = Date.now();
    // The host's 12 is held to 10 and p2's -3 to 0. The second call, with other values, must leave
    // both as they are.
    await repo.recordRoomPoints(roomId, { host: 12, p2: -3, [`bot_x`]: 5, stranger: 7 });
    await repo.recordRoomPoints(roomId, { host: 1, p2: 1 });
    const [entry, ...rest] = repo.pointRecords();
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ roomId, points: { host: 10, p2: 0 } });
    expect(entry.recordedAtMs).toBeGreaterThanOrEqual(before);
    expect(entry.recordedAtMs).toBeLessThanOrEqual(Date.now());
  });

  it('drops the bots of the table', async () => {
    const roomId = await finished(0, 2);
    const bot = (await repo.fetchPlayers(roomId)).find((p) => p.is_bot)!.user_id as string;
    await repo.recordRoomPoints(roomId, { host: 10, [bot]: 8 });
    expect(repo.pointRecords()[0].points).toEqual({ host: 10 });
  });

  it.each<[string, number, number, RoomSettings, string]>([
    ['one person and one bot online', 0, 1, {}, 'online'],
    ['three people in person', 2, 0, {}, 'inperson'],
  ])('records nothing for %s', async (_label, people, bots, settings, playMode) => {
    const roomId = await finished(people, bots, settings, playMode);
    // A room that does not count is no error: the call resolves and simply keeps nothing.
    await repo.recordRoomPoints(roomId, { host: 10 });
    expect(repo.pointRecords()).toEqual([]);
  });

  it('records a solo room in person against two bots', async () => {
    // The `solo` setting is what differs here: one person against bots in person does count.
    const roomId = await finished(0, 2, { solo: true }, 'inperson');
    await repo.recordRoomPoints(roomId, { host: 10 });
    expect(repo.pointRecords()).toEqual([expect.objectContaining({ points: { host: 10 } })]);
  });

  it('refuses a room still playing with "The game is not over"', async () => {
    const roomId = await room();
    // A lobby room is enough for this, as a status other than 'finished' is refused.
    await expect(repo.recordRoomPoints(roomId, { host: 10 })).rejects.toEqual(
      refusal('The game is not over'),
    );
  });

  it('hands out copies of its records', async () => {
    const roomId = await finished(1, 0);
    await repo.recordRoomPoints(roomId, { host: 10, p2: 0 });
    // The cast gets past the readonly type. The write would reach the store if only the record,
    // and not its nested points, were copied.
    (repo.pointRecords()[0].points as Record<string, number>).host = 0;
    expect(repo.pointRecords()[0].points.host).toBe(10);
  });
});

describe('the single instance', () => {
  it('is made once for the process', () => {
    expect(DemoGameRoomRepo.I).toBe(DemoGameRoomRepo.I);
    // `I` keeps its own instance and store, so rooms made through `repo` never show up there.
    expect(DemoGameRoomRepo.I).not.toBe(repo);
  });

  it('fails in writeState and writeSettings of a room that does not exist', async () => {
    // The room is looked up before versions are compared, so an unknown id rejects instead of
    // returning false like a stale write.
    await expect(repo.writeState('room_404', 0, {}, 'live')).rejects.toThrow();
    await expect(repo.writeSettings('room_404', {})).rejects.toThrow();
  });
});
