// The longest labels, the German ones, on one line in real Chromium at the main window's default
// size: the row menu and the link preview of the transfers page, and the cancel question.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { germanCatalogue as de } from '../../locale/catalogues/german.ts';
import { hostRun, startHost, type HostRun, type RunningHost } from './hostProcess.ts';
import { wrappedLabels } from './oneLine.ts';
import { signIn } from './shotKit.ts';
import { mainWindowPage } from './signInScreen.ts';
import { rowSelector, seedTransfers, showList } from './transfersPage.ts';
import { chunkPath, sendThroughBridge, writeFiles } from './uploadsPage.ts';

/**
 * The host runs in German against a service filled with three transfers, and the test opens each
 * menu or dialog in turn and asks wrappedLabels which of its labels break. Labels are looked up in
 * the German catalogue by their Italian text, so the selectors follow the translation when it
 * changes. Both tests use the same page, so each closes what it opened.
 */
const chromium = findChromium();
const required = process.env.CI === 'true';
const pro = 'pro@vantoro.test';

describe.skipIf(!chromium && !required)('German labels on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    // In chunks of 65,536 bytes, the 300,000-byte file of the cancel test takes five, so its
    // upload has several requests to hold.
    service = await startDevService({ port: 0, chunkSize: 64 * 1024 });
    // The third one has a recipient, so its menu offers a new transfer to them.
    seedTransfers(service, pro, 3);
    run = hostRun();
    host = await startHost(run, [`--api-url=${service.url}`, '--lang=de']);
    page = await mainWindowPage(host);
    await signIn(page, service, pro);
  }, 180_000);

  afterAll(async () => {
    await host?.stop();
    await service?.close();
    run?.dispose();
  });

  it('keeps the row menu and the link preview on one line', async () => {
    await showList(page, 'all');
    // Transfer names are data and stay Italian in the German window. The locator searches anew
    // each time it is used, so it serves both clicks.
    const withRecipient = page.locator(`${rowSelector}::-p-text(Invio 0003)`);
    await withRecipient.click({ button: 'right' });
    await page.waitForSelector(
      `::-p-aria([name="${de['Nuovo invio agli stessi destinatari']}"][role="menuitem"])`,
    );
    // Measured only after the wait above, since an empty result must come from labels that fit and
    // not from a menu that isn't there yet.
    expect(await wrappedLabels(page, '[role="menuitem"]')).toEqual([]);
    // The menu has to be closed for the next click to reach the row.
    await page.keyboard.press('Escape');
    await withRecipient.click();
    await page
      .locator(`[role="toolbar"] button[aria-label="${de['Mostra l’anteprima del link']}"]`)
      .click();
    await page.waitForSelector(
      `[role="dialog"] button::-p-text(${de['Apri la pagina di download']})`,
    );
    expect(await wrappedLabels(page, '[role="dialog"] button')).toEqual([]);
    await page.keyboard.press('Escape');
    // Leaves no dialog over the page for the next test.
    await page.waitForFunction(`document.querySelector('[role="dialog"]') === null`);
  }, 60_000);

  it('keeps the cancel question on one line', async () => {
    // Set before the send, so that no chunk gets through and the upload cannot finish while the
    // question is open.
    const held = service.control.barrier({ method: 'POST', path: chunkPath });
    try {
      await sendThroughBridge(page, writeFiles(run.home, 'video', 1, 300_000), 'Video');
      await page.waitForSelector('main [data-face="percent"]');
      await page.locator(`main button::-p-text(${de['Annulla l’invio…']})`).click();
      // Focus on the button that goes on uploading shows that the question is open and ready to be
      // measured.
      await page.waitForFunction(
        `document.activeElement?.textContent === ${JSON.stringify(de['Continua a caricare'])}`,
      );
      expect(await wrappedLabels(page, '[role="alertdialog"] button')).toEqual([]);
      // Cancelled, so that nothing unfinished holds the host's quit.
      await page.locator(`[role="alertdialog"] button::-p-text(${de['Annulla l’invio']})`).click();
      // Waits for the cancel to take effect before the held requests are let go.
      await page.waitForFunction(`document.querySelector('main [data-face="percent"]') === null`);
    } finally {
      // Runs on failure too, so that no request stays held when the service is closed.
      held.release();
    }
  }, 60_000);
});
