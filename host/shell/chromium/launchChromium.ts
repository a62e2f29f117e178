// Starting Chromium for the app's windows: its own profile, no traffic of its own, and one app
// window on a boot page that the first window takes over.
import { join } from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import { markStart } from '../../base/startMarks.ts';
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
  env: Env;
}

export function chromiumArguments(setup: LaunchSetup, asRoot: boolean): string[] {
  const args = [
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
  if (setup.headless) args.push('--headless=new');
  if (asRoot) args.push('--no-sandbox', '--test-type');
  if (setup.remoteDebugging) {
    args.push(
      '--remote-debugging-pipe',
      '--remote-debugging-port=0',
      '--remote-debugging-address=127.0.0.1',
    );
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

export async function launchChromium(setup: LaunchSetup): Promise<Browser> {
  setProfilePreferences(setup.profileDir);
  markStart('chromiumLaunching');
  const browser = await puppeteer.launch({
    executablePath: setup.executable,
    headless: false,
    pipe: true,
    defaultViewport: null,
    userDataDir: setup.profileDir,
    ignoreDefaultArgs: ['--enable-automation'],
    env: chromiumEnvironment(setup),
    args: chromiumArguments(setup, process.getuid?.() === 0),
    // The shell decides what a signal does; Chromium still goes when this process ends.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    protocolTimeout: 60_000,
  });
  markStart('chromiumLaunched');
  return browser;
}
