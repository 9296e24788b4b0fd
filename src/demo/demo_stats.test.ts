/** The read-mostly operations: statistics, a group's history, the home summary and the profile. */
import { describe, expect, it } from 'vitest';
import type { Row } from '../data/models';
import type { DemoNightRepo } from './demo_engine';
import { actingAs, freshEngineEachTest, withGroup } from '../test/demo_fixture';
import {
  answerQuiz,
  endGame,
  goLive,
  quizNight,
  rateFun,
  rateItem,
  round,
  startGame,
  upcoming,
} from '../test/demo_play_fixture';

const engine = freshEngineEachTest();

/**
 * Night 1, hosted by me: a quiz game (me 4) and a pick-and-rate game that I alone rate (3 for the
 * taste match), fun 5 and 2. Night 2, hosted by Maya: one quiz round, Maya 4 and me 3, and Maya
 * claims the bounty on me, the leader.
 */
async function twoNights(e: DemoNightRepo): Promise<{ groupId: string; nights: Row[] }> {
  const { groupId, night: first } = await withGroup(e);
  await goLive(e, first);
  startGame(first, 'quiz');
  const quiz = round(e, first, { question: 'Capital of Japan?', options: ['Tokyo', 'Osaka'] }, 'Tokyo');
  await answerQuiz(e, quiz, { me: 0 });
  await endGame(e, first);
  // A night carries one mode, that of its last game, so playing this game second is what files
  // night 1's quiz points under pick_rate in the statistics.
  startGame(first, 'pick_rate');
  await rateItem(e, round(e, first, { title: 'Inception', kind: 'Movie' }), { me: 7 });
  await endGame(e, first);
  await rateFun(e, first, { bot_maya: 5, bot_jordan: 2 });
  const second = upcoming(e, groupId);
  await goLive(e, second);
  await quizNight(e, second, ['bot_maya', 'me']);
  return { groupId, nights: [first, second] };
}

describe('stats', () => {
  // With nothing to base them on, best_mode and host_avg_fun are left out of the result instead of
  // being zero. toEqual rejects extra keys with a defined value, so the object below also checks
  // their absence.
  it('gives zero counts and no best mode or host rating before any finished night', async () => {
    const e = engine();
    await withGroup(e);
    expect(await e.stats()).toEqual({
      nights_played: 0,
      nights_won: 0,
      total_points: 0,
      hosted: 0,
      people_fooled: 0,
      movies_guessed: 0,
      quiz_correct: 0,
      taste_matches: 0,
      bounties: 0,
    });
  });

  it('counts my nights, wins, points and hosting, every score under its night final mode', async () => {
    const e = engine();
    await twoNights(e);
    // My points are 4 + 3 on night 1 and 3 on night 2, so 10. Night 2 goes to Maya with 4 + 3 = 7
    // against my 3, which leaves me one win in two nights played.
    expect(await e.stats()).toEqual({
      nights_played: 2,
      nights_won: 1,
      total_points: 10,
      // Night 1's quiz points count under its last game, pick and rate: 7 there, 3 under quiz.
      best_mode: 'pick_rate',
      hosted: 1,
      host_avg_fun: 3.5,
      people_fooled: 0,
      movies_guessed: 0,
      quiz_correct: 2,
      taste_matches: 1,
      bounties: 0,
    });
    // The same rows read as Maya: her bounty belongs to night 2, so its 3 points count under quiz
    // together with her 4 for the answer.
    expect(await actingAs(e, 'bot_maya', () => e.stats())).toMatchObject({
      nights_won: 1,
      hosted: 1,
      bounties: 1,
      best_mode: 'quiz',
    });
  });

  it('counts fooled points and score reasons, sample guesses as movies', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    // The round id is null in these awards because the statistics look only at the user, night,
    // points and reason of a score.
    for (const [points, reason] of [
      [2, 'bluff_fooled'],
      [3, 'bluff_fooled'],
      [3, 'correct_buzz'],
      [5, 'guess_correct'],
      [3, 'bounty'],
    ] as const) {
      e._award(night, null, 'me', points, reason);
    }
    // Fooled points are summed, 2 + 3 = 5, while movies and bounties count rows. The guess_correct
    // row adds its 5 to the total of 16 but not to movies_guessed, which counts correct_buzz
    // alone.
    expect(await e.stats()).toMatchObject({
      people_fooled: 5,
      movies_guessed: 1,
      bounties: 1,
      total_points: 16,
    });
  });

  it('takes the best mode met first among my scores on a tie, leaving out nights without a mode', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    e.seedSampleSeason(groupId);
    // Empties the list in place: the sample nights keep their modes, and only the awards below can
    // decide the result.
    e.tables.scores.length = 0;
    const [movie, quiz] = e.tables.nights.filter((n) => n.status === 'finished');
    // Awarded first although this night comes second in the table. The tie is settled by the order
    // of the scores, since a later mode must have strictly more than 4 to replace the first;
    // swapping the two awards would change the expected mode.
    e._award(quiz, null, 'me', 4, 'quiz_correct');
    e._award(movie, null, 'me', 4, 'correct_buzz');
    // The upcoming night has no mode yet: its points count in the total only.
    e._award(upcoming(e, groupId), null, 'me', 10, 'bounty');
    expect(await e.stats()).toMatchObject({ best_mode: 'quiz', total_points: 18 });
  });

  it('fails while nobody is signed in', async () => {
    const e = engine();
    // The uid getter throws while signed out. The error has to arrive as a rejected promise,
    // because a synchronous throw would escape before expect received anything.
    await expect(e.stats()).rejects.toThrow();
  });
});

