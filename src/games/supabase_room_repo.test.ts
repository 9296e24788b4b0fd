// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClient, resetClientForTest, type BackendClient } from '../data/client';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import { Random } from '../random';
import { StateError } from '../state_error';
import type { Stream } from '../stream';
import { FakeBackend, type RecordedRequest } from '../test/fake_backend';
import { clientFor, installSession } from '../test/hosted';
import { SupabaseGameRoomRepo } from './room_repo';

/**
 * One fake server, client and repository serve the whole run. The tests differ just in the canned
 * replies and the request log, which beforeEach resets.
 */
let backend: FakeBackend;
let db: BackendClient;
let repo: SupabaseGameRoomRepo;

// The order matters: the repository takes the process-wide client while it is being constructed,
// so the client must be installed first. Random gets a fixed seed, so whatever draws from it
// repeats from run to run.
beforeAll(async () => {
  backend = await FakeBackend.start();
  db = clientFor(backend);
  await installClient(db);
  repo = new SupabaseGameRoomRepo(new Random(1));
});
// The log is emptied in place because onlyCall and onlyQuery demand exactly one matching request,
// and a leftover from the previous test would break that count. The reply function is replaced
// too, so a test that sets none gets no canned answer from an earlier one.
beforeEach(() => {
  backend.requests.length = 0;
  backend.reply(() => undefined);
  installSession('me');
});
// The streams opened through follow are never cancelled by the tests themselves, so their realtime
// channels are removed here before the next test starts.
afterEach(async () => {
  await db.removeAllChannels();
});
// The client lets go of its realtime socket before the server is closed, so the server does not
// shut down under a live connection.
afterAll(async () => {
  resetClientForTest();
  db.realtime.disconnect();
  await backend.close();
});

/**
 * Asserts that the procedure was called exactly once, by POST, and hands back that request so the
 * test can look at its body. A repeated call fails here even if both calls carried the right
 * parameters.
 */
function onlyCall(procedure: string): RecordedRequest {
  const calls = backend.requestsTo(`/rest/v1/rpc/${procedure}`);
  expect(calls).toHaveLength(1);
  expect(calls[0].method).toBe('POST');
  return calls[0];
}

/**
 * The counterpart of onlyCall for plain table reads, which are GET requests with their filters in
 * the query string. Call it before a test sends a second query to the same table, or the length
 * check fails.
 */
function onlyQuery(table: string): RecordedRequest {
  const queries = backend.requestsTo(`/rest/v1/${table}`);
  expect(queries).toHaveLength(1);
  expect(queries[0].method).toBe('GET');
  return queries[0];
}

/**
 * The row served wherever a test needs a room. The signed-in user "me" is its host, and the act
 * test starts from its version 3. It has no join password, so comparing a result with it also
 * proves that such a field was dropped.
 */
const room = { id: 'r1', code: 'ABCD', host_id: 'me', game: 'ludo', status: 'live', version: 3 };

