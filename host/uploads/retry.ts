// Repeating a failed upload request: growing waits for the network and the server, the service's
// own wait after a 429, and a pause once one request has failed for 20 minutes.
import { isApiError, type ApiError } from '../api/apiError.ts';
import { SupersededRun, UploadHold } from './errors.ts';
import type { ActiveKind } from './records.ts';
import type { QueueState } from './state.ts';
import { set } from './views.ts';

export const holdAfterMs = 1_200_000;
const longestWaitMs = 30_000;
// Node fires timers of more than about 24.8 days at once; no service needs us to wait an hour.
const longestRetryAfterMs = 3_600_000;
const tooManyRequestsMs = 5000;

export function isRetriable(status: number): boolean {
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/** "retry-after" as a decimal number of seconds; anything else counts as 0. */
function retryAfterMs(value: unknown): number {
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return 0;
  return Math.min(Number(value) * 1000, longestRetryAfterMs);
}

/** The wait before attempt `attempt` + 1 (attempts counted from 0). */
export function retryDelay(q: QueueState, error: ApiError, attempt: number): number {
  if (error.status === 429) {
    const spread = tooManyRequestsMs + q.sys.random() * tooManyRequestsMs;
    return Math.max(retryAfterMs(error.data.retryAfter), spread);
  }
  return backoffDelay(q, attempt);
}

/** The growing wait after the network or the server failed attempt `attempt` (from 0). */
export function backoffDelay(q: QueueState, attempt: number): number {
  return Math.min(longestWaitMs, (q.deps.backoffMs ?? 1000) * 2 ** attempt);
}

/** Ends after `ms`, or sooner when any waker is called. */
export function wait(q: QueueState, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const end = () => {
      timer.cancel();
      removeWaker();
      resolve();
    };
    const timer = q.sys.timers.after(ms, end, true);
    const removeWaker = q.addWaker(end);
  });
}

/**
 * Runs `operation` until it succeeds, fails for good, the run stops being current, or it has
 * failed for 20 minutes (then the record is held). `kind` is the phase to show again after
 * "retrying".
 */
export async function retry<T>(
  q: QueueState,
  operation: () => Promise<T>,
  isCurrent: () => boolean,
  token: string,
  kind: ActiveKind,
): Promise<T> {
  const startedAt = q.sys.now();
  for (let attempt = 0; ; attempt += 1) {
    if (!isCurrent()) throw new SupersededRun();
    try {
      const result = await operation();
      if (isCurrent() && q.jobs.get(token)?.phase?.kind === 'retrying') set(q, token, { kind });
      return result;
    } catch (error) {
      if (!isCurrent()) throw new SupersededRun();
      if (!isApiError(error) || !isRetriable(error.status)) throw error;
      if (error.status !== 429 && q.sys.now() - startedAt > holdAfterMs) {
        throw new UploadHold(
          error.status === 0
            ? { kind: 'paused', reason: 'network' }
            : { kind: 'paused', reason: 'server', detail: error.message },
        );
      }
      if (q.jobs.get(token)?.phase?.kind !== 'retrying') set(q, token, { kind: 'retrying' });
      await wait(q, retryDelay(q, error, attempt));
    }
  }
}
