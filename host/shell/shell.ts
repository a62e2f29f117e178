// The host's only way to the desktop. An adapter (chromium, memory) implements it; the host
// decides what is Windows-only from `platform` and hands it over as data. `Shell` is made of
// capabilities (lifetime, windows, dialogs, clipboard, files, desktop, system), and code that
// needs one takes only that one. Every capability says what it does where the system lacks it,
// so that the host can take its "not available" path. Every subscription returns its removal.
import type { ActionResult } from '../base/actionResult.ts';
import type { SecretProtection } from '../secrets/protection.ts';

export type { SecretProtection } from '../secrets/protection.ts';

export interface Point {
  x: number;
  y: number;
}

export interface Rect extends Point {
  width: number;
  height: number;
}

export interface Display {
  bounds: Rect;
  /** The display less the taskbar and docks. */
  workArea: Rect;
}

/** A cancellable event: the default action happens unless a listener prevents it. */
export interface Cancellable {
  preventDefault(): void;
}

// ---------------------------------------------------------------------------------------------
// Pages and the bridge

/** The two views of the app's page. */
export type PageView = 'main' | 'flyout';

/**
 * What the shell hands the bridge script in the page, in a context apart from the page's own.
 * Values cross as copies of plain data.
 */
export interface PageTransport {
  /** The page's start arguments ("--vo-view=main", ...), as given in `PageSetup.args`. */
  readonly argv: readonly string[];
  /** The system's platform name ("win32", "linux", "darwin"). */
  readonly platform: string;
  /** Sends a request on the "vo" channel; resolves with the host's answer. */
  request(action: string, args: unknown[]): Promise<ActionResult>;
  /**
   * Receives every push (channel and value) that the host sends to this page; the function
   * returned stops it.
   */
  listen(listener: (channel: string, value: unknown) => void): () => void;
  /** The local path of a file the page received from a drop (a DOM `File`). */
  pathFor(file: unknown): string | Promise<string>;
}

/** The page runs sandboxed, in a context apart from the bridge script, without spell checking. */
export interface PageSetup {
  view: PageView;
  /** Extra start arguments of the page. */
  args: readonly string[];
  /**
   * Source of a function expression, run before the page's own code with one `PageTransport`
   * argument; it defines the page's global `vo`.
   */
  bridgeScript: string;
}

/** Rules a loaded page lives by. */
export interface PageRules {
  /** The page asked to open a window for the URL; the shell never opens one itself. */
  newWindow(url: string): void;
  /** Whether the page may go to the URL; the app's own page is always allowed. */
  navigation(url: string): boolean;
}

/** Who sent a bridge request. */
export interface PageSender {
  /** The window whose page sent it; null when the shell knows no window for it. */
  readonly window: ShellWindow | null;
  /** The URL of the sending page. */
  readonly url: string;
}

export type BridgeHandler = (
  sender: PageSender,
  action: string,
  args: unknown[],
) => Promise<ActionResult>;

// ---------------------------------------------------------------------------------------------
// Windows

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  title?: string;
  /** Path of the window's icon. */
  icon?: string;
  /** "#rrggbb" or "#rrggbbaa". */
  backgroundColor: string;
  /** false: no system frame at all. */
  frame: boolean;
  /** Windows: hide the system title bar and draw the caption buttons over the page. */
  titleBarOverlay?: TitleBarOverlay;
  /** Windows 11 backdrops; ignored elsewhere. */
  backdrop?: 'mica' | 'acrylic';
  resizable?: boolean;
  skipTaskbar?: boolean;
  alwaysOnTop?: boolean;
  page: PageSetup;
}

export interface TitleBarOverlay {
  color: string;
  symbolColor: string;
  height: number;
}

export type ProgressMode = 'none' | 'normal' | 'error' | 'paused';

export interface WindowEvents {
  /** The page has painted for the first time and the window can be shown. */
  readyToShow: [];
  /** The page has finished loading. */
  loaded: [];
  /** The user or the system asks to close the window; preventing keeps it open. */
  close: [event: Cancellable];
  /** The window is gone; it counts as destroyed from now on. */
  closed: [];
  focus: [];
  blur: [];
  /** The page was handed the local path of a file the user dropped on it (`pathFor`). */
  fileDropped: [path: string];
  /** The user pressed a key, a mouse button or the screen in the page; no page can fake it. */
  userInput: [];
}

