// What the page benchmarks share: the pages built into a scratch folder and opened in headless
// Chromium, a stand-in bridge that leaves the pushes to the bench, and the median of a run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'puppeteer-core';
import { build } from 'vite';
import { findChromium, launchPageBrowser, type PageBrowser } from '../test/e2e/browser.ts';

export interface BenchBridge {
  /** What `call` answers, by action. */
  answers: Record<string, unknown>;
  /** Answers that depend on the call's first argument, by action and argument. */
  answersByArgument?: Record<string, Record<string, unknown>>;
  /** Script run before the page's own, e.g. to seed its storage. */
  prelude?: string;
}

/**
 * The page's bridge, with the pushes in the bench's hands: `window.bench` holds `ready` (set
 * once the page has called `ready`), `pushJobs`, `navigate`, and `calledAt`, the moment of the
 * last call of each action.
 */
export function benchBridgeScript({
  answers,
  answersByArgument = {},
  prelude = '',
}: BenchBridge): string {
  return `(() => {
  const listeners = { jobs: new Set(), navigate: new Set() };
  const channel = (set) => (listener) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  const answers = ${JSON.stringify(answers)};
  const answersByArgument = ${JSON.stringify(answersByArgument)};
  ${prelude}
  Object.defineProperty(window, 'bench', {
    value: {
      ready: false,
      calledAt: {},
      pushJobs: (jobs) => listeners.jobs.forEach((listener) => listener(jobs)),
      navigate: (request) => listeners.navigate.forEach((listener) => listener(request)),
    },
  });
  Object.defineProperty(window, 'vo', {
    value: Object.freeze({
      view: 'main', lang: 'it', scene: null, platform: 'linux', store: false,
      call: async (action, ...args) => {
        window.bench.calledAt[action] = performance.now();
        if (action === 'ready') window.bench.ready = true;
        const value = action in answersByArgument ? answersByArgument[action][args[0]] : answers[action];
        return { ok: true, value };
      },
      onState: () => () => {},
      onJobs: channel(listeners.jobs),
      onNavigate: channel(listeners.navigate),
      onQuestion: () => () => {},
      pathFor: () => '',
    }),
  });
})();`;
}

/** Builds the pages into a scratch folder and runs `bench` with a browser that serves them. */
export async function withPageBrowser(bench: (browser: PageBrowser) => Promise<void>) {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
  const output = mkdtempSync(join(tmpdir(), 'vantoro-bench-pages-'));
  try {
    await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      build: { outDir: output, emptyOutDir: true },
      logLevel: 'warn',
    });
    const browser = await launchPageBrowser(chromium, output);
    try {
      await bench(browser);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The page's JavaScript heap once garbage has been collected, in MiB. */
export async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.createCDPSession();
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize / (1024 * 1024);
  } finally {
    await session.detach();
  }
}
