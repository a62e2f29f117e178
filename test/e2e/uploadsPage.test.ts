// The uploads page of the real host against the stand-in service: an upload sent as the
// composer sends it, followed through sending, retrying and done to its link ticket; pause and
// resume from the card; a cancel after confirming; no serious accessibility finding on the card,
// the ticket or the list.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService, FaultHandle } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { seriousFindingsInEveryMode } from './axe.ts';
import { hostRun, startHost, until, type HostRun, type RunningHost } from './hostProcess.ts';
import { account, hostArgs, mainWindowPage, shows, signInWithPassword } from './signInScreen.ts';
import { wrappedLabels } from './oneLine.ts';
import { chunkPath, sendThroughBridge, writeFiles } from './uploadsPage.ts';

/**
 * Runs one host and one service for both tests and checks each step from two sides: what the page
 * shows and what the service recorded. A barrier on the chunk requests holds an upload in its
 * sending state for as long as the test needs to look at it, and faults added behind the barrier
 * shape what happens after its release. The second test needs the finished Report upload of the
 * first, since it expects two entries in the list.
 */
const chromium = findChromium();
const required = process.env.CI === 'true';

describe.skipIf(!chromium && !required)('the uploads page on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  const button = (name: string) => page.locator(`main button::-p-text(${name})`);

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    // Small chunks give an upload enough requests to fail part of the way: at 65,536 bytes a
    // chunk, a 200,000-byte file takes four, so the three files of the first test take twelve.
    service = await startDevService({ port: 0, chunkSize: 64 * 1024 });
    run = hostRun();
    host = await startHost(run, hostArgs(service));
    page = await mainWindowPage(host);
    await signInWithPassword(page, account(service, 'pro@vantoro.test'));
  }, 180_000);

  afterAll(async () => {
    // Optional calls, because setup may have failed before any of these was assigned. The host
    // stops while its service is still up, and the run is disposed of last.
    await host?.stop();
    await service?.close();
    run?.dispose();
  });

  it('follows a sent upload through sending, retrying and done to its ticket', async () => {
    // Set before the send; otherwise these small files could finish before the sending face was
    // checked.
    const held = service.control.barrier({ method: 'POST', path: chunkPath });
    let token: string;
    let busy: FaultHandle;
    try {
      token = await sendThroughBridge(page, writeFiles(run.home, 'report', 3, 200_000), 'Report');
      await page.waitForSelector('main[data-page="uploads"] [data-face="percent"]');
      await shows(page, 'Metti in pausa');
      expect(await seriousFindingsInEveryMode(page, 'main')).toEqual([]);
      // One chunk refused by the server, one answered with "too many requests".
      service.control.addFault({
        method: 'POST',
        path: chunkPath,
        nth: 2,
        action: { kind: 'reply', status: 503 },
      });
      // Kept in a variable declared outside the try block, so that its count can be read after the
      // upload ends.
      busy = service.control.addFault({
        method: 'POST',
        path: chunkPath,
        nth: 5,
        action: {
          kind: 'reply',
          status: 429,
          headers: { 'retry-after': '1' },
          body: { message: 'Slow down.' },
        },
      });
    } finally {
      // In finally, so a failed check above does not leave chunk requests held for the next test.
      held.release();
    }

    await shows(page, 'Connessione persa, riprovo…');
    // The longer limit leaves room for the retries, including the one-second wait the 429 reply
    // asks for.
    await page.waitForSelector('main [data-ticket]', { timeout: 45_000 });
    // Proves that the 429 was really served; the upload could also reach its ticket without
    // meeting it.
    expect(busy.applied).toBe(1);
    await shows(page, 'Invio pronto');
    const capsule = await page.$eval(
      '[data-link-capsule]',
      (node) => (node as { textContent: string | null }).textContent,
    );
    expect(capsule).toContain(token);
    expect(service.control.transferState(token)?.finished).toBe(true);
    // The code's image is waited for so that the accessibility check covers the complete ticket.
    await page.waitForSelector('[data-ticket-qr] img');
    expect(await seriousFindingsInEveryMode(page, 'main')).toEqual([]);
  }, 90_000);

  it('pauses and resumes from the card, and cancels after confirming', async () => {
    // Chunks stay held through the whole test, so the upload cannot finish while it is paused,
    // resumed and cancelled.
    const held = service.control.barrier({ method: 'POST', path: chunkPath });
    try {
      const token = await sendThroughBridge(
        page,
        writeFiles(run.home, 'photos', 2, 300_000),
        'Photos',
      );
      await page.waitForFunction(
        `document.querySelector('main [data-ring-card] h2')?.textContent === 'Photos'`,
      );
      // The list of both uploads stands under the card.
      await page.waitForFunction(
        `document.querySelectorAll('main [role="listbox"] [role="option"]').length === 2`,
      );
      expect(await seriousFindingsInEveryMode(page, 'main')).toEqual([]);
      // The finished one chosen in the list: its ticket, and its row's status readable on the
      // chosen row's ground.
      await page.locator('main [role="option"]::-p-text(Report)').click();
      await page.waitForSelector('main [data-ticket]');
      expect(await seriousFindingsInEveryMode(page, 'main')).toEqual([]);
      await page.locator('main [role="option"]::-p-text(Photos)').click();
      await page.waitForFunction(
        `document.querySelector('main [data-ring-card] h2')?.textContent === 'Photos'`,
      );
      await button('Metti in pausa').click();
      await page.waitForSelector('main [data-face="paused"]');
      await button('Riprendi').click();
      await page.waitForSelector('main [data-face="percent"]');

      await button('Annulla l’invio…').click();
      // A destructive question: the focus starts on the way out, each label on one line.
      await page.waitForFunction(`document.activeElement?.textContent === 'Continua a caricare'`);
      // Compares the exact labels in document order, the destructive one first, although the focus
      // starts on the second.
      expect(
        await page.$$eval('[role="alertdialog"] button', (buttons) =>
          buttons.map((node) => node.textContent),
        ),
      ).toEqual(['Annulla l’invio', 'Continua a caricare']);
      expect(await wrappedLabels(page, '[role="alertdialog"] button')).toEqual([]);
      // Limited to the dialog, because the card's own cancel button contains the same words.
      await page.locator('[role="alertdialog"] button::-p-text(Annulla l’invio)').click();
      // Also true when no card is left, since the missing heading gives undefined.
      await page.waitForFunction(
        `document.querySelector('main [data-ring-card] h2')?.textContent !== 'Photos'`,
      );
      // The page moving on does not show that the service dropped the transfer. Here undefined is
      // the wanted state, so it is turned into true and anything else into null.
      await until(
        () => (service.control.transferState(token) === undefined ? true : null),
        'the delete',
      );
    } finally {
      held.release();
    }
  }, 60_000);
});
