/*
 * Checks what the engine's table streams emit and which rows each user may see. The stream tests
 * open a stream filtered by one column, change the tables and compare the collected emissions.
 * Adding a row does not emit by itself: _touch sends the notification that makes open streams
 * query again, so it has to follow the change. The visibility tests mostly call _query directly
 * and switch currentUserId to read the same rows as another user.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../data/models';
import { expectPlainData } from '../test/plain';
import { freshEngineEachTest, liveNight, withGroup } from '../test/demo_fixture';
import type { DemoNightRepo } from './demo_engine';

const engine = freshEngineEachTest();

/**
 * Gathers whole emissions, one list of rows each, so the tests can check both how often a stream
 * fired and what it sent. The first list is there as soon as this returns, without awaiting.
 */
function collect(e: DemoNightRepo, table: string, column: string, value: string) {
  const events: Row[][] = [];
  const cancel = e.stream(table, ['id'], column, value).listen((rows) => events.push(rows));
  return { events, cancel };
}

/** A night hosted by "me" with one round, and one answer, vote and rating each by "me" and a bot. */
async function privateRows(e: DemoNightRepo) {
  const { night } = await withGroup(e);
  const nightId = String(night.id);
  e.tables.rounds.push({ id: 'rnd_a', night_id: nightId, state: 'open' });
  e.tables.answers.push({ id: 'ans_me', round_id: 'rnd_a', user_id: 'me', text: 'x' });
  e.tables.answers.push({ id: 'ans_bot', round_id: 'rnd_a', user_id: 'bot_sam', text: 'y' });
  // Votes have no id, which is why the visibility tests fall back to voter_id to name a row.
  e.tables.votes.push({ round_id: 'rnd_a', voter_id: 'me', answer_id: null });
  e.tables.votes.push({ round_id: 'rnd_a', voter_id: 'bot_sam', answer_id: 'ans_me' });
  // Ratings carry the night id as well as the round id. Answers and votes have only the round id,
  // so their night can be found only through the round.
  e.tables.ratings.push({ id: 'rt_me', night_id: nightId, round_id: 'rnd_a', user_id: 'me', kind: 'item' });
  e.tables.ratings.push({
    id: 'rt_bot',
    night_id: nightId,
    round_id: 'rnd_a',
    user_id: 'bot_sam',
    kind: 'item',
  });
  return nightId;
}

describe('table streams', () => {
  it('emit the matching rows at once, then afresh on every change, until cancelled', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const { events, cancel } = collect(e, 'activity', 'group_id', groupId);
    expect(events).toHaveLength(1);
    expect(events[0].map((r) => r.kind)).toEqual(['season', 'night_scheduled']);
    expectPlainData(events[0]);
    // _log only appends the row; the stream stays silent until _touch.
    e._log(groupId, 'member', 'Sam joined the group');
    e._touch();
    expect(events).toHaveLength(2);
    expect(events[1].map((r) => r.kind)).toEqual(['season', 'night_scheduled', 'member']);
    cancel();
    e._touch();
    expect(events).toHaveLength(2);
  });

  it('re-emit unchanged rows of other tables on any change', async () => {
    const e = engine();
    const { night, groupId } = await withGroup(e);
    const { events } = collect(e, 'nights', 'id', String(night.id));
    e._log(groupId, 'member', 'x');
    e._touch();
    expect(events).toHaveLength(2);
    expect(events[1]).toEqual(events[0]);
    // Equal content in a different object: rows are copied afresh for each emission, so identity
    // cannot tell a listener whether a row changed.
    expect(events[1][0]).not.toBe(events[0][0]);
  });

  it.each([
    ['rounds', 'night_id'],
    ['scores', 'night_id'],
    ['night_players', 'night_id'],
    ['night_slots', 'night_id'],
    ['answers', 'round_id'],
  ])('re-emit an open stream of %s, unchanged, when a feed row is added', async (table, column) => {
    const e = engine();
    const night = await liveNight(e);
    const round = e._createRound(night, { question: 'Q?', options: ['A', 'B'] }, 'A');
    await e.submitAnswer(String(round.id), 0);
    e._award(night, String(round.id), 'me', 4, 'quiz_correct');
    // One day ahead, 86,400,000 ms. Together with the steps above it gives each table in the list
    // at least one row to stream.
    await e.proposeSlot(String(night.id), new Date(Date.now() + 86_400_000));
    const value = column === 'round_id' ? String(round.id) : String(night.id);
    const { events } = collect(e, table, column, value);
    // Guards the comparison below, which two empty lists would also pass.
    expect(events[0].length).toBeGreaterThan(0);
    e._log(String(night.group_id), 'member', 'Kim joined the group');
    e._touch();
    expect(events).toHaveLength(2);
    expect(events[1]).toEqual(events[0]);
  });

  it.each(['profiles', 'groups', 'seasons', 'nope'])(
    'give an empty list for the table "%s"',
    async (table) => {
      const e = engine();
      const { groupId } = await withGroup(e);
      // The value is the id of an existing group, so for "groups" the empty list means the table
      // is not served, not that no row matched. The two lists are the opening emission and the one
      // after _touch.
      const { events } = collect(e, table, 'id', groupId);
      e._touch();
      expect(events).toEqual([[], []]);
    },
  );

  it('hand out copies: changing an emitted row leaves the engine row as it was', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const { events } = collect(e, 'nights', 'id', String(night.id));
    events[0][0].status = 'finished';
    expect(night.status).toBe('scheduled');
  });

  it('list rows in creation order, a replaced row last', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const code = await e.openLobby(String(night.id));
    e.signInGuest();
    await e.joinNight(code, 'Kim');
    const { events } = collect(e, 'night_players', 'night_id', String(night.id));
    // The same guest joins again, so the row is replaced and no second one appears. The last
    // emission is read below, which leaves open how many times a join notifies.
    await e.joinNight(code, 'Kimmy');
    const names = (rows: Row[]) => rows.map((r) => r.nickname);
    expect(names(events[0])).toEqual(['Maya', 'Jordan', 'Sam', 'Riley', 'Alex', 'Kim']);
    expect(names(events.at(-1)!)).toEqual(['Maya', 'Jordan', 'Sam', 'Riley', 'Alex', 'Kimmy']);
  });
});

