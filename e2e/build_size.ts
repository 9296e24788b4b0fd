/**
 * What the production build weighs, read from its manifest: every chunk's size, raw and gzip, and
 * the files each first screen loads before it shows. Shared by the size report and the budget test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  css?: string[];
}

export interface Build {
  dir: string;
  /** By manifest key: a source path, "index.html", or "_name" for a shared chunk. */
  manifest: Record<string, ManifestChunk>;
  /** By output file: the source modules whose code it carries. */
  modules: Record<string, string[]>;
}

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

/** Sizes are in kB of 1,000 bytes, as the build prints them. */
export const KB = 1000;
export const SIGNED_OUT_BUDGET = 250 * KB;
export const SYMBOL_FONT_BUDGET = 10 * KB;

// Wherever the packages are installed, a module of theirs has a node_modules folder in its path.
export const HOSTED_CLIENT = /(^|\/)node_modules\/@supabase\//;
export const CONTENT_TABLES = /^src\/content\//;

const LOCAL_START = 'src/demo/install.ts';
const HOSTED_START = 'src/hosted_startup.ts';
const AUTH = 'src/features/auth/auth_screen.tsx';
const SHELL = 'src/features/shell/main_shell.tsx';
const HOME = 'src/features/home/home_screen.tsx';

/** The sources whose chunks each first screen loads: the page, one backend, then its screens. */
export const firstScreens = {
  'signed out at /auth, local engine': ['index.html', LOCAL_START, AUTH],
  'signed in at /, local engine': ['index.html', LOCAL_START, SHELL, HOME],
  'signed out at /auth, hosted': ['index.html', HOSTED_START, AUTH],
  'signed in at /, hosted': ['index.html', HOSTED_START, SHELL, HOME],
} as const satisfies Record<string, readonly string[]>;

export type FirstScreen = keyof typeof firstScreens;

export function readBuild(dir: string): Build {
  const json = (path: string) => JSON.parse(readFileSync(join(dir, '.vite', path), 'utf8'));
  return { dir, manifest: json('manifest.json'), modules: json('chunk-modules.json') };
}

export function sizeOf(build: Build, file: string): FileSize {
  const bytes = readFileSync(join(build.dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** Every JavaScript and CSS file of the build, by name. */
export function allFiles(build: Build): string[] {
  const files = new Set<string>();
  for (const chunk of Object.values(build.manifest)) {
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return [...files].filter((f) => /\.(js|css)$/.test(f)).sort();
}

/** The JavaScript and CSS the sources' chunks bring, with everything they import statically. */
export function filesLoaded(build: Build, sources: readonly string[]): string[] {
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = build.manifest[key];
    if (!chunk) throw new Error(`The build has no chunk for ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const source of sources) visit(source);
  return [...files].sort();
}

/** Those of `files` that carry a module whose path matches. */
export function carrying(build: Build, files: readonly string[], module: RegExp): string[] {
  return files.filter((file) => (build.modules[file] ?? []).some((id) => module.test(id)));
}

export function totalOf(sizes: readonly FileSize[]): { raw: number; gzip: number } {
  return sizes.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), { raw: 0, gzip: 0 });
}
