/*
 * Checks the show tables in two ways: row by row for well-formed data, then as a whole against the
 * counts in SHOW_TARGETS. The row checks compare ids, tiers and question rows with the ids of
 * SHOWS, while the build checks run buildShowQuestions and inspect its output. A change to a table
 * therefore usually needs a matching change to the targets, since totals, regions, kinds and tiers
 * are counted separately.
 */
import { describe, expect, it } from 'vitest';
import {
  EPISODE_QUESTIONS,
  LESS_KNOWN_SHOWS,
  SHOW_QUESTIONS,
  SHOW_TARGETS,
  SHOWS,
  WELL_KNOWN_SHOWS,
} from './shows_data';
import { buildShowQuestions } from './shows';
import { countBy } from '../test/count_by';

const ids = SHOWS.map((s) => s.id);

describe('show table rows', () => {
  it('has distinct ids and titles, known regions and kinds, and at most six characters', () => {
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(SHOWS.map((s) => s.title)).size).toBe(SHOWS.length);
    for (const show of SHOWS) {
      // The second argument of expect is the failure message, so a failing loop names the row that
      // broke it.
      expect(show.id, show.id).toMatch(/^[a-z0-9]+$/);
      expect(Object.keys(SHOW_TARGETS.showsByRegion), show.id).toContain(show.region);
      expect(Object.keys(SHOW_TARGETS.showsByKind), show.id).toContain(show.kind);
      expect(show.characters.length, show.id).toBeLessThanOrEqual(6);
      // Names are lower-cased first, so 'Tom' and 'TOM' in one show would count as a repeat. An
      // empty list passes, as 0 equals 0.
      expect(new Set(show.characters.map((c) => c.toLowerCase())).size, show.id).toBe(show.characters.length);
    }
  });

  it('puts only table shows in the tiers, each in at most one', () => {
    for (const id of [...WELL_KNOWN_SHOWS, ...LESS_KNOWN_SHOWS]) expect(ids).toContain(id);
    // An id in both tiers, or twice in one, is counted once by the Set but twice by the lengths,
    // so the two sides differ.
    expect(new Set([...WELL_KNOWN_SHOWS, ...LESS_KNOWN_SHOWS]).size).toBe(
      WELL_KNOWN_SHOWS.length + LESS_KNOWN_SHOWS.length,
    );
  });

  it('has fixed questions of six fields about table shows, with four different answers', () => {
    for (const row of [...SHOW_QUESTIONS, ...EPISODE_QUESTIONS]) {
      const fields = row.split('|');
      expect(fields, row).toHaveLength(6);
      expect(ids, row).toContain(fields[0]);
      // Fields 2 to 5 are the correct answer and three wrong ones. The comparison is exact, so
      // answers that differ only in letter case count as different.
      expect(new Set(fields.slice(2)).size, row).toBe(4);
    }
  });

  it('builds every fixed question and gives every question four options with its answer', () => {
    const built = buildShowQuestions();
    const prompts = new Set(built.map((q) => q.prompt));
    for (const row of [...SHOW_QUESTIONS, ...EPISODE_QUESTIONS])
      expect(prompts, row).toContain(row.split('|')[1]);
    for (const q of built) {
      expect(q.options, q.prompt).toHaveLength(4);
      expect(new Set(q.options).size, q.prompt).toBe(4);
      expect(q.options, q.prompt).toContain(q.answer);
      expect([1, 2, 3], q.prompt).toContain(q.level);
    }
  });
});

describe('show table sizes', () => {
  it('has its full size by region, kind and characters', () => {
    expect(SHOWS).toHaveLength(SHOW_TARGETS.shows);
    expect(countBy(SHOWS, (s) => s.region)).toEqual(SHOW_TARGETS.showsByRegion);
    expect(countBy(SHOWS, (s) => s.kind)).toEqual(SHOW_TARGETS.showsByKind);
    expect(SHOWS.filter((s) => s.characters.length === 0)).toHaveLength(SHOW_TARGETS.showsWithoutCharacters);
    expect(SHOWS.filter((s) => s.characters.length === 5)).toHaveLength(SHOW_TARGETS.showsWithFiveCharacters);
  });

  it('has its full tiers', () => {
    expect(WELL_KNOWN_SHOWS).toHaveLength(SHOW_TARGETS.wellKnown);
    expect(LESS_KNOWN_SHOWS).toHaveLength(SHOW_TARGETS.lessKnown);
  });

  it('has all fixed questions', () => {
    expect(SHOW_QUESTIONS).toHaveLength(SHOW_TARGETS.generalQuestions);
    expect(EPISODE_QUESTIONS).toHaveLength(SHOW_TARGETS.episodeQuestions);
  });

  it('builds its stated number of questions', () => {
    const built = buildShowQuestions();
    expect(built).toHaveLength(SHOW_TARGETS.questions);
    // Tags are counted once each, so this measures how many shows the questions cover, however
    // many questions a show has.
    expect(new Set(built.map((q) => q.tag)).size).toBe(SHOW_TARGETS.showsWithQuestions);
  });
});
