// What a screen reader says for a board's cells: where the cell is, then what is on it.

/** A cell of a row-and-column board, counted from 1: "Row 1, column 2, empty" or "Row 1, column 2, X". */
export function gridCellName(row: number, col: number, content: string): string {
  return `Row ${row + 1}, column ${col + 1}, ${content === '' ? 'empty' : content}`;
}

/**
 * A connect four column by its number and its discs from the bottom up, by whose they are:
 * "Column 3, empty", "Column 3, sam, Kai".
 */
export function connect4ColumnName(col: number, discOwners: readonly string[]): string {
  return `Column ${col + 1}, ${discOwners.length === 0 ? 'empty' : discOwners.join(', ')}`;
}

const _pieceNames: Record<string, string> = {
  K: 'king',
  Q: 'queen',
  R: 'rook',
  B: 'bishop',
  N: 'knight',
  P: 'pawn',
};

/** A chess square by its board index (0 is a8, 63 is h1) and piece code ("wN"): "e4, white knight". */
export function chessSquareName(square: number, piece: string): string {
  const file = 'abcdefgh'[square % 8];
  const rank = 8 - Math.floor(square / 8);
  const colour = piece[0] === 'w' ? 'white' : 'black';
  const what = piece === '' ? 'empty' : `${colour} ${_pieceNames[piece[1]] ?? 'piece'}`;
  return `${file}${rank}, ${what}`;
}
