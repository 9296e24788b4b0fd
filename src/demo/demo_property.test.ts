/**
 * The local engine as a careless caller meets it: random sequences of contract operations with
 * ids taken from its own tables or made up, and arguments of every kind. Whatever happens, an
 * operation either succeeds or fails with the backend's error or the state error; a failed one
 * leaves every row as it was; and no stored row ever holds NaN, an infinity or undefined.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import { modeKeys, tableGameModeKeys, type GamePoints, type Row } from '../data/models';
import { StateError } from '../state_error';
import { DemoNightRepo } from './demo_engine';
import { START } from '../test/demo_fixture';

/** An argument: a reference to a row the engine holds (resolved when the call runs), or a value. */
type Arg = { ref: Kind; n: number } | { raw: unknown } | { entries: [Arg, Arg][] };
/**
 * Derived from the keys of _idsOf, so a new kind of reference needs just one new entry there; an
 * unknown kind in an argument then fails to compile.
 */
type Kind = keyof typeof _idsOf;
type Call = { op: string; args: Arg[] };

/**
 * Null and undefined cells are dropped, so a reference resolves to a value that some row really
 * holds and missing values come from junk alone.
 */
const _col = (rows: Row[], key: string) => rows.map((r) => r[key]).filter((v) => v != null);

/** Where each kind of reference finds its candidates. */
const _idsOf = {
  group: (e: DemoNightRepo) => _col(e.tables.groups, 'id'),
  invite: (e: DemoNightRepo) => _col(e.tables.groups, 'invite_code'),
  night: (e: DemoNightRepo) => _col(e.tables.nights, 'id'),
  room: (e: DemoNightRepo) => _col(e.tables.nights, 'room_code'),
  round: (e: DemoNightRepo) => _col(e.tables.rounds, 'id'),
  season: (e: DemoNightRepo) => _col(e.tables.seasons, 'id'),
  slot: (e: DemoNightRepo) => _col(e.tables.night_slots, 'id'),
  card: (e: DemoNightRepo) => _col(e.tables.power_cards, 'id'),
  // The fixed id keeps this list from being empty, so packs can be asked for before any has been
  // created.
  pack: (e: DemoNightRepo) => [..._col(e.tables.content_packs, 'id'), 'pack_quiz'],
  item: (e: DemoNightRepo) => _col(e.tables.content_items, 'id'),
  // 'real' is added because a vote names either the id of an answer row or this word, as
  // _answerStep does too.
  answer: (e: DemoNightRepo) => [..._col(e.tables.answers, 'id'), 'real'],
  // The extra id is put in beside the profile keys, so calls also name a user who is not taken
  // from the engine.
  user: (e: DemoNightRepo) => [...e.profiles.keys(), 'stranger'],
  mode: () => [...modeKeys],
};

/**
 * Runs just before the call, not when the sequence is generated, so a reference can name a row
 * that an earlier call of the same sequence made. Entries are resolved recursively into an object;
 * keys become text, and when two keys turn out equal the later entry wins.
 */
function _resolve(e: DemoNightRepo, arg: Arg): unknown {
  if ('raw' in arg) return arg.raw;
  if ('entries' in arg)
    return Object.fromEntries(arg.entries.map(([k, v]) => [String(_resolve(e, k)), _resolve(e, v)]));
  const ids = _idsOf[arg.ref](e);
  // The remainder turns any n into a valid index: with three ids, n = 7 gives index 1. With no ids
  // the result is a made-up one such as 'round_none', which also avoids a remainder by zero.
  return ids.length === 0 ? `${arg.ref}_none` : ids[arg.n % ids.length];
}

// ---- Arguments ------------------------------------------------------------------------------

const raw = (values: fc.Arbitrary<unknown>): fc.Arbitrary<Arg> => values.map((v) => ({ raw: v }));
/**
 * Values outside what an operation expects. The object with its own toString matters because
 * String() turns it into a harmless-looking 'x', and the Date built from NaN because it is still
 * an instance of Date although it holds no time.
 */
const junk = raw(
  fc.oneof(
    fc.constantFrom(undefined, null, true, false, 0, -1, NaN, Infinity, 1e308, '', ' ', {}, [], [1, 'a']),
    fc.string({ maxLength: 6 }),
    fc.double(),
    fc.constant({ toString: () => 'x' }),
    fc.constant(new Date(NaN)),
  ),
);
/**
 * Four draws in five are of the fitting kind and one is junk. With more junk, long sequences would
 * seldom get past the first steps of a night.
 */