export interface ShellWindow extends Subscriptions<WindowEvents> {
  readonly id: number;
  readonly view: PageView;
  /** Closed, or never to be used again. */
  isDestroyed(): boolean;
  isVisible(): boolean;
  isFocused(): boolean;
  isMinimized(): boolean;
  isMaximized(): boolean;
  /** The page has not finished loading. */
  isLoading(): boolean;
  /** Whether the page's developer tools are open; false where there are none. */
  isDevToolsOpened(): boolean;
  show(): void;
  hide(): void;
  focus(): void;
  restore(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  /** Asks to close: "close" fires and may keep the window. */
  close(): void;
  getBounds(): Rect;
  setBounds(bounds: Rect): void;
  /** Windows only; ignored elsewhere. */
  setTitleBarOverlay(overlay: TitleBarOverlay): void;
  /** Loads the page file (and the folder it lies in) under the rules. */
  load(pageFile: string, rules: PageRules): Promise<void>;
  /** A push to the page; dropped when the page is gone. */
  send(channel: string, value: unknown): void;
  /** The page as a PNG image. */
  capture(): Promise<Uint8Array>;
  /**
   * Taskbar progress of the window's button: `progress` 0..1, ignored with mode "none". Where
   * the system shows none, nothing happens.
   */
  setProgress(progress: number, mode: ProgressMode): void;
  /** Windows only: the overlay icon of the taskbar button, null to remove it. */
  setOverlayIcon(icon: string | null, description: string): void;
}

// ---------------------------------------------------------------------------------------------
// Tray

export type MenuEntry = { label: string; click: () => void } | { separator: true };

export interface TrayOptions {
  image: string;
  tooltip: string;
  /** A (left) click on the icon. */
  click: () => void;
  /** Builds the context menu anew each time it is opened. */
  menu: () => MenuEntry[];
}

export interface ShellTray {
  setImage(image: string): void;
  setTooltip(tooltip: string): void;
  /** The icon's place on screen; null when the system does not tell it. */
  getBounds(): Rect | null;
  destroy(): void;
}

// ---------------------------------------------------------------------------------------------
// Notifications, dialogs, system services

export interface NotificationContent {
  title: string;
  subtitle?: string;
  body?: string;
  /** Windows: the whole toast document, which supersedes the fields above. */
  toastXml?: string;
}

export interface OpenDialogOptions {
  title?: string;
  buttonLabel?: string;
  /** Folder (or file) the dialog starts in. */
  defaultPath?: string;
  pick: 'file' | 'folder';
  multiple: boolean;
}

export interface SaveDialogOptions {
  defaultPath: string;
  filters: { name: string; extensions: string[] }[];
}

export interface MessageBoxOptions {
  type: 'question' | 'info' | 'warning';
  title: string;
  message: string;
  detail?: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
  /** Plain buttons, never command links. */
  noLink: boolean;
}

/** Raised by a capability that cannot be used on this system right now. */
export class ShellUnavailable extends Error {
  constructor(capability: string) {
    super(`${capability} is not available on this system.`);
    this.name = 'ShellUnavailable';
  }
}

export interface JumpTask {
  program: string;
  arguments: string;
  iconPath: string;
  iconIndex: number;
  title: string;
  description: string;
}

export interface SleepBlocker {
  stop(): void;
}

/** How this run was started. */
export interface Launch {
  /** The running program's executable (the runtime's in a development run). */
  executable: string;
  /**
   * Development run started through the runtime with the app's folder as its first argument:
   * the absolute path of that folder; otherwise null.
   */
  appFolder: string | null;
}

/** The listeners of a capability's events; each added listener comes with its removal. */
export interface Subscriptions<Events extends { [E in keyof Events]: unknown[] }> {
  /** Adds the listener; the function returned removes it again. */
  on<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void): () => void;
}

// ---------------------------------------------------------------------------------------------
// The shell by capability. A caller that needs one takes only that one.

export interface LifetimeEvents {
  /** Another start of the program, with its command line; that start has ended. */
  secondInstance: [argv: string[]];
  /** Before quitting, whoever asked; preventing holds the quit. */
  beforeQuit: [event: Cancellable];
  /** The program is about to end; nothing holds it any more. */
  willQuit: [];
}

/** The run: how it started, its folders, the single instance, the quit, the start at sign-in. */
export interface ShellLifetime extends Subscriptions<LifetimeEvents> {
  readonly platform: NodeJS.Platform;
  /** An installed program; otherwise a development run. */
  readonly packaged: boolean;
  /** Runs as a store package. */
  readonly store: boolean;
  /** The program's version. */
  readonly version: string;
  /** This process's command line. */
  readonly argv: readonly string[];
  readonly launch: Launch;
  /** This start was made by the start-at-sign-in registration. */
  startedAtLogin(): boolean;
  /**
   * Starts the program at sign-in with the arguments, or stops doing so; false where the
   * system offers no such start.
   */
  setStartAtLogin(enabled: boolean, args: readonly string[]): boolean;

  userDataDir(): string;
  /** Before `whenReady` only. */
  setUserDataDir(path: string): void;
  tempDir(): string;
  /** The per-user local application-data folder from the environment; "" when unset. */
  localAppDataDir(): string;

  /**
   * Takes the single-instance lock; false when another instance holds it, which has then
   * received this start's command line as "secondInstance".
   */
  requestSingleInstanceLock(): Promise<boolean>;
  /** Resolves once windows, the tray and the system services can be used. */
  whenReady(): Promise<void>;
  /** Asks to quit: "beforeQuit" fires and may hold it; otherwise the windows close and
   * "willQuit" fires before the process ends. */
  quit(): void;
  /** Ends the process at once; the caller returns without doing anything more. */
  exit(code: number): void;
}

export interface WindowsEvents {
  /** Every window has closed. */
  windowAllClosed: [];
}

