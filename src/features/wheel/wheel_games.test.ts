/*
 * Pins down which games fit each table size and how the wheel draws its next segment. The first
 * part compares _fit with written-out lists for 2 to 12 players and reads a few ranges directly.
 * The second part feeds nextTarget scripted draws for exact results, then a long run of generated
 * ones for the no-repeat rule.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { _fit, _range, nextTarget, wheelGames } from './wheel_games';

const nights = ['guess_movie', 'guess_song', 'quiz', 'celeb', 'closest', 'likely', 'pick_rate'];
/**
 * Serves the row for 2 players, where "likely" drops out because its range starts at 3.
 */
const without = (list: string[], key: string) => list.filter((k) => k !== key);

describe('which games fit the table', () => {
  it.each<[number[], string[]]>([
    [
      [2],
      ['ludo', 'snakes', 'bingo', 'npat', 'uno', 'kart', 'tictactoe', 'chess', ...without(nights, 'likely')],
    ],
    [[3], ['ludo', 'snakes', 'bingo', 'npat', 'uno', 'kart', ...nights]],
    [
      [4, 5, 6],
      [
        'ludo',
        'snakes',
        'charades',
        'auction',
        'container',
        'bingo',
        'npat',
        'sketch',
        'uno',
        'kart',
        ...nights,
      ],
    ],
    [
      [7, 8],
      ['charades', 'auction', 'container', 'bingo', 'npat', 'sketch', 'uno', 'kart', ...nights],
    ],
    [
      [9, 10],
      ['charades', 'auction', 'container', 'bingo', 'npat', 'sketch', ...nights],
    ],
    [
      [11, 12],
      ['charades', 'auction', 'container', 'npat', 'sketch', ...nights],
    ],
  ])('%o players', (counts, games) => {
    // The wheel keeps its own order: the expected lists sort the same way.
    const order = wheelGames.map(([key]) => key);
    // The sort works on a copy, so the table's own lists stay as written.
    const expected = [...games].sort((a, b) => order.indexOf(a) - order.indexOf(b));
    for (const n of counts) expect(_fit(n)).toEqual(expected);
  });

  it('reads the two-player games as 2 to 2 and the rest from the mode table', () => {
    expect(_range('chess')).toEqual([2, 2]);
    expect(_range('tictactoe')).toEqual([2, 2]);
    expect(_range('likely')).toEqual([3, 12]);
  });
});

describe('nextTarget', () => {
  it('moves a draw that repeats the last index to one of the others', () => {
    // The first draw repeats 3; the second picks r = 1 of the other four: (3 + 1 + 1) % 5.
    const draws = [3, 1];
    // The queue holds just the two draws a repeat needs.
    const scripted = { nextInt: () => draws.shift()! };
    expect(nextTarget(3, 5, scripted)).toBe(0);
    // With no previous spin nothing can repeat, so the single draw stands.
    expect(nextTarget(undefined, 5, { nextInt: () => 3 })).toBe(3);
  });

  it('never lands twice in a row on the same index, and reaches every other', () => {
    const random = new Random(11);
    let last: number | undefined;
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const next = nextTarget(last, 12, random);
      expect(next).not.toBe(last);
      expect(next).toBeGreaterThanOrEqual(0);
      expect(next).toBeLessThan(12);
      seen.add(next);
      // Feeding each result back in makes every round test the rule against its real predecessor.
      last = next;
    }
    // Every value was checked to lie in 0 to 11, so twelve distinct ones mean that each segment
    // was reached.
    expect(seen.size).toBe(12);
  });
});