describe('procedures', () => {
  // Each row holds the test name, the repository call, the procedure it must reach, the exact
  // parameters, and the server's answer. An answer of null marks a method that resolves to
  // nothing.
  it.each<[string, (r: SupabaseGameRoomRepo) => Promise<unknown>, string, Row, unknown]>([
    ['fetchRoomByCode', (r) => r.fetchRoomByCode('ABCD'), 'find_game_room', { p_code: 'ABCD' }, room],
    [
      'insertRoom',
      (r) =>
        r.insertRoom(
          { code: 'WXYZ', game: 'uno', region: 'IN', play_mode: 'online', settings: { kind: 'both' } },
          { user_id: 'me', nickname: 'Ana', avatar: '🦊', is_bot: false },
        ),
      'create_game_room',
      {
        p_code: 'WXYZ',
        p_game: 'uno',
        p_region: 'IN',
        p_play_mode: 'online',
        p_settings: { kind: 'both' },
        p_nick: 'Ana',
        p_avatar: '🦊',
      },
      room,
    ],
    [
      'insertPlayer',
      (r) =>
        r.insertPlayer({
          room_id: 'r1',
          user_id: 'bot_ABCD_2',
          nickname: 'Maya',
          avatar: '🦊',
          is_bot: true,
        }),
      'add_game_player',
      { p_room: 'r1', p_user: 'bot_ABCD_2', p_nick: 'Maya', p_avatar: '🦊', p_is_bot: true },
      null,
    ],
    [
      'deletePlayer',
      (r) => r.deletePlayer('r1', 'u2'),
      'remove_game_player',
      { p_room: 'r1', p_user: 'u2' },
      null,
    ],
    [
      'writeState',
      (r) => r.writeState('r1', 3, { turn: 'u2', board: [0, -1] }, 'live'),
      'save_game_state',
      { p_room: 'r1', p_expected: 3, p_state: { turn: 'u2', board: [0, -1] }, p_status: 'live' },
      true,
    ],
    [
      'writeSettings',
      (r) => r.writeSettings('r1', { kind: 'song', packs: null }),
      'update_game_settings',
      { p_room: 'r1', p_settings: { kind: 'song', packs: null } },
      null,
    ],
    [
      'insertChat',
      (r) =>
        r.insertChat({
          room_id: 'r1',
          user_id: 'bot_ABCD_2',
          nickname: 'Maya',
          text: 'Two words',
          kind: 'hint',
          team: 1,
        }),
      'send_game_chat',
      { p_room: 'r1', p_user: 'bot_ABCD_2', p_nick: 'Maya', p_text: 'Two words', p_kind: 'hint', p_team: 1 },
      null,
    ],
    ['listOpenRooms', (r) => r.listOpenRooms(), 'list_open_rooms', {}, [{ id: 'r1', has_password: true }]],
    [
      'publishRoom',
      (r) => r.publishRoom('r1', 6, null),
      'publish_game_room',
      { p_room: 'r1', p_max: 6, p_password: null },
      null,
    ],
    [
      'joinOpenRoom',
      (r) => r.joinOpenRoom('r1', 'Ana', null, 'open sesame'),
      'join_open_room',
      { p_room: 'r1', p_nick: 'Ana', p_avatar: null, p_password: 'open sesame' },
      null,
    ],
    [
      'recordRoomPoints',
      (r) => r.recordRoomPoints('r1', { me: 10, u2: 0 }),
      'record_room_points',
      { p_room: 'r1', p_points: { me: 10, u2: 0 } },
      null,
    ],
  ])('%s calls "%s" with its parameters', async (_name, run, procedure, params, answer) => {
    // Only the expected procedure gets the canned answer. A call that went to another one would
    // receive no canned body, and onlyCall would then find no request.
    backend.reply((r) => (r.path.endsWith(procedure) ? { body: answer } : undefined));
    const result = await run(repo);
    // The whole body is compared, so an extra or misspelled parameter fails as well as a missing
    // one.
    expect(onlyCall(procedure).body).toEqual(params);
    // The methods answered with null resolve to undefined, which does not equal null, so their
    // result is left unchecked.
    if (answer !== null) expect(result).toEqual(answer);
  });

  // These rows leave out or null the optional values and list the parameters that must still
  // arrive. For example, a player without avatar and is_bot must be sent with p_avatar null and
  // p_is_bot false.
  it.each<[string, (r: SupabaseGameRoomRepo) => Promise<unknown>, string, Row]>([
    [
      'insertRoom',
      (r) => r.insertRoom({ code: 'WXYZ', game: 'uno' }, { user_id: 'me', nickname: 'Ana' }),
      'create_game_room',
      { p_code: 'WXYZ', p_game: 'uno', p_nick: 'Ana', p_avatar: null },
    ],
    [
      'insertPlayer',
      (r) => r.insertPlayer({ room_id: 'r1', user_id: 'u2', nickname: 'Maya' }),
      'add_game_player',
      { p_room: 'r1', p_user: 'u2', p_nick: 'Maya', p_avatar: null, p_is_bot: false },
    ],
    [
      'insertChat',
      (r) => r.insertChat({ room_id: 'r1', user_id: 'u2', nickname: 'Maya', text: 'hi', kind: 'chat' }),
      'send_game_chat',
      { p_room: 'r1', p_user: 'u2', p_nick: 'Maya', p_text: 'hi', p_kind: 'chat', p_team: null },
    ],
    [
      'publishRoom',
      (r) => r.publishRoom('r1', 4, null),
      'publish_game_room',
      { p_room: 'r1', p_max: 4, p_password: null },
    ],
    [
      'joinOpenRoom',
      (r) => r.joinOpenRoom('r1', 'Ana', null, null),
      'join_open_room',
      { p_room: 'r1', p_nick: 'Ana', p_avatar: null, p_password: null },
    ],
  ])(
    '%s sends a missing optional parameter as null, never leaves it out',
    async (_name, run, procedure, params) => {
      // The create_game_room procedure has to answer with a row, because insertRoom checks the
      // shape of what comes back. The other procedures here have their answer discarded, so null
      // will do.
      backend.reply((r) =>
        r.path.endsWith(procedure) ? { body: procedure === 'create_game_room' ? room : null } : undefined,
      );
      await run(repo);
      // toMatchObject looks at the listed parameters alone. An expected null does not match an
      // absent key, so a parameter that was dropped from the body is caught.
      expect(onlyCall(procedure).body).toMatchObject(params);
    },
  );

  // The client is looked up in a field initializer, so the error comes from the constructor itself
  // and not from the first request.
  it('is built over the process-wide client, so one made before start-up fails at once', () => {
    resetClientForTest();
    try {
      expect(() => new SupabaseGameRoomRepo(new Random(1))).toThrow(StateError);
    } finally {
      // The finally block puts the client back even when the expectation fails. The shared
      // repository is not affected in between, since it keeps the reference it took when it was
      // built.
      void installClient(db);
    }
  });

  // These two methods are inherited, and they end in the procedures this class supplies. The
  // settings row shows a merge: the stored kind "both" and minutes 30, changed with kind "movie",
  // must be sent as kind "movie" and minutes 30, so the untouched setting survives.
  it.each<[string, (r: SupabaseGameRoomRepo) => Promise<unknown>, string, Row]>([
    [
      'updateSettings',
      (r) => r.updateSettings('r1', { kind: 'movie' }),
      'update_game_settings',
      {
        p_room: 'r1',
        p_settings: { kind: 'movie', minutes: 30 },
      },
    ],
    ['removePlayer', (r) => r.removePlayer('r1', 'me'), 'remove_game_player', { p_room: 'r1', p_user: 'me' }],
  ])('%s reaches "%s" after reading the room', async (_name, run, procedure, params) => {
    // Only the room read gets a canned body here. The stored settings must be present in it,
    // because the merged result that is expected takes its minutes from them.
    backend.reply((r) =>
      r.path.endsWith('/game_rooms')
        ? { body: [{ ...room, settings: { kind: 'both', minutes: 30 } }] }
        : undefined,
    );
    // onlyCall looks at requests to the procedure alone, so the room read that comes before it
    // does not upset the count.
    await run(repo);
    expect(onlyCall(procedure).body).toEqual(params);
  });

  it('a room found by code or created comes back as a copy without any join password', async () => {
    // The served row carries one field more than the shared room. The result must equal the room
    // without it, so letting join_password through would fail the comparison.
    backend.reply(() => ({ body: { ...room, join_password: 'hash' } }));
    const found = await repo.fetchRoomByCode('ABCD');
    expect(found).toEqual(room);
  });

  // No reply is set, so the lookup finds nothing: fetchRoomByCode resolves to undefined, while
  // joinByCode turns the same outcome into a StateError.
  it('a code without a room gives nothing, and joining by it "Room not found"', async () => {
    await expect(repo.fetchRoomByCode('ZZZZ')).resolves.toBeUndefined();
    await expect(repo.joinByCode(' zzzz ', 'Ana')).rejects.toEqual(new StateError('Room not found'));
    // Two lookups are expected, one from each call above. The second shows that joinByCode trims
    // and upper-cases what was typed before asking: " zzzz " is sent as "ZZZZ".
    expect(backend.requestsTo('/rpc/find_game_room').map((r) => r.body)).toEqual([
      { p_code: 'ZZZZ' },
      { p_code: 'ZZZZ' },
    ]);
  });

  // Each answer has the wrong shape for its method: a text where a boolean is needed, null where a
  // row is needed, and an object where a list is needed. All three must be rejected, not passed on
  // as data.
  it.each([
    ['save_game_state', (r: SupabaseGameRoomRepo) => r.writeState('r1', 0, {}, 'live'), 'yes'],
    ['create_game_room', (r: SupabaseGameRoomRepo) => r.insertRoom({}, {}), null],
    ['list_open_rooms', (r: SupabaseGameRoomRepo) => r.listOpenRooms(), { rooms: [] }],
  ])('fails with a type error when "%s" answers in another shape', async (_procedure, run, body) => {
    backend.reply(() => ({ body }));
    await expect(run(repo)).rejects.toThrow(TypeError);
  });
});

