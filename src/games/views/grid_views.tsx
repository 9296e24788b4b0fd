// The chess glyphs are not in every phone's fonts (and their emoji forms differ wildly), so the
// symbols subset travels with the app and the board asks for it by name.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { FONT_FAMILY, Palette } from '../../theme';
import { Chess } from '../engines/chess';
import { EMPTY } from '../engines/grid_marks';
import type { GameState } from '../engines/engine';
import { chessSquareName, connect4ColumnName, gridCellName } from './cell_names';
import { SYMBOL_FONT } from '../../widgets/symbol_font';
import { PlayerStrip, TurnBanner, type GameCtx } from './game_common';

/** Seat colours of tic-tac-toe and connect four, by seat. */
const SEAT_COLOURS = ['#26231F', '#A15C00'] as const;
/**
 * Mark colours by seat: X for 0, O for 1. SEAT_COLOURS colours the player strip in tic-tac-toe,
 * not the marks.
 */
const TTT_MARK_COLOURS = ['#1B1C20', '#E8431A'] as const;
/**
 * The same shade as an X, which is why marks in the winning line are switched to white; an X would
 * otherwise vanish into its cell.
 */
const WIN_CELL = '#1B1C20';
const PEACH = '#FFB59C';

/**
 * A player's position in this list is the seat number that board cells hold. A state without a
 * list gives no players, so lookups by seat find nothing instead of throwing.
 */
const _players = (state: GameState): string[] =>
  Array.isArray(state.players) ? state.players.map(String) : [];
/**
 * Only the array itself is checked; its entries are taken to be seat numbers. Without a board the
 * result is empty, which leaves tic-tac-toe with no cells and connect four with empty ones.
 */
const _cells = (state: GameState): number[] => (Array.isArray(state.board) ? (state.board as number[]) : []);
/**
 * The indices of the winning cells. While the state holds no array here the list is empty, so
 * includes answers false for any cell.
 */
const _line = (state: GameState): number[] => (Array.isArray(state.line) ? (state.line as number[]) : []);

/**
 * Turns seat order into a map by player id: ['me', 'bot'] gives me the first colour and bot the
 * second. A seat beyond the second would reuse the second colour.
 */
function _seatColours(state: GameState): Record<string, string> {
  return Object.fromEntries(_players(state).map((id, seat) => [id, SEAT_COLOURS[seat] ?? SEAT_COLOURS[1]]));
}

/** The three views share one layout: players, a gap, whose turn, a gap, the board. */
function GridLayout({
  strip,
  banner,
  children,
}: {
  strip: ReactNode;
  banner: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%', maxWidth: 480, mx: 'auto' }}
    >
      {strip}
      {banner}
      {children}
    </Box>
  );
}

// ---- Tic-tac-toe -------------------------------------------------------------------------------

export interface TicTacToeCell {
  /**
   * Seat 0 is X and any other taken cell is O.
   */
  mark: '' | 'X' | 'O';
  /**
   * Kept beside the mark because the mark's colour is looked up by seat.
   */
  seat: number;
  inLine: boolean;
  /** Empty while it is my turn: a tap plays it. */
  playable: boolean;
}

/** What the tic-tac-toe board shows for `me`: each cell's mark, the winning line and the live cells. */
export function _ticTacToeModel(state: GameState, me: string): TicTacToeCell[] {
  const line = _line(state);
  // An onlooker is in no seat and gets no live cell. The winner is not looked at here, so a
  // finished game is inert because its turn is not me.
  const myTurn = state.turn === me && _players(state).includes(me);
  // EMPTY is tested before seat 0, so an unplayed cell never gets an X. For a board starting [0,
  // 1], cell 0 shows X and cell 1 shows O.
  return _cells(state).map((seat, i) => ({
    mark: seat === EMPTY ? '' : seat === 0 ? 'X' : 'O',
    seat,
    inLine: line.includes(i),
    playable: myTurn && seat === EMPTY,
  }));
}

