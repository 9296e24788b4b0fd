// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../test/fake_backend';
import { clientFor } from '../test/hosted';
import type { BackendClient } from './client';
import { SupabaseNightRepo } from './supabase_night_repo';
import type { Row } from './models';
import { BackendError } from './errors';

/**
 * One backend and one client serve all tests, so channels and logged requests have to be cleared
 * in between.
 */
let backend: FakeBackend;
let db: BackendClient;

beforeAll(async () => {
  backend = await FakeBackend.start();
  db = clientFor(backend);
});
afterEach(async () => {
  // Channels go first, then the request log is emptied in place. The refusal cases rely on this,
  // since they expect no channels and no requests at all.
  await db.removeAllChannels();
  backend.requests.length = 0;
});
afterAll(async () => {
  db.realtime.disconnect();
  await backend.close();
});

/**
 * Collects every delivery, so the length of `lists` tells how many arrived. No error handler is
 * passed.
 */
function follow(table: string, primaryKey: string[], column: string, value: string) {
  const lists: Row[][] = [];
  const cancel = new SupabaseNightRepo(db)
    .stream(table, primaryKey, column, value)
    .listen((rows) => lists.push(rows));
  return { lists, cancel };
}

describe('hosted stream', () => {
  it('joins a public channel filtered by the column and starts from a select of the matching rows', async () => {
    backend.reply((r) =>
      r.path === '/rest/v1/votes'
        ? { body: [{ round_id: 'r1', voter_id: 'u1', answer_id: null }] }
        : undefined,
    );
    const { lists } = follow('votes', ['round_id', 'voter_id'], 'round_id', 'r1');
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]).toEqual([{ round_id: 'r1', voter_id: 'u1', answer_id: null }]);

    const [select] = backend.requestsTo('/rest/v1/votes');
    expect(select.query.get('select')).toBe('*');
    expect(select.query.get('round_id')).toBe('eq.r1');
    // The select asks for no order; sorting is left to the providers, as `roundsProvider` does by
    // "idx".
    expect(select.query.has('order')).toBe(false);
    const [channel] = backend.channels;
    // Reduces each binding to the four fields under test, so other fields the backend records do
    // not matter.
    expect(
      channel.bindings.map(({ event, schema, table, filter }) => ({ event, schema, table, filter })),
    ).toEqual([
      { event: 'INSERT', schema: 'public', table: 'votes', filter: 'round_id=eq.r1' },
      { event: 'UPDATE', schema: 'public', table: 'votes', filter: 'round_id=eq.r1' },
      { event: 'DELETE', schema: 'public', table: 'votes', filter: undefined },
    ]);
  });

  it('merges the pushed inserts, updates and deletes into the list', async () => {
    backend.reply((r) =>
      r.path === '/rest/v1/rounds' ? { body: [{ id: 'a', night_id: 'n1', state: 'open' }] } : undefined,
    );
    const { lists } = follow('rounds', ['id'], 'night_id', 'n1');
    await vi.waitFor(() => expect(lists).toHaveLength(1));

    // Each push waits for its own delivery before the next one, so `lists[1]` to `lists[3]` show
    // the effect of exactly one change each.
    backend.pushChange('rounds', 'INSERT', { id: 'b', night_id: 'n1', state: 'open' });
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    backend.pushChange('rounds', 'UPDATE', { id: 'a', night_id: 'n1', state: 'revealed' }, { id: 'a' });
    await vi.waitFor(() => expect(lists).toHaveLength(3));
    // A delete brings an empty new record; the row has to be found by the key in the old one.
    backend.pushChange('rounds', 'DELETE', {}, { id: 'b' });
    await vi.waitFor(() => expect(lists).toHaveLength(4));

    expect(lists[1].map((r) => r['id'])).toEqual(['a', 'b']);
    // The order matters in this comparison: the updated row "a" keeps its place in front of "b".
    expect(lists[2]).toEqual([
      { id: 'a', night_id: 'n1', state: 'revealed' },
      { id: 'b', night_id: 'n1', state: 'open' },
    ]);
    expect(lists[3]).toEqual([{ id: 'a', night_id: 'n1', state: 'revealed' }]);
  });

  it('fetches the list again after the connection dropped', async () => {
    // The reply reads this variable at each request, so assigning a new list changes what the next
    // select returns.
    let served: Row[] = [{ id: 'a', night_id: 'n1' }];
    backend.reply((r) => (r.path === '/rest/v1/scores' ? { body: served } : undefined));
    const { lists } = follow('scores', ['id'], 'night_id', 'n1');
    await vi.waitFor(() => expect(lists).toHaveLength(1));

    served = [
      { id: 'a', night_id: 'n1' },
      { id: 'b', night_id: 'n1' },
    ];
    // Row "b" is never pushed as a change, so it can reach the list only through another select.
    backend.dropRealtime();
    // Looks at the latest list instead of a fixed count, because rejoining may deliver more than
    // once. The wait exceeds the default of one second to leave time for the reconnect.
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(served), { timeout: 1500 });
    expect(backend.requestsTo('/rest/v1/scores').length).toBeGreaterThanOrEqual(2);
  });

  // The first two cases fail on the value, which may hold only letters, digits, "_" and "-". In
  // the third the value "u2" is fine and the column fails, because "=", "." and "," are not part
  // of a plain name.
  it.each([
    ['a value that adds a condition', 'night_id', 'n1,host_id=eq.u2'],
    ['a value with another operator', 'night_id', 'n1&or=(id.neq.x)'],
    ['a column that is not a plain name', 'night_id=eq.n1,host_id', 'u2'],
  ])('refuses %s instead of opening its change feed', async (_what, column, value) => {
    const failures: unknown[] = [];
    new SupabaseNightRepo(db).stream('rounds', ['id'], column, value).listen(
      () => undefined,
      (error) => failures.push(error),
    );
    // The refusal reaches the listener as an error in a later microtask rather than as an
    // exception from `listen`, hence the wait.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(failures[0]).toBeInstanceOf(BackendError);
    // The check runs before any select or channel is made, so the backend must have seen nothing.
    expect(backend.channels).toHaveLength(0);
    expect(backend.requests).toHaveLength(0);
  });

  it('leaves the channel when the last listener cancels', async () => {
    const { lists, cancel } = follow('answers', ['id'], 'round_id', 'r1');
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // Establishes that a channel was open; otherwise the zero below would prove nothing.
    expect(backend.channels).toHaveLength(1);
    cancel();
    // Cancelling returns without waiting for the channel to be removed, so the test polls for it.
    await vi.waitFor(() => expect(backend.channels).toHaveLength(0));
  });
});
