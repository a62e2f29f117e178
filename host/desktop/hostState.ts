// The state one host process keeps beside its model: how it runs, its windows and tray, the last
// job list and the quit flag. Created once at process start; the desktop modules share it.
import type { LanguageCode } from '../../locale/languages.ts';
import type { NavigationRequest } from '../model/hooks.ts';
import type { AppModel } from '../model/model.ts';
import type { UploadQueue } from '../uploads/queue.ts';
import type { JobView } from '../uploads/records.ts';
import type { Shell, ShellTray, ShellWindow, SleepBlocker } from '../shell/shell.ts';
import type { Timer, Timers } from '../base/timers.ts';
import type { RunMode } from './runMode.ts';

/** How this run was started; fixed at process start. */
export interface RunFlags {
  isWindows: boolean;
  isStoreBuild: boolean;
  /** An installed program; otherwise a development run. */
  packaged: boolean;
  /** Screenshot scene of a development run; null otherwise (an empty name counts as none). */
  sceneName: string | null;
  /** PNG file a capture scene writes. */
  capturePath: string | null;
  startLanguage: LanguageCode;
  urlScheme: string;
  /** Holds the window, tray and overlay icons. */
  assetsDir: string;
  /** The page both windows load. */
  pageFile: string;
  /** The command line of this process. */
  argv: readonly string[];
}

export interface HostState {
  readonly shell: Shell;
  readonly run: RunFlags;
  /** What a scene run changes, fixed at start. */
  readonly mode: RunMode;
  readonly model: AppModel;
  readonly queue: UploadQueue;
  readonly now: () => number;
  readonly timers: Timers;
  /** The console warning of failures nobody waits for. */
  readonly warn: (...parts: unknown[]) => void;
  /** Completes when the running scene's script ends. */
  runningScene: Promise<void>;
  /** Removed when a scene run quits. */
  sceneTempDirs: string[];
  mainWindow: ShellWindow | null;
  flyoutWindow: ShellWindow | null;
  trayIcon: ShellTray | null;
  /** Set once quitting has been decided; from then on nothing holds the quit. */
  quitting: boolean;
  /** The quit question is on screen. */
  asking: boolean;
  /** Quitting is decided and what must outlast the process is being saved. */
  saving: boolean;
  /** The job list last received from the queue. */
  jobList: JobView[];
  /** The job the main window's uploads page shows. */
  stagedToken: string | null;
  sleepBlocker: SleepBlocker | null;
  /** Navigation asked for before the main window's page had loaded, in order. */
  pendingNavigation: NavigationRequest[];
  /** When the flyout last hid itself on losing the focus. */
  flyoutBlurredAt: number;
  /** When the taskbar was last set. */
  lastTaskbarUpdate: number;
  /** The taskbar update held back by the throttle. */
  taskbarTimer: Timer | undefined;
  /** The link-exists state the jump list was last set for; "" before the first. */
  jumpListState: string;
  /** The timers started by the host; cancelled when it ends. */
  readonly running: Timer[];
  /** Paths the host handed a page or the user gave it (`givenPaths.ts`). */
  readonly givenPaths: Set<string>;
  /** When the user last pressed a key or a button in each window's page (`userGesture.ts`). */
  readonly userInputAt: WeakMap<ShellWindow, number>;
}

export function createHostState(
  parts: Pick<HostState, 'shell' | 'run' | 'mode' | 'model' | 'queue' | 'now' | 'timers'> &
    Partial<Pick<HostState, 'warn'>>,
): HostState {
  return {
    warn: (...line) => console.warn(...line),
    ...parts,
    runningScene: Promise.resolve(),
    sceneTempDirs: [],
    mainWindow: null,
    flyoutWindow: null,
    trayIcon: null,
    quitting: false,
    asking: false,
    saving: false,
    jobList: [],
    stagedToken: null,
    sleepBlocker: null,
    pendingNavigation: [],
    flyoutBlurredAt: Number.NEGATIVE_INFINITY,
    lastTaskbarUpdate: 0,
    taskbarTimer: undefined,
    jumpListState: '',
    running: [],
    givenPaths: new Set(),
    userInputAt: new WeakMap(),
  };
}

/** The window, unless it is absent or destroyed. */
export function live(window: ShellWindow | null): ShellWindow | null {
  return window !== null && !window.isDestroyed() ? window : null;
}

/**
 * Closing the main window leaves the program running only where its tray icon is shown: with
 * the setting on and a notification area on the desktop to show it.
 */
export function livesInTray(state: HostState): boolean {
  const { tray } = state.model.state.settings;
  // A run without the icon (a scene's) has its windows follow the setting.
  if (!state.mode.showsTray) return tray;
  return tray && state.shell.trayShown();
}
