/*
 * Tests the path from a comma-separated name list to ranked letter items: splitting the text,
 * filing each name under letters, then grouping and ranking. The builder gets small tables made
 * here instead of the shipped lists, so editing those lists cannot change these results.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCelebItems,
  firstLetter,
  nameLetters,
  namesOf,
  parseNames,
  type CelebTables,
} from './celeb_items';

describe('parseNames', () => {
  // Repeats are compared in lower case after trimming, so " ant " is dropped because "Ant" came
  // first and keeps its spelling.
  it('splits at commas, tidies white space, drops empty pieces and later repeats in any case', () => {
    expect(parseNames(' Ant,  Antelope ,\n   Alligator,, ant , Big   Cat,')).toEqual([
      'Ant',
      'Antelope',
      'Alligator',
      'Big Cat',
    ]);
  });

  it('gives nothing for an id without a list, inherited object keys included', () => {
    expect(namesOf({ animal: 'Ox' }, 'animal')).toEqual(['Ox']);
    expect(namesOf({ animal: 'Ox' }, 'country')).toEqual([]);
    // Each plain object inherits "constructor", so a bare lookup would find a function where a
    // list text is expected.
    expect(namesOf({ animal: 'Ox' }, 'constructor')).toEqual([]);
  });
});

describe('firstLetter and nameLetters', () => {
  it.each([
    ['"quoted', 'Q'],
    ['9lives', '9'],
    ['élan', 'L'],
    ['---', '?'],
  ])('first letter of %j is %j', (word, letter) => {
    expect(firstLetter(word)).toBe(letter);
  });

  it.each([
    ['United States', ['U', 'S']],
    ['India', ['I']],
    ['Sri  Lanka', ['S', 'L']],
    ['Sachin Ramesh Tendulkar', ['S', 'T']],
    ['Sam Smith', ['S']],
    ['3 Idiots', ['I']],
    ['', []],
  ])('%j is filed under %j', (name, letters) => {
    expect([...nameLetters(name)]).toEqual(letters);
  });
});

describe('buildCelebItems', () => {
  const category = (id: string) => ({ id, label: `Label ${id}`, regions: ['IN'] });
  const tables = (names: Record<string, string>, popular: string[] = []): CelebTables => ({
    categories: Object.keys(names).map(category),
    names,
    popular: new Set(popular),
  });

  // S gets the first six names. A gets "Sam A" plus the five last words from Alpha to Arc, making
  // six, while T has just those five names and is left out.
  it('makes an item for a letter with six names, not with five, letters in alphabetical order', () => {
    const items = buildCelebItems(
      tables({
        x: 'Sam A, Sid B, Sara C, Sue D, Stan E, Sol F, Tom Alpha, Tim Apple, Ted Ash, Tia Axe, Toby Arc',
      }),
    );
    expect(items.map((i) => [i.answer, i.options!.length])).toEqual([
      ['A', 6],
      ['S', 6],
    ]);
    expect(items[1]).toMatchObject({
      prompt: 'Label x',
      answer: 'S',
      options: ['Sam A', 'Sid B', 'Sara C', 'Sue D', 'Stan E', 'Sol F'],
      tag: 'x',
    });
  });

  it('ranks by number of names plus four for a popular category: 40% level 1, 35% level 2, the rest 3', () => {
    // Makes one-word names such as "Bax" and "Bbx", so each is filed under a single letter and n
    // is exactly that letter's count.
    const names = (letter: string, n: number) =>
      Array.from({ length: n }, (_, i) => `${letter}${'abcdefghijkl'[i]}x`).join(', ');
    // With nine items the place is index / 9: 3/9 = 0.33 is still level 1, 6/9 = 0.67 still level
    // 2, and 7/9 = 0.78 is level 3.
    const items = buildCelebItems(
      tables(
        {
          a: [names('B', 6), names('C', 7), names('D', 8), names('E', 9), names('F', 10)].join(', '),
          b: [names('G', 6), names('H', 11), names('J', 12)].join(', '),
          pop: names('K', 8),
        },
        ['pop'],
      ),
    );
    // Scores: J 12, K 8+4, H 11, F 10, E 9, D 8, C 7, B 6, G 6 (popular K ties with J, built later).
    expect(Object.fromEntries(items.map((i) => [i.answer, i.level]))).toEqual({
      J: 1,
      K: 1,
      H: 1,
      F: 1,
      E: 2,
      D: 2,
      C: 2,
      B: 3,
      G: 3,
    });
    // Ranking sorts a copy, so the items themselves stay in category and letter order.
    expect(items.map((i) => i.tag)).toEqual(['a', 'a', 'a', 'a', 'a', 'b', 'b', 'b', 'pop']);
  });
});
