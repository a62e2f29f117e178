// The window properties that Chromium's DevTools protocol cannot set, set over X itself on the
// window Chromium made: found by the browser's process id and a title of ours, then given no
// frame, size limits, its class and icons, and (for the flyout) the state and type of a popup.
// Chromium writes some of these properties again on its own; each is watched and put back.
import { readFileSync } from 'node:fs';
import type { Rect } from '../../shell.ts';
import { pngPixmap } from '../dbus/iconPixmap.ts';
import { XConnection, type XEvent } from './xConnection.ts';
import {
  cardinalBytes,
  classNames,
  iconList,
  motifHints,
  sizeHints,
  windowIcons,
  workAreaOf,
  type SizeLimits,
} from './windowHints.ts';
import { draggedBounds, type DragEdge } from './windowGeometry.ts';

type Env = Readonly<Record<string, string | undefined>>;
type Warn = (message: string, error?: unknown) => void;

export interface NativeSetup {
  /** Resizable windows get edges to resize by; the others keep one size. */
  resizable: boolean;
  min: { width: number; height: number };
  /** Kept off the taskbar and the pager, above other windows, with a popup's type. */
  popup: boolean;
  /** A PNG file. */
  icon: string | null;
}

/** The windows of one running browser, as the window system has them. */
export interface NativeWindows {
  /** The browser's window whose title is the mark, dressed for the setup; null if none shows. */
  adopt(mark: string, setup: NativeSetup): Promise<XWindow | null>;
  workArea(): Promise<Rect | null>;
}

const findWaitMs = 5000;
const findStepMs = 25;
const stateAdd = 1;
const stateRemove = 0;
const fromApplication = 1;
/** A request the user made directly (a tray click, a second start), which managers never refuse. */
const fromUser = 2;
/** `_NET_MOVERESIZE_WINDOW`: north-west gravity, with x, y, width and height given. */
const moveResizeFlags = 1 | (0xf << 8) | (fromApplication << 12);
/** The same with x and y alone. */
const moveFlags = 1 | (0x3 << 8) | (fromApplication << 12);
/** Far off every screen. */
const offScreen = -30_000;

/** The class of every window, the desktop entry's. */
const instanceName = 'vantoro';
const className = 'Vantoro';

export class XWindows {
  private readonly icons = new Map<string, Buffer | null>();

  private constructor(
    private readonly x: XConnection,
    private readonly warn: Warn,
  ) {}

  /** The X server of DISPLAY; null where there is none (a Wayland-only or headless run). */
  static async connect(env: Env, warn: Warn): Promise<XWindows | null> {
    if (!env.DISPLAY) return null;
    const connection = await XConnection.open(env.DISPLAY, warn);
    return connection && new XWindows(connection, warn);
  }

  private async candidates(): Promise<number[]> {
    const clients = await this.x.cardinals(this.x.root, '_NET_CLIENT_LIST');
    return clients.length > 0 ? clients : this.x.children(this.x.root);
  }

  private async isMarked(window: number, pid: number, mark: string): Promise<boolean> {
    const [pids, name] = await Promise.all([
      this.x.cardinals(window, '_NET_WM_PID'),
      this.x.text(window, '_NET_WM_NAME'),
    ]);
    return name === mark && pids[0] === pid;
  }

  /** The browser's window that shows the mark as its title, once it does. */
  private async find(pid: number, mark: string): Promise<number | null> {
    const until = Date.now() + findWaitMs;
    while (this.x.open && Date.now() < until) {
      for (const window of await this.candidates()) {
        // A window that closed meanwhile is no candidate.
        if (await this.isMarked(window, pid, mark).catch(() => false)) return window;
      }
      await new Promise((resolve) => setTimeout(resolve, findStepMs));
    }
    return null;
  }

