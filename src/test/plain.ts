import { expect } from 'vitest';

/** Asserts a value is plain JSON data: no Map, Set, class instance, undefined key or NaN. */
export function expectPlainData(value: unknown): void {
  expect(JSON.parse(JSON.stringify(value))).toStrictEqual(value);
}
