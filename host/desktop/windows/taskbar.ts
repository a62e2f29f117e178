// Progress and overlay icon of the main window's taskbar button, set at most every 500 ms while
// job lists arrive every 250 ms. The last list held back is applied once the 500 ms are up.
import { join } from 'node:path';
import { translate } from '../../../locale/translator.ts';
import type { ProgressMode } from '../../shell/shell.ts';
import { live, type HostState } from '../hostState.ts';
import { attentionCount, overallProgress } from '../jobReadings.ts';
import type { JobView } from '../../uploads/records.ts';

export const taskbarInterval = 500;

const movingKinds = new Set(['uploading', 'resuming', 'finishing', 'retrying', 'queued']);

function progressMode(unfinished: readonly JobView[], attention: number): ProgressMode {
  if (unfinished.length === 0) return 'none';
  if (attention > 0) return 'error';
  return unfinished.some((job) => movingKinds.has(job.phase.kind)) ? 'normal' : 'paused';
}

function applyTaskbar(state: HostState): void {
  const window = live(state.mainWindow);
  if (!window) return;
  state.taskbarUpdated();
  const { unfinished, fraction } = overallProgress(state.jobList);
  const attention = attentionCount(state.jobList);
  const mode = progressMode(unfinished, attention);
  window.setProgress(mode === 'none' ? 0 : fraction, mode);
  if (!state.run.isWindows) return;
  if (attention > 0) {
    window.setOverlayIcon(
      join(state.run.assetsDir, 'attention.ico'),
      translate('Un caricamento ha bisogno di te'),
    );
  } else {
    window.setOverlayIcon(null, '');
  }
}

/** Brings the taskbar in line with `jobList`; `now` applies it whatever the last update was. */
export function updateTaskbar(state: HostState, now = false): void {
  if (!live(state.mainWindow)) return;
  const elapsed = state.now() - state.lastTaskbarUpdate;
  if (now || elapsed > taskbarInterval) {
    state.cancelTaskbarUpdate();
    applyTaskbar(state);
    return;
  }
  state.deferTaskbarUpdate(taskbarInterval - elapsed + 1, () => applyTaskbar(state));
}
