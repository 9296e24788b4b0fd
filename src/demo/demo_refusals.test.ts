/**
 * Operations that must refuse before they change anything: malformed settings, far or invalid
 * dates, points that would inflate a season, seasons of unknown groups, and values of the wrong
 * kind sent across the contract. Each case starts from the state that used to be half-changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import type { DemoNightRepo } from './demo_engine';
import {
  freshEngineEachTest,
  liveNight,
  openRound,
  roundsOf,
  snapshot,
  START,
  withGroup,
} from '../test/demo_fixture';

/**
 * A function, not an engine: each test calls it in its own body to get the engine it works on.
 */
const engine = freshEngineEachTest();

/**
 * Reads the table afresh at each call and takes the group's last season, so a check made after an
 * operation sees the current row.
 */
const seasonOf = (e: DemoNightRepo, groupId: string) =>
  e.tables.seasons.findLast((s) => s.group_id === groupId)!;

/** The operation is refused with the backend's error and the engine's rows stay as they were. */
async function expectRefused(e: DemoNightRepo, run: () => Promise<unknown>, message?: string | RegExp) {
  // The operation is started once and the same promise is checked twice; calling run again for the
  // message would perform it a second time. A text message needs to be just a part of the error's
  // message. The operation must reject: a synchronous throw would leave this helper before its
  // checks.
  const before = snapshot(e);
  const failure = run();
  await expect(failure).rejects.toBeInstanceOf(BackendError);
  if (message !== undefined) await expect(failure).rejects.toThrow(message);
  expect(snapshot(e)).toEqual(before);
}

describe('startGame with settings of the wrong kind', () => {
  // Malformed settings do not stop a game; it starts without them. In the last row both the region
  // and the list are wrong, so neither 7 nor 3 may be kept.
  it.each<[string, Row]>([
    ['quiz', { shows: 'notalist' }],
    ['guess_movie', { langs: 5 }],
    ['celeb', { cats: { a: 1 } }],
    ['quiz', { region: 7, shows: [3, 'not-a-show'] }],
  ])('starts a %s game on the defaults with %j', async (mode, settings) => {
    const e = engine();
    const night = await liveNight(e, mode);
    await e.startGame(String(night.id), settings);
    expect(night.game_live).toBe(true);
    // Comparing the whole list proves that exactly one round exists and that it is open.
    expect(roundsOf(e, night).map((r) => r.state)).toEqual(['open']);
    const kept = night.settings as Row;
    // Whatever is kept must be a list of texts. Empty settings pass as well, since there is then
    // nothing to check.
    expect(Object.values(kept).every((v) => Array.isArray(v) && v.every((x) => typeof x === 'string'))).toBe(
      true,
    );
  });

  // The three calls share one night. Because a refusal changes nothing, the second and third meet
  // the same state as the first.
  it('refuses settings or options that are no map, leaving the night free for the wheel', async () => {
    const e = engine();
    const night = await liveNight(e);
    const id = String(night.id);
    await expectRefused(e, () => e.startGame(id, 'shows' as unknown as Row), 'Invalid settings');
    await expectRefused(e, () => e.startGame(id, {}, null as unknown as { prompt?: Row }));
    await expectRefused(e, () => e.startGame(id, {}, { prompt: 'room_1' as unknown as Row }));
  });

  it('logs a night step that fails on every tick once, not on every tick', async () => {
    const e = engine();
    const night = await liveNight(e, 'quiz');
    // A night written before its settings were checked: the round builder fails on it.
    Object.assign(night, { game_live: true, game_no: 1, settings: { shows: 'notalist' } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fake clock runs the due ticks within this call, so the warnings can be counted right
    // after it.
    vi.advanceTimersByTime(5000);
    expect(warn).toHaveBeenCalledOnce();
    // The logged error must be the TypeError caused by the text in place of a list, which shows
    // that the step failed where intended.
    expect(String(warn.mock.calls[0][1])).toContain('TypeError');
    warn.mockRestore();
  });
});

describe('finishSeason with a game still running', () => {
  it('ends the game first, so a later endGame cannot change the awarded standings', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'guess_movie', { clue: '🚢🧊' }, 'Titanic');
    // The right guess goes in while the round is open, so the season is finished with an answer
    // still waiting in a running game.
    await e.submitGuess(String(round.id), 'Titanic');
    const seasonId = String(night.season_id);
    await e.finishSeason(seasonId);
    expect(night).toMatchObject({ status: 'finished', game_live: false });
    expect(round.state).toBe('revealed');
    // Taken after the season has finished, as the reference for the comparison after the refused
    // endGame.
    const standings = await e.standings(seasonId);
    await expectRefused(e, () => e.endGame(String(night.id)), 'No game is running');
    expect(await e.standings(seasonId)).toEqual(standings);
  });

  it('endGame on a finished night with a game left live refuses before it reveals anything', async () => {
    const e = engine();
    const { night } = await openRound(e, 'guess_movie', { clue: '🚢🧊' }, 'Titanic');
    // Set directly on the row, because finishing through finishSeason also clears game_live and
    // would not leave this mixed state. The snapshot comparison then proves that the open round
    // was not revealed.
    night.status = 'finished';
    await expectRefused(e, () => e.endGame(String(night.id)), 'Night is not running');
  });
});

