// What another program may leave where the host expects one of its own files, made for real.
import { execFileSync } from 'node:child_process';
import { chmod, mkdir, readFile, stat, symlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

export type Hostile = 'link' | 'folder' | 'fifo';

/** The file the link points to, outside the folder under test. */
export interface Planted {
  /** Whether the file the link points to still holds what it held, with its mode. */
  outsideUntouched(): Promise<boolean>;
}

const outsideText = 'not yours';

/** Puts a thing of the kind at `path`; a link points to a new file in `outsideDir`. */
export async function plant(
  path: string,
  kind: Hostile,
  outsideDir = dirname(path),
): Promise<Planted> {
  await mkdir(dirname(path), { recursive: true });
  const outside = join(outsideDir, `outside-${kind}`);
  if (kind === 'link') {
    await writeFile(outside, outsideText);
    await chmod(outside, 0o644);
    await symlink(outside, path);
  } else if (kind === 'folder') {
    await mkdir(path);
  } else {
    execFileSync('mkfifo', [path]);
  }
  return {
    async outsideUntouched() {
      if (kind !== 'link') return true;
      const mode = (await stat(outside)).mode & 0o777;
      return (await readFile(outside, 'utf8')) === outsideText && mode === 0o644;
    },
  };
}
