// Records read while the system's protection could not turn their secrets back (a keyring left
// locked) keep their protected forms and wait, queued. Each pump that meets one tries again; a
// record whose key opens goes on like any other.
import { readSecret } from '../secrets/storedSecret.ts';
import { waitsForProtection, type UploadRecord } from './records.ts';
import type { QueueState } from './state.ts';
import { push } from './views.ts';

/** One attempt at a time; when some key opened, the queue is pushed and pumped again. */
export function unsealWaiting(q: QueueState): void {
  if (q.unsealing) return;
  q.unsealing = (async () => {
    let opened = false;
    for (const record of q.records.filter(waitsForProtection)) {
      opened = (await unseal(q, record)) || opened;
    }
    q.unsealing = undefined;
    if (!opened) return;
    push(q);
    q.pump();
  })();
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
