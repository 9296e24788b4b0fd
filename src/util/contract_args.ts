/**
 * Checks of the values that cross the contract into a store on the device (the local engine and
 * the local room store). The compiler vouches for the app's own calls, but not for values read
 * from links, rows or another device: a value of the wrong kind is refused with the backend's
 * error before any rule runs, so it is never stored and never breaks a later read.
 */
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';

function _invalid(what: string): never {
  throw new BackendError(`Invalid ${what}`);
}

export function text(value: unknown, what: string): string {
  return typeof value === 'string' ? value : _invalid(what);
}

/** A text, or nothing when absent (undefined or null). */
export function optText(value: unknown, what: string): string | undefined {
  return value === undefined || value === null ? undefined : text(value, what);
}

export function flag(value: unknown, what: string): boolean {
  return typeof value === 'boolean' ? value : _invalid(what);
}

/** A number; whether NaN or a fraction is acceptable is the operation's own rule. */
export function num(value: unknown, what: string): number {
  return typeof value === 'number' ? value : _invalid(what);
}

export function isPlainMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function map(value: unknown, what: string): Row {
  return isPlainMap(value) ? value : _invalid(what);
}

/**
 * Whether `value` is a list of texts at every index: the list methods skip holes, so a list such as
 * `["A", , "C"]` would pass them and carry `undefined` on.
 */
export function isTextList(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) if (typeof value[i] !== 'string') return false;
  return true;
}

/** A list of texts, or nothing when absent. */
export function optTexts(value: unknown, what: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  return isTextList(value) ? value : _invalid(what);
}

/** A map whose every value is a whole number (so neither NaN, Infinity, a fraction nor a text). */
export function wholeNumbers(value: unknown, what: string): Record<string, number> {
  const given = map(value, what);
  return Object.values(given).every(Number.isInteger) ? (given as Record<string, number>) : _invalid(what);
}
