/**
 * Film and song clues: the leak test that keeps a clue from naming its answer, the emoji test,
 * genres and eras of films, and the two builders. Builders take their tables so tests can feed
 * fixtures; the library calls them with the shipped tables.
 */
import { freezeAll, parseWhole, splitRow, tryParseWhole, type ContentItem } from './item';
import { EXTRA_CAST, FILM_NOTES, FILMS, HARD_FILMS } from './films';
import { SONG_LEVEL_2, SONG_LEVEL_3, SONG_NOTES_A, SONG_NOTES_B, SONGS_A, SONGS_B } from './songs';

/** Words too common to give a title away. */
// prettier-ignore
const STOP_WORDS: ReadonlySet<string> = new Set([
  'the', 'and', 'of', 'a', 'in', 'to', 'for', 'with', 'from', 'on', 'at', 'by', 'is',
  'part', 'one', 'ke', 'ki', 'ka', 'na', 'hai', 'mein', 'you', 'your', 'me', 'it',
]);

export function tokens(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter((t) => t !== '');
}

/** Whether a clue gives the answer away: the whole answer, or one of its significant words. */
export function clueLeaks(clue: string, answer: string): boolean {
  if (clue.toLowerCase().includes(answer.toLowerCase())) return true;
  const clueTokens = new Set(tokens(clue));
  const answerTokens = tokens(answer);
  return answerTokens.some(
    (t) => !STOP_WORDS.has(t) && (t.length >= 4 || answerTokens.length === 1) && clueTokens.has(t),
  );
}

/** Any code point above U+2000 counts, typographic quotes and dashes included. */
export function hasEmoji(text: string): boolean {
  for (const ch of text) if (ch.codePointAt(0)! > 0x2000) return true;
  return false;
}

const GENRE_RULES: readonly [readonly string[], string][] = [
  [['animat'], 'animation'],
  [['sci-fi', 'fantasy'], 'scifi'],
  [['action', 'superhero', 'spy', 'heist', 'war', 'gangster', 'aerial', 'adventure'], 'action'],
  [['horror', 'thriller', 'crime', 'mystery'], 'thriller'],
  [['roman'], 'romance'],
  [['comed'], 'comedy'],
];

/** The genre id of a film's kind phrase: the first rule with a matching word decides. */
export function movieGenre(kind: string): string {
  const lower = kind.toLowerCase();
  for (const [words, genre] of GENRE_RULES) if (words.some((w) => lower.includes(w))) return genre;
  return 'drama';
}

export function eraOf(year: number): string {
  if (year > 2019) return '2020s';
  if (year > 2009) return '2010s';
  if (year > 1999) return '2000s';
  if (year > 1989) return '90s';
  return 'classic';
}

/** Title → the four fields of its notes row; a later row of the same title wins. */
export function parseMeta(rows: readonly string[]): Map<string, string[]> {
  const meta = new Map<string, string[]>();
  for (const row of rows) {
    const fields = splitRow(row, 4);
    if (fields) meta.set(fields[0], fields);
  }
  return meta;
}

function article(word: string): string {
  return /^[aeiou]/i.test(word) ? 'An' : 'A';
}

function leads(cast: string): [string, string] {
  const [first = '', second = ''] = cast.split(',').map((name) => name.trim());
  return [first, second];
}

export interface FilmTables {
  films: readonly string[];
  notes: readonly string[];
  hardFilms: readonly string[];
}

export const SHIPPED_FILM_TABLES: FilmTables = { films: FILMS, notes: FILM_NOTES, hardFilms: HARD_FILMS };

