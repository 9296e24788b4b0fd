/**
 * Quiz questions about TV shows: four kinds generated from the show table (which show has these
 * characters, in two forms; who belongs to a show; which show a character is from) followed by
 * the fixed questions. Every shuffle draws from one generator seeded with 2024, in build order,
 * so the list and its option orders are the same on every device and every run.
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

function levelOf(sum: number): number {
  return sum <= 1 ? 1 : sum === 2 ? 2 : 3;
}

/** Everything one build shares: the generator, the seen prompts and the name indexes. */
class ShowQuestionBuild {
  private readonly random = new Random(SEED);
  private readonly seen = new Set<string>();
  private readonly nameCounts = new Map<string, number>();
  private readonly namesOf = new Map<string, ReadonlySet<string>>();
  readonly items: ContentItem[] = [];

  constructor(private readonly tables: ShowTables) {
    for (const show of tables.shows) {
      const lower = show.characters.map((c) => c.toLowerCase());
      this.namesOf.set(show.id, new Set(lower));
      for (const name of lower) this.nameCounts.set(name, (this.nameCounts.get(name) ?? 0) + 1);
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
      this.add(show, WHO_BELONGS[j].replace('{}', show.title), c[j], [c[j], ...wrong], j);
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
    const groups: ShowInfo[][] = [[], [], [], []];
    for (const show of this.tables.shows) {
      if (show.id === target.id) continue;
      const group = (show.region === target.region ? 0 : 2) + (show.kind === target.kind ? 0 : 1);
      groups[group].push(show);
    }
    for (const group of groups) this.random.shuffle(group);
    const targetNames = this.namesOf.get(target.id)!;
    return groups
      .flat()
      .filter((show) => ![...this.namesOf.get(show.id)!].some((name) => targetNames.has(name)))
      .slice(0, 3)
      .map((show) => show.title);
  }

  /** Long, unique character names of other shows, those of the same region first. */
  private wrongCharacters(target: ShowInfo): string[] {
    const targetNames = this.namesOf.get(target.id)!;
    const sameRegion: string[] = [];
    const otherRegion: string[] = [];
    for (const show of this.tables.shows) {
      if (show.id === target.id) continue;
      for (const name of show.characters) {
        const lower = name.toLowerCase();
        if (name.length <= 4 || targetNames.has(lower) || (this.nameCounts.get(lower) ?? 0) > 1) continue;
        (show.region === target.region ? sameRegion : otherRegion).push(name);
      }
    }
    this.random.shuffle(sameRegion);
    this.random.shuffle(otherRegion);
    return [...sameRegion, ...otherRegion].slice(0, 3);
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
