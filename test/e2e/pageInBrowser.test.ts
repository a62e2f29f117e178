// The built page in headless Chromium, with a stand-in bridge: its policy holds, it reaches no
// network, its themes follow the emulated system appearance live, and it honours reduced motion.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'puppeteer-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { snapshotWith } from '../fixtures/records.ts';
import { findChromium, launchPageBrowser, type PageBrowser } from './browser.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';
// Said once as the module loads, because a skipped suite doesn't tell why. Under CI nothing is
// skipped and beforeAll throws instead.
if (!chromium && !required) {
  console.warn(
    'Browser tests of the page skipped: no Chromium on PATH and VANTORO_CHROMIUM unset.',
  );
}

/**
 * The answer to the page's 'state' call. It is written into the bridge script as JSON, so it may
 * hold only what JSON can carry.
 */
const snapshot = snapshotWith({ session: 'signedOut' });

// Runs in the page before its own code, as the host's bridge script does.
const bridgeScript = `(() => {
  const calls = [];
  const violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    violations.push(event.violatedDirective);
  });
  const channel = () => {
    const listeners = new Set();
    return (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
  };
  const answers = { state: ${JSON.stringify(snapshot)}, jobs: [] };
  Object.defineProperty(window, 'testRecord', { value: { calls, violations } });
  Object.defineProperty(window, 'vo', {
    value: Object.freeze({
      view: 'main',
      lang: 'it',
      scene: null,
      platform: 'linux',
      store: false,
      call: async (action) => {
        calls.push(action);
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

/** Evaluates an expression in the page; the test's own compiler sees no document. */
async function read<T>(page: Page, expression: string): Promise<T> {
  // The cast is unchecked: T is the caller's word for what the expression gives.
  return (await page.evaluate(expression)) as T;
}

/**
 * The emulation outlasts the call, so the colour test names both of its features each time and no
 * step rests on the one before.
 */
async function emulate(session: CDPSession, features: Record<string, string>): Promise<void> {
  await session.send('Emulation.setEmulatedMedia', {
    features: Object.entries(features).map(([name, value]) => ({ name, value })),
  });
}

/** The look once the page has taken the colour mode: it draws again after the change event. */
async function lookIn(
  page: Page,
  mode: string,
): Promise<{ mode: string; ground: string; ok: string; scheme: string }> {
  // Without this wait the look could still be that of the former mode. A mode that is never taken
  // fails here, after five seconds.
  await page.waitForFunction(`document.documentElement.dataset.mode === '${mode}'`, {
    timeout: 5000,
  });
  // Custom properties come back as the text they were declared with, not as rgb(), which is why
  // the tests compare with '#ffffff' or 'Canvas'. The ground is read on Fluent's provider element,
  // the tone on the root.
  return read(
    page,
    `(() => {
    const provider = document.querySelector('.fui-FluentProvider');
    return {
      mode: document.documentElement.dataset.mode,
      ground: getComputedStyle(provider).getPropertyValue('--colorNeutralBackground1'),
      ok: getComputedStyle(document.documentElement).getPropertyValue('--vo-tone-ok'),
      scheme: getComputedStyle(document.documentElement).colorScheme,
    };
  })()`,
  );
}

// All the tests share one page, loaded once, and the emulated features carry over from one to the
// next.
describe.skipIf(!chromium && !required)('the page in Chromium', () => {
  const output = mkdtempSync(join(tmpdir(), 'vantoro-pages-'));
  let browser: PageBrowser | undefined;
  let page: Page;
  let session: CDPSession;

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    // Uses the project's own configuration but writes to the temporary folder, leaving the usual
    // output alone. Vite empties a folder outside its root only when told to.
    await build({
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      build: { outDir: output, emptyOutDir: true },
      logLevel: 'warn',
    });
    browser = await launchPageBrowser(chromium, output);
    // The bridge has to go in with the opening: the page calls window.vo as it starts.
    page = await browser.open(bridgeScript);
    session = await page.createCDPSession();
    // 'ready' is the last of the three calls at the start, so the record is complete once it is
    // there.
    await page.waitForFunction('window.testRecord.calls.includes("ready")');
  }, 120_000);

  afterAll(async () => {
    // The browser is undefined if the build or the launch failed; the folder is removed either
    // way.
    await browser?.close();
    rmSync(output, { recursive: true, force: true });
  });

  it('starts without breaking its policy or reaching the network', async () => {
    // The order counts, and a repeated or further call would fail as well.
    expect(await page.evaluate('window.testRecord.calls')).toEqual(['state', 'jobs', 'ready']);
    // Has to come before the fetch below, which adds to the same list.
    expect(await page.evaluate('window.testRecord.violations')).toEqual([]);
    expect(browser?.outside).toEqual([]);
    // The policy is in force: a connection attempt is refused before it leaves.
    expect(
      await page.evaluate(
        `fetch('https://elsewhere.invalid/').then(() => 'sent', () => 'refused')`,
      ),
    ).toBe('refused');
    // Once for the policy of the document and once for the same policy sent as a header.
    expect(new Set(await read<string[]>(page, 'window.testRecord.violations'))).toEqual(
      new Set(['connect-src']),
    );
    // A host under .invalid never resolves, so 'refused' alone would prove little. The recorded
    // violation and this still empty list show that the policy stopped the request.
    expect(browser?.outside).toEqual([]);
  });

  it('follows light, dark and forced colours without a reload, scrollbars too', async () => {
    // A mark on the window that a new document would not have. Finding it at the end proves that
    // there was no reload.
    await page.evaluate('window.sameDocument = true');
    await emulate(session, { 'prefers-color-scheme': 'light', 'forced-colors': 'none' });
    expect(await lookIn(page, 'light')).toEqual({
      mode: 'light',
      ground: '#ffffff',
      ok: '#13804c',
      scheme: 'light',
    });
    await emulate(session, { 'prefers-color-scheme': 'dark', 'forced-colors': 'none' });
    expect(await lookIn(page, 'dark')).toEqual({
      mode: 'dark',
      ground: '#292929',
      ok: '#4fd18b',
      scheme: 'dark',
    });
    // Forced colours win over the dark preference: the mode is 'contrast', and the tone is the one
    // of the light look, #13804c, not the dark #4fd18b.
    await emulate(session, { 'prefers-color-scheme': 'dark', 'forced-colors': 'active' });
    // The system's own ground, whichever palette it uses.
    expect(await lookIn(page, 'contrast')).toEqual({
      mode: 'contrast',
      ground: 'Canvas',
      ok: '#13804c',
      scheme: 'light dark',
    });
    expect(await page.evaluate('window.sameDocument')).toBe(true);
  });

  it('cuts every animation and transition short under reduced motion', async () => {
    // Asks for long timings through inline styles, which only an !important rule of a style sheet
    // can override. The element is attached, as computed styles need, and removed before the
    // values are returned.
    const probe = `(() => {
      const element = document.createElement('div');
      element.style.animation = 'spin 5s linear infinite';
      element.style.transition = 'opacity 3s';
      document.body.append(element);
      const style = getComputedStyle(element);
      const timing = [style.animationDuration, style.animationIterationCount, style.transitionDuration];
      element.remove();
      return timing;
    })()`;
    // The counter-check: without the preference the probe's own values come back untouched, so the
    // short ones below are due to the setting.
    await emulate(session, { 'prefers-reduced-motion': 'no-preference' });
    expect(await page.evaluate(probe)).toEqual(['5s', 'infinite', '3s']);
    await emulate(session, { 'prefers-reduced-motion': 'reduce' });
    const [animation, runs, transition] = await read<string[]>(page, probe);
    // One microsecond, within 0.000000005 s. parseFloat drops the unit and also reads a form such
    // as 1e-06s; a missing value becomes NaN and fails.
    expect(Number.parseFloat(animation ?? '')).toBeCloseTo(0.000001, 8);
    // The endless repetition has to go too, or the shortened animation would keep restarting.
    expect(runs).toBe('1');
    expect(Number.parseFloat(transition ?? '')).toBeCloseTo(0.000001, 8);
  });
});
