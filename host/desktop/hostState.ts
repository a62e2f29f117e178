// The state one host process keeps beside its model: how it runs, its windows and tray, the last
// job list and the quit flow. Created once at process start; the desktop modules share it and
// change it through its methods.
import type { LanguageCode } from '../../locale/languages.ts';
import type { NavigationRequest } from '../model/hooks.ts';
import type { AppModel } from '../model/model.ts';
import type { UploadQueue } from '../uploads/queue.ts';
import type { JobView } from '../uploads/records.ts';
import type { Shell, ShellTray, ShellWindow, SleepBlocker } from '../shell/shell.ts';
import type { Timer, Timers } from '../base/timers.ts';
import { QuitFlow } from './quitFlow.ts';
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

type HostParts = Pick<HostState, 'shell' | 'run' | 'mode' | 'model' | 'queue' | 'now' | 'timers'> &
  Partial<Pick<HostState, 'warn'>>;

export class HostState {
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
  readonly quit = new QuitFlow();
  /** Paths the host handed a page or the user gave it (`page/givenPaths.ts`). */
  readonly givenPaths = new Set<string>();
  /** When the user last pressed a key or a button in each window's page (`page/outsideUrls.ts`). */
  readonly userInputAt = new WeakMap<ShellWindow, number>();

  /** The timers started by the host; cancelled when it ends. */
  #running: Timer[] = [];
  #runningScene: Promise<void> = Promise.resolve();
  #sceneTempDirs: string[] = [];
  #mainWindow: ShellWindow | null = null;
  #flyoutWindow: ShellWindow | null = null;
  #trayIcon: ShellTray | null = null;
  #jobList: JobView[] = [];
  #stagedToken: string | null = null;
  #sleepBlocker: SleepBlocker | null = null;
  #pendingNavigation: NavigationRequest[] = [];
  #flyoutBlurredAt = Number.NEGATIVE_INFINITY;
  #lastTaskbarUpdate = 0;
  #taskbarTimer: Timer | undefined;
  #jumpListState = '';

  constructor(parts: HostParts) {
    this.shell = parts.shell;
    this.run = parts.run;
    this.mode = parts.mode;
    this.model = parts.model;
    this.queue = parts.queue;
    this.now = parts.now;
    this.timers = parts.timers;
    this.warn = parts.warn ?? ((...line) => console.warn(...line));
  }

  runUntilEnd(...timers: Timer[]): void {
    this.#running.push(...timers);
  }

  cancelRunning(): void {
    for (const timer of this.#running.splice(0)) timer.cancel();
  }

  /** Completes when the running scene's script ends. */
  get runningScene(): Promise<void> {
    return this.#runningScene;
  }

  sceneStarted(ends: Promise<void>): void {
    this.#runningScene = ends;
  }

  /** Removed when a scene run quits. */
  get sceneTempDirs(): readonly string[] {
    return this.#sceneTempDirs;
  }

  removeAtQuit(...folders: string[]): void {
    this.#sceneTempDirs.push(...folders);
  }

  get mainWindow(): ShellWindow | null {
    return this.#mainWindow;
  }

  get flyoutWindow(): ShellWindow | null {
    return this.#flyoutWindow;
  }

  mainWindowMade(window: ShellWindow): void {
    this.#mainWindow = window;
  }

  flyoutMade(window: ShellWindow): void {
    this.#flyoutWindow = window;
  }

  /** A window that closed is no longer ours; one made since in its place stays. */
  windowClosed(window: ShellWindow): void {
    if (this.#mainWindow === window) this.#mainWindow = null;
    if (this.#flyoutWindow === window) this.#flyoutWindow = null;
  }

  get trayIcon(): ShellTray | null {
    return this.#trayIcon;
  }

  trayMade(tray: ShellTray | null): void {
    this.#trayIcon = tray;
  }

  removeTray(): void {
    this.#trayIcon?.destroy();
    this.#trayIcon = null;
  }

  /** The job list last received from the queue. */
  get jobList(): JobView[] {
    return this.#jobList;
  }

  jobsChanged(list: JobView[]): void {
    this.#jobList = list;
  }

  /** The job the main window's uploads page shows. */
  get stagedToken(): string | null {
    return this.#stagedToken;
  }

  stage(token: string | null): void {
    this.#stagedToken = token;
  }

  get sleepBlocker(): SleepBlocker | null {
    return this.#sleepBlocker;
  }

  sleepBlocked(blocker: SleepBlocker | null): void {
    this.#sleepBlocker = blocker;
  }

  allowSleep(): void {
    this.#sleepBlocker?.stop();
    this.#sleepBlocker = null;
  }

  /** Held until the main window's page has loaded. */
  queueNavigation(request: NavigationRequest): void {
    this.#pendingNavigation.push(request);
  }

  /** The navigation asked for before the page had loaded, in order; none is left. */
  takePendingNavigation(): NavigationRequest[] {
    return this.#pendingNavigation.splice(0);
  }

  /** When the flyout last hid itself on losing the focus. */
  get flyoutBlurredAt(): number {
    return this.#flyoutBlurredAt;
  }

  flyoutBlurred(): void {
    this.#flyoutBlurredAt = this.now();
  }

  /** When the taskbar was last set. */
  get lastTaskbarUpdate(): number {
    return this.#lastTaskbarUpdate;
  }

  taskbarUpdated(): void {
    this.#lastTaskbarUpdate = this.now();
  }

  /** Runs `update` after `ms`, unless an update is held back already. */
  deferTaskbarUpdate(ms: number, update: () => void): void {
    this.#taskbarTimer ??= this.timers.after(
      ms,
      () => {
        this.#taskbarTimer = undefined;
        update();
      },
      false,
    );
  }

  cancelTaskbarUpdate(): void {
    this.#taskbarTimer?.cancel();
    this.#taskbarTimer = undefined;
  }

  /** The link-exists state the jump list was last set for; "" before the first. */
  get jumpListState(): string {
    return this.#jumpListState;
  }

  jumpListSet(state: string): void {
    this.#jumpListState = state;
  }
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
