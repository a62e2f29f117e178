// The main window: made once and then shown and hidden; closing it hides it while the program
// lives in the tray. Navigation reaches its page once the page has loaded.
import { join } from 'node:path';
import type { NavigationRequest } from '../../model/hooks.ts';
import type { ShellWindow, WindowOptions } from '../../shell/shell.ts';
import { readSwitches } from '../../base/switches.ts';
import { live, livesInTray, type HostState, type RunFlags } from '../hostState.ts';
import { loadPage } from '../page/pageLoad.ts';
import { webPreferencesFor } from '../page/pageSetup.ts';
import { updateTaskbar } from './taskbar.ts';
import { overlayOptions, systemTheme } from './theme.ts';

const defaultSize = { width: 1240, height: 780 };

function wholePixels(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}

/** "--scene-size=" width "x" height; a value without "x" sets the width alone. */
export function mainWindowSize(run: RunFlags): { width: number; height: number } {
  const [width, height] = (readSwitches(run.argv, run)['scene-size'] ?? '').split('x');
  return {
    width: wholePixels(width) ?? defaultSize.width,
    height: wholePixels(height) ?? defaultSize.height,
  };
}

export function mainWindowOptions(state: HostState): WindowOptions {
  const { run } = state;
  const frame: Partial<WindowOptions> = run.isWindows
    ? { frame: true, titleBarOverlay: overlayOptions(state), backdrop: 'mica' }
    : { frame: false };
  return {
    ...mainWindowSize(run),
    minWidth: 940,
    minHeight: 600,
    title: 'Vantoro',
    icon: join(run.assetsDir, run.isWindows ? 'icon.ico' : 'icon.png'),
    backgroundColor: run.isWindows
      ? '#00000000'
      : systemTheme(state) === 'dark'
        ? '#202020'
        : '#f3f3f3',
    frame: false,
    ...frame,
    page: webPreferencesFor(state, 'main'),
  };
}

function bringUp(window: ShellWindow): void {
  if (window.isMinimized()) window.restore();
  window.show();
  window.focus();
}

function deliverPending(state: HostState, window: ShellWindow): void {
  const pending = state.takePendingNavigation();
  for (const request of pending) window.send('vo:navigate', request);
}

/** The main window, made when needed; `show` brings it up restored and focused. */
export function openMainWindow(state: HostState, show = true): ShellWindow {
  const existing = live(state.mainWindow);
  if (existing) {
    if (show) bringUp(existing);
    return existing;
  }
  const window = state.shell.createWindow(mainWindowOptions(state));
  state.mainWindowMade(window);
  window.on('readyToShow', () => {
    if (show) window.show();
  });
  window.on('loaded', () => {
    if (state.mainWindow === window) deliverPending(state, window);
  });
  window.on('close', (event) => {
    if (state.quit.decided || !livesInTray(state) || !state.mode.showsTray) return;
    event.preventDefault();
    window.hide();
  });
  window.on('closed', () => {
    state.windowClosed(window);
    if (!livesInTray(state) && !state.quit.decided) state.shell.quit();
  });
  window.on('focus', () => {
    state.model.refresh(false).catch((error: unknown) => state.warn('refresh', error));
  });
  loadPage(state, window);
  // A job list that came while there was no window still shows on the new one.
  updateTaskbar(state, true);
  return window;
}

/** Brings the main window up (where windows show) and hands the request to its page. */
export function navigateMainWindow(state: HostState, request: NavigationRequest): void {
  if (request.to === 'uploads' && request.token !== undefined) state.stage(request.token);
  const window = openMainWindow(state, state.mode.showsWindows);
  if (window.isLoading()) state.queueNavigation(request);
  else window.send('vo:navigate', request);
}
