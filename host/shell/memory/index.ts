// The shell of tests: it records every call, answers dialogs from a script, and lets a test fire
// every event the real desktop would (second start, suspend, theme change, tray click, ...).
import type {
  BridgeHandler,
  Cancellable,
  Display,
  JumpTask,
  Launch,
  MessageBoxOptions,
  NotificationContent,
  OpenDialogOptions,
  Point,
  Rect,
  SaveDialogOptions,
  SecretProtection,
  Shell,
  ShellEvents,
  ShellTray,
  SleepBlocker,
  TrayOptions,
  WindowOptions,
} from '../shell.ts';
import { ShellUnavailable } from '../shell.ts';
import { unavailableProtection } from '../../secrets/protection.ts';
import type { ActionResult } from '../../base/actionResult.ts';
import { cancellable, Listeners, rethrowFailure } from '../../base/listeners.ts';
import { MemoryWindow } from './memoryWindow.ts';

export { MemoryWindow } from './memoryWindow.ts';

/**
 * What the pretend desktop offers. The shell reads these values at the time of each call, and
 * setUserDataDir and setTrayShown write to them, so a change made halfway through a test counts
 * from the next call on.
 */
export interface MemoryShellOptions {
  platform: NodeJS.Platform;
  packaged: boolean;
  store: boolean;
  version: string;
  argv: string[];
  launch: Launch;
  startedAtLogin: boolean;
  userDataDir: string;
  tempDir: string;
  localAppDataDir: string;
  /** Another instance holds the lock. */
  locked: boolean;
  /**
   * Counts only while the appearance is `system`; a forced light or dark wins over it.
   */
  darkColors: boolean;
  displays: Display[];
  /** The notification area shows icons. */
  tray: boolean;
  /**
   * Handed to a tray when it is created; to move an existing tray, a test sets that tray's own
   * `bounds`.
   */
  trayBounds: Rect | null;
  notifications: boolean;
  /** Dialogs can be shown. */
  dialogs: boolean;
  clipboard: boolean;
  sleepBlocker: boolean;
  online: boolean;
  languages: string[];
  computerName: string;
  protection: SecretProtection;
  /** A hidden window leaves the taskbar. */
  hidesWindows: boolean;
  /** Every window has the system's frame. */
  systemFrame: boolean;
  /** Pages finish loading on their own, a moment after `load`. */
  autoLoad: boolean;
}

/**
 * Arguments are kept as they were passed, not copied: an object changed after the call shows its
 * new state here.
 */
export interface MemoryCall {
  name: string;
  args: unknown[];
}

/**
 * A tray icon that a test can click. It logs through the shell's own function, so its calls stand
 * in the same list, in order, as the shell's. A destroyed tray stays in the shell's `trays`, and
 * only the `tray` getter passes over it.
 */
export class MemoryTray implements ShellTray {
  destroyed = false;
  constructor(
    readonly options: TrayOptions,
    public image: string,
    public tooltip: string,
    public bounds: Rect | null,
    private readonly log: (name: string, ...args: unknown[]) => void,
  ) {}
  /** A left click. */
  click(): void {
    this.options.click();
  }
  /** Opens the context menu, as a right click does. */
  menu(): ReturnType<TrayOptions['menu']> {
    return this.options.menu();
  }
  /** Opens the context menu and picks the entry with that label. */
  pick(label: string): void {
    // The menu is asked for again at each pick, so the entry comes from what the callback returns
    // now. The first entry with the label wins; one that has no click handler fails like a missing
    // one.
    const entry = this.menu().find((item) => 'label' in item && item.label === label);
    if (!entry || !('click' in entry)) throw new Error(`No menu entry "${label}".`);
    entry.click();
  }
  setImage(image: string): void {
    this.log('tray.setImage', image);
    this.image = image;
  }
  setTooltip(tooltip: string): void {
    this.log('tray.setTooltip', tooltip);
    this.tooltip = tooltip;
  }
  getBounds(): Rect | null {
    return this.bounds;
  }
  destroy(): void {
    this.log('tray.destroy');
    this.destroyed = true;
  }
}

export interface MemoryNotification {
  content: NotificationContent;
  click: () => void;
}

