// The settings page on the real host against the stand-in service: a setting that lasts a
// restart, signing out, deleting the account, and the accessibility of both tabs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { emulateColourMode, seriousFindings } from './axe.ts';
import { hostRun, startHost, type HostRun, type RunningHost } from './hostProcess.ts';
import {
  account,
  fields,
  fill,
  hostArgs,
  mainWindowPage,
  settled,
  signInWithPassword,
  submit,
  waitForShell,
  waitForSignIn,
} from './signInScreen.ts';

/**
 * Drives the settings page of one running host against one development service, both shared by all
 * the tests. `beforeAll` signs a pro account in, and the tests then run in order on that window,
 * with `openSettings` bringing each to its tab. `start` replaces `host` and `page` together, so a
 * test that restarts must go on with the shared variables and sign in again. Signing out and
 * deleting the account come last because they end the session the earlier tests need.
 */
const chromium = findChromium();
/**
 * On CI a missing Chromium must not pass as a skip: the suite then runs and `beforeAll` throws.
 */
const required = process.env.CI === 'true';

const autoCopy = 'Copia il link quando un invio è pronto';
const switchNamed = (name: string) => `::-p-aria([name="${name}"][role="switch"])`;

/** Opens the settings on the tab of that name. */
async function openSettings(page: Page, tab: 'Generale' | 'Account'): Promise<void> {
  await page.locator('button::-p-text(Impostazioni)').click();
  await page.waitForSelector('main[data-page="settings"]');
  await page.locator(`[role="tab"]::-p-text(${tab})`).click();
  // The click alone does not prove the tab has changed; callers look for things inside it straight
  // away.
  await page.waitForSelector(`[role="tab"][aria-selected="true"]::-p-text(${tab})`);
}

/** Presses the button and answers its question with the confirm button of that label. */
async function pressAndConfirm(page: Page, button: string, confirm: string): Promise<void> {
  // The text match accepts a part of the label, and "Elimina l’account…" contains "Elimina
  // l’account". Only the scopes, `main` here and the dialog below, keep the two buttons apart.
  await page.locator(`main button::-p-text(${button})`).click();
  await page.locator(`[role="alertdialog"] button::-p-text(${confirm})`).click();
}

