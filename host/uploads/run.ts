// The upload run: ask what the service holds when resuming, check the local files, send every
// missing chunk and finish the transfer for its link.
import { ApiError, genericFailure, isApiError } from '../api/apiError.ts';
import type { FinishReply } from '../api/records.ts';
import { translate } from '../../locale/translator.ts';
import { SupersededRun } from './errors.ts';
import { checkFiles } from './fileCheck.ts';
import { fail, isSuspended } from './holds.ts';
import {
  isComplete,
  isUnfinished,
  waitsForProtection,
  type ActiveKind,
  type UploadRecord,
} from './records.ts';
import { saveQuietly } from './recordStore.ts';
import { finish, uploadStatus } from './requests.ts';
import { backoffDelay, isRetriable, retry, wait } from './retry.ts';
import { beginRun, endRun, isCurrentRun } from './runRegistry.ts';
import { send } from './send.ts';
import type { QueueState } from './state.ts';
import { unsealWaiting } from './unseal.ts';
import { phase, push, set, view } from './views.ts';

// A finish refused because files are not complete sends the service what its status lacks and
// asks again, in this many rounds at most.
const finishRounds = 20;
// Refusals after which the status said every file complete: the service will not finish it.
const unexplainedRefusals = 3;

/**
 * Starts the next queued record when no run is under way. A record whose key waits for the
 * system's protection stays queued and is passed over, and its secrets are tried again.
 */
export function pump(q: QueueState): void {
  if (q.runs.size > 0) return;
  const queued = q.records.filter(
    (record) =>
      isUnfinished(record) && !isSuspended(q, record.token) && phase(q, record).kind === 'queued',
  );
  if (queued.some(waitsForProtection)) unsealWaiting(q);
  const next = queued.find((record) => !waitsForProtection(record));
  // A run handles its own failures; one that escapes it is a fault of the queue.
  if (next) run(q, next).catch((error: unknown) => q.sys.warn('An upload run failed', error));
}

/** One run of a record; its failures go to `fail`. */
export async function run(q: QueueState, record: UploadRecord): Promise<void> {
  const { token } = record;
  const current = beginRun(q, token);
  const live = q.liveJob(token);
  const isCurrent = () => isCurrentRun(q, token, current);
  try {
    const resumed = live.fresh !== true;
    delete live.fresh;
    if (resumed) {
      set(q, token, { kind: 'resuming' });
      if (await syncStatus(q, record, isCurrent)) return;
    }
    const reply = await uploadAndFinish(q, record, isCurrent, current.abort.signal, resumed);
    if (!reply || !isCurrent()) return;
    complete(q, record, reply);
  } catch (error) {
    if (!isCurrent()) return;
    endRun(q, token);
    fail(q, record, error);
  } finally {
    if (isCurrent()) q.unregisterRun(token);
    q.pump();
  }
}

/**
 * Sends what the service lacks and asks for the link; none when the run stopped or a status
 * request found the transfer finished (and completed the record).
 */
async function uploadAndFinish(
  q: QueueState,
  record: UploadRecord,
  isCurrent: () => boolean,
  signal: AbortSignal,
  resumed: boolean,
): Promise<FinishReply | undefined> {
  const { token } = record;
  let checkKind: ActiveKind = resumed ? 'resuming' : 'uploading';
  let unexplained = 0;
  for (let round = 1; ; round += 1) {
    await checkFiles(q, record, isCurrent, checkKind);
    if (!isCurrent()) return undefined;
    q.liveJob(token).startedAt = q.sys.now();
    set(q, token, { kind: 'uploading' });
    await send(q, record, isCurrent, signal);
    if (!isCurrent()) return undefined;
    set(q, token, { kind: 'finishing' });
    try {
      return await retry(q, () => askFinish(q, record, isCurrent), isCurrent, token, 'finishing');
    } catch (error) {
      if (!isCurrent() || !refusedAsIncomplete(error) || round >= finishRounds) throw error;
      // Most often the service still assembles a file whose complete request was repeated (after
      // a pause, a lost reply or a restart): give it time, then ask what it holds.
      set(q, token, { kind: 'retrying' });
      await wait(q, backoffDelay(q, round - 1));
      if (!isCurrent()) return undefined;
      set(q, token, { kind: 'resuming' });
      if (await syncStatus(q, record, isCurrent)) return undefined;
      if (record.files.every((file) => isComplete(record, file.id))) {
        unexplained += 1;
        if (unexplained >= unexplainedRefusals) throw error;
      }
      checkKind = 'resuming';
    }
  }
}

