// Brings the tray, the taskbar, the sleep blocker and the jump list in line with each job list.
import type { HostState } from '../hostState.ts';
import { updateJumpList } from './jumpList.ts';
import { updateSleepBlocker } from './sleepBlocker.ts';
import { updateTaskbar } from '../windows/taskbar.ts';
import { updateTray } from './tray.ts';

export function updateJobIndicators(state: HostState): void {
  updateTray(state);
  updateTaskbar(state);
  updateSleepBlocker(state);
  updateJumpList(state);
}
