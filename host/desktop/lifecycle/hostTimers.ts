// The host's periodic work: online checks, drive checks, list refreshes, and the wake after
// the system resumes.
import type { Timer } from '../../base/timers.ts';
import type { HostState } from '../hostState.ts';

export const onlineCheckMs = 5000;
export const driveCheckMs = 5000;
export const refreshMs = 300_000;
export const wakeDelayMs = 5000;

export function startTimers(state: HostState): void {
  const { shell, model, queue, timers } = state;
  const warn = (what: string) => (error: unknown) => state.warn(what, error);
  state.runUntilEnd(
    timers.every(onlineCheckMs, () => {
      shell
        .isOnline()
        .then((online) => model.setOnline(online))
        .catch(warn('online'));
    }),
    timers.every(driveCheckMs, () => {
      // Drives are looked at only while the queue waits for one, so most ticks may cost nothing.
      if (queue.waitingForDrive) queue.drives().catch(warn('drives'));
    }),
    timers.every(refreshMs, () => {
      model.refresh(true).catch(warn('refresh'));
    }),
  );
  shell.on('online', (online) => model.setOnline(online));
  shell.on('suspend', () => queue.sleep());
  let wake: Timer | undefined;
  // Registered once, the closure reads `wake` when the host ends and so cancels the latest timer,
  // not the one set at registration.
  state.runUntilEnd({ cancel: () => wake?.cancel() });
  shell.on('resume', () => {
    // A repeated resume restarts the wait: with resumes at 0 s and 3 s the queue wakes once, at 8
    // s.
    wake?.cancel();
    wake = timers.after(wakeDelayMs, () => queue.wake(), false);
  });
}

/**
 * Runs on `willQuit`; a timer left over could still call the model or queue afterwards.
 */
export function stopTimers(state: HostState): void {
  state.cancelRunning();
  state.cancelTaskbarUpdate();
}
