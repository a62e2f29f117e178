// What becomes of the uploads when the account signs in again, signs out, is deleted, or the
// program quits.
import { releaseSuspended, reopen } from './holds.ts';
import { deleteTransfers, dropAccountDeletes, sendPendingDeletes } from './pendingDeletes.ts';
import { forget, save, saveQuietly, warnUnsaved } from './recordStore.ts';
import type { QueueState } from './state.ts';
import { push } from './views.ts';

/**
 * Uploads held back by a rejected sign-in go on for the same account (unless the user paused
 * them). For another account every upload on this computer belongs to the one before it, in
 * whatever phase (a failed or finished one too): they are dropped here, without requests.
 */
export function afterSignIn(q: QueueState, sameAccount: boolean): void {
  const suspended = releaseSuspended(q);
  if (!sameAccount) {
    for (const record of [...q.records]) void forget(q, record.token);
  } else {
    for (const record of suspended) {
      delete record.suspended;
      // A resumed upload is written by `reopen`; any other still has to lose its mark on disk.
      if (record.held === true || !reopen(q, record)) saveQuietly(q, record);
    }
  }
  push(q);
  q.pump();
  void sendPendingDeletes(q);
}

/** The account is gone, its transfers with it: every upload is dropped here, without requests. */
export function discardAll(q: QueueState): void {
  for (const record of [...q.records]) void forget(q, record.token);
  void dropAccountDeletes(q);
  push(q);
}

/** Signing out: every upload is dropped, and the transfers without a link are deleted. */
export async function cancelAll(q: QueueState): Promise<void> {
  const linkless = q.records.filter((record) => !record.result).map((record) => record.token);
  const removals = [...q.records].map((record) => forget(q, record.token));
  push(q);
  await Promise.all([...removals, deleteTransfers(q, linkless)]);
}

/** Writes every record; ends when every write of the folder has ended, however it ended. */
export async function saveAll(q: QueueState): Promise<void> {
  const saves = q.records.map((record) =>
    save(q, record).catch((error: unknown) => warnUnsaved(q, error)),
  );
  await Promise.allSettled([...saves, ...q.writes.values()]);
}
