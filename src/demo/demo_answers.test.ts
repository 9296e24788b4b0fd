/**
 * What players send during a round, through the contract: the refusals with their messages, what
 * each answer stores, and which answers a second call replaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import type { DemoNightRepo } from './demo_engine';
import { actingAs, freshEngineEachTest, openRound } from '../test/demo_fixture';

/**
 * Checks the engine's answer, vote and rating calls against the exact messages and rows they
 * produce. Tables of cases drive the tests: each case names a round kind and a call, roundFor
 * opens such a round on a fresh engine, and the call runs as the signed-in "me" unless actingAs
 * switches the user. refusal turns a rejected call into its message, while accepted calls are
 * judged by reading the engine's tables directly. Some tests write a round's or night's state
 * straight into its row, so that one condition changes and the rest stays valid.
 */
const engine = freshEngineEachTest();

/** A round of each kind, with the prompt and key the refusals below need. */
const fixtures: Record<string, [Row, string?]> = {
  guess_movie: [{ clue: '🦁👑' }, 'The Lion King'],
  quiz: [{ question: 'Capital?', options: ['Paris', 'Rome'] }, 'Paris'],
  closest: [{ question: 'How many?' }, '100'],
  celeb: [{ category: 'Country', letter: 'S' }, 'Spain|Sweden'],
  likely: [{ question: 'Who is most likely to sing?' }],
  bluff: [{ text: 'Flamingos are a ______.' }, 'flamboyance'],
  pick_rate: [{ title: 'Pizza', kind: 'Food' }],
};

/**
 * Returns the live rows, so a test that sets round.state or night.status changes what the engine
 * sees next. The id is also given as a string, the form the operations take.
 */
async function roundFor(e: DemoNightRepo, mode: string): Promise<{ night: Row; round: Row; id: string }> {
  const [prompt, key] = fixtures[mode];
  const { night, round } = await openRound(e, mode, prompt, key);
  return { night, round, id: String(round.id) };
}

/**
 * Both outcomes go through one then: a call that succeeds yields undefined, which fails the
 * instance check below, so a missing refusal can't pass unnoticed.
 */
async function refusal(act: () => Promise<unknown>): Promise<string> {
  const error = await act().then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  // An accidental TypeError inside an operation fails here instead of being taken for a refusal.
  expect(error).toBeInstanceOf(BackendError);
  return (error as Error).message;
}

/**
 * The round id is a parameter rather than part of the case, so the same valid call can be aimed at
 * a real round or an unknown one.
 */
type Send = (e: DemoNightRepo, roundId: string) => Promise<void>;

/** Each operation with its round kind, a valid call and the message of a closed round. */
const operations: [string, string, Send, string][] = [
  ['submitGuess', 'guess_movie', (e, id) => e.submitGuess(id, 'Up'), 'Round is closed'],
  ['submitAnswer', 'quiz', (e, id) => e.submitAnswer(id, 0), 'Question is closed'],
  ['submitNumber', 'closest', (e, id) => e.submitNumber(id, 42), 'Guessing is closed'],
  ['submitCeleb', 'celeb', (e, id) => e.submitCeleb(id, 'Spain'), 'Round is closed'],
  ['submitLikely', 'likely', (e, id) => e.submitLikely(id, 'bot_sam'), 'Voting is closed'],
  ['submitFake', 'bluff', (e, id) => e.submitFake(id, 'party'), 'Not accepting answers'],
  ['submitRating', 'pick_rate', (e, id) => e.submitRating(id, 5), 'Rating is closed'],
];

