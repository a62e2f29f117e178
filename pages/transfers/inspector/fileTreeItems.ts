// The file tree as the flat list of items that the kit's flat tree walks, parents first.
import type { FileTreeEntry } from './fileTree.ts';

export interface FileTreeItem {
  /**
   * Unique in the tree, and never the name itself: the kit looks items up by their value in a
   * selector, where a name's quotes or brackets would not do.
   */
  value: string;
  parentValue: string | undefined;
  itemType: 'branch' | 'leaf';
}

export interface FlatFileTree {
  items: FileTreeItem[];
  entries: ReadonlyMap<string, FileTreeEntry>;
  /** The folders that start open: the root's one entry, when that is a folder. */
  openAtStart: string[];
}

export function flatFileTree(root: readonly FileTreeEntry[]): FlatFileTree {
  const items: FileTreeItem[] = [];
  const entries = new Map<string, FileTreeEntry>();
  // Parents first, each folder's entries right after it, walked without recursion.
  const stack: { list: readonly FileTreeEntry[]; next: number; parentValue?: string }[] = [
    { list: root, next: 0 },
  ];
  for (let top = stack.at(-1); top; top = stack.at(-1)) {
    const entry = top.list[top.next];
    top.next += 1;
    if (!entry) {
      stack.pop();
      continue;
    }
    const value = `n${items.length}`;
    items.push({
      value,
      parentValue: top.parentValue,
      itemType: entry.children ? 'branch' : 'leaf',
    });
    entries.set(value, entry);
    if (entry.children) stack.push({ list: entry.children, next: 0, parentValue: value });
  }
  const [only] = items;
  const openAtStart = root.length === 1 && only?.itemType === 'branch' ? [only.value] : [];
  return { items, entries, openAtStart };
}

/**
 * A stand-in name of the same type: the host's icon for a name without a folder depends only on
 * its extension, so files of one type share one request for it.
 */
export function iconName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `file${name.slice(dot).toLowerCase()}` : 'file';
}
