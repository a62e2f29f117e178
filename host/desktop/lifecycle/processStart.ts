// From process start until the desktop is ready: the lock, the identity, the language, the
// model and the handlers, then `startHost`.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { startLanguage as chooseLanguage } from '../../../locale/languages.ts';
import { setLanguage } from '../../../locale/translator.ts';
import type { ModelHooks } from '../../model/hooks.ts';
import type { AppModel } from '../../model/model.ts';
import type { Shell, ShellLifetime, ShellSystem } from '../../shell/shell.ts';
import type { UploadQueue } from '../../uploads/queue.ts';
import { markStart } from '../../base/startMarks.ts';
import type { Timers } from '../../base/timers.ts';
import { readSwitches } from '../../base/switches.ts';
import { handleBridgeRequest } from '../bridge/bridge.ts';
import { handleCommandLine } from './commandLine.ts';
import { confirmQuit } from './confirmQuit.ts';
import { hostHooks } from './hostHooks.ts';
import { HostState, live, livesInTray, type RunFlags } from '../hostState.ts';
import { runMode } from '../runMode.ts';
import { stopTimers } from './hostTimers.ts';
import { startHost } from './startHost.ts';
import { overlayOptions } from '../windows/theme.ts';

export const urlScheme = 'vantoro';
export const appUserModelId = 'com.vantoro.desktop';

export interface HostWiring {
  /** Holds the window, tray and overlay icons. */
  assetsDir: string;
  /** The page both windows load. */
  pageFile: string;
  now(): number;
  timers: Timers;
  warn?: (...parts: unknown[]) => void;
  /** Makes the model (which reads its files at once) and its upload queue. */
  createModel(hooks: ModelHooks, dataDir: string): { model: AppModel; queue: UploadQueue };
}

export function runFlags(
  shell: ShellLifetime & ShellSystem,
  wiring: Pick<HostWiring, 'assetsDir' | 'pageFile'>,
) {
  // A packaged run has none of the development switches; an empty text counts as none.
  const switches = readSwitches(shell.argv, shell);
  return {
    isWindows: shell.platform === 'win32',
    isStoreBuild: shell.store,
    packaged: shell.packaged,
    sceneName: switches.scene || null,
    capturePath: switches.capture || null,
    startLanguage: chooseLanguage(switches.lang, shell.preferredLanguages()),
    urlScheme,
    assetsDir: wiring.assetsDir,
    pageFile: wiring.pageFile,
    argv: shell.argv,
  } satisfies RunFlags;
}

function removeAll(state: HostState, paths: readonly string[]): void {
  for (const path of paths) {
    try {
      rmSync(path, { recursive: true, force: true });
    } catch (error) {
      // What cannot be removed stays in the temporary folder.
      state.warn(`The folder ${path} was not removed`, error);
    }
  }
}

/**
 * Runs the process start; the host state once `startHost` has run, or null when another
 * instance holds the lock (this process then exits).
 */
export async function startProcess(shell: Shell, wiring: HostWiring): Promise<HostState | null> {
  const run = runFlags(shell, wiring);
  const mode = runMode(run);
  // A scene starts from an empty user-data folder of its own and leaves the user's untouched.
  const sceneTempDirs: string[] = [];
  if (mode.ownUserData) {
    const dir = join(shell.tempDir(), `vantoro-scene-${process.pid}`);
    shell.setUserDataDir(dir);
    sceneTempDirs.push(dir);
  }
  if (!(await shell.requestSingleInstanceLock())) {
    shell.exit(0);
    return null;
  }
  if (!run.isStoreBuild) shell.setAppUserModelId(appUserModelId);
  setLanguage(run.startLanguage);

  // The model is made with the hooks before the host state that holds it exists; it calls
  // them only later.
  const made: { state?: HostState } = {};
  const host = (): HostState => {
    if (!made.state) throw new Error('The model called the host before the host existed.');
    return made.state;
  };
  const { model, queue } = wiring.createModel(hostHooks(host), shell.userDataDir());
  markStart('modelMade');
  const ready = new HostState({
    shell,
    run,
    mode,
    model,
    queue,
    now: wiring.now,
    timers: wiring.timers,
    ...(wiring.warn && { warn: wiring.warn }),
  });
  made.state = ready;
  ready.removeAtQuit(...sceneTempDirs);

  shell.on('themeChanged', () => {
    if (run.isWindows) live(ready.mainWindow)?.setTitleBarOverlay(overlayOptions(ready));
  });
  shell.on('secondInstance', (argv) => handleCommandLine(ready, argv, false));
  shell.on('beforeQuit', (event) => confirmQuit(ready, event));
  shell.on('windowAllClosed', () => {
    if (!livesInTray(ready)) shell.quit();
  });
  shell.on('willQuit', () => {
    stopTimers(ready);
    removeAll(ready, ready.sceneTempDirs);
  });
  shell.handleBridge((sender, action, args) => handleBridgeRequest(ready, sender, action, args));

  await shell.whenReady();
  markStart('shellReady');
  await startHost(ready);
  return ready;
}
