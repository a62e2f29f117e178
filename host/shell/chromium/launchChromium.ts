// Starting Chromium for the app's windows: its own profile, no traffic of its own, and one app
// window on a boot page that the first window takes over. Chromium starts before the DevTools
// driver is loaded, so the two take their time side by side.
import { join } from 'node:path';
import type { Browser } from 'puppeteer-core';
import { markStart } from '../../base/startMarks.ts';
import { startChromiumProcess } from './chromiumProcess.ts';
import { windowClass } from './desktopEntry.ts';
import { setProfilePreferences } from './profilePreferences.ts';

type Env = Readonly<Record<string, string | undefined>>;

export interface LaunchSetup {
  executable: string;
  profileDir: string;
  bootUrl: string;
  headless: boolean;
  /** Development aid: DevTools on a loopback port, for the end-to-end tests. */
  remoteDebugging: boolean;
  /** Windows go to the X server (XWayland too), where the shell sets what Chromium cannot. */
  x11: boolean;
  env: Env;
}

/** What a browser driven by a program needs besides: nothing of its own runs or shows. */
const drivenBrowser = [
  '--disable-background-timer-throttling',
  // Hidden (minimised) windows still take their pushes at once.
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-breakpad',
  '--disable-crash-reporter',
  '--disable-client-side-phishing-detection',
  '--disable-component-extensions-with-background-pages',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-hang-monitor',
  '--disable-infobars',
  '--disable-ipc-flooding-protection',
  // The flyout is a popup that the main page opens without a user's gesture.
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-search-engine-choice-screen',
  '--allow-pre-commit-input',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  // No renderer is kept spare for a page to come: the app's pages are few and known.
  '--disable-features=Translate,AcceptCHFrame,MediaRouter,OptimizationHints,WebUIReloadButton,ProcessPerSiteUpToMainFrameThreshold,IsolateSandboxedIframes,SpareRendererForSitePerProcess',
];

export function chromiumArguments(setup: LaunchSetup, asRoot: boolean): string[] {
  const args = [
    ...drivenBrowser,
    `--user-data-dir=${setup.profileDir}`,
    '--remote-debugging-pipe',
    `--app=${setup.bootUrl}`,
    // One class for every window, the desktop entry's, whatever page it shows.
    `--class=${windowClass}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    // Nothing is ever looked up: the pages come from request interception.
    '--host-resolver-rules=MAP * ~NOTFOUND',
    // WebRTC opens sockets of its own, past the interception: no UDP at all, and no page's
    // setting can change that.
    '--webrtc-ip-handling-policy=disable_non_proxied_udp',
    '--force-webrtc-ip-handling-policy',
  ];
  // Headless, nothing reaches a screen: the pages are drawn without a GPU, and without the
  // software GPU that would stand in for one.
  if (setup.headless) args.push('--headless=new', '--disable-gpu', '--disable-software-rasterizer');
  else if (setup.x11) args.push('--ozone-platform=x11');
  if (asRoot) args.push('--no-sandbox', '--test-type');
  if (setup.remoteDebugging) {
    args.push('--remote-debugging-port=0', '--remote-debugging-address=127.0.0.1');
  }
  return args;
}

/**
 * The environment Chromium runs in. Left alone, it keeps crash reports beside its default
 * profile in the user's configuration folder, and its caches (and those of the libraries it
 * loads) in the user's cache folder: both go inside its own profile instead.
 */
export function chromiumEnvironment(setup: LaunchSetup): Env {
  return {
    ...setup.env,
    XDG_CACHE_HOME: join(setup.profileDir, 'Caches'),
    BREAKPAD_DUMP_LOCATION: join(setup.profileDir, 'Crash Reports'),
  };
}

/** Chromium, running and connected, with the boot window open. */
export interface LaunchedChromium {
  browser: Browser;
  /** Settles when Chromium's process has ended. */
  exited: Promise<void>;
  kill(): void;
  /** The browser's process id. */
  pid: number;
}

/** A DevTools call with no answer by then fails, naming the call; none takes nearly as long. */
const protocolTimeoutMs = 60_000;

export async function launchChromium(setup: LaunchSetup): Promise<LaunchedChromium> {
  setProfilePreferences(setup.profileDir);
  markStart('chromiumLaunching');
  const chromium = startChromiumProcess(
    setup.executable,
    chromiumArguments(setup, process.getuid?.() === 0),
    chromiumEnvironment(setup),
  );
  try {
    const connected = (async () => {
      const { default: puppeteer } = await import('puppeteer-core');
      const browser = await puppeteer.connect({
        transport: chromium.transport,
        defaultViewport: null,
        protocolTimeout: protocolTimeoutMs,
      });
      // The boot window is the first window's to take over.
      await browser.waitForTarget((target) => target.type() === 'page');
      return browser;
    })();
    // Chromium that ends before it is ready fails the launch with its last words.
    const gone = chromium.exited.then(() => {
      throw new Error('Chromium ended before it was ready.');
    });
    const browser = await Promise.race([connected, gone]);
    markStart('chromiumLaunched');
    return { browser, exited: chromium.exited, kill: chromium.kill, pid: chromium.pid };
  } catch (error) {
    chromium.kill();
    throw error;
  }
}
