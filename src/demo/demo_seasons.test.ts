/*
 * Plays demo nights against a real engine and checks what finishing or starting a season does to
 * standings, awards, feed and nights. The tests share one pattern: build a group with its running
 * season, play rounds through the fixtures, call finishSeason, then compare the returned awards
 * with numbers worked out by hand. Some tests edit the engine's tables directly to reach states
 * that play would not easily give. Rows are live objects, so a night or season fetched before a
 * call shows the changes made by it.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import { StateError } from '../state_error';
import type { DemoNightRepo } from './demo_engine';
import { actingAs, freshEngineEachTest, withGroup } from '../test/demo_fixture';
import { removeWhere } from './demo_state';
import {
  endGame,
  goLive,
  quizNight,
  rateFun,
  rateItem,
  round,
  startGame,
  upcoming,
} from '../test/demo_play_fixture';

/**
 * Call engine() inside a test, not at the top of the file: the engine is renewed for each test,
 * and calls within one test share the same one.
 */
const engine = freshEngineEachTest();

/**
 * The texts keep the order in which the lines were logged, so at(-1) on the result is the newest
 * line.
 */
function feedOf(e: DemoNightRepo, groupId: string): string[] {
  return e.tables.activity.filter((a) => a.group_id === groupId).map((a) => String(a.text));
}

/**
 * New seasons are appended, so searching from the end gives the group's newest one, running or
 * finished. A group without a season gives undefined despite the return type, and the caller then
 * fails on reading its id.
 */
function seasonOf(e: DemoNightRepo, groupId: string): Row {
  return e.tables.seasons.findLast((s) => s.group_id === groupId)!;
}

/**
 * Two nights of one season. Night 1, hosted by me: a quiz round (me 4, Maya 3) and two rated
 * items, "Inception" (me 8, Maya 8, Jordan 2, Sam 5) and "Shrek 2" (me 6, Maya 7); fun 5 and 4.
 * Night 2, hosted by Maya: a bluff round in which Jordan's fake fools three voters and Maya spots
 * the real answer, then "Mario Kart" (Jordan 3, Riley 9); fun 3 and 2.
 */
async function twoNights(e: DemoNightRepo): Promise<{ groupId: string; seasonId: string; nights: Row[] }> {
  // The group comes with a running season and a first night, so nothing has to be started or
  // scheduled before play.
  const { groupId, night: first } = await withGroup(e);
  const seasonId = String(seasonOf(e, groupId).id);

  await goLive(e, first);
  startGame(first, 'quiz');
  const quiz = round(
    e,
    first,
    { question: 'Capital of Australia?', options: ['Sydney', 'Canberra'] },
    'Canberra',
  );
  await actingAs(e, 'me', () => e.submitAnswer(quiz, 1));
  await actingAs(e, 'bot_maya', () => e.submitAnswer(quiz, 1));
  await actingAs(e, 'bot_jordan', () => e.submitAnswer(quiz, 0));
  await endGame(e, first);
  startGame(first, 'pick_rate');
  const inception = round(e, first, { title: 'Inception', kind: 'Movie' });
  await rateItem(e, inception, { me: 8, bot_maya: 8, bot_jordan: 2, bot_sam: 5 });
  // The first item is revealed by hand before the second round opens; the Shrek 2 round is left
  // for endGame to settle.
  e._reveal(first, e._round(inception));
  const shrek = round(e, first, { title: 'Shrek 2', kind: 'Movie' });
  // Jordan and Sam skip this item, so me and Maya are the one pair with two items in common.
  await rateItem(e, shrek, { me: 6, bot_maya: 7 });
  await endGame(e, first);
  await rateFun(e, first, { bot_maya: 5, bot_jordan: 4 });

  const second = upcoming(e, groupId);
  expect(second.host_id).toBe('bot_maya');
  await goLive(e, second);
  startGame(second, 'bluff');
  const bluff = round(e, second, { text: 'A group of flamingos is called a ______.' }, 'flamboyance');
  // Both fakes must be in before voting starts, because the votes below need an answer row to
  // point at.
  await actingAs(e, 'bot_jordan', () => e.submitFake(bluff, 'party'));
  await actingAs(e, 'bot_sam', () => e.submitFake(bluff, 'flock'));
  e._startVoting(second, e._round(bluff));
  // A vote for a fake takes the id of its answer row, while the truth is voted for with the fixed
  // word 'real'. The row is found by round and text, so two fakes with the same text would be
  // ambiguous here.
  const party = e.tables.answers.find((a) => a.round_id === bluff && a.text === 'party')!;
  // Three votes on Jordan's fake make the 3 in both the standings and the biggest_liar award.
  // Sam's own fake draws no vote.
  for (const voter of ['me', 'bot_sam', 'bot_riley']) {
    await actingAs(e, voter, () => e.castVote(bluff, String(party.id)));
  }
  await actingAs(e, 'bot_maya', () => e.castVote(bluff, 'real'));
  await endGame(e, second);
  startGame(second, 'pick_rate');
  const kart = round(e, second, { title: 'Mario Kart', kind: 'Game' });
  await rateItem(e, kart, { bot_jordan: 3, bot_riley: 9 });
  await endGame(e, second);
  await rateFun(e, second, { me: 3, bot_jordan: 2 });
  return { groupId, seasonId, nights: [first, second] };
}

