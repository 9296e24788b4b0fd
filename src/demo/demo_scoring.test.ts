/**
 * Each round kind's points at the reveal, on a small fixture: one round of a live night with its
 * five players (me and the four bots), answered through the contract by each player in turn. The
 * bots' own timers never fire here, since the clock is moved without running them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Row } from '../data/models';
import type { DemoNightRepo } from './demo_engine';
import { actingAs, freshEngineEachTest, openRound, scoresOf, START } from '../test/demo_fixture';

/**
 * Checks the reveal rules from outside: a test opens a round, lets players answer through the
 * engine's submit calls, reveals it and compares the score rows and the revealed answer text.
 * Engine, clock and current player are shared state, so the order of calls matters: open, answer,
 * reveal, then read. The score lists are compared in the order the rows were written, which pins
 * the order a rule pays in as well as the amounts. Bluff rounds need one more step, the start of
 * voting, between the fakes and the votes.
 */
const engine = freshEngineEachTest();

/** Each player's answer, sent at the given second after the round opened. */
async function answer(
  e: DemoNightRepo,
  round: Row,
  send: (id: string) => Promise<void>,
  who: string,
  atSecond = 0,
): Promise<void> {
  // The second is counted from START, not from the previous answer, so calls must pass rising
  // values to move time forward. Answers left at the default 0 share one timestamp; that suits the
  // kinds whose points ignore time.
  vi.setSystemTime(START.getTime() + atSecond * 1000);
  await actingAs(e, who, () => send(String(round.id)));
}

describe('guess the movie or song', () => {
  it('pays by the time taken, one more to the first right answer, nothing to a wrong one', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'guess_movie', { clue: '🦁👑' }, 'The Lion King');
    // 45 s to answer: 10 % is 4.5 s, 20 % is 9 s.
    await answer(e, round, (id) => e.submitGuess(id, 'Finding Nemo'), 'bot_sam', 1);
    // 4.5 s of 45 s is a fraction of 0.1, under 0.3, so 5 points plus 1 for the first right answer
    // make 6. Sam's wrong guess came earlier but is filtered out before the bonus is given. The
    // missing article and capitals do not matter to the match.
    await answer(e, round, (id) => e.submitGuess(id, 'lion king'), 'bot_maya', 4.5);
    // The misspelt title still counts as a match: 9 s is a fraction of 0.2, which pays 5 without
    // the bonus.
    await answer(e, round, (id) => e.submitGuess(id, 'The Lion Kng'), 'me', 9);
    await answer(e, round, (id) => e.submitGuess(id, 'The Lion King'), 'bot_jordan', 13.5);
    // 40 s is a fraction of about 0.89, past the last threshold of 0.75, so the lowest band pays
    // 2.
    await answer(e, round, (id) => e.submitGuess(id, 'The Lion King'), 'bot_riley', 40);
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual([
      ['bot_maya', 6, 'guess_correct'],
      ['me', 5, 'guess_correct'],
      // Exactly 30 % of the time is already the slower band: the thresholds are strict.
      ['bot_jordan', 4, 'guess_correct'],
      ['bot_riley', 2, 'guess_correct'],
    ]);
    // The clock has not moved since the last answer, so the reveal time can be compared exactly
    // with the engine's present time.
    expect(round).toMatchObject({
      state: 'revealed',
      revealed_answer: 'The Lion King',
      _revealed_at: e._ms(),
    });
  });

  it('judges a changed guess by its last text and time', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'guess_song', { clue: '❄️' }, 'Let It Go');
    await answer(e, round, (id) => e.submitGuess(id, 'Let it go'), 'me', 1);
    // The wrong text replaces a right one, which takes "me" out of the scoring. Sam then becomes
    // the first right answer: 3 for the band of 30 s plus 1 makes 4. Had the first guess stood,
    // "me" would have taken the bonus and Sam would have got 3.
    await answer(e, round, (id) => e.submitGuess(id, 'Frozen'), 'me', 2);
    await answer(e, round, (id) => e.submitGuess(id, 'let it go'), 'bot_sam', 30);
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual([['bot_sam', 4, 'guess_correct']]);
  });
});

