// The tray flyout on the real host against the stand-in service: opened by a click on the tray
// icon over a private session bus, real files dropped on it and sent as a quick send, a quick
// send handed over to the composer, a drop while signed out, its height, and its accessibility.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { hasDbusDaemon } from '../../host/shell/chromium/dbus/testing/privateBus.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { emulateColourMode, seriousFindings } from './axe.ts';
import { hostRun, startHost, type HostRun, type RunningHost } from './hostProcess.ts';
import { account, hostArgs, mainWindowPage, signInWithPassword } from './signInScreen.ts';
import { dropFiles, flyoutPage, startTrayDesktop, type TrayDesktop } from './trayFlyout.ts';

/**
 * Two pages of one host are driven together: the flyout, where files are dropped and sent, and the
 * main window, where the sign-in happens and handed-over files arrive. The service, the tray
 * desktop, the two files and the signed-in session are shared by all tests. Their order matters:
 * the first test leaves a link in the list that the colour checks then look at, the handover
 * leaves files in the draft, and the last test clears the draft and signs out.
 */
const chromium = findChromium();
const required = process.env.CI === 'true';

describe.skipIf((!chromium || !hasDbusDaemon) && !required)('the tray flyout', () => {
  let tray: TrayDesktop;
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let main: Page;
  let flyout: Page;
  let folder: string;
  const files: string[] = [];
  // Looks `tray` up at the moment of the click, since it is only assigned in beforeAll.
  const clickTray = () => tray.click();

  beforeAll(async () => {
    // Comes first because its address must be in `run` before the host starts.
    tray = await startTrayDesktop();
    folder = mkdtempSync(join(tmpdir(), 'vantoro-flyout-'));
    for (const name of ['a.txt', 'b.txt']) {
      const path = join(folder, name);
      // The name is repeated until the file is full: the five letters of a.txt fit 400 times into
      // 2,000 bytes.
      writeFileSync(path, Buffer.alloc(2000, name));
      files.push(path);
    }
    service = await startDevService({ port: 0 });
    run = hostRun();
    run.busAddress = tray.address;
    host = await startHost(run, hostArgs(service));
    main = await mainWindowPage(host);
    // Signed in before the flyout is first opened, so that it shows the home panel.
    await signInWithPassword(main, account(service, 'pro@vantoro.test'));
    await clickTray();
    flyout = await flyoutPage(host);
  }, 120_000);

  afterAll(async () => {
    await host?.stop();
    await service?.close();
    run?.dispose();
    await tray?.stop();
    // The folder has no value yet if the tray desktop failed to start, and rmSync would throw on
    // that.
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('sends dropped files at once and lists the new link', async () => {
    await dropFiles(flyout, 'button[title="Aggiungi file…"]', files);
    // Two files are summed up as the first name and "one other". The text shows that the drop was
    // taken before the form is checked and submitted.
    await flyout.waitForFunction(`document.body.textContent.includes('a.txt e un altro')`);
    expect(await seriousFindings(flyout, 'body')).toEqual([]);
    await flyout.locator('button[type="submit"]').click();
    // Waits for the row with its copy button, which belongs to a link, and not merely for the file
    // name, which was on screen before the upload too.
    await flyout.waitForFunction(
      `[...document.querySelectorAll('li > button[title="Copia il link"]')].some((row) => row.textContent.includes('a.txt'))`,
      { timeout: 60_000 },
    );
    // The upload's row is named by its title, a comma and its status.
    await flyout.waitForSelector('::-p-aria([name="2 file, Link pronto"][role="button"])');
    expect(await seriousFindings(flyout, 'body')).toEqual([]);
  }, 90_000);

  it.each(['light', 'dark', 'contrast'] as const)(
    'has no serious finding on the home panel in %s',
    async (mode) => {
      await emulateColourMode(flyout, mode);
      expect(await seriousFindings(flyout, 'body')).toEqual([]);
    },
  );

  it('keeps the window within 200..640 pixels as the page asks', async () => {
    // Pairs of the height asked for and the height kept: 100 is raised to 200, 420 stays, 900 is
    // cut to 640. Each kept height differs from the one before, so the wait cannot pass on a
    // window that has not been resized yet.
    for (const [asked, kept] of [
      [100, 200],
      [420, 420],
      [900, 640],
    ]) {
      await flyout.evaluate(`vo.call('fitFlyout', ${asked})`);
      await flyout.waitForFunction(`window.outerHeight === ${kept}`);
    }
  });

  it('hands a quick send over to the composer on the main window', async () => {
    await dropFiles(flyout, 'button[title="Aggiungi file…"]', files);
    await flyout.waitForFunction(`document.body.textContent.includes('Altre opzioni…')`);
    // The text must match exactly, including the single ellipsis character.
    await flyout.evaluate(
      `[...document.querySelectorAll('button')].find((b) => b.textContent === 'Altre opzioni…').click()`,
    );
    // Two options in the main window's list mean that both files came across.
    await main.waitForFunction(
      `document.querySelectorAll('[role="listbox"][aria-label="Cosa invii"] [role="option"]').length === 2`,
    );
  });

  it('signed out, puts a drop in the draft and brings the main window up', async () => {
    // The handover left two files in the draft. They go first, or the names below could not come
    // to 'a.txt' alone.
    await main.evaluate(`vo.call('draftClear').then(() => vo.call('signOut'))`);
    await clickTray();
    flyout = await flyoutPage(host);
    await flyout.waitForFunction(`document.body.textContent.includes('Accedi a Vantoro')`);
    expect(await seriousFindings(flyout, 'body')).toEqual([]);
    // The signed-out panel is dropped on by its header, with one file only.
    await dropFiles(flyout, 'header', files.slice(0, 1));
    await main.waitForFunction(
      `vo.call('state').then((r) => r.value.draft.items.map((i) => i.name).join() === 'a.txt')`,
    );
    await main.waitForFunction(`document.visibilityState === 'visible'`);
  });
});
