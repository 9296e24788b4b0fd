/*
 * Checks the data providers through real hooks: each test watches a provider inside a fresh
 * provider scope, feeds a fake backend and reads what the hook returns. Fetches run through mock
 * functions whose call counts show sharing, refetching and the lack of retries. Row streams run
 * through channels keyed by table, column and value, which a test fills by hand once a watcher has
 * opened them. The fake repo, hub and query client are module variables replaced before each test,
 * so no cache entry or subscription carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Backend } from './backend';
import type { NightRepo } from './night_repo';
import type { GroupRepo } from './repo';
import type { AppSession } from './session';
import type { Row } from './models';
import { Broadcast, type Stream } from '../stream';
import { ProviderScope, useInvalidate, useWatch } from './watch';
import { makeQueryClient, type AsyncProvider } from './provider_kit';
import { StreamHub } from './stream_hub';
import {
  activityProvider,
  bluffResultsProvider,
  leaderboardProvider,
  nightProvider,
  nightRepoProvider,
  roundsProvider,
  seasonProvider,
  slotsProvider,
  standingsProvider,
  upcomingNightProvider,
} from './night_repo';
import { groupRepoProvider, membersProvider } from './repo';

/** A night contract whose streams the test feeds by hand. */
class FakeNightRepo {
  /**
   * A channel stays in the map after its listeners leave, so a test can still ask whether it is
   * live.
   */
  readonly channels = new Map<string, Broadcast<Row[]>>();
  /**
   * Gains an entry per listen call, not per stream() call, so it counts real subscriptions.
   */
  readonly opened: string[] = [];
  bluffResults = vi.fn(async (_roundId: string): Promise<Row[]> => [{ text: 'real', votes: 2 }]);
  latestSeason = vi.fn(async (_groupId: string): Promise<Row | undefined> => undefined);
  globalLeaderboard = vi.fn(async (): Promise<Row[]> => [
    { place: 1, uid: 'u1', name: 'Ana', points: 40, is_me: true },
  ]);
  standings = vi.fn(async (_seasonId: string): Promise<Row[]> => []);

  /**
   * The key is built like "rounds:night_id=n1". The filter is only a name here: rows are delivered
   * as emitted, so a test must emit rows that belong to the key.
   */
  stream(table: string, _primaryKey: readonly string[], column: string, value: string): Stream<Row[]> {
    const key = `${table}:${column}=${value}`;
    return {
      listen: (onData, onError) => {
        this.opened.push(key);
        let channel = this.channels.get(key);
        if (!channel) this.channels.set(key, (channel = new Broadcast<Row[]>()));
        return channel.listen(onData, onError);
      },
    };
  }

  /**
   * The channel exists only after someone has listened to the key, so watch first or the lookup
   * fails. Running inside act applies the React updates before the call returns, which lets tests
   * check the result without waiting.
   */
  emit(key: string, rows: Row[]) {
    act(() => this.channels.get(key)!.emit(rows));
  }

  fail(key: string, error: unknown) {
    act(() => this.channels.get(key)!.fail(error));
  }

  /**
   * A key that was never opened counts as not live, so polling it before the subscription exists
   * is fine.
   */
  live(key: string): boolean {
    return this.channels.get(key)?.hasListeners ?? false;
  }
}

let repo: FakeNightRepo;
let hub: StreamHub;
let queryClient: ReturnType<typeof makeQueryClient>;
/**
 * Shared by all tests, unlike the repo's mocks, so its recorded calls must be cleared before each
 * one; mockClear keeps the implementation.
 */
const members = vi.fn(async (_groupId: string) => []);

/**
 * Reads the module variables when it renders, so the hooks of one test share one client and one
 * hub.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <ProviderScope queryClient={queryClient} hub={hub}>
      {children}
    </ProviderScope>
  );
}

/**
 * Takes a function so that the provider descriptor is built anew on every render, as in a
 * component that calls a provider factory inline.
 */
function watch<T>(provider: () => AsyncProvider<T>) {
  return renderHook(() => useWatch(provider()), { wrapper });
}

beforeEach(() => {
  repo = new FakeNightRepo();
  hub = new StreamHub();
  queryClient = makeQueryClient();
  members.mockClear();
  Backend.resetForTest();
  Backend.install({
    session: {} as AppSession,
    group: { members } as unknown as GroupRepo,
    night: repo as unknown as NightRepo,
    demo: true,
  });
});
afterEach(() => Backend.resetForTest());

describe('plain providers', () => {
  it('give the backend slots', () => {
    expect(renderHook(() => useWatch(nightRepoProvider), { wrapper }).result.current).toBe(repo);
    expect(renderHook(() => useWatch(groupRepoProvider), { wrapper }).result.current).toBe(Backend.group);
  });
});

