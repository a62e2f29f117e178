// Start-up of the client on the Chromium shell, headless, against the stand-in service: the time
// from process start to the main page's first paint with the phases it goes through, the memory
// of the host and the browser's processes with the main window alone, that browser's memory
// against a blank Chromium window started with the same switches, and the time from showing
// each screen for the first time to its first paint. Prints each figure beside its target.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';
import { startDevService } from '../devservice/server.ts';
import type { DevService } from '../devservice/types.ts';
import { startMarkPrefix, type StartStep } from '../host/base/startMarks.ts';
import { findChromium } from '../host/shell/chromium/chromiumPath.ts';
import { chromiumArguments, chromiumEnvironment } from '../host/shell/chromium/launchChromium.ts';
import { appOrigin } from '../host/shell/chromium/pageServer.ts';
import { account, signInWithPassword, waitForSignIn } from '../test/e2e/signInScreen.ts';

const runs = 5;
const MiB = 1024 * 1024;
const top = fileURLToPath(new URL('..', import.meta.url));
const probe = fileURLToPath(new URL('./startupProbe.mjs', import.meta.url));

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

const pageBytes = 4096;

/**
 * The physical pages that the processes map, each counted once: their memory as if no other
 * process shared it. PSS splits Chromium's code with every other Chromium on the machine, so it
 * drops while other browsers run; this does not. Null where the page frames cannot be read
 * (they need root).
 */
function distinctPages(pids: number[]): number | null {
  const frames = new Set<number>();
  const entries = 65536;
  const buffer = Buffer.alloc(8 * entries);
  for (const pid of pids) {
    let maps: string;
    let pagemap: number;
    try {
      maps = readFileSync(`/proc/${pid}/smaps`, 'utf8');
      pagemap = openSync(`/proc/${pid}/pagemap`, 'r');
    } catch {
      continue;
    }
    try {
      let range: [number, number] | null = null;
      for (const line of maps.split('\n')) {
        const head = /^([0-9a-f]+)-([0-9a-f]+) /.exec(line);
        if (head) {
          range = [
            parseInt(head[1] ?? '', 16) / pageBytes,
            parseInt(head[2] ?? '', 16) / pageBytes,
          ];
          continue;
        }
        // Only the mappings with pages in memory are worth reading page by page.
        if (!range || !/^Rss:\s+[1-9]/.test(line)) continue;
        for (let first = range[0]; first < range[1]; first += entries) {
          const count = Math.min(entries, range[1] - first);
          const read = readSync(pagemap, buffer, 0, count * 8, first * 8);
          for (let index = 0; index < read / 8; index += 1) {
            const high = buffer.readUInt32LE(index * 8 + 4);
            // Present, with its frame number in the low 55 bits.
            if ((high & 0x80000000) === 0) continue;
            frames.add((high & 0x7fffff) * 2 ** 32 + buffer.readUInt32LE(index * 8));
          }
        }
      }
    } finally {
      closeSync(pagemap);
    }
  }
  // Without root every frame reads as 0.
  if (frames.size <= 1) return null;
  return frames.size * pageBytes;
}

/** Chromium's kind of process, from its command line: "browser", "renderer", "gpu-process"… */
function processKind(pid: number): string {
  try {
    // Chromium rewrites its command line in place, joined by spaces.
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    const value = (name: string) =>
      args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
    const kind = value('type') ?? 'browser';
    const sub = value('utility-sub-type');
    return sub ? `${kind} ${sub.split('.')[0]}` : kind;
  } catch {
    return 'gone';
  }
}

/** The memory of a browser's processes, measured as the client's is. */
interface BrowserMemory {
  /** PSS summed over the processes. */
  bytes: number;
  /** Their pages, each counted once (null without root). */
  alone: number | null;
}

function browserMemory(pids: number[]): BrowserMemory {
  return {
    bytes: pids.reduce((sum, pid) => sum + pss(pid), 0),
    alone: distinctPages(pids),
  };
}

/** A blank Chromium window, started with the client's own switches, settled as the client is. */
async function blankBrowser(chromium: string): Promise<BrowserMemory> {
  const profileDir = mkdtempSync(join(tmpdir(), 'vantoro-blank-'));
  const setup = {
    executable: chromium,
    profileDir,
    bootUrl: 'about:blank',
    headless: true,
    remoteDebugging: true,
    x11: false,
    env: process.env,
  };
  // Reached over its loopback port here, not over a pipe of the caller's.
  const args = chromiumArguments(setup, process.getuid?.() === 0).filter(
    (arg) => arg !== '--remote-debugging-pipe',
  );
  const browser = spawn(chromium, args, { env: chromiumEnvironment(setup), stdio: 'ignore' });
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  try {
    const portFile = join(profileDir, 'DevToolsActivePort');
    const endpoint = await until(() => {
      const [port, path] = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n') : [];
      return port && path ? `ws://127.0.0.1:${port}${path}` : null;
    }, 'a blank Chromium');
    const driven = await puppeteer.connect({ browserWSEndpoint: endpoint, defaultViewport: null });
    await driven.waitForTarget((target) => target.type() === 'page');
    await driven.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    return browserMemory(processTree(browser.pid ?? 0));
  } finally {
    const tree = processTree(browser.pid ?? 0);
    browser.kill('SIGTERM');
    await exited;
    // Its helpers may still be writing the profile when the browser itself has gone.
    await until(
      () => (tree.every((pid) => !existsSync(`/proc/${pid}`)) ? true : null),
      'the blank Chromium to end',
    );
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 5 });
  }
}