describe('a season of two nights', () => {
  it('ranks the standings by season points, the bounty on the leader included', async () => {
    const e = engine();
    const { seasonId } = await twoNights(e);
    // Night 1: me 4 + 1 + 3, Maya 3 + 1 + 3, Sam 3. Night 2: Maya 2 for the real answer, Jordan
    // 3 fooled + 1 + a 3-point bounty for beating the leader (Maya) on her own night, Riley 1.
    expect(await e.standings(seasonId)).toEqual([
      { uid: 'bot_maya', name: 'Maya', emoji: '🦊', points: 9 },
      { uid: 'me', name: 'Alex', emoji: '🎲', points: 8 },
      { uid: 'bot_jordan', name: 'Jordan', emoji: '🐼', points: 7 },
      { uid: 'bot_sam', name: 'Sam', emoji: '🦄', points: 3 },
      { uid: 'bot_riley', name: 'Riley', emoji: '🐸', points: 1 },
    ]);
  });

  it('gives every award by its rule', async () => {
    const e = engine();
    const { groupId, seasonId } = await twoNights(e);
    const awards = await e.finishSeason(seasonId);
    // The spread is the standard deviation over the raters. Mario Kart's 3 and 9 lie 3 either side
    // of a mean of 6, giving 3. Inception's 8, 8, 2 and 5 have a mean of 5.75 and a variance of
    // 24.75 / 4 = 6.1875, whose root is 2.49. The taste gap is the mean distance over shared
    // items: (0 + 1) / 2 = 0.5.
    expect(awards).toEqual({
      champion: { id: 'bot_maya', name: 'Maya', emoji: '🦊', points: 9 },
      last: { id: 'bot_riley', name: 'Riley', emoji: '🐸', points: 1 },
      // My night drew 5 and 4, Maya's 3 and 2.
      best_host: { name: 'Alex', avg: 4.5 },
      // Me and Maya: 0 apart on Inception, 1 on Shrek 2.
      taste_twin: { a: 'Alex', b: 'Maya', gap: 0.5 },
      biggest_liar: { name: 'Jordan', fooled: 3 },
      // 3 and 9 spread by 3, wider than Inception's 2.49.
      divisive: { title: 'Mario Kart', spread: 3 },
    });
    const season = await e.season(seasonId);
    // Comparing ended_at with a fresh _now() works because the test clock stands still unless a
    // test moves it.
    expect(season).toMatchObject({ status: 'finished', ended_at: e._now(), awards });
    expect(feedOf(e, groupId).at(-1)).toBe('Season 1 is over! Champion: Maya');
  });

  it('closes the season nights still to come without a night finish', async () => {
    const e = engine();
    const { groupId, seasonId } = await twoNights(e);
    const third = upcoming(e, groupId);
    await goLive(e, third);
    // Counted after two nights of play and just before the season ends, so a card handed out by
    // closing the third night would change the number.
    const cards = e.tables.power_cards.length;
    await e.finishSeason(seasonId);
    expect(third).toMatchObject({ status: 'finished', room_code: null });
    expect(e.tables.power_cards).toHaveLength(cards);
    expect(feedOf(e, groupId).filter((t) => t.startsWith('A night just wrapped up'))).toEqual([]);
    // This also shows that closing a night here does not line up a following one.
    expect(e.tables.nights.filter((n) => n.group_id === groupId && n.status !== 'finished')).toEqual([]);
  });
});

