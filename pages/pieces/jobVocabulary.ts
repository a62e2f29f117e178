// The words every view of an upload job uses: its status line, the sentence that explains a
// stop, the tone and icon of the status, the speed line, what a screen reader says of its
// progress, and which actions its phase allows.
import {
  CheckmarkCircleFilled,
  DocumentQuestionMarkRegular,
  HardDriveRegular,
  WarningFilled,
  WifiWarningRegular,
  type FluentIcon,
} from '@fluentui/react-icons';
import { createElement, type ReactElement } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { formatDuration } from '../../locale/format/durations.ts';
import { formatProgressFixedUnit, formatSpeed } from '../../locale/format/sizes.ts';
import { formatPercent, translate } from '../../locale/translator.ts';
import { jobFraction } from './progressStyle.ts';

export type PhaseTone = 'tone-ok' | 'tone-danger' | 'tone-warn' | 'tone-secondary';

export function isTransferring(job: JobView): boolean {
  const { kind } = job.phase;
  return kind === 'resuming' || kind === 'uploading' || kind === 'retrying';
}

/** A job paused for a missing drive goes on by itself once the drive is back. */
export function isResumable(job: JobView): boolean {
  return job.phase.kind === 'paused' && job.phase.reason !== 'disk';
}

/** The host also refuses while a finish request's outcome is unknown, whatever the phase says. */
export function isCancellable(job: JobView): boolean {
  const { kind } = job.phase;
  return job.cancellable && kind !== 'finishing' && kind !== 'done' && kind !== 'failed';
}

export function isUnfinished(job: JobView): boolean {
  return job.phase.kind !== 'done' && job.phase.kind !== 'failed';
}

export function isMissingFolder(job: JobView): boolean {
  return job.phase.kind === 'needsFile' && job.phase.folder;
}

/** " · " and the time left, when it is known. */
function timeLeftSuffix(job: JobView): string {
  return job.secondsLeft === null ? '' : ` · ${formatDuration(job.secondsLeft)}`;
}

export function phaseStatus(job: JobView): string {
  switch (job.phase.kind) {
    case 'queued':
      return translate('In coda');
    case 'resuming':
      return translate('Riprendo da dove si era fermato…');
    case 'retrying':
      return translate('Connessione persa, riprovo…');
    case 'paused':
      return translate('In pausa');
    case 'needsFile':
      return translate(job.phase.folder ? 'Cartella non trovata' : 'File non trovato');
    case 'failed':
      return translate('Caricamento interrotto');
    case 'finishing':
      return translate('Ultimi ritocchi…');
    case 'done':
      return translate('Link pronto');
    case 'uploading':
      return formatProgressFixedUnit(job.sentBytes, job.totalBytes) + timeLeftSuffix(job);
  }
}

export function phaseReason(job: JobView): string | null {
  const { phase } = job;
  switch (phase.kind) {
    case 'paused':
      switch (phase.reason) {
        case 'network':
          return translate(
            'La connessione non risponde. Il caricamento riprenderà da dove si era fermato appena torna la rete.',
          );
        case 'disk':
          return translate(
            'Il disco «:name» non è collegato. Collegalo e il caricamento riparte.',
            {
              name: phase.detail ?? '',
            },
          );
        case 'server':
          return phase.detail ?? null;
        default:
          return null;
      }
    case 'needsFile':
      return phase.folder
        ? translate('Non trovo più la cartella «:name». Sceglila di nuovo per continuare.', {
            name: phase.name,
          })
        : translate('Non trovo più il file «:name». Sceglilo di nuovo per continuare.', {
            name: phase.name,
          });
    case 'failed':
      return phase.message;
    default:
      return null;
  }
}

/** A pause by the user or by system sleep reads as quiet; one the user must know of, as a warning. */
export function phaseTone(job: JobView): PhaseTone {
  const { phase } = job;
  switch (phase.kind) {
    case 'done':
      return 'tone-ok';
    case 'failed':
      return 'tone-danger';
    case 'retrying':
    case 'needsFile':
      return 'tone-warn';
    case 'paused':
      return phase.reason === 'user' || phase.reason === 'sleep' ? 'tone-secondary' : 'tone-warn';
    default:
      return 'tone-secondary';
  }
}

/** An icon of the text's own size, drawn before the status; hidden from screen readers, as the
 * status says the same. */
export function phaseIcon(job: JobView): ReactElement | null {
  const icon = phaseIconType(job);
  return icon && createElement(icon, { 'aria-hidden': true, style: { flexShrink: 0 } });
}

function phaseIconType(job: JobView): FluentIcon | null {
  const { phase } = job;
  switch (phase.kind) {
    case 'done':
      return CheckmarkCircleFilled;
    case 'retrying':
      return WifiWarningRegular;
    case 'paused':
      if (phase.reason === 'network') return WifiWarningRegular;
      return phase.reason === 'disk' ? HardDriveRegular : null;
    case 'needsFile':
      return DocumentQuestionMarkRegular;
    case 'failed':
      return WarningFilled;
    default:
      return null;
  }
}

export function speedLine(job: JobView): string | null {
  if (job.bytesPerSecond === null) return null;
  return formatSpeed(job.bytesPerSecond) + timeLeftSuffix(job);
}

/** The accessible label of the job's bar and dial. */
export function spokenProgress(job: JobView): string {
  const parts = [
    formatPercent(jobFraction(job)),
    formatProgressFixedUnit(job.sentBytes, job.totalBytes),
  ];
  if (job.secondsLeft !== null) parts.push(formatDuration(job.secondsLeft));
  return parts.join(', ');
}
