// The queue's file calls on Node's file system.
import { close, open, read } from 'node:fs';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { createFile, moveOver, readOwnFile } from '../base/ownFiles.ts';
import type { UploadFs } from './system.ts';

// A file being uploaded is read through its descriptor: for the many small files of a folder
// that costs less than a file handle, which is made, tracked and closed through promises.
const openFd = promisify(open);
const readFd = promisify(read);
const closeFd = promisify(close);

export const nodeUploadFs: UploadFs = {
  async stat(path) {
    const info = await stat(path);
    return { isFile: info.isFile(), size: info.size, mtimeMs: info.mtimeMs };
  },
  async open(path) {
    const fd = await openFd(path, 'r');
    let closing: Promise<void> | undefined;
    return {
      read: async (buffer, length, position) =>
        (await readFd(fd, buffer, 0, length, position)).bytesRead,
      // The descriptor is closed once, however often this is called.
      close: () => (closing ??= closeFd(fd)),
    };
  },
  readdir: (path) => readdir(path),
  readFile: async (path, limit) => (await readOwnFile(path, limit)).toString('utf8'),
  async mkdir(path) {
    await mkdir(path, { recursive: true, mode: 0o700 });
  },
  writeFile: (path, text) => createFile(path, text, 0o600),
  rename: moveOver,
  rm: (path) => rm(path, { force: true }),
};
