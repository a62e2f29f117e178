// What the picture scripts share: the pages built, the real host in a language, the main window
// at its smallest size, a sign-in by password or mailed code in any language and a sign-out, and
// a picture taken once the page has settled.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import type { DevService } from '../../devservice/types.ts';
import { emulateColourMode, everyColourMode } from './axe.ts';
import buildPage from './buildPage.ts';
import { hostRun, startHost, type HostRun } from './hostProcess.ts';
import { account, fill, mainWindowPage, settled, submit, waitForSignIn } from './signInScreen.ts';

export const smallestWindow = { width: 940, height: 600 };

/** Makes the output folder and builds the pages where the host loads them from. */
export async function prepareShots(output: string): Promise<void> {
  mkdirSync(output, { recursive: true });
  await buildPage();
}

/** Runs `shots` on the main window of the real host started in `lang` against `service`. */
export async function withHost(
  service: DevService,
  lang: string,
  shots: (page: Page, run: HostRun) => Promise<void>,
): Promise<void> {
  const run = hostRun();
  const host = await startHost(run, [`--api-url=${service.url}`, `--lang=${lang}`]);
  try {
    await shots(await mainWindowPage(host), run);
  } finally {
    await host.stop();
    run.dispose();
  }
}

export async function shoot(page: Page, output: string, name: string): Promise<void> {
  // Nothing hovered: the pointer stays where the last button was pressed.
  await page.mouse.move(0, 0);
  await settled(page);
  const file = join(output, `${name}.png`);
  await page.screenshot({ path: file as `${string}.png` });
  console.log(file);
}

/** One picture in each colour mode, named after it; the page is left in light mode. */
export async function shootInEveryMode(page: Page, output: string, name: string): Promise<void> {
  for (const mode of everyColourMode) {
    await emulateColourMode(page, mode);
    await shoot(page, output, `${name}-${mode}`);
  }
  await emulateColourMode(page, 'light');
}

export async function resizeToSmallest(page: Page): Promise<void> {
  const session = await page.createCDPSession();
  const { windowId } = await session.send('Browser.getWindowForTarget');
  await session.send('Browser.setWindowBounds', { windowId, bounds: smallestWindow });
  await session.detach();
}

/** Signs in by password, or by the mailed code where the account has none, in any language. */
export async function signIn(page: Page, service: DevService, email: string): Promise<void> {
  await fill(page, 'input[autocomplete="username"]:not([hidden])', email);
  await submit(page);
  const { password } = account(service, email);
  if (password !== null) {
    await fill(page, 'input[autocomplete="current-password"]', password);
    await submit(page);
  } else {
    await page.waitForSelector('input[autocomplete="one-time-code"]');
    await fill(page, 'input[autocomplete="one-time-code"]', service.control.lastCode(email) ?? '');
  }
  await page.waitForSelector('main[data-page="compose"]');
}

/** Signs out and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(`vo.call('signOut')`);
  await waitForSignIn(page);
}
