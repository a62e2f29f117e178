// Which actions each place offers for a job, in the order they are drawn. Every place offers an
// action only where the host would take it.
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { isCancellable, isResumable, isTransferring } from '../pieces/jobVocabulary.ts';

export type JobAction =
  'moveToFront' | 'pause' | 'resume' | 'relink' | 'redo' | 'discard' | 'cancel' | 'copy';

/** The card follows a job until it is done; copying belongs to the link ticket there. */
export type CardAction = Exclude<JobAction, 'copy'>;

export type RowAction = 'pause' | 'resume' | 'cancel' | 'discard' | 'copy';

/** Choosing the files again belongs to the card, where its answer is shown. */
export type MenuAction = Exclude<JobAction, 'relink'>;

/** The buttons of the uploads page's main card. */
export function cardActions(job: JobView): CardAction[] {
  const { kind } = job.phase;
  const actions: CardAction[] = [];
  if (kind === 'queued') actions.push('moveToFront');
  if (isTransferring(job)) actions.push('pause');
  if (isResumable(job)) actions.push('resume');
  if (kind === 'needsFile') actions.push('relink');
  if (kind === 'failed') actions.push('redo', 'discard');
  if (isCancellable(job)) actions.push('cancel');
  return actions;
}

/** The small buttons at the end of a job's row. */
export function rowActions(job: JobView): RowAction[] {
  if (job.phase.kind === 'done') return ['copy'];
  const actions: RowAction[] = [];
  if (isTransferring(job)) actions.push('pause');
  if (isResumable(job)) actions.push('resume');
  if (isCancellable(job)) actions.push('cancel');
  else if (job.phase.kind === 'failed') actions.push('discard');
  return actions;
}

/** The items of a row's context menu; a divider goes before "cancel" when others precede it. */
export function menuActions(job: JobView): MenuAction[] {
  const { kind } = job.phase;
  const actions: MenuAction[] = [];
  if (kind === 'done') actions.push('copy');
  if (isTransferring(job)) actions.push('pause');
  if (isResumable(job)) actions.push('resume');
  if (kind === 'queued') actions.push('moveToFront');
  if (kind === 'failed') actions.push('redo', 'discard');
  if (isCancellable(job)) actions.push('cancel');
  return actions;
}
