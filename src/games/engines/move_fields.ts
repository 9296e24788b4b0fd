import { finite } from '../../num';
import type { Move } from './engine';

/**
 * The time of a move: its "now" cut to whole milliseconds, else this device's clock. A "now" that
 * is not a finite number counts as absent (JavaScript would otherwise carry NaN into deadlines).
 */
export function moveNow(move: Move): number {
  const now = finite(move.now);
  return now === undefined ? Date.now() : Math.trunc(now);
}

/** A text field of a move: absent or null gives undefined; any other kind is a malformed move. */
export function optionalText(move: Record<string, unknown>, key: string): string | undefined {
  const value = move[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The field "${key}" must be a text`);
  return value;
}