  async adopt(pid: number, mark: string, setup: NativeSetup): Promise<XWindow | null> {
    const id = await this.find(pid, mark).catch(() => null);
    if (id === null) {
      this.warn('The window was not found on the X server: it keeps what Chromium gave it.');
      return null;
    }
    const window = new XWindow(this.x, id, setup, this.iconsOf(setup.icon));
    try {
      await window.dress();
      return window;
    } catch (error) {
      // Gone meanwhile, or the server with it: the window keeps what Chromium gave it.
      window.forget();
      this.warn('The window could not be dressed on the X server', error);
      return null;
    }
  }

  private iconsOf(path: string | null): Buffer | null {
    if (path === null) return null;
    if (!this.icons.has(path)) {
      try {
        this.icons.set(path, iconList(windowIcons(pngPixmap(readFileSync(path)))));
      } catch (error) {
        this.warn('The window icon could not be read', error);
        this.icons.set(path, null);
      }
    }
    return this.icons.get(path) ?? null;
  }

  /** The work area of the current desktop, as the window manager publishes it. */
  async workArea(): Promise<Rect | null> {
    const [areas, [desktop]] = await Promise.all([
      this.x.cardinals(this.x.root, '_NET_WORKAREA'),
      this.x.cardinals(this.x.root, '_NET_CURRENT_DESKTOP'),
    ]).catch(() => [[], []]);
    return workAreaOf(areas ?? [], desktop ?? 0);
  }

  close(): void {
    this.x.close();
  }
}

interface Held {
  edge: DragEdge;
  pointer: { x: number; y: number };
  start: Promise<Rect>;
  /** Where the pointer was last seen: only that place is gone to. */
  latest: { x: number; y: number };
}

/** One of Chromium's windows, with the properties of ours that it keeps. */
export class XWindow {
  private readonly wanted = new Map<string, { type: string; format: 8 | 32; data: Buffer }>();
  private limits: SizeLimits;
  private held: Held | null = null;
  private stopWatching: () => void = () => {};

  constructor(
    private readonly x: XConnection,
    readonly id: number,
    private readonly setup: NativeSetup,
    private readonly icons: Buffer | null,
  ) {
    this.limits = { min: setup.min };
  }

  /** How the desktop portal names a parent window. */
  get handle(): string {
    return `x11:${this.id.toString(16)}`;
  }

  async dress(): Promise<void> {
    const { x, id, setup } = this;
    this.want('_MOTIF_WM_HINTS', '_MOTIF_WM_HINTS', 32, cardinalBytes(motifHints(setup.resizable)));
    this.want('WM_CLASS', 'STRING', 8, classNames(instanceName, className));
    if (this.icons) this.want('_NET_WM_ICON', 'CARDINAL', 32, this.icons);
    if (setup.popup) {
      const types = await Promise.all(
        ['_NET_WM_WINDOW_TYPE_POPUP_MENU', '_NET_WM_WINDOW_TYPE_UTILITY'].map((type) =>
          x.atom(type),
        ),
      );
      this.want('_NET_WM_WINDOW_TYPE', 'ATOM', 32, cardinalBytes(types));
    }
    await this.putLimits();
    for (const name of this.wanted.keys()) await this.put(name);
    this.stopWatching = x.onEvent((event) => {
      this.changed(event).catch(() => undefined);
    });
    x.watchProperties(id);
    if (setup.popup) await this.popupState();
  }

  private want(name: string, type: string, format: 8 | 32, data: Buffer): void {
    this.wanted.set(name, { type, format, data });
  }

  private async put(name: string): Promise<void> {
    const value = this.wanted.get(name);
    if (value) await this.x.setProperty(this.id, name, value.type, value.format, value.data);
  }

  /** Chromium's own size hints with the limits over them. */
  private async putLimits(): Promise<void> {
    const current = await this.x.cardinals(this.id, 'WM_NORMAL_HINTS').catch(() => []);
    this.want(
      'WM_NORMAL_HINTS',
      'WM_SIZE_HINTS',
      32,
      cardinalBytes(sizeHints(current, this.limits)),
    );
  }

