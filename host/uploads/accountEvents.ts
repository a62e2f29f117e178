// What becomes of the uploads when the account signs in again, signs out, is deleted, or the
// program quits.
import { reopen } from './holds.ts';
import { forget, save, saveQuietly } from './recordStore.ts';
import { deleteTransfer } from './requests.ts';
import type { QueueState } from './state.ts';
import { find, push } from './views.ts';

/**
 * Uploads held back by a rejected sign-in go on for the same account (unless the user paused
 * them) and are dropped from this computer for another.
 */
export function afterSignIn(q: QueueState, sameAccount: boolean): void {
  const tokens = [...q.suspended];
  q.suspended.clear();
  for (const token of tokens) {
    const record = find(q, token);
    if (!record) continue;
    if (!sameAccount) {
      void forget(q, token);
      continue;
    }
    delete record.suspended;
    // A resumed upload is written by `reopen`; any other still has to lose its mark on disk.
    if (record.held === true || !reopen(q, record)) saveQuietly(q, record);
  }
  push(q);
  q.pump();
}

/** The account is gone: every upload is dropped here, without asking the service. */
export function discardAll(q: QueueState): void {
  for (const record of [...q.records]) void forget(q, record.token);
  q.suspended.clear();
  push(q);
}

/** Signing out: every upload is dropped, and the transfers without a link are deleted. */
export async function cancelAll(q: QueueState): Promise<void> {
  const linkless = q.records.filter((record) => !record.result).map((record) => record.token);
  const removals = [...q.records].map((record) => forget(q, record.token));
  push(q);
  await Promise.all([...removals, ...linkless.map((token) => deleteTransfer(q, token))]);
}

/** Writes every record; ends when every write has ended, however it ended. */
export async function saveAll(q: QueueState): Promise<void> {
  await Promise.allSettled(q.records.map((record) => save(q, record)));
}
