import { finite } from '../num';
import { preferences } from '../platform/preferences';

const _prefKey = 'content_seen_v1';
const _day = 24 * 60 * 60 * 1000;
/** Items last shown longer ago than this are fresh again. */
const _freshAfterMs = 30 * _day;
/** Older entries no longer affect any choice, so a save drops them. */
const _keepMs = 180 * _day;

/**
 * When each content item was last used on this device, by mode and item key, so that rounds and
 * games prefer items the players have not seen for a while. Kept in memory as one map and stored
 * whole as a JSON object of millisecond times.
 */
export class ContentHistory {
  private constructor() {}

  /** History key → time last shown (ms since the epoch). */
  static _seen = new Map<string, number>();
  private static _loaded = false;

  static _k(mode: string, itemKey: string): string {
    return `${mode}|${itemKey}`;
  }

  /** Loads the stored history once per process; a store that cannot be read leaves it empty. */
  static async load(): Promise<void> {
    if (ContentHistory._loaded) return;
    // Set before waiting, so a second call made while loading returns at once.
    ContentHistory._loaded = true;
    try {
      const text = await preferences().getString(_prefKey);
      if (text === undefined) return;
      ContentHistory._seen = _decode(text);
    } catch {
      ContentHistory._seen = new Map();
    }
  }

  static lastSeen(mode: string, itemKey: string): number | undefined {
    return ContentHistory._seen.get(ContentHistory._k(mode, itemKey));
  }

  static mark(mode: string, itemKey: string): void {
    ContentHistory.markAll(mode, [itemKey]);
  }

  /** Records one time for every item and saves once. */
  static markAll(mode: string, itemKeys: readonly string[]): void {
    const now = Date.now();
    for (const key of itemKeys) ContentHistory._seen.set(ContentHistory._k(mode, key), now);
    void ContentHistory._save();
  }

  /**
   * The items to choose from: those not shown for 30 days, in list order; when every item was
   * shown within 30 days, the quarter shown longest ago (at least one), oldest first. Lists of
   * fewer than two items come back as they are.
   */
  static fresh<T>(items: T[], mode: string, keyOf: (item: T) => string): T[];
  static fresh<T>(items: readonly T[], mode: string, keyOf: (item: T) => string): readonly T[];
  static fresh<T>(items: readonly T[], mode: string, keyOf: (item: T) => string): readonly T[] {
    if (items.length < 2) return items;
    const seen = (item: T) => ContentHistory.lastSeen(mode, keyOf(item)) ?? 0;
    const cutoff = Date.now() - _freshAfterMs;
    const fresh = items.filter((item) => seen(item) < cutoff);
    if (fresh.length > 0) return fresh;
    // A stable sort keeps list order among items shown at the same time.
    const oldestFirst = [...items].sort((a, b) => seen(a) - seen(b));
    return oldestFirst.slice(0, Math.max(1, Math.ceil(items.length / 4)));
  }

  /** Prunes and stores the whole map; the write is not waited for and its failure is ignored. */
  static async _save(): Promise<void> {
    try {
      const cutoff = Date.now() - _keepMs;
      for (const [key, time] of ContentHistory._seen) {
        if (time < cutoff) ContentHistory._seen.delete(key);
      }
      // History keys hold "|", so none is integer-like and the object keeps the map's order.
      const text = JSON.stringify(Object.fromEntries(ContentHistory._seen));
      preferences()
        .setString(_prefKey, text)
        .catch(() => {});
    } catch {
      // The map in memory keeps its new contents.
    }
  }

  /** Tests start from an empty, unloaded history. */
  static _resetForTest(): void {
    ContentHistory._seen = new Map();
    ContentHistory._loaded = false;
  }
}

/** The stored JSON object; anything but an object of numbers is refused. */
function _decode(text: string): Map<string, number> {
  const data: unknown = JSON.parse(text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('not an object');
  const seen = new Map<string, number>();
  for (const [key, value] of Object.entries(data)) {
    const time = finite(value);
    if (time === undefined) throw new TypeError(`not a number: ${key}`);
    seen.set(key, Math.trunc(time));
  }
  return seen;
}
