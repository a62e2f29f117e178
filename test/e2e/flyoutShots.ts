// Pictures of the real host's tray flyout for looking at by eye: the signed-in home panel with
// an upload and a link, the quick send, the sign-out question and the signed-out panel, in light, dark and forced
// colours, in Italian and German, against the stand-in service. Not part of the test suite.
//   npx tsx test/e2e/flyoutShots.ts [output folder, /tmp/shots-flyout by default]
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import buildPage from './buildPage.ts';
import { hostRun, startHost } from './hostProcess.ts';
import { shootInEveryMode } from './shotKit.ts';
import { account, mainWindowPage, signInWithPassword } from './signInScreen.ts';
import { dropFiles, flyoutPage, startTrayDesktop } from './trayFlyout.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-flyout');
const well = 'header + div > button';

const shoot = (page: Page, name: string) => shootInEveryMode(page, output, name);

async function shootLanguage(language: 'it' | 'de', paths: string[]): Promise<void> {
  const service = await startDevService({ port: 0 });
  const tray = await startTrayDesktop();
  const run = hostRun();
  run.busAddress = tray.address;
  const host = await startHost(run, [`--api-url=${service.url}`, `--lang=${language}`]);
  try {
    const main = await mainWindowPage(host);
    await signInWithPassword(main, account(service, 'pro@vantoro.test'));
    await tray.click();
    const flyout = await flyoutPage(host);
    await flyout.waitForSelector(well);
    await dropFiles(flyout, well, paths);
    await flyout.waitForSelector('form');
    await shoot(flyout, `${language}-quicksend`);
    await flyout.locator('button[type="submit"]').click();
    await flyout.waitForSelector('li > button[title]', { timeout: 60_000 });
    await shoot(flyout, `${language}-home`);
    // The sign-out question, asked in the narrow window.
    await flyout.locator('header button').click();
    await flyout.waitForSelector('[role="menuitem"]');
    await flyout.evaluate(`document.querySelectorAll('[role="menuitem"]')[2].click()`);
    await flyout.waitForSelector('[role="alertdialog"]');
    await shoot(flyout, `${language}-signout-question`);
    await flyout.keyboard.press('Escape');
    await flyout.waitForFunction(`!document.querySelector('[role="alertdialog"]')`);
    await main.evaluate(`vo.call('signOut')`);
    await flyout.waitForFunction(`!document.querySelector('li')`);
    await shoot(flyout, `${language}-signedout`);
  } finally {
    await host.stop();
    await service.close();
    await tray.stop();
    run.dispose();
  }
}

mkdirSync(output, { recursive: true });
await buildPage();
const folder = mkdtempSync(join(tmpdir(), 'vantoro-flyout-shots-'));
const paths = ['Relazione trimestrale definitiva.pdf', 'foto.jpg', 'note.txt'].map((name) => {
  const path = join(folder, name);
  writeFileSync(path, Buffer.alloc(4000, name));
  return path;
});
for (const language of ['it', 'de'] as const) await shootLanguage(language, paths);