describe('answer operations', () => {
  // The open round is a quiz for all the operations, which is enough: the round lookup comes
  // before any check that depends on the kind.
  it.each(operations)('%s refuses an unknown round', async (_op, _mode, send) => {
    const e = engine();
    await roundFor(e, 'quiz');
    expect(await refusal(() => send(e, 'rnd_0'))).toBe('Round not found');
  });

  it.each(operations)('%s refuses a revealed round with its own message', async (_op, mode, send, closed) => {
    const e = engine();
    const { round, id } = await roundFor(e, mode);
    // Only the state differs from an open round, and the arguments are valid, so the message can
    // come only from the state check.
    round.state = 'revealed';
    expect(await refusal(() => send(e, id))).toBe(closed);
    // Someone not yet in the night hears the same, since the round is checked first.
    expect(await refusal(() => actingAs(e, 'guest_99', () => send(e, id)))).toBe(closed);
  });

  // Here the round is open and the call valid, which leaves membership as the sole reason to
  // refuse.
  it.each(operations)('%s refuses someone who has not joined the night', async (_op, mode, send) => {
    const e = engine();
    const { id } = await roundFor(e, mode);
    expect(await refusal(() => actingAs(e, 'guest_99', () => send(e, id)))).toBe('Join the night first');
  });

  // Values sit just outside each rule. The quiz has two options, so 2 equals the option count and
  // is the first bad index; 0.5 and 7.5 lie within their ranges and fail only the whole-number
  // check. " FlamBoyance " becomes "flamboyance" once trimmed and lowercased, which equals the
  // key.
  const refused: [string, string, Send, string][] = [
    ['an empty guess', 'guess_movie', (e, id) => e.submitGuess(id, '  '), 'Type your guess'],
    ['an option past the last', 'quiz', (e, id) => e.submitAnswer(id, 2), 'Bad choice'],
    ['an option below the first', 'quiz', (e, id) => e.submitAnswer(id, -1), 'Bad choice'],
    ['an option between two', 'quiz', (e, id) => e.submitAnswer(id, 0.5), 'Bad choice'],
    ['a guess that is not a number', 'closest', (e, id) => e.submitNumber(id, NaN), 'Enter a number'],
    ['an infinite guess', 'closest', (e, id) => e.submitNumber(id, Infinity), 'Enter a number'],
    ['a guess of minus infinity', 'closest', (e, id) => e.submitNumber(id, -Infinity), 'Enter a number'],
    ['an empty name', 'celeb', (e, id) => e.submitCeleb(id, '\t'), 'Type a name'],
    ['a vote for oneself', 'likely', (e, id) => e.submitLikely(id, 'me'), "You can't vote for yourself"],
    [
      'a vote for a stranger',
      'likely',
      (e, id) => e.submitLikely(id, 'bot_zed'),
      'Pick someone from the game',
    ],
    ['an empty fake', 'bluff', (e, id) => e.submitFake(id, ' '), 'Write something'],
    [
      'the real answer as a fake',
      'bluff',
      (e, id) => e.submitFake(id, ' FlamBoyance '),
      'That is the real answer! Write a fake one.',
    ],
    ['a rating of 0', 'pick_rate', (e, id) => e.submitRating(id, 0), 'Rate 1 to 10'],
    ['a rating of 11', 'pick_rate', (e, id) => e.submitRating(id, 11), 'Rate 1 to 10'],
    ['a rating between two', 'pick_rate', (e, id) => e.submitRating(id, 7.5), 'Rate 1 to 10'],
    ['a rating that is not a number', 'pick_rate', (e, id) => e.submitRating(id, NaN), 'Rate 1 to 10'],
  ];

  it.each(refused)('refuses %s and stores nothing', async (_case, mode, send, message) => {
    const e = engine();
    const { id } = await roundFor(e, mode);
    expect(await refusal(() => send(e, id))).toBe(message);
    // Both tables are checked because item ratings are kept apart from answers. Bots add no rows
    // here, since they wait over a second before acting and no time is advanced.
    expect(e.tables.answers).toEqual([]);
    expect(e.tables.ratings).toEqual([]);
  });
});

