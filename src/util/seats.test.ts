/*
 * Pins down which wheel modes suit a play mode and a head count, and how many seats a table gets.
 * The expected lists follow from the ranges in `modeRanges` and the order of `wheelOrder`, so a
 * change to either can require a change here.
 */
import { describe, expect, it } from 'vitest';
import { modesFor, tableSeats } from '../util';

describe('modesFor', () => {
  it('fits three players in person to 13 modes in wheel order', () => {
    // The order is compared too. Charades, auction, container and sketch are missing because they
    // start at 4 players; bluff starts at 3 but is not on the wheel.
    expect(modesFor('inperson', 3)).toEqual([
      'guess_movie',
      'guess_song',
      'celeb',
      'quiz',
      'ludo',
      'snakes',
      'bingo',
      'npat',
      'uno',
      'kart',
      'pick_rate',
      'likely',
      'closest',
    ]);
  });

  it('drops "likely" online only', () => {
    expect(modesFor('online', 3)).toEqual(modesFor('inperson', 3).filter((m) => m !== 'likely'));
    expect(modesFor('tv', 3)).toEqual(modesFor('inperson', 3));
    expect(modesFor(undefined, 3)).toContain('likely');
  });

  it.each(['inperson', 'online'])('leaves out the four-player and three-player modes at 2 (%s)', (play) => {
    const two = modesFor(play, 2);
    for (const mode of ['charades', 'auction', 'container', 'sketch', 'likely'])
      expect(two).not.toContain(mode);
    expect(two).toContain('ludo');
  });

  // The head counts sit at a maximum or just past it: ludo and snakes end at 6, uno and kart at 8,
  // bingo at 10.
  it.each([
    [6, [], ['ludo', 'snakes']],
    [7, ['ludo', 'snakes'], ['uno', 'kart']],
    [8, ['ludo', 'snakes'], ['uno', 'kart']],
    [9, ['uno', 'kart'], ['bingo']],
    [10, ['uno', 'kart'], ['bingo']],
    [11, ['bingo'], ['npat', 'likely', 'charades']],
    [12, ['bingo'], ['npat', 'closest']],
  ])('at %i players drops %j and keeps %j', (n, gone, kept) => {
    const modes = modesFor('inperson', n);
    for (const mode of gone) expect(modes).not.toContain(mode);
    for (const mode of kept) expect(modes).toContain(mode);
  });

  it.each([13, 20, 1, 0, -1])('gives nothing at %i players', (n) => {
    expect(modesFor('inperson', n)).toEqual([]);
  });

  it('returns a new list each time', () => {
    const a = modesFor('inperson', 4);
    // If both calls shared one array, this pop would shorten the second result as well.
    a.pop();
    expect(modesFor('inperson', 4)).toHaveLength(a.length + 1);
  });
});

describe('tableSeats', () => {
  // The larger number is held within 2 to 12, then raised to even: (5, 4) gives 5, then 6, and (0,
  // 1) gives 1, then 2. A missing, null or NaN target counts as 4.
  it.each([
    [3, undefined, 4],
    [5, 4, 6],
    [1, undefined, 4],
    [0, 1, 2],
    [7, 12, 12],
    [11, undefined, 12],
    [13, 4, 12],
    [4, null, 4],
    [6, 3, 6],
    [2, 5, 6],
    [3, Number.NaN, 4],
  ])('tableSeats(%s, %s) = %i', (players, target, seats) => {
    expect(tableSeats(players, target)).toBe(seats);
  });
});
