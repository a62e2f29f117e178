/*
 * Exercises the reading and writing of JSON records in the user-data folder, mostly with the real
 * file calls. The reading tests expect a usable record whatever lies at the path, with a warning
 * where the file could not be read. The writing tests look at what is left on disk after success,
 * failure, overlap and removal, since a write goes through a temporary file beside its target. Two
 * of them wrap a single file call to slow it down or make it fail.
 */
import { mkdir, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { userDataFileBytes } from '../base/ownFiles.ts';
import { plant } from '../base/testing/hostileFiles.ts';
import { tempFolderPerTest } from '../uploads/testing/perTest.ts';
import { UserDataFiles } from './jsonFiles.ts';
import { tempDataDir } from './testing/modelHarness.ts';
import { nodeUserDataFs, type UserDataFs } from './userDataFs.ts';

const dir = tempFolderPerTest(tempDataDir);

/**
 * The nested record has two fields so that a test can tell replacing it whole from merging into
 * it.
 */
const defaults = { a: 1, nested: { x: 1, y: 2 } };
const unheard = () => undefined;

describe('reading', () => {
  // "null" and "[1,2]" are valid JSON but not records, so they give the defaults without a
  // warning. An empty file is not valid JSON and is reported.
  it.each([
    ['text that is not JSON', true, 'not json'],
    ['a record cut short', true, '{"a":5,"nes'],
    ['the value null', false, 'null'],
    ['a list', false, '[1,2]'],
    ['an empty file', true, ''],
  ])('gives a fresh copy of the defaults for %s, reported: %s', async (_case, reported, text) => {
    await writeFile(join(dir.path, 'prefs.json'), text);
    const warnings: unknown[][] = [];
    const files = new UserDataFiles(dir.path, nodeUserDataFs, (...parts) => warnings.push(parts));
    const read = files.readJson('prefs.json', defaults);
    expect(read).toEqual(defaults);
    // A caller may change the record it gets; were the nested one shared, that would alter the
    // defaults for later reads.
    expect(read.nested).not.toBe(defaults.nested);
    expect(warnings.map(([message]) => message)).toEqual(
      reported ? ['The user-data file prefs.json could not be read'] : [],
    );
  });

  // The last case is valid JSON, as leading blanks are allowed, and would give `a` the value 2.
  // Its 7 bytes after the blanks put it past the bound, so the size alone rules it out.
  it.each<[string, (path: string) => Promise<unknown>]>([
    ['a FIFO, without waiting for a writer', (path) => plant(path, 'fifo')],
    ['a folder', (path) => plant(path, 'folder')],
    [
      'a record past the bound',
      (path) => writeFile(path, `${' '.repeat(userDataFileBytes)}{"a":2}`),
    ],
  ])('gives the defaults in place of %s, reported', async (_case, make) => {
    await make(join(dir.path, 'prefs.json'));
    const warnings: unknown[][] = [];
    const files = new UserDataFiles(dir.path, nodeUserDataFs, (...parts) => warnings.push(parts));
    expect(files.readJson('prefs.json', defaults)).toEqual(defaults);
    expect(warnings.map(([message]) => message)).toEqual([
      'The user-data file prefs.json could not be read',
    ]);
  });

  it('lays the top-level fields of the file over the defaults, nested records whole', async () => {
    await writeFile(join(dir.path, 'prefs.json'), '{"nested":{"x":9},"extra":true}');
    await writeFile(join(dir.path, 'prefs.json.tmp'), '{"a":7}');
    const warnings: unknown[][] = [];
    const files = new UserDataFiles(dir.path, nodeUserDataFs, (...parts) => warnings.push(parts));
    // `y` is gone because the file's `nested` replaces the default one, and the unknown `extra` is
    // kept. `a` stays 1, which shows that the temporary file beside it was not read.
    expect(files.readJson('prefs.json', defaults)).toEqual({ a: 1, nested: { x: 9 }, extra: true });
    expect(files.readJson('missing.json', defaults)).toEqual(defaults);
    // A file that is not there yet is the normal case.
    expect(warnings).toEqual([]);
  });
});

describe('writing', () => {
  it('creates owner-only folders and files of compact JSON, replacing a leftover temporary file', async () => {
    await mkdir(join(dir.path, 'cache'));
    await writeFile(join(dir.path, 'cache', 'me.json.tmp'), 'half', { mode: 0o644 });
    const files = new UserDataFiles(join(dir.path, 'data'), nodeUserDataFs, unheard);
    await files.writeJson('cache/me.json', { me: { email: 'a@b.c' } });

    const target = join(dir.path, 'data', 'cache', 'me.json');
    expect(await readFile(target, 'utf8')).toBe('{"me":{"email":"a@b.c"}}');
    // Owner-only modes are checked on both the file and its folder, as these records can hold
    // personal data such as the email here.
    expect((await stat(target)).mode & 0o777).toBe(0o600);
    expect((await stat(join(dir.path, 'data', 'cache'))).mode & 0o777).toBe(0o700);
    expect(await readdir(join(dir.path, 'data', 'cache'))).toEqual(['me.json']);
  });

  it('writes a new temporary file in place of a link there, never through it', async () => {
    const planted = await plant(join(dir.path, 'prefs.json.tmp'), 'link');
    const files = new UserDataFiles(dir.path, nodeUserDataFs, unheard);
    await files.writeJson('prefs.json', { n: 1 });
    // Opening the existing name for writing would have followed the link and changed the file it
    // points to.
    expect(await planted.outsideUntouched()).toBe(true);
    expect(await readFile(join(dir.path, 'prefs.json'), 'utf8')).toBe('{"n":1}');
    expect((await readdir(dir.path)).sort()).toEqual(['outside-link', 'prefs.json']);
  });

  it('fails at once, leaving nothing, where a FIFO holds the temporary file’s place', async () => {
    await plant(join(dir.path, 'prefs.json.tmp'), 'fifo');
    const files = new UserDataFiles(dir.path, nodeUserDataFs, unheard);
    // The name is taken by something that is not cleared away, so creating the temporary file is
    // refused. Opening the FIFO to write could instead wait for a reader without end.
    await expect(files.writeJson('prefs.json', { n: 1 })).rejects.toMatchObject({
      code: 'EEXIST',
    });
    expect(await readdir(dir.path)).toEqual(['prefs.json.tmp']);
  });

  it('fails without a temporary file left while a folder holds the file’s place', async () => {
    await plant(join(dir.path, 'draft.json'), 'folder');
    const files = new UserDataFiles(dir.path, nodeUserDataFs, unheard);
    await expect(files.writeJson('draft.json', { n: 1 })).rejects.toThrow();
    // The text can be written to the temporary file, but a file cannot be renamed onto a folder,
    // so the failing write has to remove its temporary file itself.
    expect(await readdir(dir.path)).toEqual(['draft.json']);
    await rm(join(dir.path, 'draft.json'), { recursive: true });
    // The same instance is used again, which shows that an earlier failure does not block later
    // writes of that name.
    await files.writeJson('draft.json', { n: 2 });
    expect(await readFile(join(dir.path, 'draft.json'), 'utf8')).toBe('{"n":2}');
  });

  it('runs overlapping writes of one file one at a time, the latest value winning', async () => {
    let writing = 0;
    let mostAtOnce = 0;
    const written: string[] = [];
    const fs: UserDataFs = {
      ...nodeUserDataFs,
      async writeText(path, text) {
        writing += 1;
        mostAtOnce = Math.max(mostAtOnce, writing);
        // The pause keeps each write open long enough that a second one running beside it would
        // raise `mostAtOnce` to 2.
        await new Promise((resolve) => setTimeout(resolve, 2));
        written.push(text);
        await nodeUserDataFs.writeText(path, text);
        writing -= 1;
      },
    };
    const files = new UserDataFiles(dir.path, fs, unheard);
    // The first write starts at once. While it runs, 2 and 3 are replaced by 4 as the waiting
    // value, so two texts are written for four calls, and all four promises still resolve.
    await Promise.all([1, 2, 3, 4].map((n) => files.writeJson('prefs.json', { n })));
    expect(await readFile(join(dir.path, 'prefs.json'), 'utf8')).toBe('{"n":4}');
    expect(written).toEqual(['{"n":1}', '{"n":4}']);
    expect(mostAtOnce).toBe(1);
  });

  it('reports a failed write to its caller, and the next write goes through', async () => {
    let failures = 1;
    const fs: UserDataFs = {
      ...nodeUserDataFs,
      rename: (from, to) =>
        failures-- > 0 ? Promise.reject(new Error('EIO')) : nodeUserDataFs.rename(from, to),
    };
    const files = new UserDataFiles(dir.path, fs, unheard);
    await expect(files.writeJson('prefs.json', { n: 1 })).rejects.toThrow('EIO');
    await files.writeJson('prefs.json', { n: 2 });
    expect(await readFile(join(dir.path, 'prefs.json'), 'utf8')).toBe('{"n":2}');
  });

  it('leaves no file behind when the file is removed while a write is under way', async () => {
    const files = new UserDataFiles(dir.path, nodeUserDataFs, unheard);
    // Neither write is awaited yet: the first is under way and the second waits behind it when the
    // file is removed. The removal has to hold for both, or one of them would bring the file back.
    const writing = files.writeJson('cache/transfers.json', { items: [] });
    const waiting = files.writeJson('cache/transfers.json', { items: [1] });
    files.removeSync('cache/transfers.json');
    // A write overtaken by the removal still resolves, so its caller does not see a failure.
    await Promise.all([writing, waiting]);
    await files.flush();
    // The empty listing rules out a leftover temporary file as well as the record itself.
    expect(await readdir(join(dir.path, 'cache'))).toEqual([]);
  });
});
