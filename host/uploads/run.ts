// The upload run: ask what the service holds when resuming, check the local files, send every
// missing chunk and finish the transfer for its link.
import { ApiError, isApiError } from '../api/apiError.ts';
import type { FinishReply } from '../api/records.ts';
import { translate } from '../../locale/translator.ts';
import { checkFiles } from './fileCheck.ts';
import { fail } from './holds.ts';
import { isUnfinished, type UploadRecord } from './records.ts';
import { saveQuietly } from './recordStore.ts';
import { finish, somethingWentWrong, uploadStatus } from './requests.ts';
import { retry } from './retry.ts';
import { beginRun, endRun, isCurrentRun } from './runRegistry.ts';
import { send } from './send.ts';
import type { QueueState } from './state.ts';
import { phase, push, set, view } from './views.ts';

/** Starts the next queued record when no run is under way. */
export function pump(q: QueueState): void {
  if (q.runs.size > 0) return;
  const next = q.records.find(
    (record) =>
      isUnfinished(record) && !q.suspended.has(record.token) && phase(q, record).kind === 'queued',
  );
  // A run handles its own failures.
  if (next) run(q, next).catch(() => undefined);
}

/** One run of a record; its failures go to `fail`. */
export async function run(q: QueueState, record: UploadRecord): Promise<void> {
  const { token } = record;
  const current = beginRun(q, token);
  const isCurrent = () => isCurrentRun(q, token, current);
  try {
    const resumed = !q.fresh.delete(token);
    if (resumed) {
      set(q, token, { kind: 'resuming' });
      if (await syncStatus(q, record, isCurrent)) return;
    }
    await checkFiles(q, record, isCurrent, resumed ? 'resuming' : 'uploading');
    if (!isCurrent()) return;
    q.startedAt.set(token, q.sys.now());
    set(q, token, { kind: 'uploading' });
    await send(q, record, isCurrent, current.abort.signal);
    if (!isCurrent()) return;
    set(q, token, { kind: 'finishing' });
    const reply = await retry(q, () => finish(q, record), isCurrent, token, 'finishing');
    if (!isCurrent()) return;
    complete(q, record, reply);
  } catch (error) {
    if (!isCurrent()) return;
    endRun(q, token);
    fail(q, record, error);
  } finally {
    if (isCurrent()) q.runs.delete(token);
    q.pump();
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
    if (!isApiError(error) || ![403, 404, 409].includes(error.status)) throw error;
    if (error.status === 409) {
      const finished = await finish(q, record).catch(() => undefined);
      if (finished && isCurrent()) {
        complete(q, record, finished);
        return true;
      }
    }
    throw new ApiError(
      translate('Questo caricamento non si può più riprendere: rifai l’invio.'),
      error.status,
    );
  }
  const files = statusFiles(reply);
  if (!files) throw somethingWentWrong();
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
  record.result = { url: reply.url, expiresAt: reply.expires_at };
  record.finishedAt = q.sys.now();
  q.phases.delete(record.token);
  saveQuietly(q, record);
  push(q);
  q.deps.done(view(q, record, null));
}
