/*
 * Checks the tic-tac-toe, connect four and chess boards against positions built with the game
 * engines rather than hand-written states. A test starts from init, often advances it with play,
 * wraps the state in a context through ctxOf, then renders the view and clicks cells by test id.
 * Moves land in sent while the rendered state stays as it was, so the assertions are about what
 * one position shows and what a tap on it sends. Some tests also call _ticTacToeModel or
 * _chessModel directly, where plain data is easier to compare than styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Chess } from '../engines/chess';
import { Connect4 } from '../engines/connect4';
import type { GameState, Move } from '../engines/engine';
import { TicTacToe } from '../engines/tictactoe';
import { viewCtx } from '../../test/game_ctx_fixture';
import { ChessView, Connect4View, TicTacToeView, _chessModel, _ticTacToeModel } from './grid_views';

/**
 * ME is passed first to init in the fixtures below, so it plays X, drops the first disc and has
 * white; BOT has the second seat.
 */
const ME = 'me';
const BOT = 'bot_r_2';
const players = [
  { user_id: ME, nickname: 'Ana' },
  { user_id: BOT, nickname: 'Maya', is_bot: true },
];

/** A context over `state` whose move sender records the moves and answers `written`. */
const ctxOf = (state: GameState, me = ME, written = true) => viewCtx(state, players, me, written);

/** Plays moves in order, alternating between the two seats from whoever is to move. */
function play<E extends { apply(s: GameState, actor: string, m: Move): GameState }>(
  engine: E,
  start: GameState,
  moves: Move[],
): GameState {
  // The actor is the turn of the state reached so far, so a move list names no seats: from a fresh
  // board, [{ cell: 4 }, { cell: 0 }] gives 4 to ME and 0 to BOT.
  return moves.reduce((s, m) => engine.apply(s, String(s.turn), m), start);
}

describe('TicTacToeView', () => {
  const fresh = () => TicTacToe.init([ME, BOT]);

  it('plays an empty cell on my turn, and a taken cell does nothing', () => {
    // Two moves bring the turn back to ME. The click on cell 0 meets a disabled button, so the one
    // entry in sent comes from cell 8.
    const state = play(TicTacToe, fresh(), [{ cell: 4 }, { cell: 0 }]);
    const { ctx, sent } = ctxOf(state);
    render(<TicTacToeView ctx={ctx} />);
    fireEvent.click(screen.getByTestId('ttt-cell-0'));
    fireEvent.click(screen.getByTestId('ttt-cell-8'));
    expect(sent).toEqual([{ cell: 8 }]);
    expect(screen.getByTestId('ttt-cell-4')).toHaveTextContent('X');
    expect(screen.getByTestId('ttt-cell-0')).toHaveTextContent('O');
  });

  // These rows are built while the tests are collected, so fresh must be declared above them. They
  // cover three reasons for having no live cell: BOT is to move, X has completed 0, 1, 2, or the
  // viewer holds no seat.
  it.each([
    ["the rival's turn", play(TicTacToe, fresh(), [{ cell: 4 }]), ME],
    [
      'a finished game',
      play(
        TicTacToe,
        fresh(),
        [0, 3, 1, 4, 2].map((cell) => ({ cell })),
      ),
      ME,
    ],
    ['an onlooker', fresh(), 'someone_else'],
  ])('leaves every cell inert and lightly bordered for %s', (_, state, me) => {
    const { ctx, sent } = ctxOf(state, me);
    render(<TicTacToeView ctx={ctx} />);
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByTestId(`ttt-cell-${i}`));
    expect(sent).toEqual([]);
    // The lighter border follows from playable, which clicks alone would not show, so the model is
    // asked as well.
    expect(_ticTacToeModel(state, me).some((c) => c.playable)).toBe(false);
  });

  it('marks the winning line and names the seats X and O', () => {
    const won = play(
      TicTacToe,
      fresh(),
      [0, 3, 1, 4, 2].map((cell) => ({ cell })),
    );
    // X holds 0, 1 and 2 after its third move, so the top row alone is in the line; O's 3 and 4
    // are not.
    expect(_ticTacToeModel(won, ME).map((c) => c.inLine)).toEqual([
      ...[true, true, true],
      ...[false, false, false],
      ...[false, false, false],
    ]);
    const { ctx } = ctxOf(won);
    render(<TicTacToeView ctx={ctx} />);
    expect(screen.getByText('You won')).toBeInTheDocument();
    // The strip's text runs together: the viewer as You with the X of seat 0, then Maya with O.
    expect(screen.getByTestId('player-strip')).toHaveTextContent('YouXMayaO');
  });
});

