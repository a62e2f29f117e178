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

// A folder and a file of the same name in one folder are two entries.
const indexKey = (name: string, folder: boolean) => (folder ? `d${name}` : `f${name}`);

/**
 * Folders first, then files, each by name with digit runs compared as numbers. Built in one pass
 * over the names and sorted without recursion, so that no depth of folders can exhaust the
 * stack; each path is a slice of the file's own name, never joined anew segment by segment.
 */
export function buildFileTree(files: readonly { name: string; size: number }[]): FileTreeEntry[] {
  const root: FileTreeEntry[] = [];
  // The entries below each folder by kind and name, so that each segment is placed at once.
  const indexes = new Map<FileTreeEntry[], Map<string, FileTreeEntry>>([[root, new Map()]]);
  for (const { name, size } of files) {
    let list = root;
    let from = 0;
    for (;;) {
      const slash = name.indexOf('/', from);
      const folder = slash >= 0;
      const end = folder ? slash : name.length;
      const segment = name.slice(from, end);
      const index = indexes.get(list) ?? new Map<string, FileTreeEntry>();
      const key = indexKey(segment, folder);
      let entry = index.get(key);
      if (!entry) {
        entry = { name: segment, path: name.slice(0, end), size: 0, children: folder ? [] : null };
        index.set(key, entry);
        list.push(entry);
        if (entry.children) indexes.set(entry.children, new Map());
      }
      entry.size += size;
      if (!entry.children) break;
      list = entry.children;
      from = end + 1;
    }
  }
  const collator = new Intl.Collator(currentLanguage(), { numeric: true });
  const order = (a: FileTreeEntry, b: FileTreeEntry) => {
    const kind = Number(b.children !== null) - Number(a.children !== null);
    return kind !== 0 ? kind : collator.compare(a.name, b.name);
  };
  for (const list of indexes.keys()) list.sort(order);
  return root;
}
