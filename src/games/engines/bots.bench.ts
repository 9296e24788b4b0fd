import { describe, test } from 'vitest';
import { Random } from '../../random';
import { Bingo } from './bingo';
import { Chess } from './chess';
import { Connect4 } from './connect4';
import { isFinished, playersOf, type BoardEngine, type GameState } from './engine';
import { Ludo } from './ludo';
import { SnakesLadders } from './snakes';
import { TicTacToe } from './tictactoe';
import { Uno } from './uno';

/** A position some way into a bot game, so the bot has a real choice to make. */
function midGame(engine: BoardEngine, start: GameState, plies: number): GameState {
  const random = new Random(42);
  let state = start;
  for (let i = 0; i < plies && !isFinished(state); i++) {
    const player = playersOf(state).find((p) => engine.botAction(state, p, random) !== null);
    if (player === undefined) break;
    state = engine.apply(state, player, engine.botAction(state, player, random)!);
  }
  return state;
}

const four = ['bot_0', 'bot_1', 'bot_2', 'bot_3'];
const cases: [string, BoardEngine, GameState][] = [
  ['tic-tac-toe', TicTacToe, midGame(TicTacToe, TicTacToe.init(four), 2)],
  ['connect four', Connect4, midGame(Connect4, Connect4.init(four), 10)],
  ['chess', Chess, midGame(Chess, Chess.init(four), 20)],
  ['snakes and ladders', SnakesLadders, midGame(SnakesLadders, SnakesLadders.init(four), 20)],
  ['ludo', Ludo, midGame(Ludo, Ludo.init(four), 60)],
  ['bingo', Bingo, midGame(Bingo, Bingo.init(four), 12)],
  ['uno', Uno, midGame(Uno, Uno.start(four, new Random(7)), 20)],
];

// One bot move and its apply are what the host's bot driver spends per tick; a phone frame is 16 ms.
describe('bot move', () => {
  test.for(cases)('%s', async ([name, engine, state], { bench }) => {
    const bot = String(state.turn ?? four[0]);
    const random = new Random(1);
    await bench(name, () => {
      const move = engine.botAction(state, bot, random);
      if (move) engine.apply(state, bot, move);
    }).run();
  });
});
