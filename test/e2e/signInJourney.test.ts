// Signing in on the real host's main window as a user does, against the stand-in service: by the
// e-mailed code, by password, and by password and authenticator code; a wrong code; a session
// the service stops accepting.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevService, FaultHandle } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { type ColourMode, emulateColourMode, seriousFindings } from './axe.ts';
import type { HostRun, RunningHost } from './hostProcess.ts';
import {
  account,
  closeHostAgainstService,
  fields,
  fieldValue,
  fill,
  openHostAgainstService,
  pressLink,
  shows,
  signInWithPassword,
  submit,
  waitForShell,
  waitForSignIn,
  watchShakes,
} from './signInScreen.ts';

/**
 * Takes one host window through each way of signing in, against a development service that
 * supplies the mailed codes, the authenticator codes and the refusals. All tests share the window
 * and the service; `beforeEach` brings the window back to the e-mail step, so a test may stop at
 * any step. Changes that it does not undo, the colour mode and the service's faults, are reverted
 * by the test that made them.
 */
const chromium = findChromium();
const required = process.env.CI === 'true';

/** A six-digit code that is not the given one. */
const wrongCode = (code: string) =>
  code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));

describe.skipIf(!chromium && !required)('signing in on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  /** The code the service mailed for the sign-in under way. */
  const mailedCode = (email: string) => {
    // Throwing here names the cause at once; an empty code typed into the field would only end in
    // a timeout.
    const code = service.control.lastCode(email);
    if (code === undefined) throw new Error(`No code was mailed to ${email}.`);
    return code;
  };

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    // The parentheses are needed: a statement that opens with a brace would be read as a block,
    // not as an assignment.
    ({ service, run, host, page } = await openHostAgainstService());
  }, 180_000);

  afterAll(async () => {
    await closeHostAgainstService({ host, service, run });
  });

  // Each journey starts on the e-mail step of a signed-out window, whatever the last one left.
  beforeEach(async () => {
    const session = await page.evaluate(`vo.call('state').then((result) => result.value.session)`);
    // Three cases: a signed-in window signs out, one left on a later step goes back by its link,
    // and one already on the e-mail step needs nothing.
    if (session === 'signedIn') await page.evaluate(`vo.call('signOut')`);
    else if (!(await page.$(fields.email))) await pressLink(page, 'Usa un’altra email');
    // Waited for in all three cases, as signing out and going back both take a moment to show.
    await waitForSignIn(page);
  }, 60_000);

  it.each<ColourMode>(['light', 'dark', 'contrast'])(
    'has no serious accessibility finding on the e-mail step in %s mode',
    async (mode) => {
      await emulateColourMode(page, mode);
      try {
        expect(await seriousFindings(page)).toEqual([]);
      } finally {
        // Runs after a failed check too, or the following tests would be done in this mode.
        await emulateColourMode(page, 'light');
      }
    },
  );

  it('draws link buttons in the system’s link colour under forced colours', async () => {
    await emulateColourMode(page, 'contrast');
    try {
      await fill(page, fields.email, account(service, 'pro@vantoro.test').email);
      // Goes on to the password step because the links counted below include that step's own.
      await submit(page);
      await page.waitForSelector(fields.password);
      // The system colour is a keyword, while computed styles hold the resolved colour. The probe
      // resolves `LinkText` in the same page, so the two can be compared as text.
      const colours = await page.evaluate(`(() => {
        const probe = document.createElement('span');
        probe.style.color = 'LinkText';
        document.body.append(probe);
        const link = getComputedStyle(probe).color;
        probe.remove();
        const buttons = [...document.querySelectorAll('button.fui-Link')];
        return { link, buttons: buttons.map((button) => getComputedStyle(button).color) };
      })()`);
      // A script passed as text has no result type, hence the cast.
      const { link, buttons } = colours as { link: string; buttons: string[] };
      // The two legal links and the step's two.
      expect(buttons).toEqual([link, link, link, link]);
    } finally {
      await emulateColourMode(page, 'light');
    }
  }, 60_000);

  // The table is built before `beforeAll` has set `service`, so rows hold only e-mail addresses;
  // accounts and codes are looked up inside the functions, when the test runs.
  it.each([
    {
      by: 'the e-mailed code',
      email: 'free@vantoro.test',
      async answer(page: Page, email: string) {
        // The field shows that the service has dealt with the e-mail. Asking for the code sooner
        // could find none, or the one from an earlier sign-in.
        await page.waitForSelector(fields.code);
        await fill(page, fields.code, mailedCode(email));
      },
    },
    {
      by: 'password',
      email: 'pro@vantoro.test',
      async answer(page: Page, email: string) {
        await fill(page, fields.password, account(service, email).password ?? '');
        await submit(page);
      },
    },
    {
      by: 'password and authenticator code',
      email: 'twostep@vantoro.test',
      async answer(page: Page, email: string) {
        const { password, totpSecret } = account(service, email);
        await fill(page, fields.password, password ?? '');
        await submit(page);
        // Worked out only after the password has been sent, because an authenticator code is valid
        // for a short time.
        await fill(page, fields.secondFactor, service.control.totp(totpSecret ?? ''));
        await submit(page);
      },
    },
  ])(
    'reaches the shell by $by',
    async ({ email, answer }) => {
      await fill(page, fields.email, email);
      await submit(page);
      await answer(page, email);
      // Waiting for the account's own name shows that the right user is signed in, not just that a
      // shell came up.
      await waitForShell(page, account(service, email).name);
    },
    60_000,
  );

  it('shakes the card and empties the field on a wrong code, then takes the right one', async () => {
    const { email, name } = account(service, 'free@vantoro.test');
    await fill(page, fields.email, email);
    await submit(page);
    await page.waitForSelector(fields.code);
    // Must be watching before the wrong code goes in; a shake is short and could be over by the
    // time the message is seen.
    const shaken = await watchShakes(page);
    // Kept, since both tries need it. `wrongCode` raises each digit by one and turns 9 into 0, so
    // 129450 becomes 230561 and can never equal the right code.
    const code = mailedCode(email);

    // The sixth digit sends the code.
    await fill(page, fields.code, wrongCode(code));
    // The service answers in the host's language.
    await shows(page, 'Il codice è sbagliato o è scaduto.');
    await shaken(1);
    expect(await fieldValue(page, fields.code)).toBe('');

    // The same code again: one wrong try must not use it up.
    await fill(page, fields.code, code);
    await waitForShell(page, name);
  }, 60_000);

  it('brings the sign-in back, with its notice, once the service refuses the token', async () => {
    const pro = account(service, 'pro@vantoro.test');
    await signInWithPassword(page, pro);
    // Added only after the sign-in, which would otherwise meet these refusals itself on the way to
    // the shell.
    const refused: FaultHandle[] = ['/me', '/transfers'].map((path) =>
      service.control.addFault({
        method: 'GET',
        path,
        action: { kind: 'reply', status: 401, body: { message: 'Unauthenticated.' } },
      }),
    );
    try {
      // Has the host ask the service again now, so the test need not wait for it to do so by
      // itself.
      await page.evaluate(`vo.call('refresh')`);
      await shows(page, 'La sessione è scaduta: accedi di nuovo.');
      // The address is kept, so after an expired session the user does not have to type it again.
      expect(await fieldValue(page, fields.email)).toBe(pro.email);
    } finally {
      // The service outlives this test, and a fault left behind would refuse any later session as
      // well.
      for (const fault of refused) fault.remove();
    }
  }, 60_000);
});
