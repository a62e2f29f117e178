// A stand-in for a keyring the user can leave locked: while locked nothing is protected or turned
// back; `stopAsking` is counted. Sealed values are readable base64 (tests only).
import type { SecretProtection } from '../protection.ts';

export interface LockableProtection extends SecretProtection {
  locked: boolean;
  /** Calls of `protect` and `unprotect` made while locked. */
  refusals: number;
  stoppedAsking: number;
}

export function seal(text: string): string {
  return `sealed:${Buffer.from(text).toString('base64')}`;
}

export function lockableProtection(locked = true): LockableProtection {
  const refuse = () => {
    protection.refusals += 1;
    return Promise.reject(new Error('The keyring stayed locked.'));
  };
  const protection: LockableProtection = {
    locked,
    refusals: 0,
    stoppedAsking: 0,
    available: () => Promise.resolve(true),
    protect: (text) => (protection.locked ? refuse() : Promise.resolve(seal(text))),
    unprotect: (stored) => {
      if (protection.locked) return refuse();
      if (!stored.startsWith('sealed:')) return Promise.reject(new Error('not sealed'));
      return Promise.resolve(Buffer.from(stored.slice('sealed:'.length), 'base64').toString());
    },
    stopAsking: () => {
      protection.stoppedAsking += 1;
    },
  };
  return protection;
}
