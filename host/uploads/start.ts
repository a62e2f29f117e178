// Sending a draft: the transfer is created on the service and its record joins the queue.
import { posix, win32 } from 'node:path';
import { ApiError, genericFailure } from '../api/apiError.ts';
import type { CreatedTransfer, ServerFile, TransferOptions } from '../api/records.ts';
import { translate } from '../../locale/translator.ts';
import type { Draft } from './draft.ts';
import { lookAll } from './fileCheck.ts';
import { chunkCount, isValidToken, type UploadRecord } from './records.ts';
import { save, saveSoon, warnUnsaved } from './recordStore.ts';
import type { QueueState } from './state.ts';
import { push } from './views.ts';

interface LocalFile {
  path: string;
  rel: string;
  size: number;
  mtimeMs: number;
  item: string;
  inner: string;
}

/** Creates the transfer and its record, and starts the queue; yields the token. */
export async function start(
  q: QueueState,
  draft: Draft,
  options: TransferOptions,
  title: string,
): Promise<string> {
  const local = await noteFiles(q, draft);
  const reply = await q.deps.api<unknown>('/transfers', {
    method: 'POST',
    body: { files: local.map(({ rel, size }) => ({ name: rel, size })), ...options },
  });
  if (!fitsRequest(reply, local)) throw genericFailure();
  const record: UploadRecord = {
    token: reply.token,
    key: reply.key,
    title,
    recipients: options.recipients.length,
    createdAt: q.sys.now(),
    files: reply.files.map((file, index) => {
      const { path, mtimeMs, item, inner } = local[index] as LocalFile;
      return { ...file, path, mtimeMs, item, inner };
    }),
    done: [],
    complete: [],
    draft: structuredClone(draft),
  };
  q.append(record);
  q.liveJob(record.token).fresh = true;
  try {
    await save(q, record);
  } catch (error) {
    // The transfer exists on the service and the record in the queue: the send goes on, and
    // the record is written again soon.
    warnUnsaved(q, error);
    saveSoon(q, record);
  }
  push(q);
  q.pump();
  return record.token;
}

async function noteFiles(q: QueueState, draft: Draft): Promise<LocalFile[]> {
  const style = q.sys.platform === 'win32' ? win32 : posix;
  const entries = draft.items.flatMap((item) => item.files.map((file) => ({ item, file })));
  const looks = await lookAll(
    q,
    entries.map(({ file }) => file.path),
  );
  return entries.map(({ item, file }, index) => {
    const seen = looks[index];
    if (!seen || !('info' in seen) || !seen.info.isFile) {
      throw new ApiError(
        translate('Non trovo più «:name»: toglilo dall’invio o sceglilo di nuovo.', {
          name: file.rel,
        }),
        -1,
      );
    }
    return {
      path: file.path,
      rel: file.rel,
      size: seen.info.size,
      mtimeMs: seen.info.mtimeMs,
      item: item.path,
      inner: item.folder ? style.relative(item.path, file.path) : '',
    };
  });
}

/** The service created what was asked for: the same files, sizes and fitting chunk counts. */
function fitsRequest(reply: unknown, local: LocalFile[]): reply is CreatedTransfer {
  const created = reply as Partial<CreatedTransfer> | null;
  if (typeof created !== 'object' || created === null) return false;
  const { token, key, files } = created;
  if (!isValidToken(token) || typeof key !== 'string' || key === '' || !Array.isArray(files)) {
    return false;
  }
  if (files.length !== local.length) return false;
  // Ids tell the files apart in the record: each must be there once.
  const ids = new Set<string>();
  return files.every((file: unknown, index) => {
    if (!isServerFile(file) || ids.has(file.id)) return false;
    ids.add(file.id);
    return file.size === local[index]?.size && file.chunks === chunkCount(file.size, file.chunk);
  });
}

function isServerFile(value: unknown): value is ServerFile {
  const file = value as Partial<ServerFile> | null;
  return (
    typeof file === 'object' &&
    file !== null &&
    typeof file.id === 'string' &&
    file.id !== '' &&
    typeof file.name === 'string' &&
    Number.isSafeInteger(file.size) &&
    Number.isSafeInteger(file.chunk) &&
    (file.chunk as number) > 0
  );
}