describe('table queries', () => {
  it('fetchRoom reads all columns of at most one room by id', async () => {
    // A limited select answers with a list even for a single row, so the room is served inside an
    // array.
    backend.reply((r) => (r.path.endsWith('/game_rooms') ? { body: [room] } : undefined));
    await expect(repo.fetchRoom('r1')).resolves.toEqual(room);
    const { query } = onlyQuery('game_rooms');
    expect(query.get('select')).toBe('*');
    expect(query.get('id')).toBe('eq.r1');
    expect(query.get('limit')).toBe('1');
    // The empty reply is set after the query has been inspected, because the second fetch adds
    // another request to the same table and onlyQuery accepts just one.
    backend.reply(() => ({ body: [] }));
    await expect(repo.fetchRoom('r404')).resolves.toBeUndefined();
  });

  it('fetchPlayers reads the room’s players newest first with nulls last, as copies in the server order', async () => {
    // The rows are served with the later join first, 20:01 before 20:00. The result must keep that
    // order, so a client-side sort by rising time, as playersStream does, would fail here.
    const served = [
      { room_id: 'r1', user_id: 'u2', joined_at: '2025-06-01T20:01:00Z' },
      { room_id: 'r1', user_id: 'me', joined_at: '2025-06-01T20:00:00Z' },
    ];
    backend.reply((r) => (r.path.endsWith('/game_room_players') ? { body: served } : undefined));
    await expect(repo.fetchPlayers('r1')).resolves.toEqual(served);
    const { query } = onlyQuery('game_room_players');
    expect(query.get('select')).toBe('*');
    expect(query.get('room_id')).toBe('eq.r1');
    // The sort is asked of the server, in the query string, and not applied to the rows
    // afterwards.
    expect(query.get('order')).toBe('joined_at.desc.nullslast');
  });
});

