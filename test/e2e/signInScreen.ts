// The main window's sign-in screen driven as a user drives it: typing into its fields, pressing
// its buttons, and waiting for what the host's answers make the page show.
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import type { DevService, DevServiceOptions, SeededAccount } from '../../devservice/types.ts';
import { hostRun, startHost, type HostRun, type RunningHost } from './hostProcess.ts';

export const fields = {
  email: 'input[autocomplete="username"]:not([hidden])',
  password: 'input[autocomplete="current-password"]',
  code: 'input[aria-label="Codice di 6 cifre"]',
  secondFactor: 'input[aria-label="Codice dell’app o di recupero"]',
} as const;

/** A host against the service, in Italian whatever the system's language: the texts looked for
 * are the Italian ones. */
export function hostArgs(service: DevService, ...more: string[]): string[] {
  return [`--api-url=${service.url}`, '--lang=it', ...more];
}

/** The main window's page, as puppeteer drives it. */
export async function mainWindowPage(host: RunningHost): Promise<Page> {
  const { target } = await host.mainPage();
  const page = await target.page();
  if (!page) throw new Error('The main window has no page to drive.');
  return page;
}

export interface HostAgainstService {
  service: DevService;
  run: HostRun;
  host: RunningHost;
  page: Page;
}

/** The stand-in service, a host against it and the page of its main window. */
export async function openHostAgainstService(
  options: Omit<DevServiceOptions, 'port'> = {},
): Promise<HostAgainstService> {
  const service = await startDevService({ ...options, port: 0 });
  const run = hostRun();
  try {
    const host = await startHost(run, hostArgs(service));
    return { service, run, host, page: await mainWindowPage(host) };
  } catch (error) {
    await service.close();
    run.dispose();
    throw error;
  }
}

/** Stops what `openHostAgainstService` started, as far as it got. */
export async function closeHostAgainstService(opened: Partial<HostAgainstService>): Promise<void> {
  await opened.host?.stop();
  await opened.service?.close();
  opened.run?.dispose();
}

export function account(service: DevService, email: string): SeededAccount {
  const found = service.control.accounts.find((candidate) => candidate.email === email);
  if (!found) throw new Error(`No seeded account ${email}.`);
  return found;
}

/** Replaces the field's text by typing, key by key. */
export async function fill(page: Page, field: string, text: string): Promise<void> {
  await page.locator(field).fill(text);
}

/** Presses the step's primary button once it is enabled. */
export async function submit(page: Page): Promise<void> {
  await page.locator('form button[type="submit"]').click();
}

export async function pressLink(page: Page, label: string): Promise<void> {
  await page.locator(`form button::-p-text("${label}")`).click();
}

/** Resolves once the page shows the text somewhere. */
export async function shows(page: Page, text: string): Promise<void> {
  await page.waitForSelector(`::-p-text("${text}")`);
}

export async function fieldValue(page: Page, field: string): Promise<string> {
  return page.$eval(field, (input) => (input as unknown as { value: string }).value);
}

/** The signed-in shell, with the account button of that name. */
export async function waitForShell(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`button[aria-label^="${name}, "]`);
  // The page comes in its own bundle, a moment after the frame.
  await page.waitForSelector('main[data-page="compose"] > *');
}

/** The e-mail step of a fresh sign-in screen. */
export async function waitForSignIn(page: Page): Promise<void> {
  await page.waitForSelector(fields.email);
}

/** From the e-mail step, through the password step, to the account's shell. */
export async function signInWithPassword(page: Page, who: SeededAccount): Promise<void> {
  if (who.password === null) throw new Error(`${who.email} has no password.`);
  await fill(page, fields.email, who.email);
  await submit(page);
  await fill(page, fields.password, who.password);
  await submit(page);
  await waitForShell(page, who.name);
}

/** Counts the shakes of the sign-in card from now on: animations of the card itself, not of
 * the step inside it. The returned wait resolves once the card has shaken that often. */
export async function watchShakes(page: Page): Promise<(times: number) => Promise<void>> {
  await page.evaluate(`(() => {
    window.shakes = 0;
    document.addEventListener('animationstart', (event) => {
      const heading = document.querySelector('h1');
      if (event.target !== heading?.parentElement?.parentElement) return;
      window.shakes += 1;
    });
  })()`);
  return async (times) => {
    await page.waitForFunction(`window.shakes === ${times}`);
  };
}

/** Resolves once every animation that ends has ended or was cancelled. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(`Promise.all(
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined)),
  )`);
}
