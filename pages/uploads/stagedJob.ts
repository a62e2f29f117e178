// Which upload the uploads page follows, and whether its card is the ring or the link ticket.
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { isUnfinished } from '../pieces/jobVocabulary.ts';

/**
 * The staged job; else the first unfinished one; else the latest done one. A failed job is
 * followed only when it is the staged one.
 */
export function pickStagedJob(jobs: readonly JobView[], staged: string | null): JobView | null {
  const stagedJob = jobs.find((job) => job.id === staged);
  if (stagedJob) return stagedJob;
  const unfinished = jobs.find(isUnfinished);
  if (unfinished) return unfinished;
  let latest: JobView | null = null;
  for (const job of jobs) {
    if (job.phase.kind !== 'done') continue;
    if (latest === null || (job.finishedAt ?? 0) > (latest.finishedAt ?? 0)) latest = job;
  }
  return latest;
}

/** What the page remembers of the jobs it showed, for as long as the page lives. */
export interface StageMemory {
  /** Jobs this page has shown unfinished: only they play the ring-to-ticket swap. */
  seenUnfinished: Set<string>;
  /** Jobs whose swap has started. */
  ticketAnimated: Set<string>;
}

export function createStageMemory(): StageMemory {
  return { seenUnfinished: new Set(), ticketAnimated: new Set() };
}

/** Kept while the user is on other pages, so a job that finished meanwhile still swaps. */
export const pageStageMemory = createStageMemory();

export function noteShown(job: JobView, memory: StageMemory): void {
  if (isUnfinished(job)) memory.seenUnfinished.add(job.id);
}

/** A done job that this page watched unfinished and whose swap has not started yet. */
export function awaitsSwap(job: JobView, memory: StageMemory): boolean {
  return (
    job.phase.kind === 'done' &&
    memory.seenUnfinished.has(job.id) &&
    !memory.ticketAnimated.has(job.id)
  );
}

export interface CardChoice {
  card: 'ring' | 'ticket';
  /** The ticket enters with the swap's animation. */
  animatesIn: boolean;
}

/** A job already done when first shown is a ticket at once; a watched one keeps the ring until its swap. */
export function cardChoice(job: JobView, memory: StageMemory): CardChoice {
  if (job.phase.kind !== 'done') return { card: 'ring', animatesIn: false };
  const animated = memory.ticketAnimated.has(job.id);
  if (animated || !memory.seenUnfinished.has(job.id)) {
    return { card: 'ticket', animatesIn: animated };
  }
  return { card: 'ring', animatesIn: false };
}