/**
 * The work area leaves a strip 40 high at the bottom, as a taskbar would; the default tray bounds
 * (y 1048 to 1072) lie within it.
 */
export const defaultDisplay: Display = {
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
};

/**
 * Zero inside the rectangle or on its edge, otherwise the straight line to the nearest edge or
 * corner. For x 2000, y 500 and a 1920 by 1080 rectangle at the origin, dx is 80 and dy 0, so the
 * distance is 80.
 */
function distance(point: Point, rect: Rect): number {
  const dx = Math.max(rect.x - point.x, 0, point.x - (rect.x + rect.width));
  const dy = Math.max(rect.y - point.y, 0, point.y - (rect.y + rect.height));
  return Math.hypot(dx, dy);
}

/** How a run started, as the shell tells it. */
type RunOptions = Pick<
  MemoryShellOptions,
  'platform' | 'packaged' | 'argv' | 'launch' | 'localAppDataDir'
>;

/** The run the memory shell is unless told otherwise: started from the source on Linux. */
export const linuxDevelopmentRun: RunOptions = {
  platform: 'linux',
  packaged: false,
  argv: ['/usr/bin/node', '/home/anna/vantoro'],
  launch: { executable: '/usr/bin/node', appFolder: '/home/anna/vantoro' },
  localAppDataDir: '',
};

/** An installed program on Windows, for the tests of what only Windows has. */
export const windowsPackagedRun: RunOptions = {
  platform: 'win32',
  packaged: true,
  argv: ['C:\\Programmi\\Vantoro\\Vantoro.exe'],
  launch: { executable: 'C:\\Programmi\\Vantoro\\Vantoro.exe', appFolder: null },
  localAppDataDir: 'C:\\Users\\anna\\AppData\\Local',
};

/**
 * Most methods that act first log the call, then answer from `options` or keep what they were
 * given in a public field for the test to read. A request that the options refuse is therefore
 * still in `calls`.
 */