describe('dates', () => {
  // This is a valid Date, so a check for NaN alone would let it through; it has to fail on the
  // range of years instead.
  const far = new Date(8.64e15); // year 275760, the last time a Date holds
  it.each([
    ['an invalid date', new Date(NaN), 'Pick a valid date and time'],
    ['the year 275760', far, 'Pick a date between 1900 and 2099'],
    ['the first moment of 2100', new Date(Date.UTC(2100, 0, 1)), 'Pick a date between 1900 and 2099'],
  ])('proposeSlot and reschedule refuse %s', async (_what, when, message) => {
    // One night serves both operations, since the refused proposal leaves it as it was for the
    // reschedule.
    const e = engine();
    const { night } = await withGroup(e);
    await expectRefused(e, () => e.proposeSlot(String(night.id), when), message);
    await expectRefused(e, () => e.reschedule(String(night.id), when), message);
  });

  it('accepts the last evening the pickers offer', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    // Months count from zero, so 11 is December: 31 December 2099 at 20:00 UTC, four hours before
    // the first moment refused above.
    const when = new Date(Date.UTC(2099, 11, 31, 20));
    await e.reschedule(String(night.id), when);
    // Stored times have six fraction digits, while toISOString gives three; the exact text pins
    // that format.
    expect(night.scheduled_for).toBe('2099-12-31T20:00:00.000000Z');
  });

  it('confirmSlot of a slot whose time cannot be shown writes neither the night nor the feed', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    // Pushed straight into the table because proposeSlot refuses such a date. The text is the same
    // moment as the far date above, in the signed six-digit form for large years.
    e.tables.night_slots.push({
      id: 'slot_far',
      night_id: night.id,
      starts_at: '+275760-09-13T00:00:00.000000Z',
    });
    await expectRefused(e, () => e.confirmSlot('slot_far'), 'Pick a date between 1900 and 2099');
    // Also fails if the night's time can no longer be parsed, as no number is less than NaN.
    expect(START.getTime()).toBeLessThan(Date.parse(String(night.scheduled_for)));
  });
});

describe('seasons and sample data of groups that cannot have them', () => {
  it('startNewSeason refuses an unknown group and a signed-out caller', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    // The running season is finished first, so it cannot be the ground for either refusal. The
    // unknown group is tried while still signed in, and the known group after signing out, so each
    // call has a single fault.
    await e.finishSeason(String(seasonOf(e, groupId).id));
    await expectRefused(e, () => e.startNewSeason('grp_0', 'Season 2'), 'Group not found');
    e.signOut();
    await expectRefused(e, () => e.startNewSeason(groupId, 'Season 2'), 'Sign in first');
  });

  it('finishSeason refuses a signed-out caller and the season keeps running', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    e.signOut();
    await expectRefused(e, () => e.finishSeason(String(seasonOf(e, groupId).id)), 'Sign in first');
    expect(seasonOf(e, groupId).status).toBe('active');
  });

  it('seedSampleSeason refuses a group without members', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    // Empties the array in place, so the engine keeps the same table and merely finds no members
    // in it.
    e.tables.group_members.length = 0;
    // seedSampleSeason throws synchronously instead of returning a rejected promise, so
    // expectRefused does not fit and its steps are written out here.
    const before = snapshot(e);
    expect(() => e.seedSampleSeason(groupId)).toThrow(BackendError);
    expect(snapshot(e)).toEqual(before);
  });
});

