/*
 * Checks the demo engine's ready-made data: seedSampleSeason, which adds three finished nights to
 * a group's active season, and seedForPreview, which signs in as Alex and sets up three groups
 * with nights to open. The tests call a seeder on a fresh engine and then mostly read the tables
 * directly, through the small filters at the top. For seedSampleSeason, withGroup has to run
 * first, since it supplies the group and the scheduled night the seeder replaces. Special cases
 * are made by changing that group, its members or its season between the two calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, withGroup } from '../test/demo_fixture';
import { goLive, round, startGame } from '../test/demo_play_fixture';

const engine = freshEngineEachTest();

/**
 * Rows come in table order, which is the order they were written, so the tests can take the sample
 * nights by position.
 */
const nightsOf = (e: DemoNightRepo, groupId: string) => e.tables.nights.filter((n) => n.group_id === groupId);
/**
 * Scheduled and live nights both count as unfinished.
 */
const unfinished = (e: DemoNightRepo, groupId: string) =>
  nightsOf(e, groupId).filter((n) => n.status !== 'finished');
const finished = (e: DemoNightRepo, groupId: string) =>
  nightsOf(e, groupId).filter((n) => n.status === 'finished');
const feedOf = (e: DemoNightRepo, groupId: string, kind: string) =>
  e.tables.activity.filter((a) => a.group_id === groupId && a.kind === kind).map((a) => a.text);

/** Every draw from a list takes its last entry: 4 points for everyone, "host_twice" cards. */
function drawLast(e: DemoNightRepo): void {
  // The spy sits on this one engine's random source, so other engines keep drawing as usual.
  vi.spyOn(e.random, 'pick').mockImplementation((list) => list[list.length - 1]);
}