describe('act over the hosted store', () => {
  // The fake server acts out a lost race: it refuses the first save and raises the version, as if
  // another device had written in between.
  it('saves under the version read and tries again from a fresh read when it loses', async () => {
    // An empty tic-tac-toe board: nine cells of -1, with "me" to move.
    const state = { players: ['me', 'u2'], board: Array(9).fill(-1), turn: 'me', winner: null, draw: false };
    let version = 3;
    let saves = 0;
    backend.reply((r) => {
      // The version is read when the request arrives, not when the reply is set. The first read
      // therefore gives 3, and the read after the refused save gives 4.
      if (r.path.endsWith('/game_rooms')) return { body: [{ ...room, game: 'tictactoe', version, state }] };
      if (r.path.endsWith('/game_room_players'))
        return { body: [{ room_id: 'r1', user_id: 'me', is_bot: false }] };
      if (r.path.endsWith('/save_game_state')) {
        saves++;
        // Another device wrote first the first time.
        if (saves === 1) {
          // Refusing and raising the version belong together. With the version left at 3, the
          // retry would send 3 again and the test could not tell a fresh read from a reused one.
          version = 4;
          return { body: false };
        }
        return { body: true };
      }
      return undefined;
    });
    // The single call to act must take care of the retry itself; the test does not repeat the
    // move.
    await repo.act('r1', { cell: 4 });
    const writes = backend.requestsTo('/rpc/save_game_state').map((r) => r.body as Row);
    // The first save expects version 3 and gets false, then the room is read again as version 4
    // and the second save expects 4. Writing [3, 3] would mean the retry used the stale read.
    expect(writes.map((w) => w.p_expected)).toEqual([3, 4]);
    // The accepted save carries the state after the move, in which the turn has passed from "me"
    // to "u2".
    expect(writes[1]).toMatchObject({ p_room: 'r1', p_status: 'live', p_state: { turn: 'u2' } });
  });
});

describe('failures', () => {
  it('a refused procedure reaches the caller as the backend error with its message', async () => {
    // An error body with a status of 400 stands for a procedure that refused. The message is what
    // the caller can tell refusals apart by, so it must come through unchanged.
    backend.reply(() => ({ status: 400, body: { message: 'wrong_password', code: 'P0001' } }));
    const failure = repo.joinOpenRoom('r1', 'Ana', null, 'nope');
    // Both checks await the same promise, so the join is sent once and its single error is
    // examined for type and for message.
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toThrow('wrong_password');
  });

  it('a failed query reaches the caller', async () => {
    // Every request gets the 403, so act cannot read what it needs, and the server's message must
    // reach its caller unchanged.
    backend.reply(() => ({ status: 403, body: { message: 'permission denied for table game_rooms' } }));
    await expect(repo.act('r1', { cell: 0 })).rejects.toThrow('permission denied for table game_rooms');
  });
});

/**
 * Returns the very array the listener pushes into, so it goes on growing after the return. Tests
 * wait for its length or its last entry instead of reading it straight away.
 */
function follow<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

/**
 * Flattens the change subscriptions of the channels into plain objects with three fields, so a
 * test can look for one of them by equality and ignore whatever else a binding holds.
 */
