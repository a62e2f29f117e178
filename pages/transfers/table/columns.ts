// The table's columns: their order, widths, which ones the user may hide and which give way
// first when the pane is narrow.
import type { CSSProperties } from 'react';
import { translate } from '../../../locale/translator.ts';

export type ColumnKey =
  'title' | 'recipients' | 'files' | 'size' | 'downloads' | 'sent' | 'expires';

export interface TableColumn {
  readonly key: ColumnKey;
  /** Translated when read, so that it follows the language. */
  readonly label: string;
  /** Right-aligned, header included, with tabular digits. */
  readonly numeric: boolean;
  /** Pixels; none for the column that takes the remaining width. */
  readonly width?: number;
}

export const transferColumns: readonly TableColumn[] = [
  {
    key: 'title',
    get label() {
      return translate('Titolo');
    },
    numeric: false,
  },
  {
    key: 'recipients',
    get label() {
      return translate('Destinatari');
    },
    numeric: false,
    width: 200,
  },
  {
    key: 'files',
    get label() {
      return translate('File');
    },
    numeric: true,
    width: 64,
  },
  {
    key: 'size',
    get label() {
      return translate('Dimensione');
    },
    numeric: true,
    width: 104,
  },
  {
    key: 'downloads',
    get label() {
      return translate('Download');
    },
    numeric: true,
    width: 96,
  },
  {
    key: 'sent',
    get label() {
      return translate('Inviato');
    },
    numeric: false,
    width: 120,
  },
  {
    key: 'expires',
    get label() {
      return translate('Scadenza');
    },
    numeric: false,
    width: 140,
  },
];

const boxes = new Map<number, CSSProperties>();

/** A column's box in a flex row: its fixed width, or none for the one that takes the rest. */
export function columnBox(column: TableColumn): CSSProperties | undefined {
  const { width } = column;
  if (width === undefined) return undefined;
  let box = boxes.get(width);
  if (!box) {
    box = { flex: `0 0 ${width}px`, width };
    boxes.set(width, box);
  }
  return box;
}

export const columnKeys: readonly ColumnKey[] = transferColumns.map((column) => column.key);

/** Title and expiry always show. */
export const hideableColumns: readonly ColumnKey[] = [
  'recipients',
  'files',
  'size',
  'downloads',
  'sent',
];

const dropOrder: readonly ColumnKey[] = ['files', 'downloads', 'sent', 'size', 'recipients'];
const minimumTitleWidth = 200;

function fixedWidth(columns: readonly TableColumn[]): number {
  return columns.reduce((sum, column) => sum + (column.width ?? 0), 0);
}

/** The columns that fit the width, dropping in a fixed order until the title has 200 px. */
export function fitColumns(columns: readonly TableColumn[], available: number): TableColumn[] {
  let kept = [...columns];
  for (const key of dropOrder) {
    if (available - fixedWidth(kept) >= minimumTitleWidth) break;
    kept = kept.filter((column) => column.key !== key);
  }
  return kept;
}
