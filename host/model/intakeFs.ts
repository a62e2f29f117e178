// The file calls of the intake, as one record so that tests can stage a folder that cannot be
// listed (as root, file modes do not stop anyone).
import { lstat, opendir } from 'node:fs/promises';
import type { Dirent, Stats } from 'node:fs';

export type EntryKind = 'file' | 'folder' | 'link' | 'other';

export interface EntryInfo {
  kind: EntryKind;
  size: number;
  mtimeMs: number;
}

export interface FolderEntry {
  name: string;
  kind: EntryKind;
}

export interface IntakeFs {
  /** Examines the path without following links. */
  lstat(path: string): Promise<EntryInfo>;
  /**
   * The folder's entries in the order the system lists them, read as they are asked for, so
   * that a walk that stops early does not read the rest of a large folder.
   */
  list(path: string): AsyncIterable<FolderEntry>;
}

function kindOf(entry: Dirent | Stats): EntryKind {
  if (entry.isSymbolicLink()) return 'link';
  if (entry.isDirectory()) return 'folder';
  if (entry.isFile()) return 'file';
  return 'other';
}

async function* listFolder(path: string): AsyncIterable<FolderEntry> {
  // Leaving the loop early closes the folder.
  for await (const entry of await opendir(path, { bufferSize: 256 })) {
    yield { name: entry.name, kind: kindOf(entry) };
  }
}

export const nodeIntakeFs: IntakeFs = {
  async lstat(path) {
    const info = await lstat(path);
    return { kind: kindOf(info), size: info.size, mtimeMs: info.mtimeMs };
  },
  list: listFolder,
};
