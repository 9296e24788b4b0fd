/*
 * Tests the merging of a fetched list with pushed changes, without a network. `FakeChannel` stands
 * in for the source: the test itself joins the channel, answers each fetch and pushes changes, and
 * so decides their order. `watch` records what a listener receives. After answering a fetch or
 * pushing a change, a test flushes pending promise work before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { rowStream, type RowChannelHandlers, type RowChange, type RowSource } from './row_stream';
import type { Row } from './models';

/** A channel the test drives by hand; each fetch waits until the test answers it. */
class FakeChannel implements RowSource {
  /**
   * Set only while the channel is open, so driving a closed channel fails at once.
   */
  handlers: RowChannelHandlers | undefined;
  opened = 0;
  closed = 0;
  /**
   * One entry per fetch in call order, never removed, so a test can answer them in any order by
   * index.
   */
  readonly fetches: { resolve(rows: Row[]): void; reject(error: unknown): void }[] = [];

  fetch(): Promise<Row[]> {
    return new Promise((resolve, reject) => this.fetches.push({ resolve, reject }));
  }

  open(handlers: RowChannelHandlers) {
    this.handlers = handlers;
    this.opened++;
    // This is the stream's way to close the channel; counting the calls shows whether it does so
    // exactly once.
    return () => {
      this.closed++;
      this.handlers = undefined;
    };
  }

  /** Joins and answers the join's fetch with `rows`. */
  async ready(rows: Row[]): Promise<void> {
    // The next line takes the newest fetch, so the stream must call `fetch` synchronously when it
    // is told the channel is ready.
    this.handlers!.onReady();
    this.fetches.at(-1)!.resolve(rows);
    await flush();
  }

  async change(type: RowChange['type'], record: Row, oldRecord: Row = {}): Promise<void> {
    this.handlers!.onChange({ type, record, oldRecord });
    await flush();
  }
}

/**
 * A timer runs after all pending microtasks, so promise chains that are already resolved have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `column` and `value` must match the rows a test supplies, because the stream drops a row updated
 * to another value.
 */
function watch(channel: FakeChannel, primaryKey = ['id'], column = 'night_id', value = 'n1') {
  const lists: Row[][] = [];
  const errors: unknown[] = [];
  const cancel = rowStream(channel, primaryKey, column, value).listen(
    (rows) => lists.push(rows),
    (error) => errors.push(error),
  );
  return { lists, errors, cancel, last: () => lists.at(-1) };
}

