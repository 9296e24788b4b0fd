// The size report of `npm run bench`: every chunk of the production build in dist/, raw and
// gzip, then the files each first screen loads and their sum. Run after a build.
import {
  allFiles,
  filesLoaded,
  firstScreens,
  KB,
  readBuild,
  sizeOf,
  totalOf,
  type FileSize,
} from '../e2e/build_size.ts';

const build = readBuild('dist');
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`.padStart(10);
const line = (s: FileSize | (FileSize & { file: string })) => `${kb(s.raw)} ${kb(s.gzip)}  ${s.file}`;
const header = `${'raw'.padStart(10)} ${'gzip'.padStart(10)}`;

const chunks = allFiles(build)
  .map((file) => sizeOf(build, file))
  .sort((a, b) => b.gzip - a.gzip);
console.log(`\nChunks of the build (${chunks.length})\n${header}`);
for (const chunk of chunks) console.log(line(chunk));
console.log(line({ file: 'all chunks', ...totalOf(chunks) }));

for (const [screen, sources] of Object.entries(firstScreens)) {
  const files = filesLoaded(build, sources).map((file) => sizeOf(build, file));
  console.log(`\nFirst screen ${screen}: ${files.length} files\n${header}`);
  for (const file of files.sort((a, b) => b.gzip - a.gzip)) console.log(line(file));
  console.log(line({ file: 'sum', ...totalOf(files) }));
}
