// The running Chromium: launched on demand (again after its last window closed), answering the
// app origin's requests, and handing out page targets for new windows: the boot window first,
// then popups opened by a window that exists, so that they are app windows like the first.
import type { Browser, CDPSession, Protocol } from 'puppeteer-core';
import { launchChromium, type LaunchedChromium, type LaunchSetup } from './launchChromium.ts';
import { appOrigin, startUrl, type Answer, type PageServer } from './pageServer.ts';
import { prefersDark } from './inPage/windowCalls.ts';
import { callSource } from './pageCode.ts';

/** What the browser asks of a window that it routes events to. */
export interface RoutedWindow {
  /** Whether the main frame may go to the URL. */
  allowsNavigation(url: string): boolean;
  /** Opens a popup with the marker URL from this window's page. */
  openPopup(marker: string, width: number, height: number): Promise<void>;
  /** The window's target is gone: the user closed it, or Chromium ended. */
  gone(): void;
}

export interface OpenedTarget {
  targetId: string;
  session: CDPSession;
}

type BrowserSetup = Omit<LaunchSetup, 'bootUrl'>;

interface Running {
  browser: Browser;
  chromium: LaunchedChromium;
  session: CDPSession;
  /** The boot window, until a window takes it over. */
  boot: Protocol.Target.TargetInfo | null;
}

const markerPrefix = 'about:blank#vantoro-window-';
const popupTimeoutMs = 15_000;
/** How long Chromium may take to end once asked to close, before it is ended. */
const closeTimeoutMs = 5000;

export class ChromiumBrowser {
  private running: Promise<Running> | null = null;
  /** The Chromium that runs now, once it is ready. */
  private current: Running | null = null;
  private readonly windows = new Map<string, RoutedWindow>();
  private readonly targets = new Map<string, Protocol.Target.TargetInfo>();
  /** Popups announced by a window's page, per opener, that are not ours to keep. */
  private readonly unwanted = new Map<string, number>();
  /**
   * Such popups once they exist. Closing one at once would leave its opener's `window.open`
   * waiting for good; it is closed when it starts to load, which is after that call returned.
   */
  private readonly refused = new Set<string>();
  private readonly awaited = new Map<string, (info: Protocol.Target.TargetInfo) => void>();
  private markers = 0;

  constructor(
    private readonly setup: BrowserSetup,
    private readonly server: PageServer,
    private readonly warn: (message: string, error?: unknown) => void,
  ) {}

  static isMarker(url: string): boolean {
    return url.startsWith(markerPrefix);
  }

  /** Chromium, launched when it does not run. */
  start(background: string): Promise<Running> {
    this.running ??= this.launch(background).catch((error: unknown) => {
      this.running = null;
      throw error;
    });
    return this.running;
  }

  private async launch(background: string): Promise<Running> {
    const chromium = await launchChromium({ ...this.setup, bootUrl: startUrl(background) });
    try {
      return await this.prepare(chromium);
    } catch (error) {
      await closeChromium(chromium).catch((closing: unknown) =>
        this.warn('Chromium did not close', closing),
      );
      throw error;
    }
  }

  private async prepare(chromium: LaunchedChromium): Promise<Running> {
    const { browser } = chromium;
    const session = await browser.target().createCDPSession();
    const running: Running = { browser, chromium, session, boot: null };
    session.on('Fetch.requestPaused', (event) => this.answerRequest(session, event));
    session.on('Target.targetCreated', ({ targetInfo }) =>
      this.targetSeen(session, targetInfo, true),
    );
    session.on('Target.targetInfoChanged', ({ targetInfo }) =>
      this.targetSeen(session, targetInfo, false),
    );
    session.on('Target.targetDestroyed', ({ targetId }) => this.targetGone(targetId));
    browser.on('disconnected', () => this.ended(running));
    await session.send('Fetch.enable', { patterns: [{ urlPattern: '*' }] });
    await session.send('Target.setDiscoverTargets', { discover: true });
    await session.send('Browser.setDownloadBehavior', { behavior: 'deny' });
    // The shell writes the clipboard itself, and nothing reads it: the page may not even ask.
    await session.send('Browser.setPermission', {
      origin: appOrigin,
      permission: { name: 'clipboard-read' },
      setting: 'denied',
    });
    const { targetInfos } = await session.send('Target.getTargets');
    running.boot = targetInfos.find((info) => info.type === 'page') ?? null;
    this.current = running;
    return running;
  }

  private ended(running: Running): void {
    if (this.current === running) {
      this.current = null;
      this.running = null;
    }
    const windows = [...this.windows.values()];
    this.windows.clear();
    this.targets.clear();
    this.unwanted.clear();
    this.refused.clear();
    for (const window of windows) window.gone();
  }

  private targetSeen(
    session: CDPSession,
    info: Protocol.Target.TargetInfo,
    created: boolean,
  ): void {
    this.targets.set(info.targetId, info);
    const opener = info.openerId;
    if (created && info.type === 'page' && opener && this.windows.has(opener)) {
      const count = this.unwanted.get(opener) ?? 0;
      if (count > 0) {
        this.unwanted.set(opener, count - 1);
        this.refused.add(info.targetId);
        return;
      }
    }
    // A popup of our own is known by its marker, whatever was counted.
    if (ChromiumBrowser.isMarker(info.url)) this.refused.delete(info.targetId);
    else if (this.refused.has(info.targetId) && info.url !== '')
      this.closeRefused(session, info.targetId);
    const awaiting = this.awaited.get(info.url);
    if (awaiting) {
      this.awaited.delete(info.url);
      awaiting(info);
    }
  }

