// The switches that shape a screenshot scene, read once from the run's command line.
import { readSwitches } from '../../base/switches.ts';

export interface SceneSwitches {
  /** Milliseconds between the end of the scene and the capture. */
  captureDelayMs: number;
  /** Folder whose entries the scenes add to the draft. */
  files: string | undefined;
  recipients: string[];
  title: string;
  message: string;
  /** Link lifetime of the draft; null for the account's default. */
  days: number | null;
  /** When the "stage" scene stops: with the upload under way, or once it is done. */
  at: 'live' | 'ready';
  /** Transfers to select; absent when the switch is missing. */
  tokens: string[] | undefined;
  /** Job state the "ring" scene stages. */
  state: string;
}

export const defaultCaptureDelayMs = 1200;

/** A list switch split at commas, empty parts dropped. */
function listOf(value: string): string[] {
  return value.split(',').filter((part) => part !== '');
}

function wholeOrNull(value: string | undefined): number | null {
  const days = Number(value);
  return Number.isInteger(days) && days > 0 ? days : null;
}

function delayOf(value: string | undefined): number {
  const ms = value === undefined || value === '' ? Number.NaN : Number(value);
  return Number.isFinite(ms) && ms >= 0 ? ms : defaultCaptureDelayMs;
}

/** Read only while a scene runs, which a development run alone does. */
export function sceneSwitches(argv: readonly string[]): SceneSwitches {
  const switches = readSwitches(argv);
  const tokens = switches['scene-token'];
  return {
    captureDelayMs: delayOf(switches['capture-delay']),
    files: switches['scene-files'] || undefined,
    recipients: listOf(switches['scene-to'] ?? ''),
    title: switches['scene-title'] ?? '',
    message: switches['scene-message'] ?? '',
    days: wholeOrNull(switches['scene-days']),
    at: switches['scene-at'] === 'ready' ? 'ready' : 'live',
    tokens: tokens === undefined ? undefined : listOf(tokens),
    state: switches['scene-state'] || 'paused',
  };
}