const mostly = (good: fc.Arbitrary<Arg>) =>
  fc.oneof({ weight: 4, arbitrary: good }, { weight: 1, arbitrary: junk });
/**
 * Carries a position, not an id, since no engine exists yet when the sequence is drawn; _resolve
 * wraps the number around the ids present at the time of the call.
 */
const id = (kind: Kind) => mostly(fc.nat(40).map((n): Arg => ({ ref: kind, n })));
const text = mostly(
  raw(fc.oneof(fc.constantFrom('Titanic', 'Maya', '  Sam ', '', 'Fun night', 'x'.repeat(90)), fc.string())),
);
/**
 * The whole numbers reach a little below zero and past small option lists. The doubles add
 * fractions, and fast-check may also draw NaN here because it is not excluded.
 */
const number = mostly(raw(fc.oneof(fc.integer({ min: -2, max: 12 }), fc.double({ min: -5, max: 15 }))));
const flag = mostly(raw(fc.boolean()));
/**
 * Near dates run from one hour before START to thirty days after it, so both past and plausible
 * times occur. The other branch draws from the whole range of Date and may give an invalid one.
 */
const date = mostly(
  raw(
    fc.oneof(
      fc.integer({ min: -3_600, max: 30 * 86_400 }).map((s) => new Date(START.getTime() + s * 1000)),
      fc.date({ noInvalidDate: false }),
    ),
  ),
);
const picks = fc.oneof(fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }), fc.anything());
/**
 * With no required keys, any of the four may be missing, so partial and empty settings occur
 * beside ones whose values have the wrong shape.
 */
const settings = mostly(
  raw(
    fc.record(
      {
        region: fc.oneof(fc.constantFrom('US', 'IN', 'GB'), fc.anything()),
        shows: picks,
        langs: picks,
        cats: picks,
      },
      { requiredKeys: [] },
    ),
  ),
);
/**
 * Written as nested entries because the game is itself a reference that has to wait for _resolve.
 * A resolved example is { prompt: { game: 'ludo', room_id: 'room_ab' } }; the empty object stands
 * for a start without a prompt.
 */
const startOptions = mostly(
  fc.oneof(
    raw(fc.constant({})),
    fc.tuple(id('mode'), fc.string({ maxLength: 4 })).map(([game, room]): Arg => ({
      entries: [
        [
          { raw: 'prompt' },
          {
            entries: [
              [{ raw: 'game' }, game],
              [{ raw: 'room_id' }, { raw: `room_${room}` }],
            ],
          },
        ],
      ],
    })),
  ),
);
/**
 * A map from user id to points, at most four entries long. Ids that resolve to the same user
 * collapse into one entry, so the map handed over can be shorter than the list drawn.
 */
const points = mostly(
  fc
    .array(fc.tuple(id('user'), mostly(raw(fc.oneof(fc.integer({ min: -20, max: 20 }), fc.double())))), {
      maxLength: 4,
    })
    .map((entries): Arg => ({ entries })),
);
const options = mostly(
  raw(fc.oneof(fc.array(fc.constantFrom('A', 'B', 'C', ''), { maxLength: 5 }), fc.anything())),
);

// ---- Operations -----------------------------------------------------------------------------

