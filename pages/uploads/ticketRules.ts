// What the link ticket decides from the account, the settings and the clock.
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';

/** An account not loaded yet counts as free here. */
export function isPaidAccount(me: AccountRecord | null): boolean {
  return me !== null && me.plan !== 'free';
}

/** How long after a finish the host's own copy of the link still counts as just made. */
const freshCopyMs = 10_000;

/** The host copies the link itself when an upload finishes with auto-copy on. */
export function startsCopied(
  autoCopy: boolean,
  animatesIn: boolean,
  finishedAt: number | null,
  now: number,
): boolean {
  if (!autoCopy) return false;
  return animatesIn || (finishedAt !== null && now - finishedAt < freshCopyMs);
}

const unsafeInFileNames = /[\\/:*?"<>|]/g;

/** The suggested name of a saved QR image; a file name, so never translated. */
export function qrFileName(title: string): string {
  return `${title.replace(unsafeInFileNames, '-')} QR.png`;
}
