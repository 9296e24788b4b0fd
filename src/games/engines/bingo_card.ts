/** A bingo card: the numbers 1 to 25 in row-major order (index = row × 5 + column). */

/** The twelve lines of a card, by cell index: five rows, five columns, then the two diagonals. */
export const BINGO_LINES: readonly (readonly number[])[] = [
  ...[0, 1, 2, 3, 4].map((r) => [0, 1, 2, 3, 4].map((c) => r * 5 + c)),
  ...[0, 1, 2, 3, 4].map((c) => [0, 1, 2, 3, 4].map((r) => r * 5 + c)),
  [0, 6, 12, 18, 24],
  [4, 8, 12, 16, 20],
];

/** How many lines of the card have every number called. */
export function lineCount(card: readonly number[], called: readonly number[]): number {
  const isCalled = new Set(called);
  return BINGO_LINES.filter((line) => line.every((i) => isCalled.has(card[i]))).length;
}

/** How many numbers of the card have been called. */
export function markedCount(card: readonly number[], called: readonly number[]): number {
  const isCalled = new Set(called);
  return card.filter((n) => isCalled.has(n)).length;
}
