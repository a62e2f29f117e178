// The queue's own failure kinds, besides the service client's `ApiError`.
import type { JobPhase } from './records.ts';

/** Raised where a run finds that it is no longer current; the run then ends silently. */
export class SupersededRun extends Error {
  override readonly name = 'SupersededRun';
  constructor() {
    super('superseded');
  }
}

export type HoldPhase = Extract<JobPhase, { kind: 'paused' } | { kind: 'needsFile' }>;

/** Stops a run with a phase to show in place of a failure. */
export class UploadHold extends Error {
  override readonly name = 'UploadHold';
  readonly phase: HoldPhase;
  constructor(phase: HoldPhase) {
    super('held');
    this.phase = phase;
  }
}

/**
 * A local file that cannot be read (`code` the system's, such as "ENOENT"), or "SHORT" when it no
 * longer matches its record.
 */
export class FileError extends Error {
  override readonly name = 'FileError';
  readonly code: string;
  /** The short name of the file that changed, for the failure message. */
  readonly file: string | undefined;
  constructor(code: string, file?: string) {
    super(`file error ${code}`);
    this.code = code;
    this.file = file;
  }
}

/** The system's code of a failed file operation, "EIO" when it gives none. */
export function fileErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'EIO';
}