type Op = (e: DemoNightRepo, ...args: any[]) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every operation of the contract, with the kind of each argument. */
const operations: Record<string, [args: fc.Arbitrary<Arg>[], run: Op]> = {
  signInAs: [[text], (e, name) => e.signInAs(name)],
  signInGuest: [[], (e) => e.signInGuest()],
  signOut: [[], (e) => e.signOut()],
  // The host of a night acts from their own phone: the same engine, signed in as them.
  actAsHost: [
    [id('night')],
    (e, nightId) =>
      void (e.currentUserId = String(e.tables.nights.find((n) => n.id === nightId)?.host_id ?? 'me')),
  ],
  createGroup: [[text], (e, name) => e.createGroup(name)],
  members: [[id('group')], (e, g) => e.members(g)],
  group: [[id('group')], (e, g) => e.group(g)],
  preview: [[id('invite')], (e, c) => e.preview(c)],
  setAway: [[id('group'), flag], (e, g, away) => e.setAway(g, away)],
  join: [[id('invite')], (e, c) => e.join(c)],
  scheduleNight: [[id('group')], (e, g) => e.scheduleNight(g)],
  reschedule: [[id('night'), date], (e, n, when) => e.reschedule(n, when)],
  proposeSlot: [[id('night'), date], (e, n, when) => e.proposeSlot(n, when)],
  voteSlot: [[id('slot'), flag], (e, s, yes) => e.voteSlot(s, yes)],
  confirmSlot: [[id('slot')], (e, s) => e.confirmSlot(s)],
  removeSlot: [[id('slot')], (e, s) => e.removeSlot(s)],
  openLobby: [[id('night')], (e, n) => e.openLobby(n)],
  joinNight: [[id('room'), text], (e, c, nick) => e.joinNight(c, nick)],
  startNight: [[id('night')], (e, n) => e.startNight(n)],
  setPlayMode: [
    [id('night'), mostly(raw(fc.constantFrom('inperson', 'online', 'tv')))],
    (e, n, m) => e.setPlayMode(n, m),
  ],
  setPlayersTarget: [[id('night'), number], (e, n, s) => e.setPlayersTarget(n, s)],
  allowedModes: [[id('night')], (e, n) => e.allowedModes(n)],
  spinWheel: [[id('night')], (e, n) => e.spinWheel(n)],
  lockMode: [[id('night'), id('mode')], (e, n, m) => e.lockMode(n, m)],
  startGame: [[id('night'), settings, startOptions], (e, n, s, o) => e.startGame(n, s, o)],
  advance: [[id('night')], (e, n) => e.advance(n)],
  endGame: [[id('night')], (e, n) => e.endGame(n)],
  finishNight: [[id('night')], (e, n) => e.finishNight(n)],
  finishGameRound: [[id('round'), points, text], (e, r, p, s) => e.finishGameRound(r, p, s)],
  submitGuess: [[id('round'), text], (e, r, t) => e.submitGuess(r, t)],
  submitAnswer: [[id('round'), number], (e, r, c) => e.submitAnswer(r, c)],
  submitNumber: [[id('round'), number], (e, r, v) => e.submitNumber(r, v)],
  submitCeleb: [[id('round'), text], (e, r, t) => e.submitCeleb(r, t)],
  submitLikely: [[id('round'), id('user')], (e, r, u) => e.submitLikely(r, u)],
  submitFake: [[id('round'), text], (e, r, t) => e.submitFake(r, t)],
  castVote: [[id('round'), id('answer')], (e, r, o) => e.castVote(r, o)],
  submitRating: [[id('round'), number], (e, r, v) => e.submitRating(r, v)],
  rateNight: [[id('night'), number], (e, n, v) => e.rateNight(n, v)],
  bluffOptions: [[id('round')], (e, r) => e.bluffOptions(r)],
  bluffResults: [[id('round')], (e, r) => e.bluffResults(r)],
  likelyOptions: [[id('round')], (e, r) => e.likelyOptions(r)],
  likelyResults: [[id('round')], (e, r) => e.likelyResults(r)],
  closestResults: [[id('round')], (e, r) => e.closestResults(r)],
  celebResults: [[id('round')], (e, r) => e.celebResults(r)],
  hostReport: [[id('night')], (e, n) => e.hostReport(n)],
  latestSeason: [[id('group')], (e, g) => e.latestSeason(g)],
  season: [[id('season')], (e, s) => e.season(s)],
  standings: [[id('season')], (e, s) => e.standings(s)],
  startNewSeason: [[id('group'), text], (e, g, name) => e.startNewSeason(g, name)],
  finishSeason: [[id('season')], (e, s) => e.finishSeason(s)],
  myCards: [[id('season')], (e, s) => e.myCards(s)],
  useCard: [[id('card'), id('night'), id('mode'), id('user')], (e, c, n, m, u) => e.useCard(c, n, m, u)],
  dares: [[id('season')], (e, s) => e.dares(s)],
  addDare: [[id('season'), text], (e, s, t) => e.addDare(s, t)],
  seedDares: [[id('season')], (e, s) => e.seedDares(s)],
  spinDare: [[id('season')], (e, s) => e.spinDare(s)],
  myPacks: [[], (e) => e.myPacks()],
  packItemsById: [[id('pack')], (e, p) => e.packItemsById(p)],
  createPack: [
    [text, mostly(raw(fc.constantFrom('quiz', 'likely_prompts', 'closest_questions', 'movies')))],
    (e, n, k) => e.createPack(n, k),
  ],
  addPackItem: [[id('pack'), text, text, options], (e, p, q, a, o) => e.addPackItem(p, q, a, o)],
  deletePack: [[id('pack')], (e, p) => e.deletePack(p)],
  deletePackItem: [[id('item')], (e, i) => e.deletePackItem(i)],
  profile: [[], (e) => e.profile()],
  updateProfile: [[text, text], (e, emoji, name) => e.updateProfile(emoji, name)],
  globalLeaderboard: [[], (e) => e.globalLeaderboard()],
  stats: [[], (e) => e.stats()],
  history: [[id('group')], (e, g) => e.history(g)],
  homeSummary: [[], (e) => e.homeSummary()],
  seedSampleSeason: [[id('group')], (e, g) => e.seedSampleSeason(g)],
  hostStep: [[settings, points], _hostStep],
  answerStep: [[text], _answerStep],
  // Time passes: the ticker, the bot host and the bots' answers move the nights on.
  wait: [[raw(fc.constantFrom(1_000, 4_000, 8_000, 40_000))], (_e, ms) => vi.advanceTimersByTime(ms)],
};

