/*
 * Checks the wording of the cell labels, with row, column and square indexes counted from zero on
 * the way in and from one in the text.
 */
import { describe, expect, it } from 'vitest';
import { chessSquareName, connect4ColumnName, gridCellName } from './cell_names';

describe('board cell names', () => {
  it.each([
    [0, 1, '', 'Row 1, column 2, empty'],
    [0, 1, 'X', 'Row 1, column 2, X'],
    [2, 2, 'O', 'Row 3, column 3, O'],
  ])('names the grid cell at row %i, column %i holding "%s"', (row, col, content, name) => {
    expect(gridCellName(row, col, content)).toBe(name);
  });

  it.each([
    [0, [], 'Column 1, empty'],
    [6, ['sam', 'Kai'], 'Column 7, sam, Kai'],
  ])('names connect four column %i', (col, owners, name) => {
    expect(connect4ColumnName(col, owners)).toBe(name);
  });

  // Square 36 gives 36 % 8 = 4, the file e, and 8 - floor(36 / 8) = 4, the rank.
  it.each([
    [36, 'wN', 'e4, white knight'],
    [0, 'bR', 'a8, black rook'],
    [63, '', 'h1, empty'],
    [4, 'bK', 'e8, black king'],
    [52, 'wP', 'e2, white pawn'],
  ])('names chess square %i holding "%s"', (square, piece, name) => {
    expect(chessSquareName(square, piece)).toBe(name);
  });
});