  /** A property of ours that someone else wrote is put back. */
  private async changed(event: XEvent): Promise<void> {
    if (event.name !== 'PropertyNotify' || event.wid !== this.id || event.atom === undefined)
      return;
    for (const name of this.wanted.keys()) {
      if ((await this.x.atom(name)) !== event.atom) continue;
      const now = await this.x.property(this.id, name).catch(() => null);
      const value = this.wanted.get(name);
      if (!now || !value || now.data.equals(value.data)) return;
      if (name === 'WM_NORMAL_HINTS') await this.putLimits();
      await this.put(name);
      return;
    }
  }

  private async popupState(): Promise<void> {
    const names = ['_NET_WM_STATE_SKIP_TASKBAR', '_NET_WM_STATE_SKIP_PAGER', '_NET_WM_STATE_ABOVE'];
    const [skipTaskbar = 0, skipPager = 0, above = 0] = await Promise.all(
      names.map((name) => this.x.atom(name)),
    );
    await this.x.tellManager(this.id, '_NET_WM_STATE', [stateAdd, skipTaskbar, skipPager, 1]);
    await this.x.tellManager(this.id, '_NET_WM_STATE', [stateAdd, above, 0, 1]);
  }

  /**
   * A hidden window leaves the taskbar and the pager; a popup never is in them. Window managers
   * drop states when a window is minimised and shown again, so a popup's come back each time.
   */
  async listed(listed: boolean): Promise<void> {
    if (this.setup.popup) return this.popupState();
    const [skipTaskbar, skipPager] = await Promise.all(
      ['_NET_WM_STATE_SKIP_TASKBAR', '_NET_WM_STATE_SKIP_PAGER'].map((name) => this.x.atom(name)),
    );
    await this.x.tellManager(this.id, '_NET_WM_STATE', [
      listed ? stateRemove : stateAdd,
      skipTaskbar ?? 0,
      skipPager ?? 0,
      1,
    ]);
  }

  /**
   * Brings the window up, restored from the taskbar (or, for a popup, from nowhere) and
   * focused: a window manager deiconifies a window it is asked to activate. The host shows a
   * window only when the user asks for it, so the request is the user's: a manager's guard
   * against windows that steal the focus lets it through.
   */
  async activate(): Promise<void> {
    await this.listed(true);
    await this.x.tellManager(this.id, '_NET_ACTIVE_WINDOW', [fromUser, 0, 0]);
  }

  /** Off every screen, where its page draws as it would on one and nobody sees it yet. */
  async park(): Promise<void> {
    await this.x.tellManager(this.id, '_NET_MOVERESIZE_WINDOW', [moveFlags, offScreen, offScreen]);
  }

  /** A window that is not resizable keeps the size it was given. */
  async sized(size: { width: number; height: number }): Promise<void> {
    if (this.setup.resizable) return;
    this.limits = { min: size, max: size };
    await this.putLimits();
    await this.put('WM_NORMAL_HINTS');
  }

  /** The pointer was pressed on the drag area or an edge, at x, y on the screen. */
  hold(edge: DragEdge, pointer: { x: number; y: number }): void {
    if (edge !== 'move' && !this.setup.resizable) return;
    const start = Promise.all([this.x.origin(this.id), this.x.size(this.id)]).then(
      ([origin, size]) => ({ ...origin, ...size }),
    );
    start.catch(() => undefined);
    this.held = { edge, pointer, start, latest: pointer };
  }

  /**
   * The held pointer is now at x, y: the window follows it, even when the button was let go
   * before the window's place at the press was known.
   */
  follow(pointer: { x: number; y: number }): void {
    const held = this.held;
    if (!held) return;
    held.latest = pointer;
    held.start
      .then(async (start) => {
        if (held.latest !== pointer) return;
        const { x, y, width, height } = draggedBounds(
          start,
          held.edge,
          pointer.x - held.pointer.x,
          pointer.y - held.pointer.y,
          this.limits.min,
        );
        await this.x.tellManager(this.id, '_NET_MOVERESIZE_WINDOW', [
          moveResizeFlags,
          x,
          y,
          width,
          height,
        ]);
      })
      .catch(() => undefined);
  }

  release(): void {
    this.held = null;
  }

  forget(): void {
    this.held = null;
    this.stopWatching();
  }
}