describe('future providers', () => {
  it('fetch once per key for every watcher, and again after every watcher left', async () => {
    const first = watch(() => bluffResultsProvider('r1'));
    const second = watch(() => bluffResultsProvider('r1'));
    const other = watch(() => bluffResultsProvider('r2'));
    await waitFor(() => expect(second.result.current.status).toBe('data'));
    expect(first.result.current.data).toEqual([{ text: 'real', votes: 2 }]);
    expect(other.result.current.status).toBe('data');
    // Three watchers but two keys, so two calls: the second r1 watcher joined the first one's
    // fetch.
    expect(repo.bluffResults.mock.calls).toEqual([['r1'], ['r2']]);

    first.unmount();
    second.unmount();
    // With a gcTime of 0 the unwatched r1 entry is dropped by a timer, which needs this pause to
    // run. A surviving entry would be served from the cache, since data never goes stale, and the
    // count would stay at 2.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const again = watch(() => bluffResultsProvider('r1'));
    await waitFor(() => expect(again.result.current.status).toBe('data'));
    expect(repo.bluffResults).toHaveBeenCalledTimes(3);
  });

  it('hold "nothing" as a value, not as loading or an error', async () => {
    const { result } = watch(() => seasonProvider('g1'));
    // toEqual treats an absent property like an undefined one, so the status is what tells a
    // loaded "nothing" from loading.
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: undefined }));
  });

  it('go into the error state without retrying', async () => {
    const failure = new Error('offline');
    // The rejection is lasting, so a second fetch would fail too and show up only in the call
    // count.
    repo.latestSeason.mockRejectedValue(failure);
    const { result } = watch(() => seasonProvider('g1'));
    await waitFor(() => expect(result.current).toEqual({ status: 'error', error: failure }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repo.latestSeason).toHaveBeenCalledTimes(1);
  });

  it('fetch again when invalidated', async () => {
    // Both hooks run in one component, so the invalidation reaches the same query client that
    // holds the watched value.
    const { result } = renderHook(
      () => ({ value: useWatch(membersProvider('g1')), invalidate: useInvalidate() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.value.status).toBe('data'));
    await act(() => result.current.invalidate(membersProvider('g1')));
    expect(members).toHaveBeenCalledTimes(2);
  });

  it('the leaderboard comes with the two rival rows in front', async () => {
    const { result } = watch(() => leaderboardProvider);
    await waitFor(() => expect(result.current.status).toBe('data'));
    const rows = result.current.data!;
    expect(rows.map((r) => r['place'])).toEqual([1, 2, 3]);
    expect(rows.slice(0, 2).every((r) => r['bot'] === true)).toBe(true);
    // The fake returned this row with place 1; the two rows put in front move it to 3.
    expect(rows[2]).toMatchObject({ uid: 'u1', place: 3 });
  });
});

describe('stream providers', () => {
  it('share one subscription per key and cancel it when the last watcher goes', () => {
    const a = watch(() => roundsProvider('n1'));
    const b = watch(() => roundsProvider('n1'));
    // The rerender passes a new descriptor object with an equal key. Sharing must go by the key's
    // content, otherwise a second subscription would be opened here.
    a.rerender();
    expect(repo.opened).toEqual(['rounds:night_id=n1']);
    expect(a.result.current.status).toBe('loading');
    repo.emit('rounds:night_id=n1', [{ id: 'x', idx: 1 }]);
    expect(b.result.current.data).toEqual([{ id: 'x', idx: 1 }]);
    a.unmount();
    expect(repo.live('rounds:night_id=n1')).toBe(true);
    b.unmount();
    expect(repo.live('rounds:night_id=n1')).toBe(false);
    expect(hub.size).toBe(0);
  });

  it('nightProvider gives the first row, and nothing for a night that is not there', () => {
    const { result } = watch(() => nightProvider('n1'));
    repo.emit('nights:id=n1', []);
    expect(result.current).toEqual({ status: 'data', data: undefined });
    repo.emit('nights:id=n1', [{ id: 'n1', status: 'live' }]);
    expect(result.current.data).toEqual({ id: 'n1', status: 'live' });
  });

  it('rounds come in "idx" order whatever the delivery order, without changing the delivered list', () => {
    const { result } = watch(() => roundsProvider('n1'));
    const delivered = [
      { id: 'c', idx: 3 },
      { id: 'a', idx: 1 },
      { id: 'b', idx: 2 },
    ];
    repo.emit('rounds:night_id=n1', delivered);
    expect(result.current.data!.map((r) => r['id'])).toEqual(['a', 'b', 'c']);
    // The sort works in place, so it must run on a copy. Other listeners of the same stream may
    // hold the delivered array.
    expect(delivered.map((r) => r.id)).toEqual(['c', 'a', 'b']);
  });

  // The comparator throws on a bad sort key, and the stream mapping turns that into an error
  // event. Each list needs two rows, because a single row is never compared.
  it('fails when a sort key is missing or of the wrong type', () => {
    const rounds = watch(() => roundsProvider('n1'));
    repo.emit('rounds:night_id=n1', [
      { id: 'a', idx: 1 },
      { id: 'b', idx: '2' },
    ]);
    expect(rounds.result.current.status).toBe('error');
    const slots = watch(() => slotsProvider('n1'));
    repo.emit('night_slots:night_id=n1', [{ id: 'a', starts_at: '2025-06-02T18:00:00Z' }, { id: 'b' }]);
    expect(slots.result.current.status).toBe('error');
  });

  it('slots come earliest first', () => {
    const { result } = watch(() => slotsProvider('n1'));
    repo.emit('night_slots:night_id=n1', [
      { id: 'late', starts_at: '2025-06-09T18:00:00Z' },
      { id: 'early', starts_at: '2025-06-02T18:00:00Z' },
    ]);
    expect(result.current.data!.map((r) => r['id'])).toEqual(['early', 'late']);
  });

  it('the upcoming night is the newest unfinished one, or nothing', () => {
    const { result } = watch(() => upcomingNightProvider('g1'));
    repo.emit('nights:group_id=g1', [{ id: 'old', status: 'finished', created_at: '2025-06-09' }]);
    expect(result.current).toEqual({ status: 'data', data: undefined });
    repo.emit('nights:group_id=g1', [
      { id: 'a', status: 'scheduled', created_at: '2025-06-01T10:00:00Z' },
      { id: 'done', status: 'finished', created_at: '2025-06-09T10:00:00Z' },
      { id: 'b', status: 'lobby', created_at: '2025-06-03T10:00:00Z' },
    ]);
    // "done" is newer than "b" but is filtered out before sorting; of the two left, 3 June beats 1
    // June.
    expect(result.current.data!['id']).toBe('b');
  });

  it('the feed shows at most 60 entries, newest first', () => {
    const { result } = watch(() => activityProvider('g1'));
    const rows = Array.from({ length: 70 }, (_, i) => ({
      id: `a${i}`,
      created_at: `2025-06-01T10:${String(i).padStart(2, '0')}:00Z`,
    }));
    repo.emit('activity:group_id=g1', rows);
    const feed = result.current.data!;
    expect(feed).toHaveLength(60);
    expect(feed[0]['id']).toBe('a69');
    // Newest first, the 60 entries run from a69 down to a10; a9 to a0 are cut.
    expect(feed[59]['id']).toBe('a10');
  });

  it('a stream error puts the provider into its error state', () => {
    const { result } = watch(() => roundsProvider('n1'));
    const failure = new Error('channel lost');
    repo.fail('rounds:night_id=n1', failure);
    expect(result.current).toEqual({ status: 'error', error: failure });
  });
});

