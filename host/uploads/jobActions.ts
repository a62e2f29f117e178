// The user's actions that hold, release and reorder uploads.
import { reopen } from './holds.ts';
import { isUnfinished, type JobPhase } from './records.ts';
import { saveQuietly } from './recordStore.ts';
import { stop } from './runRegistry.ts';
import type { QueueState } from './state.ts';
import { find, phase, push, set } from './views.ts';

/** Holds an unfinished upload, in any phase, until the user resumes it; survives restarts. */
export function pause(q: QueueState, token: string): void {
  const record = find(q, token);
  if (!record || !isUnfinished(record)) return;
  stop(q, token);
  record.held = true;
  set(q, token, { kind: 'paused', reason: 'user' });
  saveQuietly(q, record);
  q.pump();
}

/** A paused upload, or one that needs a file, is queued again. */
export function resume(q: QueueState, token: string): void {
  const record = find(q, token);
  if (record) reopen(q, record);
}

export function pauseAll(q: QueueState): void {
  for (const record of q.records.filter(isUnfinished)) pause(q, record.token);
}

/** Every pause ends but the wait for a drive, which only the drive's return can end. */
export function resumeAll(q: QueueState): void {
  for (const record of [...q.records]) {
    const shown = phase(q, record);
    if (shown.kind === 'paused' && shown.reason !== 'disk') reopen(q, record);
  }
}

/**
 * Puts the upload first and lets it run now: the upload under way stops and waits in the queue,
 * to go on later from what the service holds.
 */
export function moveToFront(q: QueueState, token: string): void {
  const record = find(q, token);
  if (!record) return;
  q.moveToFront(record);
  for (const running of [...q.runs.keys()]) {
    if (running === token) continue;
    stop(q, running);
    q.liveJob(running).phase = { kind: 'queued' };
  }
  push(q);
  q.pump();
}

/** For screenshot scenes: shows the phase as given. */
export function forcePhase(q: QueueState, token: string, shown: JobPhase): void {
  set(q, token, shown);
}
