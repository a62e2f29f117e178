// Which centre the big dial shows: a new face fades in, a changed figure on the same face does not.
import type { JobView } from '../../host/desktop/bridgeRecords.ts';

export function dialFaceKey(job: JobView): string {
  const { phase } = job;
  switch (phase.kind) {
    case 'paused':
      return phase.reason === 'disk' || phase.reason === 'network'
        ? `paused-${phase.reason}`
        : 'paused';
    case 'resuming':
    case 'uploading':
    case 'retrying':
      return 'percent';
    default:
      return phase.kind;
  }
}