export function buildMovieClues(tables: FilmTables = SHIPPED_FILM_TABLES): readonly ContentItem[] {
  const meta = parseMeta(tables.notes);
  const hard = new Set(tables.hardFilms);
  const seen = new Set<string>();
  const items: ContentItem[] = [];
  for (const row of tables.films) {
    const fields = splitRow(row, 6);
    const notes = fields && meta.get(fields[0]);
    if (!fields || !notes) continue;
    const [title, year, lang, director, cast, clue] = fields;
    const [, kind, notesClue, notesLevel] = notes;
    const [lead1, lead2] = leads(cast);
    const emoji = hasEmoji(clue);
    let prompt = emoji ? clue : `${article(lead1)} ${lead1} and ${lead2} ${kind}`;
    if (!emoji && clueLeaks(prompt, title)) prompt = `${article(lead2)} ${lead2} ${kind}`;
    const hints = [`Directed by ${director}, released in ${year}`, notesClue];
    if ([prompt, ...hints].some((text) => clueLeaks(text, title))) continue;
    if (!remember(seen, prompt)) continue;
    items.push({
      prompt,
      answer: title,
      hints,
      level: hard.has(title) ? 3 : parseWhole(notesLevel),
      tag: lang,
      era: eraOf(tryParseWhole(year) ?? 2000),
      genre: movieGenre(kind),
    });
  }
  return freezeAll(items);
}

export interface SongTables {
  /** Both song lists, in order. */
  songs: readonly string[];
  /** Both notes lists, in order. */
  notes: readonly string[];
  films: readonly string[];
  extraCast: readonly string[];
  level3: readonly string[];
  level2: readonly string[];
}

export const SHIPPED_SONG_TABLES: SongTables = {
  songs: [...SONGS_A, ...SONGS_B],
  notes: [...SONG_NOTES_A, ...SONG_NOTES_B],
  films: FILMS,
  extraCast: EXTRA_CAST,
  level3: SONG_LEVEL_3,
  level2: SONG_LEVEL_2,
};

/** Film title → its two leads; the film table wins over the extra-cast table. */
function castMap(films: readonly string[], extraCast: readonly string[]): Map<string, [string, string]> {
  const cast = new Map<string, [string, string]>();
  for (const row of films) {
    const fields = splitRow(row, 6);
    if (fields) cast.set(fields[0], leads(fields[4]));
  }
  for (const row of extraCast) {
    const fields = splitRow(row, 2);
    if (fields && !cast.has(fields[0])) cast.set(fields[0], leads(fields[1]));
  }
  return cast;
}

export function buildSongClues(tables: SongTables = SHIPPED_SONG_TABLES): readonly ContentItem[] {
  const meta = parseMeta(tables.notes);
  const cast = castMap(tables.films, tables.extraCast);
  const level3 = new Set(tables.level3);
  const level2 = new Set(tables.level2);
  const seen = new Set<string>();
  const items: ContentItem[] = [];
  for (const row of tables.songs) {
    const fields = splitRow(row, 5);
    const notes = fields && meta.get(fields[0]);
    if (!fields || !notes) continue;
    const [title, singers, year, lang, film] = fields;
    const [, kind, notesClue, notesLevel] = notes;
    const decade = `${Math.trunc(parseWhole(year) / 10) * 10}s`;
    let prompt: string | undefined;
    let firstHint = `Released in ${year}`;
    if (film !== '') {
      const leadPair = cast.get(film);
      prompt = leadPair
        ? `From the film ${film}, starring ${leadPair[0]} and ${leadPair[1]}: ${kind}`
        : `From the film ${film}: ${kind}`;
      if (clueLeaks(prompt, title)) {
        prompt = leadPair ? `From a ${leadPair[0]} and ${leadPair[1]} film: ${kind}` : undefined;
      }
      firstHint = `Sung by ${singers}, released in ${year}`;
    }
    prompt ??= `${kind.charAt(0).toUpperCase()}${kind.slice(1)} by ${singers}, from the ${decade}`;
    const hints = [firstHint, notesClue];
    if ([prompt, ...hints].some((text) => clueLeaks(text, title))) continue;
    if (!remember(seen, prompt)) continue;
    const level = level3.has(title) ? 3 : level2.has(title) ? 2 : parseWhole(notesLevel);
    items.push({ prompt, answer: title, hints, level, tag: lang });
  }
  return freezeAll(items);
}

/** Adds the prompt (in lower case) to the seen set; false when it was there already. */
function remember(seen: Set<string>, prompt: string): boolean {
  const key = prompt.toLowerCase();
  if (seen.has(key)) return false;
  seen.add(key);
  return true;
}
