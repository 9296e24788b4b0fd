// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '../test/fake_backend';
import { clientFor, installSession } from '../test/hosted';
import { SupabaseNightRepo } from './supabase_night_repo';
import { BackendError } from './errors';
import { StateError } from '../state_error';

/**
 * Both are assigned in `beforeAll`, after the test tables below have been built. That is why the
 * table rows hold functions taking a repository instead of using this variable directly.
 */
let backend: FakeBackend;
let repo: SupabaseNightRepo;

beforeAll(async () => {
  backend = await FakeBackend.start();
  repo = new SupabaseNightRepo(clientFor(backend));
});
afterAll(() => backend.close());
// `lastCall` and `onlyRequest` demand exactly one matching request, so the log has to start empty
// for each test. It is emptied in place, and the reply and session are reset because tests change
// them.
beforeEach(() => {
  backend.requests.length = 0;
  backend.reply(() => undefined);
  installSession('me');
});

/**
 * Returns the body of the one call made to the procedure. Despite the name it does not pick the
 * latest of several: a second call to the same procedure fails the length check, so a test must
 * use it before calling again.
 */
function lastCall(procedure: string) {
  const calls = backend.requestsTo(`/rest/v1/rpc/${procedure}`);
  expect(calls).toHaveLength(1);
  expect(calls[0].method).toBe('POST');
  return calls[0].body;
}

/**
 * Months count from zero, so 5 is June. The table below already calls `toISOString` on this value
 * while it is being built, so it has to be declared first.
 */
const when = new Date(2025, 5, 1, 20, 0); // 20:00 local time

