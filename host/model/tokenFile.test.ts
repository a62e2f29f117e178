/*
 * Exercises `TokenFile` on real files in a temporary folder, with a reversible marking in place of
 * the system's protection. Each test takes a new path and an empty warning list from `beforeEach`,
 * then checks three outcomes: what lies on disk, what `read` returns and which warnings were
 * given.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, expect, it } from 'vitest';
import { plant } from '../base/testing/hostileFiles.ts';
import { unavailableProtection } from '../secrets/protection.ts';
import { tempFolderPerTest } from '../uploads/testing/perTest.ts';
import { sealingProtection, tempDataDir } from './testing/modelHarness.ts';
import { TokenFile } from './tokenFile.ts';
import { nodeUserDataFs } from './userDataFs.ts';

const dir = tempFolderPerTest(tempDataDir);
let path: string;
let warnings: unknown[][];
const warn = (...parts: unknown[]) => warnings.push(parts);
beforeEach(() => {
  path = join(dir.path, 'token.bin');
  warnings = [];
});

it('stores only the protected form, owner-only, and reads the token back', async () => {
  const file = new TokenFile(path, nodeUserDataFs, sealingProtection, warn);
  await file.write('tok-123');
  // The marking is deterministic, so a second call gives the same text to compare:
  // "sealed:dG9rLTEyMw==".
  expect(await readFile(path, 'utf8')).toBe(await sealingProtection.protect('tok-123'));
  // The mask drops the file-type bits of the mode and keeps the permissions.
  expect((await stat(path)).mode & 0o777).toBe(0o600);
  expect(await file.read()).toBe('tok-123');
  file.deleteSync();
  // The second removal finds no file, which must not add a warning.
  file.deleteSync();
  expect(await file.read()).toBeNull();
  // No file is the normal case of a signed-out computer.
  expect(warnings).toEqual([]);
});

it('writes nothing without protection', async () => {
  await new TokenFile(path, nodeUserDataFs, unavailableProtection, warn).write('tok-123');
  await expect(stat(path)).rejects.toThrow();
});

it('reads a file that cannot be turned back as no token', async () => {
  // Plain text lacks the "sealed:" prefix, so `unprotect` rejects and `read` turns that into null
  // and one warning.
  await writeFile(path, 'tok-123');
  expect(await new TokenFile(path, nodeUserDataFs, sealingProtection, warn).read()).toBeNull();
  expect(warnings).toEqual([
    ['The stored sign-in token could not be turned back', expect.any(Error)],
  ]);
});

it('stores nothing when the token is removed while its protection is under way', async () => {
  const file = new TokenFile(path, nodeUserDataFs, sealingProtection, warn);
  const writing = file.write('tok-123');
  // `write` is still waiting for the protection here. It holds generation 1, the removal raises
  // the counter to 2, and the mismatch skips the file write.
  file.deleteSync();
  await writing;
  await expect(stat(path)).rejects.toThrow();
});

it('stores the token in place of a link, never through it', async () => {
  const planted = await plant(path, 'link');
  const file = new TokenFile(path, nodeUserDataFs, sealingProtection, warn);
  await file.write('tok-123');
  expect(await planted.outsideUntouched()).toBe(true);
  expect(await file.read()).toBe('tok-123');
  expect(warnings).toEqual([]);
});

it('reads a FIFO in the file’s place as no token, without waiting for a writer', async () => {
  // Reads are synchronous, so an open that waited for a writer would block the whole process.
  await plant(path, 'fifo');
  expect(await new TokenFile(path, nodeUserDataFs, sealingProtection, warn).read()).toBeNull();
  expect(warnings).toEqual([
    ['The sign-in token could not be read', expect.objectContaining({ code: 'EFTYPE' })],
  ]);
});
