/*
 * Checks both halves of the table's stored settings: what is read back from local storage, and how
 * a header click or the column menu works out the next value. Reading has to survive anything
 * found under a key, so the cases store wrong shapes, unknown columns and broken text and expect a
 * usable value each time. The tests share one real local storage, which is why it is emptied
 * between them. The rules for the next value are plain functions and need no storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ColumnKey } from './columns.ts';
import type { SortState } from './comparators.ts';
import {
  columnsStorageKey,
  expiringSortStorageKey,
  nextHiddenColumns,
  nextSort,
  readHiddenColumns,
  readStoredJson,
  readStoredSort,
  sortStorageKey,
  sortStorageKeyFor,
  writeStoredJson,
} from './tableStorage.ts';

// Later tests count on this: a value left behind would hide the defaults, and a getItem or setItem
// still made to throw would break each later read or write.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('stored values', () => {
  it('start from the defaults: newest sent first, soonest expiry first when expiring, files hidden', () => {
    expect(readStoredSort(sortStorageKey)).toEqual({ key: 'sent', dir: 'desc' });
    expect(readStoredSort(expiringSortStorageKey)).toEqual({ key: 'expires', dir: 'asc' });
    expect(readHiddenColumns()).toEqual(['files']);
  });

  // A text is tested before it is parsed, so an empty one never reaches JSON.parse; the cut-off
  // object does, and the error it throws is caught.
  it.each([
    ['an empty text', ''],
    ['broken JSON', '{"key":'],
  ])('fall back to the default for %s', (_, text) => {
    localStorage.setItem('k', text);
    expect(readStoredJson('k', 7)).toBe(7);
  });

  it('fall back to the default when the storage refuses to be read', () => {
    // localStorage inherits getItem from Storage.prototype, so replacing it there reaches the call
    // inside readStoredJson.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readStoredJson('k', 'fallback')).toBe('fallback');
    expect(readStoredSort(sortStorageKey)).toEqual({ key: 'sent', dir: 'desc' });
  });

  it('are written as JSON, and a refused write is ignored', () => {
    writeStoredJson(sortStorageKey, { key: 'size', dir: 'asc' });
    expect(readStoredSort(sortStorageKey)).toEqual({ key: 'size', dir: 'asc' });
    // Replaced only after the first write, which has to succeed for the value to be read back.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => writeStoredJson(sortStorageKey, { key: 'title', dir: 'asc' })).not.toThrow();
  });

  // An array passes the check for an object but has neither key nor dir. A valid sort is rebuilt
  // from those two fields, so "extra" is dropped.
  it.each<[stored: unknown, sort: SortState]>([
    [
      { key: 'owner', dir: 'asc' },
      { key: 'sent', dir: 'desc' },
    ],
    [
      { key: 'size', dir: 'up' },
      { key: 'sent', dir: 'desc' },
    ],
    [['size', 'asc'], { key: 'sent', dir: 'desc' }],
    [
      { key: 'downloads', dir: 'asc', extra: 1 },
      { key: 'downloads', dir: 'asc' },
    ],
  ])('take a stored sort only when it names a column and a direction: %j', (stored, sort) => {
    writeStoredJson(sortStorageKey, stored);
    expect(readStoredSort(sortStorageKey)).toEqual(sort);
  });

  // An empty list is a valid choice, with no column hidden, and does not bring back the default; a
  // value that is not an array does. In the third case title, expires and owner are filtered out
  // and the repeated size is kept once.
  it.each<[stored: unknown, hidden: ColumnKey[]]>([
    [[], []],
    [
      ['sent', 'files'],
      ['sent', 'files'],
    ],
    [['title', 'expires', 'owner', 'size', 'size'], ['size']],
    [{ files: true }, ['files']],
  ])('keep of a stored hidden list only the hideable columns: %j', (stored, hidden) => {
    writeStoredJson(columnsStorageKey, stored);
    expect(readHiddenColumns()).toEqual(hidden);
  });

  it('keep the sort of the expiring view under a key of its own', () => {
    expect(sortStorageKeyFor('expiring')).toBe(expiringSortStorageKey);
    // These views share one key, so a sort stored from one of them is read by the others too.
    for (const view of ['all', 'active', 'expired'] as const) {
      expect(sortStorageKeyFor(view)).toBe(sortStorageKey);
    }
  });
});

describe('nextSort', () => {
  // The direction of the column left behind does not carry over: from size descending, recipients
  // starts ascending. Only a second click on the same column looks at the current direction.
  it.each<[current: SortState, key: ColumnKey, next: SortState]>([
    [{ key: 'sent', dir: 'desc' }, 'title', { key: 'title', dir: 'asc' }],
    [{ key: 'title', dir: 'asc' }, 'title', { key: 'title', dir: 'desc' }],
    [{ key: 'title', dir: 'desc' }, 'title', { key: 'title', dir: 'asc' }],
    [{ key: 'sent', dir: 'desc' }, 'size', { key: 'size', dir: 'desc' }],
    [{ key: 'size', dir: 'desc' }, 'recipients', { key: 'recipients', dir: 'asc' }],
    [{ key: 'title', dir: 'asc' }, 'expires', { key: 'expires', dir: 'asc' }],
    [{ key: 'title', dir: 'asc' }, 'files', { key: 'files', dir: 'desc' }],
    [{ key: 'title', dir: 'asc' }, 'downloads', { key: 'downloads', dir: 'desc' }],
    [{ key: 'title', dir: 'asc' }, 'sent', { key: 'sent', dir: 'desc' }],
  ])('from %j, a click on %s sorts %j', (current, key, next) => {
    expect(nextSort(current, key)).toEqual(next);
  });
});

describe('nextHiddenColumns', () => {
  // The key is removed before it is appended, so hiding files again moves it to the end instead of
  // listing it twice.
  it.each<[hidden: ColumnKey[], key: ColumnKey, visible: boolean, next: ColumnKey[]]>([
    [['files'], 'files', true, []],
    [['files'], 'sent', false, ['files', 'sent']],
    [['files', 'sent'], 'files', false, ['sent', 'files']],
    [['sent'], 'size', true, ['sent']],
  ])('%j with %s made visible=%s becomes %j', (hidden, key, visible, next) => {
    expect(nextHiddenColumns(hidden, key, visible)).toEqual(next);
  });
});