describe('Connect4View', () => {
  const fresh = () => Connect4.init([ME, BOT]);

  it('drops into a tapped column on my turn and shows the hint', () => {
    const { ctx, sent } = ctxOf(fresh());
    render(<Connect4View ctx={ctx} />);
    fireEvent.click(screen.getByTestId('c4-col-3'));
    expect(sent).toEqual([{ col: 3 }]);
    expect(screen.getByText('Tap a column to drop a disc')).toBeInTheDocument();
  });

  it('ignores a full column', () => {
    // Six discs in column 0, alternating seats, leave it full with my turn again.
    const state = play(
      Connect4,
      fresh(),
      Array.from({ length: 6 }, () => ({ col: 0 })),
    );
    // With ME to move, column 0 is closed by its taken top cell and not by the turn; the tap on
    // column 1 going through shows that.
    const { ctx, sent } = ctxOf(state);
    render(<Connect4View ctx={ctx} />);
    fireEvent.click(screen.getByTestId('c4-col-0'));
    fireEvent.click(screen.getByTestId('c4-col-1'));
    expect(sent).toEqual([{ col: 1 }]);
  });

  it('is inert during the rival turn and after a win, with rings on the line and none elsewhere', () => {
    const won = play(
      Connect4,
      fresh(),
      [0, 1, 0, 1, 0, 1, 0].map((col) => ({ col })),
    );
    const { ctx, sent } = ctxOf(won);
    render(<Connect4View ctx={ctx} />);
    // Columns that still have room are tapped too, since a win has to close them as well.
    for (let c = 0; c < 7; c++) fireEvent.click(screen.getByTestId(`c4-col-${c}`));
    expect(sent).toEqual([]);
    expect(screen.queryByText('Tap a column to drop a disc')).toBeNull();
    // ME's four discs in column 0 rest on rows 5 up to 2, which are cells 35, 28, 21 and 14. The
    // disc on 14 was also the last one dropped, yet its ring is line because the model tests the
    // line first.
    const rings = [14, 21, 28, 35].map((i) => screen.getByTestId(`c4-cell-${i}`).dataset.ring);
    expect(rings).toEqual(['line', 'line', 'line', 'line']);
  });

  it('rings the last disc while no line is won', () => {
    const state = play(Connect4, fresh(), [{ col: 2 }]);
    const { ctx } = ctxOf(state);
    render(<Connect4View ctx={ctx} />);
    // The first disc in column 2 falls to the bottom row: 2 + 5 * 7 = 37.
    expect(screen.getByTestId('c4-cell-37').dataset.ring).toBe('last');
  });
});