/** The service's answer to a finish asked for while some file was not complete. */
function refusedAsIncomplete(error: unknown): boolean {
  return isApiError(error) && error.status === 422;
}

/**
 * The finish request. Until its outcome is known the transfer may already have its link, so the
 * upload cannot be cancelled; a refusal by the service tells that it has not finished.
 */
async function askFinish(
  q: QueueState,
  record: UploadRecord,
  isCurrent: () => boolean,
): Promise<FinishReply> {
  q.liveJob(record.token).finishSent = true;
  try {
    return await finish(q, record);
  } catch (error) {
    const refused = isApiError(error) && error.status >= 400 && !isRetriable(error.status);
    if (refused && isCurrent()) delete q.liveJob(record.token).finishSent;
    throw error;
  }
}

/** The status request of a resumed run; true when it found the transfer finished. */
export async function syncStatus(
  q: QueueState,
  record: UploadRecord,
  isCurrent: () => boolean,
): Promise<boolean> {
  const { token } = record;
  let reply: unknown;
  try {
    reply = await retry(q, () => uploadStatus(q, record), isCurrent, token, 'resuming');
  } catch (error) {
    if (!isCurrent()) throw new SupersededRun();
    if (!isApiError(error) || ![403, 404, 409].includes(error.status)) throw error;
    if (error.status === 409) {
      const finished = await askFinish(q, record, isCurrent).catch(() => undefined);
      if (!isCurrent()) throw new SupersededRun();
      if (finished) {
        complete(q, record, finished);
        return true;
      }
    }
    throw new ApiError(
      translate('Questo caricamento non si può più riprendere: rifai l’invio.'),
      error.status,
    );
  }
  // A reply that comes after the run stopped may be older than what a later run learnt.
  if (!isCurrent()) throw new SupersededRun();
  const files = statusFiles(reply);
  if (!files) throw genericFailure();
  // The service lists what it holds of the upload, so it has not finished the transfer.
  delete q.liveJob(token).finishSent;
  record.complete = files.filter((file) => file.done).map((file) => file.id);
  record.done = [...new Set(files.flatMap((file) => file.chunks.map((n) => `${file.id}:${n}`)))];
  saveQuietly(q, record);
  return false;
}

interface StatusFile {
  id: string;
  done: boolean;
  chunks: number[];
}

function statusFiles(reply: unknown): StatusFile[] | undefined {
  const files = (reply as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) return undefined;
  const fit = files.every(
    (file: Partial<StatusFile> | null) =>
      typeof file?.id === 'string' &&
      typeof file.done === 'boolean' &&
      Array.isArray(file.chunks) &&
      file.chunks.every((n) => Number.isSafeInteger(n)),
  );
  return fit
    ? [...new Map((files as StatusFile[]).map((file) => [file.id, file])).values()]
    : undefined;
}

/** Stores the link: the record is done. */
export function complete(q: QueueState, record: UploadRecord, reply: FinishReply): void {
  endRun(q, record.token);
  const live = q.liveJob(record.token);
  delete live.finishSent;
  record.result = { url: reply.url, expiresAt: reply.expires_at };
  record.finishedAt = q.sys.now();
  delete live.phase;
  saveQuietly(q, record);
  push(q);
  q.deps.done(view(q, record, null));
}
