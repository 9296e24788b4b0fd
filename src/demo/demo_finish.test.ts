/**
 * The end of a game and of a night through the host's operations: what is revealed, the night's
 * bonuses, its winner and card, the feed and the next night. Round points are written with the
 * engine's own award step, so each case shows only the rule it is about.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import { powerCards, type PowerCardKind, type Row } from '../data/models';
import { StateError } from '../state_error';
import type { DemoNightRepo } from './demo_engine';
import { actingAs, freshEngineEachTest, liveNight, openRound, roundsOf } from '../test/demo_fixture';
import { removeWhere } from './demo_state';

/**
 * A function, not the engine itself: a test calls it in its own body to get the engine it works
 * on.
 */
const engine = freshEngineEachTest();

/** A live night between games, with round points for each user (one round each, in order). */
async function scoredNight(e: DemoNightRepo, points: [string, number][]): Promise<Row> {
  const night = await liveNight(e);
  // No round has to be played: the points are awarded directly under the round id 'rnd_x'. It only
  // has to be non-null, which keeps these rows out of the bonuses filter below. The order of the
  // list is the order of scoring, which decides ties.
  for (const [user, p] of points) e._award(night, 'rnd_x', user, p, 'quiz_correct');
  return night;
}

const feed = (e: DemoNightRepo, kind: string) =>
  e.tables.activity.filter((a) => a.kind === kind).map((a) => a.text);
/**
 * Doubles and bounties are awarded with a null round id, and that is what tells them apart from
 * points won in a round.
 */
const bonuses = (e: DemoNightRepo, night: Row) =>
  e.tables.scores
    .filter((s) => s.night_id === night.id && s.round_id === null)
    .map((s) => [s.user_id, s.points, s.reason]);

describe('endGame', () => {
  it('reveals an open bluff round with no votes and scores an open guess round as it stands', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'guess_movie', { clue: '🚗' }, 'Cars');
    // The guess differs from the answer 'Cars' in case only and still earns the guess_correct row
    // when the round is revealed.
    await e.submitGuess(String(round.id), 'cars');
    await e.endGame(String(night.id));
    expect(round.state).toBe('revealed');
    expect(e.tables.scores.map((s) => [s.user_id, s.reason])).toEqual([['me', 'guess_correct']]);

    const second = await openRound(e, 'bluff', { text: 'x ______' }, 'y');
    // With a fake in but no vote cast, the round is still open. Ending the game moves it to voting
    // and reveals it at once, so the fake has fooled nobody and earns nothing.
    await e.submitFake(String(second.round.id), 'z');
    await e.endGame(String(second.night.id));
    expect(second.round).toMatchObject({ state: 'revealed', revealed_answer: 'y' });
    // The filter by round id is needed because the guess round's row from the first half is still
    // in the same score table.
    expect(e.tables.scores.filter((s) => s.round_id === second.round.id)).toEqual([]);
  });

  it('leaves the night live after the first game and finishes it after the second', async () => {
    const e = engine();
    const night = await liveNight(e, 'quiz');
    const id = String(night.id);
    await e.startGame(id, {});
    await e.endGame(id);
    // Clearing game_live and spun is what readies the night for its next game; the night itself
    // finishes only once games_done is above 1.
    expect(night).toMatchObject({ status: 'live', games_done: 1, game_live: false, spun: false });
    expect(feed(e, 'game_done')).toEqual(['Guess the Show is over']);

    await e.lockMode(id, 'closest');
    await e.startGame(id, {});
    await e.endGame(id);
    expect(night).toMatchObject({ status: 'finished', games_done: 2, room_code: null });
    expect(feed(e, 'game_done')).toEqual(['Guess the Show is over', 'Closest Wins is over']);
    // The second endGame ran the whole night finish, so the night is no longer live and the wheel
    // refuses it.
    await expect(e.spinWheel(id)).rejects.toThrow('Start the night first');
  });

  it('refuses without a running game, and for anyone but the host', async () => {
    const e = engine();
    const night = await liveNight(e);
    await expect(e.endGame(String(night.id))).rejects.toThrow('No game is running');
    // Set by hand so that the missing game cannot be the reason for the refusal; what is left to
    // refuse is the caller not being the host.
    night.game_live = true;
    await expect(actingAs(e, 'bot_sam', () => e.endGame(String(night.id)))).rejects.toThrow(
      'Only the host can do that',
    );
  });
});

