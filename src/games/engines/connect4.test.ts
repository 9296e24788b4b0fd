/*
 * Checks the Connect4 engine by handing it drawn board positions and comparing the state, line or
 * bot move that comes back. Cells are numbered column + row × 7 with row 0 at the top, so a drop
 * travels towards the higher indexes. Most cases build a state with `position`, pass it to
 * `apply`, `lineThrough` or `botAction`, and look at the result. The last test plays whole games
 * from random seeds and checks the board rules along the way.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { botPlay } from '../../test/bot_play';
import type { GameState } from './engine';
import { Connect4 } from './connect4';

const A = 'alice';
const B = 'bot_b';

/** A state from six rows, top first: "X" seat 0, "O" seat 1, "." empty. */
function position(rows: string, turn: string | null = A): GameState {
  // Whitespace only separates the rows for the reader and is removed before the cells are read. A
  // character other than "X" or "O" counts as empty.
  const board = [...rows.replace(/\s/g, '')].map((ch) => (ch === 'X' ? 0 : ch === 'O' ? 1 : -1));
  // A picture with a cell too few or too many would shift the later cells into wrong columns, so
  // it fails here.
  expect(board).toHaveLength(42);
  // Board and turn replace those of a fresh game, while `winner`, `draw`, `line` and `last` keep
  // their starting values whatever the picture shows.
  return { ...Connect4.init([A, B]), board, turn };
}

const EMPTY_BOARD = '....... ....... ....... ....... ....... .......';

/** A full board without a run of four: pairs of columns alternate by row. */
function fullBoardWithoutLine(): number[] {
  const board: number[] = [];
  // Row 0 becomes 0 0 1 1 0 0 1 and row 1 the reverse, so rows and diagonals hold runs of two at
  // most and columns alternate. Each seat ends up with 21 discs.
  for (let row = 0; row < 6; row++) for (let col = 0; col < 7; col++) board.push(((col >> 1) + row) % 2);
  return board;
}

describe('Connect4.init', () => {
  it('starts an empty board with the first player to move', () => {
    expect(Connect4.init([A, B, 'carol'])).toEqual({
      players: [A, B],
      board: Array(42).fill(-1),
      turn: A,
      winner: null,
      draw: false,
      line: null,
      last: null,
    });
    expect([Connect4.name, Connect4.minPlayers, Connect4.maxPlayers]).toEqual(['Connect 4', 2, 2]);
  });
});

describe('Connect4.apply', () => {
  const full = '...X... ...O... ...X... ...O... ...X... ...O...';
  // The finished game still has A to move, so its refusal must come from `winner`. In the drawn
  // game B is also out of turn, which fixes the order: the end of the game is reported before the
  // turn.
  it.each([
    ['a finished game', { ...position(EMPTY_BOARD), winner: B }, A, { col: 0 }, 'The game is over'],
    ['a drawn game', { ...position(EMPTY_BOARD), draw: true }, B, { col: 0 }, 'The game is over'],
    ['a move out of turn', position(EMPTY_BOARD), B, { col: 0 }, 'Not your turn'],
    ['column 7', position(EMPTY_BOARD), A, { col: 7 }, 'Pick a column'],
    ['column -1', position(EMPTY_BOARD), A, { col: -1 }, 'Pick a column'],
    ['a full column', position(full), A, { col: 3 }, 'That column is full'],
  ])('refuses %s', (_label, state, actor, move, text) => {
    expect(() => Connect4.apply(state, actor, move)).toThrow(new StateError(text));
  });

  // These values are not whole numbers at all and give a TypeError, whereas whole numbers outside
  // the board, such as 7 or -1, give a StateError.
  it.each([[{}], [{ col: '3' }], [{ col: NaN }], [{ col: Infinity }], [{ col: 3.5 }]])(
    'finds %j malformed',
    (move) => {
      expect(() => Connect4.apply(position(EMPTY_BOARD), A, move)).toThrow(TypeError);
    },
  );

  it('lands the first disc of a column in row 5 and the sixth in row 0', () => {
    let state = position(EMPTY_BOARD);
    const landings: unknown[] = [];
    // Alternating actors keep the column free of a vertical run, so the game stays open for all
    // six drops.
    for (const actor of [A, B, A, B, A, B]) {
      state = Connect4.apply(state, actor, { col: 2 });
      landings.push(state.last);
    }
    expect(landings).toEqual([37, 30, 23, 16, 9, 2]);
    expect(Connect4.dropRow(state.board as number[], 2)).toBeNull();
  });

  // The new disc lands on 37; the expected line then lists the cells to its right, 38 and 39,
  // before those to its left, 36 and 35.
  it('reports the whole run of five, the new disc first, when a drop joins two runs of two', () => {
    const state = position('....... ....... ....... ....... OO..... XX.XXOO');
    const next = Connect4.apply(state, A, { col: 2 });
    expect(next).toMatchObject({ winner: A, turn: null, line: [37, 38, 39, 36, 35], last: 37 });
  });

  // The disc on 38 completes the row 35 to 38 and also the diagonal 38, 32, 26, 20; only the row
  // is expected.
  it('reports the row when one disc completes a row and a diagonal', () => {
    const state = position('....... ....... ......X .....XO ....XOO XXX.OOO');
    expect(Connect4.apply(state, A, { col: 3 }).line).toEqual([38, 37, 36, 35]);
  });

  it('gives a draw for a 42nd disc without a run and a win for one that completes a run', () => {
    const drawn = fullBoardWithoutLine();
    drawn[6] = -1; // the last disc belongs to seat 1
    const draw = Connect4.apply({ ...position(EMPTY_BOARD), board: drawn, turn: B }, B, { col: 6 });
    expect(draw).toMatchObject({ draw: true, turn: null, winner: null, line: null });

    const won = fullBoardWithoutLine();
    // The top row becomes 0 0 0 empty 0 0 1, so A's disc in column 3 fills the board and makes a
    // run at once. The win must take precedence over the draw.
    won.splice(0, 4, 0, 0, 0, -1);
    const win = Connect4.apply({ ...position(EMPTY_BOARD), board: won }, A, { col: 3 });
    expect(win).toMatchObject({ winner: A, draw: false, turn: null });
    expect((win.line as number[])[0]).toBe(3);
  });

  it('passes the turn and never changes the given state', () => {
    const state = position(EMPTY_BOARD);
    const next = Connect4.apply(state, A, { col: 3 });
    expect(next.turn).toBe(B);
    expect(state).toEqual(position(EMPTY_BOARD));
  });
});

