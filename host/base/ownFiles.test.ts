/*
 * Runs the async and the sync file calls through the same cases on a real file system. Each test
 * works in a fresh temporary folder, where it puts a file, link, folder or FIFO at the path first
 * and then checks the result or the error code. What a planted item points to outside must stay
 * untouched.
 */
import { lstat, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createFile,
  createFileSync,
  moveOver,
  moveOverSync,
  readOwnFile,
  readOwnFileSync,
} from './ownFiles.ts';
import { plant, type Hostile } from './testing/hostileFiles.ts';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vantoro-own-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const kinds = [
  ['async', { create: createFile, move: moveOver, read: readOwnFile }],
  [
    'sync',
    {
      // The async wrapper turns a synchronous throw into a rejected promise, so both kinds meet
      // the same `rejects` expectations.
      create: async (...args: Parameters<typeof createFileSync>) => createFileSync(...args),
      move: async (from: string, to: string) => moveOverSync(from, to),
      read: async (path: string, limit: number) => readOwnFileSync(path, limit),
    },
  ],
] as const;

describe.each(kinds)('%s', (_, calls) => {
  it.each<[string, Hostile | 'stale file', boolean]>([
    ['a link, never followed', 'link', true],
    ['a stale file of another mode', 'stale file', true],
    ['a folder', 'folder', false],
    ['a FIFO, without waiting for a reader', 'fifo', false],
  ])('creates a file anew in place of %s: written %s', async (_case, kind, written) => {
    const path = join(dir, 'prefs.json.tmp');
    // Mode 0o644 differs from the 0o600 asked for below, so a file merely overwritten with its old
    // mode would fail the check.
    if (kind === 'stale file') await writeFile(path, 'old', { mode: 0o644 });
    const planted = kind === 'stale file' ? null : await plant(path, kind);
    const creating = calls.create(path, 'new', 0o600);
    if (written) {
      await creating;
      expect(await readFile(path, 'utf8')).toBe('new');
      // `lstat` does not follow links, so a link left in place would fail `isFile()`; the mask
      // 0o777 drops the file type bits from the mode.
      const made = await lstat(path);
      expect(made.isFile() && (made.mode & 0o777) === 0o600).toBe(true);
    } else {
      // A folder or FIFO is not removed first, so the exclusive open finds the name taken.
      await expect(creating).rejects.toMatchObject({ code: 'EEXIST' });
    }
    if (planted) expect(await planted.outsideUntouched()).toBe(true);
  });

  it('removes the temporary file when it cannot be moved over a folder', async () => {
    await mkdir(join(dir, 'draft.json', 'inside'), { recursive: true });
    await writeFile(join(dir, 'draft.json.tmp'), '{}');
    await expect(
      calls.move(join(dir, 'draft.json.tmp'), join(dir, 'draft.json')),
    ).rejects.toThrow();
    expect(await readdir(dir)).toEqual(['draft.json']);
  });

  // With the limit of 8 used below, 8 bytes pass and 9 are refused on the size alone, before any
  // read.
  it.each<[string, (path: string) => Promise<unknown>, { text: string } | { code: string }]>([
    ['a regular file', (path) => writeFile(path, 'abc'), { text: 'abc' }],
    ['a file at the bound', (path) => writeFile(path, 'abcdefgh'), { text: 'abcdefgh' }],
    ['a file past the bound', (path) => writeFile(path, 'abcdefghi'), { code: 'EFBIG' }],
    ['a folder', (path) => mkdir(path), { code: 'EFTYPE' }],
    ['a FIFO, without waiting for a writer', (path) => plant(path, 'fifo'), { code: 'EFTYPE' }],
  ])('reads %s', async (_case, make, outcome) => {
    const path = join(dir, 'token.bin');
    await make(path);
    const reading = calls.read(path, 8);
    if ('text' in outcome) expect((await reading).toString()).toBe(outcome.text);
    else await expect(reading).rejects.toMatchObject(outcome);
  });

  it('refuses a device, however little it claims to hold', async () => {
    // A device reports size 0, which passes the size check, so the refusal must come from the test
    // for a regular file.
    await expect(calls.read('/dev/zero', 8)).rejects.toMatchObject({ code: 'EFTYPE' });
  });
});