describe('finishSeason', () => {
  it('names one member both champion and last, and leaves out what nobody earned', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const season = seasonOf(e, groupId);
    // The array is emptied and refilled in place, so the engine goes on using the same table. The
    // filter runs before splice removes anything, because arguments are evaluated first.
    e.tables.group_members.splice(
      0,
      e.tables.group_members.length,
      ...e.tables.group_members.filter((m) => m.user_id === 'me'),
    );
    const awards = await e.finishSeason(String(season.id));
    const me = { id: 'me', name: 'Alex', emoji: '🎲', points: 0 };
    // One member with 0 points is still a standing, so first and last place are the same row. With
    // no fun ratings, item ratings or fooled voters, the other awards are absent.
    expect(awards).toEqual({ champion: me, last: me });
    expect(feedOf(e, groupId).at(-1)).toBe('Season 1 is over! Champion: Alex');
  });

  it('gives a season without standings no awards, names no champion, and lets nobody spin', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const seasonId = String(seasonOf(e, groupId).id);
    // Without members the standings are empty, which is what turns the champion in the feed line
    // into a dash. Finishing still works because it asks for a signed-in user, not for a member.
    removeWhere(e.tables.group_members, (m) => m.group_id === groupId);
    await e.seedDares(seasonId);
    expect(await e.finishSeason(seasonId)).toEqual({});
    expect(feedOf(e, groupId).at(-1)).toBe('Season 1 is over! Champion: -');
    // The dares are seeded and the season is finished, so the refusal comes from there being no
    // last place for me to hold.
    await expect(e.spinDare(seasonId)).rejects.toThrow(new BackendError('Only last place spins the wheel'));
  });

  it('takes the pair found first when two pairs agree as closely', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    await goLive(e, night);
    startGame(night, 'pick_rate');
    const item = round(e, night, { title: 'Inception', kind: 'Movie' });
    // Me and Maya 2 apart, Jordan and Sam 2 apart too; every other pair further.
    await rateItem(e, item, { me: 1, bot_maya: 3, bot_jordan: 7, bot_sam: 9 });
    const awards = await e.finishSeason(String(seasonOf(e, groupId).id));
    // The distances are 2 for me and Maya, 4 for Maya and Jordan, 2 for Jordan and Sam, and 6 or
    // more for the rest. A later pair must be strictly closer to replace the one already found.
    expect(awards.taste_twin).toEqual({ a: 'Alex', b: 'Maya', gap: 2 });
    // The mean is 5 and the squared distances are 16, 4, 4 and 16, so the spread is the root of 40
    // / 4, rounded to 3.16.
    expect(awards.divisive).toEqual({ title: 'Inception', spread: 3.16 });
  });

  it('counts two equal ratings as divisive with a spread of 0', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    await goLive(e, night);
    startGame(night, 'pick_rate');
    await rateItem(e, round(e, night, { title: 'Minecraft', kind: 'Game' }), { me: 6, bot_sam: 6 });
    const awards = await e.finishSeason(String(seasonOf(e, groupId).id));
    // Zero is a valid spread, not a sign that the award is missing. A search that starts from 0
    // and asks for something larger would lose this item.
    expect(awards.divisive).toEqual({ title: 'Minecraft', spread: 0 });
  });

  it('has no taste twin and no divisive item without pick-and-rate rounds', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    await goLive(e, night);
    await quizNight(e, night, ['bot_sam', 'me']);
    const awards = await e.finishSeason(String(seasonOf(e, groupId).id));
    // The keys are compared because toEqual treats a key holding undefined like a missing one. An
    // award nobody earned must have no key at all.
    expect(Object.keys(awards)).toEqual(['champion', 'last']);
    expect(awards.champion).toMatchObject({ id: 'bot_sam', points: 4 });
  });

  it('closes a night waiting in its lobby and clears its room code', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    // No game has been started, so closing this night comes down to its status and room code.
    await e.openLobby(String(night.id));
    expect(night.room_code).toMatch(/^[A-Z]{4}$/);
    await e.finishSeason(String(seasonOf(e, groupId).id));
    expect(night).toMatchObject({ status: 'finished', room_code: null });
    // An ordinary night finish can hand out cards; closing by the season must not.
    expect(e.tables.power_cards).toEqual([]);
  });

  it('breaks every tie in favour of what comes first', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    e.seedSampleSeason(groupId);
    // Every host drew the same fun, so the first night's host (me) is best host.
    for (const r of e.tables.ratings) if (r.kind === 'fun') r.value = 4;
    // The pick-and-rate night is Jordan's: each round is rated alike, I give 3 and the others 9,
    // so every round spreads as wide and Maya and Sam, the first pair in agreement, are twins.
    for (const r of e.tables.ratings) if (r.kind === 'item') r.value = r.user_id === 'me' ? 3 : 9;
    const [night] = e.tables.nights.filter((n) => n.group_id === groupId);
    // Sam's points are entered before Maya's, so a tie settled by the order of the entries would
    // name Sam. These awards belong to no round, hence the null.
    e._award(night, null, 'bot_sam', 3, 'bluff_fooled');
    e._award(night, null, 'bot_maya', 3, 'bluff_fooled');
    const awards = await e.finishSeason(String(seasonOf(e, groupId).id));
    // Each item has one 3 and three 9s: the mean is 7.5, the squared distances add up to 20.25 + 3
    // × 2.25 = 27, and the root of 27 / 4 rounds to 2.6. Inception wins as the first of the
    // equals.
    expect(awards).toMatchObject({
      best_host: { name: 'Alex', avg: 4 },
      taste_twin: { a: 'Maya', b: 'Sam', gap: 0 },
      // Maya comes before Sam in the member list.
      biggest_liar: { name: 'Maya', fooled: 3 },
      divisive: { title: 'Inception', spread: 2.6 },
    });
  });

  it('refuses a season that is already finished, and fails on an unknown one', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const seasonId = String(seasonOf(e, groupId).id);
    await e.finishSeason(seasonId);
    // The first call moved the status away from 'active', and the second is refused before it can
    // touch nights or awards.
    await expect(e.finishSeason(seasonId)).rejects.toThrow(new BackendError('Season already finished'));
    // An unknown id fails in the row lookup with StateError, a different type from the
    // BackendError used for refusals.
    await expect(e.finishSeason('sea_0')).rejects.toBeInstanceOf(StateError);
  });
});