describe('Connect4.lineThrough', () => {
  it('is null for an empty cell or a run of three', () => {
    const board = position('....... ....... ....... ....... ....... XXX....').board as number[];
    expect(Connect4.lineThrough(board, 38)).toBeNull();
    expect(Connect4.lineThrough(board, 35)).toBeNull();
  });
});

describe('Connect4.botAction', () => {
  it.each([
    ['column 3 on an empty board', position(EMPTY_BOARD, B), [3]],
    ['the win before the block', position('....... ....... ......O X.....O XX....O XXX...X', B), [6]],
    [
      'the lowest of two winning columns',
      position('....... ....... ....... ....... ....... .OOO...', B),
      [0],
    ],
    ['the block when it cannot win', position('....... ....... ....... ....... ....... XXX.O..', B), [3]],
    // Column 3 would let X drop on top and finish its row; columns 2 and 4 are the nearest safe ones.
    [
      'a safe column over a more central unsafe one',
      position('....... ....... ....... ....... XXX.... OXO.O..', B),
      [2, 4],
    ],
    // Both open columns hand X a win; the more central one is played.
    [
      'the most central column when none is safe',
      position('X.XX.XO O.XX.OX XXOOXOX OOXXOOX XXOOXXO OOXOXOX', B),
      [4],
    ],
    // Column 1 takes its last disc, so nothing can land on top of it; column 4 would hand X the top row.
    [
      'a column filling its top row over a more central unsafe one',
      position('O.XX.XO OOXX.OX XXOOXOX OOXXOOX XXOOXXO OOXOXOX', B),
      [1],
    ],
  ])('takes %s', (_label, state, allowed) => {
    // The bot receives a random source, so one seed could hit the expected column by luck. A null
    // move fails too, since undefined is in none of the lists.
    for (let seed = 0; seed < 20; seed++) {
      const move = Connect4.botAction(state, B, new Random(seed));
      expect(allowed).toContain(move?.col);
    }
  });

  it('has nothing to do out of turn or after the end', () => {
    expect(Connect4.botAction(position(EMPTY_BOARD, A), B, new Random(1))).toBeNull();
    // B is still on turn here, so only `winner` can be the reason for the null.
    expect(Connect4.botAction({ ...position(EMPTY_BOARD, B), winner: A }, B, new Random(1))).toBeNull();
  });
});

describe('Connect4 bot play', () => {
  it('fills columns bottom up and ends with a run for the winner or a full board', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 4 }), (seed, seats) => {
        // `init` keeps the first two names, so with three or four the noise below may pick an
        // actor who has no seat.
        const players = [A, B, 'carol', 'dan'].slice(0, seats);
        const { state } = botPlay(Connect4, Connect4.init(players), new Random(seed), {
          maxSteps: 42,
          check: (s) => {
            const board = s.board as number[];
            // Stops before the bottom row, 35 to 41, which has nothing beneath it. Elsewhere a
            // disc at i needs one at i + 7.
            for (let i = 0; i < 35; i++) if (board[i] !== -1) expect(board[i + 7]).not.toBe(-1);
            const x = board.filter((v) => v === 0).length;
            const o = board.filter((v) => v === 1).length;
            // Seat 0 starts, so it is level or one disc ahead; an accepted move out of turn would
            // break this.
            expect(x - o === 0 || x - o === 1).toBe(true);
          },
          noise: (_s, r) => ({ actor: r.pick(players), move: { col: r.nextInt(9) - 1 } }),
        });
        // A game that stops with neither a winner nor a draw fails in the else branch.
        if (state.winner !== null)
          expect(Connect4.lineThrough(state.board as number[], state.last as number)).toBeTruthy();
        else expect(state.draw).toBe(true);
      }),
    );
  });
});
