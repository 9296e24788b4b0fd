/**
 * Quiz questions about TV shows: four kinds generated from the show table (which show has these
 * characters, in two forms; who belongs to a show; which show a character is from) followed by
 * the fixed questions. Every shuffle draws from one generator seeded with 2024, in build order,
 * so the list and its option orders are the same on every device and every run. Wrong options
 * are drawn by a shuffle that stops once it has the three it needs, which keeps the build of a
 * full table inside a few frames.
 */
import { Random } from '../random';
import { freezeAll, splitRow, type ContentItem } from './item';
import {
  EPISODE_QUESTIONS,
  LESS_KNOWN_SHOWS,
  SHOW_QUESTIONS,
  SHOWS,
  WELL_KNOWN_SHOWS,
  type ShowInfo,
} from './shows_data';

const SEED = 2024;

const WHO_BELONGS = [
  'Who is a character in {}?',
  'Which of these characters appears in {}?',
  'Pick the character who belongs to the show {}.',
];

/** Level offsets of the from-which-show questions for the first four characters. */
const FROM_WHICH_OFFSETS = [0, 1, 2, 2];

const ADJECTIVES: Readonly<Record<string, string>> = {
  IN: 'Indian',
  US: 'American',
  GB: 'British',
  KR: 'Korean',
  JP: 'Japanese',
  ES: 'Spanish',
  GLOBAL: 'international',
};

const KIND_WORDS: Readonly<Record<string, string>> = {
  series: 'TV series',
  sitcom: 'sitcom',
  anime: 'anime',
  cartoon: 'animated show',
  reality: 'reality show',
};

const WELL_KNOWN: ReadonlySet<string> = new Set(WELL_KNOWN_SHOWS);
const LESS_KNOWN: ReadonlySet<string> = new Set(LESS_KNOWN_SHOWS);

/** 0 for a well-known show, 2 for a less-known one, 1 otherwise. */
export function showTier(id: string): number {
  return WELL_KNOWN.has(id) ? 0 : LESS_KNOWN.has(id) ? 2 : 1;
}

/** "This is an American sitcom", from the show's region and kind. */
export function showHint(show: ShowInfo): string {
  const adjective = ADJECTIVES[show.region] ?? 'popular';
  const kindWord = KIND_WORDS[show.kind] ?? 'show';
  const article = /^[aeiou]/i.test(adjective) ? 'an' : 'a';
  return `This is ${article} ${adjective} ${kindWord}`;
}

export interface ShowTables {
  shows: readonly ShowInfo[];
  /** General fixed questions, then the episode questions. */
  general: readonly string[];
  episodes: readonly string[];
  tierOf: (id: string) => number;
}

export const SHIPPED_SHOW_TABLES: ShowTables = {
  shows: SHOWS,
  general: SHOW_QUESTIONS,
  episodes: EPISODE_QUESTIONS,
  tierOf: showTier,
};

/**
 * The first `count` accepted items of the lists shuffled one after the other and joined, as a
 * full shuffle would give them, drawing only as far as needed (Fisher–Yates from the front).
 * The lists are reordered in place; since the shuffle is uniform from any starting order, a
 * list may be reused from one draw to the next.
 */
function firstShuffled<T>(random: Random, lists: T[][], count: number, accept: (item: T) => boolean): T[] {
  const taken: T[] = [];
  for (const list of lists) {
    for (let i = 0; i < list.length && taken.length < count; i++) {
      const j = i + random.nextInt(list.length - i);
      [list[i], list[j]] = [list[j], list[i]];
      if (accept(list[i])) taken.push(list[i]);
    }
  }
  return taken;
}

function levelOf(sum: number): number {
  return sum <= 1 ? 1 : sum === 2 ? 2 : 3;
}

/** A character that may stand as a wrong option: a long name no other show shares. */
interface SpareCharacter {
  name: string;
  lower: string;
  showId: string;
  region: string;
}

/** Everything one build shares: the generator, the seen prompts and the name indexes. */
class ShowQuestionBuild {
  private readonly random = new Random(SEED);
  private readonly seen = new Set<string>();
  /** Lower-cased character name → how often it occurs in the whole table. */
  private readonly nameCounts = new Map<string, number>();
  /** Show id → its lower-cased character names. */
  private readonly namesOf = new Map<string, ReadonlySet<string>>();
  /** Show id → the other shows that share one of its character names. */
  private readonly sharing = new Map<string, Set<string>>();
  /** Every long, unshared character name, in table order. */
  private readonly spareCharacters: SpareCharacter[] = [];
  /** Candidate lists by the target's region (and kind), reused by every question. */
  private readonly showGroups = new Map<string, ShowInfo[][]>();
  private readonly characterGroups = new Map<string, SpareCharacter[][]>();
  readonly items: ContentItem[] = [];

