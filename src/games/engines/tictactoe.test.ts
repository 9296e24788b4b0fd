/*
 * Pins down the tic-tac-toe rules by feeding hand-drawn boards to the engine and comparing the
 * state, the refusal or the bot's cell that comes back. `position` turns a picture into a full
 * state that goes straight to `apply`, `_winnerSeat` or `botAction`, so no case has to play its
 * way there. The last test instead plays whole seeded games from the opening and checks the board
 * as they go.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { botPlay } from '../../test/bot_play';
import type { GameState } from './engine';
import { TicTacToe } from './tictactoe';

const A = 'alice';
const B = 'bot_b';

/** A state from a picture: "X" seat 0, "O" seat 1, "." empty; `turn` is whoever moves next. */
function position(picture: string, turn: string | null = A): GameState {
  // White space only sets the rows apart. Neither length nor mark counts are checked, so a picture
  // may show a board that no real game reaches.
  const board = [...picture.replace(/\s/g, '')].map((ch) => (ch === 'X' ? 0 : ch === 'O' ? 1 : -1));
  return { ...TicTacToe.init([A, B]), board, turn };
}

describe('TicTacToe.init', () => {
  it('seats the first two players on an empty board, the first to move', () => {
    expect(TicTacToe.init([A, B, 'carol'])).toEqual({
      players: [A, B],
      board: Array(9).fill(-1),
      turn: A,
      winner: null,
      draw: false,
      line: null,
    });
    // The engine class does not set `minPlayers` itself, so this also holds the value it inherits
    // from `BoardEngine`.
    expect([TicTacToe.name, TicTacToe.minPlayers, TicTacToe.maxPlayers]).toEqual(['Tic-tac-toe', 2, 2]);
  });
});

describe('TicTacToe.apply', () => {
  // In the drawn game A is out of turn as well, so the text proves that the end is tested first.
  // Cells 9 and -1 share the text of an occupied cell because `apply` looks the target up among
  // the empty cells.
  it.each([
    ['a won game', { ...position('XXX OO. ...'), winner: A, turn: A }, A, { cell: 8 }, 'The game is over'],
    [
      'a drawn game, before the turn is tested',
      { ...position('...', B), draw: true },
      A,
      { cell: 0 },
      'The game is over',
    ],
    ['a move out of turn', position('.........'), B, { cell: 0 }, 'Not your turn'],
    ['cell 9', position('.........'), A, { cell: 9 }, 'That square is taken'],
    ['cell -1', position('.........'), A, { cell: -1 }, 'That square is taken'],
    ['an occupied cell', position('X... O....'), A, { cell: 4 }, 'That square is taken'],
  ])('refuses %s', (_label, state, actor, move, text) => {
    expect(() => TicTacToe.apply(state, actor, move)).toThrow(new StateError(text));
  });

  it.each([[{}], [{ cell: '4' }], [{ cell: Number.NaN }], [{ cell: Infinity }], [{ cell: 2.5 }]])(
    'fails as malformed, not as a refusal, for %j',
    (move) => {
      // Cell 4 is free and A is on turn, so only the type or value of `cell` can fail here.
      const call = () => TicTacToe.apply(position('.........'), A, move);
      expect(call).toThrow(TypeError);
    },
  );

  it("marks the cell with the mover's seat and passes the turn, leaving the given state alone", () => {
    const start = position('.........');
    const next = TicTacToe.apply(start, A, { cell: 4 });
    expect(next.board).toEqual([-1, -1, -1, -1, 0, -1, -1, -1, -1]);
    expect(next.turn).toBe(B);
    expect(start.board).toEqual(Array(9).fill(-1));
  });

  it('reports the first line of the table when one mark completes two', () => {
    // X on 0 completes the top row and the left column: the row comes first.
    const next = TicTacToe.apply(position('.XX X.O X.O'), A, { cell: 0 });
    expect(next).toMatchObject({ winner: A, turn: null, line: [0, 1, 2], draw: false });
  });

  it('counts a line made with the ninth mark as a win, not a draw', () => {
    // X on 8 fills the board and completes the diagonal 0, 4, 8, so both endings are possible and
    // the win must be settled first.
    const next = TicTacToe.apply(position('XOX OXO OX.'), A, { cell: 8 });
    expect(next).toMatchObject({ winner: A, draw: false, turn: null, line: [0, 4, 8] });
  });

  it('declares a draw when the ninth mark makes no line', () => {
    const next = TicTacToe.apply(position('XOX XOO OX.'), A, { cell: 8 });
    expect(next).toMatchObject({ winner: null, draw: true, turn: null, line: null });
  });
});

describe('TicTacToe._winnerSeat', () => {
  it.each([
    ['.........', null],
    ['OOO XX. X..', 1],
    ['X.. .X. ..X', 0],
  ])('%s → %s', (picture, seat) => {
    expect(TicTacToe._winnerSeat(position(picture).board as number[])).toBe(seat);
  });
});

describe('TicTacToe.botAction', () => {
  const random = () => new Random(7);

  // In the second case O can win on 5 while X threatens 2. In the third, both 2 (top row) and 3
  // (left column) win, and the row stands earlier in `LINES`.
  it.each([
    ['the centre on an empty board', position('.........', B), 4],
    ['the win before the block', position('XX. OO. X..', B), 5],
    ['the win on the earlier line of the table', position('OO. ... O.X', B), 2],
    ['the block when it cannot win', position('XX. .O. ...', B), 2],
  ])('takes %s', (_label, state, cell) => {
    expect(TicTacToe.botAction(state, B, random())).toEqual({ cell });
  });

  it('draws among every empty cell, corners and edges alike, when nothing is at stake', () => {
    const state = position('... .X. ..O', B);
    const seen = new Set<unknown>();
    // One generator serves the whole loop: a fresh one with the same seed would give the same cell
    // 200 times.
    const rng = random();
    for (let i = 0; i < 200; i++) seen.add(TicTacToe.botAction(state, B, rng)?.cell);
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 5, 6, 7]);
  });

  it('has nothing to do out of turn or after the end', () => {
    expect(TicTacToe.botAction(position('.........', A), B, random())).toBeNull();
    // B is still on turn in this state, so the null must come from the winner.
    expect(TicTacToe.botAction({ ...position('XXX OO. ...', B), winner: A }, B, random())).toBeNull();
  });
});

describe('TicTacToe bot play', () => {
  it('always ends in a win or a draw with one mark more for the first player, or equal marks', () => {
    fc.assert(
      // Extra seats are left out: the first two players play.
      fc.property(fc.integer(), fc.integer({ min: 2, max: 4 }), (seed, seats) => {
        const random = new Random(seed);
        const players = [A, B, 'carol', 'dan'].slice(0, seats);
        const { state } = botPlay(TicTacToe, TicTacToe.init(players), random, {
          maxSteps: 9,
          check: (s) => {
            const board = s.board as number[];
            const x = board.filter((v) => v === 0).length;
            const o = board.filter((v) => v === 1).length;
            expect(x - o === 0 || x - o === 1).toBe(true);
            expect(s.turn === null || s.turn === (x === o ? A : B)).toBe(true);
          },
          // The cells run from -1 to 9, one past the board at either end, and the actor may be out
          // of turn or not seated at all.
          noise: (_s, r) => ({ actor: r.pick(players), move: { cell: r.nextInt(11) - 1 } }),
        });
        expect(state.winner !== null || state.draw === true).toBe(true);
      }),
    );
  });
});