describe.skipIf(!chromium && !required)('the settings page on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  // Reuses the same `run`, so the home folder and the preferences in it outlive the host; a
  // restart relies on that.
  const start = async () => {
    host = await startHost(run, hostArgs(service));
    page = await mainWindowPage(host);
    await waitForSignIn(page);
  };

  // Reads the file afresh on each call, so a test sees what is on disk now and not an earlier
  // copy.
  const prefs = () =>
    JSON.parse(readFileSync(join(run.home, 'Vantoro', 'prefs.json'), 'utf8')) as {
      settings: Record<string, unknown>;
    };

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    service = await startDevService({ port: 0 });
    run = hostRun();
    await start();
    await signInWithPassword(page, account(service, 'pro@vantoro.test'));
  }, 180_000);

  afterAll(async () => {
    // The optional calls cover a `beforeAll` that failed before setting these. The host ends
    // before its service, and the home folder goes last.
    await host?.stop();
    await service?.close();
    run?.dispose();
  });

  it.each(['Generale', 'Account'] as const)(
    'has no serious accessibility finding on the %s tab in any colour mode',
    async (tab) => {
      await openSettings(page, tab);
      for (const mode of ['light', 'dark', 'contrast'] as const) {
        await emulateColourMode(page, mode);
        try {
          // The mode stands on both sides so that a failure's diff tells which colour mode it came
          // from.
          expect({ mode, findings: await seriousFindings(page, 'main') }).toEqual({
            mode,
            findings: [],
          });
        } finally {
          // The window is shared, so a mode left on after a failed check would carry over into the
          // next tests.
          await emulateColourMode(page, 'light');
        }
      }
    },
    60_000,
  );

  it('keeps a changed setting in the preferences across a restart', async () => {
    await openSettings(page, 'Generale');
    await page.locator(switchNamed(autoCopy)).click();
    // Expects the switch to have been on before the click: starting from off, the click would turn
    // it on and this wait would time out.
    await page.waitForSelector(`${switchNamed(autoCopy)}:not(:checked)`);
    await host.stop();
    // Read only once the host has ended, so the check does not race a write still under way.
    expect(prefs().settings.autoCopy).toBe(false);

    // Without the system's secret store the next start is signed out.
    await start();
    await signInWithPassword(page, account(service, 'pro@vantoro.test'));
    await openSettings(page, 'Generale');
    await page.waitForSelector(`${switchNamed(autoCopy)}:not(:checked)`);
    // Checked a second time because the start or the sign-in could have written a default back
    // over the saved value.
    expect(prefs().settings.autoCopy).toBe(false);
  }, 120_000);

  it('signs out from the account tab; a press at once reaches the sign-in screen', async () => {
    await openSettings(page, 'Account');
    // The question's fade-out, slowed down, then held where it is: it still covers the sign-in
    // screen when that comes up, as it does for a quick user.
    await page.locator('main button::-p-text(Esci dall’account…)').click();
    const confirm = await page.waitForSelector(
      '[role="alertdialog"] button::-p-text(Esci dall’account)',
    );
    // The question's entrance has to end at normal speed first; slowed down as well, it would hold
    // up the press.
    await settled(page);
    const session = await page.createCDPSession();
    // At 0.05 an animation takes twenty times as long: a fade of 200 ms lasts 4 s, enough for the
    // polling below to catch it running.
    await session.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    try {
      await confirm?.click();
      // Polls until an animation of the dialog or its backdrop is running and pauses it in the
      // same step, so it cannot end between being found and being held.
      await page.waitForFunction(`(() => {
        const fading = document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .filter((animation) =>
            animation.effect?.target?.closest('[role="alertdialog"], .fui-DialogSurface__backdrop'),
          );
        for (const animation of fading) animation.pause();
        return fading.length > 0;
      })()`);
      // The held fade stays paused at any rate; normal speed is for the sign-in screen's own
      // animations.
      await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await waitForSignIn(page);
      expect(await page.$('main[data-page]')).toBeNull();
      // Proves the dialog is still there; without it the presses below would show nothing about a
      // covered screen.
      expect(await page.$('[role="alertdialog"]')).not.toBeNull();
      await fill(page, fields.email, account(service, 'pro@vantoro.test').email);
      await submit(page);
      await page.waitForSelector(fields.password);
    } finally {
      // Repeated for a failure before the first reset; the paused animations are then played so
      // that the dialog can go.
      await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await session.detach();
      await page.evaluate(`document
        .getAnimations()
        .filter((animation) => animation.playState === 'paused')
        .forEach((animation) => animation.play())`);
    }
  }, 60_000);

  it('deletes the account on the service, which then refuses its token', async () => {
    // A start without the system's secret store is signed out, whatever the tests before left.
    await host.stop();
    await start();
    const free = account(service, 'free@vantoro.test');
    await fill(page, fields.email, free.email);
    await submit(page);
    await page.waitForSelector(fields.code);
    // No submit follows, as the complete code sends itself. Were no code mailed, the field would
    // stay empty and the wait for the shell would time out.
    await fill(page, fields.code, service.control.lastCode(free.email) ?? '');
    await waitForShell(page, free.name);

    await openSettings(page, 'Account');
    // Leaves only requests made from here on, so the `DELETE` found below belongs to this press.
    service.control.clearRequests();
    await pressAndConfirm(page, 'Elimina l’account…', 'Elimina l’account');
    await waitForSignIn(page);

    const deletion = service.control.requests.find(
      (request) => request.method === 'DELETE' && request.path === '/me',
    );
    expect(deletion?.status).toBe(204);
    // Sends the very header the host used: a 401 shows that the service dropped the token, not
    // merely that the host forgot it.
    const reply = await fetch(`${service.url}/api/v1/me`, {
      headers: { authorization: String(deletion?.headers.authorization) },
    });
    expect(reply.status).toBe(401);
  }, 60_000);
});
