/**
 * Chooses the built-in content of each round of the local engine, and lists what the host's
 * game set-up sheet offers. A round's item comes from the mode's built list, narrowed by the
 * host's picks, then by the region; items this game already used are left out, items this
 * device has not shown for a while are preferred, and the draw keeps near the wanted level.
 */
import {
  bluffFacts,
  celebItems,
  closestQuestions,
  likelyPrompts,
  movieClues,
  rateItems,
  showQuestions,
  songClues,
  type ContentItem,
  type PackInfo,
} from '../content/library';
import { CATEGORIES, ERAS, FILM_LANGS, GENRES, SONG_LANGS } from '../content/packs';
import { SHOWS } from '../content/shows_data';
import { detectRegionCode } from '../games/region';
import { Random } from '../random';
import { ContentHistory } from '../services/content_history';

/** One line of the set-up sheet: the value stored in the picks, its label and its heading. */
export interface Choice {
  value: string;
  label: string;
  group: string;
}

type Settings = Readonly<Record<string, unknown>>;

/** The night settings key of the host's picks, by mode; other modes take no picks. */
export const PICKS_KEY: Readonly<Record<string, string>> = {
  quiz: 'shows',
  guess_movie: 'langs',
  guess_song: 'langs',
  celeb: 'cats',
};

/** A narrowed pool must be bigger than this to stand; a smaller one falls back to everything. */
const MIN_POOL = 40;
const MIN_CELEB_POOL = 20;
/** How often a region's own shows alone make the quiz pool, when there are enough of them. */
const HOME_ONLY_SHARE = 0.6;

const ERA_PREFIX = 'era:';
const GENRE_PREFIX = 'gen:';

function copies(items: readonly ContentItem[]): ContentItem[] {
  return items.map((item) => ({ ...item }));
}

function homesIn(packs: readonly PackInfo[], region: string): string[] {
  return packs.filter((p) => p.regions.includes(region)).map((p) => p.id);
}

/** The region's own packs first, the others after, each part in table order. */
function regionFirst(packs: readonly PackInfo[], region: string): PackInfo[] {
  const own = packs.filter((p) => p.regions.includes(region));
  return [...own, ...packs.filter((p) => !p.regions.includes(region))];
}

function packChoices(packs: readonly PackInfo[], group: string, prefix = ''): Choice[] {
  return packs.map((p) => ({ value: `${prefix}${p.id}`, label: p.label, group }));
}

