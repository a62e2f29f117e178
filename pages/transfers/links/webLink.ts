// A transfer's link as the service lists it is shown, copied, opened or drawn as a QR code only
// when it is a web address: anything else (a script, data or file URL) could run or reveal
// something once clicked, scanned or pasted.
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';

export function isWebLink(text: string | null | undefined): text is string {
  if (typeof text !== 'string' || !URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:';
}

/** The transfer's `url` when it is an http: or https: address, else null. */
export function linkOf(transfer: Pick<TransferRecord, 'url'>): string | null {
  return isWebLink(transfer.url) ? transfer.url : null;
}

/** The transfers whose link may leave the page. */
export function withLinks<T extends Pick<TransferRecord, 'url'>>(transfers: readonly T[]): T[] {
  return transfers.filter((transfer) => linkOf(transfer) !== null);
}