describe('finishNight', () => {
  it('names the winner, gives a member winner a card and lines up the next night', async () => {
    const e = engine();
    // Sam's two rows add up to 7, just under the 8 of "me", so the winner comes from sums per user
    // and not from the number of scoring rows.
    const night = await scoredNight(e, [
      ['bot_sam', 4],
      ['me', 8],
      ['bot_sam', 3],
    ]);
    await e.finishNight(String(night.id));
    expect(e._nightWinner(night)).toEqual({ userId: 'me', total: 8 });
    expect(night).toMatchObject({ status: 'finished', room_code: null });
    const [card] = e.tables.power_cards;
    expect(card).toMatchObject({
      id: expect.stringMatching(/^card_/),
      season_id: night.season_id,
      owner_id: 'me',
      earned_night_id: night.id,
      used_at: null,
      used_night_id: null,
    });
    // The kind is drawn at random, so the expected title is looked up from the card that was
    // actually handed out.
    const title = powerCards[card.kind as PowerCardKind].title;
    expect(feed(e, 'card_earned')).toEqual([`Alex earned a ${title} card`]);
    expect(feed(e, 'night_finished')).toEqual(['Alex won the night with 8 pts']);

    // "me" (join order 0) hosted; Maya (1) is next, a week from now.
    const next = e.tables.nights.at(-1)!;
    expect(next).toMatchObject({ status: 'scheduled', host_id: 'bot_maya', group_id: night.group_id });
    // The value is 7 × 24 × 60 × 60 × 1000 milliseconds. The comparison is exact, so it relies on
    // the clock standing still between the finish and this line.
    expect(next.scheduled_for).toBe(e._now(604_800_000));
    expect(feed(e, 'night_scheduled').at(-1)).toBe('Next night is lined up. Maya is hosting.');
  });

  it('wraps up without a winner when nobody has points above 0', async () => {
    const e = engine();
    // A total of -2 leaves no winner at all, so the card is skipped and the feed falls back to its
    // neutral line.
    const night = await scoredNight(e, [['bot_sam', -2]]);
    await e.finishNight(String(night.id));
    expect(e.tables.power_cards).toEqual([]);
    expect(feed(e, 'night_finished')).toEqual(['A night just wrapped up']);
  });

  it('gives a tie on the top total to the one who scored first', async () => {
    const e = engine();
    const night = await scoredNight(e, [
      ['bot_riley', 5],
      ['bot_sam', 5],
    ]);
    // The winner is asked for without finishing the night, so no bounty or double can break the
    // tie first.
    expect(e._nightWinner(night)).toEqual({ userId: 'bot_riley', total: 5 });
  });

  it('counts no steal in the night totals, though the season does', async () => {
    const e = engine();
    const night = await scoredNight(e, [
      ['bot_sam', 4],
      ['me', 3],
    ]);
    // Both steal rows carry this night's id, yet the night totals stay at 3 and 4. The null round
    // id is not what excludes them, since a double has one too and does count. In the season "me"
    // gets 3 + 5 = 8 and Sam 4 - 5 = -1.
    e._award(night, null, 'me', 5, 'steal_gain');
    e._award(night, null, 'bot_sam', -5, 'steal_take');
    expect(e._gameTotal(String(night.id), 'me')).toBe(3);
    expect(e._nightWinner(night)?.userId).toBe('bot_sam');
    expect(e._standings(String(night.season_id)).map((r) => [r.uid, r.points])).toEqual([
      ['me', 8],
      ['bot_jordan', 0],
      ['bot_maya', 0],
      ['bot_riley', 0],
      ['bot_sam', -1],
    ]);
  });

  it('fails the standings of an unknown season with a state error, not a refusal', () => {
    const e = engine();
    expect(() => e._standings('sea_0')).toThrow(StateError);
    // The first check would also pass if StateError were a kind of BackendError. The difference
    // matters because lineUpNext swallows a BackendError and lets other errors through.
    expect(() => e._standings('sea_0')).not.toThrow(BackendError);
  });

  it('pays a double card its owner’s night total once more, and nothing on no points', async () => {
    const e = engine();
    const night = await scoredNight(e, [
      ['me', 12],
      ['bot_sam', 0],
    ]);
    for (const owner of ['me', 'bot_sam']) {
      // The cards are written as already played: paying doubles looks only at the kind, the owner
      // and used_night_id. Sam's card is there to show that a total of 0 adds no row.
      e.tables.power_cards.push({
        id: e._id('card'),
        owner_id: owner,
        kind: 'double_points',
        used_night_id: night.id,
      });
    }
    await e.finishNight(String(night.id));
    expect(bonuses(e, night)).toEqual([['me', 12, 'double']]);
    // The winner is named after the doubles are paid, so the feed shows 12 + 12 = 24.
    expect(feed(e, 'night_finished')).toEqual(['Alex won the night with 24 pts']);
  });

  describe('the bounty', () => {
    /** Maya leads the season from an earlier night, then scores 10 tonight. */
    async function leaderNight(e: DemoNightRepo, tonight: [string, number][]): Promise<Row> {
      const night = await liveNight(e);
      // The earlier night is just an id and a season, with no row of its own. Its 50 points count
      // for the season but not for tonight, which keeps Maya in the lead whatever these cases
      // score.
      e._award({ id: 'night_earlier', season_id: night.season_id }, null, 'bot_maya', 50, 'closest');
      for (const [user, p] of tonight) e._award(night, 'rnd_x', user, p, 'closest');
      return night;
    }

    it('pays 3 to every member above the leader’s night total, none to an equal one', async () => {
      const e = engine();
      const night = await leaderNight(e, [
        ['bot_maya', 10],
        ['bot_sam', 11],
        ['me', 10],
        ['bot_riley', 15],
      ]);
      // Checked before the finish, because the leader is taken from the standings before any bonus
      // is paid.
      expect(e._leader(String(night.season_id))).toBe('bot_maya');
      await e.finishNight(String(night.id));
      // The bar is Maya's 10: Sam's 11 and Riley's 15 clear it, while the 10 of "me" does not. The
      // rows follow the order in which the players first scored.
      expect(bonuses(e, night)).toEqual([
        ['bot_sam', 3, 'bounty'],
        ['bot_riley', 3, 'bounty'],
      ]);
      expect(feed(e, 'bounty')).toEqual([
        'Sam beat the leader and claimed the +3 bounty',
        'Riley beat the leader and claimed the +3 bounty',
      ]);
    });

    it.each([
      ['when the leader neither hosts nor plays', true, 'bot_sam'],
      ['to someone outside the group', false, 'guest_7'],
    ])('is not paid %s', async (_case, leaderAway, user) => {
      const e = engine();
      const night = await leaderNight(e, [[user, 20]]);
      // Maya does not host, so without her player row she counts as absent and no bounty is paid.
      // Had she stayed, her total of 0 would have let Sam's 20 claim it. In the other case she
      // stays, and only the missing membership stops the guest.
      if (leaderAway) removeWhere(e.tables.night_players, (p) => p.user_id === 'bot_maya');
      await e.finishNight(String(night.id));
      expect(bonuses(e, night)).toEqual([]);
      expect(feed(e, 'bounty')).toEqual([]);
    });
  });

  it('lets a guest win the night without a card', async () => {
    const e = engine();
    const night = await scoredNight(e, [
      ['guest_7', 9],
      ['me', 2],
    ]);
    // The feed takes the winner's name from the profiles, so the guest needs one here. Being a
    // member of the group is a separate matter, and it decides only the card.
    e.profiles.set('guest_7', { id: 'guest_7', display_name: 'Kim' });
    await e.finishNight(String(night.id));
    expect(e.tables.power_cards).toEqual([]);
    expect(feed(e, 'night_finished')).toEqual(['Kim won the night with 9 pts']);
  });

  it('schedules no next night when every member is away, and refuses a night not running', async () => {
    const e = engine();
    const night = await scoredNight(e, []);
    // With nobody left to host, scheduling refuses. That refusal is caught while the next night is
    // lined up, so finishing the night still succeeds.
    for (const m of e.tables.group_members) m.is_away = true;
    await e.finishNight(String(night.id));
    expect(e.tables.nights.filter((n) => n.status !== 'finished')).toEqual([]);
    await expect(e.finishNight(String(night.id))).rejects.toThrow('Night is not running');
  });
});

