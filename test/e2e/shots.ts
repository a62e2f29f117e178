// Pictures of the main window for looking at by eye: each sign-in step and the signed-in shell,
// in light and dark mode, with a stand-in bridge. Not part of the test suite.
//   npx tsx test/e2e/shots.ts [output folder, /tmp/shots by default]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'puppeteer-core';
import { build } from 'vite';
import type { JobPhase } from '../../host/uploads/records.ts';
import { accountWith, jobInPhase, snapshotWith, transferWith } from '../fixtures/records.ts';
import { findChromium, launchPageBrowser } from './browser.ts';

/**
 * Builds the real pages into a temporary folder, opens each scenario in a browser page of its own
 * and saves a picture per colour mode. No host or service runs: `bridgeScript` turns a scenario's
 * snapshot, jobs and failures into a script that defines `window.vo`, and the page gets its
 * answers from that. The script also records the calls the page makes, which is how `main` knows
 * when a page is ready to be pictured.
 */
const output = resolve(process.argv[2] ?? '/tmp/shots');
const windowSize = { width: 1240, height: 780 };
const day = 86_400_000;

const signedOut = snapshotWith({ session: 'signedOut' });

/**
 * Dates are counted from now, so the pictures look the same whenever they are taken:
 * `transfer('Progetto', 1)` was created a day ago and expires in a day.
 */
function transfer(token: string, expiresInDays: number) {
  return transferWith({
    token,
    title: token,
    name: `${token}.zip`,
    total_bytes: 1_000_000,
    created_at: new Date(Date.now() - day).toISOString(),
    expires_at: new Date(Date.now() + expiresInDays * day).toISOString(),
    url: `https://vantoro.example/d/${token}`,
  });
}

/**
 * The numbers agree with each other: 600,000 of 1,000,000 bytes are left, which at 100,000 a
 * second takes the 6 seconds given.
 */
function job(id: string, phase: JobPhase) {
  return jobInPhase({
    id,
    title: id,
    totalBytes: 1_000_000,
    sentBytes: 400_000,
    bytesPerSecond: 100_000,
    secondsLeft: 6,
    phase,
  });
}

/**
 * Starts from the signed-out snapshot, so a field not named here keeps that value. The transfers
 * expire in 1, 2 and 20 days to show near and distant dates together.
 */
const signedIn = {
  ...signedOut,
  session: 'signedIn',
  lastEmail: 'giulia.rossi@example.com',
  me: accountWith({
    email: 'giulia.rossi@example.com',
    name: 'Giulia Rossi',
    plan: 'pro',
    two_factor: true,
    limits: { max_bytes: null, max_file_bytes: 1e10, max_days: 30, days: 7, recipients: 20 },
    storage: { used: 37_400_000_000, max: 100_000_000_000 },
  }),
  transfers: {
    items: [transfer('Progetto', 1), transfer('Foto', 2), transfer('Bozze', 20)],
    loading: false,
    error: null,
    updatedAt: Date.now(),
    more: false,
  },
};

const uploads = [
  job('Video', { kind: 'uploading' }),
  job('Archivio', { kind: 'paused', reason: 'network' }),
];

/**
 * One picture's starting point. Without `jobs` the page gets an empty list, and without `scene` it
 * gets null.
 */
interface Scenario {
  name: string;
  snapshot: object;
  jobs?: object[];
  scene?: string;
  /** Failures by action, as the host's envelope. */
  failures?: Record<string, object>;
  /**
   * Runs once the page has reported ready and before the pause for animations, so what it sets off
   * is in the picture.
   */
  act?: (page: Page) => Promise<void>;
}

const wrongCode = {
  message: 'Il codice non è valido.',
  status: 422,
  errors: { code: ['Il codice non è valido o è scaduto.'] },
  data: {},
};

