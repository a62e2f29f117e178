// What the picture scripts share: the main window at its smallest size, a sign-in by password or
// mailed code in any language, and a picture taken once the page has settled.
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import type { DevService } from '../../devservice/types.ts';
import { emulateColourMode, type ColourMode } from './axe.ts';
import { account, fill, settled, submit } from './signInScreen.ts';

export const smallestWindow = { width: 940, height: 600 };

export async function shoot(page: Page, output: string, name: string): Promise<void> {
  // Nothing hovered: the pointer stays where the last button was pressed.
  await page.mouse.move(0, 0);
  await settled(page);
  const file = join(output, `${name}.png`);
  await page.screenshot({ path: file as `${string}.png` });
  console.log(file);
}

const everyMode: readonly ColourMode[] = ['light', 'dark', 'contrast'];

/** One picture in each colour mode, named after it; the page is left in light mode. */
export async function shootInEveryMode(page: Page, output: string, name: string): Promise<void> {
  for (const mode of everyMode) {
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
