// How a run that cannot go on ends (a hold, a suspended session, a failure), how local file
// trouble is told apart, and what wakes held records again.
import { posix, win32 } from 'node:path';
import { isApiError, noConnectionError } from '../api/apiError.ts';
import { translate } from '../../locale/translator.ts';
import { FileError, SupersededRun, UploadHold } from './errors.ts';
import { sendPendingDeletes } from './pendingDeletes.ts';
import {
  isActive,
  isComplete,
  isUnfinished,
  shortName,
  type PauseReason,
  type UploadFile,
  type UploadRecord,
} from './records.ts';
import { saveQuietly } from './recordStore.ts';
import { stop } from './runRegistry.ts';
import type { QueueState } from './state.ts';
import { find, phase, push, set, view } from './views.ts';

// How long a pause for the network or a drive lasts before the record tries again; the server
// gets longer.
const pauseMs = 60_000;
const serverPauseMs = 120_000;
const lostFileCodes = new Set(['ENOENT', 'EPERM', 'EACCES', 'ENOTDIR']);

function paths(q: QueueState): typeof posix {
  return q.sys.platform === 'win32' ? win32 : posix;
}

/** The root of the path's volume ("E:\\", a share root, or "/"); "" for a relative path. */
export function volumeRoot(q: QueueState, path: string): string {
  const style = paths(q);
  return style.isAbsolute(path) ? style.parse(path).root : '';
}

export async function pathExists(q: QueueState, path: string): Promise<boolean> {
  try {
    await q.sys.fs.stat(path);
    return true;
  } catch {
    return false;
  }
}

/** The error to raise for trouble with a local file; `code` is a `FileError` code. */
export async function problem(
  q: QueueState,
  record: UploadRecord,
  file: UploadFile,
  code: string,
): Promise<Error> {
  const root = volumeRoot(q, file.path);
  if (root !== '' && !(await pathExists(q, root))) {
    return new UploadHold({ kind: 'paused', reason: 'disk', detail: root.replace(/[\\/]$/, '') });
  }
  const item = record.draft.items.find((entry) => entry.path === file.item);
  const lost = lostFileCodes.has(code);
  // A file that changed, or that is gone from a folder that is still there, cannot be sent.
  if (code === 'SHORT' || (lost && item?.folder === true && (await pathExists(q, item.path)))) {
    q.liveJob(record.token).current = shortName(file);
    return new FileError('SHORT', shortName(file));
  }
  if (lost) {
    return new UploadHold({
      kind: 'needsFile',
      name: item?.name ?? paths(q).basename(file.item),
      folder: item?.folder ?? false,
    });
  }
  // A busy or failing read may pass: repeat it like a lost connection.
  return noConnectionError();
}

/** The end of a run that failed. */
export function fail(q: QueueState, record: UploadRecord, error: unknown): void {
  if (error instanceof SupersededRun) return;
  if (error instanceof UploadHold) {
    set(q, record.token, error.phase);
    const held = error.phase;
    if (held.kind === 'paused') {
      later(q, record.token, held.reason === 'server' ? serverPauseMs : pauseMs, held.reason);
    }
    return;
  }
  if (isApiError(error) && error.status === 401) {
    suspendAll(q);
    q.deps.unauthorized();
    return;
  }
  record.failed = failureMessage(q, record, error);
  record.finishedAt = q.sys.now();
  delete q.liveJob(record.token).phase;
  saveQuietly(q, record);
  push(q);
  q.deps.stopped(view(q, record, null));
}

function failureMessage(q: QueueState, record: UploadRecord, error: unknown): string {
  if (isApiError(error)) return error.message;
  if (error instanceof FileError && error.code === 'SHORT') {
    const name = error.file ?? q.jobs.get(record.token)?.current ?? record.title;
    return translate('«:name» è cambiato o non c’è più: rifai l’invio.', { name });
  }
  // Neither the service nor the queue's own checks raised it: the user gets the general message,
  // the log the cause.
  q.sys.warn('An upload failed unexpectedly', error);
  return translate('Non riesco a leggere i file da inviare. Sceglili di nuovo e rifai l’invio.');
}

/** Re-queues the record after `ms` if it is still paused for `reason` then. */
export function later(q: QueueState, token: string, ms: number, reason: PauseReason): void {
  q.sys.timers.after(
    ms,
    () => {
      const record = find(q, token);
      if (record && isPausedFor(q, record, [reason])) reopen(q, record);
    },
    false,
  );
}

/** A paused or needsFile record becomes queued; false for any other. */
export function reopen(q: QueueState, record: UploadRecord): boolean {
  const { kind } = phase(q, record);
  if (kind !== 'paused' && kind !== 'needsFile') return false;
  delete record.held;
  q.liveJob(record.token).phase = { kind: 'queued' };
  saveQuietly(q, record);
  push(q);
  q.pump();
  return true;
}

function isPausedFor(q: QueueState, record: UploadRecord, reasons: PauseReason[]): boolean {
  const shown = phase(q, record);
  return shown.kind === 'paused' && reasons.includes(shown.reason);
}

/** The system suspends: every active or queued record pauses until `wake`. */
export function sleep(q: QueueState): void {
  for (const record of q.records) {
    const shown = phase(q, record);
    if (!isActive(shown) && shown.kind !== 'queued') continue;
    stop(q, record.token);
    q.liveJob(record.token).phase = { kind: 'paused', reason: 'sleep' };
  }
  push(q);
}

/** The system is back from a suspend: so are the uploads, and the deletes still to send. */
export function wake(q: QueueState): void {
  for (const record of q.records.filter((entry) => isPausedFor(q, entry, ['sleep']))) {
    reopen(q, record);
  }
  void sendPendingDeletes(q);
}

/** The network is back: waits end now, pauses for the network or the server end, deletes go. */
export function online(q: QueueState): void {
  q.wakeAll();
  for (const record of q.records.filter((entry) => isPausedFor(q, entry, ['network', 'server']))) {
    reopen(q, record);
  }
  void sendPendingDeletes(q);
}

/** Re-queues each record paused for a drive whose drive is back. */
export async function drives(q: QueueState): Promise<void> {
  for (const record of q.records.filter((entry) => isPausedFor(q, entry, ['disk']))) {
    const file = record.files.find((entry) => !isComplete(record, entry.id));
    if (file && (await pathExists(q, volumeRoot(q, file.path)))) reopen(q, record);
  }
}

export function waitingForDrive(q: QueueState): boolean {
  return q.records.some((record) => isPausedFor(q, record, ['disk']));
}

/** Holds every unfinished record until the next sign-in, across restarts too. */
export function suspendAll(q: QueueState): void {
  for (const record of q.records.filter(isUnfinished)) {
    stop(q, record.token);
    suspend(q, record);
    saveQuietly(q, record);
  }
  push(q);
}

/** Holds the record back, shown as paused by the user, until the next sign-in. */
export function suspend(q: QueueState, record: UploadRecord): void {
  record.suspended = true;
  const live = q.liveJob(record.token);
  live.suspended = true;
  live.phase = { kind: 'paused', reason: 'user' };
}

export function isSuspended(q: QueueState, token: string): boolean {
  return q.jobs.get(token)?.suspended === true;
}

/** Ends the hold of every record held back until this sign-in; yields them in queue order. */
export function releaseSuspended(q: QueueState): UploadRecord[] {
  const held = q.records.filter((record) => isSuspended(q, record.token));
  for (const record of held) delete q.liveJob(record.token).suspended;
  return held;
}