function bindings() {
  return backend.channels.flatMap((c) =>
    c.bindings.map(({ event, table, filter }) => ({ event, table, filter })),
  );
}

describe('streams', () => {
  it('roomStream follows the room by id and gives its row, or nothing for a room the table lacks', async () => {
    // Held in a variable that the reply function reads on each request, so the test can change the
    // table's content later without setting a new reply.
    let served: Row[] = [];
    backend.reply((r) => (r.path.endsWith('/game_rooms') ? { body: served } : undefined));
    const values = follow(repo.roomStream('r1'));
    // An empty table must still produce a value: undefined arrives first, which lets a listener
    // tell "no such room" from "not loaded yet".
    await vi.waitFor(() => expect(values).toEqual([undefined]));
    expect(bindings()).toContainEqual({ event: 'INSERT', table: 'game_rooms', filter: 'id=eq.r1' });
    expect(onlyQuery('game_rooms').query.get('id')).toBe('eq.r1');

    // The table is brought in line before the change is announced, so a fetch made after the event
    // would agree with it.
    served = [room];
    // The pushed record includes a join password, which checks that rows from realtime events are
    // stripped just like fetched ones.
    backend.pushChange('game_rooms', 'INSERT', { ...room, join_password: 'hash' });
    await vi.waitFor(() => expect(values).toHaveLength(2));
    expect(values[1]).toEqual(room);
  });

  it('playersStream sorts by "joined_at" and drops a removed player', async () => {
    // Served with the later player first, so the first emitted list is right only if the stream
    // sorts it.
    let served: Row[] = [
      { id: 7, room_id: 'r1', user_id: 'u3', joined_at: '2025-06-01T20:02:00Z' },
      { id: 5, room_id: 'r1', user_id: 'me', joined_at: '2025-06-01T20:00:00Z' },
    ];
    backend.reply((r) => (r.path.endsWith('/game_room_players') ? { body: served } : undefined));
    const values = follow(repo.playersStream('r1'));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    expect(values[0].map((p) => p.user_id)).toEqual(['me', 'u3']);
    expect(bindings()).toContainEqual({
      event: 'UPDATE',
      table: 'game_room_players',
      filter: 'room_id=eq.r1',
    });

    // The new player joined at 20:01, between the two present, and must land in the middle of the
    // list and not at its end.
    backend.pushChange('game_room_players', 'INSERT', {
      id: 6,
      room_id: 'r1',
      user_id: 'u2',
      joined_at: '2025-06-01T20:01:00Z',
    });
    await vi.waitFor(() => expect(values).toHaveLength(2));
    expect(values[1].map((p) => p.user_id)).toEqual(['me', 'u2', 'u3']);

    // The old record names both room_id and user_id, the stream's own key, so the row to drop is
    // known from the event alone.
    backend.pushChange('game_room_players', 'DELETE', {}, { room_id: 'r1', user_id: 'u2' });
    await vi.waitFor(() => expect(values).toHaveLength(3));
    expect(values[2].map((p) => p.user_id)).toEqual(['me', 'u3']);

    // A delete that names the row only by the table's own key: the list is fetched afresh.
    served = [served[1]];
    // The old record has just id 7, which is u3. The served list was cut down to "me" beforehand,
    // because the new value comes from a fetch and would otherwise still contain u3.
    backend.pushChange('game_room_players', 'DELETE', {}, { id: 7 });
    await vi.waitFor(() => expect(values.at(-1)!.map((p) => p.user_id)).toEqual(['me']));
  });

  it('chatStream sorts by "id" as a number, whatever order the rows arrive in', async () => {
    // Ids 10 and 9 expose a text sort, which would put "10" before "9".
    backend.reply((r) =>
      r.path.endsWith('/game_chat')
        ? {
            body: [
              { id: 10, room_id: 'r1', text: 'ten' },
              { id: 9, room_id: 'r1', text: 'nine' },
            ],
          }
        : undefined,
    );
    const values = follow(repo.chatStream('r1'));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    expect(values[0].map((c) => c.id)).toEqual([9, 10]);
    expect(onlyQuery('game_chat').query.get('room_id')).toBe('eq.r1');
    // The row with the lowest id arrives last and must still come first. Compared as texts the
    // order would be 10, 2, 9.
    backend.pushChange('game_chat', 'INSERT', { id: 2, room_id: 'r1', text: 'two' });
    await vi.waitFor(() => expect(values).toHaveLength(2));
    expect(values[1].map((c) => c.id)).toEqual([2, 9, 10]);
  });
});
