// The page's sections, made again only when what they depend on changes: the list, the view,
// the sort, the query, and which jobs there are and which of them are done. A job push that only
// moves progress keeps the same sections, so the table's rows stay as they are.
import { useMemo, useState } from 'react';
import type { JobView, PageName, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import type { SortState } from './table/comparators.ts';
import type { TransferSection } from './table/sections.ts';
import { buildTransferSections } from './transferSections.ts';

/** What of the job list the sections read: each job's id and whether it is done. */
export function jobMembershipKey(jobs: readonly JobView[]): string {
  return jobs.map((job) => `${job.phase.kind === 'done' ? '+' : '-'}${job.id}`).join('\n');
}

/** The job list as last seen with a different membership key. */
function useJobsByMembership(jobs: readonly JobView[]): readonly JobView[] {
  const key = jobMembershipKey(jobs);
  const [held, setHeld] = useState({ key, jobs });
  if (held.key !== key) {
    setHeld({ key, jobs });
    return jobs;
  }
  return held.jobs;
}

export function useTransferSections(
  items: readonly TransferRecord[],
  view: PageName,
  jobs: readonly JobView[],
  sort: SortState,
  query: string,
): TransferSection[] {
  const membership = useJobsByMembership(jobs);
  return useMemo(
    () => buildTransferSections(items, view, membership, sort, query),
    [items, view, membership, sort, query],
  );
}
