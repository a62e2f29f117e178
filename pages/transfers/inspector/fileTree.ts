// The tree of a transfer's files, from the "/"-separated names the service lists.
import { currentLanguage } from '../../../locale/translator.ts';

export interface FileTreeEntry {
  /** One segment of the path. */
  name: string;
  /** The segments from the root down to this entry, joined with "/". */
  path: string;
  /** The file's bytes, or for a folder the sum of every file below it. */
  size: number;
  /** The entries below a folder; null for a file. */
  children: FileTreeEntry[] | null;
}

interface Building extends FileTreeEntry {
  /** Entries below a folder by kind and name, so that each file is placed in linear time. */
  index: Map<string, Building> | null;
  children: Building[] | null;
}

// A folder and a file of the same name in one folder are two entries.
const indexKey = (name: string, folder: boolean) => (folder ? `d${name}` : `f${name}`);

function sortedEntries(
  list: Building[],
  compare: (a: string, b: string) => number,
): FileTreeEntry[] {
  return list
    .map((entry): FileTreeEntry => ({
      name: entry.name,
      path: entry.path,
      size: entry.size,
      children: entry.children && sortedEntries(entry.children, compare),
    }))
    .sort((a, b) => {
      const kind = Number(b.children !== null) - Number(a.children !== null);
      return kind !== 0 ? kind : compare(a.name, b.name);
    });
}

/** Folders first, then files, each by name with digit runs compared as numbers. */
export function buildFileTree(files: readonly { name: string; size: number }[]): FileTreeEntry[] {
  const root: Building[] = [];
  const rootIndex = new Map<string, Building>();
  for (const file of files) {
    const segments = file.name.split('/');
    let list = root;
    let index = rootIndex;
    segments.forEach((name, position) => {
      const folder = position < segments.length - 1;
      const key = indexKey(name, folder);
      let entry = index.get(key);
      if (!entry) {
        entry = {
          name,
          path: segments.slice(0, position + 1).join('/'),
          size: 0,
          children: folder ? [] : null,
          index: folder ? new Map() : null,
        };
        index.set(key, entry);
        list.push(entry);
      }
      entry.size += file.size;
      if (entry.children && entry.index) {
        list = entry.children;
        index = entry.index;
      }
    });
  }
  const collator = new Intl.Collator(currentLanguage(), { numeric: true });
  return sortedEntries(root, collator.compare);
}
