/*
 * Checks ContentHistory against an in-memory store and a frozen clock, so ages are exact to the
 * millisecond. The history is static and outlives a test, so it is reset and given a new store
 * before each one. Tests that need earlier history mostly store it as JSON and load it, which
 * takes it through the real decoding. Saves are not awaited by the code, so tests let the write
 * land before reading the store back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, setPreferencesForTest, type Preferences } from '../platform/preferences';
import { ContentHistory } from './content_history';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * Must equal the unexported _prefKey in content_history.ts; under another key, load would find
 * nothing.
 */
const KEY = 'content_seen_v1';

/**
 * The store last set by installStore. Tests that call setPreferencesForTest themselves do not
 * update it.
 */
let store: Preferences;

function installStore(initial: Record<string, string> = {}): void {
  store = memoryPreferences(initial);
  setPreferencesForTest(store);
}

/** Lets the save's un-awaited write land. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Also clears the loaded flag; otherwise load would return at once and never read the new store.
  ContentHistory._resetForTest();
  installStore();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Works once per test, since a second load does nothing until the next reset.
 */
async function loadStored(seen: Record<string, number>): Promise<void> {
  installStore({ [KEY]: JSON.stringify(seen) });
  await ContentHistory.load();
}

describe('ContentHistory.load', () => {
  it('reads the stored times, truncating reals to whole milliseconds', async () => {
    // The second key shows that an item key may itself hold "|": mode celeb and item Actors|A join
    // to the same text.
    await loadStored({ 'guess_movie|Heat': 1_700_000_000_000.7, 'celeb|Actors|A': 1.7e12 });
    expect(ContentHistory.lastSeen('guess_movie', 'Heat')).toBe(1_700_000_000_000);
    expect(ContentHistory.lastSeen('celeb', 'Actors|A')).toBe(1.7e12);
    expect(ContentHistory.lastSeen('guess_movie', 'Jaws')).toBeUndefined();
  });

  // One bad value refuses the whole text, so the valid "quiz|a" is lost with "quiz|b". JSON.parse
  // turns 1e400 into Infinity, which is refused as well.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text value', '{"quiz|a": 5, "quiz|b": "5"}'],
    ['an out-of-range number', '{"quiz|a": 1e400}'],
  ])('empties the history when the stored text is %s', async (_, text) => {
    // An entry already in memory shows that a failed load replaces the map rather than leaving it
    // alone.
    ContentHistory._seen.set('quiz|old', 1);
    installStore({ [KEY]: text });
    await ContentHistory.load();
    expect(ContentHistory._seen.size).toBe(0);
  });

  it('empties the history when the store cannot be read', async () => {
    setPreferencesForTest({ ...memoryPreferences(), getString: () => Promise.reject(new Error('io')) });
    await expect(ContentHistory.load()).resolves.toBeUndefined();
    expect(ContentHistory._seen.size).toBe(0);
  });

  it('loads only once per process, even when called again while loading', async () => {
    installStore({ [KEY]: JSON.stringify({ 'quiz|a': 5 }) });
    const getString = vi.spyOn(store, 'getString');
    // The second call returns before the read is done; Promise.all still waits for the first,
    // which fills the map.
    await Promise.all([ContentHistory.load(), ContentHistory.load()]);
    await ContentHistory.load();
    expect(getString).toHaveBeenCalledTimes(1);
    expect(ContentHistory.lastSeen('quiz', 'a')).toBe(5);
  });
});

