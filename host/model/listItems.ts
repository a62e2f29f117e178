// The list of transfers holds each token once, in the service's order.
import type { TransferRecord } from '../api/records.ts';

/** `items` followed by those of `more` whose token is not yet among them, in order. */
export function appendNew(items: TransferRecord[], more: TransferRecord[]): TransferRecord[] {
  const known = new Set(items.map((item) => item.token));
  const added = more.filter((item) => {
    if (known.has(item.token)) return false;
    known.add(item.token);
    return true;
  });
  return [...items, ...added];
}

export function withoutRepeats(items: TransferRecord[]): TransferRecord[] {
  return appendNew([], items);
}
