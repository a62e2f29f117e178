// What the uploads page tells screen readers when the followed job changes phase.
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { phaseStatus } from '../pieces/jobVocabulary.ts';

/** The job, its phase kind and its pause reason: a change of any is a change of phase. */
export function phaseKey(job: JobView | null): string {
  if (job === null) return '';
  const reason = job.phase.kind === 'paused' ? job.phase.reason : '';
  return [job.id, job.phase.kind, reason].join('\n');
}

/**
 * The text to announce when the key moves from `previous` to the job's; none for another job
 * or a move into "uploading".
 */
export function phaseAnnouncement(
  previous: string,
  job: JobView | null,
  autoCopy: boolean,
): string | null {
  if (job === null || previous === phaseKey(job)) return null;
  if (previous.split('\n')[0] !== job.id) return null;
  switch (job.phase.kind) {
    case 'uploading':
      return null;
    case 'done':
      return autoCopy
        ? `${translate('Invio pronto')}. ${translate('Link copiato')}`
        : translate('Invio pronto');
    default:
      return phaseStatus(job);
  }
}
