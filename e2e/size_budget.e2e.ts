import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  carrying,
  CONTENT_TABLES,
  filesLoaded,
  firstScreens,
  HOSTED_CLIENT,
  readBuild,
  SIGNED_OUT_BUDGET,
  sizeOf,
  SYMBOL_FONT_BUDGET,
  totalOf,
} from './build_size';

/** Read from the production build in dist/, which `npm test` makes before the browser tests. */
const build = readBuild('dist');
const gzipOf = (files: string[]) => totalOf(files.map((f) => sizeOf(build, f))).gzip;

describe('first-load budget of the production build', () => {
  // The app as built by default runs on the local engine; the size report also shows the hosted
  // start, whose client library alone weighs about 60 kB.
  it('the signed-out first screen stays within 250 kB of gzip JavaScript and CSS', () => {
    const files = filesLoaded(build, firstScreens['signed out at /auth, local engine']);
    expect(files.some((f) => f.endsWith('.css'))).toBe(true);
    expect(gzipOf(files)).toBeLessThanOrEqual(SIGNED_OUT_BUDGET);
  });

  it.each(['signed out at /auth, local engine', 'signed in at /, local engine'] as const)(
    'the local engine, %s, loads no hosted client code',
    (screen) => {
      expect(carrying(build, filesLoaded(build, firstScreens[screen]), HOSTED_CLIENT)).toEqual([]);
    },
  );

  it.each(['signed out at /auth, hosted', 'signed in at /, hosted'] as const)(
    'the hosted start, %s, loads none of the built-in content tables',
    (screen) => {
      expect(carrying(build, filesLoaded(build, firstScreens[screen]), CONTENT_TABLES)).toEqual([]);
    },
  );

  it('finds what it looks for: the build does carry the hosted client and the content tables', () => {
    const all = Object.keys(build.modules);
    expect(carrying(build, all, HOSTED_CLIENT)).not.toEqual([]);
    expect(carrying(build, all, CONTENT_TABLES)).not.toEqual([]);
  });

  it.each(['symbols_chess.woff2', 'symbols_cards.woff2'])('the symbol font %s stays under 10 kB', (file) => {
    expect(statSync(`src/assets/fonts/${file}`).size).toBeLessThan(SYMBOL_FONT_BUDGET);
  });
});