/** The picks stored under the mode's key; only a list is valid there. */
function picksOf(mode: string, settings: Settings): string[] {
  const key = PICKS_KEY[mode];
  const value = key === undefined ? undefined : settings[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Night settings "${key}" must be a list`);
  return value.map(String);
}

/** Process-wide operations: the class has no instances. */
export class ContentSource {
  private constructor() {}

  private static _random: Random | undefined;

  /** One unseeded generator for the whole process, made on first use; tests may replace it. */
  static get _rnd(): Random {
    return (ContentSource._random ??= new Random());
  }

  static set _rnd(random: Random) {
    ContentSource._random = random;
  }

  /** The whole built list of a mode key; every mode without a list of its own rates things. */
  static _all(mode: string): readonly ContentItem[] {
    switch (mode) {
      case 'guess_movie':
        return movieClues();
      case 'guess_song':
        return songClues();
      case 'celeb':
        return celebItems();
      case 'quiz':
        return showQuestions();
      case 'bluff':
        return bluffFacts();
      case 'likely':
        return likelyPrompts();
      case 'closest':
        return closestQuestions();
      default:
        return rateItems();
    }
  }

  /** The regions whose content suits a region; the first is its home. */
  static _home(region: string): string[] {
    if (region === 'IN' || region === 'PK') return ['IN', 'US', 'GB'];
    if (region === 'GB') return ['GB', 'US'];
    return ['US', 'GB'];
  }

  static itemKey(mode: string, item: ContentItem): string {
    return mode === 'celeb' ? `${item.prompt}|${item.answer ?? ''}` : item.prompt;
  }

  /** The candidate items of a mode, as copies whose lists are the built items' own. */
  static pool(mode: string, settings: Settings): ContentItem[] {
    const all = copies(ContentSource._all(mode));
    const picks = picksOf(mode, settings);
    if (picks.length > 0) {
      const picked =
        mode === 'guess_movie'
          ? ContentSource.movieMatches(all, picks)
          : all.filter((item) => picks.includes(item.tag));
      if (picked.length > 0) return picked;
    }
    const stored = settings.region;
    const region = typeof stored === 'string' && stored !== '' ? stored : detectRegionCode();
    const homes = ContentSource._home(region);
    if (mode === 'quiz') {
      const home = all.filter((item) => item.region === homes[0]);
      if (home.length > MIN_POOL && ContentSource._rnd.nextDouble() < HOME_ONLY_SHARE) return home;
      const near = all.filter((item) => item.region !== undefined && homes.includes(item.region));
      if (near.length > MIN_POOL) return near;
    } else if (mode === 'guess_movie' || mode === 'guess_song') {
      // Both modes read both language tables: a language id means the same in each.
      const langs = new Set([...homesIn(FILM_LANGS, region), ...homesIn(SONG_LANGS, region)]);
      const local = all.filter((item) => langs.has(item.tag));
      if (local.length > MIN_POOL) return local;
    } else if (mode === 'celeb') {
      const cats = new Set(homesIn(CATEGORIES, region));
      const local = all.filter((item) => cats.has(item.tag));
      if (local.length > MIN_CELEB_POOL) return local;
    }
    return all;
  }

  /**
   * One fresh item for a round: not used in this game, preferably not shown on this device for a
   * while, as near the wanted level as the candidates allow. It is recorded as shown.
   */
  static pick(mode: string, used: ReadonlySet<string>, level: number, settings: Settings): ContentItem {
    const pool = ContentSource.pool(mode, settings);
    const unused = pool.filter((item) => !used.has(ContentSource.itemKey(mode, item)));
    const items = unused.length > 0 ? unused : pool;
    const candidates = ContentHistory.fresh(items, mode, (item) => ContentSource.itemKey(mode, item));
    const random = ContentSource._rnd;
    let chosen = random.pick(candidates);
    if (candidates.some((item) => item.level !== undefined)) {
      for (const wanted of [level, level - 1, level + 1, level - 2, level + 2]) {
        const atLevel = candidates.filter((item) => item.level === wanted);
        if (atLevel.length > 0) {
          chosen = random.pick(atLevel);
          break;
        }
      }
    }
    ContentHistory.mark(mode, ContentSource.itemKey(mode, chosen));
    return chosen;
  }

  /**
   * Film items that fit the picks: language ids, "era:" and "gen:" picks form three groups; an item
   * must match one value of every group that has any.
   */
  static movieMatches(items: readonly ContentItem[], picks: readonly string[]): ContentItem[] {
    const langs = picks.filter((p) => !p.includes(':'));
    const eras = picks.filter((p) => p.startsWith(ERA_PREFIX)).map((p) => p.slice(ERA_PREFIX.length));
    const genres = picks.filter((p) => p.startsWith(GENRE_PREFIX)).map((p) => p.slice(GENRE_PREFIX.length));
    const fits = (group: string[], value: string | undefined) =>
      group.length === 0 || (value !== undefined && group.includes(value));
    return items.filter((item) => fits(langs, item.tag) && fits(eras, item.era) && fits(genres, item.genre));
  }

  static movieMatchCount(picks: readonly string[]): number {
    return ContentSource.movieMatches(movieClues(), picks).length;
  }

  static catChoices(region: string): Choice[] {
    return packChoices(regionFirst(CATEGORIES, region), '');
  }

  static langChoices(mode: string, region: string): Choice[] {
    if (mode === 'guess_song') return packChoices(regionFirst(SONG_LANGS, region), '');
    const langs = packChoices(regionFirst(FILM_LANGS, region), mode === 'guess_movie' ? 'Language' : '');
    if (mode !== 'guess_movie') return langs;
    return [...langs, ...packChoices(ERAS, 'Era', ERA_PREFIX), ...packChoices(GENRES, 'Genre', GENRE_PREFIX)];
  }

  /** Shows with at least one question, the region's own first, then by title. */
  static showChoices(region: string): Choice[] {
    const asked = new Set(showQuestions().map((q) => q.tag));
    const homes = ContentSource._home(region);
    const rank = (showRegion: string) => {
      const i = homes.indexOf(showRegion);
      return i < 0 ? homes.length : i;
    };
    return SHOWS.filter((show) => asked.has(show.id))
      .sort((a, b) => rank(a.region) - rank(b.region) || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0))
      .map((show) => ({
        value: show.id,
        label: show.title,
        group: show.region === 'IN' ? 'India' : homes.includes(show.region) ? 'Popular here' : 'More shows',
      }));
  }
}