describe('finishGameRound points', () => {
  // Starts a ludo game with the room prompt a table game takes and returns the night's first
  // round, ready for points to be reported.
  async function tableRound(e: DemoNightRepo): Promise<Row> {
    const night = await liveNight(e, 'ludo');
    await e.startGame(String(night.id), {}, { prompt: { game: 'ludo', room_id: 'room_1' } });
    return roundsOf(e, night)[0];
  }

  // 1_000_001 is one past the limit, and the next test shows that 1_000_000 itself is accepted.
  // The text '5' must be refused, not converted to a number.
  it.each([
    ['a huge value', 1e308],
    ['a fraction', 2.5],
    ['more than a million', 1_000_001],
    ['NaN', NaN],
    ['a text', '5'],
  ])('refuses %s, so the standings stay finite', async (_what, value) => {
    const e = engine();
    const round = await tableRound(e);
    await expectRefused(
      e,
      () => e.finishGameRound(String(round.id), { bot_sam: value as number }, 'Sam won'),
      'Points must be whole numbers between -1000000 and 1000000',
    );
  });

  it('leaves out entries of ids that are not the night’s players', async () => {
    const e = engine();
    const round = await tableRound(e);
    await e.finishGameRound(String(round.id), { bot_sam: 1_000_000, stranger: 50, me: -3 }, 'Sam won');
    // The stranger's 50 points leave no row and do not make the call fail, while the negative
    // value for a real player is kept as it is.
    expect(e.tables.scores.map((s) => [s.user_id, s.points])).toEqual([
      ['bot_sam', 1_000_000],
      ['me', -3],
    ]);
  });
});

describe('values of the wrong kind at the contract', () => {
  // String() turns this object into 'x', so an operation that merely converts its argument would
  // accept it; the kind has to be checked first.
  const odd = { toString: () => 'x' } as unknown as string;
  it.each<[string, (e: DemoNightRepo, ids: { groupId: string; nightId: string }) => Promise<unknown>]>([
    ['an object as a group name', (e) => e.createGroup(odd)],
    ['a text as the away flag', (e, { groupId }) => e.setAway(groupId, 'yes' as unknown as boolean)],
    ['an object as a nickname', (e) => e.joinNight('ABCD', odd)],
    ['a number as an invite code', (e) => e.join(5 as unknown as string)],
    ['an object as a profile name', (e) => e.updateProfile(undefined, odd)],
    ['a number as an avatar', (e) => e.updateProfile(7 as unknown as string)],
    ['an object as a season name', (e, { groupId }) => e.startNewSeason(groupId, odd)],
    ['a number as a dare', (e) => e.addDare('sea_2', 7 as unknown as string)],
    ['an object as a pack name', (e) => e.createPack(odd, 'quiz')],
    ['an object as a pack id', (e) => e.packItemsById(odd)],
    [
      'a list of numbers as quiz options',
      (e) => e.addPackItem('cp_9', 'Q', '1', [1, 2] as unknown as string[]),
    ],
    // eslint-disable-next-line no-sparse-arrays
    ['quiz options with a hole', (e) => e.addPackItem('cp_9', 'Q', 'A', ['A', , 'C'] as string[])],
    ['a text as a date', (e, { nightId }) => e.reschedule(nightId, '2030-01-01' as unknown as Date)],
  ])('refuses %s with the backend error', async (_what, run) => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    // The pattern demands a message that starts with 'Invalid ', so the value itself must be the
    // ground for the refusal. A complaint about an id such as 'cp_9' or 'sea_2' not being found
    // would fail the test.
    await expectRefused(e, () => run(e, { groupId, nightId: String(night.id) }), /^Invalid /);
  });
});