describe('procedures', () => {
  // A row holds the test name, the call, the procedure and the exact parameters. Falsy values such
  // as choice 0 and vote `false` must arrive as they are, and left-out optional arguments must
  // arrive as an explicit null. `useCard` takes the mode before the user: 'quiz', 'u2' becomes
  // `p_target_mode` 'quiz' and `p_target_user` 'u2'.
  it.each<[string, (r: SupabaseNightRepo) => Promise<unknown>, string, Record<string, unknown>]>([
    ['scheduleNight', (r) => r.scheduleNight('g1'), 'schedule_night', { p_group: 'g1' }],
    [
      'reschedule',
      (r) => r.reschedule('n1', when),
      'reschedule_night',
      { p_night: 'n1', p_when: when.toISOString() },
    ],
    [
      'proposeSlot',
      (r) => r.proposeSlot('n1', when),
      'propose_slot',
      { p_night: 'n1', p_when: when.toISOString() },
    ],
    ['voteSlot no', (r) => r.voteSlot('s1', false), 'vote_slot', { p_slot: 's1', p_yes: false }],
    ['confirmSlot', (r) => r.confirmSlot('s1'), 'confirm_slot', { p_slot: 's1' }],
    ['removeSlot', (r) => r.removeSlot('s1'), 'remove_slot', { p_slot: 's1' }],
    ['startNight', (r) => r.startNight('n1'), 'start_night', { p_night: 'n1' }],
    [
      'setPlayMode',
      (r) => r.setPlayMode('n1', 'online'),
      'set_night_play_mode',
      { p_night: 'n1', p_mode: 'online' },
    ],
    [
      'setPlayersTarget',
      (r) => r.setPlayersTarget('n1', 6),
      'set_night_players_target',
      { p_night: 'n1', p_seats: 6 },
    ],
    ['lockMode', (r) => r.lockMode('n1', 'quiz'), 'lock_mode', { p_night: 'n1', p_mode: 'quiz' }],
    [
      'startGame, no prompt',
      (r) => r.startGame('n1', { region: 'IN' }),
      'start_game',
      { p_night: 'n1', p_settings: { region: 'IN' }, p_prompt: null },
    ],
    [
      'startGame, table game',
      (r) => r.startGame('n1', {}, { prompt: { game: 'ludo', room_id: 'r9' } }),
      'start_game',
      { p_night: 'n1', p_settings: {}, p_prompt: { game: 'ludo', room_id: 'r9' } },
    ],
    ['advance', (r) => r.advance('n1'), 'advance_night', { p_night: 'n1' }],
    ['endGame', (r) => r.endGame('n1'), 'end_game', { p_night: 'n1' }],
    ['finishNight', (r) => r.finishNight('n1'), 'finish_night', { p_night: 'n1' }],
    [
      'finishGameRound',
      (r) => r.finishGameRound('r1', { u1: 3, u2: -1 }, 'Ana won'),
      'finish_game_round',
      { p_round: 'r1', p_points: { u1: 3, u2: -1 }, p_summary: 'Ana won' },
    ],
    ['submitGuess', (r) => r.submitGuess('r1', 'Jaws'), 'submit_guess', { p_round: 'r1', p_text: 'Jaws' }],
    [
      'submitAnswer, first option',
      (r) => r.submitAnswer('r1', 0),
      'submit_answer',
      { p_round: 'r1', p_choice: 0 },
    ],
    ['submitNumber', (r) => r.submitNumber('r1', 12.5), 'submit_number', { p_round: 'r1', p_value: 12.5 }],
    ['submitCeleb', (r) => r.submitCeleb('r1', 'Cher'), 'submit_celeb', { p_round: 'r1', p_text: 'Cher' }],
    ['submitLikely', (r) => r.submitLikely('r1', 'u2'), 'submit_likely', { p_round: 'r1', p_target: 'u2' }],
    ['submitFake', (r) => r.submitFake('r1', 'a fib'), 'submit_fake', { p_round: 'r1', p_text: 'a fib' }],
    ['castVote real', (r) => r.castVote('r1', 'real'), 'cast_vote', { p_round: 'r1', p_option: 'real' }],
    ['submitRating', (r) => r.submitRating('r1', 9), 'submit_rating', { p_round: 'r1', p_value: 9 }],
    ['rateNight', (r) => r.rateNight('n1', 4), 'rate_night', { p_night: 'n1', p_value: 4 }],
    [
      'startNewSeason',
      (r) => r.startNewSeason('g1', 'Spring'),
      'start_new_season',
      { p_group: 'g1', p_name: 'Spring' },
    ],
    [
      'useCard without targets',
      (r) => r.useCard('c1', 'n1'),
      'use_card',
      { p_card: 'c1', p_night: 'n1', p_target_user: null, p_target_mode: null },
    ],
    [
      'useCard with targets',
      (r) => r.useCard('c1', 'n1', 'quiz', 'u2'),
      'use_card',
      { p_card: 'c1', p_night: 'n1', p_target_user: 'u2', p_target_mode: 'quiz' },
    ],
    ['addDare', (r) => r.addDare('s1', 'Sing'), 'add_dare', { p_season: 's1', p_text: 'Sing' }],
    ['seedDares', (r) => r.seedDares('s1'), 'seed_default_dares', { p_season: 's1' }],
    [
      'addPackItem, quiz',
      (r) => r.addPackItem('p1', 'Q?', 'A', ['A', 'B']),
      'add_pack_item',
      { p_pack: 'p1', p_prompt: 'Q?', p_answer: 'A', p_options: ['A', 'B'] },
    ],
    [
      'addPackItem, prompt only',
      (r) => r.addPackItem('p1', 'Who is most likely to…'),
      'add_pack_item',
      { p_pack: 'p1', p_prompt: 'Who is most likely to…', p_answer: null, p_options: null },
    ],
    ['deletePack', (r) => r.deletePack('p1'), 'delete_custom_pack', { p_pack: 'p1' }],
    ['deletePackItem', (r) => r.deletePackItem('i1'), 'delete_pack_item', { p_item: 'i1' }],
  ])('%s calls its procedure with its parameters', async (_name, run, procedure, params) => {
    // These methods promise no result, so nothing of the server's answer may leak out to the
    // caller.
    await expect(run(repo)).resolves.toBeUndefined();
    expect(lastCall(procedure)).toEqual(params);
  });

  it('sends a local date-time as the matching UTC time with the UTC marker', async () => {
    await repo.reschedule('n1', when);
    const sent = (lastCall('reschedule_night') as Record<string, string>)['p_when'];
    // The marker matters because a date-time text without a zone would leave the reader to assume
    // one. On a machine two hours ahead of UTC, 20:00 local is sent as 18:00 with the Z.
    expect(sent).toMatch(/Z$/);
    // Comparing milliseconds checks that it is the same instant, whatever time zone the tests run
    // in.
    expect(new Date(sent).getTime()).toBe(when.getTime());
  });

  it.each<[string, (r: SupabaseNightRepo) => Promise<unknown>, string, Record<string, unknown>]>([
    ['openLobby', (r) => r.openLobby('n1'), 'open_lobby', { p_night: 'n1' }],
    ['joinNight', (r) => r.joinNight('ABCD', 'Ana'), 'join_night', { p_code: 'ABCD', p_nick: 'Ana' }],
    ['spinWheel', (r) => r.spinWheel('n1'), 'spin_wheel', { p_night: 'n1' }],
  ])('%s returns the text result and fails on anything else', async (_name, run, procedure, params) => {
    // The reply stays until it is replaced, so the first run gets a text and the second, after the
    // change below, gets null.
    backend.reply(() => ({ body: 'WXYZ' }));
    await expect(run(repo)).resolves.toBe('WXYZ');
    // This has to come before the second run, which adds another request to the same procedure and
    // would break the count of one.
    expect(lastCall(procedure)).toEqual(params);
    backend.reply(() => ({ body: null }));
    await expect(run(repo)).rejects.toThrow(TypeError);
  });

  it('allowedModes reads a list of texts and fails on anything else', async () => {
    backend.reply(() => ({ body: ['quiz', 'likely'] }));
    await expect(repo.allowedModes('n1')).resolves.toEqual(['quiz', 'likely']);
    expect(lastCall('night_allowed_modes')).toEqual({ p_night: 'n1' });
    // An object that merely contains a list is refused as well; the list must be the whole answer.
    backend.reply(() => ({ body: { modes: [] } }));
    await expect(repo.allowedModes('n1')).rejects.toThrow(TypeError);
  });

  it.each<[string, (r: SupabaseNightRepo) => Promise<unknown>, string, Record<string, unknown>]>([
    ['bluffOptions', (r) => r.bluffOptions('r1'), 'bluff_options', { p_round: 'r1' }],
    ['bluffResults', (r) => r.bluffResults('r1'), 'bluff_results', { p_round: 'r1' }],
    ['likelyOptions', (r) => r.likelyOptions('r1'), 'likely_options', { p_round: 'r1' }],
    ['likelyResults', (r) => r.likelyResults('r1'), 'likely_results', { p_round: 'r1' }],
    ['closestResults', (r) => r.closestResults('r1'), 'closest_results', { p_round: 'r1' }],
    ['celebResults', (r) => r.celebResults('r1'), 'celeb_results', { p_round: 'r1' }],
    ['standings', (r) => r.standings('s1'), 'season_standings', { p_season: 's1' }],
    ['history', (r) => r.history('g1'), 'night_history', { p_group: 'g1' }],
    ['homeSummary', (r) => r.homeSummary(), 'home_summary', {}],
  ])('%s copies the row list in the server order', async (_name, run, procedure, params) => {
    // The rows are sorted neither by `id` (b, a, c) nor by `n` (2, 1, 3), so any sorting on the
    // client would show up as a changed order.
    const served = [
      { id: 'b', n: 2 },
      { id: 'a', n: 1 },
      { id: 'c', n: 3 },
    ];
    backend.reply(() => ({ body: served }));
    const rows = (await run(repo)) as Record<string, unknown>[];
    expect(rows).toEqual(served);
    expect(lastCall(procedure)).toEqual(params);
    // A bare text is valid JSON and arrives with a success status, so only the check of the
    // answer's shape can reject it.
    backend.reply(() => ({ body: 'not rows' }));
    await expect(run(repo)).rejects.toThrow(TypeError);
  });

  it.each<[string, (r: SupabaseNightRepo) => Promise<unknown>, string, Record<string, unknown>]>([
    ['hostReport', (r) => r.hostReport('n1'), 'host_report', { p_night: 'n1' }],
    ['finishSeason', (r) => r.finishSeason('s1'), 'finish_season', { p_season: 's1' }],
    ['spinDare', (r) => r.spinDare('s1'), 'spin_dare', { p_season: 's1' }],
    [
      'createPack',
      (r) => r.createPack('Mine', 'quiz'),
      'create_custom_pack',
      { p_name: 'Mine', p_kind: 'quiz' },
    ],
    ['stats', (r) => r.stats(), 'player_stats', {}],
  ])('%s copies its map result', async (_name, run, procedure, params) => {
    backend.reply(() => ({ body: { id: 'x', text: 'Dance' } }));
    await expect(run(repo)).resolves.toEqual({ id: 'x', text: 'Dance' });
    expect(lastCall(procedure)).toEqual(params);
    // An array is also an object to `typeof`, so this case makes sure that an empty list is not
    // taken for an empty map.
    backend.reply(() => ({ body: [] }));
    await expect(run(repo)).rejects.toThrow(TypeError);
  });
});

