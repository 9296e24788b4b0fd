/*
 * Checks the raw text of index.html by regular expression; the page is read from disk once, while
 * the tests are being collected.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the application page', () => {
  const page = readFileSync(resolve(__dirname, '..', 'index.html'), 'utf8');

  it.each([
    ['is titled Partivo', /<title>Partivo<\/title>/],
    ['speaks English of the United States, its one locale', /<html lang="en-US">/],
  ])('%s', (_what, pattern) => {
    expect(page).toMatch(pattern);
  });
});
