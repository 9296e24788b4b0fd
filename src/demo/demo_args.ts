/** Checks of the local engine's own arguments: picked times and the night settings a game start stores. */
import type { Row } from '../data/models';
import { _err } from './demo_errors';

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
  if (!(value instanceof Date)) _err('Invalid date');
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