describe('visibility of answers, votes and ratings', () => {
  it.each([
    ['answers', ['ans_me', 'ans_bot']],
    ['votes', ['me', 'bot_sam']],
    ['ratings', ['rt_me', 'rt_bot']],
  ])('the host of the night sees every row of %s', async (table, ids) => {
    const e = engine();
    await privateRows(e);
    const rows = e._query(table, 'round_id', 'rnd_a');
    expect(rows.map((r) => r.id ?? r.voter_id)).toEqual(ids);
  });

  it.each([
    ['answers', ['ans_bot']],
    ['votes', ['bot_sam']],
    ['ratings', ['rt_bot']],
  ])('a player who is not the host sees only their own rows of %s', async (table, ids) => {
    const e = engine();
    await privateRows(e);
    // Sam plays in this night but does not host it. Setting the field switches the reader without
    // a sign-in and without notifying anyone.
    e.currentUserId = 'bot_sam';
    expect(e._query(table, 'round_id', 'rnd_a').map((r) => r.id ?? r.voter_id)).toEqual(ids);
    e.currentUserId = undefined;
    // Signed out, the query gives an empty list and does not throw as reading uid would.
    expect(e._query(table, 'round_id', 'rnd_a')).toEqual([]);
  });

  it('shows the host a rating by its own night, even when its round is gone', async () => {
    const e = engine();
    const nightId = await privateRows(e);
    e.tables.ratings.push({ id: 'rt_lost', night_id: nightId, round_id: 'rnd_gone', user_id: 'bot_sam' });
    // The round row does not exist, but the rating names its night, and that is enough to
    // recognise me as host. Maya, neither host nor author, gets nothing.
    expect(e._query('ratings', 'round_id', 'rnd_gone').map((r) => r.id)).toEqual(['rt_lost']);
    e.currentUserId = 'bot_maya';
    expect(e._query('ratings', 'round_id', 'rnd_gone')).toEqual([]);
  });

  it('shows an answer whose round is gone only to its author', async () => {
    const e = engine();
    await withGroup(e);
    e.tables.answers.push({ id: 'ans_lost', round_id: 'rnd_gone', user_id: 'bot_sam', text: 'z' });
    expect(e._query('answers', 'round_id', 'rnd_gone')).toEqual([]);
    e.currentUserId = 'bot_sam';
    expect(e._query('answers', 'round_id', 'rnd_gone')).toHaveLength(1);
  });

  it('follows the user signed in at each emission', async () => {
    const e = engine();
    await privateRows(e);
    const { events } = collect(e, 'answers', 'round_id', 'rnd_a');
    e.currentUserId = 'bot_sam';
    e._touch();
    expect(events.map((rows) => rows.length)).toEqual([2, 1]);
  });
});
