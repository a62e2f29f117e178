// Pictures of the settings page on the real host at the main window's smallest size, for looking
// at by eye: both tabs of a free, a pro and a team account, in Italian and German, in light,
// dark and forced colours. Not part of the test suite.
//   npx tsx test/e2e/settingsShots.ts [output folder, /tmp/shots-settings by default]
import { resolve } from 'node:path';
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import { emulateColourMode, type ColourMode } from './axe.ts';
import {
  prepareShots,
  resizeToSmallest,
  shoot as shootTo,
  signIn,
  signOut,
  withHost,
} from './shotKit.ts';
import { waitForSignIn } from './signInScreen.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-settings');
const shoot = (page: Page, name: string) => shootTo(page, output, name);

async function showTab(page: Page, tab: 'general' | 'account'): Promise<void> {
  await page.evaluate(`vo.call('navigate', { to: 'settings' })`);
  await page.locator(`[role="tab"][value="${tab}"]`).click();
  await page.waitForSelector(`[role="tab"][value="${tab}"][aria-selected="true"]`);
}

/** The tab at the top and scrolled to its end. */
async function shootTab(page: Page, name: string): Promise<void> {
  await shoot(page, name);
  await page.evaluate(`document.querySelector('main [role="tablist"]').parentElement
    .nextElementSibling.scrollTo(0, 1e6)`);
  await shoot(page, `${name}-end`);
  await page.evaluate(`document.querySelector('main [role="tablist"]').parentElement
    .nextElementSibling.scrollTo(0, 0)`);
}

async function main(): Promise<void> {
  await prepareShots(output);
  const service = await startDevService({ port: 0 });
  service.control.createTransfer('pro@vantoro.test', { title: 'Foto' });
  try {
    for (const lang of ['it', 'de']) {
      await withHost(service, lang, async (page) => {
        await resizeToSmallest(page);
        await waitForSignIn(page);
        for (const who of ['free', 'pro', 'team']) {
          const email = `${who}@vantoro.test`;
          await signIn(page, service, email);
          const modes: ColourMode[] = who === 'pro' ? ['light', 'dark', 'contrast'] : ['light'];
          for (const mode of modes) {
            await emulateColourMode(page, mode);
            for (const tab of ['general', 'account'] as const) {
              await showTab(page, tab);
              await shootTab(page, `${lang}-${who}-${tab}-${mode}`);
            }
          }
          await emulateColourMode(page, 'light');
          await signOut(page);
        }
      });
    }
  } finally {
    await service.close();
  }
}

await main();
