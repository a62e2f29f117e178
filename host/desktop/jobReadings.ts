// What the tray, the taskbar and the quit question read from the last job list.
import type { JobView } from '../uploads/records.ts';

/** Jobs neither done nor failed, in list order: queued, paused and waiting ones count. */
export function unfinishedJobs(jobs: readonly JobView[]): JobView[] {
  return jobs.filter((job) => job.phase.kind !== 'done' && job.phase.kind !== 'failed');
}

/** Jobs, finished ones included, that need the user: a missing file, a failure, or a pause the
 * user did not ask for and sleep does not explain. */
export function attentionCount(jobs: readonly JobView[]): number {
  return jobs.filter(({ phase }) => {
    if (phase.kind === 'needsFile' || phase.kind === 'failed') return true;
    return (
      phase.kind === 'paused' &&
      (phase.reason === 'network' || phase.reason === 'disk' || phase.reason === 'server')
    );
  }).length;
}

export interface OverallProgress {
  unfinished: JobView[];
  /** Sent over total of the unfinished jobs, never a full bar while one is unfinished. */
  fraction: number;
}

export function overallProgress(jobs: readonly JobView[]): OverallProgress {
  const unfinished = unfinishedJobs(jobs);
  const total = unfinished.reduce((sum, job) => sum + job.totalBytes, 0);
  const sent = unfinished.reduce((sum, job) => sum + job.sentBytes, 0);
  return { unfinished, fraction: total === 0 ? 0 : Math.min(0.99, sent / total) };
}
