// Keeps the system from suspending the program while uploads are unfinished and the
// "preventSleep" setting is on.
import type { HostState } from '../hostState.ts';
import { unfinishedJobs } from '../jobReadings.ts';

export function updateSleepBlocker(state: HostState): void {
  const wanted =
    unfinishedJobs(state.jobList).length > 0 && state.model.state.settings.preventSleep;
  if (wanted && state.sleepBlocker === null) {
    state.sleepBlocked(state.shell.preventSuspension());
  } else if (!wanted && state.sleepBlocker !== null) {
    state.allowSleep();
  }
}