describe('standingsProvider', () => {
  const scores = 'scores:season_id=s1';

  it('fetches first, then once per points change, one fetch at a time', async () => {
    let release: (() => void) | undefined;
    let fetches = 0;
    // The third call hangs until the test releases it, which holds one fetch open while more
    // changes arrive. The points equal the fetch number, so the data shows which fetch was
    // delivered last.
    repo.standings.mockImplementation(async () => {
      fetches++;
      if (fetches === 3) await new Promise<void>((resolve) => (release = resolve));
      return [{ uid: 'u1', points: fetches }];
    });
    const { result } = watch(() => standingsProvider('s1'));
    await waitFor(() => expect(result.current.data).toEqual([{ uid: 'u1', points: 1 }]));
    // The scores subscription opens only after the first fetch has succeeded, so emitting earlier
    // would find no channel.
    await waitFor(() => expect(repo.live(scores)).toBe(true));

    repo.emit(scores, []); // the stream's first delivery: fetched again
    await waitFor(() => expect(result.current.data).toEqual([{ uid: 'u1', points: 2 }]));
    repo.emit(scores, [{ id: 'p1' }]); // this fetch hangs until released
    // Arrives while fetch 3 is running, so it is only counted as waiting; the emitted rows
    // themselves are ignored.
    repo.emit(scores, [{ id: 'p1' }, { id: 'p2' }]);
    await waitFor(() => expect(fetches).toBe(3));
    // Gives an overlapping fourth fetch time to show itself before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetches).toBe(3);
    await act(async () => release!());
    await waitFor(() => expect(result.current.data).toEqual([{ uid: 'u1', points: 4 }]));
    // One fetch at the start plus one for each of the three deliveries; the change that had to
    // wait was neither lost nor merged.
    expect(repo.standings).toHaveBeenCalledTimes(4);
  });

  it('a failed fetch ends the stream with the error', async () => {
    const failure = new Error('gone');
    // The first fetch must succeed, or the scores subscription would never open; the second,
    // caused by the emit, fails.
    repo.standings.mockResolvedValueOnce([]).mockRejectedValueOnce(failure);
    const { result } = watch(() => standingsProvider('s1'));
    await waitFor(() => expect(repo.live(scores)).toBe(true));
    repo.emit(scores, []);
    await waitFor(() => expect(result.current).toEqual({ status: 'error', error: failure }));
    // The failure also cancels the scores subscription, so later changes start no further fetch.
    expect(repo.live(scores)).toBe(false);
  });

  it('cancels the scores subscription when unwatched', async () => {
    const { unmount } = watch(() => standingsProvider('s1'));
    await waitFor(() => expect(repo.live(scores)).toBe(true));
    unmount();
    expect(repo.live(scores)).toBe(false);
  });
});
