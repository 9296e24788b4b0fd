import { test } from 'vitest';
import { nullContext } from '../../test/null_canvas';
import { paintLudoBoard, paintLudoTokens, type LudoPaintModel } from './ludo_painter';
import { paintSnakesBoard, paintSnakesPawns } from './snakes_painter';

const ctx = nullContext();
const SIZE = 380;
const layer = {} as CanvasImageSource;

/** Six players with their 12 tokens spread over yards, ring, lanes and home, one of them hopping. */
function ludoModel(ring: number): LudoPaintModel {
  const players = ['a', 'b', 'c', 'd', 'e', 'f'];
  const home = ring + 4;
  const spots = [-1, 0, 7, 20, 33, ring - 2, ring - 1, ring + 1, home, home, 12, 12];
  return {
    players,
    colors: Object.fromEntries(players.map((p, i) => [p, ring === 78 ? i : i % 4])),
    tokens: Object.fromEntries(players.map((p, i) => [p, [spots[2 * i], spots[2 * i + 1]]])),
    me: 'a',
    movable: [0, 1],
    used: new Set(ring === 78 ? [0, 1, 2, 3, 4, 5] : [0, 1, 2, 3]),
    moving: { uid: 'b', token: 1 },
    hop: 0.4,
    ring,
    pulse: 0.3,
  };
}

const pawns = ['a', 'b', 'c', 'd', 'e', 'f'];
const snakesModel = {
  players: pawns,
  colors: Object.fromEntries(pawns.map((p) => [p, '#E5484D'])),
  initials: Object.fromEntries(pawns.map((p) => [p, p.toUpperCase()])),
  squares: { a: 5, b: 5, c: 23, d: 47, e: 88, f: 99 },
  hopper: 'c',
  hop: 0.5,
  slide: { from: 47, to: 87, uid: 'd' },
  slideProgress: 0.6,
};

// A phone has about 16 ms a frame. While a hop or a glow runs, a board frame is the static layer
// copied and the pieces painted over it; the whole snakes board is painted once per size.
test('boards', async ({ bench }) => {
  await bench.compare(
    bench('ludo frame, square board, 12 tokens', () => {
      ctx.drawImage(layer, 0, 0, SIZE, SIZE);
      paintLudoTokens(ctx, SIZE, ludoModel(52));
    }),
    bench('ludo frame, hexagonal board, 12 tokens', () => {
      ctx.drawImage(layer, 0, 0, SIZE, SIZE);
      paintLudoTokens(ctx, SIZE, ludoModel(78));
    }),
    bench('ludo board layer, hexagonal', () => {
      paintLudoBoard(ctx, SIZE, 78, new Set([0, 1, 2, 3, 4, 5]));
    }),
    bench('snakes board, whole', () => {
      paintSnakesBoard(ctx, SIZE);
    }),
    bench('snakes frame, six pawns', () => {
      ctx.drawImage(layer, 0, 0, SIZE, SIZE);
      paintSnakesPawns(ctx, SIZE, snakesModel);
    }),
  );
});
