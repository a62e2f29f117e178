// How two transfers compare under each column; the direction and ties are the caller's.
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { displayTitle } from '../../../locale/format/transferTexts.ts';
import { currentLanguage } from '../../../locale/translator.ts';
import type { ColumnKey } from './columns.ts';

export interface SortState {
  key: ColumnKey;
  dir: 'asc' | 'desc';
}

export type TransferComparator = (a: TransferRecord, b: TransferRecord) => number;

// The language is set once per process; the collators are made on first use, in that language.
let collators: { titles: Intl.Collator; texts: Intl.Collator } | null = null;

function collator(kind: 'titles' | 'texts'): Intl.Collator {
  collators ??= {
    titles: new Intl.Collator(currentLanguage(), { numeric: true, sensitivity: 'base' }),
    texts: new Intl.Collator(currentLanguage()),
  };
  return collators[kind];
}

// Collation gives U+FFFF the highest weight, so a transfer without recipients comes last.
const noRecipient = '\uffff';

export const columnComparators: Readonly<Record<ColumnKey, TransferComparator>> = {
  title: (a, b) => collator('titles').compare(displayTitle(a), displayTitle(b)),
  recipients: (a, b) =>
    collator('texts').compare(a.recipients[0] ?? noRecipient, b.recipients[0] ?? noRecipient),
  files: (a, b) => a.file_count - b.file_count,
  size: (a, b) => a.total_bytes - b.total_bytes,
  downloads: (a, b) => a.downloads - b.downloads,
  sent: (a, b) => collator('texts').compare(a.created_at, b.created_at),
  expires: (a, b) => collator('texts').compare(a.expires_at, b.expires_at),
};
