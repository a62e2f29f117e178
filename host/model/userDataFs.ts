// The file calls of the user-data folder, as one record so that tests can stage faults.
import { chmodSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { chmod, lstat, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

export interface UserDataFs {
  /** Reads a UTF-8 file; fails when it is missing or unreadable. */
  readTextSync(path: string): string;
  /** Writes an owner-only UTF-8 file in place, creating its owner-only folder when missing. */
  writeTextSync(path: string, text: string): void;
  /** A missing file is no error. */
  removeSync(path: string): void;
  /** Whether the path can be examined (links are not followed). */
  exists(path: string): Promise<boolean>;
  /** Creates an owner-only folder with any missing parents. */
  mkdir(path: string): Promise<void>;
  /** Writes an owner-only UTF-8 file, replacing any file of that name. */
  writeText(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** A missing file is no error. */
  remove(path: string): Promise<void>;
}

const fileMode = 0o600;
const folderMode = 0o700;

export const nodeUserDataFs: UserDataFs = {
  readTextSync: (path) => readFileSync(path, 'utf8'),
  writeTextSync(path, text) {
    const folder = dirname(path);
    mkdirSync(folder, { recursive: true, mode: folderMode });
    chmodSync(folder, folderMode);
    writeFileSync(path, text, { encoding: 'utf8', mode: fileMode });
    // The mode given to a write only applies to a file it creates.
    chmodSync(path, fileMode);
  },
  removeSync: (path) => rmSync(path, { force: true }),
  exists: (path) =>
    lstat(path).then(
      () => true,
      () => false,
    ),
  async mkdir(path) {
    await mkdir(path, { recursive: true, mode: folderMode });
    await chmod(path, folderMode);
  },
  async writeText(path, text) {
    await writeFile(path, text, { encoding: 'utf8', mode: fileMode });
    await chmod(path, fileMode);
  },
  rename: (from, to) => rename(from, to),
  remove: (path) => rm(path, { force: true }),
};