const scenarios: Scenario[] = [
  { name: 'signin-email', snapshot: { ...signedOut, lastEmail: 'giulia.rossi@example.com' } },
  { name: 'signin-expired', snapshot: { ...signedOut, expired: true } },
  { name: 'signin-privacy', snapshot: signedOut, scene: 'signin-privacy' },
  { name: 'signin-password', snapshot: signedOut, scene: 'signin-password' },
  { name: 'signin-code', snapshot: signedOut, scene: 'signin-code' },
  {
    name: 'signin-code-wrong',
    snapshot: signedOut,
    scene: 'signin-code',
    failures: { authVerify: wrongCode },
    act: async (page) => {
      // The complete code sends itself; `authVerify` then meets the failure above.
      await page.type('input[autocomplete="one-time-code"]', '123456');
      await page.waitForSelector('[role="alert"], .fui-Field__validationMessage');
      // The message can show while something is still marked busy; waiting for that to clear keeps
      // it out of the picture.
      await page.waitForFunction('!document.querySelector("[aria-busy]")');
    },
  },
  { name: 'signin-twoFactor', snapshot: signedOut, scene: 'signin-twoFactor' },
  { name: 'shell', snapshot: signedIn, jobs: uploads },
];

function bridgeScript(scenario: Scenario): string {
  // Keyed by the action the page calls. An action that is not listed succeeds with an undefined
  // value, and a failure of the same name wins over an answer.
  const answers = { state: scenario.snapshot, jobs: scenario.jobs ?? [] };
  // The values go in as JSON, so a scenario can hold plain data only, no functions. Each channel
  // takes a listener and returns an empty unsubscribe function: nothing is ever pushed, and the
  // page shows just what it asks for.
  return `(() => {
  const calls = [];
  const channel = () => () => () => {};
  const answers = ${JSON.stringify(answers)};
  const failures = ${JSON.stringify(scenario.failures ?? {})};
  Object.defineProperty(window, 'testRecord', { value: { calls } });
  Object.defineProperty(window, 'vo', {
    value: Object.freeze({
      view: 'main',
      lang: 'it',
      scene: ${JSON.stringify(scenario.scene ?? null)},
      platform: 'linux',
      store: false,
      call: async (action) => {
        calls.push(action);
        if (failures[action]) return { ok: false, error: failures[action] };
        return { ok: true, value: answers[action] };
      },
      onState: channel(),
      onJobs: channel(),
      onNavigate: channel(),
      onQuestion: channel(),
      pathFor: () => '',
    }),
  });
})();`;
}

async function main(): Promise<void> {
  const chromium = findChromium();
  // Checked before the temporary folder is made, so stopping here leaves nothing behind.
  if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
  const built = mkdtempSync(join(tmpdir(), 'vantoro-shots-'));
  mkdirSync(output, { recursive: true });
  // `emptyOutDir` is set because Vite does not empty a folder outside the project root unless told
  // to.
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    build: { outDir: built, emptyOutDir: true },
    logLevel: 'warn',
  });
  const browser = await launchPageBrowser(chromium, built);
  try {
    for (const mode of ['light', 'dark'] as const) {
      for (const scenario of scenarios) {
        // A new page each time, so no typed text or recorded call passes from one scenario to the
        // next.
        const page = await browser.open(bridgeScript(scenario));
        await page.setViewport(windowSize);
        await page.emulateMediaFeatures([{ name: 'prefers-color-scheme', value: mode }]);
        // The calls stay in the list, so a "ready" made before this wait began is still found.
        await page.waitForFunction('window.testRecord.calls.includes("ready")');
        await scenario.act?.(page);
        // Let the entrance animations end.
        await new Promise((done) => setTimeout(done, 600));
        const file = join(output, `${scenario.name}-${mode}.png`);
        // The cast only satisfies puppeteer's type, which wants a path with a picture extension.
        await page.screenshot({ path: file as `${string}.png` });
        console.log(file);
        await page.close();
      }
    }
  } finally {
    // The browser was given the built folder, so it closes before the folder is removed.
    await browser.close();
    rmSync(built, { recursive: true, force: true });
  }
}

await main();
