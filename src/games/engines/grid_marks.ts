import type { GameState } from './engine';

/** A cell of the two-seat grid games (tic-tac-toe, connect four) holds the seat that marked it, or this. */
export const EMPTY = -1;

/**
 * Ends a mark by seat `mover`: a completed line wins for its seat, a full grid is a draw, anything
 * else hands the turn to the other seat.
 */
export function settleMark(
  next: GameState,
  mover: number,
  win: { seat: number; line: readonly number[] } | undefined,
): void {
  const players = next.players as string[];
  if (win) {
    next.winner = players[win.seat];
    next.line = [...win.line];
    next.turn = null;
  } else if ((next.board as number[]).includes(EMPTY)) {
    next.turn = players[1 - mover];
  } else {
    next.draw = true;
    next.turn = null;
  }
}
