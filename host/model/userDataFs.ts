// The file calls of the user-data folder, as one record so that tests can stage faults.
import { chmodSync, mkdirSync, rmSync } from 'node:fs';
import { chmod, lstat, mkdir, rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import {
  createEmptyFile,
  createFile,
  createFileSync,
  moveOver,
  readOwnFileSync,
} from '../base/ownFiles.ts';

export interface UserDataFs {
  /**
   * Reads a regular UTF-8 file of at most `limit` bytes, without waiting on a FIFO; fails when it
   * is missing, unreadable, of another kind or larger.
   */
  readTextSync(path: string, limit: number): string;
  /**
   * Writes an owner-only UTF-8 file anew in place (a file or link there is replaced, never
   * followed), creating its owner-only folder when missing.
   */
  writeTextSync(path: string, text: string): void;
  /** A missing file is no error. */
  removeSync(path: string): void;
  /** Whether the path can be examined (links are not followed). */
  exists(path: string): Promise<boolean>;
  /** Creates an owner-only folder with any missing parents. */
  mkdir(path: string): Promise<void>;
  /** Writes an owner-only UTF-8 file anew: a file or link of that name is replaced, never followed. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates an empty owner-only file unless anything is there already; never follows a link. */
  touch(path: string): Promise<void>;
  /** Moves a temporary file over its target; a failed move removes the temporary file. */
  rename(from: string, to: string): Promise<void>;
  /** A missing file is no error. */
  remove(path: string): Promise<void>;
}

const fileMode = 0o600;
const folderMode = 0o700;

export const nodeUserDataFs: UserDataFs = {
  readTextSync: (path, limit) => readOwnFileSync(path, limit).toString('utf8'),
  writeTextSync(path, text) {
    const folder = dirname(path);
    mkdirSync(folder, { recursive: true, mode: folderMode });
    chmodSync(folder, folderMode);
    createFileSync(path, text, fileMode);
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
  writeText: (path, text) => createFile(path, text, fileMode),
  touch: (path) => createEmptyFile(path, fileMode),
  rename: moveOver,
  remove: (path) => rm(path, { force: true }),
};
