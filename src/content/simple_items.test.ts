/*
 * Feeds small made-up rows to the four builders and compares the items that come out, so the
 * results do not depend on the shipped tables. The rules under test are shared: a row with the
 * wrong number of fields is dropped without an error, and of two prompts that match when case is
 * ignored the first stays. Number questions and bluff facts also get a level from keyword lists
 * passed in by the test.
 */
import { describe, expect, it } from 'vitest';
import { buildBluffFacts, buildClosestQuestions, buildLikelyPrompts, buildRateItems } from './simple_items';

const levels = (items: readonly { level?: number }[]) => items.map((i) => i.level);

describe('buildRateItems', () => {
  it('makes the title the prompt and the kind the answer, kind and tag', () => {
    expect(buildRateItems(['Movie|Sholay'])).toEqual([
      { prompt: 'Sholay', answer: 'Movie', kind: 'Movie', title: 'Sholay', tag: 'movie' },
    ]);
  });

  // The valid second row shows that a bad row is skipped without ending the loop. An empty string
  // still splits into one field, so it fails the count of two.
  it.each([['Movie|Sholay|extra'], ['Sholay'], ['']])('skips the row %j', (row) => {
    expect(buildRateItems([row, 'Game|Tetris'])).toHaveLength(1);
  });

  it('keeps the first of two prompts that differ only in letter case', () => {
    expect(buildRateItems(['Show|Friends', 'Movie|FRIENDS'])).toEqual([
      expect.objectContaining({ kind: 'Show' }),
    ]);
  });
});

describe('buildClosestQuestions', () => {
  const hard = ['time zones'];
  const easy = ['rainbow', 'titanic released'];

  it('sets the level by keyword: hard beats easy, neither is 2', () => {
    const rows = [
      'How many time zones cross a rainbow?|3',
      'How many colours are in a RAINBOW?|7',
      'How many time zones does Russia have?|11',
      'In what year was YouTube founded?|2005',
    ];
    // The first prompt holds both 'time zones' and 'rainbow' and gets 3, as hard wins. 'RAINBOW'
    // gets 1 because case is ignored, and the YouTube row matches nothing and gets 2.
    expect(levels(buildClosestQuestions(rows, hard, easy))).toEqual([3, 1, 3, 2]);
  });

  it('keeps the answer as text and tags the item', () => {
    expect(buildClosestQuestions(['In what year was the movie Titanic released?|1997'], hard, easy)).toEqual([
      { prompt: 'In what year was the movie Titanic released?', answer: '1997', tag: 'closest', level: 1 },
    ]);
  });

  it('skips rows with a bar too many or too few and de-duplicates', () => {
    const rows = ['A?|1|2', 'B?', 'Same?|1', 'SAME?|2'];
    // 'A?|1|2' has three fields and 'B?' has one, so both go; 'SAME?' repeats 'Same?', leaving the
    // answer '1'.
    expect(buildClosestQuestions(rows, hard, easy).map((i) => i.answer)).toEqual(['1']);
  });
});

describe('buildBluffFacts', () => {
  it('tags facts and levels them by the bluff keywords', () => {
    const items = buildBluffFacts(
      [
        'A group of flamingos is called a ______.|flamboyance',
        'Zanzibar flamingos ______.|x',
        'Plain ______.|y',
      ],
      ['zanzibar'],
      ['flamingos'],
    );
    expect(items[0]).toEqual({
      prompt: 'A group of flamingos is called a ______.',
      answer: 'flamboyance',
      tag: 'fact',
      level: 1,
    });
    expect(levels(items)).toEqual([1, 3, 2]);
  });
});

describe('buildLikelyPrompts', () => {
  it('wraps the phrase in the question and keeps double quotes inside it', () => {
    expect(buildLikelyPrompts(['reply "k" to a long message'])).toEqual([
      { prompt: 'Who is most likely to reply "k" to a long message?', tag: 'likely' },
    ]);
  });

  it('has no answer and no level, and drops a repeated phrase', () => {
    const items = buildLikelyPrompts(['start a podcast', 'Start a podcast']);
    expect(items).toHaveLength(1);
    expect(items[0]).not.toHaveProperty('answer');
    expect(items[0]).not.toHaveProperty('level');
  });
});
