// The notification-area icon: there exactly while the "tray" setting is on, its image and
// tooltip following the job list.
import { join } from 'node:path';
import { formatPercent, translate } from '../../../locale/translator.ts';
import type { MenuEntry, ShellTray } from '../../shell/shell.ts';
import { toggleFlyout } from '../windows/flyout.ts';
import type { HostState } from '../hostState.ts';
import { attentionCount, overallProgress } from '../jobReadings.ts';
import { navigateMainWindow, openMainWindow } from '../windows/mainWindow.ts';

/** A click this soon after the flyout hid on losing the focus is the click that took it. */
export const blurClickMs = 300;

export function trayMenu(state: HostState): MenuEntry[] {
  return [
    { label: translate('Apri Vantoro'), click: () => openMainWindow(state, true) },
    { label: translate('Nuovo invio'), click: () => navigateMainWindow(state, { to: 'compose' }) },
    {
      label: translate('Impostazioni'),
      click: () => navigateMainWindow(state, { to: 'settings' }),
    },
    { separator: true },
    { label: translate('Esci da Vantoro'), click: () => state.shell.quit() },
  ];
}

export function trayImage(state: HostState): string {
  const { isWindows, assetsDir } = state.run;
  if (!isWindows) return join(assetsDir, 'icon.png');
  return join(assetsDir, attentionCount(state.jobList) > 0 ? 'tray-attention.ico' : 'tray.ico');
}

export function trayTooltip(state: HostState): string {
  const { unfinished, fraction } = overallProgress(state.jobList);
  if (unfinished.length === 0) return 'Vantoro';
  return `Vantoro · ${translate('Caricamento al :percent', { percent: formatPercent(fraction) })}`;
}

/** What each icon shows now, so that a job list every 250 ms changes only what changed. */
const shown = new WeakMap<ShellTray, { image: string; tooltip: string }>();

function createTray(state: HostState, image: string, tooltip: string): ShellTray | null {
  return state.shell.createTray({
    image,
    tooltip,
    click: () => {
      if (state.now() - state.flyoutBlurredAt < blurClickMs) return;
      toggleFlyout(state);
    },
    menu: () => trayMenu(state),
  });
}

export function updateTray(state: HostState): void {
  if (!state.model.state.settings.tray || !state.mode.showsTray) {
    state.removeTray();
    return;
  }
  const image = trayImage(state);
  const tooltip = trayTooltip(state);
  const tray = state.trayIcon ?? createTray(state, image, tooltip);
  state.trayMade(tray);
  if (!tray) return;
  const last = shown.get(tray);
  if (last && last.image !== image) tray.setImage(image);
  if (last && last.tooltip !== tooltip) tray.setTooltip(tooltip);
  shown.set(tray, { image, tooltip });
}