/** Where each step of a start was reached, in ms after the host process was spawned. */
type Times = Record<string, number>;

interface Sample {
  firstPaintMs: number;
  times: Times;
  hostBytes: number;
  browserBytes: number;
  /** The browser's pages, each counted once (null without root). */
  browserAlone: number | null;
  /** PSS per kind of Chromium process. */
  kinds: Record<string, number>;
}

interface HostMarks {
  timeOrigin: number;
  bootstrapComplete: number;
  marks: Record<string, number>;
}

interface PageMarks {
  timeOrigin: number;
  documentEnd: number;
  resourcesEnd: number;
  firstPaint: number;
  marks: Record<string, number>;
}

/** The page's own times: its document, its scripts and styles, its marks and its first paint. */
const pageTimes = `new Promise((resolve) => {
  const marks = () => Object.fromEntries(
    performance.getEntriesByType('mark').map((entry) => [entry.name, entry.startTime]),
  );
  const check = () => {
    const paint = performance.getEntriesByName('first-paint')[0];
    if (!paint || marks()['vantoro:mounted'] === undefined) return setTimeout(check, 5);
    const [document] = performance.getEntriesByType('navigation');
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => ['script', 'link'].includes(entry.initiatorType))
      .map((entry) => entry.responseEnd);
    resolve({
      timeOrigin: performance.timeOrigin,
      documentEnd: document.responseEnd,
      resourcesEnd: Math.max(document.responseEnd, ...resources),
      firstPaint: paint.startTime,
      marks: marks(),
    });
  };
  check();
})`;

function stepTimes(started: number, host: HostMarks, page: PageMarks): Times {
  const onHost = (ms: number) => host.timeOrigin + ms - started;
  const onPage = (ms: number) => page.timeOrigin + ms - started;
  const times: Times = {
    nodeReady: onHost(host.bootstrapComplete),
    pageNavigated: onPage(0),
    documentLoaded: onPage(page.documentEnd),
    resourcesLoaded: onPage(page.resourcesEnd),
    firstPaint: onPage(page.firstPaint),
  };
  for (const [name, ms] of Object.entries(host.marks)) {
    if (name.startsWith(startMarkPrefix)) times[name.slice(startMarkPrefix.length)] = onHost(ms);
  }
  for (const [name, ms] of Object.entries(page.marks)) {
    if (name.startsWith(startMarkPrefix)) times[name.slice(startMarkPrefix.length)] = onPage(ms);
  }
  return times;
}

/** A development run's environment in its own configuration folder, DevTools on a port. */
function runEnvironment(home: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    XDG_CONFIG_HOME: home,
    // A development run, so that DevTools show when the page paints.
    VANTORO_DEV: '1',
    VANTORO_HEADLESS: '1',
    VANTORO_REMOTE_DEBUGGING: '1',
    DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/bus',
    DBUS_SYSTEM_BUS_ADDRESS: 'unix:path=/nonexistent/bus',
  };
}

async function connectToRun(home: string) {
  const portFile = join(home, 'Vantoro', 'Chromium', 'DevToolsActivePort');
  const endpoint = await until(() => {
    const [port, path] = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n') : [];
    return port && path ? `ws://127.0.0.1:${port}${path}` : null;
  }, 'Chromium');
  const browser = await puppeteer.connect({ browserWSEndpoint: endpoint, defaultViewport: null });
  const target = await browser.waitForTarget((candidate) =>
    candidate.url().startsWith(`${appOrigin}/index.html`),
  );
  return { browser, target };
}