describe('ContentHistory.mark', () => {
  it('records now for one item and stores the whole map', async () => {
    ContentHistory.mark('guess_movie', 'Heat');
    await settle();
    expect(ContentHistory.lastSeen('guess_movie', 'Heat')).toBe(NOW);
    expect(JSON.parse((await store.getString(KEY))!)).toEqual({ 'guess_movie|Heat': NOW });
  });

  it('records one time for a whole set and saves once', async () => {
    const setString = vi.spyOn(store, 'setString');
    ContentHistory.markAll('sketch', ['cat/dog', 'sun/moon']);
    await settle();
    expect(ContentHistory.lastSeen('sketch', 'cat/dog')).toBe(NOW);
    expect(ContentHistory.lastSeen('sketch', 'sun/moon')).toBe(NOW);
    expect(setString).toHaveBeenCalledTimes(1);
  });

  it('drops entries older than 180 days at the next save, and keeps younger ones', async () => {
    // Loading keeps both entries, as only a save prunes. Marking an unrelated item triggers that
    // save, and the 180-day limit falls between the two ages. The old entry leaves the map in
    // memory too.
    await loadStored({ 'quiz|old': NOW - 181 * DAY, 'quiz|young': NOW - 179 * DAY });
    ContentHistory.mark('celeb', 'x');
    await settle();
    const stored = JSON.parse((await store.getString(KEY))!);
    expect(Object.keys(stored).sort()).toEqual(['celeb|x', 'quiz|young']);
    expect(ContentHistory.lastSeen('quiz', 'old')).toBeUndefined();
  });

  it('keeps the new time in memory when the store refuses the write', async () => {
    // The save does not await setString, so its try block cannot catch this rejection; the catch
    // on the promise does. The map was updated earlier and is not rolled back.
    setPreferencesForTest({ ...memoryPreferences(), setString: () => Promise.reject(new Error('full')) });
    ContentHistory.mark('quiz', 'a');
    await settle();
    expect(ContentHistory.lastSeen('quiz', 'a')).toBe(NOW);
  });
});

describe('ContentHistory.fresh', () => {
  const key = (item: string) => item;

  // Each value is an age in milliseconds, so callers multiply by DAY; 60_000 means one minute ago.
  async function seenAgo(days: Record<string, number>): Promise<void> {
    await loadStored(Object.fromEntries(Object.entries(days).map(([k, d]) => [`quiz|${k}`, NOW - d])));
  }

  it('returns a list of fewer than two items as it is, however recently shown', async () => {
    await seenAgo({ a: 60_000 });
    const one = ['a'];
    // toBe checks identity: the same array comes back, not a copy.
    expect(ContentHistory.fresh(one, 'quiz', key)).toBe(one);
    const none: string[] = [];
    expect(ContentHistory.fresh(none, 'quiz', key)).toBe(none);
  });

  it('counts an item shown exactly 30 days ago as seen, and 1 ms more as fresh', async () => {
    // The cutoff is NOW - 30 * DAY and the comparison is strict, so "exact" lands on it and counts
    // as seen, while "older" is 1 ms below it.
    await seenAgo({ exact: 30 * DAY, older: 30 * DAY + 1, recent: DAY });
    expect(ContentHistory.fresh(['recent', 'exact', 'older'], 'quiz', key)).toEqual(['older']);
  });

  it('keeps the list order among fresh items, never-shown ones included', async () => {
    // Items d and a have no entry, so they count as shown at time 0, far before the cutoff.
    await seenAgo({ b: 40 * DAY, c: DAY });
    const items = ['d', 'c', 'b', 'a'];
    const result = ContentHistory.fresh(items, 'quiz', key);
    expect(result).toEqual(['d', 'b', 'a']);
    expect(items).toEqual(['d', 'c', 'b', 'a']);
  });

  it('reads the history of the given mode only', async () => {
    await seenAgo({ a: DAY, b: DAY });
    expect(ContentHistory.fresh(['a', 'b'], 'celeb', key)).toEqual(['a', 'b']);
  });

  // The count is a quarter rounded up: 5 / 4 gives 2, 3 / 4 gives 1, 8 / 4 gives 2 and 9 / 4 gives
  // 3. Later letters were shown longer ago, so for 5 items e (5 days) comes before d (4 days).
  it.each([
    [5, ['e', 'd']],
    [3, ['c']],
    [8, ['h', 'g']],
    [9, ['i', 'h', 'g']],
  ])('gives the quarter shown longest ago when all %i were shown lately', async (n, expected) => {
    const items = 'abcdefghi'.slice(0, n).split('');
    await seenAgo(Object.fromEntries(items.map((item, i) => [item, (i + 1) * DAY])));
    expect(ContentHistory.fresh(items, 'quiz', key)).toEqual(expected);
  });

  it('works on items of any type through the key function', async () => {
    await seenAgo({ Heat: DAY });
    // The key function's result is looked up as quiz|Heat, while the returned list holds the film
    // objects themselves.
    const films = [{ prompt: 'Heat' }, { prompt: 'Jaws' }];
    expect(ContentHistory.fresh(films, 'quiz', (f) => f.prompt)).toEqual([{ prompt: 'Jaws' }]);
  });
});