describe('globalLeaderboard', () => {
  it('asks for 15 days and 10 rows and converts each row, keeping the order', async () => {
    // The first row shows the conversions: place 1.7 becomes 1, `user_id` becomes `uid`, the
    // unknown `extra` is dropped, and `is_me` 'yes' becomes false because only a real `true`
    // counts. The second keeps its null emoji and the fraction in 12.5 points; the third lacks
    // `is_me`, which also gives false.
    backend.reply(() => ({
      body: [
        { place: 1.7, user_id: 'u1', name: 'Ana', emoji: '🦊', points: 40, is_me: 'yes', extra: 1 },
        { place: 2, user_id: 'u2', name: 'Ben', emoji: null, points: 12.5, is_me: true },
        { place: 3, user_id: 'u3', name: 'Cy', emoji: '🐼', points: 3 },
      ],
    }));
    const rows = await repo.globalLeaderboard();
    // The call passes no arguments, so both numbers are the repository's own defaults.
    expect(lastCall('global_leaderboard')).toEqual({ p_days: 15, p_limit: 10 });
    expect(rows).toEqual([
      { place: 1, uid: 'u1', name: 'Ana', emoji: '🦊', points: 40, is_me: false },
      { place: 2, uid: 'u2', name: 'Ben', emoji: null, points: 12.5, is_me: true },
      { place: 3, uid: 'u3', name: 'Cy', emoji: '🐼', points: 3, is_me: false },
    ]);
  });

  // Numbers are not coerced: the text '1' is no place, and null points do not turn into 0. One bad
  // row fails the whole call.
  it.each([
    ['a result that is not a list', { rows: [] }],
    ['a place that is not a number', [{ place: '1', user_id: 'u', points: 1 }]],
    ['points that are not a number', [{ place: 1, user_id: 'u', points: null }]],
  ])('fails on %s', async (_what, body) => {
    backend.reply(() => ({ body }));
    await expect(repo.globalLeaderboard()).rejects.toThrow(TypeError);
  });
});

