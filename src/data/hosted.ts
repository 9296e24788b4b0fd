import type { Row } from './models';
import { BackendError, NotFoundError } from './errors';

/**
 * Shared mechanics of the hosted repositories. The client answers every call with a data/error
 * pair; the contract's callers expect failures to throw, so every answer passes through `unwrap`.
 * Results of the wrong shape fail with a type error.
 */

interface _ClientError {
  message: string;
  code?: string;
}

interface _Answer<T> {
  data: T;
  error: _ClientError | null;
}

/** The server's code for a query that asked for exactly one row and matched none. */
const _NO_SINGLE_ROW = 'PGRST116';

/** The answer's data, or the client's error raised as the backend's error type. */
export async function unwrap<T>(pending: PromiseLike<_Answer<T>>): Promise<T> {
  const { data, error } = await pending;
  if (error?.code === _NO_SINGLE_ROW) throw new NotFoundError(error.message, error.code);
  if (error) throw new BackendError(error.message, error.code || undefined);
  return data;
}

/** The message of an update whose filter matched no row the user may change. */
export const NOTHING_CHANGED = 'The change was not saved';

/**
 * An update that must change a row. The server answers a refused or wrong-id update with no row
 * rather than an error, so the query asks for the changed rows back and none back is a failure.
 */
export async function unwrapChanged(pending: PromiseLike<_Answer<unknown[] | null>>): Promise<void> {
  const rows = await unwrap(pending);
  if (!Array.isArray(rows) || rows.length === 0) throw new BackendError(NOTHING_CHANGED);
}

export function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what}: expected a text`);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list`);
  return value;
}

function _isMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A fresh copy of a map result. */
export function asMap(value: unknown, what: string): Row {
  if (!_isMap(value)) throw new TypeError(`${what}: expected a map`);
  return { ...value };
}

/** A list result copied row by row, in the server's order. */
export function asRows(value: unknown, what: string): Row[] {
  return asList(value, what).map((row) => asMap(row, what));
}

/** Times go to the backend as UTC ISO-8601 texts ("2025-06-01T18:00:00.000Z"). */
export function utcIso(when: Date): string {
  return when.toISOString();
}

/** Ordered table queries sort descending, nulls last: the newest or highest first. */
export const newestFirst = { ascending: false, nullsFirst: false } as const;
