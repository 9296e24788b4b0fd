// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Folder-level imports: for each folder, the folders it imports, each with one file that does. */
type FolderGraph = Map<string, Map<string, string>>;

const SRC = dirname(new URL(import.meta.url).pathname);

function shippedSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : shippedSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A folder directly under src/, or the module's own name for a file at the top of src/. */
function folderOf(path: string): string {
  const [first, ...rest] = relative(SRC, path).split(sep);
  return rest.length > 0 ? first : first.replace(/\.tsx?$/, '');
}

/** `import … from`, `export … from`, a bare `import '…'` and `import('…')`, of relative paths. */
const IMPORT = /(?:import|export)\s[^;]*?from\s*['"](\.[^'"]+)['"]|import\s*\(?\s*['"](\.[^'"]+)['"]/g;

function folderGraph(files: readonly string[]): FolderGraph {
  const graph: FolderGraph = new Map();
  for (const file of files) {
    const from = folderOf(file);
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const to = folderOf(normalize(join(dirname(file), match[1] ?? match[2])));
      if (to === from) continue;
      const edges = graph.get(from) ?? new Map<string, string>();
      if (!edges.has(to)) edges.set(to, relative(SRC, file));
      graph.set(from, edges);
    }
  }
  return graph;
}

/**
 * The cycles a depth-first walk meets, each as its folders in order from its smallest name, that
 * folder repeated at the end. A folder fully walked is not walked again, so the walk stays linear.
 */
function cycles(graph: FolderGraph): string[][] {
  const found = new Map<string, string[]>();
  const done = new Set<string>();
  const path: string[] = [];
  const walk = (folder: string) => {
    path.push(folder);
    for (const next of graph.get(folder)?.keys() ?? []) {
      const at = path.indexOf(next);
      if (at >= 0) {
        const loop = path.slice(at);
        const start = loop.indexOf([...loop].sort()[0]);
        const ordered = [...loop.slice(start), ...loop.slice(0, start)];
        found.set(ordered.join(' '), [...ordered, ordered[0]]);
      } else if (!done.has(next)) walk(next);
    }
    path.pop();
    done.add(folder);
  };
  for (const folder of graph.keys()) if (!done.has(folder)) walk(folder);
  return [...found.values()];
}

function describeCycle(graph: FolderGraph, cycle: readonly string[]): string {
  return cycle
    .slice(1)
    .map((to, i) => `${cycle[i]} -> ${to} (${graph.get(cycle[i])?.get(to)})`)
    .join(', ');
}

describe('folder imports', () => {
  it('form no cycle between folders', () => {
    const graph = folderGraph(shippedSources(SRC));
    expect(graph.size).toBeGreaterThan(5);
    expect(cycles(graph).map((cycle) => describeCycle(graph, cycle))).toEqual([]);
  });

  it.each<[string, [string, string[]][], string[][]]>([
    [
      'a chain',
      [
        ['a', ['b']],
        ['b', ['c']],
      ],
      [],
    ],
    [
      'two folders importing each other',
      [
        ['a', ['b']],
        ['b', ['a']],
      ],
      [['a', 'b', 'a']],
    ],
    [
      'a loop through three folders, reached from outside it',
      [
        ['x', ['b']],
        ['b', ['c']],
        ['c', ['a']],
        ['a', ['b']],
      ],
      [['a', 'b', 'c', 'a']],
    ],
  ])('the check finds %s', (_case, edges, expected) => {
    const graph: FolderGraph = new Map(
      edges.map(([from, tos]) => [from, new Map(tos.map((to) => [to, `${from}/f.ts`]))]),
    );
    expect(cycles(graph)).toEqual(expected);
  });
});