describe('table queries', () => {
  // The table counterpart of `lastCall`, returning the whole request because filters, order and
  // limit travel in the query string. It too must run before a test sends a second request to the
  // same table.
  function onlyRequest(table: string) {
    const requests = backend.requestsTo(`/rest/v1/${table}`);
    expect(requests).toHaveLength(1);
    return requests[0];
  }

  it('latestSeason sorts by start, newest first with nulls last, and takes one row', async () => {
    backend.reply(() => ({ body: [{ id: 's2', started_at: '2025-05-01' }] }));
    await expect(repo.latestSeason('g1')).resolves.toEqual({ id: 's2', started_at: '2025-05-01' });
    const { method, query } = onlyRequest('seasons');
    expect(method).toBe('GET');
    expect(query.get('select')).toBe('*');
    expect(query.get('group_id')).toBe('eq.g1');
    // The explicit nulls-last part matters: in a descending sort PostgreSQL puts nulls first, so
    // with the limit of one a season without a start would win over the newest.
    expect(query.get('order')).toBe('started_at.desc.nullslast');
    expect(query.get('limit')).toBe('1');
  });

  it('latestSeason of a group without seasons gives nothing', async () => {
    // No reply is set here, so the fake backend's default answer stands for a group without
    // seasons.
    await expect(repo.latestSeason('g1')).resolves.toBeUndefined();
  });

  it('season gives the row or nothing, and fails on several', async () => {
    backend.reply(() => ({ body: [{ id: 's1' }] }));
    await expect(repo.season('s1')).resolves.toEqual({ id: 's1' });
    // Checked after the first of three calls, while there is still a single request to find.
    expect(onlyRequest('seasons').query.get('id')).toBe('eq.s1');
    backend.reply(() => ({ body: [] }));
    await expect(repo.season('s1')).resolves.toBeUndefined();
    // The number of rows decides, not their content: even two identical rows are an error, and the
    // first is not quietly picked.
    backend.reply(() => ({ body: [{ id: 's1' }, { id: 's1' }] }));
    await expect(repo.season('s1')).rejects.toThrow(BackendError);
  });

  it('myCards asks for my unused cards of the season, unordered', async () => {
    await repo.myCards('s1');
    const { query } = onlyRequest('power_cards');
    expect(query.get('season_id')).toBe('eq.s1');
    expect(query.get('owner_id')).toBe('eq.me');
    // Null needs the `is` operator. An equality filter would compare with null, which is never
    // true in SQL, and no unused card would be found.
    expect(query.get('used_at')).toBe('is.null');
    expect(query.has('order')).toBe(false);
  });

  // A row gives the method name, the call, the table, and the filter column with its expected
  // value. The name is more than a label here, because the order check below uses it to choose the
  // sort column.
  it.each<[string, (r: SupabaseNightRepo) => Promise<unknown>, string, string, string]>([
    ['dares', (r) => r.dares('s1'), 'dares', 'season_id', 'eq.s1'],
    ['myPacks', (r) => r.myPacks(), 'content_packs', 'owner_id', 'eq.me'],
    ['packItemsById', (r) => r.packItemsById('p1'), 'content_items', 'pack_id', 'eq.p1'],
  ])('%s filters and sorts descending with nulls last', async (name, run, table, column, filter) => {
    await run(repo);
    const { query } = onlyRequest(table);
    expect(query.get(column)).toBe(filter);
    // Packs are sorted by name and the other two by id, so renaming the `myPacks` row would make
    // this expect the wrong column.
    expect(query.get('order')).toBe(`${name === 'myPacks' ? 'name' : 'id'}.desc.nullslast`);
  });

  it('profile reads exactly one row of mine', async () => {
    backend.reply(() => ({ body: { id: 'me', display_name: 'Ana', avatar_emoji: '🦊' } }));
    await expect(repo.profile()).resolves.toEqual({ id: 'me', display_name: 'Ana', avatar_emoji: '🦊' });
    const request = onlyRequest('profiles');
    expect(request.query.get('id')).toBe('eq.me');
    // With this header the server sends one bare object, and no row or several rows are an error.
    // That differs from `season`, where no row is a normal answer.
    expect(request.headers['accept']).toBe('application/vnd.pgrst.object+json');
  });

  // The emoji is the first argument and the name the second, the reverse of the order in the
  // expected bodies. Both are texts, so swapping them would not be a type error.
  it.each([
    ['only a name', undefined, 'Ana', { display_name: 'Ana' }],
    ['only an emoji', '🦊', undefined, { avatar_emoji: '🦊' }],
    ['both', '🦊', 'Ana', { display_name: 'Ana', avatar_emoji: '🦊' }],
  ])('updateProfile with %s sets only that', async (_what, emoji, name, sent) => {
    await repo.updateProfile(emoji, name);
    const request = onlyRequest('profiles');
    expect(request.method).toBe('PATCH');
    expect(request.query.get('id')).toBe('eq.me');
    // A field that was not given must be absent from the body. Sending it as null would ask the
    // server to clear that column, and the comparison would fail on the extra key.
    expect(request.body).toEqual(sent);
    // Asking for the id of the updated row is what lets the cases below notice that nothing was
    // changed.
    expect(request.query.get('select')).toBe('id');
  });

  // An empty list and an answer without a body both mean that no profile row was updated, although
  // the status reports success.
  it.each([
    ['no row back', { body: [] }],
    ['no content', { status: 204 }],
  ])(
    'updateProfile fails with the backend error when the server changed no row (%s)',
    async (_what, reply) => {
      backend.reply(() => reply);
      await expect(repo.updateProfile('🦊', 'Ana')).rejects.toThrow(BackendError);
    },
  );
});

