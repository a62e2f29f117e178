// The queue's file calls on Node's file system.
import { mkdir, open, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { UploadFs } from './system.ts';

export const nodeUploadFs: UploadFs = {
  async stat(path) {
    const info = await stat(path);
    return { isFile: info.isFile(), size: info.size, mtimeMs: info.mtimeMs };
  },
  async open(path) {
    const handle = await open(path, 'r');
    return {
      read: async (buffer, length, position) =>
        (await handle.read(buffer, 0, length, position)).bytesRead,
      close: () => handle.close(),
    };
  },
  readdir: (path) => readdir(path),
  readFile: (path) => readFile(path, 'utf8'),
  async mkdir(path) {
    await mkdir(path, { recursive: true, mode: 0o700 });
  },
  writeFile: (path, text) => writeFile(path, text, { encoding: 'utf8', mode: 0o600 }),
  rename: (from, to) => rename(from, to),
  rm: (path) => rm(path, { force: true }),
};
