// Reading the records back at start: the uploads go on from what the service holds.
import { join } from 'node:path';
import { suspend } from './holds.ts';
import { sendPendingDeletes } from './pendingDeletes.ts';
import { isUnfinished, type UploadRecord } from './records.ts';
import { loadRecords } from './recordStore.ts';
import type { QueueState } from './state.ts';
import { sealPlainSecrets } from './unseal.ts';
import { push } from './views.ts';

/** Loads the records still of use, in the order they were made, and starts the first queued. */
export async function restore(q: QueueState): Promise<void> {
  const loaded = await loadRecords(q.sys, q.deps.dir);
  const now = q.sys.now();
  const kept = loaded.filter((record) => {
    if (!linkExpired(record, now)) return true;
    // Its link no longer works: nothing is left to show.
    q.sys.fs
      .rm(join(q.deps.dir, `${record.token}.json`))
      .catch((error: unknown) =>
        q.sys.warn('An expired upload record could not be removed', error),
      );
    return false;
  });
  q.restored(kept.sort((a, b) => a.createdAt - b.createdAt));
  for (const record of q.records) {
    if (record.suspended === true && isUnfinished(record)) suspend(q, record);
  }
  push(q);
  q.pump();
  sealPlainSecrets(q);
  void sendPendingDeletes(q);
}

/** A link whose expiry is not a readable time counts as working. */
function linkExpired(record: UploadRecord, now: number): boolean {
  if (!record.result) return false;
  const expiresAt = Date.parse(record.result.expiresAt);
  return Number.isFinite(expiresAt) && expiresAt < now;
}
