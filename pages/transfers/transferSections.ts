// The rows of a list view: filtered by the view and the search, ordered by the sort, and in
// "all" grouped into uploading, active and ended transfers.
import type { JobView, PageName, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../locale/format/transferStates.ts';
import { translate } from '../../locale/translator.ts';
import { columnComparators, type SortState } from './table/comparators.ts';
import type { TransferSection } from './table/sections.ts';
import { isUploadingTransfer, matchesSearch, viewFilter } from './transferFilters.ts';

/** Equal under the sort column, the newer transfer comes first in either direction. */
function orderOf(sort: SortState): (a: TransferRecord, b: TransferRecord) => number {
  const compare = columnComparators[sort.key];
  const sign = sort.dir === 'asc' ? 1 : -1;
  return (a, b) => {
    const order = sign * compare(a, b);
    if (order !== 0) return order;
    if (a.created_at === b.created_at) return 0;
    return a.created_at > b.created_at ? -1 : 1;
  };
}

// The list in each order asked of it, made once per list: a keystroke in the search box then
// only filters. A list that only lost records (a deletion) keeps the order of the list before it.
const sortedLists = new WeakMap<readonly TransferRecord[], Map<string, TransferRecord[]>>();
const lastSorted = new Map<string, TransferRecord[]>();

function sortedAnew(items: readonly TransferRecord[], sort: SortState, order: string) {
  const before = lastSorted.get(order);
  if (before && before.length >= items.length) {
    const kept = new Set(items);
    const sorted = before.filter((transfer) => kept.has(transfer));
    if (sorted.length === items.length) return sorted;
  }
  return [...items].sort(orderOf(sort));
}

function sortedList(items: readonly TransferRecord[], sort: SortState): TransferRecord[] {
  let byOrder = sortedLists.get(items);
  if (!byOrder) {
    byOrder = new Map();
    sortedLists.set(items, byOrder);
  }
  const order = `${sort.key} ${sort.dir}`;
  let sorted = byOrder.get(order);
  if (!sorted) {
    sorted = sortedAnew(items, sort, order);
    byOrder.set(order, sorted);
    lastSorted.set(order, sorted);
  }
  return sorted;
}

/** The query is already normalised; empty for no search. */
export function buildTransferSections(
  items: readonly TransferRecord[],
  view: PageName,
  jobs: readonly Pick<JobView, 'id' | 'phase'>[],
  sort: SortState,
  query: string,
): TransferSection[] {
  const passes = viewFilter(view);
  const kept = sortedList(items, sort).filter(
    (transfer) => passes(transfer) && (query === '' || matchesSearch(transfer, query)),
  );
  if (view !== 'all') return [{ title: null, rows: kept }];
  const uploading: TransferRecord[] = [];
  const active: TransferRecord[] = [];
  const ended: TransferRecord[] = [];
  for (const transfer of kept) {
    if (isUploadingTransfer(transfer, jobs)) uploading.push(transfer);
    else if (isActive(transfer)) active.push(transfer);
    else ended.push(transfer);
  }
  const sections: TransferSection[] = [
    { title: translate('In caricamento'), rows: uploading },
    { title: translate('Attivi'), rows: active },
    { title: translate('Scaduti ed eliminati'), rows: ended },
  ];
  return sections.filter((section) => section.rows.length > 0);
}
