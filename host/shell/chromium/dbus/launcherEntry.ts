// Progress on the program's launcher or task-manager button, for docks and task managers that
// follow the launcher-entry signal. They listen without owning a name, so there is nothing to
// probe: the signal goes out whenever there is a session bus.
import type { ProgressMode } from '../../shell.ts';
import type { Bus } from './bus.ts';
import { Variant } from './bus.ts';

export interface LauncherProgress {
  set(progress: number, mode: ProgressMode): void;
}

const entryInterface = 'com.canonical.Unity.LauncherEntry';
const entryPath = '/com/vantoro/LauncherEntry';

export function launcherProgress(bus: Bus | null, desktopFile: string): LauncherProgress {
  let last = '';
  return {
    set(progress, mode) {
      if (!bus) return;
      const properties = {
        progress: new Variant('d', Math.min(Math.max(progress, 0), 1)),
        'progress-visible': new Variant('b', mode !== 'none'),
        urgent: new Variant('b', mode === 'error'),
      };
      const key = JSON.stringify([mode === 'none' ? 0 : progress, mode]);
      if (key === last) return;
      last = key;
      bus.emitSignal(entryPath, entryInterface, 'Update', 'sa{sv}', [
        `application://${desktopFile}`,
        properties,
      ]);
    },
  };
}