async function startOnce(command: string[], apiUrl: string): Promise<Sample> {
  const home = mkdtempSync(join(tmpdir(), 'vantoro-startup-'));
  const marksFile = join(home, 'marks.json');
  const env: NodeJS.ProcessEnv = { ...runEnvironment(home), VANTORO_BENCH_MARKS: marksFile };
  const started = performance.timeOrigin + performance.now();
  const host: ChildProcess = spawn(
    process.execPath,
    ['--import', probe, ...command, `--api-url=${apiUrl}`],
    { cwd: top, env, stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => host.once('exit', resolve));
  let page: PageMarks;
  let sample: Omit<Sample, 'times'>;
  try {
    const { browser, target } = await connectToRun(home);
    const session = await target.createCDPSession();
    // The page's clock counts from the same epoch as ours.
    const { result } = await session.send('Runtime.evaluate', {
      expression: pageTimes,
      awaitPromise: true,
      returnByValue: true,
    });
    page = result.value as PageMarks;
    // Settled: the page has asked for its state and drawn its first screen.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const pid = host.pid ?? 0;
    const kinds: Record<string, number> = {};
    const browserProcesses = processTree(pid).slice(1);
    for (const child of browserProcesses) {
      const kind = processKind(child);
      kinds[kind] = (kinds[kind] ?? 0) + pss(child);
    }
    sample = {
      firstPaintMs: page.timeOrigin + page.firstPaint - started,
      hostBytes: pss(pid),
      browserBytes: Object.values(kinds).reduce((sum, bytes) => sum + bytes, 0),
      browserAlone: distinctPages(browserProcesses),
      kinds,
    };
    await browser.disconnect();
  } finally {
    host.kill('SIGTERM');
    await exited;
  }
  try {
    const marks = JSON.parse(readFileSync(marksFile, 'utf8')) as HostMarks;
    return { ...sample, times: stepTimes(started, marks, page) };
  } finally {
    rmSync(home, { recursive: true, force: true, maxRetries: 5 });
  }
}

const screens = [
  ['composer', 'compose'],
  ['uploads', 'uploads'],
  ['transfers', 'all'],
  ['settings', 'settings'],
] as const;

// Kept in the page from before the sign-in: when each screen was first shown (its name on the
// main area) and the first frame after its content was there, the frame that paints it.
const screenWatch = `(() => {
  const shown = {};
  const drawn = {};
  window.firstScreens = { shown, drawn };
  const look = () => {
    const main = document.querySelector('main[data-page]');
    if (!main) return;
    const name = main.dataset.page;
    shown[name] ??= performance.now();
    if (main.firstElementChild && drawn[name] === undefined) {
      drawn[name] = null;
      requestAnimationFrame(() => { drawn[name] = performance.now(); });
    }
  };
  new MutationObserver(look).observe(document.body, {
    subtree: true, childList: true, attributes: true, attributeFilter: ['data-page'],
  });
})()`;

/** Signs in on a fresh start, then shows each screen: ms from its showing to its first paint. */
async function screenPaints(
  command: string[],
  service: DevService,
): Promise<Record<string, number>> {
  const home = mkdtempSync(join(tmpdir(), 'vantoro-screens-'));
  const host = spawn(process.execPath, [...command, `--api-url=${service.url}`, '--lang=it'], {
    cwd: top,
    env: runEnvironment(home),
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => host.once('exit', resolve));
  try {
    const { browser, target } = await connectToRun(home);
    const page = await target.page();
    if (!page) throw new Error('The main window has no page to drive.');
    await waitForSignIn(page);
    await page.evaluate(screenWatch);
    await signInWithPassword(page, account(service, 'pro@vantoro.test'));
    const times: Record<string, number> = {};
    for (const [label, to] of screens) {
      if (to !== 'compose') await page.evaluate(`vo.call('navigate', { to: '${to}' })`);
      await page.waitForFunction(`typeof window.firstScreens.drawn['${to}'] === 'number'`);
      times[label] = (await page.evaluate(
        `window.firstScreens.drawn['${to}'] - window.firstScreens.shown['${to}']`,
      )) as number;
    }
    await browser.disconnect();
    return times;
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

/** The phases of a start, each from one step to another. */
const phases: [name: string, from: StartStep | string, to: StartStep | string][] = [
  ['Node start', 'spawn', 'nodeReady'],
  ['module loading', 'nodeReady', 'modulesLoaded'],
  ['lock and model files', 'modulesLoaded', 'modelMade'],
  ['Chromium launch', 'chromiumLaunching', 'chromiumLaunched'],
  ['boot page', 'chromiumLaunched', 'shellReady'],
  ['model start', 'shellReady', 'modelStarted'],
  ['main window', 'modelStarted', 'pageNavigated'],
  ['page load', 'pageNavigated', 'documentLoaded'],
  ['scripts and styles', 'documentLoaded', 'resourcesLoaded'],
  ['script evaluation', 'resourcesLoaded', 'scriptsRun'],
  ['state and job list', 'scriptsRun', 'stateLoaded'],
  ['first render', 'stateLoaded', 'mounted'],
  ['first paint', 'mounted', 'firstPaint'],
];

function report(label: string, samples: Sample[], targetMs: number): void {
  const paints = samples.map((sample) => sample.firstPaintMs);
  const at = (step: string) =>
    step === 'spawn' ? 0 : median(samples.map((sample) => sample.times[step] ?? Number.NaN));
  const hosts = median(samples.map((sample) => sample.hostBytes)) / MiB;
  const browsers = median(samples.map((sample) => sample.browserBytes)) / MiB;
  const kinds = [...new Set(samples.flatMap((sample) => Object.keys(sample.kinds)))]
    .map((kind) => [kind, median(samples.map((sample) => sample.kinds[kind] ?? 0)) / MiB] as const)
    .sort((a, b) => b[1] - a[1]);
  console.log(
    `${label}: first paint ${median(paints).toFixed(0)} ms after process start ` +
      `(median of ${samples.length}; ${Math.min(...paints).toFixed(0)}–${Math.max(...paints).toFixed(0)} ms; ` +
      `target under ${targetMs} ms)`,
  );
  for (const [name, from, to] of phases) {
    const [begin, end] = [at(from), at(to)];
    console.log(
      `  ${name.padEnd(22)} ${begin.toFixed(0).padStart(5)}–${end.toFixed(0).padEnd(5)} ms ` +
        `(${(end - begin).toFixed(0)} ms)`,
    );
  }
  console.log(
    `${label}: memory with the main window (PSS) host ${hosts.toFixed(0)} MiB + ` +
      `browser ${browsers.toFixed(0)} MiB (target under 300 MiB) = ${(hosts + browsers).toFixed(0)} MiB`,
  );
  const alone = samples.map((sample) => sample.browserAlone);
  if (alone.every((bytes) => bytes !== null)) {
    console.log(
      `${label}: the browser's pages counted once, as if no other process shared them ` +
        `${(median(alone) / MiB).toFixed(0)} MiB (PSS when no other Chromium runs)`,
    );
  }
  console.log(
    `  PSS by process: ${kinds.map(([kind, mib]) => `${kind} ${mib.toFixed(0)}`).join(', ')} MiB`,
  );
}

// The built client is this tree's: the host compiled, the page bundled.
execFileSync(
  process.execPath,
  [join(top, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.build.json'],
  {
    cwd: top,
    stdio: 'inherit',
  },
);
await build({ configFile: join(top, 'vite.config.ts'), logLevel: 'warn' });
const service = await startDevService({ port: 0 });
const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
try {
  const variants: [string, string[], number][] = [
    ['development run (tsx)', ['--import', 'tsx', 'host/main.ts'], 1500],
    ['built (node dist/host/main.js)', ['dist/host/main.js'], 1000],
  ];
  const browsers: Sample[] = [];
  for (const [label, command, targetMs] of variants) {
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await startOnce(command, service.url));
    report(label, samples, targetMs);
    browsers.push(...samples);
  }

  const blanks: BrowserMemory[] = [];
  for (let run = 0; run < runs; run += 1) blanks.push(await blankBrowser(chromium));
  // PSS splits shared pages with every other Chromium on the machine, so the two runs compare
  // by their pages counted once; PSS is printed beside it.
  const client = median(browsers.map((sample) => sample.browserBytes));
  const blank = median(blanks.map((memory) => memory.bytes));
  const mib = (bytes: number) => `${(bytes / MiB).toFixed(0)} MiB`;
  const clientAlone = browsers.map((sample) => sample.browserAlone);
  const blankAlone = blanks.map((memory) => memory.alone);
  const pss = `PSS: client ${mib(client)}, blank ${mib(blank)}, ${(client / blank).toFixed(2)}`;
  if ([...clientAlone, ...blankAlone].every((bytes) => bytes !== null)) {
    const [a, b] = [median(clientAlone as number[]), median(blankAlone as number[])];
    const ratio = a / b;
    console.log(
      `browser memory against a blank Chromium window with the client's switches, pages ` +
        `counted once (median of ${blanks.length}): client ${mib(a)}, blank ${mib(b)}, ratio ` +
        `${ratio.toFixed(2)} (target at most 1.15: ${ratio <= 1.15 ? 'met' : 'not met'}); ${pss}`,
    );
  } else {
    console.log(
      `browser memory against a blank Chromium window (pages counted once need root); ${pss}`,
    );
  }

  const paints: Record<string, number>[] = [];
  for (let run = 0; run < runs; run += 1) {
    paints.push(await screenPaints(['dist/host/main.js'], service));
  }
  const figures = screens.map(([label]) => {
    const ms = median(paints.map((times) => times[label] ?? Number.NaN));
    return `${label} ${ms.toFixed(0)} ms (${ms < 100 ? 'met' : 'not met'})`;
  });
  console.log(
    `from showing each screen the first time to its first paint (built, median of ` +
      `${paints.length}; target under 100 ms): ${figures.join(', ')}`,
  );
} finally {
  await service.close();
}
