// One app window: a Chromium page target driven over the DevTools protocol. Its page reaches
// the host only through the binding, and only from the main frame's own context; the host
// reaches the page by calling into that context with values as arguments. Hiding minimises.
// A close by the user runs the page's "beforeunload", which the shell answers: the window stays
// when the host keeps it. Chromium asks so only of a page the user has been active in; the
// shell makes each page count as such once it has loaded.
import { randomBytes } from 'node:crypto';
import { basename } from 'node:path';
import type { CDPSession, Protocol } from 'puppeteer-core';
import { unexpectedFailure, type ActionResult } from '../../base/actionResult.ts';
import type {
  BridgeHandler,
  Display,
  PageRules,
  PageView,
  ProgressMode,
  Rect,
  ShellWindow,
  TitleBarOverlay,
  WindowEvents,
  WindowOptions,
} from '../shell.ts';
import { ChromiumBrowser, type RoutedWindow } from './chromiumBrowser.ts';
import { cancellable, Listeners, nextFiring } from '../../base/listeners.ts';
import { nodeTimers } from '../../base/timers.ts';
import { PageContexts } from './pageContexts.ts';
import { inputWatcher, inputWorld } from './userInput.ts';
import { fittedBounds } from './x11/windowGeometry.ts';
import { appOrigin, type PageServer } from './pageServer.ts';
import { wrapperScript } from './pageWrapper.ts';
import {
  callReceiver,
  drawnAt,
  markTitle,
  openPopup,
  receivedFile,
  userActivation,
} from './inPage/windowCalls.ts';
import { callSource, declaration } from './pageCode.ts';
import { windowReport, type Geometry, type WindowReport } from './windowReports.ts';
import type { NativeWindows, XWindow } from './x11/xWindows.ts';

export interface WindowContext {
  browser: ChromiumBrowser;
  server: PageServer;
  platform: string;
  /** No window is on screen. */
  headless: boolean;
  bridge(): BridgeHandler | null;
  /** The forced appearance, or null to follow the system. */
  appearance(): 'light' | 'dark' | null;
  setProgress(progress: number, mode: ProgressMode): void;
  /** What the window's page sees of the system's colours. */
  systemDark(dark: boolean): void;
  display(display: Display): void;
  /** The window system's own side of the windows, where the shell reaches it (X11). */
  native: NativeWindows | null;
  closed(window: ChromiumWindow): void;
  warn(message: string, error?: unknown): void;
}

interface Attached {
  targetId: string;
  session: CDPSession;
  windowId: number;
  contexts: PageContexts;
}

type WindowState = 'normal' | 'minimized' | 'maximized';

let windowCount = 0;

/** Work done in a page (a thumbnail, the clipboard) that takes longer has gone wrong. */
const pageTaskTimeoutMs = 15_000;

/** A page of our own, read from the disk, that has not loaded by then will not. */
const pageLoadTimeoutMs = 30_000;

/** The world beside the page's own where the shell runs its work in the page. */
const shellWorldName = 'vantoro-shell';

/** "#rrggbb" or "#rrggbbaa" as the protocol's colour. */
export function rgba(colour: string): Protocol.DOM.RGBA {
  const [, rgb, alphaHex] = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour) ?? [];
  if (rgb === undefined) return { r: 255, g: 255, b: 255, a: 1 };
  const value = Number.parseInt(rgb, 16);
  const alpha = alphaHex === undefined ? 1 : Number.parseInt(alphaHex, 16) / 255;
  return { r: value >> 16, g: (value >> 8) & 255, b: value & 255, a: alpha };
}

/** Where the receiver and the binding live in the page; new names for every window. */
function hiddenName(prefix: string): string {
  return `${prefix}${randomBytes(12).toString('hex')}`;
}

/** The answer to a request that is not handed to the host: the generic failure. */
function refused(): ActionResult {
  return { ok: false, error: unexpectedFailure() };
}

