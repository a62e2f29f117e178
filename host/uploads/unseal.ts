// Records read while the system's protection could not turn their secrets back (a keyring left
// locked) keep their protected forms and wait, queued. Each pump that meets one tries again; a
// record whose key opens goes on like any other. Records whose secrets were stored in clear
// while no protection answered are sealed and written as soon as it answers.
import { protectSecret, readSecret } from '../secrets/storedSecret.ts';
import { waitsForProtection, type UploadRecord } from './records.ts';
import { saveQuietly } from './recordStore.ts';
import type { QueueState } from './state.ts';
import { push } from './views.ts';

/** One attempt at a time; when some key opened, the queue is pushed and pumped again. */
export function unsealWaiting(q: QueueState): void {
  q.unsealOnce(async (ended) => {
    let opened = false;
    for (const record of q.records.filter(waitsForProtection)) {
      opened = (await unseal(q, record)) || opened;
    }
    ended();
    if (!opened) return;
    sealPlainSecrets(q);
    push(q);
    q.pump();
  });
}

/** Some secret of the record is in clear: in its file, or kept out of it. */
function holdsPlain(record: UploadRecord): boolean {
  const { key, password } = record.sealed ?? {};
  return (record.key !== '' && !key) || (record.draft.password !== '' && !password);
}

/**
 * Seals the secrets that records hold in clear, each record written at once (a paused upload
 * would keep its key in clear until its next write); called where protection may have come to
 * answer. One attempt at a time, each after the last (protection may answer by then); a
 * protection that does not answer is not asked for the rest.
 */
export function sealPlainSecrets(q: QueueState): void {
  q.sealAfter(async () => {
    for (const record of q.records.filter(holdsPlain)) {
      if (!(await seal(q, record))) break;
    }
  });
}

/** False when protection did not answer. The write protects whatever else is in clear. */
async function seal(q: QueueState, record: UploadRecord): Promise<boolean> {
  const keySealed = record.sealed?.key !== undefined;
  const sealed = await protectSecret(
    keySealed ? record.draft.password : record.key,
    q.sys.protection,
  );
  if (!sealed) return false;
  // Forgotten meanwhile.
  if (!q.records.includes(record)) return true;
  record.sealed = keySealed
    ? { ...record.sealed, password: sealed }
    : { ...record.sealed, key: sealed };
  saveQuietly(q, record);
  return true;
}

async function unseal(q: QueueState, record: UploadRecord): Promise<boolean> {
  const { key, password } = record.sealed ?? {};
  const [openedKey, openedPassword] = await Promise.all([
    readSecret(key, q.sys.protection),
    password && record.draft.password === '' ? readSecret(password, q.sys.protection) : undefined,
  ]);
  // Forgotten meanwhile, or still closed.
  if (!q.records.includes(record) || openedKey.text === '') return false;
  record.key = openedKey.text;
  if (openedPassword) record.draft.password = openedPassword.text;
  return true;
}