describe('finishGameRound', () => {
  async function tableRound(e: DemoNightRepo): Promise<{ night: Row; round: Row }> {
    const night = await liveNight(e, 'ludo');
    // The game named in the prompt shows up later in the score reason, as 'game_ludo'.
    await e.startGame(String(night.id), {}, { prompt: { game: 'ludo', room_id: 'room_1' } });
    return { night, round: roundsOf(e, night)[0] };
  }

  it('records the game’s points once, reveals the round with its summary and ends the game', async () => {
    const e = engine();
    const { night, round } = await tableRound(e);
    const id = String(round.id);
    // The 0 for "me" leaves no row in the score table, so three reported players give two rows.
    await e.finishGameRound(id, { bot_sam: 6, me: 0, bot_maya: 3 }, 'Sam won');
    await e.finishGameRound(id, { bot_sam: 6 }, 'Sam won again');
    expect(e.tables.scores.map((s) => [s.user_id, s.points, s.reason, s.round_id])).toEqual([
      ['bot_sam', 6, 'game_ludo', id],
      ['bot_maya', 3, 'game_ludo', id],
    ]);
    expect(round).toMatchObject({ state: 'revealed', revealed_answer: 'Sam won', _revealed_at: e._ms() });
    expect(night).toMatchObject({ game_live: false, games_done: 1 });
  });

  it('restarts the night’s step clock, and ignores a second report without a notification', async () => {
    const e = engine();
    const { night, round } = await tableRound(e);
    const id = String(round.id);
    // Put back to 0 first, so that the restart shows as a change to the current time.
    e.stepClock.set(String(night.id), 0);
    await e.finishGameRound(id, { bot_sam: 6 }, 'Sam won');
    expect(e.stepClock.get(String(night.id))).toBe(e._ms());
    let notified = 0;
    // The listener is added after the first report, so it counts only what the second one sends
    // out.
    e.changes.listen(() => (notified += 1));
    await e.finishGameRound(id, { bot_sam: 6 }, 'Sam won again');
    expect(notified).toBe(0);
    expect(round.revealed_answer).toBe('Sam won');
  });

  it('refuses an unknown round and anyone but the night’s host', async () => {
    const e = engine();
    const { round } = await tableRound(e);
    await expect(e.finishGameRound('rnd_0', {}, '')).rejects.toThrow('Round not found');
    await expect(actingAs(e, 'bot_sam', () => e.finishGameRound(String(round.id), {}, ''))).rejects.toThrow(
      'Only the host can do that',
    );
  });
});
