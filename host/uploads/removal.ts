// Taking uploads out of the queue: cancelling, discarding, sending again and clearing.
import type { Draft } from './draft.ts';
import { pathExists } from './holds.ts';
import { deleteTransfers } from './pendingDeletes.ts';
import { isUnfinished, type UploadRecord } from './records.ts';
import { forget } from './recordStore.ts';
import { deleteTransfer, uploadStatus } from './requests.ts';
import type { QueueState } from './state.ts';
import { find, isCancellable, push } from './views.ts';

/** What sending a failed upload again starts from. */
export interface RedoPlan {
  /** The upload's draft, without its items. */
  draft: Draft;
  /** The paths of the draft's items that still exist, in item order. */
  paths: string[];
}

/** An upload whose transfer may already have its link can only end by finishing. */
export function canCancel(q: QueueState, token: string): boolean {
  const record = find(q, token);
  return record !== undefined && isCancellable(q, record);
}

/** Drops the upload here at once; its transfer's delete goes on until it reaches the service. */
export async function cancel(q: QueueState, token: string): Promise<void> {
  if (!canCancel(q, token)) return;
  void forget(q, token);
  push(q);
  q.pump();
  await deleteTransfers(q, [token]);
}

/** Drops the upload from this computer; a failed one is deleted on the service too. */
export function discard(q: QueueState, token: string): void {
  const record = find(q, token);
  if (!record) return;
  if (record.failed !== undefined) void drop(q, record);
  void forget(q, token);
  push(q);
}

/** Deletes the transfer of a record on the service, if its upload key still opens it. */
export async function drop(q: QueueState, record: UploadRecord): Promise<void> {
  try {
    await uploadStatus(q, record);
  } catch {
    return;
  }
  await deleteTransfer(q, record.token);
}

/** The draft and item paths to send the upload again from; the upload itself is discarded. */
export async function redo(q: QueueState, token: string): Promise<RedoPlan | undefined> {
  const record = find(q, token);
  if (!record) return undefined;
  const draft: Draft = { ...structuredClone(record.draft), items: [] };
  const items = record.draft.items.map((item) => item.path);
  const exists = await Promise.all(items.map((path) => pathExists(q, path)));
  discard(q, token);
  return { draft, paths: items.filter((_, index) => exists[index]) };
}

export function clearFinished(q: QueueState): void {
  for (const record of q.records.filter((entry) => !isUnfinished(entry))) {
    void forget(q, record.token);
  }
  push(q);
}
