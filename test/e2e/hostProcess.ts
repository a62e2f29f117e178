// The real host as a separate process, headless, with its own user-data folder, no desktop bus
// and a stand-in for the desktop's opener; the tests drive its Chromium over a loopback port.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type CDPSession, type Target } from 'puppeteer-core';
import { appOrigin } from '../../host/shell/chromium/pageServer.ts';

const top = fileURLToPath(new URL('../..', import.meta.url));

export interface HostRun {
  /** The folder standing in for the user's configuration folder. */
  home: string;
  /** A session bus the host is to reach; none unless a test sets one. */
  busAddress?: string;
  /** Every command line the desktop's opener received, one per line. */
  opened(): string[];
  dispose(): void;
}

/** A folder for the runs of one test file, with an opener that only records. */
export function hostRun(): HostRun {
  const home = mkdtempSync(join(tmpdir(), 'vantoro-e2e-'));
  const bin = join(home, 'bin');
  mkdirSync(bin);
  const record = join(home, 'opened');
  writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$*" >> "${record}"\n`);
  chmodSync(join(bin, 'xdg-open'), 0o755);
  return {
    home,
    opened: () => (existsSync(record) ? readFileSync(record, 'utf8').trim().split('\n') : []),
    dispose: () => rmSync(home, { recursive: true, force: true, maxRetries: 5 }),
  };
}

/** A development run's environment, so that the tests reach its Chromium over DevTools. */
export function hostEnvironment(run: HostRun): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: `${join(run.home, 'bin')}:${process.env.PATH ?? ''}`,
    XDG_CONFIG_HOME: run.home,
    VANTORO_DEV: '1',
    VANTORO_HEADLESS: '1',
    VANTORO_REMOTE_DEBUGGING: '1',
    // No desktop to reach unless the test gives one: every desktop service is unavailable.
    DBUS_SESSION_BUS_ADDRESS: run.busAddress ?? 'unix:path=/nonexistent/bus',
    DBUS_SYSTEM_BUS_ADDRESS: 'unix:path=/nonexistent/bus',
  };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  delete env.XDG_RUNTIME_DIR;
  return env;
}

/** Hosts still running when the tests end, however they end, go with them. */
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** Starts `host/main.ts` with the arguments; `exited` gives its exit code. */
export function spawnHost(
  run: HostRun,
  args: readonly string[],
  env: NodeJS.ProcessEnv = hostEnvironment(run),
): { child: ChildProcess; exited: Promise<number | null> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts', ...args], {
    cwd: top,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  running.add(child);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  return { child, exited };
}

/** A page driven over a session of its own, apart from the shell's. */
export class PageDriver {
  constructor(
    readonly target: Target,
    readonly session: CDPSession,
  ) {}

  /** The value of the expression in the page's own context, awaited when it is a promise. */
  async evaluate<T = unknown>(expression: string, contextId?: number): Promise<T> {
    const { result, exceptionDetails } = await this.session.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
      ...(contextId !== undefined && { contextId }),
    });
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  }

  /** Resolves once the condition holds in the page, as checked there on every frame. */
  async waitFor(condition: string, timeoutMs = 30_000): Promise<void> {
    const held = await this.evaluate<boolean>(`new Promise((resolve) => {
      const deadline = performance.now() + ${timeoutMs};
      const check = () => {
        if (${condition}) return resolve(true);
        if (performance.now() > deadline) return resolve(false);
        setTimeout(check, 16);
      };
      check();
    })`);
    if (!held) throw new Error(`Waited in vain for ${condition}`);
  }
}

/** The main window's page once its bridge is there, skipping the windows already taken. */
export async function mainPageOf(browser: Browser, taken = new Set<Target>()): Promise<PageDriver> {
  const target = await browser.waitForTarget(
    (candidate) =>
      !taken.has(candidate) &&
      candidate.type() === 'page' &&
      candidate.url().startsWith(`${appOrigin}/index.html`),
    { timeout: 30_000 },
  );
  taken.add(target);
  const page = new PageDriver(target, await target.createCDPSession());
  // Until the page's own context exists, there is nothing to evaluate in.
  for (let tries = 0; ; tries += 1) {
    try {
      await page.waitFor(
        `typeof vo === 'object' && vo.view === 'main' && document.readyState === 'complete'`,
      );
      return page;
    } catch (error) {
      if (tries > 100 || !String(error).includes('execution context')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

export interface RunningHost {
  /** The host's Chromium as the tests reach it; another once it was started again. */
  readonly browser: Browser;
  exited: Promise<number | null>;
  /** The main window's page once its bridge is there; a new one after the window was closed. */
  mainPage(): Promise<PageDriver>;
  /** Ends Chromium, then runs `restart`, after which the host is to start it again. */
  endChromium(restart: () => Promise<void>): Promise<void>;
  stop(): Promise<void>;
}

/** Waits for what another process does: checked every few milliseconds, up to a limit. */
export async function until<T>(find: () => T | null, what: string, timeoutMs = 30_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`Waited in vain for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export async function startHost(
  run: HostRun,
  args: readonly string[],
  env: NodeJS.ProcessEnv = hostEnvironment(run),
): Promise<RunningHost> {
  const portFile = join(run.home, 'Vantoro', 'Chromium', 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const { child, exited } = spawnHost(run, args, env);
  const connect = async (): Promise<Browser> => {
    const endpoint = await until(() => {
      if (child.exitCode !== null) throw new Error(`The host ended with ${child.exitCode}.`);
      const [port, path] = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n') : [];
      return port && path ? `ws://127.0.0.1:${port}${path}` : null;
    }, 'Chromium');
    return puppeteer.connect({ browserWSEndpoint: endpoint, defaultViewport: null });
  };
  let browser: Browser;
  try {
    browser = await connect();
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  // A window the user closed may still be listed for a moment: each window is taken once.
  const taken = new Set<Target>();
  return {
    get browser() {
      return browser;
    },
    exited,
    mainPage: () => mainPageOf(browser, taken),
    async endChromium(restart) {
      rmSync(portFile, { force: true });
      await browser.close();
      await restart();
      browser = await connect();
    },
    async stop() {
      await browser.disconnect().catch(() => {});
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      const stuck = setTimeout(() => child.kill('SIGKILL'), 15_000);
      await exited;
      clearTimeout(stuck);
    },
  };
}
