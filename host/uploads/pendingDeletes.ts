// Deletes of cancelled transfers that may not have reached the service. Each is noted, with the
// account it belongs to, in an owner-only file beside the records as its request goes out, and
// sent again whenever the service may be back (after the upload retry waits, after any answer
// of the service, the network's return, the system's wake, the next start, the next sign-in)
// until the service has deleted it or refused to. A delete is only ever sent while its own
// account is signed in, so no account's token deletes another's.
import { join } from 'node:path';
import { isApiError, type ApiError } from '../api/apiError.ts';
import { apiPath } from '../api/apiPath.ts';
import { userDataFileBytes } from '../base/ownFiles.ts';
import { fileErrorCode } from './errors.ts';
import { isValidToken } from './records.ts';
import { deleteTransfer } from './requests.ts';
import { backoffDelay, isRetriable, retryDelay } from './retry.ts';
import type { PendingDelete, QueueState } from './state.ts';

// Tokens hold no dot, so this never names a record's file.
export const pendingDeletesFile = 'pending.deletes.json';

function listPath(q: QueueState): string {
  return join(q.deps.dir, pendingDeletesFile);
}

/**
 * Asks the service to delete the transfers; ends when every request has ended. Deletes that do
 * not get through are kept for the account signed in now; with none, the one request is all.
 */
export async function deleteTransfers(q: QueueState, tokens: string[]): Promise<void> {
  const account = q.deps.account();
  if (account === undefined) {
    await Promise.all(tokens.map((token) => deleteTransfer(q, token)));
    return;
  }
  await listRead(q);
  const noted = new Set(q.deletes.map((entry) => entry.token));
  const added = tokens.filter((token) => !noted.has(token));
  q.noteDeletes(added.map((token) => ({ token, account })));
  const kept = writeList(q);
  const failures = await Promise.all(added.map((token) => send(q, token, account)));
  await kept;
  retryLater(q, failures);
}

/** Sends again the pending deletes of the account signed in now; never fails. */
export async function sendPendingDeletes(q: QueueState): Promise<void> {
  await listRead(q);
  const account = q.deps.account();
  const own = q.deletes.filter((entry) => entry.account === account);
  const failures = await Promise.all(own.map((entry) => send(q, entry.token, entry.account)));
  retryLater(q, failures);
}

/** The service answered a request: deletes waiting to be sent again go now, once per wait. */
export function serviceAnswered(q: QueueState): void {
  if (q.answerEndsDeleteWait()) void sendPendingDeletes(q);
}

/**
 * After a pass: while deletes of the account signed in are left, the next pass comes after the
 * upload retry waits (growing with each pass that left some; a 429's own wait), or at the
 * service's next answer, whichever is first.
 */
function retryLater(q: QueueState, failures: (ApiError | undefined)[]): void {
  const account = q.deps.account();
  if (account === undefined || !q.deletes.some((entry) => entry.account === account)) {
    q.resetDeleteRetry();
    return;
  }
  const errors = failures.filter((failure) => failure !== undefined);
  q.waitForDeletes(
    (attempt) =>
      Math.max(backoffDelay(q, attempt), ...errors.map((error) => retryDelay(q, error, attempt))),
    // A service that asked for time gets it, whatever else answers.
    errors.every((error) => error.status !== 429),
    () => void sendPendingDeletes(q),
  );
}

/** The account is gone on the service, and its transfers with it. */
export async function dropAccountDeletes(q: QueueState): Promise<void> {
  const account = q.deps.account();
  if (account === undefined) return;
  await listRead(q);
  q.keepDeletes((entry) => entry.account !== account);
  await writeList(q);
}

/**
 * One delete request of the token at a time; the entry goes once the service has answered for
 * good. Yields the failure that keeps it, if any.
 */
function send(q: QueueState, token: string, account: string): Promise<ApiError | undefined> {
  // The account may have changed while the list was read; a request under way still counts.
  if (!q.deleting.has(token) && q.deps.account() !== account) return Promise.resolve(undefined);
  return q.deleteOnce(token, () =>
    notAnsweredForGood(q, token).then(async (failure) => {
      if (failure) return failure;
      q.keepDeletes((entry) => entry.token !== token);
      await writeList(q);
      return undefined;
    }),
  );
}

/**
 * The failure when the delete is to be sent again: no answer, a busy or failing service, or no
 * valid sign-in for now. Any other answer (404 among them) is final.
 */
async function notAnsweredForGood(q: QueueState, token: string): Promise<ApiError | undefined> {
  try {
    await q.deps.api(apiPath`/transfers/${token}`, { method: 'DELETE' });
    return undefined;
  } catch (error) {
    const again = isApiError(error) && (isRetriable(error.status) || error.status === 401);
    return again ? error : undefined;
  }
}

/** Reads the list once, on first use; a missing or unreadable file is an empty list. */
function listRead(q: QueueState): Promise<void> {
  return q.readDeletes(() => readList(q));
}

async function readList(q: QueueState): Promise<PendingDelete[]> {
  let value: unknown;
  try {
    value = JSON.parse(await q.sys.fs.readFile(listPath(q), userDataFileBytes));
  } catch (error) {
    // No file: no delete is pending.
    if (fileErrorCode(error) !== 'ENOENT') {
      q.sys.warn('The pending deletes could not be read', error);
    }
    return [];
  }
  const entries = (value as { deletes?: unknown } | null)?.deletes;
  if (!Array.isArray(entries)) return [];
  // Keyed by token, so a repeated token costs no search; the first entry of a token wins.
  const list = new Map<string, PendingDelete>();
  for (const entry of entries) {
    const { token, account } = (entry ?? {}) as Partial<Record<keyof PendingDelete, unknown>>;
    if (!isValidToken(token) || typeof account !== 'string' || account === '') continue;
    if (!list.has(token)) list.set(token, { token, account });
  }
  return [...list.values()];
}

/** Writes the list as it is when the write begins; an empty list leaves no file. Never fails. */
function writeList(q: QueueState): Promise<void> {
  const path = listPath(q);
  return q
    .chainWrite(pendingDeletesFile, async () => {
      if (q.deletes.length === 0) {
        await q.sys.fs.rm(path);
        await q.sys.fs.rm(`${path}.tmp`);
        return;
      }
      const text = JSON.stringify({ deletes: q.deletes });
      await q.sys.fs.mkdir(q.deps.dir);
      await q.sys.fs.writeFile(`${path}.tmp`, text);
      await q.sys.fs.rename(`${path}.tmp`, path);
    })
    .catch((error: unknown) => q.sys.warn('The pending deletes could not be written', error));
}
