import type { GameState } from './engine';

/**
 * Chess move generation. Squares 0 to 63 are column + row × 8, row 0 being black's back rank (a8 is
 * 0, h1 is 63). A square holds "" or a colour letter ("w", "b") and a piece letter ("K", "Q", "R",
 * "B", "N", "P"). Generation reads the position from a game state: "board", "castle" (the open
 * rights among "KQkq") and "ep" (the square a pawn skipped on the last move, or -1).
 */

type Step = readonly [number, number];

export const KNIGHT: readonly Step[] = [
  [-2, -1],
  [-2, 1],
  [-1, -2],
  [-1, 2],
  [1, -2],
  [1, 2],
  [2, -1],
  [2, 1],
];
export const KING: readonly Step[] = [
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
];
export const DIAGONALS: readonly Step[] = [
  [-1, -1],
  [-1, 1],
  [1, -1],
  [1, 1],
];
export const ORTHOGONALS: readonly Step[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

export const rowOf = (square: number) => Math.floor(square / 8);
export const colOf = (square: number) => square % 8;
export const on = (row: number, col: number) => row >= 0 && row < 8 && col >= 0 && col < 8;
export const rival = (colour: string) => (colour === 'w' ? 'b' : 'w');
const at = (row: number, col: number) => col + row * 8;

const boardOf = (state: GameState) => state.board as string[];
const castleOf = (state: GameState) => (typeof state.castle === 'string' ? state.castle : '');
const epOf = (state: GameState) => (typeof state.ep === 'number' ? state.ep : -1);

export function startBoard(): string[] {
  const back = ['R', 'N', 'B', 'Q', 'K', 'B', 'N', 'R'];
  return [
    ...back.map((p) => `b${p}`),
    ...Array<string>(8).fill('bP'),
    ...Array<string>(32).fill(''),
    ...Array<string>(8).fill('wP'),
    ...back.map((p) => `w${p}`),
  ];
}

/** The first piece met from a square along a direction, or "" at the edge. */
function firstAlong(board: readonly string[], row: number, col: number, [dr, dc]: Step): string {
  for (let r = row + dr, c = col + dc; on(r, c); r += dr, c += dc) {
    const piece = board[at(r, c)];
    if (piece !== '') return piece;
  }
  return '';
}

/** Whether a piece of colour `by` attacks the square. */
export function attacked(board: readonly string[], square: number, by: string): boolean {
  const row = rowOf(square);
  const col = colOf(square);
  // A white pawn attacks the squares one row above it (towards row 0), a black pawn one row below.
  const pawnRow = by === 'w' ? row + 1 : row - 1;
  for (const dc of [-1, 1])
    if (on(pawnRow, col + dc) && board[at(pawnRow, col + dc)] === `${by}P`) return true;
  const near = (steps: readonly Step[], piece: string) =>
    steps.some(([dr, dc]) => on(row + dr, col + dc) && board[at(row + dr, col + dc)] === by + piece);
  if (near(KNIGHT, 'N') || near(KING, 'K')) return true;
  const slider = (steps: readonly Step[], kinds: string) =>
    steps.some((step) => {
      const piece = firstAlong(board, row, col, step);
      return piece[0] === by && kinds.includes(piece[1]);
    });
  return slider(DIAGONALS, 'BQ') || slider(ORTHOGONALS, 'RQ');
}

/** Whether the king of `colour` stands on the board and is attacked. */
export function inCheck(board: readonly string[], colour: string): boolean {
  const king = board.indexOf(`${colour}K`);
  return king >= 0 && attacked(board, king, rival(colour));
}

/** The piece's targets before the test that its own king is left safe. */
export function pseudo(state: GameState, square: number): number[] {
  const board = boardOf(state);
  const piece = board[square] ?? '';
  if (piece === '') return [];
  const me = piece[0];
  const row = rowOf(square);
  const col = colOf(square);
  const targets: number[] = [];
  const open = (r: number, c: number) => on(r, c) && board[at(r, c)] === '';
  const hostile = (r: number, c: number) => on(r, c) && board[at(r, c)] !== '' && board[at(r, c)][0] !== me;
  const steps = (list: readonly Step[]) => {
    for (const [dr, dc] of list) {
      if (open(row + dr, col + dc) || hostile(row + dr, col + dc)) targets.push(at(row + dr, col + dc));
    }
  };
  const slides = (list: readonly Step[]) => {
    for (const [dr, dc] of list) {
      for (let r = row + dr, c = col + dc; on(r, c); r += dr, c += dc) {
        if (open(r, c)) targets.push(at(r, c));
        else {
          if (hostile(r, c)) targets.push(at(r, c));
          break;
        }
      }
    }
  };
  switch (piece[1]) {
    case 'N':
      steps(KNIGHT);
      break;
    case 'K':
      steps(KING);
      targets.push(...castlingTargets(state, square, me));
      break;
    case 'B':
      slides(DIAGONALS);
      break;
    case 'R':
      slides(ORTHOGONALS);
      break;
    case 'Q':
      slides(DIAGONALS);
      slides(ORTHOGONALS);
      break;
    case 'P': {
      const dr = me === 'w' ? -1 : 1;
      if (open(row + dr, col)) {
        targets.push(at(row + dr, col));
        const startRow = me === 'w' ? 6 : 1;
        if (row === startRow && open(row + 2 * dr, col)) targets.push(at(row + 2 * dr, col));
      }
      const ep = epOf(state);
      for (const dc of [-1, 1]) {
        if (hostile(row + dr, col + dc) || (on(row + dr, col + dc) && at(row + dr, col + dc) === ep)) {
          targets.push(at(row + dr, col + dc));
        }
      }
      break;
    }
  }
  return targets;
}

/** King-side then queen-side castling, for a king on its home square that is not in check. */
function castlingTargets(state: GameState, square: number, me: string): number[] {
  const home = me === 'w' ? 60 : 4;
  const board = boardOf(state);
  const them = rival(me);
  if (square !== home || attacked(board, home, them)) return [];
  const rights = castleOf(state);
  const empty = (...squares: number[]) => squares.every((s) => board[s] === '');
  const safe = (...squares: number[]) => squares.every((s) => !attacked(board, s, them));
  const targets: number[] = [];
  const kingSide = me === 'w' ? 'K' : 'k';
  const queenSide = me === 'w' ? 'Q' : 'q';
  if (
    rights.includes(kingSide) &&
    empty(home + 1, home + 2) &&
    board[home + 3] === `${me}R` &&
    safe(home + 1, home + 2)
  ) {
    targets.push(home + 2);
  }
  // The square next to the queen-side rook must be empty but may be attacked: the king never crosses it.
  if (
    rights.includes(queenSide) &&
    empty(home - 1, home - 2, home - 3) &&
    board[home - 4] === `${me}R` &&
    safe(home - 1, home - 2)
  ) {
    targets.push(home - 2);
  }
  return targets;
}

/** The board after a move, with en passant, the castling rook and promotion ("Q" when absent). */
export function after(state: GameState, from: number, to: number, promo?: string): string[] {
  const board = [...boardOf(state)];
  const piece = board[from];
  const pawn = piece[1] === 'P';
  if (pawn && to === epOf(state) && colOf(from) !== colOf(to) && board[to] === '') {
    board[at(rowOf(from), colOf(to))] = '';
  }
  if (piece[1] === 'K' && Math.abs(to - from) === 2) {
    const [rookFrom, rookTo] = to > from ? [from + 3, from + 1] : [from - 4, from - 1];
    board[rookTo] = board[rookFrom];
    board[rookFrom] = '';
  }
  board[to] = piece;
  board[from] = '';
  if (pawn && (rowOf(to) === 0 || rowOf(to) === 7)) board[to] = piece[0] + (promo ?? 'Q');
  return board;
}

/** The squares the piece on `square` may move to without leaving its own king attacked. */
export function legalFrom(state: GameState, square: number): number[] {
  const piece = boardOf(state)[square] ?? '';
  if (piece === '') return [];
  return pseudo(state, square).filter((to) => !inCheck(after(state, square, to), piece[0]));
}

/** Whether any piece of `colour` has a legal move. */
export function hasAnyMove(state: GameState, colour: string): boolean {
  const board = boardOf(state);
  for (let s = 0; s < 64; s++) if (board[s][0] === colour && legalFrom(state, s).length > 0) return true;
  return false;
}

/** No piece beside the kings, or a lone bishop or knight: nobody can mate. */
export function insufficient(board: readonly string[]): boolean {
  const others = board.filter((p) => p !== '' && p[1] !== 'K');
  return others.length === 0 || (others.length === 1 && (others[0][1] === 'B' || others[0][1] === 'N'));
}
