// Marks on the process's performance timeline at the steps of a start, so that the start-up
// benchmark can tell where the time until the first paint goes. A mark is a name and a time.

export type StartStep =
  /** Every module of the host has been loaded. */
  | 'modulesLoaded'
  /** The user-data files have been read into the model. */
  | 'modelMade'
  | 'chromiumLaunching'
  | 'chromiumLaunched'
  /** Chromium answers the app origin and its boot window has been looked at. */
  | 'shellReady'
  | 'modelStarted'
  | 'mainWindowOpened';

export const startMarkPrefix = 'vantoro:';

export function markStart(step: StartStep): void {
  performance.mark(`${startMarkPrefix}${step}`);
}
