import { expect } from 'vitest';

/** Asserts a value is plain JSON data: no Map, Set, class instance, undefined key or NaN. */
export function expectPlainData(value: unknown): void {
  expect(JSON.parse(JSON.stringify(value))).toStrictEqual(value);
}

/** A fast exact test for JSON data; on a miss `expectPlainData` reports the difference. */
function isPlain(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!(i in value) || !isPlain(value[i])) return false;
    return Object.getPrototypeOf(value) === Array.prototype;
  }
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((v) => v !== undefined && isPlain(v));
}

/**
 * `expectPlainData` for the random-play drivers, which check every state of a long game: the full
 * JSON comparison runs only when the fast test finds something.
 */
export function checkPlainData(value: unknown): void {
  if (!isPlain(value)) expectPlainData(value);
}