/**
 * Draws purely from ctx.state: a tap hands the cell index to ctx.act, and the mark appears when a
 * new state arrives, not before. Cells that are not playable are disabled buttons, so onClick
 * needs no check of its own. Rows and columns come from the index, e.g. cell 5 is row 1, column 2,
 * counted from zero.
 */
export function TicTacToeView({ ctx }: { ctx: GameCtx }) {
  const players = _players(ctx.state);
  const cells = _ticTacToeModel(ctx.state, ctx.me);
  return (
    <GridLayout
      strip={
        <PlayerStrip
          ctx={ctx}
          colors={_seatColours(ctx.state)}
          subtitle={(id) => (id === players[0] ? 'X' : 'O')}
        />
      }
      banner={<TurnBanner ctx={ctx} />}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
        {cells.map((cell, i) => (
          <ButtonBase
            key={i}
            data-testid={`ttt-cell-${i}`}
            data-playable={cell.playable || undefined}
            aria-label={gridCellName(Math.floor(i / 3), i % 3, cell.mark)}
            disabled={!cell.playable}
            onClick={() => void ctx.act({ cell: i })}
            sx={{
              aspectRatio: '1',
              borderRadius: '24px',
              bgcolor: cell.inLine ? WIN_CELL : Palette.white,
              border: `2px solid ${cell.playable ? 'rgba(95, 98, 109, 0.35)' : Palette.outline}`,
              transition: 'background-color 160ms ease, border-color 160ms ease',
            }}
          >
            <Typography
              component="span"
              sx={{
                fontFamily: FONT_FAMILY,
                fontSize: 56,
                fontWeight: 500,
                lineHeight: 1,
                fontVariantNumeric: 'tabular-nums',
                color: cell.inLine ? Palette.white : (TTT_MARK_COLOURS[cell.seat] ?? Palette.ink),
              }}
            >
              {cell.mark}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </GridLayout>
  );
}

// ---- Connect four ------------------------------------------------------------------------------

const C4_ROWS = 6;
/**
 * With C4_ROWS this fixes the cell numbering: left to right, then down, from 0 at the top left to
 * 41 at the bottom right. The board's 7 / 6 aspect ratio is written out separately and has to
 * match.
 */
const C4_COLS = 7;

export interface Connect4Column {
  /** Top to bottom: the seat of each disc, or EMPTY, with its ring. */
  cells: { seat: number; ring: 'line' | 'last' | 'none' }[];
  /**
   * True on my turn while the top cell is free; a column is one button, so this covers all six of
   * its cells.
   */
  playable: boolean;
}

/** What the connect four board shows for `me`: the discs by column, rings, and the columns a tap plays. */
export function _connect4Model(state: GameState, me: string): Connect4Column[] {
  const board = _cells(state);
  const line = _line(state);
  const myTurn = state.turn === me;
  // The flat board is regrouped by column because a tap picks a column, not a cell.
  return Array.from({ length: C4_COLS }, (_, col) => {
    const cells = Array.from({ length: C4_ROWS }, (__, row) => {
      // Row 0 is the top, so the lowest cell of column 3 is 3 + 5 * 7 = 38.
      const index = col + row * C4_COLS;
      // The line comes first: the disc that completes a four is also the last one dropped and must
      // show the winning ring.
      const ring: 'line' | 'last' | 'none' = line.includes(index)
        ? 'line'
        : state.last === index
          ? 'last'
          : 'none';
      // A missing entry counts as empty, so a state without a board still draws all 42 holes.
      return { seat: board[index] ?? EMPTY, ring };
    });
    // Discs stack from the bottom, so a column is full exactly when its top cell is taken.
    return { cells, playable: myTurn && cells[0].seat === EMPTY };
  });
}

/**
 * Borders are drawn inside the disc through border-box sizing, so discs keep their size when a
 * ring appears or goes.
 */
const C4_RING = {
  line: `3px solid ${PEACH}`,
  last: `2px solid ${Palette.white}`,
  none: '0px solid transparent',
};

/**
 * Each column is a single button holding six discs, and a tap sends the column number alone; the
 * row is left to the engine. The discs carry test ids and ring data but no handlers. The hint
 * below keeps its minimum height when empty, so the layout does not jump between turns.
 */
export function Connect4View({ ctx }: { ctx: GameCtx }) {
  const columns = _connect4Model(ctx.state, ctx.me);
  const players = _players(ctx.state);
  // Cells run top to bottom but are read out from the bottom up. For seats [EMPTY, EMPTY, EMPTY,
  // EMPTY, 1, 0] the filter leaves [1, 0] and the reversal gives [0, 1]. The filter makes a new
  // array, so reversing it leaves column.cells, which is drawn below, in order.
  const discOwners = (column: Connect4Column) =>
    column.cells
      .filter((cell) => cell.seat !== EMPTY)
      .reverse()
      .map((cell) => ctx.nameOf(players[cell.seat]));
  return (
    <GridLayout
      strip={<PlayerStrip ctx={ctx} colors={_seatColours(ctx.state)} />}
      banner={<TurnBanner ctx={ctx} />}
    >
      <Box>
        <Box
          sx={{
            aspectRatio: '7 / 6',
            borderRadius: '24px',
            bgcolor: Palette.highest,
            p: '8px',
            display: 'grid',
            gridTemplateColumns: `repeat(${C4_COLS}, 1fr)`,
          }}
        >
          {columns.map((column, col) => (
            <ButtonBase
              key={col}
              data-testid={`c4-col-${col}`}
              aria-label={connect4ColumnName(col, discOwners(column))}
              disabled={!column.playable}
              onClick={() => void ctx.act({ col })}
              sx={{ display: 'grid', gridTemplateRows: `repeat(${C4_ROWS}, 1fr)`, borderRadius: '12px' }}
            >
              {column.cells.map((cell, row) => (
                <Box
                  key={row}
                  data-testid={`c4-cell-${col + row * C4_COLS}`}
                  data-ring={cell.ring}
                  sx={{
                    width: '82%',
                    aspectRatio: '1',
                    justifySelf: 'center',
                    alignSelf: 'center',
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    bgcolor:
                      cell.seat === EMPTY ? Palette.white : (SEAT_COLOURS[cell.seat] ?? SEAT_COLOURS[1]),
                    border: C4_RING[cell.ring],
                    transition: 'background-color 200ms ease, border-color 200ms ease',
                  }}
                />
              ))}
            </ButtonBase>
          ))}
        </Box>
        <Typography sx={{ mt: '8px', minHeight: '1.4em', fontSize: 14, color: Palette.muted }}>
          {ctx.myTurn ? 'Tap a column to drop a disc' : ''}
        </Typography>
      </Box>
    </GridLayout>
  );
}

// ---- Chess -------------------------------------------------------------------------------------

const GLYPHS: Record<string, string> = { K: '♚', Q: '♛', R: '♜', B: '♝', N: '♞', P: '♟' };
/** Asks for the text form of a symbol, never its emoji form. */
const TEXT_PRESENTATION = '\uFE0E';

/**
 * A square has one tint, chosen in the order written here: check, then marked, then its plain dark
 * or light.
 */
export type ChessTint = 'check' | 'marked' | 'dark' | 'light';

export interface ChessSquare {
  /** The board index 0 (a8) to 63 (h1) this screen square shows. */
  square: number;
  /**
   * Colour letter, then piece letter, such as wK or bP; an empty string for an empty square.
   */
  piece: string;
  tint: ChessTint;
  /**
   * A ring goes round a piece that can be taken, a dot on an empty square that can be entered.
   */
  target: 'ring' | 'dot' | 'none';
}

/**
 * Chess squares hold strings, so the board is read apart from _cells, which expects seat numbers.
 */
const _chessBoard = (state: GameState): string[] =>
  Array.isArray(state.board) ? state.board.map(String) : [];
/**
 * Maps a player id to w or b. The null test is needed because typeof null is also 'object'.
 */
const _colours = (state: GameState): Record<string, string> =>
  state.colors !== null && typeof state.colors === 'object' ? (state.colors as Record<string, string>) : {};

/** The chess board as `me` sees it, screen square by screen square, with the selection's targets. */
export function _chessModel(state: GameState, me: string, selected: number | undefined): ChessSquare[] {
  const board = _chessBoard(state);
  const colours = _colours(state);
  // A viewer without a colour is not black and so sees the board from white's side.
  const flipped = colours[me] === 'b';
  const winner = state.winner !== null && state.winner !== undefined;
  const sideToMove = typeof state.turn === 'string' ? colours[state.turn] : undefined;
  // The check flag is still true after mate, so a winner has to rule the tint out. The king is
  // searched as wK or bK by the side to move; -1 matches no square.
  const kingInCheck =
    state.check === true && !winner && sideToMove !== undefined ? board.indexOf(`${sideToMove}K`) : -1;
  // The empty object leaves from and to undefined, which equals no square number, so nothing is
  // marked before the first move.
  const last =
    state.last !== null && typeof state.last === 'object' ? (state.last as Record<string, unknown>) : {};
  // Targets are worked out on my turn alone, so a selection still held during the rival's turn
  // shows no dots or rings.
  const targets =
    selected !== undefined && state.turn === me
      ? new Set(Chess.legalFrom(state, selected))
      : new Set<number>();

  return Array.from({ length: 64 }, (_, screenIndex) => {
    // Counting back from 63 turns the board by half a circle, rows and columns at once: for black,
    // screen square 0 is h1 and screen square 63 is a8.
    const square = flipped ? 63 - screenIndex : screenIndex;
    const row = Math.floor(square / 8);
    const col = square % 8;
    const piece = board[square] ?? '';
    let tint: ChessTint;
    if (square === kingInCheck) tint = 'check';
    else if (square === selected || square === last.from || square === last.to) tint = 'marked';
    else tint = (row + col) % 2 === 1 ? 'dark' : 'light';
    const target = !targets.has(square) ? 'none' : piece !== '' ? 'ring' : 'dot';
    return { square, piece, tint, target };
  });
}

/** What a tap on `square` does: the move to send, the new selection, or nothing. */
export function _chessTap(
  state: GameState,
  me: string,
  selected: number | undefined,
  square: number,
): { move?: { from: number; to: number; promo: 'Q' }; selected: number | undefined } | undefined {
  // A draw has no winner, so it is tested on its own.
  const finished = (state.winner !== null && state.winner !== undefined) || state.draw === true;
  if (state.turn !== me || finished) return undefined;
  // Legal targets are tried before own pieces, against the state at the time of the tap. With e2
  // (52) selected, a tap on e4 (36) becomes a move; a tap on g1 (62) falls through and selects the
  // knight.
  if (selected !== undefined && Chess.legalFrom(state, selected).includes(square)) {
    // The queen is sent with ordinary moves too, e.g. from 52 to 36, so no question about
    // promotion is put to the player.
    return { move: { from: selected, to: square, promo: 'Q' }, selected: undefined };
  }
  const mine = _colours(state)[me];
  const piece = _chessBoard(state)[square] ?? '';
  // A rival piece or an empty square that is no target clears the selection. Without the undefined
  // test, a viewer with no colour would reach startsWith without a prefix.
  return { selected: mine !== undefined && piece.startsWith(mine) ? square : undefined };
}

const CHESS_TINTS: Record<ChessTint, string> = {
  check: 'rgba(229, 56, 59, 0.45)',
  marked: 'rgba(255, 181, 156, 0.7)',
  dark: '#B9A98F',
  light: '#F1E8D8',
};

/**
 * The selection is the view's own state, while pieces, turn and last move come from ctx. The
 * squares are never disabled, so _chessTap alone decides whether a tap counts. Squares are keyed
 * and sent by board index, not by screen position, so turning the board for black changes neither
 * the test ids nor the moves.
 */
export function ChessView({ ctx }: { ctx: GameCtx }) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const state = ctx.state;
  const colours = _colours(state);
  const squares = _chessModel(state, ctx.me, selected);
  // The same condition that tints the king in _chessModel, so the note and the tint appear
  // together.
  const inCheck = state.check === true && (state.winner === null || state.winner === undefined);

  const onTap = (square: number) => {
    const outcome = _chessTap(state, ctx.me, selected, square);
    // Undefined means the tap does not count and leaves the selection alone; an outcome whose
    // selected is undefined clears it.
    if (outcome === undefined) return;
    // Cleared before the move is sent and without waiting for the answer, so a refused move leaves
    // no selection behind.
    setSelected(outcome.selected);
    if (outcome.move) void ctx.act(outcome.move);
  };

  return (
    <GridLayout
      strip={
        <PlayerStrip
          ctx={ctx}
          colors={Object.fromEntries(
            Object.entries(colours).map(([id, c]) => [id, c === 'w' ? Palette.white : Palette.ink]),
          )}
          subtitle={(id) => (colours[id] === 'b' ? 'Black' : 'White')}
        />
      }
      banner={<TurnBanner ctx={ctx} note={inCheck ? 'Check' : undefined} />}
    >
      <Box
        data-testid="chess-board"
        sx={{
          containerType: 'inline-size',
          display: 'grid',
          gridTemplateColumns: 'repeat(8, 1fr)',
          aspectRatio: '1',
          borderRadius: '12px',
          overflow: 'hidden',
        }}
      >
        {squares.map((sq) => (
          <ButtonBase
            key={sq.square}
            data-testid={`chess-sq-${sq.square}`}
            data-tint={sq.tint}
            data-target={sq.target === 'none' ? undefined : sq.target}
            aria-label={chessSquareName(sq.square, sq.piece)}
            onClick={() => onTap(sq.square)}
            disableRipple
            sx={{ position: 'relative', aspectRatio: '1', bgcolor: CHESS_TINTS[sq.tint], borderRadius: 0 }}
          >
            {sq.piece !== '' && <_Piece piece={sq.piece} />}
            {sq.target !== 'none' && <_TargetMark kind={sq.target} />}
          </ButtonBase>
        ))}
      </Box>
    </GridLayout>
  );
}

/**
 * Both colours use the same solid glyphs and differ by text colour; the dark shadow keeps white
 * pieces visible on light squares. The size is in cqw, which needs the containerType set on the
 * board: a board 400 px wide gives 400 / 8 * 0.78 = 39 px. An unknown piece letter draws no
 * symbol.
 */
function _Piece({ piece }: { piece: string }) {
  const white = piece[0] === 'w';
  return (
    <Box
      component="span"
      sx={{
        fontFamily: SYMBOL_FONT,
        // One eighth of the board, of which the symbol takes 0.78.
        fontSize: 'calc(100cqw / 8 * 0.78)',
        lineHeight: 1,
        color: white ? Palette.white : Palette.ink,
        textShadow: white ? '0 0 1.5px rgba(0, 0, 0, 0.87), 0 0 3px rgba(0, 0, 0, 0.87)' : 'none',
        userSelect: 'none',
      }}
    >
      {(GLYPHS[piece[1]] ?? '') + TEXT_PRESENTATION}
    </Box>
  );
}

/**
 * Centred over the square, which has to be position: relative for that. It ignores the pointer so
 * that taps reach the button beneath.
 */
function _TargetMark({ kind }: { kind: 'ring' | 'dot' }) {
  const ring = kind === 'ring';
  return (
    <Box
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        width: ring ? '90%' : '28%',
        aspectRatio: '1',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: ring ? '3px solid rgba(27, 28, 32, 0.4)' : 'none',
        bgcolor: ring ? 'transparent' : 'rgba(27, 28, 32, 0.28)',
        pointerEvents: 'none',
      }}
    />
  );
}
