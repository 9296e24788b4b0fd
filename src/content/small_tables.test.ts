/*
 * Guards the shipped small tables by their exact sizes and row formats, then runs them through the
 * builders. The second step matters because the builders drop malformed rows and repeated prompts
 * silently: an item count equal to the row count proves that nothing was lost. Editing a table or
 * a keyword list can change the level counts here too.
 */
import { describe, expect, it } from 'vitest';
import {
  BLUFF_EASY_KEYWORDS,
  BLUFF_FACTS,
  BLUFF_HARD_KEYWORDS,
  CLOSEST_EASY_KEYWORDS,
  CLOSEST_HARD_KEYWORDS,
  CLOSEST_QUESTIONS,
  LIKELY_PHRASES,
  RATE_ITEMS,
} from './small_tables';
import { countBy } from '../test/count_by';
import { buildBluffFacts, buildClosestQuestions, buildLikelyPrompts, buildRateItems } from './simple_items';

const fields = (rows: readonly string[]) => rows.map((row) => row.split('|'));

describe('number questions', () => {
  it('has 83 rows of a question and a number in digits', () => {
    expect(CLOSEST_QUESTIONS).toHaveLength(83);
    for (const row of fields(CLOSEST_QUESTIONS)) {
      expect(row).toHaveLength(2);
      expect(row[0]).toMatch(/\?$/);
      expect(row[1]).toMatch(/^\d+$/);
    }
  });

  it('builds 83 items: 37 of level 1, 24 of level 2, 22 of level 3', () => {
    const items = buildClosestQuestions();
    expect(items).toHaveLength(83);
    // The three counts add up to 83. A new keyword can move questions between levels without
    // changing that total.
    expect(countBy(items, (i) => i.level)).toEqual({ 1: 37, 2: 24, 3: 22 });
  });

  it('has 18 hard and 36 easy keywords, in lower case', () => {
    expect(CLOSEST_HARD_KEYWORDS).toHaveLength(18);
    expect(CLOSEST_EASY_KEYWORDS).toHaveLength(36);
    for (const k of [...CLOSEST_HARD_KEYWORDS, ...CLOSEST_EASY_KEYWORDS]) expect(k).toBe(k.toLowerCase());
  });
});

describe('likely phrases', () => {
  it('has 157 distinct lower-case phrases without a question mark', () => {
    expect(new Set(LIKELY_PHRASES).size).toBe(157);
    for (const phrase of LIKELY_PHRASES) {
      expect(phrase).toBe(phrase.toLowerCase());
      // The builder adds its own question mark, so one in the phrase would appear twice.
      expect(phrase).not.toMatch(/[?|]/);
    }
    // Keeps at least one phrase with double quotes in the table, so the shipped data covers that
    // case too.
    expect(LIKELY_PHRASES.some((p) => p.includes('"'))).toBe(true);
    expect(buildLikelyPrompts()).toHaveLength(157);
  });
});

describe('bluff facts', () => {
  it('has 127 sentences with one blank each', () => {
    expect(BLUFF_FACTS).toHaveLength(127);
    for (const [sentence, answer, ...rest] of fields(BLUFF_FACTS)) {
      expect(rest).toEqual([]);
      // Splitting at the blank gives two pieces for one blank, one piece for none and three for
      // two.
      expect(sentence.split('______')).toHaveLength(2);
      expect(answer.trim()).not.toBe('');
    }
  });

  it('builds 127 items: 47 of level 1, 49 of level 2, 31 of level 3', () => {
    const items = buildBluffFacts();
    expect(items).toHaveLength(127);
    expect(countBy(items, (i) => i.level)).toEqual({ 1: 47, 2: 49, 3: 31 });
  });

  it('has 36 hard and 47 easy keywords, in lower case', () => {
    expect(BLUFF_HARD_KEYWORDS).toHaveLength(36);
    expect(BLUFF_EASY_KEYWORDS).toHaveLength(47);
    for (const k of [...BLUFF_HARD_KEYWORDS, ...BLUFF_EASY_KEYWORDS]) expect(k).toBe(k.toLowerCase());
  });
});

describe('rate items', () => {
  it('has 70 rows: 20 movies, 10 albums, 12 games, 12 shows, 16 foods', () => {
    expect(countBy(fields(RATE_ITEMS), (row) => row[0])).toEqual({
      Movie: 20,
      Album: 10,
      Game: 12,
      Show: 12,
      Food: 16,
    });
    // 20 + 10 + 12 + 12 + 16 is 70, so no title may repeat, even under another kind: the title
    // alone is the prompt.
    expect(buildRateItems()).toHaveLength(70);
  });
});
