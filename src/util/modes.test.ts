/*
 * Holds the mode tables consistent with one another, since several of them must cover the same
 * keys. The 18 named modes are the 17 on the wheel plus bluff; seen another way, they are 10 table
 * games and 8 round kinds. Adding or removing a mode changes these counts, so the tables and the
 * expectations here have to move together. The lookups are also tried with absent, unknown and
 * inherited keys.
 */
import { describe, expect, it } from 'vitest';
import {
  answerSeconds,
  modeBlurbs,
  modeColor,
  modeCss,
  modeIcon,
  modeInfo,
  modeName,
  modeRanges,
  modeValue,
  roundsPerGame,
  tableGames,
  wheelOrder,
} from '../util';

describe('mode tables', () => {
  it('names the 18 night modes and nothing else', () => {
    expect(Object.keys(modeInfo)).toHaveLength(18);
    expect(modeName('guess_movie')).toBe('Guess the Movie');
    expect(modeName('snakes')).toBe('Snakes & Ladders');
    expect(modeName('bluff')).toBe('Bluff Night');
  });

  // "tictactoe" and "chess" have an icon but no name in this table. "constructor" and "toString"
  // exist on every plain object, so a bare index would return a function in place of the fallback.
  it.each([['tictactoe'], ['chess'], ['nope'], [undefined], [null], ['constructor'], ['toString']])(
    'gives "Mode not chosen" for %s',
    (key) => expect(modeName(key)).toBe('Mode not chosen'),
  );

  it.each([
    ['tictactoe', 'tag'],
    ['connect4', 'view_column'],
    ['chess', 'castle'],
    ['guess_movie', 'movie_filter'],
    ['container', 'inventory_2'],
    ['ludo', 'casino'],
    ['nope', 'casino'],
    [undefined, 'casino'],
    ['__proto__', 'casino'],
  ])('icon of %s is %s', (key, icon) => expect(modeIcon(key)).toBe(icon));

  // A colour does not identify a mode: kart and bingo share one. Unknown and absent keys get the
  // same grey.
  it.each([
    ['guess_movie', 0xfff2552c],
    ['kart', 0xff2563eb],
    ['bingo', 0xff2563eb],
    ['chess', 0xff57534e],
    ['nope', 0xff8e8e9a],
    [undefined, 0xff8e8e9a],
  ])('colour of %s', (key, colour) => expect(modeColor(key)).toBe(colour));

  it.each([
    ['ludo', '#16A34A'],
    ['guess_movie', '#F2552C'],
    ['nope', '#8E8E9A'],
  ])('paints %s in its table colour as CSS', (key, css) => expect(modeCss(key)).toBe(css));

  it('orders the wheel and sets the table games apart', () => {
    expect(wheelOrder).toHaveLength(17);
    expect(wheelOrder[0]).toBe('guess_movie');
    expect(wheelOrder.at(-1)).toBe('closest');
    expect(wheelOrder).not.toContain('bluff');
    // The set is copied into an array and both sides are sorted, so the order of the table games
    // is not part of the check.
    expect([...tableGames].sort()).toEqual(
      ['charades', 'ludo', 'snakes', 'auction', 'container', 'bingo', 'npat', 'sketch', 'uno', 'kart'].sort(),
    );
    for (const game of tableGames) expect(wheelOrder).toContain(game);
  });

  it('gives round counts and answer times only to the eight round kinds', () => {
    const roundKinds = [
      'guess_movie',
      'guess_song',
      'celeb',
      'quiz',
      'bluff',
      'pick_rate',
      'likely',
      'closest',
    ];
    expect(Object.keys(roundsPerGame).sort()).toEqual([...roundKinds].sort());
    expect(Object.keys(answerSeconds).sort()).toEqual([...roundKinds].sort());
    // No mode may be both a round kind and a table game.
    for (const kind of roundKinds) expect(tableGames.has(kind)).toBe(false);
    expect(roundsPerGame.quiz).toBe(26);
    expect(answerSeconds.bluff).toBe(50);
    expect(answerSeconds.closest).toBe(40);
  });

  // The fallback belongs to the call, not to the table: "ludo" has no round count, so it gives 20
  // or 1 as asked. A stored value wins, as with 22 for "celeb", and "hasOwnProperty" must not find
  // the inherited method.
  it('lets each reader choose its own fallback for a missing mode', () => {
    expect(modeValue(roundsPerGame, 'ludo', 20)).toBe(20);
    expect(modeValue(roundsPerGame, 'ludo', 1)).toBe(1);
    expect(modeValue(answerSeconds, undefined, 40)).toBe(40);
    expect(modeValue(answerSeconds, 'hasOwnProperty', 45)).toBe(45);
    expect(modeValue(roundsPerGame, 'celeb', 20)).toBe(22);
  });

  it('has a blurb for every wheel mode and bluff, and the empty text otherwise', () => {
    expect(Object.keys(modeBlurbs)).toHaveLength(18);
    // bluff is added by hand because wheelOrder leaves it out, which brings the 17 wheel modes to
    // the 18 blurbs.
    for (const mode of [...wheelOrder, 'bluff']) expect(modeValue(modeBlurbs, mode, '')).not.toBe('');
    expect(modeValue(modeBlurbs, 'chess', '')).toBe('');
    expect(modeBlurbs.closest).toBe(
      'Guess the number. Closest wins 4, then 2, then 1. Exact answer: +2 bonus.',
    );
  });

  it('ranges the same 18 keys as the name table', () => {
    // Sorting both key lists compares membership only, so the two tables may list their modes in
    // different orders.
    expect(Object.keys(modeRanges).sort()).toEqual(Object.keys(modeInfo).sort());
    expect(modeRanges.bluff).toEqual([3, 12]);
  });
});