describe('seedSampleSeason', () => {
  it('writes three finished nights in place of the scheduled one, then lines up the next', async () => {
    const e = engine();
    const { groupId, night: scheduled } = await withGroup(e);
    e.seedSampleSeason(groupId);
    const nights = finished(e, groupId);
    // toContain compares objects by identity: the very row withGroup made has left the table.
    expect(e.tables.nights).not.toContain(scheduled);
    expect(nights.map((n) => [n.mode, n.host_id])).toEqual([
      ['guess_movie', 'me'],
      ['quiz', 'bot_maya'],
      ['pick_rate', 'bot_jordan'],
    ]);
    // Comparing the key lists fixes their order as well, which toEqual on the rows would not.
    expect(Object.keys(nights[0])).toEqual([
      'id',
      'season_id',
      'group_id',
      'host_id',
      'mode',
      'mode_locked',
      'status',
      'room_code',
      'scheduled_for',
      'tv_token',
      'created_at',
      'vetoed_modes',
      'reminder_sent',
    ]);
    // created_at moves on with the position of the night, while scheduled_for below is the same
    // moment for all three.
    expect(nights.map((n) => n.created_at)).toEqual([e._now(), e._now(1), e._now(2)]);
    for (const n of nights) {
      expect(n).toMatchObject({
        mode_locked: false,
        room_code: null,
        scheduled_for: e._now(),
        vetoed_modes: [],
      });
      // The pattern leaves out i, l, o, 0 and 1, which are easily misread.
      expect(n.tv_token).toMatch(/^[a-hjkmnp-z2-9]{12}$/);
    }
    // Sam comes after me, Maya and Jordan among the members, so the order of hosts carries on from
    // the three sample nights.
    expect(unfinished(e, groupId)).toEqual([
      expect.objectContaining({ status: 'scheduled', host_id: 'bot_sam' }),
    ]);
  });

  it('gives each night its players, fun ratings, sample rounds, scores and item ratings', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    e.seedSampleSeason(groupId);
    const [movie, quiz, rate] = finished(e, groupId);
    // Maya hosts the quiz night and is missing here: the host of a sample night does not play.
    // That leaves four of the five members, hence the four fun ratings per night and the four
    // ratings per item below.
    expect(e._playersOf(String(quiz.id)).map((p) => [p.user_id, p.nickname])).toEqual([
      ['me', 'Alex'],
      ['bot_jordan', 'Jordan'],
      ['bot_sam', 'Sam'],
      ['bot_riley', 'Riley'],
    ]);
    for (const night of [movie, quiz, rate]) {
      const fun = e.tables.ratings.filter((r) => r.night_id === night.id && r.kind === 'fun');
      // A fun rating belongs to the night as a whole and has no round, unlike the item ratings,
      // which are found by round_id.
      expect(fun.map((r) => r.round_id)).toEqual([null, null, null, null]);
      expect(fun.every((r) => [3, 4, 5].includes(r.value as number))).toBe(true);
      const rounds = e.tables.rounds.filter((r) => r.night_id === night.id);
      expect(rounds.map((r) => [r.idx, r.state, r.revealed_answer])).toEqual([
        [1, 'revealed', 'Sample'],
        [2, 'revealed', 'Sample'],
        [3, 'revealed', 'Sample'],
      ]);
      // These rows differ from those of _createRound: they carry no mode, game_no or _at.
      expect(Object.keys(rounds[0])).toEqual(['id', 'night_id', 'idx', 'prompt', 'state', 'revealed_answer']);
      const scores = e.tables.scores.filter((s) => s.night_id === night.id);
      // Allows for a night without scores: every holds for an empty list, and the expected set of
      // reasons below is then empty too. Where there are scores, pick_rate uses the same reason as
      // guess_movie.
      expect(
        scores.every((s) => [2, 3, 4].includes(s.points as number) && s.season_id === night.season_id),
      ).toBe(true);
      expect(new Set(scores.map((s) => s.reason))).toEqual(
        new Set(scores.length > 0 ? [night.mode === 'quiz' ? 'quiz_correct' : 'correct_buzz'] : []),
      );
    }
    expect(e.tables.rounds.filter((r) => r.night_id === quiz.id).map((r) => r.prompt)).toEqual([
      { clue: '🎬', question: 'Sample round 1' },
      { clue: '🎬', question: 'Sample round 2' },
      { clue: '🎬', question: 'Sample round 3' },
    ]);
    // The pick_rate night needs things to rate, so its prompts have a title and a kind in place of
    // the numbered sample questions.
    const rated = e.tables.rounds.filter((r) => r.night_id === rate.id);
    expect(rated.map((r) => r.prompt)).toEqual([
      { title: 'Inception', kind: 'Movie' },
      { title: 'Random Access Memories', kind: 'Album' },
      { title: 'Mario Kart', kind: 'Game' },
    ]);
    for (const r of rated) {
      const items = e.tables.ratings.filter((x) => x.round_id === r.id && x.kind === 'item');
      expect(items).toHaveLength(4);
      expect(items.every((x) => (x.value as number) >= 3 && (x.value as number) <= 9)).toBe(true);
    }
    expect(e.tables.ratings.filter((x) => x.kind === 'item' && x.night_id !== rate.id)).toEqual([]);
  });

  it('names each winner in the feed and gives them a card', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    drawLast(e);
    e.seedSampleSeason(groupId);
    // 4 points each round for everyone: the first player of each night wins on the tie.
    expect(feedOf(e, groupId, 'night_finished')).toEqual([
      'Maya won the night with 12 pts',
      'Alex won the night with 12 pts',
      'Alex won the night with 12 pts',
    ]);
    expect(feedOf(e, groupId, 'card_earned')).toEqual([
      'Maya earned a Host Twice card',
      'Alex earned a Host Twice card',
      'Alex earned a Host Twice card',
    ]);
    // The feed gives only names, so the rows are needed to tie each card to its owner and to the
    // night that earned it. A null used_at marks a card not played yet.
    const nights = finished(e, groupId);
    expect(e.tables.power_cards.map((c) => [c.owner_id, c.kind, c.earned_night_id, c.used_at])).toEqual([
      ['bot_maya', 'host_twice', nights[0].id, null],
      ['me', 'host_twice', nights[1].id, null],
      ['me', 'host_twice', nights[2].id, null],
    ]);
  });

  it('lets a group of one host all three nights, with nobody playing or winning', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const alone = e.tables.group_members.filter((m) => m.group_id !== groupId || m.user_id === 'me');
    // Empties and refills the same array, so code that already holds it sees the smaller group.
    e.tables.group_members.splice(0, e.tables.group_members.length, ...alone);
    e.seedSampleSeason(groupId);
    // The only member hosts each time and a host does not play, so there is nobody to rate, score
    // or win a card.
    expect(finished(e, groupId).map((n) => n.host_id)).toEqual(['me', 'me', 'me']);
    expect([e.tables.night_players, e.tables.ratings, e.tables.scores, e.tables.power_cards]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(feedOf(e, groupId, 'night_finished')).toEqual(Array(3).fill('A night just wrapped up'));
  });

  it('adds three more nights when called again, removing only the unfinished night without rounds', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    e.seedSampleSeason(groupId);
    e.seedSampleSeason(groupId);
    // The night lined up by the first call has no rounds, so the second call replaces it, while
    // the three finished ones stay: 3 + 3 finished and 1 unfinished.
    expect(finished(e, groupId)).toHaveLength(6);
    expect(unfinished(e, groupId)).toHaveLength(1);
  });

  it('keeps an unfinished night that has rounds and lines up no other', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    await goLive(e, night);
    startGame(night, 'quiz');
    // With a round in it the night is no longer like the bare scheduled one that gets replaced.
    // Being unfinished, it also takes the place of a next night.
    round(e, night, { question: 'Q?', options: ['A', 'B'] }, 'A');
    e.seedSampleSeason(groupId);
    expect(finished(e, groupId)).toHaveLength(3);
    expect(unfinished(e, groupId)).toEqual([night]);
  });

  it('lines up no night when every member is away, without failing', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    // Set after withGroup, so the group and its first night are made as usual. Absence does not
    // hold back the three finished nights, only the one to come.
    for (const m of e.tables.group_members) m.is_away = true;
    e.seedSampleSeason(groupId);
    expect(finished(e, groupId)).toHaveLength(3);
    expect(unfinished(e, groupId)).toEqual([]);
  });

  it('refuses a group without an active season and changes nothing', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    // Leaves the group in place but with no season for the sample nights to go into.
    await e.finishSeason(String(e._activeSeason(groupId)!.id));
    // A deep copy is needed because the engine changes its rows in place; a copy of the lists
    // alone would share them and change along. The comparison after the throw then shows that the
    // refusal comes before the first write.
    const before = structuredClone(e.tables);
    expect(() => e.seedSampleSeason(groupId)).toThrow(new BackendError('No active season'));
    expect(e.tables).toEqual(before);
  });
});

