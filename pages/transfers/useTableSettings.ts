// The sorts and hidden columns of the transfers table: read from the page's storage once per
// mount, kept in memory, and written back at each change.
import { useState } from 'react';
import type { PageName } from '../../host/desktop/bridgeRecords.ts';
import type { ColumnKey } from './table/columns.ts';
import type { SortState } from './table/comparators.ts';
import {
  columnsStorageKey,
  expiringSortStorageKey,
  nextHiddenColumns,
  nextSort,
  readHiddenColumns,
  readStoredSort,
  sortStorageKey,
  sortStorageKeyFor,
  writeStoredJson,
  type SortStorageKey,
} from './table/tableStorage.ts';

export interface TableSettings {
  sort: SortState;
  hidden: ColumnKey[];
  changeSort(key: ColumnKey): void;
  changeColumn(key: ColumnKey, visible: boolean): void;
}

export function useTableSettings(view: PageName): TableSettings {
  const [sorts, setSorts] = useState<Record<SortStorageKey, SortState>>(() => ({
    [sortStorageKey]: readStoredSort(sortStorageKey),
    [expiringSortStorageKey]: readStoredSort(expiringSortStorageKey),
  }));
  const [hidden, setHidden] = useState(readHiddenColumns);
  const storageKey = sortStorageKeyFor(view);
  const sort = sorts[storageKey];
  return {
    sort,
    hidden,
    // Each change starts from the latest value, as the column menu may make several at once;
    // the writes are idempotent, so an updater run twice stores the same.
    changeSort(key) {
      setSorts((current) => {
        const next = nextSort(current[storageKey], key);
        writeStoredJson(storageKey, next);
        return { ...current, [storageKey]: next };
      });
    },
    changeColumn(key, visible) {
      setHidden((current) => {
        const next = nextHiddenColumns(current, key, visible);
        writeStoredJson(columnsStorageKey, next);
        return next;
      });
    },
  };
}