export class MemoryShell implements Shell {
  readonly options: MemoryShellOptions;
  /** Every call, in order. */
  readonly calls: MemoryCall[] = [];
  /**
   * Every window ever created, destroyed ones included; `liveWindows` has the rest.
   */
  readonly windows: MemoryWindow[] = [];
  trays: MemoryTray[] = [];
  readonly notifications: MemoryNotification[] = [];
  /** Scripted answers, taken in order: open dialogs (null: cancelled), save dialogs, boxes. */
  readonly answers: {
    /**
     * An answer may be a promise, which keeps the dialog open until the test resolves it. With no
     * answer left, the dialog counts as cancelled.
     */
    open: (string[] | null | Promise<string[] | null>)[];
    save: (string | null)[];
    messageBox: (number | Promise<number>)[];
  } = { open: [], save: [], messageBox: [] };
  /**
   * Replaced whole at each write, so text and image are never both there.
   */
  clipboard: { text?: string; png?: Uint8Array } = {};
  jumpList: readonly JumpTask[] | undefined;
  urlScheme: { scheme: string; executable: string; args: readonly string[] } | undefined;
  startAtLogin: { enabled: boolean; args: readonly string[] } | undefined;
  appUserModelId: string | undefined;
  appearance: 'light' | 'dark' | 'system' = 'system';
  dockHidden = false;
  /**
   * Sleep blockers held at the moment, not the number ever asked for.
   */
  blockers = 0;
  ready = false;
  ended = false;
  exitCode: number | undefined;
  bridge: BridgeHandler | undefined;
  private readonly listeners = new Listeners<ShellEvents>(rethrowFailure);
  private nextId = 1;
  /**
   * Must stay above `readyPromise`: fields are initialised in order, and the promise's executor
   * puts the real resolver here at once. The other way round, this empty function would overwrite
   * it and `whenReady` would never resolve.
   */
  private readyResolve: () => void = () => undefined;
  private readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));

  constructor(options: Partial<MemoryShellOptions> = {}) {
    // Later entries win, so the caller's options come last. A key passed explicitly as undefined
    // also replaces its default.
    this.options = {
      ...linuxDevelopmentRun,
      store: false,
      version: '1.2.1',
      startedAtLogin: false,
      userDataDir: '/tmp/vantoro-memory',
      tempDir: '/tmp',
      locked: false,
      darkColors: false,
      displays: [defaultDisplay],
      tray: true,
      trayBounds: { x: 1700, y: 1048, width: 24, height: 24 },
      notifications: true,
      dialogs: true,
      clipboard: true,
      sleepBlocker: true,
      online: true,
      languages: ['it-IT'],
      computerName: 'Studio',
      protection: unavailableProtection,
      hidesWindows: true,
      systemFrame: false,
      autoLoad: true,
      ...options,
    };
  }

  // ---- What a test does and reads.
  /** The calls of that name, each with its arguments. */
  called(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
  /** The names of the calls, in order. */
  callNames(): string[] {
    return this.calls.map((call) => call.name);
  }
  /** Fires a system event (second start, suspend, resume, theme change, online change...). */
  fire<E extends keyof ShellEvents>(event: E, ...args: ShellEvents[E]): void {
    this.listeners.fire(event, ...args);
  }
  listenerCount(event: keyof ShellEvents): number {
    return this.listeners.count(event);
  }
  /** The desktop is ready: what waits in `whenReady` goes on. */
  becomeReady(): void {
    this.ready = true;
    this.readyResolve();
  }
  /** The notification area comes or goes, as a desktop's panel does. */
  setTrayShown(shown: boolean): void {
    // Changed before the event, so a listener that calls `trayShown` or `createTray` already meets
    // the new state.
    this.options.tray = shown;
    this.fire('trayShown', shown);
  }
  /** A page's request on the bridge, as the window's page (or a stranger) sends it. */
  request(
    window: MemoryWindow | null,
    action: string,
    args: unknown[] = [],
    url = 'app://vantoro/index.html',
  ): Promise<ActionResult> {
    // Thrown at once, not as a rejected promise, when `handleBridge` was not called first.
    if (!this.bridge) throw new Error('No bridge handler.');
    return this.bridge({ window, url }, action, args);
  }
  get tray(): MemoryTray | undefined {
    return this.trays.find((tray) => !tray.destroyed);
  }
  get liveWindows(): MemoryWindow[] {
    // A new array each time, so `quit` can destroy windows while it goes through them.
    return this.windows.filter((window) => !window.destroyed);
  }

  // ---- The events of every capability.
  on<E extends keyof ShellEvents>(
    event: E,
    listener: (...args: ShellEvents[E]) => void,
  ): () => void {
    return this.listeners.add(event, listener);
  }

  // ---- Lifetime.
  get platform(): NodeJS.Platform {
    return this.options.platform;
  }
  get packaged(): boolean {
    return this.options.packaged;
  }
  get store(): boolean {
    return this.options.store;
  }
  get version(): string {
    return this.options.version;
  }
  get argv(): readonly string[] {
    return this.options.argv;
  }
  get launch(): Launch {
    return this.options.launch;
  }
  startedAtLogin(): boolean {
    return this.options.startedAtLogin;
  }
  setStartAtLogin(enabled: boolean, args: readonly string[]): boolean {
    this.log('setStartAtLogin', enabled, args);
    this.startAtLogin = { enabled, args };
    return true;
  }

  userDataDir(): string {
    return this.options.userDataDir;
  }
  setUserDataDir(path: string): void {
    this.log('setUserDataDir', path);
    this.options.userDataDir = path;
  }
  tempDir(): string {
    return this.options.tempDir;
  }
  localAppDataDir(): string {
    return this.options.localAppDataDir;
  }

  requestSingleInstanceLock(): Promise<boolean> {
    this.log('requestSingleInstanceLock');
    return Promise.resolve(!this.options.locked);
  }
  /**
   * Pending until the test calls `becomeReady`; asked for after that, it is already resolved.
   */
  whenReady(): Promise<void> {
    return this.readyPromise;
  }
  /**
   * Asks in steps: a `beforeQuit` listener can stop everything, then each live window can refuse
   * its own close. One refusal leaves the program running without `willQuit`, yet the windows that
   * agreed are already destroyed. Once ended, a further call is only logged.
   */
  quit(): void {
    this.log('quit');
    if (this.ended) return;
    if (this.cancelled((event) => this.fire('beforeQuit', event))) return;
    for (const window of this.liveWindows) {
      if (!this.cancelled((event) => window.fire('close', event))) window.destroy();
    }
    if (this.liveWindows.length > 0) return;
    this.fire('willQuit');
    this.ended = true;
    this.exitCode = 0;
  }
  /**
   * Ends without asking: no `beforeQuit`, no window's close and no `willQuit` is fired, and the
   * windows are left as they are.
   */
  exit(code: number): void {
    this.log('exit', code);
    this.ended = true;
    this.exitCode = code;
  }

  // ---- Windows.
  get hidesWindows(): boolean {
    return this.options.hidesWindows;
  }
  get systemFrame(): boolean {
    return this.options.systemFrame;
  }
  createWindow(options: WindowOptions): MemoryWindow {
    this.log('createWindow', options.page.view);
    // Ids count up from 1 and are not used again after a window is destroyed.
    const window = new MemoryWindow(this.nextId++, options, {
      autoLoad: this.options.autoLoad,
      log: (name, ...args) => this.log(name, ...args),
      closed: () => {
        // The closing window must already be marked destroyed when it calls this, or it would
        // count itself as live and the event would not fire. After the end of the program nothing
        // is fired.
        if (!this.ended && this.liveWindows.length === 0) this.fire('windowAllClosed');
      },
      focused: (focused) => {
        // Keeps the focus on one window at most: the others lose it when one gains it.
        for (const other of this.liveWindows) if (other !== focused) other.setFocus(false);
      },
    });
    this.windows.push(window);
    return window;
  }
  handleBridge(handler: BridgeHandler): void {
    this.log('handleBridge');
    this.bridge = handler;
  }
  /**
   * With displays 1920 wide side by side, a point at x 2500 is 580 from the first and 0 from the
   * second, so the second is chosen. On a tie the earlier display stays, and an empty list gives
   * the default display.
   */
  displayNearest(point: Point): Display {
    const [first, ...rest] = this.options.displays;
    if (!first) return defaultDisplay;
    return rest.reduce(
      (best, display) =>
        distance(point, display.bounds) < distance(point, best.bounds) ? display : best,
      first,
    );
  }

  // ---- Dialogs.
  showOpenDialog(parent: MemoryWindow | null, options: OpenDialogOptions): Promise<string[]> {
    // The parent is logged by its id, or null for a dialog without one, so a test can compare
    // plain values.
    this.log('showOpenDialog', parent?.id ?? null, options);
    return this.answer(() => this.answers.open.shift() ?? null).then((paths) => paths ?? []);
  }
  showSaveDialog(parent: MemoryWindow | null, options: SaveDialogOptions): Promise<string | null> {
    this.log('showSaveDialog', parent?.id ?? null, options);
    return this.answer(() => this.answers.save.shift() ?? null);
  }
  showMessageBox(parent: MemoryWindow | null, options: MessageBoxOptions): Promise<number> {
    this.log('showMessageBox', parent?.id ?? null, options);
    // With no scripted answer the box is cancelled; a scripted 0 is kept, since `??` replaces only
    // null and undefined.
    return this.answer(() => this.answers.messageBox.shift() ?? options.cancelId);
  }

  // ---- Clipboard.
  writeClipboardText(text: string): Promise<void> {
    this.log('writeClipboardText', text);
    return this.clipboardWrite(() => (this.clipboard = { text }));
  }
  writeClipboardPng(png: Uint8Array): Promise<void> {
    // Only the length goes into the log; the bytes themselves are in `clipboard.png` when the
    // write succeeds.
    this.log('writeClipboardPng', png.length);
    return this.clipboardWrite(() => (this.clipboard = { png }));
  }

  // ---- Files and URLs.
  openUrl(url: string): Promise<void> {
    this.log('openUrl', url);
    return Promise.resolve();
  }
  openFile(path: string): Promise<void> {
    this.log('openFile', path);
    return Promise.resolve();
  }
  showInFolder(path: string): Promise<void> {
    this.log('showInFolder', path);
    return Promise.resolve();
  }
  /**
   * The answer is the same for every path and size; what was asked for can be read from the log.
   */
  fileIcon(path: string, size: 'small' | 'normal' | 'large'): Promise<Uint8Array> {
    this.log('fileIcon', path, size);
    return Promise.resolve(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
  }
  thumbnail(path: string, size: number): Promise<Uint8Array> {
    this.log('thumbnail', path, size);
    return Promise.resolve(new Uint8Array());
  }

  // ---- Desktop: tray, notifications, registration, appearance.
  trayShown(): boolean {
    return this.options.tray;
  }
  createTray(options: TrayOptions): MemoryTray | null {
    this.log('createTray', options.image, options.tooltip);
    // A refused tray is logged but does not join `trays`.
    if (!this.options.tray) return null;
    const tray = new MemoryTray(
      options,
      options.image,
      options.tooltip,
      this.options.trayBounds,
      (name, ...args) => this.log(name, ...args),
    );
    this.trays.push(tray);
    return tray;
  }
  notificationsSupported(): boolean {
    return this.options.notifications;
  }
  notify(content: NotificationContent, click: () => void): void {
    this.log('notify', content);
    // Without support the call is logged but nothing is kept for a test to click.
    if (this.options.notifications) this.notifications.push({ content, click });
  }

  setAppUserModelId(id: string): boolean {
    this.log('setAppUserModelId', id);
    // Refused on other platforms, as `setJumpList` is: the field stays undefined and the caller
    // gets false.
    if (this.platform !== 'win32') return false;
    this.appUserModelId = id;
    return true;
  }
  setUrlSchemeHandler(scheme: string, executable: string, args: readonly string[]): boolean {
    this.log('setUrlSchemeHandler', scheme, executable, args);
    this.urlScheme = { scheme, executable, args };
    return true;
  }
  hideDockIcon(): void {
    this.log('hideDockIcon');
    this.dockHidden = true;
  }
  setJumpList(tasks: readonly JumpTask[]): boolean {
    this.log('setJumpList', tasks);
    if (this.platform !== 'win32') return false;
    this.jumpList = tasks;
    return true;
  }

  darkColors(): boolean {
    return this.appearance === 'system' ? this.options.darkColors : this.appearance === 'dark';
  }
  forceAppearance(appearance: 'light' | 'dark' | 'system'): void {
    this.log('forceAppearance', appearance);
    // Set before the event, so a listener that reads `darkColors` gets the new answer. The event
    // is fired even when the appearance is the same as before.
    this.appearance = appearance;
    this.fire('themeChanged');
  }

  // ---- System: power, network, languages, name, secrets.
  preventSuspension(): SleepBlocker | null {
    this.log('preventSuspension');
    if (!this.options.sleepBlocker) return null;
    this.blockers += 1;
    // Each blocker remembers its own end. With two held, stopping the first twice leaves
    // `blockers` at 1, not 0, though both stops are logged.
    let stopped = false;
    return {
      stop: () => {
        this.log('stopSuspensionBlocker');
        if (!stopped) this.blockers -= 1;
        stopped = true;
      },
    };
  }
  isOnline(): Promise<boolean> {
    return Promise.resolve(this.options.online);
  }
  preferredLanguages(): readonly string[] {
    return this.options.languages;
  }
  computerName(): string {
    return this.options.computerName;
  }
  get protection(): SecretProtection {
    return this.options.protection;
  }

  private log(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * Each question gets an event of its own, so one window's refusal does not count for the next.
   * The result is read as soon as `fire` returns: a listener that prevents later, after an await,
   * is too late.
   */
  private cancelled(fire: (event: Cancellable) => void): boolean {
    const { event, prevented } = cancellable();
    fire(event);
    return prevented();
  }

  /**
   * `take` runs only when dialogs can be shown, so a rejected call leaves the scripted answers in
   * their queue for the next one.
   */
  private answer<T>(take: () => T | Promise<T>): Promise<T> {
    if (!this.options.dialogs) return Promise.reject(new ShellUnavailable('Dialogs'));
    return Promise.resolve(take());
  }

  /**
   * When the clipboard is missing, `write` does not run and the earlier content stays.
   */
  private clipboardWrite(write: () => void): Promise<void> {
    if (!this.options.clipboard) return Promise.reject(new ShellUnavailable('The clipboard'));
    write();
    return Promise.resolve();
  }
}