/** The app's windows, the displays they are on, and the bridge their pages call. */
export interface ShellWindows extends Subscriptions<WindowsEvents> {
  /**
   * A hidden window leaves the taskbar and the window switchers. Where it does not (it is only
   * minimised), a window that is hidden often is better closed and made anew.
   */
  readonly hidesWindows: boolean;
  /**
   * Every window has the system's frame with its caption buttons, whatever `frame` asks, so a
   * page draws none of its own.
   */
  readonly systemFrame: boolean;
  createWindow(options: WindowOptions): ShellWindow;
  /** Registers the one handler of bridge requests from every page. */
  handleBridge(handler: BridgeHandler): void;
  displayNearest(point: Point): Display;
}

/** Each rejects with `ShellUnavailable` when no dialog can be shown. */
export interface ShellDialogs {
  /** The chosen paths in the dialog's order; empty when cancelled. */
  showOpenDialog(parent: ShellWindow | null, options: OpenDialogOptions): Promise<string[]>;
  /** The chosen path; null when cancelled. */
  showSaveDialog(parent: ShellWindow | null, options: SaveDialogOptions): Promise<string | null>;
  /** The index of the button chosen; `cancelId` when the box was closed. */
  showMessageBox(parent: ShellWindow | null, options: MessageBoxOptions): Promise<number>;
}

/** Each rejects with `ShellUnavailable` when there is no clipboard to write. */
export interface ShellClipboard {
  writeClipboardText(text: string): Promise<void>;
  writeClipboardPng(png: Uint8Array): Promise<void>;
}

/** Files and URLs, each handed to the system as one argument, never through a shell. */
export interface ShellFiles {
  openUrl(url: string): Promise<void>;
  /**
   * Opens the file or folder with the desktop's default application. For a program, a script
   * or a desktop entry that means running it: callers never hand it one.
   */
  openFile(path: string): Promise<void>;
  showInFolder(path: string): Promise<void>;
  /** The system's icon for the file or folder as PNG bytes; empty when it has none. */
  fileIcon(path: string, size: 'small' | 'normal' | 'large'): Promise<Uint8Array>;
  /** A `size`-pixel square picture of the file's content as PNG bytes; empty when none. */
  thumbnail(path: string, size: number): Promise<Uint8Array>;
}

export interface DesktopEvents {
  /** The system's colours (or the forced appearance) changed. */
  themeChanged: [];
  /** A notification area that shows icons came (true) or went (false). */
  trayShown: [shown: boolean];
}

/** The program's place on the desktop: tray, notifications, registrations and appearance. */
export interface ShellDesktop extends Subscriptions<DesktopEvents> {
  /** null when the system has no notification area (or none that shows icons now). */
  createTray(options: TrayOptions): ShellTray | null;
  /**
   * Whether a notification area shows icons now. A tray icon made while there was one comes
   * back by itself when another appears.
   */
  trayShown(): boolean;

  /** Whether desktop notifications can be shown now. */
  notificationsSupported(): boolean;
  /** Shows the notice; `click` runs when the user clicks it. Nothing where unsupported. */
  notify(content: NotificationContent, click: () => void): void;

  // Identity and registration. Each answers false where the system offers none.
  /** Windows: the application user-model identity. */
  setAppUserModelId(id: string): boolean;
  /** Registers the executable, with the arguments, as the handler of the scheme's URLs. */
  setUrlSchemeHandler(scheme: string, executable: string, args: readonly string[]): boolean;
  /** macOS: hides the dock icon; nothing elsewhere. */
  hideDockIcon(): void;
  /** Windows: replaces the jump-list tasks; false where there is no jump list. */
  setJumpList(tasks: readonly JumpTask[]): boolean;

  /** The program's appearance uses dark colours (the system's, or the forced one). */
  darkColors(): boolean;
  forceAppearance(appearance: 'light' | 'dark' | 'system'): void;
}

export interface SystemEvents {
  suspend: [];
  resume: [];
  /** The system's online state changed. */
  online: [online: boolean];
}

/** The system's power and network, and what it tells of the user and the computer. */
export interface ShellSystem extends Subscriptions<SystemEvents> {
  /** Keeps the system from suspending the program; null where it cannot. */
  preventSuspension(): SleepBlocker | null;
  /** Whether the computer is online; true when the system cannot tell. */
  isOnline(): Promise<boolean>;
  /** The system's preferred languages, most preferred first. */
  preferredLanguages(): readonly string[];
  computerName(): string;
  /** Reports `available()` false where the system offers no protection. */
  readonly protection: SecretProtection;
}

export interface ShellEvents extends LifetimeEvents, WindowsEvents, DesktopEvents, SystemEvents {}

/** The whole desktop, every capability in one. */
export interface Shell
  extends
    ShellLifetime,
    ShellWindows,
    ShellDialogs,
    ShellClipboard,
    ShellFiles,
    ShellDesktop,
    ShellSystem {
  on<E extends keyof ShellEvents>(
    event: E,
    listener: (...args: ShellEvents[E]) => void,
  ): () => void;
}
