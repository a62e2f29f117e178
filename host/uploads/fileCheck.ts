// Whether the local files are still the ones recorded when the upload was sent.
import { fileErrorCode } from './errors.ts';
import { problem } from './holds.ts';
import { concurrencyLimiter } from './limiter.ts';
import { isComplete, type ActiveKind, type UploadFile, type UploadRecord } from './records.ts';
import { retry } from './retry.ts';
import type { QueueState } from './state.ts';
import type { FileInfo } from './system.ts';

// Modification times pass when they differ by less than this, in either direction.
const mtimeToleranceMs = 2;
const looksAtOnce = 16;

/** What a look at a file found: its metadata, or the code of the failure. */
type Look = { info: FileInfo } | { code: string };

function look(q: QueueState, path: string): Promise<Look> {
  return q.sys.fs.stat(path).then(
    (info) => ({ info }),
    (error: unknown) => ({ code: fileErrorCode(error) }),
  );
}

/** Looks at many files a few at a time; the results keep the order of the paths. */
export function lookAll(q: QueueState, paths: string[]): Promise<Look[]> {
  const gate = concurrencyLimiter(looksAtOnce);
  return Promise.all(paths.map((path) => gate(() => look(q, path))));
}

/** Raises when a local file of an unfinished file no longer matches its record. */
export async function checkFiles(
  q: QueueState,
  record: UploadRecord,
  isCurrent: () => boolean,
  kind: ActiveKind,
): Promise<void> {
  const files = record.files.filter((file) => !isComplete(record, file.id));
  const looks = await lookAll(
    q,
    files.map((file) => file.path),
  );
  for (const [index, file] of files.entries()) {
    let first = looks[index];
    // A busy file comes back as a lost connection, which is worth another look.
    await retry(
      q,
      async () => {
        const seen = first ?? (await look(q, file.path));
        first = undefined;
        await judge(q, record, file, seen);
      },
      isCurrent,
      record.token,
      kind,
    );
  }
}

/** Raises what `problem` yields when the file is not the one recorded. */
async function judge(q: QueueState, record: UploadRecord, file: UploadFile, seen: Look) {
  if ('code' in seen) throw await problem(q, record, file, seen.code);
  if (!matchesFile(seen.info, file)) throw await problem(q, record, file, 'SHORT');
}

/** Whether the file found is the one recorded: a regular file of its size and time. */
export function matchesFile(info: FileInfo, file: UploadFile): boolean {
  return (
    info.isFile &&
    info.size === file.size &&
    Math.abs(info.mtimeMs - file.mtimeMs) < mtimeToleranceMs
  );
}

/** What `judge` raises for the file as it is now, or none. */
export async function mismatch(
  q: QueueState,
  record: UploadRecord,
  file: UploadFile,
): Promise<Error | undefined> {
  try {
    await judge(q, record, file, await look(q, file.path));
    return undefined;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
