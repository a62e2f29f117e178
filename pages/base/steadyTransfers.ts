// Keeps the transfer records of the last push where a new push hands the same transfer again:
// what the pages derive from a record (its search text, its sort place, its drawn row) is then
// made once per change of that record, not once per push.
import type { StateSnapshot, TransferRecord } from '../../host/desktop/bridgeRecords.ts';

type TransferList = StateSnapshot['transfers'];

export function sameTransfer(a: TransferRecord, b: TransferRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof TransferRecord)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    key === 'recipients'
      ? a.recipients.length === b.recipients.length &&
        a.recipients.every((address, index) => address === b.recipients[index])
      : a[key] === b[key],
  );
}

/** The new list with every unchanged record taken from the old; the old list when all are. */
export function steadyItems(
  previous: readonly TransferRecord[],
  next: TransferRecord[],
): TransferRecord[] {
  const byToken = new Map(previous.map((record) => [record.token, record]));
  let changed = previous.length !== next.length;
  const items = next.map((record, index) => {
    const old = byToken.get(record.token);
    if (old && sameTransfer(old, record)) {
      if (previous[index] !== old) changed = true;
      return old;
    }
    changed = true;
    return record;
  });
  return changed ? items : (previous as TransferRecord[]);
}

/** The new list record, the old one itself when nothing in it changed. */
export function steadyList(previous: TransferList, next: TransferList): TransferList {
  const items = steadyItems(previous.items, next.items);
  const same =
    items === previous.items &&
    next.loading === previous.loading &&
    next.error === previous.error &&
    next.updatedAt === previous.updatedAt &&
    next.more === previous.more;
  return same ? previous : { ...next, items };
}
