// Draft items for the composer's component tests.
import type { Draft } from '../../host/desktop/bridgeRecords.ts';

type DraftItem = Draft['items'][number];

export function fileItem(name: string, size = 1000): DraftItem {
  const path = `/home/anna/${name}`;
  return {
    id: name,
    path,
    name,
    folder: false,
    size,
    files: [{ path, rel: name, size, mtimeMs: 0 }],
  };
}

/** A folder of files named by their place inside it, each of `size` bytes. */
export function folderItem(name: string, inside: readonly string[], size = 1000): DraftItem {
  const path = `/home/anna/${name}`;
  const files = inside.map((rel) => ({
    path: `${path}/${rel}`,
    rel: `${name}/${rel}`,
    size,
    mtimeMs: 0,
  }));
  return { id: name, path, name, folder: true, size: size * files.length, files };
}

export function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${index}`);
}
