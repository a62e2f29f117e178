// Pointing an upload that lost a file or folder to where the user now finds it.
import { posix, win32 } from 'node:path';
import { lookAll, matchesFile } from './fileCheck.ts';
import { pathExists, reopen } from './holds.ts';
import { isComplete, type UploadRecord } from './records.ts';
import type { QueueState } from './state.ts';
import { find, phase } from './views.ts';

export interface RelinkTarget {
  /** The item's path: the file itself, or its folder. */
  path: string;
  folder: boolean;
}

/** The item to choose again for an upload that needs a file; none for any other upload. */
export async function relinkTarget(
  q: QueueState,
  token: string,
): Promise<RelinkTarget | undefined> {
  const record = find(q, token);
  if (!record) return undefined;
  const shown = phase(q, record);
  if (shown.kind !== 'needsFile') return undefined;
  const open = record.files.filter((file) => !isComplete(record, file.id));
  const exists = await Promise.all(open.map((file) => pathExists(q, file.path)));
  const lost = open.find((_, index) => exists[index] === false) ?? record.files[0];
  return lost && { path: lost.item, folder: shown.folder };
}

/**
 * Points the item's files to `newPath` (the file, or the folder that holds them) when every file
 * not yet sent is there unchanged, then queues the upload again; false when nothing changed.
 */
export async function relink(q: QueueState, token: string, newPath: string): Promise<boolean> {
  const record = find(q, token);
  const target = record && (await relinkTarget(q, token));
  if (!record || !target) return false;
  const style = q.sys.platform === 'win32' ? win32 : posix;
  const moves = record.files
    .filter((file) => file.item === target.path)
    .map((file) => ({
      file,
      candidate: file.inner === '' ? newPath : style.join(newPath, file.inner),
    }));
  const open = moves.filter(({ file }) => !isComplete(record, file.id));
  const looks = await lookAll(
    q,
    open.map(({ candidate }) => candidate),
  );
  const matches = open.every(({ file }, index) => {
    const seen = looks[index];
    return seen !== undefined && 'info' in seen && matchesFile(seen.info, file);
  });
  // The upload may have been resumed or removed while the files were looked at.
  if (!matches || !stillNeedsFile(q, record)) return false;
  for (const { file, candidate } of moves) {
    file.path = candidate;
    file.item = newPath;
  }
  for (const item of record.draft.items) {
    if (item.path === target.path) item.path = newPath;
  }
  reopen(q, record);
  return true;
}

function stillNeedsFile(q: QueueState, record: UploadRecord): boolean {
  return find(q, record.token) === record && phase(q, record).kind === 'needsFile';
}
