// Cuts the symbol font the board and card faces draw down to their few glyphs, once, into
// src/assets/fonts/. The app ships only the cut files; run this again when a view draws a new
// symbol: node scripts/cut_symbol_font.mjs
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const source = dirname(require.resolve('@fontsource/noto-sans-symbols-2/package.json'));
const out = new URL('../src/assets/fonts/', import.meta.url);

// The source font comes split by Unicode block; each cut takes its glyphs from the part that has them.
const cuts = [
  // Chess pieces (the board tints one shape per piece), with the text-presentation selector.
  { from: 'symbols', to: 'symbols_chess.woff2', text: '♚♛♜♝♞♟\uFE0E' },
  // The card faces' skip and reverse marks.
  { from: 'math', to: 'symbols_cards.woff2', text: '⦸⇄\uFE0E' },
];

for (const cut of cuts) {
  const font = await readFile(join(source, 'files', `noto-sans-symbols-2-${cut.from}-400-normal.woff2`));
  const subset = await subsetFont(font, cut.text, { targetFormat: 'woff2' });
  await writeFile(new URL(cut.to, out), subset);
  console.log(`${cut.to}: ${subset.length} bytes`);
}
await copyFile(join(source, 'LICENSE'), new URL('symbols_OFL.txt', out));