describe('what an answer stores', () => {
  // Each kind ends up as text: option index 1 of Paris and Rome is stored as "Rome", the number
  // 12.5 as "12.5", and a vote as the player's id rather than a name.
  const stored: [string, string, Send, string][] = [
    ['a guess, trimmed', 'guess_movie', (e, id) => e.submitGuess(id, '  Up '), 'Up'],
    ['the chosen option’s text', 'quiz', (e, id) => e.submitAnswer(id, 1), 'Rome'],
    ['a number in decimal', 'closest', (e, id) => e.submitNumber(id, 12.5), '12.5'],
    ['a name, trimmed', 'celeb', (e, id) => e.submitCeleb(id, ' Spain '), 'Spain'],
    ['the voted player’s id', 'likely', (e, id) => e.submitLikely(id, 'bot_sam'), 'bot_sam'],
    [
      'a fake of 100 characters as its first 80',
      'bluff',
      (e, id) => e.submitFake(id, 'z'.repeat(100)),
      'z'.repeat(80),
    ],
  ];

  it.each(stored)('%s', async (_case, mode, send, text) => {
    const e = engine();
    const { id } = await roundFor(e, mode);
    // Listening starts after the round is open, so changes made by the set-up don't count.
    const changes = vi.fn();
    e.changes.listen(changes);
    await send(e, id);
    // Comparing the whole table also proves that one row was written and no more. The time matches
    // only because the clock stands still between the write and this check.
    expect(e.tables.answers).toEqual([
      { id: expect.stringMatching(/^ans_\d+$/), round_id: id, user_id: 'me', text, answered_at: e._now() },
    ]);
    expect(changes).toHaveBeenCalled();
  });

  const replacing: [string, Send, Send, string][] = [
    ['guess_movie', (e, id) => e.submitGuess(id, 'Up'), (e, id) => e.submitGuess(id, 'Cars'), 'Cars'],
    ['closest', (e, id) => e.submitNumber(id, 1), (e, id) => e.submitNumber(id, 2), '2'],
    ['celeb', (e, id) => e.submitCeleb(id, 'Spain'), (e, id) => e.submitCeleb(id, 'Sweden'), 'Sweden'],
    ['bluff', (e, id) => e.submitFake(id, 'party'), (e, id) => e.submitFake(id, 'stand'), 'stand'],
  ];

  it.each(replacing)(
    'a second %s answer replaces the first and stands last',
    async (mode, first, second, text) => {
      const e = engine();
      const { id } = await roundFor(e, mode);
      await first(e, id);
      // With "me" first and bot_sam second, a replacement must move "me" to the end; an edit in
      // place would leave the order as it was.
      await actingAs(e, 'bot_sam', () => first(e, id));
      const firstId = e.tables.answers[0].id;
      await second(e, id);
      const answers = e.tables.answers.filter((a) => a.round_id === id);
      expect(answers.map((a) => [a.user_id, a.text])).toEqual([
        ['bot_sam', answers[0].text],
        ['me', text],
      ]);
      // A replacement is a new row with a new id, so an id taken from the earlier answer no longer
      // finds anything.
      expect(answers[1].id).not.toBe(firstId);
    },
  );

  // For these kinds the first choice is final. The repeated call is not refused; it returns before
  // writing or notifying.
  const keeping: [string, Send, Send, string][] = [
    ['quiz', (e, id) => e.submitAnswer(id, 0), (e, id) => e.submitAnswer(id, 1), 'Paris'],
    [
      'likely',
      (e, id) => e.submitLikely(id, 'bot_sam'),
      (e, id) => e.submitLikely(id, 'bot_maya'),
      'bot_sam',
    ],
  ];

  it.each(keeping)('a second %s answer is ignored without a change', async (mode, first, second, text) => {
    const e = engine();
    const { id } = await roundFor(e, mode);
    await first(e, id);
    // Attached after the first answer, whose own notification would otherwise be counted.
    const changes = vi.fn();
    e.changes.listen(changes);
    await second(e, id);
    expect(e.tables.answers.map((a) => a.text)).toEqual([text]);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('castVote', () => {
  // Brings a bluff round to voting with two fakes. They must be sent before _startVoting, since
  // fakes are taken only while the round is open. Answers are stored in order of sending, so the
  // first row is the fake of "me" and the second that of bot_sam.
  async function voting(e: DemoNightRepo): Promise<{ id: string; mine: string; theirs: string }> {
    const { night, round, id } = await roundFor(e, 'bluff');
    await e.submitFake(id, 'party');
    await actingAs(e, 'bot_sam', () => e.submitFake(id, 'stand'));
    e._startVoting(night, round);
    const [mine, theirs] = e.tables.answers.map((a) => String(a.id));
    return { id, mine, theirs };
  }

  // The word "mine" in a case is swapped for the id of the user's own fake, which is known only
  // once the round exists. The first case votes "real", a valid option, so that the state alone is
  // refused.
  it.each([
    ['a round not voting', 'open', 'real', 'Voting is not open'],
    ['an option of no answer', 'voting', 'ans_0', 'Bad option'],
    ['one’s own fake', 'voting', 'mine', 'You cannot vote for your own answer'],
  ])('refuses %s', async (_case, state, option, message) => {
    const e = engine();
    const { id, mine } = await voting(e);
    e.tables.rounds.find((r) => r.id === id)!.state = state;
    expect(await refusal(() => e.castVote(id, option === 'mine' ? mine : option))).toBe(message);
    expect(e.tables.votes).toEqual([]);
  });

  it('refuses an unknown round and someone not in the night', async () => {
    const e = engine();
    const { id } = await voting(e);
    expect(await refusal(() => e.castVote('rnd_0', 'real'))).toBe('Round not found');
    expect(await refusal(() => actingAs(e, 'guest_9', () => e.castVote(id, 'real')))).toBe(
      'Join the night first',
    );
  });

  // The real answer has no row among the answers, so a vote for it is stored with a null
  // answer_id. Voting again for the other player's fake leaves one row, not two.
  it('takes the real answer, and a second vote replaces the first', async () => {
    const e = engine();
    const { id, theirs } = await voting(e);
    await e.castVote(id, 'real');
    expect(e.tables.votes).toEqual([{ round_id: id, voter_id: 'me', answer_id: null }]);
    await e.castVote(id, theirs);
    expect(e.tables.votes).toEqual([{ round_id: id, voter_id: 'me', answer_id: theirs }]);
  });
});

describe('ratings', () => {
  // Ratings of 3 and then 9 leave one row holding 9. The kind "item" and the round id mark it as a
  // rating of the round, not of the night.
  it('replaces a player’s earlier item rating', async () => {
    const e = engine();
    const { night, id } = await roundFor(e, 'pick_rate');
    await e.submitRating(id, 3);
    await e.submitRating(id, 9);
    expect(e.tables.ratings).toEqual([
      { id: expect.any(String), night_id: night.id, round_id: id, user_id: 'me', kind: 'item', value: 9 },
    ]);
  });

  describe('rateNight', () => {
    // Sets the status directly. The kind of round played doesn't matter, because rateNight looks
    // at the night and its players only.
    async function finished(e: DemoNightRepo): Promise<string> {
      const { night } = await roundFor(e, 'quiz');
      night.status = 'finished';
      return String(night.id);
    }

    // An undefined id stands for the finished night made inside the test. The unknown night gets a
    // valid 3, and 0 and 6 are the nearest whole numbers outside the range.
    it.each([
      ['an unknown night', 'night_0', 3, 'Night not found'],
      ['a rating of 0', undefined, 0, 'Rate 1 to 5'],
      ['a rating of 6', undefined, 6, 'Rate 1 to 5'],
      ['a rating that is not a number', undefined, NaN, 'Rate 1 to 5'],
    ])('refuses %s', async (_case, nightId, value, message) => {
      const e = engine();
      const id = await finished(e);
      expect(await refusal(() => e.rateNight(nightId ?? id, value))).toBe(message);
    });

    // The order matters: the status is checked before membership, so the outsider must try while
    // the night is still finished. On a live night the outsider would be told that the night is
    // not finished.
    it('refuses a night not finished, and a user who did not play', async () => {
      const e = engine();
      const id = await finished(e);
      expect(await refusal(() => actingAs(e, 'guest_9', () => e.rateNight(id, 4)))).toBe(
        'Only players can rate',
      );
      e.tables.nights.find((n) => n.id === id)!.status = 'live';
      expect(await refusal(() => e.rateNight(id, 4))).toBe('Night is not finished');
    });

    // A night's rating has a null round_id and the kind "fun", which keeps it apart from item
    // ratings when an earlier one is replaced.
    it('keeps one fun rating per player, the latest', async () => {
      const e = engine();
      const id = await finished(e);
      await e.rateNight(id, 2);
      await e.rateNight(id, 5);
      expect(e.tables.ratings).toEqual([
        { id: expect.any(String), night_id: id, round_id: null, user_id: 'me', kind: 'fun', value: 5 },
      ]);
    });
  });
});