/**
 * Two composite steps keep the random calls from stalling before the games: the signed-in host
 * takes the next step of their night, and a player answers the open round in its own kind, each
 * with the random argument given.
 */
const _tableGames: ReadonlySet<string> = new Set(tableGameModeKeys);

/**
 * Picks the first unfinished night of the current user and makes the one call its state asks for:
 * open the lobby, start, spin, start a game, then close or advance the round. The order of the
 * checks mirrors that path, so repeated calls walk a night forward. Without such a night it does
 * nothing.
 */
function _hostStep(e: DemoNightRepo, settingsGiven: unknown, pointsGiven: unknown): unknown {
  const night = e.tables.nights.find((n) => n.host_id === e.currentUserId && n.status !== 'finished');
  if (!night) return undefined;
  const id = String(night.id);
  if (night.status === 'scheduled') return e.openLobby(id);
  if (night.status === 'lobby') return e.startNight(id);
  if (night.spun !== true) return e.spinWheel(id);
  if (night.game_live !== true) {
    // A table game is started with a prompt naming the game and a room; for other modes the prompt
    // stays undefined.
    const prompt = _tableGames.has(String(night.mode)) ? { game: night.mode, room_id: 'room_1' } : undefined;
    return e.startGame(id, settingsGiven as Row, { prompt });
  }
  // An open table-game round is closed by reporting its points, which is where the random points
  // enter. In the other modes advance moves the night on.
  const open = e.tables.rounds.findLast((r) => r.night_id === night.id && r.state === 'open');
  if (open && _tableGames.has(String(open.mode)))
    return e.finishGameRound(String(open.id), pointsGiven as GamePoints, 'Done');
  return e.advance(id);
}

/**
 * Takes the latest round that is not revealed, whichever night it belongs to, so the current user
 * may well not be a player there; a refusal is then an accepted outcome.
 */
function _answerStep(e: DemoNightRepo, value: unknown): unknown {
  const round = e.tables.rounds.findLast((r) => r.state !== 'revealed');
  if (!round) return undefined;
  const id = String(round.id);
  if (round.state === 'voting') {
    // The user's own answer is passed over, so the vote goes to another player's. A text value, or
    // a round without such an answer, votes 'real' instead, which lets both sorts of vote occur.
    const fake = e.tables.answers.find((a) => a.round_id === round.id && a.user_id !== e.currentUserId);
    return e.castVote(id, typeof value === 'string' || !fake ? 'real' : String(fake.id));
  }
  // The casts merely satisfy the compiler: the value may be a text where a number is due, or junk,
  // and the operation has to cope with it.
  switch (round.mode) {
    case 'quiz':
      return e.submitAnswer(id, value as number);
    case 'closest':
      return e.submitNumber(id, value as number);
    case 'pick_rate':
      return e.submitRating(id, value as number);
    case 'likely': {
      // If nobody else has joined, the argument becomes the text 'undefined', one more unknown id
      // for the engine to handle.
      const other = e.tables.night_players.find(
        (p) => p.night_id === round.night_id && p.user_id !== e.currentUserId,
      );
      return e.submitLikely(id, typeof value === 'string' ? value : String(other?.user_id));
    }
    case 'bluff':
      return e.submitFake(id, value as string);
    case 'celeb':
      return e.submitCeleb(id, value as string);
    default:
      return e.submitGuess(id, value as string);
  }
}

/**
 * An entry without a weight counts as 1, so hostStep is drawn about twelve times as often as a
 * single plain operation. Both composite steps and wait are also in the operations table and get
 * that extra share.
 */
