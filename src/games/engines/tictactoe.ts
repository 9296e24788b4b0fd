import { pickWith, type RandomSource } from '../../random';
import {
  BoardEngine,
  illegal,
  isTurnOf,
  requiredInt,
  turnMoveCopy,
  type GameState,
  type Move,
} from './engine';
import { turnGameStart } from './turn_start';
import { EMPTY, settleMark } from './grid_marks';

const CENTRE = 4;

/** The eight lines; their order decides which line is reported and which one the bot takes first. */
const LINES: readonly (readonly [number, number, number])[] = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

/** Tic-tac-toe on cells 0 to 8, row by row; seat 0 marks 0 (X), seat 1 marks 1 (O). */
class TicTacToeEngine extends BoardEngine {
  readonly name = 'Tic-tac-toe';
  readonly maxPlayers = 2;

  init(players: string[]): GameState {
    return turnGameStart(players.slice(0, 2), {
      board: Array<number>(9).fill(EMPTY),
      line: null,
    });
  }

  apply(state: GameState, actor: string, move: Move): GameState {
    const next = turnMoveCopy(state, actor);
    const cell = requiredInt(move, 'cell');
    const board = next.board as number[];
    if (!_emptyCells(board).includes(cell)) illegal('That square is taken');

    const players = next.players as string[];
    const seat = players.indexOf(actor);
    board[cell] = seat;
    const winnerSeat = this._winnerSeat(board);
    settleMark(
      next,
      seat,
      winnerSeat === null ? undefined : { seat: winnerSeat, line: _lineOf(board, winnerSeat)! },
    );
    return next;
  }

  /** Win, else block, else the centre, else any empty cell at random. */
  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (!isTurnOf(state, bot)) return null;
    const board = state.board as number[];
    const seat = (state.players as string[]).indexOf(bot);
    const cell =
      _completing(board, seat) ??
      _completing(board, 1 - seat) ??
      (board[CENTRE] === EMPTY ? CENTRE : pickWith(random, _emptyCells(board)));
    return { cell };
  }

  /** The seat owning the first completed line of the table, if any. */
  _winnerSeat(board: number[]): number | null {
    for (const [a, b, c] of LINES) {
      if (board[a] !== EMPTY && board[a] === board[b] && board[a] === board[c]) return board[a];
    }
    return null;
  }
}

/** The legal targets: empty cells in ascending order. */
function _emptyCells(board: number[]): number[] {
  const cells: number[] = [];
  board.forEach((v, i) => {
    if (v === EMPTY) cells.push(i);
  });
  return cells;
}

function _lineOf(board: number[], seat: number): readonly number[] | undefined {
  return LINES.find((line) => line.every((c) => board[c] === seat));
}

/** The empty cell of the first line holding two marks of `seat` and one empty cell. */
function _completing(board: number[], seat: number): number | undefined {
  for (const line of LINES) {
    const mine = line.filter((c) => board[c] === seat).length;
    const empty = line.filter((c) => board[c] === EMPTY);
    if (mine === 2 && empty.length === 1) return empty[0];
  }
  return undefined;
}

export const TicTacToe = new TicTacToeEngine();
