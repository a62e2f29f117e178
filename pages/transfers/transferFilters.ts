// Which transfers each list view shows, the search over them, and which of them are uploading.
import type { JobView, PageName, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { isActive, isExpiringSoon, isPast } from '../../locale/format/transferStates.ts';
import { displayTitle } from '../../locale/format/transferTexts.ts';

type ListFilter = (transfer: TransferRecord) => boolean;

/** A view's filter; "all" and any other page list every transfer. */
export const viewFilters: Readonly<Partial<Record<PageName, ListFilter>>> = {
  active: (transfer) => isActive(transfer),
  expiring: (transfer) => isExpiringSoon(transfer),
  expired: (transfer) => isPast(transfer),
};

export function viewFilter(view: PageName): ListFilter {
  return viewFilters[view] ?? (() => true);
}

const combiningMarks = /\p{M}/gu;

/** Without accents and in lower case, the same in every language: "Città" and "CITTA" meet. */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFD').replace(combiningMarks, '').toLowerCase();
}

// Each record's searched text, made once: the host pushes new records whenever the list changes.
const searchTexts = new WeakMap<TransferRecord, string>();

function searchTextOf(transfer: TransferRecord): string {
  let text = searchTexts.get(transfer);
  if (text === undefined) {
    const fields = [displayTitle(transfer), transfer.name ?? '', transfer.message ?? ''];
    text = normalizeSearchText([...fields, ...transfer.recipients].join(' '));
    searchTexts.set(transfer, text);
  }
  return text;
}

/** The query (already normalised) within the title, name, message and recipients joined by
 * blanks, so it may run from the end of one field into the next. */
export function matchesSearch(transfer: TransferRecord, query: string): boolean {
  return searchTextOf(transfer).includes(query);
}

export function isUploadingTransfer(
  transfer: TransferRecord,
  jobs: readonly Pick<JobView, 'id' | 'phase'>[],
): boolean {
  if (transfer.status === 'uploading') return true;
  return jobs.some((job) => job.id === transfer.token && job.phase.kind !== 'done');
}