describe('quiz', () => {
  it('pays 4, 3 and then 2 to right answers in the order given, ignoring case', async () => {
    const e = engine();
    const options = ['Paris', 'PARIS', 'Rome', 'Oslo'];
    const { night, round } = await openRound(e, 'quiz', { question: 'Capital?', options }, 'Paris');
    await answer(e, round, (id) => e.submitAnswer(id, 2), 'me', 1);
    // Answers are sent as option indexes but judged by the option's text, so index 1, "PARIS", is
    // as right as index 0. Sam is the first right answer because the wrong one a second earlier
    // takes no place in the order.
    await answer(e, round, (id) => e.submitAnswer(id, 1), 'bot_sam', 2);
    await answer(e, round, (id) => e.submitAnswer(id, 0), 'bot_maya', 3);
    await answer(e, round, (id) => e.submitAnswer(id, 0), 'bot_riley', 4);
    // A second answer never replaces the first.
    await answer(e, round, (id) => e.submitAnswer(id, 0), 'me', 5);
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual([
      ['bot_sam', 4, 'quiz_correct'],
      ['bot_maya', 3, 'quiz_correct'],
      ['bot_riley', 2, 'quiz_correct'],
    ]);
    expect(round.revealed_answer).toBe('Paris');
  });

  it("scores a round stored without a mode as its night's mode", async () => {
    const e = engine();
    const { night, round } = await openRound(
      e,
      'quiz',
      { question: 'Capital?', options: ['Rome', 'Paris'] },
      'Paris',
    );
    // Removed before the answer is sent, so both the submission and the reveal have to work
    // without a mode on the round. The 4 points under quiz_correct show that the quiz rule was
    // still chosen.
    delete round.mode;
    await answer(e, round, (id) => e.submitAnswer(id, 1), 'me', 1);
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual([['me', 4, 'quiz_correct']]);
  });
});

describe('celebrity letter', () => {
  it('pays listed names, more when nobody else wrote them, and a name backed by another player', async () => {
    const e = engine();
    const names = 'Spain|Sri Lanka|Sweden|Syria|Sudan|Serbia';
    const { night, round } = await openRound(e, 'celeb', { category: 'Country', letter: 'S' }, names);
    await answer(e, round, (id) => e.submitCeleb(id, 'Sri Lanka'), 'me');
    // Differs from Jordan's "Sweden" in case and punctuation, yet both count as one name, so each
    // gets 2 instead of the 3 for a name nobody else wrote.
    await answer(e, round, (id) => e.submitCeleb(id, 'sweden!'), 'bot_maya');
    await answer(e, round, (id) => e.submitCeleb(id, 'Sweden'), 'bot_jordan');
    await answer(e, round, (id) => e.submitCeleb(id, 'Scotland'), 'bot_sam');
    // Part of a listed name is not enough: "Lanka" is judged by its own first letter and fails the
    // S.
    await answer(e, round, (id) => e.submitCeleb(id, 'Lanka'), 'bot_riley');
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual([
      ['me', 3, 'celeb_verified'],
      ['bot_maya', 2, 'celeb_verified'],
      ['bot_jordan', 2, 'celeb_verified'],
    ]);
    const shown = String(round.revealed_answer);
    expect(shown.startsWith('e.g. ')).toBe(true);
    // The prefix "e.g. " is five characters long. The names after it come from a shuffle, so the
    // test checks that there are three and that each is on the list, not which ones they are.
    const examples = shown.slice(5).split(', ');
    expect(examples).toHaveLength(3);
    for (const name of examples) expect(names.split('|')).toContain(name);

    const rows = await e.celebResults(String(round.id));
    // The results also list the answers that earned nothing, which have no score row. An unlisted
    // name can still be unique, as Sam's is.
    expect(rows.map((r) => [r.name, r.status, r.points, r.unique])).toEqual([
      ['Alex', 'verified', 3, true],
      ['Maya', 'verified', 2, false],
      ['Jordan', 'verified', 2, false],
      ['Sam', 'unlisted', 0, true],
      ['Riley', 'wrong_letter', 0, false],
    ]);
  });

  it('backs an unlisted name that two players wrote, and shows a round without names as open', async () => {
    const e = engine();
    // No answer key is passed, so the list of accepted names is empty. The two spellings of Nepal
    // can then only back each other, for 1 point each.
    const { night, round } = await openRound(e, 'celeb', { category: 'Country', letter: 'N' });
    await answer(e, round, (id) => e.submitCeleb(id, 'Nepal'), 'me');
    await answer(e, round, (id) => e.submitCeleb(id, 'nepal'), 'bot_sam');
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual([
      ['me', 1, 'celeb_backed'],
      ['bot_sam', 1, 'celeb_backed'],
    ]);
    expect(round.revealed_answer).toBe('Any name that fits');
  });
});

