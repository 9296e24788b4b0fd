/**
 * Checks of the values that cross the contract into the local engine. The compiler vouches for
 * the app's own calls, but not for values read from links, rows or another device: a value of
 * the wrong kind is refused with the backend's error before any rule runs, so it is never stored
 * and never breaks a later read.
 */
import type { Row } from '../data/models';
import { _err } from './demo_errors';

function _invalid(what: string): never {
  return _err(`Invalid ${what}`);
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

/** The date pickers offer 1900 to 2099; a time outside (or none at all) is no date a person chose. */
const EARLIEST_MS = Date.UTC(1900, 0, 1);
const LATEST_MS = Date.UTC(2100, 0, 1);

/** A valid time in epoch ms within the pickers' range, checked before anything is written. */
export function timeMs(ms: number): number {
  if (!Number.isFinite(ms)) _err('Pick a valid date and time');
  if (ms < EARLIEST_MS || ms >= LATEST_MS) _err('Pick a date between 1900 and 2099');
  return ms;
}

export function date(value: unknown): Date {
  if (!(value instanceof Date)) _invalid('date');
  timeMs(value.getTime());
  return value;
}

/** The keys of the host's content picks in the night settings, each a list of texts. */
const PICK_KEYS = ['shows', 'langs', 'cats'] as const;

/**
 * The night settings a game start stores: "region" (a text) and the pick lists. A value of the
 * wrong kind counts as absent, as a number that is not finite does, so a malformed set-up starts
 * a game on the defaults instead of failing half-way.
 */
export function nightSettings(given: Row): Row {
  const settings: Row = {};
  if (typeof given.region === 'string') settings.region = given.region;
  for (const key of PICK_KEYS) {
    const picks = given[key];
    if (Array.isArray(picks)) settings[key] = picks.filter((p): p is string => typeof p === 'string');
  }
  return settings;
}
