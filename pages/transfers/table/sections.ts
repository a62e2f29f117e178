// A block of the table: the page groups its rows and the table draws one block per section.
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';

export interface TransferSection {
  /** Translated; none for a section drawn without a heading row. */
  title: string | null;
  /** In display order. */
  rows: TransferRecord[];
}
