/*
 * Splits every row of the song and note tables at "|" once, when the module loads, and runs all
 * checks on those shared arrays. The first group checks the form of each row and the links by
 * title between songs, notes, films and level sets. The second compares counts with SONG_TARGETS,
 * so a change of table size has to be made in both places. Both groups also run the clue builder
 * on the tables.
 */
import { describe, expect, it } from 'vitest';
import {
  SONG_LEVEL_2,
  SONG_LEVEL_3,
  SONG_NOTES_A,
  SONG_NOTES_B,
  SONG_TARGETS,
  SONGS_A,
  SONGS_B,
} from './songs';
import { EXTRA_CAST, FILMS } from './films';
import { SONG_LANGS } from './packs';
import { buildSongClues } from './clues';
import { countBy } from '../test/count_by';

/**
 * A row without a film still ends in "|", so 'Hello|Adele|2015|en|' splits into five fields, the
 * last one empty. Without that last "|" the film would be undefined and fail the film lookup
 * below.
 */
const songs = [...SONGS_A, ...SONGS_B].map((row) => row.split('|'));
const notes = [...SONG_NOTES_A, ...SONG_NOTES_B].map((row) => row.split('|'));
const titles = songs.map((s) => s[0]);
const filmTitles = new Set([...FILMS, ...EXTRA_CAST].map((row) => row.split('|')[0]));

describe('song table rows', () => {
  it('has five fields: a distinct title, singers, a year in range, a known language, a known film', () => {
    expect(new Set(titles).size).toBe(titles.length);
    const langIds = SONG_LANGS.map((l) => l.id);
    // `rest` catches a stray "|" inside a field, which would shift the later fields.
    for (const [title, singers, year, lang, film, ...rest] of songs) {
      expect(rest, title).toEqual([]);
      expect(singers, title).not.toBe('');
      // The pattern is needed beside the range checks, because Number(' 1975') is also 1975.
      expect(year, title).toMatch(/^\d{4}$/);
      expect(Number(year), title).toBeGreaterThanOrEqual(SONG_TARGETS.firstYear);
      expect(Number(year), title).toBeLessThanOrEqual(SONG_TARGETS.lastYear);
      expect(langIds, title).toContain(lang);
      if (film !== '') expect(filmTitles.has(film), `${title}: ${film}`).toBe(true);
    }
  });

  it('has notes for every song, with a kind that starts with its article and a level of 1 to 3', () => {
    const noted = new Set(notes.map((n) => n[0]));
    for (const title of titles) expect(noted.has(title), title).toBe(true);
    for (const [title, kind, clue, level, ...rest] of notes) {
      expect(rest, title).toEqual([]);
      expect(kind, title).toMatch(/^an? \S/);
      expect(clue, title).not.toBe('');
      expect(['1', '2', '3'], title).toContain(level);
    }
  });

  it('names only songs of the table in the level sets', () => {
    for (const title of [...SONG_LEVEL_3, ...SONG_LEVEL_2]) expect(titles).toContain(title);
  });

  it('gives every song a clue', () => {
    // Array equality includes order, so the builder must return one clue per song, SONGS_A first,
    // even for a title with two note rows.
    expect(buildSongClues().map((c) => c.answer)).toEqual(titles);
  });
});

describe('song table sizes', () => {
  it('has its full size by language, and the songs without a film', () => {
    expect(SONGS_A).toHaveLength(SONG_TARGETS.songsA);
    expect(SONGS_B).toHaveLength(SONG_TARGETS.songsB);
    expect(countBy(songs, (s) => s[3])).toEqual(SONG_TARGETS.songsByLang);
    expect(songs.filter((s) => s[4] === '')).toHaveLength(SONG_TARGETS.songsWithoutFilm);
  });

  it('has its full notes by level, six titles with two rows', () => {
    expect(SONG_NOTES_A).toHaveLength(SONG_TARGETS.notesA);
    expect(SONG_NOTES_B).toHaveLength(SONG_TARGETS.notesB);
    expect(countBy(notes, (n) => n[3])).toEqual(SONG_TARGETS.notesByLevel);
    // 244 + 52 = 296 note rows for 290 songs leave six extra rows, one for each title noted twice.
    const twice = Object.values(countBy(notes, (n) => n[0])).filter((n) => n === 2);
    expect(twice).toHaveLength(SONG_TARGETS.titlesWithTwoNotes);
  });

  it('has its full level sets, with one title in both', () => {
    expect(SONG_LEVEL_3).toHaveLength(SONG_TARGETS.level3);
    expect(SONG_LEVEL_2).toHaveLength(SONG_TARGETS.level2);
    expect(new Set(SONG_LEVEL_3).size).toBe(SONG_TARGETS.level3);
    expect(new Set(SONG_LEVEL_2).size).toBe(SONG_TARGETS.level2);
    expect(SONG_LEVEL_3.filter((title) => SONG_LEVEL_2.includes(title))).toEqual(['Wannabe']);
  });

  it('builds every clue, five of them through "From a "', () => {
    const clues = buildSongClues();
    expect(clues).toHaveLength(SONG_TARGETS.clues);
    // The space after "a" keeps prompts starting "From an" out of the count.
    expect(clues.filter((c) => c.prompt.startsWith('From a '))).toHaveLength(SONG_TARGETS.fromAClues);
  });
});
