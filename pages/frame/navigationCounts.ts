// The numbers on the navigation pane's badges.
import type { JobView, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { isExpiringSoon } from '../../locale/format/transferStates.ts';

export interface UploadBadge {
  /** Uploads not yet over: neither done nor failed. */
  count: number;
  /** A job waits for the user: a missing file, a failure, or a pause that the user did not ask
   * for and that waking up does not end. */
  attention: boolean;
}

/** None while no upload is unfinished, so a failed upload alone shows nothing. */
export function uploadBadge(jobs: readonly JobView[]): UploadBadge | null {
  const count = jobs.filter(({ phase }) => phase.kind !== 'done' && phase.kind !== 'failed').length;
  if (count === 0) return null;
  const attention = jobs.some(({ phase }) => {
    if (phase.kind === 'needsFile' || phase.kind === 'failed') return true;
    return phase.kind === 'paused' && phase.reason !== 'user' && phase.reason !== 'sleep';
  });
  return { count, attention };
}

export function expiringCount(transfers: readonly TransferRecord[]): number {
  return transfers.filter((transfer) => isExpiringSoon(transfer)).length;
}

/** The mascot of the uploads item runs while bytes move or the service is finishing. */
export function uploadsRunning(jobs: readonly JobView[]): boolean {
  return jobs.some((job) => job.phase.kind === 'uploading' || job.phase.kind === 'finishing');
}
