/*
 * Reads the imports of the project's sources as text, turns them into a graph between folders and
 * fails when folders depend on each other in a ring. folderEdges builds the graph for one top
 * folder and folderCycles searches it. The first test tries the search and the import pattern on
 * made-up input, the second runs both steps on the real folders.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Every static, type-only, re-exporting and dynamic import of a relative module.
const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Folder-to-folder edges of the code under `top`, folders named relative to the project. */
function folderEdges(top: string): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const file of sourceFiles(join(root, top))) {
    const from = relative(root, dirname(file));
    for (const [, specifier = ''] of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const to = relative(root, dirname(resolve(dirname(file), specifier)));
      // Imports within one folder, or leading out of `top`, make no edge: a file of pages/
      // importing from host/ adds nothing here.
      if (to === from || !to.startsWith(top)) continue;
      const targets = edges.get(from) ?? new Set<string>();
      targets.add(to);
      edges.set(from, targets);
    }
  }
  return edges;
}

/** The strongly connected groups of more than one folder (Tarjan's algorithm). */
function folderCycles(edges: Map<string, Set<string>>): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (node: string): void => {
    const own = order.size;
    order.set(node, own);
    low.set(node, own);
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      if (!order.has(next)) visit(next);
      // Only folders still on the stack count. In the test below d imports a, but the group of a
      // is already closed, so d stays alone.
      if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node) ?? own, low.get(next) ?? own));
      }
    }
    // A folder that reaches nothing older closes its group. With a, b, c numbered 0, 1, 2, the
    // edge from c to a lowers c and then b to 0, so only a gets past this line and takes all three
    // off the stack.
    if (low.get(node) !== own) return;
    const group = stack.splice(stack.indexOf(node));
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const node of edges.keys()) if (!order.has(node)) visit(node);
  return cycles;
}

describe('import graph', () => {
  it('finds a cycle through type-only and dynamic imports', () => {
    const edges = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
    ]);
    expect(folderCycles(edges)).toEqual([['a', 'b', 'c']]);
    expect(
      [
        ...`import type { A } from '../a/x.ts';\nconst m = import('../b/y.ts');\nexport { c } from './c.ts';`.matchAll(
          importPattern,
        ),
      ].map((m) => m[1]),
    ).toEqual(['../a/x.ts', '../b/y.ts', './c.ts']);
  });

  it.each(['host', 'pages'])('has no cycle between the folders of %s/', (top) => {
    expect(folderCycles(folderEdges(top))).toEqual([]);
  });
});
