/*
 * Runs the folder walk over real files in a temporary folder made for each test. Where a test
 * needs a fixed order, a count or a failure, `faulty` swaps single file calls and leaves the
 * others real. The `walk` helper gathers the files found and resets the shared `warnings`, so
 * these describe the latest walk alone.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DraftFile } from '../uploads/draft.ts';
import { isIgnoredName, walkFolder } from './folderWalk.ts';
import { nodeIntakeFs, type IntakeFs } from './intakeFs.ts';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'vantoro-walk-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

/** Writes each "a/b/c.txt" under the root, with as many bytes as its name is long. */
async function tree(...files: string[]): Promise<void> {
  for (const file of files) {
    const path = join(root, ...file.split('/'));
    // Joining ".." gives the file's parent folder, which must exist before the file can be
    // written.
    await mkdir(join(path, '..'), { recursive: true });
    await writeFile(path, file);
  }
}

async function manyFiles(folder: string, count: number): Promise<void> {
  await mkdir(join(root, folder), { recursive: true });
  await Promise.all(
    Array.from({ length: count }, (_, i) => writeFile(join(root, folder, `f${i}.txt`), '')),
  );
}

function faulty(overrides: Partial<IntakeFs>): IntakeFs {
  return { ...nodeIntakeFs, ...overrides };
}

/** A listing that fails as a folder without the right to read it does. */
const refused: AsyncIterable<never> = {
  // The failure comes with the first entry asked for, not with the call to `list`, just as the
  // real listing opens its folder only once it is read.
  [Symbol.asyncIterator]: () => ({
    next: () => Promise.reject(Object.assign(new Error('EACCES'), { code: 'EACCES' })),
  }),
};

let warnings: unknown[][] = [];

async function walk(fs: IntakeFs = nodeIntakeFs): Promise<DraftFile[]> {
  const list: DraftFile[] = [];
  warnings = [];
  // The prefix differs from the temporary folder's own name, so the expected paths show that `rel`
  // is built from the prefix and not from the disk.
  await walkFolder({ fs, join, warn: (...parts) => warnings.push(parts) }, root, 'Photos', list);
  return list;
}

describe('isIgnoredName', () => {
  // The last two rows mark the limits: a system name has to match as a whole, and "~" counts only
  // when "$" follows.
  it.each([
    ['.git', true],
    ['~$report.docx', true],
    ['Desktop.INI', true],
    ['THUMBS.DB', true],
    ['.DS_Store', true],
    ['photo.jpg', false],
    ['my.ds_store', false],
    ['~report.docx', false],
  ])('%s: %s', (name, ignored) => {
    expect(isIgnoredName(name)).toBe(ignored);
  });
});

describe('walkFolder', () => {
  it('sends every file under the prefix, skipping hidden and system names and links', async () => {
    await tree(
      'a.txt',
      '2024/Summer/beach.jpg',
      '2024/.cache/skip.bin',
      '2024/Thumbs.db',
      'DESKTOP.ini',
      '~$lock.docx',
    );
    await symlink(join(root, 'a.txt'), join(root, 'link.txt'));
    // Following this link would add beach.jpg a second time, under "Photos/linked folder".
    await symlink(join(root, '2024'), join(root, 'linked folder'));
    const list = await walk();
    // Sorted because the order of a real listing is up to the file system.
    expect(list.map((file) => file.rel).sort()).toEqual([
      'Photos/2024/Summer/beach.jpg',
      'Photos/a.txt',
    ]);
    expect(list.find((file) => file.rel === 'Photos/a.txt')).toMatchObject({
      path: join(root, 'a.txt'),
      size: 'a.txt'.length,
    });
  });

  it('walks each subfolder to its end before the next entry', async () => {
    // The listing is staged to fix the order, but the files are also created, since `lstat` is
    // still the real one and drops what it cannot find.
    const listed: Record<string, string[]> = {
      [root]: ['one', 'sub', 'two'],
      [join(root, 'sub')]: ['deep', 'x'],
      [join(root, 'sub', 'deep')]: ['y'],
    };
    await tree('one', 'sub/deep/y', 'sub/x', 'two');
    const list = await walk(
      faulty({
        async *list(path) {
          for (const name of listed[path] ?? []) {
            yield { name, kind: name === 'sub' || name === 'deep' ? 'folder' : 'file' };
          }
        },
      }),
    );
    // "one" is still waiting in a batch when "sub" turns up and has to be added before the walk
    // goes down. Inside "sub", "deep" is listed first, so y comes before x.
    expect(list.map((file) => file.rel)).toEqual([
      'Photos/one',
      'Photos/sub/deep/y',
      'Photos/sub/x',
      'Photos/two',
    ]);
  });

  it('stops at every depth once it holds 2001 files, without looking at the rest', async () => {
    await manyFiles('first', 1500);
    await manyFiles('second', 1500);
    let examined = 0;
    const list = await walk(
      faulty({
        lstat: (path) => {
          examined += 1;
          return nodeIntakeFs.lstat(path);
        },
      }),
    );
    expect(list).toHaveLength(2001);
    // A few files past the cap may be examined together with it, never the other thousand.
    expect(examined).toBeLessThan(2100);
  });

  it('fails when a folder at any depth cannot be listed', async () => {
    await tree('a.txt', 'inner/locked/b.txt');
    const locked = join(root, 'inner', 'locked');
    // The locked folder lies two levels down, so the error has to pass through each level of the
    // walk instead of being taken for an empty folder.
    const fs = faulty({ list: (path) => (path === locked ? refused : nodeIntakeFs.list(path)) });
    await expect(walk(fs)).rejects.toThrow('EACCES');
  });

  it.each([
    ['fails', true, new Error('EIO')],
    ['is gone', false, Object.assign(new Error('ENOENT'), { code: 'ENOENT' })],
  ])('skips a file that %s, reported: %s', async (_case, reported, failure) => {
    await tree('a.txt', 'b.txt');
    const fs = faulty({
      lstat: (path) =>
        path.endsWith('b.txt') ? Promise.reject(failure) : nodeIntakeFs.lstat(path),
    });
    expect((await walk(fs)).map((file) => file.rel)).toEqual(['Photos/a.txt']);
    // A file that is gone is skipped in silence; another failure is passed on with the very error
    // that caused it.
    expect(warnings).toEqual(reported ? [['A file of the folder was skipped', failure]] : []);
  });
});
