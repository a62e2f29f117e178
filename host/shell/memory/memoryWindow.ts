// A window of the memory shell: plain state a test reads and changes, every push kept, and each
// of its events fired on demand.
import type {
  PageRules,
  PageView,
  ProgressMode,
  Rect,
  ShellWindow,
  TitleBarOverlay,
  WindowEvents,
  WindowOptions,
} from '../shell.ts';
import { cancellable, Listeners, rethrowFailure } from '../../base/listeners.ts';

/**
 * Commands log themselves through `act` and then change the plain fields, which the `is...`
 * methods read back. A test may set a field directly; that skips both the log and the events.
 */
export class MemoryWindow implements ShellWindow {
  readonly view: PageView;
  destroyed = false;
  visible = false;
  focused = false;
  minimized = false;
  maximized = false;
  /**
   * True from construction, even before `load` is called; `finishLoad` clears it.
   */
  loading = true;
  devTools = false;
  bounds: Rect;
  overlay: TitleBarOverlay | undefined;
  progress: { value: number; mode: ProgressMode } = { value: 0, mode: 'none' };
  overlayIcon: { icon: string | null; description: string } = { icon: null, description: '' };
  pageFile: string | undefined;
  rules: PageRules | undefined;
  /** Every push, in order. */
  readonly pushes: { channel: string; value: unknown }[] = [];
  private readonly listeners = new Listeners<WindowEvents>(rethrowFailure);

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    private readonly shell: {
      /**
       * Read at each `load`, not copied at construction.
       */
      autoLoad: boolean;
      log(name: string, ...args: unknown[]): void;
      closed(window: MemoryWindow): void;
      focused(window: MemoryWindow): void;
    },
  ) {
    this.view = options.page.view;
    this.bounds = { x: 0, y: 0, width: options.width, height: options.height };
    this.overlay = options.titleBarOverlay;
  }

  on<E extends keyof WindowEvents>(
    event: E,
    listener: (...args: WindowEvents[E]) => void,
  ): () => void {
    return this.listeners.add(event, listener);
  }

  /** How many listeners the event has now. */
  listenerCount(event: keyof WindowEvents): number {
    return this.listeners.count(event);
  }

  /** Fires the event as the system would; a "close" nobody prevents closes the window. */
  fire<E extends keyof WindowEvents>(event: E, ...args: WindowEvents[E]): void {
    this.listeners.fire(event, ...args);
  }

  /** The page finishes loading: "readyToShow", then "loaded". */
  finishLoad(): void {
    // Cleared before the events, so a listener that asks `isLoading()` already gets false.
    this.loading = false;
    this.fire('readyToShow');
    this.fire('loaded');
  }

  /** The user gives the window the focus (or takes it away). */
  setFocus(focused: boolean): void {
    // Setting the state it already has fires nothing, so "focus" and "blur" strictly alternate as
    // far as this method fires them.
    if (this.focused === focused) return;
    this.focused = focused;
    // The shell hears of the focus before the window's own "focus" listeners do; it is not told of
    // a blur here.
    if (focused) this.shell.focused(this);
    this.fire(focused ? 'focus' : 'blur');
  }

  /** Asks to close, as the user's close button does; true when the window closed. */
  userClose(): boolean {
    if (this.destroyed) return true;
    const { event, prevented } = cancellable();
    this.fire('close', event);
    // Read after every "close" listener has run. If one of them destroyed the window without
    // preventing, the `destroy` below returns at once and the answer is still true.
    if (prevented()) return false;
    this.destroy();
    return true;
  }

  /** Closes without asking, as quitting does after every "close" went through. */
  destroy(): void {
    if (this.destroyed) return;
    // Set before anything fires: a "closed" listener that calls `destroy` or `userClose` then
    // returns early, and "closed" fires once.
    this.destroyed = true;
    this.visible = false;
    // Assigned directly rather than through `setFocus`, so a focused window that is destroyed
    // fires "closed" without a "blur" before it.
    this.focused = false;
    this.fire('closed');
    this.shell.closed(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  isVisible(): boolean {
    return this.visible;
  }
  isFocused(): boolean {
    return this.focused;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  isLoading(): boolean {
    return this.loading;
  }
  isDevToolsOpened(): boolean {
    return this.devTools;
  }

  show(): void {
    this.act('show');
    this.visible = true;
  }
  hide(): void {
    this.act('hide');
    this.visible = false;
    // Goes through `setFocus` so that a focused window fires "blur"; by then `isVisible()` is
    // already false.
    this.setFocus(false);
  }
  focus(): void {
    this.act('focus');
    // On a hidden window the call is logged but changes nothing, so `show` has to come first.
    if (this.visible) this.setFocus(true);
  }
  restore(): void {
    this.act('restore');
    // Both flags go: a window maximized and then minimized comes back with neither.
    this.minimized = false;
    this.maximized = false;
  }
  minimize(): void {
    this.act('minimize');
    this.minimized = true;
  }
  maximize(): void {
    this.act('maximize');
    this.maximized = true;
  }
  unmaximize(): void {
    this.act('unmaximize');
    this.maximized = false;
  }
  close(): void {
    this.act('close');
    // `userClose` logs nothing itself, so "window.close" in the log marks a close the code asked
    // for, not one the test made as the user.
    this.userClose();
  }
  getBounds(): Rect {
    // A copy, so changing the returned rectangle does not move the window; `setBounds` copies for
    // the same reason.
    return { ...this.bounds };
  }
  setBounds(bounds: Rect): void {
    this.act('setBounds', bounds);
    this.bounds = { ...bounds };
  }
  setTitleBarOverlay(overlay: TitleBarOverlay): void {
    this.act('setTitleBarOverlay', overlay);
    this.overlay = overlay;
  }
  load(pageFile: string, rules: PageRules): Promise<void> {
    this.act('load', pageFile);
    this.pageFile = pageFile;
    this.rules = rules;
    this.loading = true;
    if (this.shell.autoLoad) {
      // Put off to a microtask so that the caller can still add listeners right after calling
      // `load`. The returned promise resolves after both load events have fired.
      return Promise.resolve().then(() => {
        // The window may have been destroyed between the call and this microtask; then no load
        // event fires.
        if (!this.destroyed) this.finishLoad();
      });
    }
    // Without `autoLoad` the promise resolves while `loading` stays true, until the test calls
    // `finishLoad`.
    return Promise.resolve();
  }
  send(channel: string, value: unknown): void {
    // Cloned at the time of sending, so later changes to the caller's object don't alter the kept
    // push. A value that cannot be cloned, such as a function, throws here.
    if (!this.destroyed) this.pushes.push({ channel, value: structuredClone(value) });
  }
  capture(): Promise<Uint8Array> {
    this.act('capture');
    return Promise.resolve(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
  }
  setProgress(progress: number, mode: ProgressMode): void {
    this.act('setProgress', progress, mode);
    this.progress = { value: progress, mode };
  }
  setOverlayIcon(icon: string | null, description: string): void {
    this.act('setOverlayIcon', icon, description);
    this.overlayIcon = { icon, description };
  }

  private act(name: string, ...args: unknown[]): void {
    // The window's id comes right after the name: `setProgress(0.5, 'normal')` on window 3 logs
    // "window.setProgress", 3, 0.5, "normal".
    this.shell.log(`window.${name}`, this.id, ...args);
  }
}
