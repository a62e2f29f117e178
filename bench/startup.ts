// Start-up of the client on the Chromium shell, headless, against the stand-in service: the time
// from process start to the main page's first paint, and the memory of the host and the
// browser's processes with the main window alone. Prints figures only.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';
import { startDevService } from '../devservice/server.ts';
import { appOrigin } from '../host/shell/chromium/pageServer.ts';

const runs = 5;
const MiB = 1024 * 1024;
const top = fileURLToPath(new URL('..', import.meta.url));

async function until<T>(find: () => T | null, what: string): Promise<T> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const found = find();
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`Waited in vain for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The process and all its descendants, from the process table. */
function processTree(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(parent, [...(parents.get(parent) ?? []), Number(entry)]);
    } catch {
      // Gone meanwhile.
    }
  }
  const tree = [root];
  for (let index = 0; index < tree.length; index += 1) {
    tree.push(...(parents.get(tree[index] ?? -1) ?? []));
  }
  return tree;
}

/** Proportional set size: shared pages are split among the processes that share them. */
function pss(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

interface Sample {
  firstPaintMs: number;
  hostBytes: number;
  browserBytes: number;
}

async function startOnce(command: string[], apiUrl: string): Promise<Sample> {
  const home = mkdtempSync(join(tmpdir(), 'vantoro-startup-'));
  const portFile = join(home, 'Vantoro', 'Chromium', 'DevToolsActivePort');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    XDG_CONFIG_HOME: home,
    // A development run, so that DevTools show when the page paints.
    VANTORO_DEV: '1',
    VANTORO_HEADLESS: '1',
    VANTORO_REMOTE_DEBUGGING: '1',
    DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/bus',
    DBUS_SYSTEM_BUS_ADDRESS: 'unix:path=/nonexistent/bus',
  };
  const started = Date.now();
  const host: ChildProcess = spawn(process.execPath, [...command, `--api-url=${apiUrl}`], {
    cwd: top,
    env,
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => host.once('exit', resolve));
  try {
    const endpoint = await until(() => {
      const [port, path] = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n') : [];
      return port && path ? `ws://127.0.0.1:${port}${path}` : null;
    }, 'Chromium');
    const browser = await puppeteer.connect({ browserWSEndpoint: endpoint, defaultViewport: null });
    const target = await browser.waitForTarget((candidate) =>
      candidate.url().startsWith(`${appOrigin}/index.html`),
    );
    const session = await target.createCDPSession();
    // The paint's time on the page's clock, which counts from the same epoch as ours.
    const { result } = await session.send('Runtime.evaluate', {
      expression: `new Promise((resolve) => {
        const painted = () => performance.getEntriesByName('first-paint')[0];
        const check = () => painted() ? resolve(performance.timeOrigin + painted().startTime) : setTimeout(check, 5);
        check();
      })`,
      awaitPromise: true,
      returnByValue: true,
    });
    // Settled: the page has asked for its state and drawn its first screen.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const pid = host.pid ?? 0;
    const hostBytes = pss(pid);
    const browserBytes = processTree(pid)
      .slice(1)
      .reduce((sum, child) => sum + pss(child), 0);
    await browser.disconnect();
    return { firstPaintMs: (result.value as number) - started, hostBytes, browserBytes };
  } finally {
    host.kill('SIGTERM');
    await exited;
    rmSync(home, { recursive: true, force: true, maxRetries: 5 });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function report(label: string, samples: Sample[]): void {
  const paints = samples.map((sample) => sample.firstPaintMs);
  const hosts = median(samples.map((sample) => sample.hostBytes)) / MiB;
  const browsers = median(samples.map((sample) => sample.browserBytes)) / MiB;
  console.log(
    `${label}: first paint ${median(paints).toFixed(0)} ms after process start ` +
      `(median of ${samples.length}; ${Math.min(...paints).toFixed(0)}–${Math.max(...paints).toFixed(0)} ms)`,
  );
  console.log(
    `${label}: memory with the main window (PSS) host ${hosts.toFixed(0)} MiB + ` +
      `browser ${browsers.toFixed(0)} MiB = ${(hosts + browsers).toFixed(0)} MiB`,
  );
}

await build({ configFile: join(top, 'vite.config.ts'), logLevel: 'warn' });
const service = await startDevService({ port: 0 });
try {
  const variants: [string, string[]][] = [
    ['development run (tsx)', ['--import', 'tsx', 'host/main.ts']],
  ];
  if (existsSync(join(top, 'dist', 'host', 'main.js'))) {
    variants.push(['built (node dist/host/main.js)', ['dist/host/main.js']]);
  }
  for (const [label, command] of variants) {
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await startOnce(command, service.url));
    report(label, samples);
  }
} finally {
  await service.close();
}
