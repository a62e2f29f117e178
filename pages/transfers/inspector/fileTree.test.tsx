/*
 * Checks the folder tree built from flat "/"-separated names, and its flattening into items. The
 * table cases print each tree through the outline helper, so order, nesting and sizes are compared
 * as plain lines. The last case builds a tree 100,000 folders deep to prove that building, sorting
 * and flattening all work without recursion.
 */
import { describe, expect, it } from 'vitest';
import { buildFileTree, type FileTreeEntry } from './fileTree.ts';
import { flatFileTree } from './fileTreeItems.ts';

/** The tree as lines "path size", children indented under their folder ("/" marks a folder). */
function outline(entries: FileTreeEntry[], depth = 0): string[] {
  // Recurses once per folder level, which suits the shallow tables only; the deep tree below is
  // walked with a loop.
  return entries.flatMap((entry) => [
    `${'  '.repeat(depth)}${entry.path}${entry.children ? '/' : ''} ${entry.size}`,
    ...outline(entry.children ?? [], depth + 1),
  ]);
}

const files = (...list: [string, number][]) => list.map(([name, size]) => ({ name, size }));

describe('buildFileTree', () => {
  // Empty segments are folders too: "a//b" gives folder "a", a nameless folder with path "a/"
  // (printed "a//"), then the file "a//b".
  it.each<[string, { name: string; size: number }[], string[]]>([
    [
      'folders before files, a folder holding the sum of its files',
      files(['d.txt', 1], ['a/b.txt', 2], ['a/c.txt', 3]),
      ['a/ 5', '  a/b.txt 2', '  a/c.txt 3', 'd.txt 1'],
    ],
    [
      'digit runs compared as numbers',
      files(['img10.jpg', 1], ['img2.jpg', 1], ['img1.jpg', 1]),
      ['img1.jpg 1', 'img2.jpg 1', 'img10.jpg 1'],
    ],
    [
      'a folder and a file of one name as two entries',
      files(['x', 4], ['x/y', 6]),
      ['x/ 6', '  x/y 6', 'x 4'],
    ],
    [
      'the same name twice as one entry with both sizes',
      files(['a.txt', 4], ['a.txt', 6]),
      ['a.txt 10'],
    ],
    [
      'nested folders summed at every level, each list sorted',
      files(['r/s/2.txt', 1], ['r/s/10.txt', 2], ['r/b.txt', 4], ['r/a/z', 8]),
      [
        'r/ 15',
        '  r/a/ 8',
        '    r/a/z 8',
        '  r/s/ 3',
        '    r/s/2.txt 1',
        '    r/s/10.txt 2',
        '  r/b.txt 4',
      ],
    ],
    [
      'odd names kept as the names they are',
      files(['../x', 1], ['a//b', 2], ['<img onerror=x>', 3], ['__proto__/constructor', 4]),
      [
        '__proto__/ 4',
        '  __proto__/constructor 4',
        '../ 1',
        '  ../x 1',
        'a/ 2',
        '  a// 2',
        '    a//b 2',
        '<img onerror=x> 3',
      ],
    ],
    ['nothing from nothing', [], []],
  ])('%s', (_, list, expected) => {
    expect(outline(buildFileTree(list))).toEqual(expected);
  });
});

describe('a tree of very deep folders', () => {
  it('is built, sorted and flattened without running out of stack', () => {
    const depth = 100_000;
    const name = `${'a/'.repeat(depth)}x.txt`;
    const tree = buildFileTree([
      { name, size: 3 },
      { name: `${'a/'.repeat(depth)}b.txt`, size: 4 },
    ]);
    let level = tree;
    let deepest: FileTreeEntry | undefined;
    // Follows the first entry of each level; a file has null children, so the empty list ends the
    // loop with the file in deepest.
    while (level.length > 0) {
      [deepest] = level;
      level = deepest?.children ?? [];
    }
    // b.txt was given second but comes first, so the deepest list was sorted as well.
    expect(deepest).toMatchObject({ name: 'b.txt', path: name.replace('x.txt', 'b.txt'), size: 4 });
    // The top folder carries the sizes of both files, 3 + 4.
    expect(tree[0]).toMatchObject({ name: 'a', path: 'a', size: 7 });
    const flat = flatFileTree(tree);
    // One item for each of the 100,000 folders, plus the two files.
    expect(flat.items).toHaveLength(depth + 2);
    // The two files are the last items and hang under the same innermost folder.
    expect(flat.items.at(-1)?.parentValue).toBe(flat.items.at(-2)?.parentValue);
  });
});
