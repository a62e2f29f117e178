// What the host does once the desktop is ready, in this order.
import { resolve } from 'node:path';
import { markStart } from '../../base/startMarks.ts';
import { readSwitches } from '../../base/switches.ts';
import type { NavigationRequest } from '../../model/hooks.ts';
import { handleCommandLine } from './commandLine.ts';
import type { HostState } from '../hostState.ts';
import { startTimers } from './hostTimers.ts';
import { navigateMainWindow, openMainWindow } from '../windows/mainWindow.ts';
import { toggleFlyout } from '../windows/flyout.ts';
import { runScene } from '../scenes/scenes.ts';
import { updateTray } from '../indicators/tray.ts';

function registerUrlScheme(state: HostState): void {
  const { run, shell } = state;
  if (!state.mode.registers || run.isStoreBuild || !(run.isWindows || !run.packaged)) return;
  const { executable, appFolder } = shell.launch;
  const args = !run.packaged && appFolder !== null ? [resolve(appFolder)] : [];
  shell.setUrlSchemeHandler(run.urlScheme, executable, args);
}

/** The start was made hidden: by "--hidden" or by the start-at-sign-in registration. */
export function hiddenStart(state: HostState): boolean {
  return readSwitches(state.run.argv, state.run).hidden || state.shell.startedAtLogin();
}

/** How long the model's start may take before the windows come up without waiting for it. */
export const slowStartMs = 500;

/** The tray icon and the main window of the start. */
function openWindows(state: HostState): void {
  const { mode } = state;
  if (mode.showsTray) {
    updateTray(state);
    // A panel that starts (again) after the program shows its icon at once.
    state.shell.on('trayShown', () => updateTray(state));
  }
  if (!mode.showsWindows) state.shell.hideDockIcon();
  openMainWindow(state, !hiddenStart(state) && mode.showsWindows);
}

/**
 * The scene's script, run once `begin` is called. Its completion is there from the start, so that
 * a page that paints while the model is still starting is not captured before the scene.
 */
function sceneScript(state: HostState, name: string): () => void {
  let begin = () => {};
  const begun = new Promise<void>((resolve) => (begin = resolve));
  const navigate = (request: NavigationRequest) => navigateMainWindow(state, request);
  state.sceneStarted(
    begun
      .then(() => runScene(state, name, navigate, () => toggleFlyout(state)))
      // A failed step ends the scene; the capture still follows.
      .catch((error: unknown) => state.warn('scene', error)),
  );
  return begin;
}

export async function startHost(state: HostState): Promise<void> {
  const { shell, run, mode } = state;
  const beginScene = mode.scene === null ? undefined : sceneScript(state, mode.scene);
  registerUrlScheme(state);
  const appearance = readSwitches(run.argv, run)['scene-appearance'];
  if (appearance === 'light' || appearance === 'dark') shell.forceAppearance(appearance);
  // The model's start normally ends at once; one that waits on the user (a keyring to unlock)
  // must not leave the program without a window meanwhile.
  let opened = false;
  const open = () => {
    if (!opened) openWindows(state);
    opened = true;
  };
  const early = state.timers.after(slowStartMs, open, false);
  try {
    await state.model.start();
  } catch (error) {
    // The windows still come up; the model shows what it could restore.
    state.warn('start', error);
  }
  markStart('modelStarted');
  early.cancel();
  open();
  markStart('mainWindowOpened');
  handleCommandLine(state, run.argv, true);
  beginScene?.();
  startTimers(state);
}
