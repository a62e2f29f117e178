// Pictures of the real host's main window for looking at by eye, at its minimum size: every
// sign-in step (with a field's message where a step has one), the signed-in shell and the
// sign-in after the session ended, in light, dark and forced colours, in Italian and German,
// against the stand-in service. Not part of the test suite.
//   npx tsx test/e2e/hostShots.ts [output folder, /tmp/shots-e2e by default]
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import buildPage from './buildPage.ts';
import { hostRun, startHost } from './hostProcess.ts';
import { shootInEveryMode } from './shotKit.ts';
import {
  account,
  fields,
  fill,
  mainWindowPage,
  pressLink,
  shows,
  signInWithPassword,
  submit,
  waitForSignIn,
} from './signInScreen.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-e2e');
/** The code fields by what they are, not by their names, which are translated. */
const codeField = 'input[autocomplete="one-time-code"][inputmode="numeric"]';
const secondFactorField = 'input[autocomplete="one-time-code"]:not([inputmode])';

/** The texts to wait for, per language. */
const texts = {
  it: { otherEmail: 'Usa un’altra email', expired: 'La sessione è scaduta: accedi di nuovo.' },
  de: {
    otherEmail: 'Andere E\u2011Mail-Adresse verwenden',
    expired: 'Deine Sitzung ist abgelaufen: Melde dich erneut an.',
  },
} as const;

const shoot = (page: Page, name: string) => shootInEveryMode(page, output, name);

async function shootLanguage(service: DevService, language: keyof typeof texts): Promise<void> {
  const { otherEmail, expired } = texts[language];
  const run = hostRun();
  const host = await startHost(run, [
    `--api-url=${service.url}`,
    `--lang=${language}`,
    '--scene-size=940x600',
  ]);
  const shot = (name: string, page: Page) => shoot(page, `${language}-${name}`);
  const startWith = async (page: Page, email: string) => {
    await fill(page, fields.email, email);
    await submit(page);
  };
  try {
    const page = await mainWindowPage(host);
    await waitForSignIn(page);
    await shot('email', page);
    await startWith(page, 'not an address');
    await page.waitForSelector('[role="alert"], [id$="__validationMessage"]');
    await shot('email-error', page);

    await startWith(page, 'nuovo@vantoro.test');
    await page.waitForSelector('input[type="checkbox"]');
    await shot('privacy', page);
    await pressLink(page, otherEmail);

    await startWith(page, 'pro@vantoro.test');
    await page.waitForSelector(fields.password);
    await fill(page, fields.password, 'not the password');
    await submit(page);
    await page.waitForSelector('[aria-invalid="true"]');
    await shot('password-error', page);
    await pressLink(page, otherEmail);

    await startWith(page, 'free@vantoro.test');
    await page.waitForSelector(codeField);
    await shot('code', page);
    await pressLink(page, otherEmail);

    const twoStep = account(service, 'twostep@vantoro.test');
    await startWith(page, twoStep.email);
    await fill(page, fields.password, twoStep.password ?? '');
    await submit(page);
    await page.waitForSelector(secondFactorField);
    await shot('twofactor', page);
    await pressLink(page, otherEmail);

    await signInWithPassword(page, account(service, 'pro@vantoro.test'));
    await shot('shell', page);
    const refused = service.control.addFault({
      method: 'GET',
      path: '/me',
      action: { kind: 'reply', status: 401, body: { message: 'Unauthenticated.' } },
    });
    await page.evaluate(`vo.call('refresh')`);
    await shows(page, expired);
    refused.remove();
    await shot('signin-expired', page);
  } finally {
    await host.stop();
    run.dispose();
  }
}

async function main(): Promise<void> {
  mkdirSync(output, { recursive: true });
  await buildPage();
  const service = await startDevService({ port: 0 });
  try {
    for (const language of ['it', 'de'] as const) await shootLanguage(service, language);
  } finally {
    await service.close();
  }
}

await main();
