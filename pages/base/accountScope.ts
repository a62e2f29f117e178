// What the page holds about one account (the table's selection, a link preview) does not outlive
// it: a sign-out, an ended session or another account drops it.
import type { StateSnapshot } from '../../host/desktop/bridgeRecords.ts';

/** The signed-in account: its address, empty while it loads; null while nobody is signed in. */
export function accountOf(snapshot: StateSnapshot): string | null {
  if (snapshot.session !== 'signedIn') return null;
  return snapshot.me?.email ?? '';
}

/** True when the account of `before` is no longer the one signed in. */
export function accountLeft(before: string | null, after: string | null): boolean {
  if (before === null) return false;
  if (after === null) return true;
  return before !== '' && after !== '' && before !== after;
}

let current: string | null = null;
const listeners = new Set<() => void>();

/** The listener runs whenever the signed-in account goes; the result removes it. */
export function onAccountLeft(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Told of every snapshot the page takes, before anyone draws it. */
export function followAccount(snapshot: StateSnapshot): void {
  const next = accountOf(snapshot);
  const left = accountLeft(current, next);
  // An address learnt while signed in stays known while the account record reloads.
  const reloading = next === '' && current !== null && current !== '';
  if (!reloading) current = next;
  if (left) for (const listener of listeners) listener();
}
