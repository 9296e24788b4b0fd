import { describe, expect, it } from 'vitest';
import { engineFor } from './registry';
import { Bingo } from './bingo';
import { Chess } from './chess';
import { TicTacToe } from './tictactoe';
import { Uno } from './uno';
import { Connect4 } from './connect4';
import { Ludo } from './ludo';
import { SnakesLadders } from './snakes';

describe('engineFor', () => {
  it.each([
    ['ludo', Ludo],
    ['tictactoe', TicTacToe],
    ['connect4', Connect4],
    ['chess', Chess],
    ['snakes', SnakesLadders],
    ['bingo', Bingo],
    ['uno', Uno],
  ])('finds the engine of %s', (key, engine) => {
    expect(engineFor(key)).toBe(engine);
  });

  it.each(['charades', 'auction', 'guess_movie', 'nope', 'constructor', '__proto__'])(
    'has nothing for %s',
    (key) => {
      expect(engineFor(key)).toBeUndefined();
    },
  );
});