export class ChromiumWindow implements ShellWindow, RoutedWindow {
  readonly id = ++windowCount;
  readonly view: PageView;
  private readonly listeners: Listeners<WindowEvents>;
  private readonly binding = hiddenName('vantoroBinding');
  private readonly inputBinding = hiddenName('vantoroInput');
  private readonly receiver = hiddenName('vantoroReceiver');
  private readonly attached: Promise<Attached>;
  /** Window operations run in order, each after the one before. */
  private operations: Promise<unknown>;
  private destroyed = false;
  private shown = false;
  private state: WindowState = 'normal';
  private focused = false;
  private painted = false;
  private loadedContext: number | null = null;
  private pagePath: string | null = null;
  private rules: PageRules | null = null;
  private bounds: Rect;
  /** The system frame around the page, once the page has told its outer size. */
  private frame = { width: 0, height: 0, known: false };
  /** The window's outer size as last set, to tell a settled report from one in a resize. */
  private placedOuter: { width: number; height: number } | null = null;
  private wantedBounds: Rect;
  /** Bounds set while the window was not in its normal state, for when it is again. */
  private placementDue = false;
  /** Set once the host placed the window; until then the window manager does. */
  private positioned = false;
  private page: Attached | null = null;
  private lastReturn = 0;
  /** The shell itself takes the page elsewhere (loading, returning to it): leaving is fine. */
  private navigating = 0;
  /** The window as the window system has it, once found. */
  private native: XWindow | null = null;
  /** Kept off screen until first shown, so that it is seen only once its page has painted. */
  private parked = false;
  /** The shell's world in the document the page shows now; made at its first use there. */
  private world: Promise<number> | null = null;

  constructor(
    private readonly options: WindowOptions,
    private readonly context: WindowContext,
  ) {
    this.view = options.page.view;
    this.listeners = new Listeners<WindowEvents>(context.warn);
    this.bounds = { x: 0, y: 0, width: options.width, height: options.height };
    this.wantedBounds = this.bounds;
    // A headless window has no frame; measuring one could catch a report in mid-resize.
    if (context.headless) this.frame.known = true;
    if (options.icon) context.server.setIcon(options.icon);
    this.attached = this.attach();
    this.operations = this.attached;
    this.attached.catch((error: unknown) => {
      context.warn('A window could not be opened', error);
      this.gone();
    });
  }

