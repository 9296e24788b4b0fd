/** The bots of a night: what they answer in each round kind, when, and how they vote in bluff. */
import { describe, expect, it, vi } from 'vitest';
import type { Row } from '../data/models';
import { fakeEndings } from './demo_bots';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, liveNight, openRound } from '../test/demo_fixture';
import { removeWhere } from './demo_state';

/**
 * Runs the bots on a fake clock and checks their timing, their choices and their votes. A test
 * opens a round, advances the time past the bots' delays and reads what they wrote in the engine's
 * tables. Where a choice is random, the test either repeats over several rounds and checks the
 * permitted range, or fixes the draw to get one exact result.
 */
const engine = freshEngineEachTest();

/**
 * Kept as a list in its own order; tests sort a copy, as the bots' random delays decide who writes
 * first.
 */
const bots = ['bot_maya', 'bot_jordan', 'bot_sam', 'bot_riley'];
const answersOf = (e: DemoNightRepo, round: Row) => e.tables.answers.filter((a) => a.round_id === round.id);

describe('bot answers', () => {
  // The two steps add up to the limit: 1199 + 6501 = 7700 ms. Nothing may exist one millisecond
  // before the earliest delay.
  it('come 1.2 s to 7.7 s after a round opens, one per bot', async () => {
    const e = engine();
    const { round } = await openRound(e, 'quiz', { question: 'Q?', options: ['A', 'B', 'C', 'D'] }, 'B');
    vi.advanceTimersByTime(1199);
    expect(answersOf(e, round)).toEqual([]);
    vi.advanceTimersByTime(6501);
    const answers = answersOf(e, round);
    expect(answers.map((a) => a.user_id).sort()).toEqual([...bots].sort());
    for (const a of answers) expect(['A', 'B', 'C', 'D']).toContain(a.text);
  });

  // The reveal happens before any bot has acted, and 10 s outlasts the longest delay, so a late
  // answer would show up.
  it('are dropped once the round has closed', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'quiz', { question: 'Q?', options: ['A', 'B'] }, 'A');
    e._reveal(night, round);
    vi.advanceTimersByTime(10_000);
    expect(answersOf(e, round)).toEqual([]);
  });

  // For the target 200 the permitted guesses run from 120 to 280, that is 40% to either side,
  // written as plain digits.
  it.each([
    ['guess_movie', { clue: '🚗' }, 'Cars', (text: string) => ['Cars', 'No idea'].includes(text)],
    [
      'closest',
      { question: 'How many?' },
      '200',
      (text: string) => /^\d+$/.test(text) && +text >= 120 && +text <= 280,
    ],
    [
      'bluff',
      { text: 'x ______' },
      'the truth',
      (text: string) => (fakeEndings as readonly string[]).includes(text),
    ],
  ])('in %s write only what the kind allows', async (mode, prompt, key, allowed) => {
    const e = engine();
    // Ten rounds give the random picks a chance to stray. The text is passed to expect as well, so
    // a failure shows the offending answer.
    for (let i = 0; i < 10; i++) {
      const { night, round } = await openRound(e, mode, prompt, key);
      vi.advanceTimersByTime(7700);
      for (const a of answersOf(e, round)) expect(allowed(String(a.text)), String(a.text)).toBe(true);
      night.status = 'finished';
    }
  });

  // The results follow target × (0.6 + 0.8 × draw): a draw of 0.75 gives 200 × 1.2 = 240. The last
  // draw gives just under 280, so it also proves rounding to the nearest whole number rather than
  // down.
  it.each([
    [0, '120'],
    [0.5, '200'],
    [0.75, '240'],
    [0.999_999, '280'],
  ])('in closest, with the draw %d, answer %s to the target 200', async (u, text) => {
    const e = engine();
    const { night, round } = await openRound(e, 'closest', { question: 'How many?' }, '200');
    // Fixed only after the round is open, so the set-up draws as usual; _botAct is then called
    // directly, without waiting for a timer.
    vi.spyOn(e.random, 'nextDouble').mockReturnValue(u);
    e._botAct(night, round, 'closest', 'bot_sam');
    expect(answersOf(e, round).map((a) => [a.user_id, a.text])).toEqual([['bot_sam', text]]);
  });

  it('rate an item 4 to 9', async () => {
    const e = engine();
    const { round } = await openRound(e, 'pick_rate', { title: 'Tea', kind: 'Food' });
    vi.advanceTimersByTime(7700);
    const values = e.tables.ratings.filter((r) => r.round_id === round.id).map((r) => Number(r.value));
    expect(values).toHaveLength(4);
    for (const v of values) expect(v >= 4 && v <= 9 && Number.isInteger(v)).toBe(true);
  });

  it('name the only other player in a most-likely round', async () => {
    const e = engine();
    const night = await liveNight(e, 'likely');
    // Players are removed before the round is created, leaving bot_sam with "me" as the one valid
    // target, since a vote for oneself is refused.
    removeWhere(e.tables.night_players, (p) => !['me', 'bot_sam'].includes(String(p.user_id)));
    Object.assign(night, { game_live: true, game_no: 1 });
    const round = e._createRound(night, { question: 'Who?' });
    vi.advanceTimersByTime(7700);
    expect(answersOf(e, round).map((a) => [a.user_id, a.text])).toEqual([['bot_sam', 'me']]);
  });

  it('stay silent in a celebrity round whose letter fits none of the names', async () => {
    const e = engine();
    const { round } = await openRound(e, 'celeb', { category: 'Country', letter: 'Q' }, 'Spain|Sweden');
    vi.advanceTimersByTime(7700);
    expect(answersOf(e, round)).toEqual([]);
  });

  it('answer a celebrity round with a listed name that fits the letter', async () => {
    const e = engine();
    const { round } = await openRound(e, 'celeb', { category: 'Country', letter: 'S' }, 'Spain|Sweden|Italy');
    vi.advanceTimersByTime(7700);
    for (const a of answersOf(e, round)) expect(['Spain', 'Sweden']).toContain(a.text);
  });

  // The draw is fixed before the round opens, so it holds for all the bots. "TUESDAY" equals the
  // key when case is ignored, and the resulting refusal must not escape from the bot's timer.
  it('write nothing when the fake they draw is the real ending', async () => {
    const e = engine();
    vi.spyOn(e.random, 'pick').mockReturnValue('TUESDAY');
    const { round } = await openRound(e, 'bluff', { text: 'x ______' }, 'Tuesday');
    vi.advanceTimersByTime(7700);
    expect(answersOf(e, round)).toEqual([]);
  });
});

describe('bot votes', () => {
  // Fakes are written first, then voting opens; 1499 + 4001 = 5500 ms covers the longest delay. A
  // vote for the real answer has a null answer_id, which finds no author and so passes the check
  // on own fakes.
  it('come 1.5 s to 5.5 s after voting opens, never for the bot’s own fake', async () => {
    const e = engine();
    for (let i = 0; i < 8; i++) {
      const { night, round } = await openRound(e, 'bluff', { text: 'x ______' }, 'the truth');
      vi.advanceTimersByTime(7700);
      e._startVoting(night, round);
      vi.advanceTimersByTime(1499);
      expect(e.tables.votes.filter((v) => v.round_id === round.id)).toEqual([]);
      vi.advanceTimersByTime(4001);
      const votes = e.tables.votes.filter((v) => v.round_id === round.id);
      expect(votes.map((v) => v.voter_id).sort()).toEqual([...bots].sort());
      const authors = new Map(answersOf(e, round).map((a) => [a.id, a.user_id]));
      for (const v of votes) expect(authors.get(v.answer_id)).not.toBe(v.voter_id);
      night.status = 'finished';
    }
  });
});
