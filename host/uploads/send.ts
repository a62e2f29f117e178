// Sending the chunks of a run and completing its files.
import { genericFailure, isApiError } from '../api/apiError.ts';
import { apiPath } from '../api/apiPath.ts';
import { FileError, SupersededRun } from './errors.ts';
import { mismatch } from './fileCheck.ts';
import { problem } from './holds.ts';
import { serviceAnswered } from './pendingDeletes.ts';
import { concurrencyLimiter, type Gate } from './limiter.ts';
import {
  chunkLength,
  chunkText,
  hasChunk,
  isComplete,
  markComplete,
  markDone,
  shortName,
  type UploadFile,
  type UploadRecord,
} from './records.ts';
import { saveSoon } from './recordStore.ts';
import { keyHeader, post } from './requests.ts';
import { retry } from './retry.ts';
import type { QueueState } from './state.ts';

const filesAtOnce = 3;
const chunksAtOnce = 3;

interface Sending {
  record: UploadRecord;
  isCurrent: () => boolean;
  signal: AbortSignal;
  chunkGate: Gate;
  progress: Map<string, number>;
}

/** Uploads every missing chunk and completes every file. */
export async function send(
  q: QueueState,
  record: UploadRecord,
  isCurrent: () => boolean,
  signal: AbortSignal,
): Promise<void> {
  const progress = new Map<string, number>();
  const live = q.liveJob(record.token);
  live.inFlight = progress;
  const fileGate = concurrencyLimiter(filesAtOnce);
  const sending: Sending = {
    record,
    isCurrent,
    signal,
    chunkGate: concurrencyLimiter(chunksAtOnce),
    progress,
  };
  await Promise.all(record.files.map((file) => fileGate(() => sendFile(q, sending, file))));
  if (live.inFlight === progress) delete live.inFlight;
}

/** The file check of one file, started as soon as its bytes were read. */
interface FileCheck {
  pending: Promise<Error | undefined> | undefined;
}

async function sendFile(q: QueueState, sending: Sending, file: UploadFile): Promise<void> {
  const { record, isCurrent } = sending;
  if (isComplete(record, file.id)) return;
  // The bytes went out from a file that must still be the one that was checked. The check
  // starts each time a chunk has been read whole, so it runs while the reply is on its way; the
  // last one started follows the last read.
  const check: FileCheck = { pending: undefined };
  await sendChunk(q, sending, file, 1, check);
  const rest = Array.from({ length: file.chunks - 1 }, (_, index) => index + 2);
  await Promise.all(rest.map((n) => sendChunk(q, sending, file, n, check)));
  await retry(
    q,
    async () => {
      const found = await (check.pending ?? mismatch(q, record, file));
      check.pending = undefined;
      if (!isCurrent()) throw new SupersededRun();
      if (found) throw found;
      await post(q, record, apiPath`/transfers/${record.token}/files/${file.id}/complete`).catch(
        (error: unknown) => {
          if (!isApiError(error) || error.status !== 409) throw error;
        },
      );
    },
    isCurrent,
    record.token,
    'uploading',
  );
  if (!isCurrent()) return;
  markComplete(record, file.id);
  saveSoon(q, record);
}

async function sendChunk(
  q: QueueState,
  sending: Sending,
  file: UploadFile,
  n: number,
  check: FileCheck,
): Promise<void> {
  const { record, isCurrent, progress } = sending;
  const text = chunkText(file, n);
  if (hasChunk(record, text)) return;
  await sending.chunkGate(() =>
    retry(
      q,
      async () => {
        if (!isCurrent()) throw new SupersededRun();
        q.liveJob(record.token).current = shortName(file);
        const length = chunkLength(file, n);
        // An empty file travels as one empty chunk.
        const empty = file.size === 0 && n === 1;
        if (!empty && (length <= 0 || length > file.chunk)) throw genericFailure();
        const read = (bytes: number) => {
          progress.set(text, bytes);
          if (bytes === length) check.pending = mismatch(q, record, file);
        };
        try {
          await q.sys.postChunk(
            q.deps.apiUrl() + apiPath`/transfers/${record.token}/files/${file.id}/chunks/${n}`,
            { ...q.deps.headers(), ...keyHeader(record) },
            file.path,
            (n - 1) * file.chunk,
            length,
            read,
            sending.signal,
          );
        } catch (error) {
          progress.delete(text);
          if (error instanceof FileError) throw await problem(q, record, file, error.code);
          throw error;
        }
        progress.delete(text);
        // Chunk requests do not go through the service client, which tells of its own answers.
        serviceAnswered(q);
        if (!isCurrent()) return;
        markDone(record, text);
        saveSoon(q, record);
      },
      isCurrent,
      record.token,
      'uploading',
    ),
  );
}
