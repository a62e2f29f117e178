// What the progress indicators draw for an upload: their look by phase and how far it is.
import type { JobPhase, JobView } from '../../host/desktop/bridgeRecords.ts';

export type ProgressStyle =
  'normal' | 'track' | 'finishing' | 'done' | 'danger' | 'paused' | 'indeterminate';

export function phaseStyle(phase: JobPhase): ProgressStyle {
  switch (phase.kind) {
    case 'queued':
      return 'track';
    case 'uploading':
    case 'resuming':
      return 'normal';
    case 'finishing':
      return 'finishing';
    case 'failed':
      return 'danger';
    case 'done':
      return 'done';
    default:
      return 'paused';
  }
}

/** Never 1 before the service has confirmed the upload. */
export function jobFraction(job: JobView): number {
  if (job.phase.kind === 'done') return 1;
  if (job.totalBytes === 0) return 0;
  return Math.min(0.99, job.sentBytes / job.totalBytes);
}

export function clampFraction(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}