describe('most likely to', () => {
  // Each case holds a title, the votes in voter order, the expected score rows and the revealed
  // text. The match rows come first, in answer order, and the crowned rows after them, so a player
  // can have two rows: in the last case Sam gets 2 for his vote and 1 for being crowned.
  const cases: [string, string[], [string, number, string][], string][] = [
    [
      'A, A, B: the crowd and its choice',
      ['bot_maya', 'bot_maya', 'bot_sam'],
      [
        ['me', 2, 'likely_match'],
        ['bot_jordan', 2, 'likely_match'],
        ['bot_maya', 1, 'likely_crowned'],
      ],
      'Maya',
    ],
    ['A, B, C: nobody', ['bot_maya', 'bot_sam', 'bot_riley'], [], 'No clear winner'],
    [
      'A, A, B, B: both crowned',
      ['bot_sam', 'bot_sam', 'bot_riley', 'bot_riley'],
      [
        ['me', 2, 'likely_match'],
        ['bot_jordan', 2, 'likely_match'],
        ['bot_maya', 2, 'likely_match'],
        ['bot_sam', 2, 'likely_match'],
        ['bot_sam', 1, 'likely_crowned'],
        ['bot_riley', 1, 'likely_crowned'],
      ],
      'Sam & Riley',
    ],
  ];

  it.each(cases)('votes %s', async (_case, targets, scores, shown) => {
    const e = engine();
    const { night, round } = await openRound(e, 'likely', { question: 'Who is most likely to sing?' });
    const voters = ['me', 'bot_jordan', 'bot_maya', 'bot_sam'];
    for (const [i, target] of targets.entries()) {
      // The target at index i is the vote of the voter at index i; a case with three targets
      // leaves the fourth voter silent. With A, B, C the highest count is 1, which crowns nobody.
      await answer(e, round, (id) => e.submitLikely(id, target), voters[i]);
    }
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual(scores);
    expect(round.revealed_answer).toBe(shown);
  });
});

describe('closest wins', () => {
  it('pays 4, 2 and 1 by the guesses nearer, 2 more for an exact one, equal to equals', async () => {
    const e = engine();
    // The spaces around the target must not stop it from being read as a number, and the revealed
    // text is expected without them.
    const { night, round } = await openRound(e, 'closest', { question: 'How many?' }, ' 100 ');
    await answer(e, round, (id) => e.submitNumber(id, 100), 'me');
    await answer(e, round, (id) => e.submitNumber(id, 90), 'bot_maya');
    await answer(e, round, (id) => e.submitNumber(id, 110), 'bot_jordan');
    await answer(e, round, (id) => e.submitNumber(id, 50), 'bot_sam');
    e._reveal(night, round);
    // The exact guess gets 4 + 2 = 6. Maya and Jordan are both 10 away with one guess nearer, so
    // each gets 2. Sam has three guesses nearer, not two distances, so he falls past the 1-point
    // place and gets no row.
    expect(scoresOf(e, round)).toEqual([
      ['me', 6, 'closest'],
      ['bot_maya', 2, 'closest'],
      ['bot_jordan', 2, 'closest'],
    ]);
    expect(round.revealed_answer).toBe('100');
    expect(await e.closestResults(String(round.id))).toEqual([
      { name: 'Alex', value: '100', diff: 0 },
      { name: 'Maya', value: '90', diff: 10 },
      { name: 'Jordan', value: '110', diff: 10 },
      { name: 'Sam', value: '50', diff: 50 },
    ]);
  });

  it('reads decimal guesses and targets', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'closest', { question: 'How tall?' }, '1.5');
    await answer(e, round, (id) => e.submitNumber(id, 1.25), 'me');
    await answer(e, round, (id) => e.submitNumber(id, 2), 'bot_maya');
    await answer(e, round, (id) => e.submitNumber(id, 0.5), 'bot_sam');
    e._reveal(night, round);
    // The distances from 1.5 are 0.25, 0.5 and 1, so the places pay 4, 2 and 1; none is exact, so
    // nobody gets the extra 2.
    expect(scoresOf(e, round)).toEqual([
      ['me', 4, 'closest'],
      ['bot_maya', 2, 'closest'],
      ['bot_sam', 1, 'closest'],
    ]);
  });
});