  private closeRefused(session: CDPSession, targetId: string): void {
    if (!this.refused.delete(targetId)) return;
    session
      .send('Target.closeTarget', { targetId })
      .catch((error: unknown) => this.warn('A refused window was not closed', error));
  }

  private targetGone(targetId: string): void {
    this.targets.delete(targetId);
    this.refused.delete(targetId);
    this.unwanted.delete(targetId);
    const window = this.windows.get(targetId);
    this.windows.delete(targetId);
    window?.gone();
  }

  /** A page of ours asked for a window that it may not have; it is closed once it appears. */
  refusePopupOf(openerId: string): void {
    this.unwanted.set(openerId, (this.unwanted.get(openerId) ?? 0) + 1);
  }

  private answerRequest(session: CDPSession, event: Protocol.Fetch.RequestPausedEvent): void {
    const { requestId, request, resourceType, frameId } = event;
    const window = resourceType === 'Document' ? this.windows.get(frameId) : undefined;
    let answer: Answer;
    if (window && !window.allowsNavigation(request.url)) answer = { kind: 'cancelled' };
    else answer = this.server.answer(request.url);
    if (this.refused.has(frameId)) answer = { kind: 'cancelled' };
    const sent =
      answer.kind === 'file'
        ? session.send('Fetch.fulfillRequest', {
            requestId,
            responseCode: answer.status,
            responseHeaders: Object.entries(answer.headers).map(([name, value]) => ({
              name,
              value,
            })),
            body: answer.body.toString('base64'),
          })
        : session.send('Fetch.failRequest', {
            requestId,
            // An aborted navigation leaves the page as it was; a blocked one shows an error.
            errorReason: answer.kind === 'cancelled' ? 'Aborted' : 'BlockedByClient',
          });
    // The request may have gone with its page in the meantime.
    sent.catch(() => {}).finally(() => this.closeRefused(session, frameId));
  }

  /** The popup with the marker URL; it fails when none appears in time. */
  private waitForMarker(marker: string): Promise<Protocol.Target.TargetInfo> {
    const known = [...this.targets.values()].find((info) => info.url === marker);
    if (known) return Promise.resolve(known);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.awaited.delete(marker);
        reject(new Error('The new window did not open.'));
      }, popupTimeoutMs);
      this.awaited.set(marker, (info) => {
        clearTimeout(timer);
        resolve(info);
      });
    });
  }

  /** A page target for a new window, with a session attached to it. */
  async openTarget(width: number, height: number, background: string): Promise<OpenedTarget> {
    const running = await this.start(background);
    let info = running.boot;
    running.boot = null;
    if (!info) {
      const opener = [...this.windows.values()][0];
      if (opener) {
        this.markers += 1;
        const marker = `${markerPrefix}${this.markers}`;
        const appeared = this.waitForMarker(marker);
        const opened = opener.openPopup(marker, width, height);
        [info] = await Promise.all([appeared, opened]);
      } else {
        const { targetId } = await running.session.send('Target.createTarget', {
          url: 'about:blank',
          newWindow: true,
        });
        info = this.targets.get(targetId) ?? {
          targetId,
          type: 'page',
          title: '',
          url: 'about:blank',
          attached: false,
          canAccessOpener: false,
        };
      }
    }
    const connection = running.session.connection();
    if (!connection) throw new Error('Chromium is gone.');
    const session = await connection.createSession(info);
    return { targetId: info.targetId, session };
  }

  /** From now on the target's navigations and end reach the window. */
  route(targetId: string, window: RoutedWindow): void {
    // Closed before it could be routed.
    if (!this.targets.has(targetId)) {
      window.gone();
      return;
    }
    this.windows.set(targetId, window);
  }

  /** Whether Chromium shows the system's colours as dark, as its boot window sees them. */
  async systemDark(): Promise<boolean> {
    const running = await this.start('#ffffff');
    const target = running.boot;
    const connection = running.session.connection();
    if (!target || !connection) return false;
    const session = await connection.createSession(target);
    try {
      const { result } = await session.send('Runtime.evaluate', {
        expression: callSource(prefersDark),
        returnByValue: true,
      });
      return result.value === true;
    } catch {
      // The boot window between two documents: its pages will tell soon enough.
      return false;
    } finally {
      // A session that cannot be detached is gone with its target already.
      await session.detach().catch(() => {});
    }
  }

  /** The running browser's process id; null when it does not run. */
  pid(): number | null {
    return this.current?.chromium.pid ?? null;
  }

  /** The browser-wide session; fails when Chromium does not run. */
  async session(): Promise<CDPSession> {
    if (!this.running) throw new Error('Chromium is not running.');
    return (await this.running).session;
  }

  async close(): Promise<void> {
    const running = this.running;
    this.running = null;
    this.current = null;
    if (!running) return;
    try {
      await closeChromium((await running).chromium);
    } catch (error) {
      this.warn('Chromium did not close', error);
    }
  }
}

/** Asks Chromium to close and waits for its process to end; ends it when it takes too long. */
async function closeChromium(chromium: LaunchedChromium): Promise<void> {
  const timer = setTimeout(chromium.kill, closeTimeoutMs);
  try {
    await chromium.browser.close();
    await chromium.exited.catch(() => {});
  } finally {
    clearTimeout(timer);
  }
}
