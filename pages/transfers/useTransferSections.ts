// The page's sections, made again only when what they depend on changes: the list, the view,
// the sort, the query, and which jobs there are and which of them are done. A job push that only
// moves progress does not even re-draw the page, so the table and its rows stay as they are.
import { useMemo } from 'react';
import type { JobView, PageName, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { useJobsValue } from '../base/stateStore.ts';
import { useExpiryJudgement } from './links/expiryClock.ts';
import type { SortState } from './table/comparators.ts';
import type { TransferSection } from './table/sections.ts';
import { buildTransferSections } from './transferSections.ts';

/** What of the job list the sections read: each job's id and whether it is done. */
export function jobMembershipKey(jobs: readonly JobView[]): string {
  return jobs.map((job) => `${job.phase.kind === 'done' ? '+' : '-'}${job.id}`).join('\n');
}

const everyJob = (jobs: JobView[]) => jobs;
const sameMembership = (a: JobView[], b: JobView[]) => jobMembershipKey(a) === jobMembershipKey(b);

/** The job list as it was when its membership last changed. */
export function useJobMembership(): JobView[] {
  return useJobsValue(everyJob, sameMembership);
}

export function useTransferSections(
  items: readonly TransferRecord[],
  view: PageName,
  sort: SortState,
  query: string,
): TransferSection[] {
  const jobs = useJobMembership();
  // A link that lapses moves to the ended transfers without a new list.
  const judgement = useExpiryJudgement();
  return useMemo(
    () => buildTransferSections(items, view, jobs, sort, query),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the clock's tick: judge again
    [items, view, jobs, sort, query, judgement],
  );
}