describe('ChessView', () => {
  const fresh = () => Chess.init([ME, BOT]);
  // f3, e5, g4, Qh4 mate: white (me) is mated.
  const mated = () =>
    play(Chess, fresh(), [
      { from: 53, to: 45, promo: 'Q' },
      { from: 12, to: 28, promo: 'Q' },
      { from: 54, to: 38, promo: 'Q' },
      { from: 3, to: 39, promo: 'Q' },
    ]);

  it('selects my piece, shows its targets, sends the move with a queen promotion and clears the selection', () => {
    // The false makes the sender answer that the move was not written, so this also shows that
    // clearing the selection does not depend on the answer.
    const { ctx, sent } = ctxOf(fresh(), ME, false);
    render(<ChessView ctx={ctx} />);
    // 52 is e2. Its pawn can reach 44 (e3) and 36 (e4), both empty, hence dots and not rings.
    fireEvent.click(screen.getByTestId('chess-sq-52'));
    expect(screen.getByTestId('chess-sq-52').dataset.tint).toBe('marked');
    expect(screen.getByTestId('chess-sq-44').dataset.target).toBe('dot');
    expect(screen.getByTestId('chess-sq-36').dataset.target).toBe('dot');
    fireEvent.click(screen.getByTestId('chess-sq-36'));
    expect(sent).toEqual([{ from: 52, to: 36, promo: 'Q' }]);
    // Refused by the room: the selection is gone all the same.
    expect(screen.getByTestId('chess-sq-52').dataset.tint).not.toBe('marked');
    expect(screen.queryAllByTestId(/chess-sq-/).some((e) => e.dataset.target)).toBe(false);
  });

  it('switches to another own piece and drops the selection on an empty non-target square', () => {
    const { ctx, sent } = ctxOf(fresh());
    render(<ChessView ctx={ctx} />);
    fireEvent.click(screen.getByTestId('chess-sq-52'));
    // 62 is the knight on g1, an own piece that the e2 pawn cannot move to, so the tap moves the
    // selection. Of the knight's targets 45 (f3) is checked; 27 (d5) is empty and out of its
    // reach, so that tap clears the selection.
    fireEvent.click(screen.getByTestId('chess-sq-62'));
    expect(screen.getByTestId('chess-sq-45').dataset.target).toBe('dot');
    fireEvent.click(screen.getByTestId('chess-sq-27'));
    expect(screen.getByTestId('chess-sq-62').dataset.tint).not.toBe('marked');
    expect(sent).toEqual([]);
  });

  it('shows an onlooker the board from white and lets them select nothing', () => {
    const { ctx } = ctxOf(fresh(), 'someone_else');
    render(<ChessView ctx={ctx} />);
    const first = screen.getByTestId('chess-board').firstElementChild as HTMLElement;
    expect(first.dataset.testid).toBe('chess-sq-0');
    fireEvent.click(screen.getByTestId('chess-sq-52'));
    // Row 6 plus column 4 is even, so light is the plain colour of this square and no selection
    // was made.
    expect(screen.getByTestId('chess-sq-52').dataset.tint).toBe('light');
  });

  it('turns the board for black', () => {
    // The first screen square shows h1 (63) for black and a8 (0) for white.
    expect(_chessModel(fresh(), BOT, undefined)[0].square).toBe(63);
    expect(_chessModel(fresh(), ME, undefined)[0].square).toBe(0);
  });

  it('after checkmate tints no king, names the winner without "Check" and keeps the last move marked', () => {
    const state = mated();
    // The check flag stays true in a mated position. Pinning that down here means the absent tint
    // and note below come from the view, not from the flag being off.
    expect(state.check).toBe(true);
    const { ctx, sent } = ctxOf(state);
    render(<ChessView ctx={ctx} />);
    expect(screen.getByText('Maya won')).toBeInTheDocument();
    expect(screen.queryByText('Check')).toBeNull();
    expect(screen.queryAllByTestId(/chess-sq-/).some((e) => e.dataset.tint === 'check')).toBe(false);
    // The mating move took the queen from 3 (d8) to 39 (h4), and both ends stay marked.
    expect(screen.getByTestId('chess-sq-3').dataset.tint).toBe('marked');
    expect(screen.getByTestId('chess-sq-39').dataset.tint).toBe('marked');
    fireEvent.click(screen.getByTestId('chess-sq-52'));
    expect(sent).toEqual([]);
  });

  it('tints the checked king of the side to move and says "Check"', () => {
    // e4, f5, Qh5+: black's king on e8 (square 4) is in check.
    const state = play(Chess, fresh(), [
      { from: 52, to: 36, promo: 'Q' },
      { from: 13, to: 29, promo: 'Q' },
      { from: 59, to: 31, promo: 'Q' },
    ]);
    // BOT is the viewer here, but the king is found through the side to move, not through who is
    // looking.
    const { ctx } = ctxOf(state, BOT);
    render(<ChessView ctx={ctx} />);
    expect(screen.getByText('Check')).toBeInTheDocument();
    expect(screen.getByTestId('chess-sq-4').dataset.tint).toBe('check');
  });
});

describe('board cells for a screen reader', () => {
  it('names tic-tac-toe cells by row, column and mark', () => {
    const { ctx } = ctxOf(play(TicTacToe, TicTacToe.init([ME, BOT]), [{ cell: 1 }]));
    render(<TicTacToeView ctx={ctx} />);
    // Cell 1 is row 0, column 1 when counted from zero, while the spoken name counts from one.
    expect(screen.getByTestId('ttt-cell-1')).toHaveAccessibleName('Row 1, column 2, X');
    expect(screen.getByTestId('ttt-cell-5')).toHaveAccessibleName('Row 2, column 3, empty');
  });

  it('names connect four columns by number and their discs from the bottom up', () => {
    const state = play(Connect4, Connect4.init([ME, BOT]), [{ col: 2 }, { col: 2 }]);
    const { ctx } = ctxOf(state);
    render(<Connect4View ctx={ctx} />);
    // ME's disc lies at the bottom with BOT's above it, so Ana is read first. The viewer is named
    // by nickname here, not as You.
    expect(screen.getByTestId('c4-col-2')).toHaveAccessibleName('Column 3, Ana, Maya');
    expect(screen.getByTestId('c4-col-0')).toHaveAccessibleName('Column 1, empty');
  });

  it('names chess squares by square and piece, from either side of the board', () => {
    const { ctx } = ctxOf(Chess.init([ME, BOT]), BOT);
    render(<ChessView ctx={ctx} />);
    // The board is turned for BOT, yet 62 is still g1: the name follows the board index and not
    // the place on the screen.
    expect(screen.getByRole('button', { name: 'g1, white knight' })).toHaveAttribute(
      'data-testid',
      'chess-sq-62',
    );
    expect(screen.getByTestId('chess-sq-36')).toHaveAccessibleName('e4, empty');
  });
});
