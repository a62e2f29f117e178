// Files the host keeps for itself (the user-data folder) and files it reads from the desktop:
// another program, or a hostile one, may have put a link, a folder or a FIFO where such a file
// is expected. Files are therefore created anew and never through a link, and read only when
// they are regular files of a bounded size, opened without blocking.
import {
  closeSync,
  constants,
  fchmodSync,
  fstatSync,
  lstatSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { lstat, open, rename, rm, unlink } from 'node:fs/promises';
import { isMissingFile } from './fileErrors.ts';

/** The most a JSON file of the user-data folder may hold; a larger one is not read. */
export const userDataFileBytes = 64 * 1024 * 1024;

const createFlags =
  constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW;
// A FIFO opened for reading without O_NONBLOCK waits for a writer; a regular file ignores it.
const readFlags = constants.O_RDONLY | constants.O_NONBLOCK;

function refused(code: 'EFTYPE' | 'EFBIG', path: string, reason: string): Error {
  return Object.assign(new Error(`${reason}: ${path}`), { code, path });
}

/** A regular file or a link of that name goes; anything else stays, and the creation fails. */
function stale(kind: { isFile(): boolean; isSymbolicLink(): boolean }): boolean {
  return kind.isFile() || kind.isSymbolicLink();
}

/**
 * Writes the file anew with `mode`: a regular file or a link of that name is removed first
 * (a link is never followed), and anything else there (a folder, a FIFO) makes it fail.
 */
export async function createFile(
  path: string,
  data: string | Uint8Array,
  mode: number,
): Promise<void> {
  const found = await lstat(path).catch((error: unknown) => {
    if (isMissingFile(error)) return null;
    throw error;
  });
  if (found && stale(found)) await unlink(path);
  const handle = await open(path, createFlags, mode);
  try {
    // The mode given at creation is narrowed by the process's umask.
    await handle.chmod(mode);
    await handle.writeFile(data);
  } finally {
    await handle.close();
  }
}

export function createFileSync(path: string, data: string | Uint8Array, mode: number): void {
  let found = null;
  try {
    found = lstatSync(path);
  } catch (error) {
    if (!isMissingFile(error)) throw error;
  }
  if (found && stale(found)) unlinkSync(path);
  const fd = openSync(path, createFlags, mode);
  try {
    fchmodSync(fd, mode);
    const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
    let done = 0;
    while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
  } finally {
    closeSync(fd);
  }
}

/** Creates an empty file with `mode` unless anything is there already; never follows a link. */
export async function createEmptyFile(path: string, mode: number): Promise<void> {
  try {
    const handle = await open(path, createFlags, mode);
    await handle.close();
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'EEXIST') throw error;
  }
}

/** Moves a temporary file over its target; when that fails, the temporary file is removed. */
export async function moveOver(temporary: string, target: string): Promise<void> {
  try {
    await rename(temporary, target);
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  }
}

export function moveOverSync(temporary: string, target: string): void {
  try {
    renameSync(temporary, target);
  } catch (error) {
    try {
      rmSync(temporary, { force: true });
    } catch {
      // The failure of the move is the one worth reporting.
    }
    throw error;
  }
}

/** A buffer twice as large, up to one byte past the limit, holding what was read. */
function grown(buffer: Buffer, limit: number): Buffer {
  const larger = Buffer.alloc(Math.min(buffer.length * 2, limit + 1));
  buffer.copy(larger);
  return larger;
}

function checked(info: { isFile(): boolean; size: number }, path: string, limit: number): Buffer {
  if (!info.isFile()) throw refused('EFTYPE', path, 'Not a regular file');
  if (info.size > limit) throw refused('EFBIG', path, 'File too large');
  // One byte more than the size tells the end of the file from a file that grew since.
  return Buffer.alloc(info.size + 1);
}

/**
 * The bytes of a regular file of at most `limit` bytes. A file of another kind fails with the
 * code "EFTYPE", a larger one with "EFBIG", before its content is read.
 */
export async function readOwnFile(path: string, limit: number): Promise<Buffer> {
  const handle = await open(path, readFlags);
  try {
    let buffer = checked(await handle.stat(), path, limit);
    let length = 0;
    for (;;) {
      if (length === buffer.length) {
        if (length > limit) throw refused('EFBIG', path, 'File too large');
        buffer = grown(buffer, limit);
      }
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) return buffer.subarray(0, length);
      length += bytesRead;
    }
  } finally {
    await handle.close();
  }
}

export function readOwnFileSync(path: string, limit: number): Buffer {
  const fd = openSync(path, readFlags);
  try {
    let buffer = checked(fstatSync(fd), path, limit);
    let length = 0;
    for (;;) {
      if (length === buffer.length) {
        if (length > limit) throw refused('EFBIG', path, 'File too large');
        buffer = grown(buffer, limit);
      }
      const read = readSync(fd, buffer, length, buffer.length - length, length);
      if (read === 0) return buffer.subarray(0, length);
      length += read;
    }
  } finally {
    closeSync(fd);
  }
}