describe('bluff', () => {
  it('pays 2 for the truth and 1 per player fooled; a fake nobody chose earns nothing', async () => {
    const e = engine();
    const { night, round } = await openRound(
      e,
      'bluff',
      { text: 'A group of flamingos is a ______.' },
      'flamboyance',
    );
    const fakes: [string, string][] = [
      ['me', 'party'],
      ['bot_maya', 'pinkness'],
      ['bot_jordan', 'stand'],
    ];
    for (const [who, text] of fakes) await answer(e, round, (id) => e.submitFake(id, text), who);
    e._startVoting(night, round);
    // Votes name a fake by its answer id, which exists only once the fakes are stored. The rows
    // are in sending order; the skipped middle one is Maya's "pinkness", which gets no vote.
    const [party, , stand] = e.tables.answers.filter((a) => a.round_id === round.id).map((a) => String(a.id));
    const votes: [string, string][] = [
      ['bot_maya', party],
      ['bot_jordan', party],
      ['bot_sam', party],
      ['bot_riley', 'real'],
      ['me', stand],
    ];
    for (const [who, option] of votes) await answer(e, round, (id) => e.castVote(id, option), who);
    e._reveal(night, round);
    // Votes for the truth are paid first, then the authors in answer order. Three players chose
    // "party", so "me" gets one row of 3 points, not three rows of 1.
    expect(scoresOf(e, round)).toEqual([
      ['bot_riley', 2, 'bluff_real'],
      ['me', 3, 'bluff_fooled'],
      ['bot_jordan', 1, 'bluff_fooled'],
    ]);
    expect(round.revealed_answer).toBe('flamboyance');
    // The truth comes first and the fakes follow by votes, 3, 1 and 0, which puts "stand" ahead of
    // the earlier "pinkness".
    expect(await e.bluffResults(String(round.id))).toEqual([
      { text: 'flamboyance', is_real: true, author: 'The real answer', votes: 1 },
      { text: 'party', is_real: false, author: 'Alex', votes: 3 },
      { text: 'stand', is_real: false, author: 'Jordan', votes: 1 },
      { text: 'pinkness', is_real: false, author: 'Maya', votes: 0 },
    ]);
  });

  it('refuses to reveal a round still taking fakes, and any round twice', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'bluff', { text: 'x ______' }, 'y');
    expect(() => e._reveal(night, round)).toThrow('Start voting first');
    // The refused reveal must leave the round as it was, or the voting started next would not
    // begin from an open round.
    expect(round.state).toBe('open');
    e._startVoting(night, round);
    e._reveal(night, round);
    expect(() => e._reveal(night, round)).toThrow('Already revealed');
  });
});

describe('pick and rate', () => {
  it('pays ratings near the average: 3 within 1, 2 within 2, 1 within 3', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'pick_rate', { title: 'Pizza', kind: 'Food' });
    await answer(e, round, (id) => e.submitRating(id, 2), 'me');
    await answer(e, round, (id) => e.submitRating(id, 8), 'bot_maya');
    await answer(e, round, (id) => e.submitRating(id, 9), 'bot_sam');
    // The average of 2, 8 and 9 is 19 / 3. The distances are about 4.33, 1.67 and 2.67, which pay
    // 0, 2 and 1; a 0 writes no row, so "me" is missing from the scores.
    e._reveal(night, round);
    // The average is 6.33.
    expect(scoresOf(e, round)).toEqual([
      ['bot_maya', 2, 'taste_match'],
      ['bot_sam', 1, 'taste_match'],
    ]);
    expect(round.revealed_answer).toBe('6.3');
  });

  // Equal ratings lie at distance 0 and pay 3 each, and the average keeps one decimal even when
  // whole. With no ratings the rule returns early, before an average would divide by zero.
  it.each([
    [[7, 7], '7.0', [3, 3]],
    [[], 'no ratings', []],
  ])('ratings %j reveal %s', async (values, shown, points) => {
    const e = engine();
    const { night, round } = await openRound(e, 'pick_rate', { title: 'Tea', kind: 'Food' });
    const raters = ['me', 'bot_maya'];
    for (const [i, v] of values.entries()) await answer(e, round, (id) => e.submitRating(id, v), raters[i]);
    e._reveal(night, round);
    expect(round.revealed_answer).toBe(shown);
    expect(scoresOf(e, round).map((s) => s[1])).toEqual(points);
  });
});

describe('a table game round', () => {
  it('is revealed without scores or an answer text', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'ludo', { game: 'ludo', room_id: 'room_1' });
    // The rule table has no entry for ludo, so the reveal has to finish without a rule and store
    // null as the answer.
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual([]);
    expect(round).toMatchObject({ state: 'revealed', revealed_answer: null });
  });
});

describe('score rows', () => {
  it('carry the season, night, round, points, reason and time, in this key order', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'quiz', { question: 'Q?', options: ['A', 'B'] }, 'A');
    await answer(e, round, (id) => e.submitAnswer(id, 0), 'me');
    e._reveal(night, round);
    const [row] = e.tables.scores;
    // The keys are compared as a list because an object comparison would ignore their order.
    expect(Object.keys(row)).toEqual([
      'id',
      'season_id',
      'night_id',
      'round_id',
      'user_id',
      'points',
      'reason',
      'created_at',
    ]);
    expect(row).toMatchObject({
      season_id: night.season_id,
      night_id: night.id,
      round_id: round.id,
      points: 4,
    });
  });
});
