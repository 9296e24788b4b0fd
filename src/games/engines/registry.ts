import type { BoardEngine } from './engine';
import { Bingo } from './bingo';
import { Chess } from './chess';
import { Connect4 } from './connect4';
import { ContainerWars } from './container';
import { KartSmash } from './kart';
import { Ludo } from './ludo';
import { Npat } from './npat';
import { Sketch } from './sketch';
import { SnakesLadders } from './snakes';
import { TicTacToe } from './tictactoe';
import { Uno } from './uno';

/**
 * The table games that rooms reach by mode key, one entry per engine. Team charades and the team
 * auction are applied by name and stay out; every other key, round games included, has no engine.
 */
const _engines: ReadonlyMap<string, BoardEngine> = new Map<string, BoardEngine>([
  ['ludo', Ludo],
  ['tictactoe', TicTacToe],
  ['connect4', Connect4],
  ['chess', Chess],
  ['snakes', SnakesLadders],
  ['bingo', Bingo],
  ['uno', Uno],
  ['npat', Npat],
  ['sketch', Sketch],
  ['container', ContainerWars],
  ['kart', KartSmash],
]);

/** The engine of a mode key, or undefined for a game outside the registry. */
export function engineFor(key: string): BoardEngine | undefined {
  return _engines.get(key);
}