  private async attach(): Promise<Attached> {
    const { browser, platform } = this.context;
    const { width, height, backgroundColor, page } = this.options;
    const { targetId, session } = await browser.openTarget(width, height, backgroundColor);
    const contexts = new PageContexts(targetId, appOrigin, (url) => this.isPage(url));
    session.on('Runtime.executionContextCreated', ({ context }) => contexts.created(context));
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) =>
      contexts.destroyed(executionContextId),
    );
    session.on('Runtime.executionContextsCleared', () => {
      contexts.cleared();
      this.world = null;
    });
    session.on('Runtime.bindingCalled', (event) => this.received(event));
    session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId === undefined) this.mainFrameNavigated(frame.url);
    });
    session.on('Page.windowOpen', ({ url }) => this.pageOpened(url));
    session.on('Inspector.targetCrashed', () => this.returnToPage());
    session.on('Page.javascriptDialogOpening', ({ type }) => {
      if (type === 'beforeunload') this.leaveAsked(session);
    });
    const browserSession = await browser.session();
    // Sent together, they take one round trip; the page's target handles them in this order.
    const [{ windowId }] = await Promise.all([
      browserSession.send('Browser.getWindowForTarget', { targetId }),
      session.send('Page.enable'),
      session.send('Runtime.addBinding', { name: this.binding }),
      session.send('Page.addScriptToEvaluateOnNewDocument', {
        source: wrapperScript({
          binding: this.binding,
          receiver: this.receiver,
          argv: page.args,
          platform,
          bridgeScript: page.bridgeScript,
          drag: this.frameless() ? { resizable: this.options.resizable !== false } : null,
        }),
      }),
      session.send('Runtime.addBinding', {
        name: this.inputBinding,
        executionContextName: inputWorld,
      }),
      session.send('Page.addScriptToEvaluateOnNewDocument', {
        source: inputWatcher(this.inputBinding),
        worldName: inputWorld,
      }),
      session.send('Runtime.enable'),
      session.send('Emulation.setDefaultBackgroundColorOverride', {
        color: rgba(backgroundColor),
      }),
    ]);
    const appearance = this.context.appearance();
    if (appearance) await this.emulateAppearance(session, appearance);
    const attached = { targetId, session, windowId, contexts };
    this.page = attached;
    browser.route(targetId, this);
    await this.adoptNative(session);
    await this.placeWindow(attached);
    return attached;
  }

  /** Frameless where the shell can take the frame away itself. */
  private frameless(): boolean {
    return this.context.native !== null && !this.options.frame;
  }

  /**
   * Finds the window on the window system by a title of its own (the boot or blank page is
   * still shown) and gives it what the DevTools protocol cannot. The first size fits the
   * work area.
   */
  private async adoptNative(session: CDPSession): Promise<void> {
    const native = this.context.native;
    if (!native) return;
    const mark = hiddenName('vantoro-window-');
    await session.send('Runtime.evaluate', {
      expression: callSource(markTitle, mark),
    });
    const { options } = this;
    const min = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    this.native = await native.adopt(mark, {
      resizable: options.resizable !== false,
      min,
      popup: options.skipTaskbar === true,
      icon: options.icon ?? null,
    });
    if (this.destroyed) this.native?.forget();
    if (this.native && options.skipTaskbar && !this.shown) {
      await this.native.park();
      this.parked = true;
    }
    if (!this.native || this.positioned || options.skipTaskbar) return;
    const area = await native.workArea();
    if (!area) return;
    this.wantedBounds = fittedBounds(this.wantedBounds, area, min);
    this.positioned = true;
  }

  /** The window's name for a dialog's parent, where the window system tells one. */
  get handle(): string | null {
    return this.native?.handle ?? null;
  }

  private dragged(report: WindowReport): void {
    const native = this.native;
    if (!native) return;
    if (report.kind === 'toggleMaximize') {
      if (this.state === 'maximized') this.restore();
      else this.maximize();
    } else if (report.kind === 'drag' && this.state === 'normal') {
      native.hold(report.edge, report);
    } else if (report.kind === 'dragTo') {
      native.follow(report);
    } else if (report.kind === 'dragEnd') {
      native.release();
    }
  }

  // ---- What the browser routes here.

  allowsNavigation(url: string): boolean {
    if (this.isPage(url)) return true;
    return URL.parse(url)?.origin === appOrigin && (this.rules?.navigation(url) ?? false);
  }

  async openPopup(marker: string, width: number, height: number): Promise<void> {
    await this.isolated(
      ...declaration(openPopup, [
        marker,
        `popup,noopener,width=${Math.round(width)},height=${Math.round(height)}`,
      ]),
    );
  }

  /**
   * The shell's world in the page's document: one per document, made at its first use there
   * and again in the next document. A world that could not be made is tried again next time.
   */
  private shellWorld({ session, targetId }: Attached): Promise<number> {
    if (this.world) return this.world;
    const made = session
      .send('Page.createIsolatedWorld', { frameId: targetId, worldName: shellWorldName })
      .then(({ executionContextId }) => executionContextId);
    made.catch(() => {
      if (this.world === made) this.world = null;
    });
    this.world = made;
    return made;
  }

  /**
   * Runs a function in the shell's world beside the page's, where the page's code cannot
   * change what it calls; its value comes back as a copy.
   */
  async isolated(functionDeclaration: string, args: unknown[]): Promise<unknown> {
    const attached = await this.attached;
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The page did not answer.')), pageTaskTimeoutMs);
    });
    const called = this.shellWorld(attached).then((executionContextId) =>
      attached.session.send('Runtime.callFunctionOn', {
        executionContextId,
        functionDeclaration,
        arguments: args.map((value) => ({ value })),
        awaitPromise: true,
        returnByValue: true,
        userGesture: true,
      }),
    );
    const { result, exceptionDetails } = await Promise.race([called, late]).finally(() =>
      clearTimeout(timer),
    );
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  /** As `isolated`, with the page counting as focused meanwhile, as the clipboard asks. */
  async isolatedFocused(functionDeclaration: string, args: unknown[]): Promise<unknown> {
    const { session } = await this.attached;
    await session.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    try {
      return await this.isolated(functionDeclaration, args);
    } finally {
      await session
        .send('Emulation.setFocusEmulationEnabled', { enabled: false })
        .catch((error: unknown) => {
          // A window closed meanwhile took its emulation with it.
          if (!this.destroyed) this.context.warn('The focus emulation stayed on', error);
        });
    }
  }

  gone(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.native?.forget();
    this.shown = false;
    this.listeners.fire('closed');
    this.context.closed(this);
  }

  // ---- The page.

  private isPage(url: string): boolean {
    return this.pagePath !== null && this.context.server.isPage(url, this.pagePath);
  }

  private pageUrl(): string | null {
    return this.pagePath === null ? null : `${appOrigin}${this.pagePath}`;
  }

  private mainFrameNavigated(url: string): void {
    this.page?.contexts.mainFrameNavigated(url);
    // Another document: the shell's world went with the one before.
    this.world = null;
    // Navigations that never reach the network (such as to "about:blank") still go back.
    if (this.pagePath !== null && !this.isPage(url)) this.returnToPage();
  }

  private returnToPage(): void {
    const url = this.pageUrl();
    const now = Date.now();
    if (url === null || this.destroyed || now - this.lastReturn < 1000) return;
    this.lastReturn = now;
    this.run(({ session }) => this.navigate(session, url));
  }

  /** Goes to the URL, the page's "beforeunload" not holding it. */
  private async navigate(session: CDPSession, url: string): Promise<string | undefined> {
    this.navigating += 1;
    try {
      return (await session.send('Page.navigate', { url })).errorText;
    } finally {
      this.navigating -= 1;
    }
  }

  /**
   * The page is about to be left, by a close of the user's or a navigation of its own: a
   * "close" the host prevents keeps it (and the window). Chromium shows its own question box
   * until the answer, which goes at once.
   */
  private leaveAsked(session: CDPSession): void {
    let stay = false;
    if (this.navigating === 0 && !this.destroyed) {
      const { event, prevented } = cancellable();
      this.listeners.fire('close', event);
      stay = prevented();
    }
    session
      .send('Page.handleJavaScriptDialog', { accept: !stay })
      .catch((error: unknown) => this.context.warn('The close was not answered', error));
  }

  /**
   * Counts as a page the user has been active in, which Chromium asks for before it lets the
   * page's "beforeunload" hold a close.
   */
  private activate(): void {
    this.isolated(...declaration(userActivation, [])).catch((error: unknown) => {
      if (!this.destroyed) this.context.warn('The page was not made active', error);
    });
  }

  private pageOpened(url: string): void {
    if (ChromiumBrowser.isMarker(url)) return;
    // A window that never attached was reported when it failed.
    this.attached.then(
      ({ targetId }) => this.context.browser.refusePopupOf(targetId),
      () => undefined,
    );
    this.rules?.newWindow(url);
  }

  private async emulateAppearance(session: CDPSession, appearance: 'light' | 'dark' | null) {
    await session.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-color-scheme', value: appearance ?? '' }],
    });
  }

  setAppearance(appearance: 'light' | 'dark' | null): void {
    if (this.destroyed) return;
    this.attached
      .then(({ session }) => this.emulateAppearance(session, appearance))
      .catch((error: unknown) => this.context.warn('The appearance was not set', error));
  }

  private received(event: Protocol.Runtime.BindingCalledEvent): void {
    if (event.name === this.inputBinding) this.listeners.fire('userInput');
    if (event.name !== this.binding) return;
    this.attached.then(
      ({ contexts }) => {
        const message = windowReport(event.payload);
        if (!message) return;
        const trusted = contexts.trusted(event.executionContextId);
        if (message.kind === 'call') {
          void this.call(event.executionContextId, trusted, message);
        } else if (message.kind === 'oversized') {
          void this.callReceiver(event.executionContextId, 'answer', [message.id, refused()]);
        } else if (message.kind === 'path') {
          void this.resolvePath(event.executionContextId, trusted, message.id, message.file);
        } else if (trusted) {
          this.reported(event.executionContextId, message);
        }
      },
      () => undefined,
    );
  }

  private async call(
    contextId: number,
    trusted: boolean,
    message: { id: number; action: string; args: unknown[] },
  ): Promise<void> {
    const handler = this.context.bridge();
    let result: ActionResult;
    if (!trusted || !handler) {
      result = refused();
    } else {
      try {
        result = await handler(
          { window: this, url: this.pageUrl() ?? '' },
          message.action,
          message.args,
        );
      } catch (error) {
        this.context.warn('A page request failed', error);
        result = refused();
      }
    }
    await this.callReceiver(contextId, 'answer', [message.id, result]);
  }

  private async resolvePath(contextId: number, trusted: boolean, id: number, file: number) {
    let result = refused();
    if (trusted) {
      try {
        const path = await this.filePath(contextId, file);
        if (path !== '') this.listeners.fire('fileDropped', path);
        result = { ok: true, value: path };
      } catch (error) {
        this.context.warn('A dropped file has no path', error);
        result = refused();
      }
    }
    await this.callReceiver(contextId, 'answer', [id, result]);
  }

  /** The local path of a `File` the page holds, as the browser knows it. */
  private async filePath(contextId: number, file: number): Promise<string> {
    const { session } = await this.attached;
    const { result } = await session.send('Runtime.callFunctionOn', {
      executionContextId: contextId,
      functionDeclaration: String(receivedFile),
      arguments: [{ value: this.receiver }, { value: file }],
    });
    if (!result.objectId) throw new Error('No such file.');
    try {
      if (result.className !== 'File') throw new Error('Not a file.');
      const { path } = await session.send('DOM.getFileInfo', { objectId: result.objectId });
      return path;
    } finally {
      // A page that has gone on to another document has released it already.
      session.send('Runtime.releaseObject', { objectId: result.objectId }).catch(() => {});
    }
  }

  private async callReceiver(contextId: number, member: 'answer' | 'push', args: unknown[]) {
    const { session } = await this.attached;
    await session
      .send('Runtime.callFunctionOn', {
        executionContextId: contextId,
        functionDeclaration: String(callReceiver),
        arguments: [
          { value: this.receiver },
          { value: member },
          ...args.map((value) => ({ value })),
        ],
      })
      // The page may be gone or loading another document: the message goes with it.
      .catch(() => undefined);
  }

  private reported(contextId: number, report: WindowReport): void {
    switch (report.kind) {
      case 'focus':
      case 'blur':
        this.focused = report.kind === 'focus';
        // A window that has the focus is on screen, whatever a late report of its page said.
        if (this.focused && this.state === 'minimized') this.state = 'normal';
        this.listeners.fire(report.kind);
        return;
      case 'visibility':
        // Minimised or restored by the user, or by an operation that has not told yet.
        if (report.hidden) this.state = 'minimized';
        else if (this.state === 'minimized') this.state = 'normal';
        return;
      case 'scheme':
        if (!this.context.appearance()) this.context.systemDark(report.dark);
        return;
      case 'geometry':
        this.measured(report.geometry);
        return;
      case 'drag':
      case 'dragTo':
      case 'dragEnd':
      case 'toggleMaximize':
        this.dragged(report);
        return;
      case 'loaded':
        this.measured(report.geometry);
        if (!this.context.appearance()) this.context.systemDark(report.dark);
        this.loadedContext = contextId;
        this.activate();
        this.listeners.fire('loaded');
        return;
      case 'painted':
        if (this.painted) return;
        this.painted = true;
        this.listeners.fire('readyToShow');
        // Not shown once it could be: a window made hidden. Off screen it stays as it is: a
        // minimised page draws no frames, and its page would never tell that it has painted.
        if (!this.shown && !this.destroyed && !this.context.headless) this.hide();
        return;
    }
  }

  private measured(geometry: Geometry): void {
    this.context.display({ bounds: geometry.display, workArea: geometry.workArea });
    if (this.state === 'normal') {
      const { x, y, innerWidth: width, innerHeight: height } = geometry;
      this.bounds = { x, y, width, height };
    }
    // Only a report of the window as it was placed tells the frame: one taken in the middle of
    // a resize would not.
    const placed = this.placedOuter;
    if (this.frame.known || !placed) return;
    if (geometry.outerWidth !== placed.width || geometry.outerHeight !== placed.height) return;
    const frame = {
      width: Math.max(0, geometry.outerWidth - geometry.innerWidth),
      height: Math.max(0, geometry.outerHeight - geometry.innerHeight),
    };
    this.frame = { ...frame, known: true };
    // The size asked for is the page's: now that the frame is known, the window gets it.
    if (frame.width > 0 || frame.height > 0) this.run((attached) => this.placeWindow(attached));
  }

  // ---- Window operations.

  private run(operation: (attached: Attached) => Promise<unknown>): void {
    if (this.destroyed) return;
    this.queued(operation).catch((error: unknown) => {
      if (!this.destroyed) this.context.warn('A window operation failed', error);
    });
  }

  /** Runs the operation once those asked for before it have run. */
  private queued<T>(operation: (attached: Attached) => Promise<T>): Promise<T> {
    const result = this.operations.then(async () => {
      if (this.destroyed) throw new Error('The window is closed.');
      return operation(await this.attached);
    });
    this.operations = result.catch(() => undefined);
    return result;
  }

  /** The window's state as Chromium has it now; the user may have changed it. */
  private async actualState(attached: Attached): Promise<WindowState> {
    const browser = await this.context.browser.session();
    const { bounds } = await browser.send('Browser.getWindowBounds', {
      windowId: attached.windowId,
    });
    const state =
      bounds.windowState === 'fullscreen' ? 'maximized' : (bounds.windowState ?? 'normal');
    this.state = state;
    return state;
  }

  private async applyState(attached: Attached, state: WindowState): Promise<void> {
    const browser = await this.context.browser.session();
    await browser.send('Browser.setWindowBounds', {
      windowId: attached.windowId,
      bounds: { windowState: state },
    });
    this.state = state;
  }

  /**
   * Gives the window the wanted bounds, the width and height being the page's. Bounds can only
   * be set on a window in its normal state; for any other they wait for it.
   */
  private async placeWindow(attached: Attached): Promise<void> {
    if ((await this.actualState(attached)) !== 'normal') {
      this.placementDue = true;
      return;
    }
    this.placementDue = false;
    const wanted = this.wantedBounds;
    const width = Math.max(wanted.width, this.options.minWidth ?? 0);
    const height = Math.max(wanted.height, this.options.minHeight ?? 0);
    const outer = {
      width: Math.round(width + this.frame.width),
      height: Math.round(height + this.frame.height),
    };
    const browser = await this.context.browser.session();
    await browser.send('Browser.setWindowBounds', {
      windowId: attached.windowId,
      bounds: {
        ...(this.positioned &&
          !this.parked && { left: Math.round(wanted.x), top: Math.round(wanted.y) }),
        ...outer,
      },
    });
    this.placedOuter = outer;
    this.bounds = { x: wanted.x, y: wanted.y, width, height };
    await this.native?.sized({ width, height });
  }

  /** Back to the normal state, with the bounds that waited for it. */
  private async restoreWindow(attached: Attached): Promise<void> {
    if ((await this.actualState(attached)) !== 'normal') await this.applyState(attached, 'normal');
    if (this.placementDue) await this.placeWindow(attached);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  isVisible(): boolean {
    return !this.destroyed && this.shown && this.state !== 'minimized';
  }
  isFocused(): boolean {
    return !this.destroyed && this.focused;
  }
  isMinimized(): boolean {
    return this.state === 'minimized';
  }
  isMaximized(): boolean {
    return this.state === 'maximized';
  }
  isLoading(): boolean {
    const current = this.page?.contexts.main() ?? null;
    return current === null || current !== this.loadedContext;
  }
  isDevToolsOpened(): boolean {
    return false;
  }

  show(): void {
    this.shown = true;
    this.run(async (attached) => {
      if (this.parked) {
        this.parked = false;
        await this.placeWindow(attached);
      }
      await this.native?.activate();
      if ((await this.actualState(attached)) === 'minimized') await this.restoreWindow(attached);
    });
    this.focus();
  }
  hide(): void {
    this.shown = false;
    this.run(async () => this.native?.listed(false));
    this.minimize();
  }
  focus(): void {
    this.run(({ session }) => session.send('Page.bringToFront'));
  }
  restore(): void {
    this.run((attached) => this.restoreWindow(attached));
  }
  minimize(): void {
    this.run((attached) => this.applyState(attached, 'minimized'));
  }
  maximize(): void {
    this.run((attached) => this.applyState(attached, 'maximized'));
  }
  unmaximize(): void {
    this.restore();
  }

  close(): void {
    if (this.destroyed) return;
    const { event, prevented } = cancellable();
    this.listeners.fire('close', event);
    if (prevented()) return;
    this.run(async ({ targetId }) => {
      const browser = await this.context.browser.session();
      await browser.send('Target.closeTarget', { targetId });
    });
  }

  getBounds(): Rect {
    return { ...this.bounds };
  }

  setBounds(bounds: Rect): void {
    this.wantedBounds = { ...bounds };
    this.positioned = true;
    this.run((attached) => this.placeWindow(attached));
  }

  setTitleBarOverlay(_overlay: TitleBarOverlay): void {}

  async load(pageFile: string, rules: PageRules): Promise<void> {
    this.context.server.serve(pageFile);
    this.rules = rules;
    const pagePath = `/${encodeURIComponent(basename(pageFile))}`;
    this.pagePath = pagePath;
    const { session } = await this.attached;
    const url = `${appOrigin}${pagePath}`;
    const loaded = nextFiring(
      (listener) => this.listeners.add('loaded', listener),
      pageLoadTimeoutMs,
      nodeTimers,
      `The page did not load within ${pageLoadTimeoutMs / 1000} s.`,
    );
    try {
      const errorText = await this.navigate(session, url);
      if (errorText) throw new Error(`The page did not load: ${errorText}`);
      await loaded.fired;
    } finally {
      loaded.stop();
    }
  }

  send(channel: string, value: unknown): void {
    if (this.destroyed) return;
    const contextId = this.page?.contexts.main() ?? null;
    if (contextId !== null) void this.callReceiver(contextId, 'push', [channel, value]);
  }

  /**
   * After the operations asked for before. A hidden window shows for the moment of the capture:
   * a minimised page draws no frames to capture.
   */
  capture(): Promise<Uint8Array> {
    return this.queued(async (attached) => {
      const hidden = await this.actualState(attached);
      if (hidden !== 'normal' || this.placementDue) await this.restoreWindow(attached);
      try {
        await this.isolated(...declaration(drawnAt, [this.bounds.width, this.bounds.height]));
        const { data } = await attached.session.send('Page.captureScreenshot', { format: 'png' });
        return Buffer.from(data, 'base64');
      } finally {
        if (hidden !== 'normal') await this.applyState(attached, hidden);
      }
    });
  }

  setProgress(progress: number, mode: ProgressMode): void {
    this.context.setProgress(progress, mode);
  }

  setOverlayIcon(_icon: string | null, _description: string): void {}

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
}
