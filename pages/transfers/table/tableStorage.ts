// The sort and the hidden columns, kept in the page's local storage as JSON, and the rules by
// which a header click and the column menu change them.
import type { PageName } from '../../../host/desktop/bridgeRecords.ts';
import { columnKeys, hideableColumns, type ColumnKey } from './columns.ts';
import type { SortState } from './comparators.ts';

export const sortStorageKey = 'transfersSort';
export const expiringSortStorageKey = 'transfersSortExpiring';
export const columnsStorageKey = 'transfersColumns';

export type SortStorageKey = typeof sortStorageKey | typeof expiringSortStorageKey;

export const defaultSort: SortState = { key: 'sent', dir: 'desc' };
export const defaultExpiringSort: SortState = { key: 'expires', dir: 'asc' };
export const defaultHiddenColumns: readonly ColumnKey[] = ['files'];

/** The stored value, or the default when nothing is stored or it cannot be read. */
export function readStoredJson<T>(key: string, fallback: T): T {
  try {
    const text = window.localStorage.getItem(key);
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

/** A value that cannot be stored still applies in memory, so the failure is not reported. */
export function writeStoredJson(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value));
  } catch {
    // Storage full or refused: the page goes on with the value it holds.
  }
}

export function sortStorageKeyFor(view: PageName): SortStorageKey {
  return view === 'expiring' ? expiringSortStorageKey : sortStorageKey;
}

function isSortState(value: unknown): value is SortState {
  if (typeof value !== 'object' || value === null) return false;
  const { key, dir } = value as Record<string, unknown>;
  return columnKeys.includes(key as ColumnKey) && (dir === 'asc' || dir === 'desc');
}

/** Anything but a sort by a known column falls back to the key's default. */
export function readStoredSort(key: SortStorageKey): SortState {
  const fallback = key === expiringSortStorageKey ? defaultExpiringSort : defaultSort;
  const stored = readStoredJson<unknown>(key, fallback);
  return isSortState(stored) ? { key: stored.key, dir: stored.dir } : fallback;
}

/** Unknown keys, and the columns that always show, are left out of a stored list. */
export function readHiddenColumns(): ColumnKey[] {
  const stored = readStoredJson<unknown>(columnsStorageKey, defaultHiddenColumns);
  if (!Array.isArray(stored)) return [...defaultHiddenColumns];
  return [...new Set(stored)].filter((key): key is ColumnKey => hideableColumns.includes(key));
}

const ascendingFirst: readonly ColumnKey[] = ['title', 'recipients', 'expires'];

/** The same column flips its direction; another starts in the direction natural to it. */
export function nextSort(current: SortState, key: ColumnKey): SortState {
  if (key === current.key) return { key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { key, dir: ascendingFirst.includes(key) ? 'asc' : 'desc' };
}

/** A shown column leaves the hidden list; a hidden one joins its end. */
export function nextHiddenColumns(
  hidden: readonly ColumnKey[],
  key: ColumnKey,
  visible: boolean,
): ColumnKey[] {
  const rest = hidden.filter((hiddenKey) => hiddenKey !== key);
  return visible ? rest : [...rest, key];
}
