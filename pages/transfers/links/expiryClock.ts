// The list's judgement of which links work follows the clock: one timer, set for the next moment
// at which a listed transfer's link lapses or starts expiring soon, wakes whoever judges them.
import { useEffect, useSyncExternalStore } from 'react';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';

const soonWindow = 3 * 86_400_000;
/** The longest wait a browser timer keeps; a later moment is looked at again after it. */
const longestWait = 2_147_483_647;

/** The first moment after `now` at which a listed transfer turns inactive or expiring soon. */
export function nextJudgement(items: readonly TransferRecord[], now: number): number | null {
  let next = Infinity;
  for (const transfer of items) {
    if (transfer.status !== 'ready') continue;
    const expires = Date.parse(transfer.expires_at);
    for (const moment of [expires - soonWindow, expires]) {
      if (moment > now && moment < next) next = moment;
    }
  }
  return Number.isFinite(next) ? next : null;
}

let judged = 0;
const subscribers = new Set<() => void>();

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

const currentJudgement = () => judged;

/** Changes whenever the listed transfers are to be judged again; read it to re-draw then. */
export function useExpiryJudgement(): number {
  return useSyncExternalStore(subscribe, currentJudgement);
}

/** Keeps the one timer for the listed transfers while the list is mounted. */
export function useExpiryClock(items: readonly TransferRecord[]): void {
  const round = useExpiryJudgement();
  useEffect(() => {
    const now = Date.now();
    const next = nextJudgement(items, now);
    if (next === null) return;
    const timer = setTimeout(
      () => {
        judged += 1;
        for (const subscriber of subscribers) subscriber();
      },
      // Judged just past the moment: a link lapses once its expiry is no longer ahead.
      Math.min(longestWait, next - now + 1),
    );
    return () => clearTimeout(timer);
  }, [items, round]);
}
