/*
 * Checks the lookup from mode key to engine and the bots reached through it. The first group
 * compares the engines found with the imported ones, along with their names and seat limits, and
 * makes sure other keys find nothing. The second plays two-bot games to the end on a cut-down
 * random source.
 */
import { describe, expect, it } from 'vitest';
import { Bingo } from './bingo';
import { Chess } from './chess';
import { Connect4 } from './connect4';
import { ContainerWars } from './container';
import { KartSmash } from './kart';
import { Ludo } from './ludo';
import { Npat } from './npat';
import { Sketch } from './sketch';
import { engineFor } from './registry';
import { Random } from '../../random';
import { SnakesLadders } from './snakes';
import { TicTacToe } from './tictactoe';
import { Uno } from './uno';
import { botPlay } from '../../test/bot_play';

describe('engineFor', () => {
  it.each([
    ['ludo', Ludo, 'Ludo', 6],
    ['snakes', SnakesLadders, 'Snakes & Ladders', 6],
    ['tictactoe', TicTacToe, 'Tic-tac-toe', 2],
    ['connect4', Connect4, 'Connect 4', 2],
    ['chess', Chess, 'Chess', 2],
    ['bingo', Bingo, 'Bingo', 10],
    ['uno', Uno, 'UNO', 8],
    ['npat', Npat, 'Name Place Animal Thing', 12],
    ['kart', KartSmash, 'Vuvevuz Ezevod', 8],
  ])('finds the engine of %s, named %s, for 2 to %d players', (key, engine, name, most) => {
    // Identity, not equality: the registry must hand out the shared engine object itself.
    expect(engineFor(key)).toBe(engine);
    expect([engine.name, engine.minPlayers, engine.maxPlayers]).toEqual([name, 2, most]);
  });

  it.each([
    ['sketch', Sketch, 'Zud Oravoz'],
    ['container', ContainerWars, 'Vivovoder Uder'],
  ])('finds the engine of %s, named %s, for 4 to 12 players', (key, engine, name) => {
    expect(engineFor(key)).toBe(engine);
    expect([engine.name, engine.minPlayers, engine.maxPlayers]).toEqual([name, 4, 12]);
  });

  // The last two keys exist on the prototype of a plain object, so a registry kept in an object
  // literal would find something for them; a Map lookup does not.
  it.each(['charades', 'auction', 'guess_movie', 'nope', 'constructor', '__proto__'])(
    'has nothing for %s',
    (key) => {
      expect(engineFor(key)).toBeUndefined();
    },
  );

  it('gives the kart engine, whose bots are driven by the engine itself', () => {
    const state = KartSmash.init(['a', 'bot_1']);
    expect(engineFor('kart')?.botAction(state, 'bot_1', new Random(1))).toBeNull();
  });
});

describe('registry bots', () => {
  // The bot driver may hand any source of the three draws; a bot must not need more of it.
  const drawsOnly = (seed: number) => {
    const r = new Random(seed);
    // Forwards to one seeded generator. The cast hides the absent methods from the compiler, so a
    // bot calling any other one fails with a TypeError.
    const source = {
      nextInt: (n: number) => r.nextInt(n),
      nextDouble: () => r.nextDouble(),
      nextBool: () => r.nextBool(),
    };
    return source as unknown as Random;
  };

  it.each(['tictactoe', 'connect4', 'chess', 'snakes', 'ludo', 'uno', 'bingo'])(
    '%s plays to the end on nextInt, nextDouble and nextBool alone',
    (key) => {
      const engine = engineFor(key)!;
      const { state } = botPlay(engine, engine.init(['bot_1', 'bot_2']), drawsOnly(3), { maxSteps: 3000 });
      // A null or absent turn marks the end; a game cut off at 3000 steps with a turn still set
      // fails here.
      expect(state.turn ?? null).toBeNull();
    },
  );
});