describe('seedForPreview', () => {
  // Later tests take the groups by position: the first holds night_next, the second night_live and
  // the third night_play.
  const groupsOf = (e: DemoNightRepo): Row[] => e.tables.groups;

  it('signs in as Alex with three groups, in order', async () => {
    const e = engine();
    e.seedForPreview();
    expect(e.uid).toBe('me');
    expect((await e.profile()).display_name).toBe('Alex');
    expect((await e.homeSummary()).map((row) => row.name)).toEqual([
      'Friday Night Crew',
      'Trivia Club',
      'Weekend Crew',
    ]);
    for (const group of groupsOf(e)) {
      // One unfinished night per group means night_next took the place of the one seedSampleSeason
      // lines up, which would have had another host than me.
      expect(unfinished(e, String(group.id))).toHaveLength(1);
      expect((await e.members(String(group.id))).map((m) => m.userId)).toEqual([
        'me',
        'bot_maya',
        'bot_jordan',
        'bot_sam',
        'bot_riley',
      ]);
      expect(e._activeSeason(String(group.id))).toMatchObject({ name: 'Season 1' });
    }
  });

  it('fills the first group with the sample season and an upcoming night I host', () => {
    const e = engine();
    e.seedForPreview();
    const crew = String(groupsOf(e)[0].id);
    expect(finished(e, crew).map((n) => n.mode)).toEqual(['guess_movie', 'quiz', 'pick_rate']);
    expect(e._night('night_next')).toMatchObject({ group_id: crew, status: 'scheduled', host_id: 'me' });
  });

  it('runs a live quiz night I host, with its fixed TV code and the bots playing', () => {
    const e = engine();
    e.seedForPreview();
    const live = e._night('night_live');
    expect(live).toMatchObject({ group_id: groupsOf(e)[1].id, status: 'live', host_id: 'me', mode: 'quiz' });
    expect(live.tv_token).toMatch(/^[a-z]{6}$/);
    // The fixed code must belong to one night only, or a screen opened with it could not tell
    // which night is meant.
    expect(e.tables.nights.filter((n) => n.tv_token === live.tv_token)).toEqual([live]);
    expect(live.room_code).toMatch(/^[A-Z]{4}$/);
    expect(e._playersOf('night_live').map((p) => p.user_id)).toEqual([
      'bot_maya',
      'bot_jordan',
      'bot_sam',
      'bot_riley',
      'me',
    ]);
  });

  it('runs a live quiz night hosted by Maya, in which I play as Alex', () => {
    const e = engine();
    e.seedForPreview();
    const play = e._night('night_play');
    expect(play).toMatchObject({
      group_id: groupsOf(e)[2].id,
      status: 'live',
      host_id: 'bot_maya',
      mode: 'quiz',
    });
    expect(play.room_code).toMatch(/^[A-Z]{4}$/);
    expect(e._playersOf('night_play').map((p) => [p.user_id, p.nickname])).toEqual([
      ['bot_jordan', 'Jordan'],
      ['bot_sam', 'Sam'],
      ['bot_riley', 'Riley'],
      ['bot_maya', 'Maya'],
      ['me', 'Alex'],
    ]);
  });

  it.each([
    [
      'night_live',
      'What is the capital of Australia?',
      ['Sydney', 'Canberra', 'Melbourne', 'Perth'],
      'Canberra',
    ],
    ['night_play', 'Which element has the symbol Au?', ['Silver', 'Gold', 'Aluminium', 'Argon'], 'Gold'],
  ])(
    'keeps the quiz round of %s open while no game runs, the bots answering',
    (nightId, question, options, key) => {
      const e = engine();
      e.seedForPreview();
      // This is the row itself, not a copy, so reading its state after the timers have run shows
      // what became of the round.
      const [quiz] = e.tables.rounds.filter((r) => r.night_id === nightId);
      expect(quiz).toMatchObject({ prompt: { question, options }, state: 'open', mode: 'quiz' });
      expect(e.answerKey.get(String(quiz.id))).toBe(key);
      // The bots answer on timers, so their answers are there only once the clock has moved on.
      vi.advanceTimersByTime(20_000);
      const night = e._night(nightId);
      expect(night).toMatchObject({ status: 'live', game_live: false, games_done: 0 });
      expect(quiz.state).toBe('open');
      // Still a single round: with game_live false, time passing neither reveals this one nor adds
      // another.
      expect(e.tables.rounds.filter((r) => r.night_id === nightId)).toEqual([quiz]);
      expect(
        e.tables.answers
          .filter((a) => a.round_id === quiz.id)
          .map((a) => a.user_id)
          .sort(),
      ).toEqual(['bot_jordan', 'bot_maya', 'bot_riley', 'bot_sam']);
    },
  );
});
