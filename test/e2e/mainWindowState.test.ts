// The main window of the real host, headless, against the stand-in service: its page draws the
// screen of each state the host pushes, signed out and signed in.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import type { HostRun, RunningHost } from './hostProcess.ts';
import {
  account,
  closeHostAgainstService,
  fields,
  fieldValue,
  openHostAgainstService,
  waitForShell,
  waitForSignIn,
} from './signInScreen.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';

/**
 * Only the fields that the tests below compare.
 */
interface PushedState {
  session: string;
  lastEmail: string;
  me: { name: string | null } | null;
}

describe.skipIf(!chromium && !required)('the main window on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  // Each call copies out of the page every state pushed so far, oldest first.
  const pushed = async () => page.evaluate('window.pushed') as Promise<PushedState[]>;

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    ({ service, run, host, page } = await openHostAgainstService());
    // Registered before the first sign-in, so the pushes of both tests are recorded. The array
    // lives in the page's window and would be lost with a reload.
    await page.evaluate(`(() => {
      window.pushed = [];
      vo.onState((state) => window.pushed.push(state));
    })()`);
  }, 180_000);

  afterAll(async () => {
    await closeHostAgainstService({ host, service, run });
  });

  it('draws the sign-in screen while signed out and the shell once a sign-in is pushed', async () => {
    await waitForSignIn(page);
    expect(await page.$('main[data-page]')).toBeNull();

    const pro = account(service, 'pro@vantoro.test');
    // Signs in through the bridge and leaves the form untouched, so the shell can't appear as a
    // result of the form's own handling. The page is told only that there is a token: toEqual
    // would refuse any further field.
    const signIn = `vo.call('authPassword', ${JSON.stringify({ email: pro.email, password: pro.password })})`;
    expect(await page.evaluate(signIn)).toEqual({ ok: true, value: { token: true } });
    await waitForShell(page, pro.name);
    expect(await page.$(fields.email)).toBeNull();
    // Only the latest push counts, as states may have been pushed on the way. toMatchObject
    // ignores the fields not named here.
    expect((await pushed()).at(-1)).toMatchObject({ session: 'signedIn', me: { name: pro.name } });
  }, 60_000);

  it('goes back to the sign-in screen, with the last address, when a sign-out is pushed', async () => {
    // Needs the session that the previous test opened.
    expect(await page.evaluate(`vo.call('signOut')`)).toEqual({ ok: true });
    await waitForSignIn(page);
    expect(await page.$('main[data-page]')).toBeNull();
    // Nothing was ever typed into this field, since the sign-in went through the bridge, so the
    // address can't be a leftover of the form.
    expect(await fieldValue(page, fields.email)).toBe('pro@vantoro.test');
    expect((await pushed()).at(-1)).toMatchObject({ session: 'signedOut', me: null });
  }, 60_000);
});
