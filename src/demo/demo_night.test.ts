/**
 * Whole nights on the local engine with its real content, in simulated time: one hosted by a
 * person who plays every round through the contract beside the four bots, then the next one,
 * hosted by a bot, which runs from its lobby to its finish by itself once the person has joined.
 */
import { describe, expect, it, vi } from 'vitest';
import { powerCards, type PowerCardKind, type Row } from '../data/models';
import { Celeb } from '../games/engines/celeb';
import { roundsPerGame } from '../util';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, roundsOf } from '../test/demo_fixture';

const engine = freshEngineEachTest();

/** My move in the current round, if I have not made it yet: always the right answer. */
async function play(e: DemoNightRepo, round: Row): Promise<void> {
  const id = String(round.id);
  const key = e.answerKey.get(id) ?? '';
  const prompt = round.prompt as Row;
  if (round.state === 'voting') {
    if (!e.tables.votes.some((v) => v.round_id === id && v.voter_id === 'me')) await e.castVote(id, 'real');
    return;
  }
  if (e.tables.answers.some((a) => a.round_id === id && a.user_id === 'me')) return;
  switch (round.mode) {
    case 'quiz':
      return e.submitAnswer(id, (prompt.options as string[]).indexOf(key));
    case 'closest':
      return e.submitNumber(id, Number(key));
    case 'guess_movie':
    case 'guess_song':
      return e.submitGuess(id, key);
    case 'celeb':
      return e.submitCeleb(id, key.split('|').find((n) => Celeb.hasLetter(n, String(prompt.letter))) ?? '?');
    case 'likely':
      return e.submitLikely(id, 'bot_sam');
    case 'bluff':
      return e.submitFake(id, 'a story of my own');
    case 'pick_rate':
      return e.submitRating(id, 6);
  }
}

const feedOf = (e: DemoNightRepo, groupId: unknown) =>
  e.tables.activity.filter((a) => a.group_id === groupId).map((a) => a.text);

describe('a night on the local engine', () => {
  it('runs from the lobby through two games to its finish, and the bots host the next one', async () => {
    const e = engine();
    e.signInAs('Alex');
    const group = await e.createGroup('Friday Crew');
    const night = e.tables.nights.at(-1)!;
    const nightId = String(night.id);
    await e.openLobby(nightId);
    await e.startNight(nightId);

    // The host picks both games; every round I answer at once, and right.
    for (const mode of ['quiz', 'closest']) {
      await e.lockMode(nightId, mode);
      await e.startGame(nightId, { region: 'US' });
      const game = night.game_no;
      while (night.game_no === game && night.game_live === true) {
        const current = roundsOf(e, night).at(-1)!;
        if (current.state !== 'revealed') await play(e, current);
        vi.advanceTimersByTime(1000);
      }
    }

    expect(night).toMatchObject({ status: 'finished', games_done: 2, game_live: false, room_code: null });
    const rounds = roundsOf(e, night);
    expect(rounds.map((r) => r.mode)).toEqual([
      ...Array(roundsPerGame.quiz).fill('quiz'),
      ...Array(roundsPerGame.closest).fill('closest'),
    ]);
    expect(rounds.map((r) => r.idx)).toEqual(rounds.map((_, i) => i + 1));
    expect(rounds.every((r) => r.state === 'revealed')).toBe(true);
    expect(new Set(rounds.map((r) => e._promptKey(String(r.mode), r.prompt as Row))).size).toBe(
      rounds.length,
    );

    // First right answer in every quiz round (4), exact in every closest round (4 + 2).
    const mine = e.tables.scores.filter((s) => s.user_id === 'me');
    expect(mine.filter((s) => s.reason === 'quiz_correct').map((s) => s.points)).toEqual(
      Array(roundsPerGame.quiz).fill(4),
    );
    expect(mine.filter((s) => s.reason === 'closest').map((s) => s.points)).toEqual(
      Array(roundsPerGame.closest).fill(6),
    );
    const total = 4 * roundsPerGame.quiz + 6 * roundsPerGame.closest;
    expect(e._nightWinner(night)).toEqual({ userId: 'me', total });
    for (const s of e.tables.scores) expect(['quiz_correct', 'closest']).toContain(s.reason);

    const [card] = e.tables.power_cards;
    expect(card).toMatchObject({ owner_id: 'me', earned_night_id: nightId });
    const next = e.tables.nights.at(-1)!;
    expect(next).toMatchObject({ status: 'scheduled', host_id: 'bot_maya', group_id: group.id });
    expect(feedOf(e, group.id).slice(2)).toEqual([
      'Guess the Show is over',
      'Closest Wins is over',
      `Alex earned a ${powerCards[card.kind as PowerCardKind].title} card`,
      `Alex won the night with ${total} pts`,
      'Next night is lined up. Maya is hosting.',
    ]);

    // Maya's night: its lobby opens by itself; once I have joined, the bots play it through.
    vi.advanceTimersByTime(4000);
    expect(next.status).toBe('lobby');
    await e.joinNight(String(next.room_code), 'Alex');
    vi.advanceTimersByTime(3 * 3600_000);
    expect(next).toMatchObject({ status: 'finished', games_done: 2 });
    const played = roundsOf(e, next);
    const modes = [...new Set(played.map((r) => r.mode))];
    expect(modes).toHaveLength(2);
    for (const mode of modes) {
      expect(played.filter((r) => r.mode === mode)).toHaveLength(
        roundsPerGame[mode as keyof typeof roundsPerGame],
      );
    }
    expect(played.every((r) => r.state === 'revealed')).toBe(true);
    expect(e.tables.nights.at(-1)).toMatchObject({ status: 'lobby', host_id: 'bot_jordan' });
  });
});
