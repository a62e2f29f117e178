/*
 * Holds the layer diagram in the architecture document against the import rules in force. The
 * diagram is parsed while the module loads, because the test cases are generated from its lines.
 * For every ordered pair of folders in a line, a tiny source text with one import is checked, and
 * the verdict must agree with the folders' positions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { restrictedImports } from './restrictedImports.ts';

// The picture of the layers in docs/architecture.md is checked against the lint zones: in each
// line a folder may import every folder to its right and none to its left, and folders joined by
// "|" none of each other.
const docs = readFileSync(new URL('../docs/architecture.md', import.meta.url), 'utf8');
/**
 * Without the heading or its text block this is empty, which leaves one chain with an empty
 * prefix; the first test then fails rather than nothing being compared.
 */
const picture = /## Layers[\s\S]*?```text\n([\s\S]*?)```/.exec(docs)?.[1] ?? '';

interface Chain {
  prefix: string;
  groups: string[][];
}

const chains: Chain[] = picture
  .trim()
  .split('\n')
  .map((line) => {
    // Two or more spaces end the prefix, so the single spaces around arrows and bars stay in the
    // order. "pages/  a → b | c" gives the groups [a] and [b, c].
    const [prefix = '', order = ''] = line.split(/\s{2,}/);
    return { prefix, groups: order.split(' → ').map((group) => group.split(' | ')) };
  });

const fileIn = (prefix: string, folder: string): string =>
  folder === '.' ? `${prefix}x.ts` : `${prefix}${folder}/x.ts`;

async function mayImport(prefix: string, from: string, to: string): Promise<boolean> {
  // "." means files directly under the prefix: from there a folder is "./b/y.ts", and back from a
  // folder it is "../y.ts".
  const up = from === '.' ? './' : '../';
  const target = to === '.' ? `${up}y.ts` : `${up}${to}/y.ts`;
  const code = `import type { A } from '${target}';\nexport type B = A;\n`;
  return (await restrictedImports(fileIn(prefix, from), code)) === 0;
}

describe('the picture of the layers', () => {
  it('draws every layered folder', () => {
    expect(chains.map((chain) => chain.prefix)).toEqual(
      expect.arrayContaining(['pages/', 'host/', 'host/desktop/']),
    );
  });

  it.each(chains.map((chain) => [chain.prefix, chain] as const))(
    '%s matches the lint zones',
    async (_, { prefix, groups }) => {
      const wrong: string[] = [];
      for (const [i, group] of groups.entries()) {
        for (const from of group) {
          for (const [j, other] of groups.entries()) {
            for (const to of other) {
              if (from === to) continue;
              // Folders of the same group have equal positions, so neither may import the other.
              const allowed = j > i;
              if ((await mayImport(prefix, from, to)) !== allowed) {
                wrong.push(`${from} ${allowed ? 'may' : 'may not'} import ${to}`);
              }
            }
          }
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});
