/** The stand-alone wheel's games: its own order and labels, which games fit a table, and the draw. */
import type { RandomSource } from '../../random';
import { modeRanges, modeValue } from '../../util';
import { roundGameKeys } from '../../games/game_catalog';

/** The wheel's 19 games in its own order, each with the short label its segment shows. */
export const wheelGames: readonly (readonly [key: string, label: string])[] = [
  ['ludo', 'Ludo'],
  ['snakes', 'Snakes'],
  ['charades', 'Charades'],
  ['auction', 'Auction'],
  ['container', 'Container'],
  ['bingo', 'Bingo'],
  ['npat', 'Name Place'],
  ['sketch', 'Zud Oravoz'],
  ['uno', 'UNO'],
  ['kart', 'Kart'],
  ['tictactoe', 'Tic-tac-toe'],
  ['chess', 'Chess'],
  ['guess_movie', 'Movie'],
  ['guess_song', 'Song'],
  ['quiz', 'Quiz'],
  ['celeb', 'Celeb'],
  ['closest', 'Closest'],
  ['likely', 'Likely'],
  ['pick_rate', 'Pick & Rate'],
];

const _labels: ReadonlyMap<string, string> = new Map(wheelGames);

export function wheelLabel(game: string): string {
  return _labels.get(game) ?? game;
}

/** The smallest and largest table of a game; two-player games outside the table read (2, 2). */
export function _range(game: string): readonly [min: number, max: number] {
  return modeValue<readonly [number, number]>(modeRanges, game, [2, 2]);
}

/** The games that have a table for `n` players, in the wheel's order. */
export function _fit(n: number): string[] {
  return wheelGames
    .map(([key]) => key)
    .filter((key) => {
      const [min, max] = _range(key);
      return min <= n && n <= max;
    });
}

/** Round games open their night sheet; the rest are played in a room. */
export function isNightMode(game: string): boolean {
  return roundGameKeys.has(game);
}

/**
 * Where the next spin of `n` segments lands: uniform, but never where the previous spin did; a
 * draw that repeats it moves uniformly to one of the other n - 1.
 */
export function nextTarget(
  previous: number | undefined,
  n: number,
  random: Pick<RandomSource, 'nextInt'>,
): number {
  const b = random.nextInt(n);
  if (b !== previous || n < 2) return b;
  return (b + 1 + random.nextInt(n - 1)) % n;
}
