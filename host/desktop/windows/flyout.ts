// The flyout beside the tray icon: made on first use, then only shown and hidden, never closed
// before quitting, except where a hidden window stays in the taskbar and the window switchers:
// there it is closed when hidden and made anew when shown. It hides when it loses the focus and
// keeps 12 pixels inside the work area of the icon's display.
import type { Rect, ShellWindow, WindowOptions } from '../../shell/shell.ts';
import { live, type HostState } from '../hostState.ts';
import { loadPage } from '../page/pageLoad.ts';
import { webPreferencesFor } from '../page/pageSetup.ts';
import { systemTheme } from './theme.ts';

export const flyoutWidth = 360;
const margin = 12;

export function flyoutOptions(state: HostState): WindowOptions {
  const dark = systemTheme(state) === 'dark';
  return {
    width: flyoutWidth,
    height: 520,
    frame: false,
    resizable: false,
    skipTaskbar: true,
    alwaysOnTop: true,
    ...(state.run.isWindows
      ? { backdrop: 'acrylic' as const, backgroundColor: '#00000000' }
      : { backgroundColor: dark ? '#2b2b2b' : '#f9f9f9' }),
    page: webPreferencesFor(state, 'flyout'),
  };
}

/** Centred on the icon, 12 pixels inside the work area, at the edge nearer to the icon. */
export function flyoutBounds(anchor: Rect, area: Rect, height: number): Rect {
  const centred = anchor.x + anchor.width / 2 - flyoutWidth / 2;
  const x = Math.min(
    Math.max(centred, area.x + margin),
    area.x + area.width - flyoutWidth - margin,
  );
  const y =
    anchor.y > area.y + area.height / 2 ? area.y + area.height - height - margin : area.y + margin;
  return { x: Math.round(x), y: Math.round(y), width: flyoutWidth, height: Math.round(height) };
}

export function placeFlyout(state: HostState, height?: number): void {
  const window = live(state.flyoutWindow);
  if (!window) return;
  const anchor = state.trayIcon?.getBounds() ?? { x: 0, y: 0, width: 0, height: 0 };
  const { workArea } = state.shell.displayNearest({ x: anchor.x, y: anchor.y });
  window.setBounds(flyoutBounds(anchor, workArea, height ?? window.getBounds().height));
}

/** Flyouts that are to be shown once their page can be. */
const showWhenReady = new WeakSet<ShellWindow>();
/** Flyouts closed because they were hidden. */
const putAway = new WeakSet<ShellWindow>();
/**
 * Flyouts the host has shown and not hidden since. A flyout has no taskbar button, so nobody
 * else shows or hides it; the shell's own reading of its state may lag behind on a busy desktop.
 */
const shownFlyouts = new WeakSet<ShellWindow>();
/** Flyouts the host has hidden since it last showed them. */
const hiddenFlyouts = new WeakSet<ShellWindow>();
/** Windows with dialogs of their own open, by count: the focus they lose to one stays theirs. */
const asking = new WeakMap<ShellWindow, number>();

/** Runs the dialog over the window; a flyout it takes the focus from stays shown meanwhile. */
export async function askOver<T>(window: ShellWindow, dialog: () => Promise<T>): Promise<T> {
  asking.set(window, (asking.get(window) ?? 0) + 1);
  try {
    return await dialog();
  } finally {
    const left = (asking.get(window) ?? 1) - 1;
    if (left > 0) asking.set(window, left);
    else asking.delete(window);
  }
}

function shown(window: ShellWindow): void {
  hiddenFlyouts.delete(window);
  shownFlyouts.add(window);
}

/** Hides the flyout, or closes it where a hidden window would still be listed. */
function hide(state: HostState, window: ShellWindow): void {
  showWhenReady.delete(window);
  shownFlyouts.delete(window);
  if (state.shell.hidesWindows) {
    hiddenFlyouts.add(window);
    window.hide();
    return;
  }
  // Once: the closing window may still report a blur.
  if (putAway.has(window)) return;
  putAway.add(window);
  state.windowClosed(window);
  window.close();
}

function createFlyout(state: HostState): ShellWindow {
  const window = state.shell.createWindow(flyoutOptions(state));
  state.flyoutMade(window);
  loadPage(state, window);
  window.on('readyToShow', () => {
    if (!showWhenReady.has(window)) return;
    showWhenReady.delete(window);
    shown(window);
    window.show();
    window.focus();
  });
  window.on('close', (event) => {
    if (state.quit.decided || putAway.has(window)) return;
    event.preventDefault();
    hide(state, window);
  });
  // A flyout the host hid may still be brought back by the desktop while the hiding is under
  // way (a busy window manager, a resize asked for as it went); it goes away again.
  window.on('focus', () => {
    if (hiddenFlyouts.has(window)) window.hide();
  });
  window.on('blur', () => {
    if (window.isDevToolsOpened() || asking.has(window) || !shownFlyouts.has(window)) return;
    hide(state, window);
    state.flyoutBlurred();
  });
  return window;
}

export function toggleFlyout(state: HostState): void {
  const existing = live(state.flyoutWindow);
  if (existing && shownFlyouts.has(existing)) {
    hide(state, existing);
    return;
  }
  const window = existing ?? createFlyout(state);
  placeFlyout(state);
  if (!state.mode.showsWindows) return;
  if (window.isLoading()) {
    showWhenReady.add(window);
    return;
  }
  shown(window);
  window.show();
  window.focus();
}

/** Hides the flyout when there is one. */
export function hideFlyout(state: HostState): void {
  const window = live(state.flyoutWindow);
  if (window) hide(state, window);
}