describe('startNewSeason', () => {
  it('waits for the running season to finish, then starts one with no night lined up', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    // The group's first season is still active here, and one active season is the limit.
    await expect(e.startNewSeason(groupId, 'Season 2')).rejects.toThrow(
      new BackendError('The current season is still running'),
    );
    await e.finishSeason(String(seasonOf(e, groupId).id));
    await e.startNewSeason(groupId, 'Season 2');
    expect(await e.latestSeason(groupId)).toMatchObject({
      name: 'Season 2',
      status: 'active',
      started_at: e._now(),
      ended_at: null,
      awards: null,
      dare_result: null,
    });
    expect(feedOf(e, groupId).at(-1)).toBe('Season 2 has started');
    // Starting a season schedules nothing, so until scheduleNight is called the group has no
    // unfinished night.
    expect(e.tables.nights.filter((n) => n.group_id === groupId && n.status !== 'finished')).toEqual([]);
    await e.scheduleNight(groupId);
    // The new night must belong to Season 2, not to the finished season before it.
    expect(upcoming(e, groupId).season_id).toBe((await e.latestSeason(groupId))!.id);
  });

  it('gives the latest season, whatever its status, and a season by id', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const first = seasonOf(e, groupId);
    await e.finishSeason(String(first.id));
    // toBe checks identity: both reads hand back the engine's own row, so a caller who changes it
    // changes the engine.
    expect(await e.latestSeason(groupId)).toBe(first);
    expect(await e.latestSeason('grp_0')).toBeUndefined();
    expect(await e.season(String(first.id))).toBe(first);
    // This read answers undefined for an unknown id, where finishSeason throws for the same one.
    expect(await e.season('sea_0')).toBeUndefined();
  });
});
