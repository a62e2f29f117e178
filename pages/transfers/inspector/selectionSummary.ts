// The figures of a selection of several transfers.
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../../locale/format/transferStates.ts';

export interface SelectionSummary {
  count: number;
  totalBytes: number;
  downloads: number;
  /** Those whose link works now, in the given order. */
  active: TransferRecord[];
  /** The earliest expiry among the active ones (by text order of the ISO times), or null. */
  firstExpiry: string | null;
  /** Those no upload of this app is working on. */
  deletable: TransferRecord[];
}

export function selectionSummary(
  transfers: readonly TransferRecord[],
  hasJob: (token: string) => boolean,
  now?: number,
): SelectionSummary {
  const active = transfers.filter((transfer) => isActive(transfer, now));
  let firstExpiry: string | null = null;
  for (const { expires_at } of active) {
    if (firstExpiry === null || expires_at < firstExpiry) firstExpiry = expires_at;
  }
  return {
    count: transfers.length,
    totalBytes: transfers.reduce((sum, transfer) => sum + transfer.total_bytes, 0),
    downloads: transfers.reduce((sum, transfer) => sum + transfer.downloads, 0),
    active,
    firstExpiry,
    deletable: transfers.filter((transfer) => !hasJob(transfer.token)),
  };
}
