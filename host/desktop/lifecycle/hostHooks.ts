// What the host does when the model calls each of its hooks.
import type { ModelHooks } from '../../model/hooks.ts';
import type { HostState } from '../hostState.ts';
import { live } from '../hostState.ts';
import { updateJobIndicators } from '../indicators/jobIndicators.ts';
import { navigateMainWindow } from '../windows/mainWindow.ts';
import { showNotification } from '../indicators/notifications.ts';
import { sendToWindows } from '../windows/sendToWindows.ts';
import { pushState } from '../bridge/statePush.ts';
import { updateTray } from '../indicators/tray.ts';

/** The hooks, over the host state made once the model exists. */
export function hostHooks(host: () => HostState): ModelHooks {
  return {
    state: (snapshot) => pushState(host(), snapshot),
    jobs: (list) => {
      const state = host();
      state.jobsChanged(list);
      sendToWindows(state, 'vo:jobs', list);
      updateJobIndicators(state);
    },
    navigate: (request) => navigateMainWindow(host(), request),
    notify: (request) => showNotification(host(), request),
    showing: (token) => {
      const state = host();
      const main = live(state.mainWindow);
      return main !== null && main.isVisible() && main.isFocused() && state.stagedToken === token;
    },
    settings: (settings) => {
      const state = host();
      const { isWindows, isStoreBuild } = state.run;
      // A scene run must not change how the real system starts the program.
      if (isWindows && !isStoreBuild && state.mode.registers) {
        state.shell.setStartAtLogin(settings.openAtLogin, ['--hidden']);
      }
      updateTray(state);
    },
  };
}