const call: fc.Arbitrary<Call> = fc.oneof(
  { weight: 12, arbitrary: fc.tuple(settings, points).map((args): Call => ({ op: 'hostStep', args })) },
  { weight: 8, arbitrary: fc.oneof(text, number).map((arg): Call => ({ op: 'answerStep', args: [arg] })) },
  ...Object.entries(operations).map(([op, [args]]) =>
    fc.tuple(...args).map((resolved): Call => ({ op, args: resolved })),
  ),
  // Waiting is common on a real night, so it comes up more often than any one operation.
  { weight: 6, arbitrary: fc.constantFrom<Call>({ op: 'wait', args: [{ raw: 8_000 }] }) },
);

// ---- Checks ---------------------------------------------------------------------------------

/** Everything stored, as text that also tells NaN, infinities and undefined apart. */
function _stored(e: DemoNightRepo): string {
  // Plain JSON would drop undefined properties and write NaN as null, hiding a change between
  // them. The maps are spread into lists because JSON.stringify writes a Map as {}. Row order
  // counts, so a reordered table is a change as well.
  return JSON.stringify([e.tables, [...e.profiles], [...e.answerKey]], (_k, v: unknown) =>
    v === undefined ? '<undefined>' : typeof v === 'number' && !Number.isFinite(v) ? `<${v}>` : v,
  );
}

/** The first value in the rows that no backend row could hold, with where it is. */
function _badValue(value: unknown, path: string): string | undefined {
  // The path starts with the operation's name, giving a message such as
  // 'createGroup.tables.groups.0.name = NaN'.
  if (value === undefined || (typeof value === 'number' && !Number.isFinite(value)))
    return `${path} = ${value}`;
  if (typeof value !== 'object' || value === null) return undefined;
  // Object.entries walks arrays by index as well as objects by key, so one loop covers tables,
  // rows and nested values. The search stops at the first bad value.
  for (const [key, inner] of Object.entries(value)) {
    const bad = _badValue(inner, `${path}.${key}`);
    if (bad) return bad;
  }
  return undefined;
}

const _allowed = (error: unknown) => error instanceof BackendError || error instanceof StateError;

/**
 * Plays one sequence on its own engine. The fake clock is set before the engine is built, so that
 * time starts at START and moves only when a call advances it, which makes a failing sequence
 * repeatable.
 */
async function _play(calls: Call[]): Promise<void> {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  const e = new DemoNightRepo();
  try {
    e.signInAs('Alex');
    await e.createGroup('Friday Crew');
    for (const { op, args } of calls) {
      const [, run] = operations[op];
      // Arguments are resolved and the data is recorded before the call, so the comparison below
      // covers exactly what this one operation did.
      const values = args.map((arg) => _resolve(e, arg));
      const before = _stored(e);
      try {
        // Awaiting inside the try catches a synchronous throw and a rejected promise alike, as
        // some operations are not asynchronous.
        await run(e, ...values);
      } catch (error) {
        // An error of another class, such as a TypeError, ends the run, with the operation's name
        // in the message and the original error as its cause.
        if (!_allowed(error)) throw new Error(`${op} threw ${String(error)}`, { cause: error });
        expect(_stored(e), `${op} changed data, then threw ${String(error)}`).toBe(before);
      }
      // Checked after a refusal as well as after a success. The profiles are turned into an object
      // because Object.entries finds nothing in a Map.
      const bad = _badValue({ tables: e.tables, profiles: Object.fromEntries(e.profiles) }, op);
      if (bad) throw new Error(`after ${op}: ${bad}`);
    }
  } finally {
    // Runs on failure too: fast-check replays shorter sequences to shrink a failing one, and a
    // leftover engine or clock would disturb the next replay.
    e.dispose();
    vi.useRealTimers();
  }
}

describe('the local engine under random contract calls', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fails only with its own errors, changes nothing when it fails, and stores only finite values', async () => {
    // The ticker logs a failing step once; any it logs must be one of the engine's own refusals.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(fc.array(call, { minLength: 30, maxLength: 80 }), (calls) => _play(calls)),
      { numRuns: 100 },
    );
    // The second argument of a warning is the error. This is stricter than _allowed: a StateError
    // is accepted from a direct call but not from the ticker.
    for (const [, error] of warned.mock.calls) expect(error).toBeInstanceOf(BackendError);
  }, 20_000);
});