describe('rowStream', () => {
  it('emits the complete current list first, also when it is empty', async () => {
    const channel = new FakeChannel();
    const { lists } = watch(channel);
    // Nothing is delivered before the fetch is answered; the empty list afterwards tells the
    // listener "loaded, but no rows".
    expect(lists).toEqual([]);
    await channel.ready([]);
    expect(lists).toEqual([[]]);
  });

  it('merges inserts, updates and deletes by primary key and emits the whole list each time', async () => {
    const channel = new FakeChannel();
    const { lists, last } = watch(channel);
    await channel.ready([{ id: 'a', night_id: 'n1', v: 1 }]);
    await channel.change('INSERT', { id: 'b', night_id: 'n1', v: 2 });
    expect(last()).toEqual([
      { id: 'a', night_id: 'n1', v: 1 },
      { id: 'b', night_id: 'n1', v: 2 },
    ]);
    await channel.change('UPDATE', { id: 'a', night_id: 'n1', v: 9 }, { id: 'a' });
    expect(last()).toEqual([
      { id: 'a', night_id: 'n1', v: 9 },
      { id: 'b', night_id: 'n1', v: 2 },
    ]);
    await channel.change('DELETE', {}, { id: 'b' });
    expect(last()).toEqual([{ id: 'a', night_id: 'n1', v: 9 }]);
    // One list from the fetch and one for each of the three changes.
    expect(lists).toHaveLength(4);
  });

  // All rows share `round_id`, so a key of that column alone would mix them up.
  it('keys rows by every column of a composite primary key', async () => {
    const channel = new FakeChannel();
    const { last } = watch(channel, ['round_id', 'voter_id'], 'round_id', 'r1');
    await channel.ready([
      { round_id: 'r1', voter_id: 'u1', answer_id: 'x' },
      { round_id: 'r1', voter_id: 'u2', answer_id: 'x' },
    ]);
    // No old record is passed here, so the row has to be found by the key in the new record.
    await channel.change('UPDATE', { round_id: 'r1', voter_id: 'u2', answer_id: null });
    await channel.change('INSERT', { round_id: 'r1', voter_id: 'u3', answer_id: 'y' });
    await channel.change('DELETE', {}, { round_id: 'r1', voter_id: 'u1' });
    expect(last()).toEqual([
      { round_id: 'r1', voter_id: 'u2', answer_id: null },
      { round_id: 'r1', voter_id: 'u3', answer_id: 'y' },
    ]);
  });

  it('ignores deletes of rows it does not hold and drops rows updated out of the filter', async () => {
    const channel = new FakeChannel();
    const { last } = watch(channel, ['id'], 'group_id', 'g1');
    await channel.ready([
      { id: 'a', group_id: 'g1' },
      { id: 'b', group_id: 'g1' },
    ]);
    // Deletes arrive unfiltered from the whole table, so an unknown key is normal and must leave
    // the list as it was.
    await channel.change('DELETE', {}, { id: 'elsewhere' });
    expect(last()).toHaveLength(2);
    // The row still exists but now belongs to "g2", so it no longer matches the filter and leaves
    // the list.
    await channel.change('UPDATE', { id: 'b', group_id: 'g2' });
    expect(last()).toEqual([{ id: 'a', group_id: 'g1' }]);
  });

  // The answer may be older than the changes pushed meanwhile. They are held back and applied on
  // top: the fetched "a" is removed, "b" is added, and the listener sees one list with the final
  // state.
  it('applies the changes that arrive while the first fetch is in flight', async () => {
    const channel = new FakeChannel();
    const { lists } = watch(channel);
    channel.handlers!.onReady();
    channel.handlers!.onChange({ type: 'INSERT', record: { id: 'b', night_id: 'n1' }, oldRecord: {} });
    channel.handlers!.onChange({ type: 'DELETE', record: {}, oldRecord: { id: 'a' } });
    expect(lists).toEqual([]);
    channel.fetches[0].resolve([{ id: 'a', night_id: 'n1' }]);
    await flush();
    expect(lists).toEqual([[{ id: 'b', night_id: 'n1' }]]);
  });

  it('fetches afresh after the channel dropped and rejoined', async () => {
    const channel = new FakeChannel();
    const { last, errors } = watch(channel);
    await channel.ready([{ id: 'a', night_id: 'n1' }]);
    // A failure is reported but does not end the stream: the same listener gets the fresh list
    // after the rejoin.
    channel.handlers!.onFailure(new Error('socket closed'));
    expect(errors).toHaveLength(1);
    // While the channel was down, "a" was deleted and "c" inserted.
    await channel.ready([{ id: 'c', night_id: 'n1' }]);
    expect(last()).toEqual([{ id: 'c', night_id: 'n1' }]);
    expect(channel.fetches).toHaveLength(2);
  });

  it('delivers a failed fetch as an error, and a stale fetch not at all', async () => {
    const channel = new FakeChannel();
    const { lists, errors } = watch(channel);
    // The second join makes the first fetch stale. Its answer comes last and would otherwise
    // overwrite the newer list.
    channel.handlers!.onReady();
    channel.handlers!.onReady();
    channel.fetches[1].resolve([{ id: 'new', night_id: 'n1' }]);
    channel.fetches[0].resolve([{ id: 'old', night_id: 'n1' }]);
    await flush();
    expect(lists).toEqual([[{ id: 'new', night_id: 'n1' }]]);
    channel.handlers!.onReady();
    // A rejected fetch that is still the current one does reach the listener as an error.
    channel.fetches[2].reject(new Error('offline'));
    await flush();
    expect(errors).toEqual([new Error('offline')]);
  });

  it('shares one channel among listeners, gives a late listener the current list, and closes with the last', async () => {
    const channel = new FakeChannel();
    const stream = rowStream(channel, ['id'], 'night_id', 'n1');
    const first = vi.fn();
    const second = vi.fn();
    const cancelFirst = stream.listen(first);
    await channel.ready([{ id: 'a', night_id: 'n1' }]);
    // Joins after the list was loaded and gets it without a second channel being opened.
    const cancelSecond = stream.listen(second);
    await flush();
    expect(second).toHaveBeenCalledWith([{ id: 'a', night_id: 'n1' }]);
    expect(channel.opened).toBe(1);
    cancelFirst();
    // The second listener still needs the channel, so the first cancel must not close it.
    expect(channel.closed).toBe(0);
    cancelSecond();
    expect(channel.closed).toBe(1);
    // Watching again starts over with a new channel and a new fetch.
    stream.listen(first);
    expect(channel.opened).toBe(2);
  });
});
