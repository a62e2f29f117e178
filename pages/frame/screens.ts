// The main window's screens, each a bundle of its own, and their fetch once the first screen has
// painted, so that showing any of them later waits for no bundle.
import { lazyScreen } from './lazyScreen.ts';

export const composerScreen = lazyScreen(() =>
  import('../composer/ComposerPage.tsx').then((module) => module.ComposerPage),
);
export const uploadsScreen = lazyScreen(() =>
  import('../uploads/UploadsStage.tsx').then((module) => module.UploadsStage),
);
export const settingsScreen = lazyScreen(() =>
  import('../settings/SettingsPage.tsx').then((module) => module.SettingsPage),
);
export const transfersScreen = lazyScreen(() =>
  import('../transfers/TransfersPage.tsx').then((module) => module.TransfersPage),
);

const screens = [composerScreen, uploadsScreen, transfersScreen, settingsScreen];

/** After the next paint, fetches every screen's bundle; a failed fetch is tried again on show. */
export function prefetchScreensAfterPaint(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame's callbacks run before its paint; the task after it runs once it is painted.
    timer = setTimeout(() => {
      for (const screen of screens) screen.prefetch().catch(() => undefined);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
