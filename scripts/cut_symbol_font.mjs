// Cuts the symbol fonts the chess board and the card faces draw down to their few glyphs, once,
// into src/assets/fonts/. The app ships only the cut files; run this again when a view draws a new
// symbol: node scripts/cut_symbol_font.mjs
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const fontFile = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), file);
const out = new URL('../src/assets/fonts/', import.meta.url);

const SYMBOLS = '@fontsource/noto-sans-symbols-2';
const MATH = '@fontsource/noto-sans-math';

const cuts = [
  // The chess pieces: the board tints one shape per piece.
  {
    from: fontFile(SYMBOLS, 'files/noto-sans-symbols-2-symbols-400-normal.woff2'),
    to: 'symbols_chess.woff2',
    text: '♚♛♜♝♞♟',
  },
  // The card faces' skip and reverse marks.
  {
    from: fontFile(MATH, 'files/noto-sans-math-latin-400-normal.woff2'),
    to: 'symbols_cards.woff2',
    text: '⦸⇄',
  },
];

for (const cut of cuts) {
  const subset = await subsetFont(await readFile(cut.from), cut.text, { targetFormat: 'woff2' });
  await writeFile(new URL(cut.to, out), subset);
  // Each cut travels with its font's licence.
  await copyFile(join(cut.from, '../../LICENSE'), new URL(cut.to.replace('.woff2', '_OFL.txt'), out));
  console.log(`${cut.to}: ${subset.length} bytes`);
}