describe('failures', () => {
  it('a procedure error is thrown as the backend error with the server message', async () => {
    backend.reply(() => ({
      status: 400,
      body: { message: 'Spin the wheel first', code: 'P0001', details: null, hint: null },
    }));
    // The promise is kept so that both checks look at one failure. Calling `startGame` twice would
    // send two requests.
    const failure = repo.startGame('n1', {});
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({ message: 'Spin the wheel first', code: 'P0001' });
  });

  it('a table error is thrown as the backend error', async () => {
    // Table queries take another path than procedures, so their errors are checked separately,
    // here with a refusal by status 403.
    backend.reply(() => ({
      status: 403,
      body: { message: 'permission denied for table dares', code: '42501' },
    }));
    const failure = repo.dares('s1');
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toThrow('permission denied for table dares');
  });

  it('an unreachable backend is thrown as the backend error', async () => {
    const offline = new SupabaseNightRepo(clientFor({ url: 'http://127.0.0.1:9' } as FakeBackend));
    await expect(offline.advance('n1')).rejects.toBeInstanceOf(BackendError);
  });

  it('uid, and the queries that need it, fail while signed out', async () => {
    installSession(undefined);
    // The getter throws at once instead of returning a promise, so it is wrapped in a function for
    // `toThrow` to catch. In `myPacks` the same failure arrives as a rejection.
    expect(() => repo.uid).toThrow(StateError);
    await expect(repo.myPacks()).rejects.toThrow(StateError);
    // The missing user id stops the query before it is sent, so the server never sees a request
    // with an empty owner filter.
    expect(backend.requests).toHaveLength(0);
  });
});
