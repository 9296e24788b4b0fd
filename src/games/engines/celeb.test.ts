/*
 * Pins down how Celeb judges the names players write for a letter: whether a name fits the letter,
 * whether the round's list knows it, and how many points it earns beside the other players'
 * answers. Small country lists drive the first cases. The last block repeats many of the same
 * answers on the lists of the content library, so a change to that content can fail it too.
 */
import { describe, expect, it } from 'vitest';
import { Celeb, type CelebResult } from './celeb';
import * as library from '../../content/library';

// A slice of the country list, filed the way the content builder files it.
const COUNTRY_S = ['Sri Lanka', 'South Korea', 'Spain', 'Sweden', 'South Africa', 'United States'];
/**
 * A two-word name is filed under the first letter of either word: Sri Lanka is here and under S,
 * South Korea under S and K.
 */
const COUNTRY_L = ['Sri Lanka', 'Laos', 'Lebanon', 'Libya', 'Latvia', 'Lithuania'];
const COUNTRY_N = ['Nepal', 'North Korea', 'Norway', 'Netherlands', 'New Zealand', 'Nigeria'];
const COUNTRY_K = ['South Korea', 'North Korea', 'Kuwait', 'Kenya', 'Kazakhstan', 'Kyrgyzstan'];

const result = (status: CelebResult['status'], points: number, unique: boolean): CelebResult => ({
  status,
  points,
  unique,
});

function scoreOne(letter: string, names: string[], answer: string): CelebResult {
  return Celeb.score(letter, names, new Map([['u1', answer]])).get('u1')!;
}

describe('Celeb.hasLetter', () => {
  // The middle name Ramesh does not count for R. An empty letter must fit nothing, although in
  // JavaScript every string starts with the empty string.
  it.each([
    ['Sri Lanka', 'S', true],
    ['Sri Lanka', 'l', true],
    ['Sachin Ramesh Tendulkar', 'R', false],
    ['The Weeknd', 'W', true],
    ['Lanka', 'S', false],
    ['!!!', 'S', false],
    ['Spain', '', false],
    ['Spain', '?', false],
  ])('%j with %j → %s', (name, letter, fits) => {
    expect(Celeb.hasLetter(name, letter)).toBe(fits);
  });
});

describe('Celeb.isKnown', () => {
  // The last word of a name is enough (Korea), but its first is not (New). One missing letter
  // passes in Philipines, swapped letters in Spian do not, and Ox fails even though it is listed.
  it.each([
    ['Sri Lanka', COUNTRY_S, true],
    ['  sri   LANKA!', COUNTRY_S, true],
    ['Lanka', COUNTRY_L, true],
    ['Korea', COUNTRY_K, true],
    ['New', COUNTRY_N, false],
    ['Philipines', ['Philippines'], true],
    ['Ox', ['Ox', 'Owl'], false],
    ['The Spain', COUNTRY_S, true],
    ['Spian', COUNTRY_S, false],
    ['India', [], false],
  ])('%j → %s', (answer, names, known) => {
    expect(Celeb.isKnown(answer, names)).toBe(known);
  });
});

describe('Celeb.score', () => {
  it('verifies a listed name and rejects a name that misses the letter', () => {
    expect(scoreOne('S', COUNTRY_S, 'Sri Lanka')).toEqual(result('verified', 3, true));
    // Sri Lanka is on the S list, but the answer as written has to fit the letter, so Lanka earns
    // nothing here and 3 points for L.
    expect(scoreOne('S', COUNTRY_S, 'Lanka')).toEqual(result('wrong_letter', 0, false));
    expect(scoreOne('L', COUNTRY_L, 'Lanka')).toEqual(result('verified', 3, true));
    expect(scoreOne('K', COUNTRY_K, 'Korea')).toEqual(result('verified', 3, true));
  });

  it('leaves an unlisted name at nothing alone and at one point when another player backs it', () => {
    // An answer nobody else wrote is marked unique, but that earns nothing unless the name is
    // listed.
    expect(scoreOne('N', COUNTRY_N, 'New')).toEqual(result('unlisted', 0, true));
    const backed = Celeb.score(
      'N',
      COUNTRY_N,
      new Map([
        ['a', 'New'],
        ['b', 'new!'],
      ]),
    );
    expect([...backed.values()]).toEqual([result('backed', 1, false), result('backed', 1, false)]);
  });

  it('gives two points each to a listed name written by two players, compared after normalising', () => {
    const scored = Celeb.score(
      'I',
      ['India', 'Iran'],
      new Map([
        ['a', 'India'],
        ['b', 'india!'],
        ['c', 'Iran'],
      ]),
    );
    expect(Object.fromEntries(scored)).toEqual({
      a: result('verified', 2, false),
      b: result('verified', 2, false),
      c: result('verified', 3, true),
    });
  });

  it('keeps the order of the answers and accepts a plain record', () => {
    const scored = Celeb.score('S', COUNTRY_S, { zed: 'Spain', amy: '', bob: 'Sweden' });
    // Having amy after zed shows that the keys are not sorted, and an empty answer keeps its place
    // in the result.
    expect([...scored.keys()]).toEqual(['zed', 'amy', 'bob']);
    expect(scored.get('amy')).toEqual(result('empty', 0, false));
  });

  it.each([
    ['...', 'S', result('empty', 0, false)],
    ['Spain', '', result('wrong_letter', 0, false)],
    ['The Spain', 'S', result('verified', 3, true)],
  ])('%j for %j → %o', (answer, letter, expected) => {
    expect(scoreOne(letter, COUNTRY_S, answer)).toEqual(expected);
  });

  it('verifies nothing for a round stored without names', () => {
    const scored = Celeb.score(
      'S',
      [],
      new Map([
        ['a', 'Spain'],
        ['b', 'Sweden'],
        ['c', 'Sweden'],
      ]),
    );
    // Without a list two equal answers can still back each other, but none can be verified.
    expect([...scored.values()].map((r) => r.status)).toEqual(['unlisted', 'backed', 'backed']);
  });
});

describe('Celeb.score against the shipped rounds', () => {
  // The item's answer field holds the letter and options the names. A missing round throws here
  // instead of being scored against an empty list.
  const namesOf = (tag: string, letter: string) =>
    library.celebItems().find((i) => i.tag === tag && i.answer === letter)!.options!;
  // Each answer gets its own player id, so two equal answers stay two entries.
  const scored = (tag: string, letter: string, answers: string[]) => [
    ...Celeb.score(letter, namesOf(tag, letter), new Map(answers.map((a, i) => [`u${i}`, a]))).values(),
  ];

  it.each([
    ['country', 'S', ['Sri Lanka'], [result('verified', 3, true)]],
    ['country', 'S', ['Lanka'], [result('wrong_letter', 0, false)]],
    ['country', 'L', ['Lanka'], [result('verified', 3, true)]],
    ['country', 'N', ['New'], [result('unlisted', 0, true)]],
    ['country', 'N', ['New', 'New'], [result('backed', 1, false), result('backed', 1, false)]],
    ['country', 'K', ['Korea'], [result('verified', 3, true)]],
    ['country', 'P', ['Philipines'], [result('verified', 3, true)]],
    ['country', 'I', ['India', 'india!'], [result('verified', 2, false), result('verified', 2, false)]],
    ['animal', 'O', ['Ox'], [result('unlisted', 0, true)]],
  ])('%s %s: %j', (tag, letter, answers, expected) => {
    expect(scored(tag, letter, answers)).toEqual(expected);
  });
});
