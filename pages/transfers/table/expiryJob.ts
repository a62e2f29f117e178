// What the expiry cell shows of a transfer's upload in this app, reduced to what it draws, so
// that a push that changes nothing drawn leaves the cell alone.
import type { JobView } from '../../../host/desktop/bridgeRecords.ts';
import { jobFraction, phaseStyle, type ProgressStyle } from '../../pieces/progressStyle.ts';

export type ExpiryJob =
  | { kind: 'queued' | 'paused' | 'failed' }
  | { kind: 'progress'; fraction: number; style: ProgressStyle; title: string };

const unfinishedByList = new WeakMap<readonly JobView[], Map<string, JobView>>();

/** The list's jobs that are not done, by id, made once per list for every cell that asks. */
function unfinishedJobs(jobs: readonly JobView[]): Map<string, JobView> {
  let byId = unfinishedByList.get(jobs);
  if (!byId) {
    byId = new Map();
    for (const job of jobs) {
      if (job.phase.kind !== 'done' && !byId.has(job.id)) byId.set(job.id, job);
    }
    unfinishedByList.set(jobs, byId);
  }
  return byId;
}

export function expiryJobOf(jobs: readonly JobView[], token: string): ExpiryJob | null {
  const job = unfinishedJobs(jobs).get(token);
  if (!job) return null;
  switch (job.phase.kind) {
    case 'queued':
      return { kind: 'queued' };
    case 'paused':
    case 'needsFile':
      return { kind: 'paused' };
    case 'failed':
      return { kind: 'failed' };
    default:
      return {
        kind: 'progress',
        fraction: jobFraction(job),
        style: phaseStyle(job.phase),
        title: job.title,
      };
  }
}

export function sameExpiryJob(a: ExpiryJob | null, b: ExpiryJob | null): boolean {
  if (a === null || b === null || a.kind !== 'progress' || b.kind !== 'progress') {
    return a?.kind === b?.kind;
  }
  return a.fraction === b.fraction && a.style === b.style && a.title === b.title;
}