  constructor(private readonly tables: ShowTables) {
    const showsOfName = new Map<string, Set<string>>();
    for (const show of tables.shows) {
      const lower = show.characters.map((c) => c.toLowerCase());
      this.namesOf.set(show.id, new Set(lower));
      for (const name of lower) {
        this.nameCounts.set(name, (this.nameCounts.get(name) ?? 0) + 1);
        showsOfName.set(name, (showsOfName.get(name) ?? new Set()).add(show.id));
      }
    }
    for (const ids of showsOfName.values()) {
      for (const id of ids) {
        const others = this.sharing.get(id) ?? new Set();
        for (const other of ids) if (other !== id) others.add(other);
        this.sharing.set(id, others);
      }
    }
    for (const show of tables.shows) {
      for (const name of show.characters) {
        const lower = name.toLowerCase();
        if (name.length > 4 && this.nameCounts.get(lower) === 1) {
          this.spareCharacters.push({ name, lower, showId: show.id, region: show.region });
        }
      }
    }
  }

  run(): readonly ContentItem[] {
    for (const show of this.tables.shows) if (show.characters.length >= 3) this.generated(show);
    const byId = new Map(this.tables.shows.map((s) => [s.id, s]));
    const fixed = (rows: readonly string[], level: number | undefined) => {
      for (const row of rows) {
        const fields = splitRow(row, 6);
        const show = fields && byId.get(fields[0]);
        if (!fields || !show) continue;
        const [, prompt, correct, ...wrong] = fields;
        this.add(show, prompt, correct, [correct, ...wrong], 1, level);
      }
    };
    fixed(this.tables.general, undefined);
    fixed(this.tables.episodes, 3);
    return freezeAll(this.items);
  }

  private generated(show: ShowInfo): void {
    const c = show.characters;
    this.withWrongShows(show, `Which show has the characters ${c[0]}, ${c[1]} and ${c[2]}?`, 0);
    if (c.length >= 5) this.withWrongShows(show, `Which show features ${c[2]}, ${c[3]} and ${c[4]}?`, 1);
    for (let j = 0; j < 3; j++) {
      if (c[j].length < 3) continue;
      const wrong = this.wrongCharacters(show);
      if (wrong.length < 3) continue;
      this.add(
        show,
        WHO_BELONGS[j].replace('{}', () => show.title),
        c[j],
        [c[j], ...wrong],
        j,
      );
    }
    for (let j = 0; j < Math.min(4, c.length); j++) {
      if (c[j].length < 5 || this.nameCounts.get(c[j].toLowerCase()) !== 1) continue;
      this.withWrongShows(show, `${c[j]} is a character from which show?`, FROM_WHICH_OFFSETS[j]);
    }
  }

  /** A question whose answer is the show's title and whose wrong options are other shows. */
  private withWrongShows(show: ShowInfo, prompt: string, offset: number): void {
    const wrong = this.wrongShows(show);
    if (wrong.length < 3) return;
    this.add(show, prompt, show.title, [show.title, ...wrong], offset);
  }

  /** Other shows, nearest in region and kind first; none that shares a character name. */
  private wrongShows(target: ShowInfo): string[] {
    const key = `${target.region}|${target.kind}`;
    let groups = this.showGroups.get(key);
    if (!groups) {
      groups = [[], [], [], []];
      for (const show of this.tables.shows) {
        groups[(show.region === target.region ? 0 : 2) + (show.kind === target.kind ? 0 : 1)].push(show);
      }
      this.showGroups.set(key, groups);
    }
    const sharing = this.sharing.get(target.id);
    const accept = (show: ShowInfo) => show.id !== target.id && !sharing?.has(show.id);
    return firstShuffled(this.random, groups, 3, accept).map((show) => show.title);
  }

  /** Long, unique character names of other shows, those of the same region first. */
  private wrongCharacters(target: ShowInfo): string[] {
    let groups = this.characterGroups.get(target.region);
    if (!groups) {
      groups = [
        this.spareCharacters.filter((c) => c.region === target.region),
        this.spareCharacters.filter((c) => c.region !== target.region),
      ];
      this.characterGroups.set(target.region, groups);
    }
    const targetNames = this.namesOf.get(target.id)!;
    const accept = (c: SpareCharacter) => c.showId !== target.id && !targetNames.has(c.lower);
    return firstShuffled(this.random, groups, 3, accept).map((c) => c.name);
  }

  private add(
    show: ShowInfo,
    prompt: string,
    answer: string,
    options: string[],
    offset: number,
    givenLevel?: number,
  ): void {
    const key = prompt.toLowerCase();
    if (this.seen.has(key)) return;
    if (options.length !== 4 || new Set(options).size !== 4 || !options.includes(answer)) return;
    this.seen.add(key);
    this.items.push({
      prompt,
      answer,
      options: this.random.shuffle([...options]),
      hints: [showHint(show)],
      level: givenLevel ?? levelOf(this.tables.tierOf(show.id) + offset),
      tag: show.id,
      region: show.region,
    });
  }
}

export function buildShowQuestions(tables: ShowTables = SHIPPED_SHOW_TABLES): readonly ContentItem[] {
  return new ShowQuestionBuild(tables).run();
}
