// The desktop shell on Chromium and the Linux desktop: windows are Chromium app windows driven
// over the DevTools protocol; notifications, the tray, progress, sleep and secrets go through
// D-Bus; files, URLs, dialogs and the clipboard through the desktop's own programs.
import { hostname, networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { SecretProtection } from '../../secrets/protection.ts';
import {
  ShellUnavailable,
  type BridgeHandler,
  type Display,
  type Launch,
  type MessageBoxOptions,
  type NotificationContent,
  type OpenDialogOptions,
  type Point,
  type SaveDialogOptions,
  type Shell,
  type ShellEvents,
  type ShellTray,
  type ShellWindow,
  type SleepBlocker,
  type TrayOptions,
  type WindowOptions,
} from '../shell.ts';
import { appPackage } from './appFolder.ts';
import { ChromiumBrowser } from './chromiumBrowser.ts';
import { findChromium, onPath } from './chromiumPath.ts';
import { ChromiumWindow, type WindowContext } from './chromiumWindow.ts';
import { runCommand, startDetached } from './commands.ts';
import { blockSleep } from './dbus/sleepBlocker.ts';
import type { DesktopServices } from './desktopServices.ts';
import { nearestDisplay, withDisplay } from './displays.ts';
import { defaultUserDataDir, localAppDataDir, profileDir, tempDir } from './folders.ts';
import { takeInstanceLock, type InstanceLock } from './instanceLock.ts';
import { preferredLanguages } from './languages.ts';
import { cancellable, Listeners } from '../../base/listeners.ts';
import { drawThumbnail, writeClipboard } from './pageTasks.ts';
import { PageServer } from './pageServer.ts';
import {
  applicationsDir,
  desktopFile,
  makeSchemeHandler,
  UserDesktopEntry,
  type EntryAction,
} from './desktopEntry.ts';
import { dataDirs, FileTypeIcons } from './fileTypeIcons.ts';
import { zenityMessage, zenityOpen, zenitySave } from './zenity.ts';
import { XWindows, type NativeWindows } from './x11/xWindows.ts';

type Env = Readonly<Record<string, string | undefined>>;

export interface ChromiumShellOptions {
  /** An installed program; otherwise a development run. */
  packaged?: boolean;
  argv?: readonly string[];
  env?: Env;
  /** No window on screen; also set by VANTORO_HEADLESS=1. */
  headless?: boolean;
  warn?: (message: string, error?: unknown) => void;
  /** The static actions of the program's desktop entry. */
  entryActions?: readonly EntryAction[];
}

export class ChromiumShell implements Shell {
  readonly platform = process.platform;
  readonly packaged: boolean;
  readonly store = false;
  readonly version: string;
  readonly argv: readonly string[];
  readonly launch: Launch;
  readonly protection: SecretProtection;
  private readonly env: Env;
  private readonly headless: boolean;
  private readonly warn: (message: string, error?: unknown) => void;
  private readonly events: Listeners<ShellEvents>;
  private readonly server = new PageServer();
  private readonly windows = new Set<ChromiumWindow>();
  private dataDir: string;
  private lock: InstanceLock | null = null;
  private services: Promise<DesktopServices> | null = null;
  private desktop: DesktopServices | null = null;
  private browser: ChromiumBrowser | null = null;
  private starting: Promise<void> | null = null;
  private bridge: BridgeHandler | null = null;
  private forced: 'light' | 'dark' | null = null;
  private systemDark = false;
  private displays: Display[] = [];
  private noticeIcon = '';
  private readonly entryActions: readonly EntryAction[];
  /** The desktop entry of a run on the user's desktop; null in headless runs. */
  private entry: UserDesktopEntry | null = null;
  private fileTypeIcons: FileTypeIcons | null = null;
  private ending = false;
  /** The X server the windows are on; null without one (Wayland alone, headless). */
  private xWindows: XWindows | null = null;
  /** Said once: nothing on this desktop keeps the system awake during uploads. */
  private sleepUnblockable = false;

  constructor(options: ChromiumShellOptions = {}) {
    const app = appPackage();
    this.env = options.env ?? process.env;
    this.packaged = options.packaged ?? false;
    this.version = app.version;
    this.argv = options.argv ?? process.argv;
    this.launch = { executable: process.execPath, appFolder: this.packaged ? null : app.folder };
    this.headless = options.headless ?? this.env.VANTORO_HEADLESS === '1';
    this.warn = options.warn ?? ((message, error) => console.warn(message, error ?? ''));
    this.events = new Listeners<ShellEvents>(this.warn);
    this.entryActions = options.entryActions ?? [];
    this.dataDir = defaultUserDataDir(this.platform, this.env);
    const services = () => this.connect();
    this.protection = {
      available: async () => (await services()).protection.available(),
      protect: async (text) => (await services()).protection.protect(text),
      unprotect: async (stored) => (await services()).protection.unprotect(stored),
      stopAsking: () => void this.services?.then((desktop) => desktop.protection.stopAsking()),
    };
  }

  // ---- Lifetime: the run and its folders.

  startedAtLogin(): boolean {
    return false;
  }
  setStartAtLogin(): boolean {
    return false;
  }
  userDataDir(): string {
    return this.dataDir;
  }
  setUserDataDir(path: string): void {
    this.dataDir = path;
  }
  tempDir(): string {
    return tempDir();
  }
  localAppDataDir(): string {
    return localAppDataDir(this.env);
  }

  // ---- Lifetime: the single instance and the quit.

  async requestSingleInstanceLock(): Promise<boolean> {
    if (this.lock) return true;
    this.lock = await takeInstanceLock(this.dataDir, this.argv, (argv) =>
      this.events.fire('secondInstance', argv),
    );
    if (this.lock === null) return false;
    // Chromium starts while the host goes on with its own start; `whenReady` tells how it went.
    this.start().catch(() => {});
    return true;
  }

  private connect(): Promise<DesktopServices> {
    this.services ??= import('./desktopServices.ts')
      .then(({ connectDesktopServices }) =>
        connectDesktopServices(
          { env: this.env, appName: 'Vantoro', desktopFile },
          {
            sleeping: (asleep) => this.events.fire(asleep ? 'suspend' : 'resume'),
            online: (online) => this.events.fire('online', online),
            trayHost: (shown) => this.events.fire('trayShown', shown),
            warn: (message, error) => this.warn(message, error),
          },
        ),
      )
      .then((desktop) => {
        this.desktop = desktop;
        return desktop;
      });
    return this.services;
  }

  whenReady(): Promise<void> {
    return this.start();
  }

  private start(): Promise<void> {
    this.starting ??= this.startBrowser();
    return this.starting;
  }

  private async startBrowser(): Promise<void> {
    const executable = findChromium(this.env);
    if (!executable) {
      throw new Error('No Chromium found: install chromium, or set VANTORO_CHROMIUM to its path.');
    }
    if (
      !this.headless &&
      this.platform === 'linux' &&
      !this.env.DISPLAY &&
      !this.env.WAYLAND_DISPLAY
    ) {
      throw new Error('No display to show windows on: set DISPLAY, or VANTORO_HEADLESS=1.');
    }
    // A local socket that answers in a moment; Chromium goes to the X server only where it does.
    this.xWindows ??= this.usesX11() ? await XWindows.connect(this.env, this.warn) : null;
    this.browser = new ChromiumBrowser(
      {
        executable,
        profileDir: profileDir(this.dataDir),
        headless: this.headless,
        remoteDebugging: !this.packaged && this.env.VANTORO_REMOTE_DEBUGGING === '1',
        x11: this.xWindows !== null,
        env: this.env,
      },
      this.server,
      this.warn,
    );
    try {
      const [dark] = await Promise.all([this.browser.systemDark(), this.connect()]);
      this.systemDark = dark;
    } catch (error) {
      // Nothing of a failed start stays behind to keep the process alive.
      await this.close();
      throw error;
    }
    this.listenForSignals();
    // Headless runs (the tests among them) leave the user's desktop alone.
    if (this.platform === 'linux' && !this.headless) {
      const { executable, appFolder } = this.launch;
      this.entry ??= new UserDesktopEntry(
        applicationsDir(this.env),
        {
          command: [executable, ...(appFolder === null ? [] : [appFolder])],
          icon: null,
          schemes: [],
          actions: this.entryActions,
        },
        this.warn,
      );
    }
  }

  /** A signal asks to quit as the user would; a second one ends the process at once. */
  private listenForSignals(): void {
    let asked = false;
    const ask = (code: number) => {
      if (asked) this.exit(code);
      asked = true;
      this.quit();
    };
    process.on('SIGINT', () => ask(130));
    process.on('SIGTERM', () => ask(143));
  }

  quit(): void {
    if (this.ending) return;
    const { event, prevented } = cancellable();
    this.events.fire('beforeQuit', event);
    if (prevented()) return;
    this.ending = true;
    void this.end();
  }

  private async end(): Promise<void> {
    await this.close();
    this.events.fire('willQuit');
    process.exit(0);
  }

  /** Windows on an X server, XWayland's included: there the shell sets what Chromium cannot. */
  private usesX11(): boolean {
    return this.platform === 'linux' && !this.headless && Boolean(this.env.DISPLAY);
  }

  /** Closes Chromium, the buses and the lock; the process goes on. */
  async close(): Promise<void> {
    this.ending = true;
    await this.browser?.close();
    this.xWindows?.close();
    this.desktop?.close();
    this.lock?.release();
    this.lock = null;
  }

  exit(code: number): never {
    this.ending = true;
    this.lock?.release();
    // Chromium, a child of this process, goes with it.
    process.exit(code);
  }

  on<E extends keyof ShellEvents>(
    event: E,
    listener: (...args: ShellEvents[E]) => void,
  ): () => void {
    return this.events.add(event, listener);
  }

  // ---- Windows.

  private windowContext(): WindowContext {
    const browser = this.browser;
    if (!browser) throw new Error('Windows are made once the shell is ready.');
    return {
      browser,
      server: this.server,
      platform: this.platform,
      headless: this.headless,
      bridge: () => this.bridge,
      appearance: () => this.forced,
      setProgress: (progress, mode) => this.desktop?.progress.set(progress, mode),
      systemDark: (dark) => {
        if (dark === this.systemDark) return;
        this.systemDark = dark;
        this.events.fire('themeChanged');
      },
      display: (display) => {
        this.displays = withDisplay(this.displays, display);
      },
      native: this.nativeWindows(browser),
      closed: (window) => {
        this.windows.delete(window);
        if (this.windows.size === 0 && !this.ending) this.events.fire('windowAllClosed');
      },
      warn: this.warn,
    };
  }

  private nativeWindows(browser: ChromiumBrowser): NativeWindows | null {
    const x = this.xWindows;
    if (!x) return null;
    return {
      adopt: async (mark, setup) => {
        const pid = browser.pid();
        // A window made without an icon of its own (the flyout) shows the program's.
        const icon = setup.icon ?? (this.noticeIcon || null);
        return pid === null ? null : x.adopt(pid, mark, { ...setup, icon });
      },
      workArea: () => x.workArea(),
    };
  }

  /**
   * Hiding minimises. On X the shell takes a hidden window off the taskbar and the pager and
   * gives the flyout a popup's type; elsewhere Chromium offers no way to, and so does not
   * honour `skipTaskbar`.
   */
  get hidesWindows(): boolean {
    return this.xWindows !== null;
  }

  /**
   * On X the shell takes the frame away itself and moves and resizes the window for the page.
   * Elsewhere Chromium's app windows keep the window manager's frame: an installed web app's
   * window would draw Chromium's own title bar instead, with the page under it until the user
   * turns on the controls overlay, which nothing but the user can do.
   */
  get systemFrame(): boolean {
    return this.xWindows === null;
  }

  createWindow(options: WindowOptions): ShellWindow {
    if (options.icon) this.noticeIcon = options.icon;
    if (options.icon) void this.entry?.change({ icon: options.icon });
    void this.entry?.start();
    const window = new ChromiumWindow(options, this.windowContext());
    this.windows.add(window);
    return window;
  }

  handleBridge(handler: BridgeHandler): void {
    this.bridge = handler;
  }

  displayNearest(point: Point): Display {
    return nearestDisplay(this.displays, point);
  }

  // ---- Dialogs.

  private zenity(): boolean {
    return (
      onPath('zenity', this.env) !== null && Boolean(this.env.DISPLAY || this.env.WAYLAND_DISPLAY)
    );
  }

  /** How the portal names the window, where the window system tells. */
  private parentHandle(parent: ShellWindow | null): string {
    const window = [...this.windows].find((known) => known === parent);
    return window?.handle ?? '';
  }

  async showOpenDialog(parent: ShellWindow | null, options: OpenDialogOptions): Promise<string[]> {
    const choice = {
      title: options.title ?? '',
      folder: options.pick === 'folder',
      multiple: options.multiple,
      ...(options.buttonLabel !== undefined && { acceptLabel: options.buttonLabel }),
      ...(options.defaultPath !== undefined && { startIn: options.defaultPath }),
    };
    const dialogs = (await this.connect()).dialogs;
    if (dialogs) return dialogs.open(choice, this.parentHandle(parent));
    if (this.zenity()) return zenityOpen(choice);
    throw new ShellUnavailable('The open dialog');
  }

  async showSaveDialog(
    parent: ShellWindow | null,
    options: SaveDialogOptions,
  ): Promise<string | null> {
    const dialogs = (await this.connect()).dialogs;
    if (dialogs) return dialogs.save(options, this.parentHandle(parent));
    if (this.zenity()) return zenitySave(options);
    throw new ShellUnavailable('The save dialog');
  }

  showMessageBox(_parent: ShellWindow | null, options: MessageBoxOptions): Promise<number> {
    if (this.zenity()) return zenityMessage(options);
    return Promise.reject(new ShellUnavailable('The message box'));
  }

  // ---- Clipboard.

  /** A window whose page can do work for the shell now, the main window first. */
  private workingWindow(): ChromiumWindow | null {
    const live = [...this.windows].filter((window) => !window.isDestroyed() && !window.isLoading());
    return live.find((window) => window.view === 'main') ?? live[0] ?? null;
  }

  private async writeClipboard(item: { text: string } | { png: Uint8Array }): Promise<void> {
    const window = this.workingWindow();
    // A headless Chromium keeps a clipboard of its own: the desktop's programs come first.
    if (window && !this.headless) return void (await writeClipboard(window, item));
    const { env } = this;
    const input = 'text' in item ? item.text : item.png;
    const wayland = env.WAYLAND_DISPLAY && onPath('wl-copy', env);
    const x11 = env.DISPLAY && onPath('xclip', env);
    if (wayland) {
      await runCommand(wayland, 'text' in item ? [] : ['--type', 'image/png'], { input });
    } else if (x11) {
      await runCommand(
        x11,
        ['-selection', 'clipboard', ...('text' in item ? [] : ['-t', 'image/png'])],
        {
          input,
        },
      );
    } else if (window) {
      await writeClipboard(window, item);
    } else {
      throw new ShellUnavailable('The clipboard');
    }
  }

  writeClipboardText(text: string): Promise<void> {
    return this.writeClipboard({ text });
  }

  writeClipboardPng(png: Uint8Array): Promise<void> {
    return this.writeClipboard({ png });
  }

  // ---- Files and URLs.

  async openUrl(url: string): Promise<void> {
    await startDetached('xdg-open', [new URL(url).href]);
  }

  async openFile(path: string): Promise<void> {
    await startDetached('xdg-open', [pathToFileURL(resolve(path)).href]);
  }

  async showInFolder(path: string): Promise<void> {
    const file = resolve(path);
    const showItem = (await this.connect()).showItem;
    if (showItem) {
      try {
        return await showItem(file);
      } catch (error) {
        this.warn('The file manager did not show the file', error);
      }
    }
    await startDetached('xdg-open', [pathToFileURL(dirname(file)).href]);
  }

  fileIcon(path: string, size: 'small' | 'normal' | 'large'): Promise<Uint8Array> {
    this.fileTypeIcons ??= new FileTypeIcons(dataDirs(this.env));
    return this.fileTypeIcons.icon(path, size);
  }

  async thumbnail(path: string, size: number): Promise<Uint8Array> {
    const window = this.workingWindow();
    return window ? drawThumbnail(window, path, size) : new Uint8Array();
  }

  // ---- Desktop: the tray.
  trayShown(): boolean {
    return this.desktop?.tray.available ?? false;
  }

  createTray(options: TrayOptions): ShellTray | null {
    const icon = this.desktop?.tray.create(options) ?? null;
    if (!icon) return null;
    return {
      setImage: (image) => icon.setImage(image),
      setTooltip: (tooltip) => icon.setTooltip(tooltip),
      getBounds: () => {
        const anchor = icon.anchor();
        return anchor ? { ...anchor, width: 0, height: 0 } : null;
      },
      destroy: () => icon.destroy(),
    };
  }

  // ---- Desktop: notifications.

  notificationsSupported(): boolean {
    return this.desktop?.notifications.available ?? false;
  }

  notify(content: NotificationContent, click: () => void): void {
    const notice = { title: content.title, body: content.body ?? '', icon: this.noticeIcon };
    this.desktop?.notifications
      .show(notice, click)
      .catch((error: unknown) => this.warn('A notification could not be shown', error));
  }

  // ---- Desktop: identity and registration; this desktop has the URL scheme's handler.

  setAppUserModelId(): boolean {
    return false;
  }

  /** The desktop entry handles the scheme, and `xdg-mime` makes it the scheme's default. */
  setUrlSchemeHandler(scheme: string, executable: string, args: readonly string[]): boolean {
    const xdgMime = onPath('xdg-mime', this.env);
    if (!this.entry || !xdgMime) return false;
    void this.entry.change({ command: [executable, ...args], schemes: [scheme] });
    makeSchemeHandler(xdgMime, scheme, this.env).catch((error: unknown) =>
      this.warn('The URL scheme was not registered', error),
    );
    return true;
  }

  hideDockIcon(): void {}

  setJumpList(): boolean {
    return false;
  }

  // ---- Desktop: appearance.

  darkColors(): boolean {
    return this.forced === null ? this.systemDark : this.forced === 'dark';
  }

  forceAppearance(appearance: 'light' | 'dark' | 'system'): void {
    this.forced = appearance === 'system' ? null : appearance;
    for (const window of this.windows) window.setAppearance(this.forced);
    this.events.fire('themeChanged');
  }

  // ---- System: power, network, languages, name.

  /** Through the login manager, else the desktop portal; said once where neither is there. */
  preventSuspension(): SleepBlocker | null {
    const command = this.desktop?.sleepBlocker;
    if (command) return blockSleep(command, 'Vantoro', this.warn);
    const inhibit = this.desktop?.portalInhibit;
    if (inhibit) return inhibit('Vantoro');
    if (this.desktop && !this.sleepUnblockable) {
      this.sleepUnblockable = true;
      this.warn('Neither the login manager nor the desktop portal can keep the system awake.');
    }
    return null;
  }

  async isOnline(): Promise<boolean> {
    const network = (await this.connect()).network;
    if (network) return network.online();
    return Object.values(networkInterfaces()).some((addresses) =>
      (addresses ?? []).some((address) => !address.internal),
    );
  }

  preferredLanguages(): readonly string[] {
    return preferredLanguages(this.env);
  }

  computerName(): string {
    return hostname();
  }
}
