// Whether the account has the paid features of the lists (QR codes, extending links).
import type { AccountRecord } from '../../../host/desktop/bridgeRecords.ts';

/** An account not loaded yet counts as paid, so the features do not flicker in at start. */
export function isPaid(me: AccountRecord | null): boolean {
  return me === null || me.plan !== 'free';
}
