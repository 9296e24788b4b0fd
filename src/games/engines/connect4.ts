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

const ROWS = 6;
const COLS = 7;
const CENTRE_COL = 3;

/** Row step, column step; the first direction with a run of four is the one reported. */
const DIRECTIONS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [1, 1],
  [1, -1],
];

const cellIndex = (row: number, col: number) => col + row * COLS;
const onBoard = (row: number, col: number) => row >= 0 && row < ROWS && col >= 0 && col < COLS;

/** Connect four on 6 rows by 7 columns, row 0 at the top; discs fall to the lowest empty row. */
class Connect4Engine extends BoardEngine {
  readonly name = 'Connect 4';
  readonly maxPlayers = 2;

  init(players: string[]): GameState {
    return turnGameStart(players.slice(0, 2), {
      board: Array<number>(ROWS * COLS).fill(EMPTY),
      line: null,
      last: null,
    });
  }

  apply(state: GameState, actor: string, move: Move): GameState {
    const next = turnMoveCopy(state, actor);
    const col = requiredInt(move, 'col');
    if (col < 0 || col >= COLS) illegal('Pick a column');
    const board = next.board as number[];
    const row = _dropRow(board, col);
    if (row === null) illegal('That column is full');

    const players = next.players as string[];
    const seat = players.indexOf(actor);
    const index = cellIndex(row, col);
    board[index] = seat;
    next.last = index;
    const line = _lineThrough(board, index);
    settleMark(next, seat, line === null ? undefined : { seat, line });
    return next;
  }

  /** Win, else block, else the most central column that does not hand the rival a win. */
  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (!isTurnOf(state, bot)) return null;
    const board = state.board as number[];
    const seat = (state.players as string[]).indexOf(bot);
    const rival = 1 - seat;
    const open = _openColumns(board);
    const win = open.find((col) => _wins(board, col, seat));
    if (win !== undefined) return { col: win };
    const block = open.find((col) => _wins(board, col, rival));
    if (block !== undefined) return { col: block };

    const safe = open.filter((col) => {
      const row = _dropRow(board, col)!;
      if (row === 0) return true;
      const after = board.slice();
      after[cellIndex(row, col)] = seat;
      return !_wins(after, col, rival);
    });
    const choices = safe.length > 0 ? safe : open;
    const nearest = Math.min(...choices.map((col) => Math.abs(col - CENTRE_COL)));
    const central = choices.filter((col) => Math.abs(col - CENTRE_COL) === nearest);
    return { col: pickWith(random, central) };
  }

  /** The row a disc dropped into `col` lands in, or null when the column is full. */
  dropRow(board: number[], col: number): number | null {
    return _dropRow(board, col);
  }

  /** The run of four or more equal discs through the cell, the cell first, or null. */
  lineThrough(board: number[], index: number): number[] | null {
    return _lineThrough(board, index);
  }
}

function _dropRow(board: number[], col: number): number | null {
  for (let row = ROWS - 1; row >= 0; row--) if (board[cellIndex(row, col)] === EMPTY) return row;
  return null;
}

function _lineThrough(board: number[], index: number): number[] | null {
  const value = board[index];
  if (value === EMPTY) return null;
  const row0 = Math.floor(index / COLS);
  const col0 = index % COLS;
  for (const [dr, dc] of DIRECTIONS) {
    const run = [index];
    // The cell itself, then the cells ahead of it, then those behind it.
    for (const sign of [1, -1]) {
      let row = row0 + sign * dr;
      let col = col0 + sign * dc;
      while (onBoard(row, col) && board[cellIndex(row, col)] === value) {
        run.push(cellIndex(row, col));
        row += sign * dr;
        col += sign * dc;
      }
    }
    if (run.length >= 4) return run;
  }
  return null;
}

/** The legal moves: columns with an empty cell, ascending. */
function _openColumns(board: number[]): number[] {
  const cols: number[] = [];
  for (let col = 0; col < COLS; col++) if (_dropRow(board, col) !== null) cols.push(col);
  return cols;
}

/** Whether a disc of `seat` dropped into `col` would complete a run of four or more. */
function _wins(board: number[], col: number, seat: number): boolean {
  const row = _dropRow(board, col);
  if (row === null) return false;
  const after = board.slice();
  after[cellIndex(row, col)] = seat;
  return _lineThrough(after, cellIndex(row, col)) !== null;
}

export const Connect4 = new Connect4Engine();
