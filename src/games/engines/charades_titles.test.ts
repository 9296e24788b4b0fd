/*
 * Pins the text rules of the title helpers, called through the engine object, with pairs chosen at
 * the edges of normalising, typo slack, leaking and pairing.
 */
import { describe, expect, it } from 'vitest';
import { Charades } from './charades';

describe('Charades.normalize', () => {
  // Only one leading "the " goes, and "THE" stays because no space follows it. A tab is dropped,
  // not turned into a space, so its neighbours join.
  it.each([
    [' The  Dark   Knight! ', 'dark knight'],
    ['THE', 'the'],
    ['Theatre', 'theatre'],
    ['The the end', 'the end'],
    ['Spider-Man: No Way Home', 'spiderman no way home'],
    ['star\twars', 'starwars'],
    ['Amélie', 'amlie'],
    ['शोले २', 'शोले २'],
    ['नमस्ते। ९', 'नमस्ते। ९'],
    ['क्\u200Dष', 'क्ष'],
    ['سلام \uFEFBبد', 'سلام بد'],
    ['ÀBC', 'bc'],
    ['!!!', ''],
  ])('%j → %j', (input, expected) => {
    expect(Charades.normalize(input)).toBe(expected);
  });
});

describe('Charades.isMatch', () => {
  // "matrix" has 6 characters and gets no slack. "inception" has 9 and allows floor(9 / 8) = 1
  // edit, but swapped neighbours cost 2.
  it.each([
    ['', '', false],
    ['!!!', 'Up', false],
    ['the matrix', 'Matrix', true],
    ['matrx', 'The Matrix', false],
    ['interstelar', 'Interstellar', true],
    ['inecption', 'Inception', false],
    ['interstellar', 'Interstella', true],
    ['interstellar', 'Inter', false],
  ])('%j against %j → %s', (guess, title, expected) => {
    expect(Charades.isMatch(guess, title)).toBe(expected);
  });
});

describe('Charades.leaksTitle', () => {
  // Long words must appear whole, so "lions" does not give "lion" away, while the full title also
  // counts inside another word, as in "cup".
  it.each([
    ['a king and a lion', 'The Lion King', true],
    ['lion', 'The Lion King', false],
    ['king of the lions', 'The Lion King', false],
    ['thelionking', 'The Lion King', false],
    ['lion king!', 'The Lion King', true],
    ['pick up', 'Up', true],
    ['cup', 'Up', true],
    ['u p', 'Up', false],
    ['anything', '!!!', false],
  ])('%j with title %j → %s', (message, title, expected) => {
    expect(Charades.leaksTitle(message, title)).toBe(expected);
  });
});

describe('Charades.makeTeams', () => {
  it('pairs in order and leaves an odd last player out', () => {
    const players = ['a', 'b', 'c', 'd', 'e'];
    expect(Charades.makeTeams(players)).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    expect(players).toEqual(['a', 'b', 'c', 'd', 'e']);
    const teams = Charades.makeTeams(players);
    // Writing into a returned pair must not reach later results or the players.
    teams[0][0] = 'z';
    expect(Charades.makeTeams(players)[0]).toEqual(['a', 'b']);
  });
  it.each([[[]], [['a']]])('gives no team for %j', (players) => {
    expect(Charades.makeTeams(players)).toEqual([]);
  });
});
