import { finite } from '../../num';
import type { GameState } from './engine';

/**
 * The ludo track. A token's position counts from its owner's start square: -1 in the yard, 0 to
 * ring - 2 on the shared ring, ring - 1 to ring + 3 on the owner's home lane, ring + 4 home.
 */

const ARM = 13;
export const YARD = -1;

/** The ring length of a state: 52 for up to four players, 78 for five or six; 52 when absent. */
export function ringOf(state: GameState): number {
  return finite(state.ring) ?? 52;
}

/** The position of a token that is home. */
export function homeFor(ring: number): number {
  return ring + 4;
}

/** The board square of a token on the ring, or undefined in the yard, on the lane or at home. */
export function ringSquare(colour: number, position: number, ring: number): number | undefined {
  if (position < 0 || position > ring - 2) return undefined;
  return (colour * ARM + position) % ring;
}

/** Start squares and star squares are safe: nobody is captured there. */
export function isSafe(square: number): boolean {
  return square % ARM === 0 || square % ARM === 8;
}

/** Colour indexes by seat: two players sit opposite (0 and 2), otherwise 0, 1, 2, … in order. */
export function seatColors(count: number): number[] {
  return count === 2 ? [0, 2] : Array.from({ length: count }, (_, i) => i);
}