describe('history', () => {
  it('lists the finished nights newest first, with host and winner', async () => {
    const e = engine();
    const { groupId, nights } = await twoNights(e);
    const third = upcoming(e, groupId);
    await goLive(e, third);
    // With an empty list nobody scores, so this night has no winner and its expected entry carries
    // no winner key.
    await quizNight(e, third, []);
    expect(await e.history(groupId)).toEqual([
      { id: third.id, mode: 'quiz', created_at: third.created_at, host: 'Jordan' },
      {
        id: nights[1].id,
        mode: 'quiz',
        created_at: nights[1].created_at,
        host: 'Maya',
        winner: { name: 'Maya', points: 7 },
      },
      {
        id: nights[0].id,
        mode: 'pick_rate',
        created_at: nights[0].created_at,
        host: 'Alex',
        winner: { name: 'Alex', points: 7 },
      },
    ]);
  });
});

describe('homeSummary', () => {
  it('gives one row per group of mine, with its season, next night and my standing', async () => {
    const e = engine();
    const { groupId } = await twoNights(e);
    const other = await e.createGroup('Quiet Crew');
    const otherSeason = e.tables.seasons.findLast((s) => s.group_id === other.id)!;
    await e.finishSeason(String(otherSeason.id));
    await actingAs(e, 'bot_sam', () => e.createGroup('Not mine'));
    // The third night of the group, whose host after me and Maya is Jordan. No game has started in
    // it, so its mode is still null.
    const next = upcoming(e, groupId);
    expect(await e.homeSummary()).toEqual([
      {
        group_id: groupId,
        name: 'Friday Crew',
        season_id: next.season_id,
        night: {
          id: next.id,
          status: 'scheduled',
          mode: null,
          when: next.scheduled_for,
          host: 'Jordan',
          is_host: false,
        },
        rank: 1,
        points: 10,
      },
      // A finished season stays the group's season; nobody has points, so all share rank 1.
      { group_id: other.id, name: 'Quiet Crew', season_id: otherSeason.id, rank: 1, points: 0 },
    ]);
  });

  it('ranks me after everyone with strictly more points', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    e._award(night, null, 'bot_maya', 6, 'bounty');
    e._award(night, null, 'bot_sam', 6, 'bounty');
    e._award(night, null, 'me', 2, 'bounty');
    e._award(night, null, 'bot_riley', 2, 'bounty');
    // Maya and Sam, both at 6, are ahead of my 2, which gives rank 2 + 1 = 3. Riley's equal 2 does
    // not push me down.
    expect(await e.homeSummary()).toEqual([expect.objectContaining({ rank: 3, points: 2 })]);
  });
});

describe('profile', () => {
  it('hands out a copy of my profile row', async () => {
    const e = engine();
    e.signInAs('Alex');
    const mine = await e.profile();
    expect(mine).toEqual({ id: 'me', display_name: 'Alex', avatar_emoji: '🎲' });
    mine.display_name = 'Changed';
    expect((await e.profile()).display_name).toBe('Alex');
  });

  // Each case gives the title, the emoji, the name and the expected fields. An empty name counts
  // as no name and keeps "Alex", and an update that changes nothing still notifies once.
  it.each<[string, string | undefined, string | undefined, Row]>([
    ['an empty name and a new emoji', '🦖', '', { display_name: 'Alex', avatar_emoji: '🦖' }],
    ['a name alone', undefined, 'Lex', { display_name: 'Lex', avatar_emoji: '🎲' }],
    ['neither', undefined, undefined, { display_name: 'Alex', avatar_emoji: '🎲' }],
  ])('updates with %s, and notifies', async (_case, emoji, name, expected) => {
    const e = engine();
    e.signInAs('Alex');
    let notified = 0;
    // Listening starts after the sign-in, so the count covers the update alone.
    e.changes.listen(() => (notified += 1));
    await e.updateProfile(emoji, name);
    expect(await e.profile()).toMatchObject(expected);
    expect(notified).toBe(1);
  });

  it('leaves nicknames already chosen in nights as they were', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await goLive(e, night);
    await e.updateProfile(undefined, 'Lex');
    expect(e._name('me')).toBe('Lex');
    // _nick prefers the nickname stored on the player's row and falls back to the profile name
    // only without one, so the rename shows in _name alone.
    expect(e._nick(String(night.id), 'me')).toBe('Alex');
  });

  it('fails while nobody is signed in', async () => {
    const e = engine();
    await expect(e.profile()).rejects.toThrow();
    await expect(e.updateProfile('🦖')).rejects.toThrow();
  });
});
