/*
 * Checks which columns survive a given width and how column labels follow the language. The width
 * cases pass through two small helpers that filter out hidden columns, run the fit and reduce the
 * result to keys, so order is compared as well. The last test switches the global language and has
 * to put it back.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '../../../locale/translator.ts';
import { fitColumns, hideableColumns, transferColumns, type ColumnKey } from './columns.ts';
import { defaultHiddenColumns } from './tableStorage.ts';

function shown(hidden: readonly ColumnKey[]) {
  return transferColumns.filter((column) => !hidden.includes(column.key));
}

function fittedKeys(hidden: readonly ColumnKey[], available: number): ColumnKey[] {
  return fitColumns(shown(hidden), available).map((column) => column.key);
}

describe('fitColumns', () => {
  // With every column the fixed widths sum to 724, so 924 px leave the title exactly its 200 and
  // 923 drop files. Each later threshold falls by the width of the column just dropped: 860, 764,
  // 644, 540.
  it.each<[available: number, kept: ColumnKey[]]>([
    [924, ['title', 'recipients', 'files', 'size', 'downloads', 'sent', 'expires']],
    [923, ['title', 'recipients', 'size', 'downloads', 'sent', 'expires']],
    [860, ['title', 'recipients', 'size', 'downloads', 'sent', 'expires']],
    [859, ['title', 'recipients', 'size', 'sent', 'expires']],
    [763, ['title', 'recipients', 'size', 'expires']],
    [643, ['title', 'recipients', 'expires']],
    [539, ['title', 'expires']],
    [0, ['title', 'expires']],
  ])('with every column shown, %i px keep %j', (available, kept) => {
    expect(fittedKeys([], available)).toEqual(kept);
  });

  it.each<[pane: number, kept: ColumnKey[]]>([
    [1000, ['title', 'recipients', 'size', 'downloads', 'sent', 'expires']],
    [800, ['title', 'recipients', 'size', 'sent', 'expires']],
    [600, ['title', 'recipients', 'expires']],
  ])('with the default hidden list, a pane of %i px keeps %j', (pane, kept) => {
    // A pane of 800 leaves 768 px, short of the 860 that downloads needs but above the 764 needed
    // without it.
    expect(fittedKeys(defaultHiddenColumns, pane - 32)).toEqual(kept);
  });

  it('drops nothing when the columns the user hid already made room', () => {
    // Files goes first when space is short, yet here the fixed widths are 508, and 708 fits in
    // 768.
    expect(fittedKeys(['downloads', 'sent'], 800 - 32)).toEqual([
      'title',
      'recipients',
      'files',
      'size',
      'expires',
    ]);
  });
});

describe('transferColumns', () => {
  it('labels each column in the language of the moment and never offers title or expiry to hide', () => {
    setLanguage('de');
    try {
      expect(transferColumns.map((column) => column.label)).not.toContain('Titolo');
    } finally {
      // Runs even if the assertion fails, since the label check below expects Italian.
      setLanguage('it');
    }
    expect(transferColumns[0]?.label).toBe('Titolo');
    expect(hideableColumns).not.toContain('title');
    expect(hideableColumns).not.toContain('expires');
  });
});
