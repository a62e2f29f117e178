// The flyout's rules over the pushed lists and its own paths. Pure, so each is tested alone.
import type { JobView, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../locale/format/transferStates.ts';
import type { CopiedTiming } from '../pieces/useCopiedFlag.ts';

/** How long a finished upload stays in the flyout's list. */
export const recentJobWindow = 600_000;
export const latestLinkCount = 5;
/** "Link copiato" stands this long after the latest copy. */
export const flyoutCopiedTiming: CopiedTiming = { ms: 1500, restarts: true };

/**
 * Every job except those finished longer than the window ago; one without a finishing time
 * counts as long finished. Worked out at each drawing, so no timer is needed.
 */
export function recentJobs(jobs: readonly JobView[], now = Date.now()): JobView[] {
  return jobs.filter(
    (job) =>
      job.phase.kind !== 'done' ||
      (job.finishedAt !== null && now - job.finishedAt <= recentJobWindow),
  );
}

/** The active links, newest first by their creation text, at most five. */
export function latestLinks(transfers: readonly TransferRecord[]): TransferRecord[] {
  return transfers
    .filter((transfer) => isActive(transfer))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
    .slice(0, latestLinkCount);
}

/** Each path once, in the order first seen. */
export function joinPaths(open: readonly string[], added: readonly string[]): string[] {
  return [...new Set([...open, ...added])];
}

export type EscapeOutcome = 'ignore' | 'closeQuickSend' | 'hideFlyout';

export interface EscapeContext {
  /** Another handler has already taken the key. */
  taken: boolean;
  /** A dialog or a menu is open: it closes itself. */
  overlayOpen: boolean;
  quickSendOpen: boolean;
}

export function escapeOutcome({ taken, overlayOpen, quickSendOpen }: EscapeContext): EscapeOutcome {
  if (taken || overlayOpen) return 'ignore';
  return quickSendOpen ? 'closeQuickSend' : 'hideFlyout';
}
