/*
 * Checks the film tables twice over: first the raw rows of FILMS, FILM_NOTES, HARD_FILMS and
 * EXTRA_CAST, then the clues that buildMovieClues makes from them. The raw checks matter because
 * the builder skips a bad row without an error. Sizes and counts are compared with FILM_TARGETS,
 * so adding or removing a row means changing the targets as well. The split rows are shared by all
 * tests and must not be changed in place.
 */
import { describe, expect, it } from 'vitest';
import { EXTRA_CAST, FILM_NOTES, FILM_TARGETS, FILMS, HARD_FILMS } from './films';
import { FILM_LANGS } from './packs';
import { buildMovieClues, hasEmoji } from './clues';
import { countBy } from '../test/count_by';

/**
 * A plain split, unlike splitRow, keeps rows with a wrong number of fields, so the checks below
 * can report them.
 */
const films = FILMS.map((row) => row.split('|'));
const notes = FILM_NOTES.map((row) => row.split('|'));
const titles = films.map((f) => f[0]);
const langIds = FILM_LANGS.map((l) => l.id);
/**
 * Empty names are dropped before counting, so "Prabhas," counts as one name and fails.
 */
const isTwoNames = (cast: string) =>
  cast
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '').length === 2;

describe('film table rows', () => {
  it('has six fields: a distinct title, a year in range, a known language, a director, two leads', () => {
    expect(new Set(titles).size).toBe(titles.length);
    for (const [title, year, lang, director, cast, ...rest] of films) {
      // The clue is the single field left over. A row without its last bar leaves none, and a bar
      // inside the clue leaves two.
      expect(rest, title).toHaveLength(1);
      // A stray space would make the title a different key from the one in its notes row, and the
      // film would be skipped.
      expect(title.trim(), title).toBe(title);
      expect(year, title).toMatch(/^\d{4}$/);
      expect(Number(year), title).toBeGreaterThanOrEqual(FILM_TARGETS.firstYear);
      expect(Number(year), title).toBeLessThanOrEqual(FILM_TARGETS.lastYear);
      expect(langIds, title).toContain(lang);
      expect(director, title).not.toBe('');
      expect(isTwoNames(cast), title).toBe(true);
    }
  });

  it('has exactly one notes row per film, with a kind, a clue and a level of 1 to 3', () => {
    // Sorting ignores row order but still shows duplicates. The titles are copied first because
    // sort works in place and a later test needs them in table order.
    expect(notes.map((n) => n[0]).sort()).toEqual([...titles].sort());
    for (const [title, kind, clue, level, ...rest] of notes) {
      expect(rest, title).toEqual([]);
      expect(kind, title).not.toBe('');
      expect(clue, title).not.toBe('');
      expect(['1', '2', '3'], title).toContain(level);
    }
  });

  it('lists hard films and extra-cast films correctly', () => {
    for (const title of HARD_FILMS) expect(titles).toContain(title);
    expect(new Set(HARD_FILMS).size).toBe(HARD_FILMS.length);
    const extraFilms = EXTRA_CAST.map((row) => row.split('|'));
    for (const [film, cast, ...rest] of extraFilms) {
      expect(rest, film).toEqual([]);
      expect(isTwoNames(cast), film).toBe(true);
    }
    expect(new Set(extraFilms.map((f) => f[0])).size).toBe(extraFilms.length);
  });

  it('writes famous lines in plain characters, so they are never taken for emoji clues', () => {
    // Emoji clues hold no Latin letters; famous lines always do.
    const lines = films.map((f) => f[5]).filter((clue) => /[A-Za-z]/.test(clue));
    for (const line of lines) expect(hasEmoji(line), line).toBe(false);
  });

  it('gives every film a clue', () => {
    // Fails when a film is dropped for missing notes, a leaking text or a repeated prompt.
    expect(buildMovieClues().map((c) => c.answer)).toEqual(titles);
  });
});

describe('film table sizes', () => {
  it('has its full size by language and kind of clue', () => {
    expect(FILMS).toHaveLength(FILM_TARGETS.films);
    expect(countBy(films, (f) => f[2])).toEqual(FILM_TARGETS.filmsByLang);
    const clueKinds = countBy(films, (f) => (f[5] === '' ? 'empty' : hasEmoji(f[5]) ? 'emoji' : 'line'));
    expect(clueKinds).toEqual({
      emoji: FILM_TARGETS.emojiClues,
      line: FILM_TARGETS.famousLines,
      empty: FILM_TARGETS.emptyClues,
    });
  });

  it('has its full notes by level', () => {
    expect(FILM_NOTES).toHaveLength(FILM_TARGETS.notes);
    expect(countBy(notes, (n) => n[3])).toEqual(FILM_TARGETS.notesByLevel);
  });

  it('has all hard films', () => {
    expect(HARD_FILMS).toHaveLength(FILM_TARGETS.hardFilms);
  });

  it('has all extra-cast films', () => {
    expect(EXTRA_CAST).toHaveLength(FILM_TARGETS.extraCast);
    const inFilms = EXTRA_CAST.filter((row) => titles.includes(row.split('|')[0]));
    expect(inFilms).toHaveLength(FILM_TARGETS.extraCastAlsoInFilms);
  });

  it('builds every clue with the stated eras and genres', () => {
    const clues = buildMovieClues();
    expect(clues).toHaveLength(FILM_TARGETS.clues);
    expect(clues.filter((c) => hasEmoji(c.prompt))).toHaveLength(FILM_TARGETS.emojiClues);
    // Finds prompts without "first lead and ", such as "A Kajol romantic drama" for My Name Is
    // Khan.
    const secondLead = clues.filter((c) => {
      const cast = films.find((f) => f[0] === c.answer)![4];
      return !hasEmoji(c.prompt) && !c.prompt.includes(`${cast.split(',')[0].trim()} and `);
    });
    expect(secondLead).toHaveLength(FILM_TARGETS.secondLeadClues);
    expect(countBy(clues, (c) => c.era)).toEqual(FILM_TARGETS.clueEras);
    expect(countBy(clues, (c) => c.genre)).toEqual(FILM_TARGETS.clueGenres);
  });
});
