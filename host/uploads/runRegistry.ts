// Which run of a record is current. A run that is no longer current may still be ending its
// last step, but it changes nothing.
import type { QueueState, Run } from './state.ts';

export function beginRun(q: QueueState, token: string): Run {
  return q.registerRun(token);
}

export function isCurrentRun(q: QueueState, token: string, run: Run): boolean {
  return q.runs.get(token)?.gen === run.gen;
}

/** Ends the run's registration, its chunk requests and its bytes in flight. */
export function endRun(q: QueueState, token: string): void {
  const run = q.runs.get(token);
  if (!run) return;
  q.unregisterRun(token);
  run.abort.abort();
  const live = q.jobs.get(token);
  if (live) delete live.inFlight;
}

/** Ends the token's run, if any, and with it every wait under way of every record. */
export function stop(q: QueueState, token: string): void {
  if (!q.runs.has(token)) return;
  endRun(q, token);
  q.wakeAll();
}
