/*
 * Tests the content library through its public accessors, on the shipped tables and not on
 * fixtures. The first group holds for every accessor: a non-empty list, built once, with frozen
 * items. The second checks the content itself, from leaks and levels to letters and a set of known
 * examples. Since the lists are shared between tests, nothing here may depend on changing them.
 */
import { describe, expect, it } from 'vitest';
import * as library from './library';
import { expectPlainData } from '../test/plain';

/**
 * Holds the functions uncalled, so that a build error shows up in a test and not while this table
 * is set up.
 */
const accessors = {
  rateItems: library.rateItems,
  closestQuestions: library.closestQuestions,
  likelyPrompts: library.likelyPrompts,
  bluffFacts: library.bluffFacts,
  showQuestions: library.showQuestions,
  movieClues: library.movieClues,
  songClues: library.songClues,
  celebItems: library.celebItems,
};

describe('library accessors', () => {
  it.each(Object.entries(accessors))('%s builds a non-empty plain list once and keeps it', (_, accessor) => {
    const list = accessor();
    expect(list.length).toBeGreaterThan(0);
    // toBe compares identity: an equal list built a second time would fail.
    expect(accessor()).toBe(list);
    expectPlainData(list);
  });

  it.each(Object.entries(accessors))('%s hands out frozen items', (_, accessor) => {
    const [item] = accessor();
    expect(Object.isFrozen(item)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which ES modules always use. The cast
    // gets past the type check so that the write really runs.
    expect(() => {
      (item as { prompt: string }).prompt = 'changed';
    }).toThrow(TypeError);
  });
});

describe('shipped content', () => {
  it('gives no film or song clue or hint that leaks its title', () => {
    for (const item of [...library.movieClues(), ...library.songClues()]) {
      // Repeats the builders' own leak test on the finished texts, hints included.
      for (const text of [item.prompt, ...item.hints!])
        expect(library.clueLeaks(text, item.answer!), text).toBe(false);
      expect(item.hints).toHaveLength(2);
    }
  });

  it('gives likely prompts and rate items no level, every other built item a level of 1 to 3', () => {
    expect(library.likelyPrompts().every((i) => i.level === undefined)).toBe(true);
    expect(library.rateItems().every((i) => i.level === undefined)).toBe(true);
    const levelled = [
      library.closestQuestions,
      library.bluffFacts,
      library.showQuestions,
      library.movieClues,
      library.songClues,
      library.celebItems,
    ];
    // An undefined level fails here too, so a builder that leaves the level out is noticed.
    for (const accessor of levelled) for (const item of accessor()) expect([1, 2, 3]).toContain(item.level);
  });

  it('files every celebrity round under a letter that at least six listed names fit', () => {
    for (const item of library.celebItems()) {
      expect(item.answer).toMatch(/^[A-Z]$/);
      expect(item.options!.length).toBeGreaterThanOrEqual(6);
      // Each name must fit the letter of its round; one name can have several letters, as Sri
      // Lanka does below.
      for (const name of item.options!) expect(library._nameLetters(name).has(item.answer!), name).toBe(true);
    }
  });

  it('lists Sri Lanka in the Country rounds of both its letters', () => {
    const country = (letter: string) =>
      library.celebItems().find((i) => i.tag === 'country' && i.answer === letter)!;
    // arrayContaining lets other countries stand beside Sri Lanka, so adding names does not break
    // the test.
    expect(country('S')).toMatchObject({ prompt: 'Country', options: expect.arrayContaining(['Sri Lanka']) });
    expect(country('L').options).toContain('Sri Lanka');
  });

  // The documented examples of the shipped tables: a row edit that breaks one shows here.
  const find = (list: readonly library.ContentItem[], key: 'prompt' | 'answer', value: string) =>
    list.find((i) => i[key] === value);
  // Each case names an accessor, the key and value to find an item by, and the fields it must
  // have. Some pin the order of rules: Andhadhun is a "dark comedy thriller" and gets thriller
  // because that rule comes before comedy, and Wannabe gets 3 because the level-3 set is asked
  // before the level-2 set.
  it.each([
    [
      'a well-known show question',
      library.showQuestions,
      'prompt',
      'In which Pennsylvania city is the US version of The Office set?',
      { answer: 'Scranton', level: 1, tag: 'theoffice', region: 'US', hints: ['This is an American sitcom'] },
    ],
    [
      'an episode question',
      library.showQuestions,
      'prompt',
      'Which Friends episode features the Geller Cup touch football game at Thanksgiving?',
      { answer: 'The One with the Football', level: 3 },
    ],
    [
      'the third who-belongs question of a well-known show',
      library.showQuestions,
      'prompt',
      'Pick the character who belongs to the show Friends.',
      { level: 2 },
    ],
    ['an emoji film clue', library.movieClues, 'answer', '3 Idiots', { prompt: '🎓🛵🍼', tag: 'hi' }],
    ['a film by its notes', library.movieClues, 'answer', 'Andhadhun', { genre: 'thriller', era: '2010s' }],
    ['a hard film', library.movieClues, 'answer', 'Pulp Fiction', { level: 3, era: '90s' }],
    ['a song in both level sets', library.songClues, 'answer', 'Wannabe', { level: 3 }],
    ['a level-2 song', library.songClues, 'answer', 'Despacito', { level: 2 }],
    [
      'a number question',
      library.closestQuestions,
      'prompt',
      'In what year was the movie Titanic released?',
      { answer: '1997', level: 1 },
    ],
    [
      'a bluff fact',
      library.bluffFacts,
      'prompt',
      'A group of flamingos is called a ______.',
      { answer: 'flamboyance', tag: 'fact' },
    ],
  ] as const)('keeps %s', (_, accessor, key, value, expected) => {
    // Only the listed fields are compared. An item that is gone gives undefined, which fails as
    // well.
    expect(find(accessor(), key, value)).toMatchObject(expected);
  });

  // An unknown category must give an empty list, not undefined or an error.
  it('reads the names of a category, and none for an unknown one', () => {
    expect(library.celebNames('animal')).toContain('Ox');
    expect(library.celebNames('nope')).toEqual([]);
  });
});
