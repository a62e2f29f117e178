// The composer's controls in real Chromium on the real host: the note where no file dialog can
// be shown, the recipient field's text and tags, Ctrl+Enter while the row menu is open, and a
// folder row's open state as assistive technology reads it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { emulateColourMode, everyColourMode, seriousFindings } from './axe.ts';
import { addAsDropped, draftRows } from './composerDraft.ts';
import { until, type HostRun, type RunningHost } from './hostProcess.ts';
import {
  account,
  closeHostAgainstService,
  openHostAgainstService,
  shows,
  settled,
  signInWithPassword,
} from './signInScreen.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';

/**
 * Finds the field by its accessible name and role, so it also breaks if assistive technology can
 * no longer tell what the field is.
 */
const recipients = '::-p-aria([name="Destinatari"][role="textbox"])';

// All tests share one host, one signed-in page and one service. What a test leaves behind, such as
// a colour mode or logged requests, is there for the next; only the draft is reset between them.
describe.skipIf(!chromium && !required)('the composer’s controls on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;
  let folder: string;

  beforeAll(async () => {
    // Reached only in CI, where the suite is not skipped without a browser.
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    folder = mkdtempSync(join(tmpdir(), 'vantoro-fields-'));
    mkdirSync(join(folder, 'Docs'));
    writeFileSync(join(folder, 'a.txt'), 'a'.repeat(3000));
    writeFileSync(join(folder, 'Docs', 'x.txt'), 'x'.repeat(1200));
    writeFileSync(join(folder, 'Docs', 'y.txt'), 'y'.repeat(40));
    ({ service, run, host, page } = await openHostAgainstService());
    await signInWithPassword(page, account(service, 'pro@vantoro.test'));
  }, 180_000);

  afterAll(async () => {
    await closeHostAgainstService({ host, service, run });
    // The folder is unset if beforeAll failed before making it.
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  // Each test starts from an empty draft in the composer.
  beforeEach(async () => {
    // The draft lives in the host and the page follows it a moment later. Waiting for the rows to
    // go and the drop prompt to return keeps a test from acting on the previous test's rows.
    await page.evaluate(`vo.call('draftClear')`);
    await page.waitForSelector(draftRows, { hidden: true });
    await page.waitForSelector(
      'main[data-page="compose"] h2::-p-text(Trascina qui file e cartelle)',
    );
  });

  const add = (...paths: string[]) => addAsDropped(page, paths);

  // Reads the draft from the host and not from the page's elements, so a test can tell what would
  // really be sent from what is merely drawn.
  const hostDraft = () =>
    page.evaluate(`vo.call('state').then((result) => result.value.draft)`) as Promise<{
      recipients: string[];
      items: unknown[];
    }>;

  it('says where no file dialog can be shown that files can be dropped instead', async () => {
    // The test's desktop has neither the portal nor a dialog program.
    await page.locator('main button::-p-text(Aggiungi file…)').click();
    await shows(
      page,
      'Non c’è una finestra per scegliere i file su questo sistema: trascinali qui.',
    );
  });

  it('keeps an address with an accented domain as typed; a tag goes by its dismiss control alone', async () => {
    await add(join(folder, 'a.txt'));
    await page.locator(recipients).click();
    await page.keyboard.type('mario@café.it');
    await page.keyboard.press('Enter');
    const tag = '[role="toolbar"][aria-label="Destinatari"] button::-p-text(mario@café.it)';
    await page.waitForSelector(tag);
    // The tag can be drawn before the host has the address, so the host's draft is awaited too.
    // Joining the list makes the check exact: a second recipient would add a comma and never
    // match.
    await page.waitForFunction(
      `vo.call('state').then((result) => result.value.draft.recipients.join() === 'mario@café.it')`,
    );
    // A click on the tag's own text must leave the address in the draft; only the dismiss control
    // clicked further down removes it.
    await page.locator(tag).click();
    expect((await hostDraft()).recipients).toEqual(['mario@café.it']);
    await page.locator('::-p-aria([name="mario@café.it Togli"][role="button"])').click();
    await page.waitForSelector(tag, { hidden: true });
  }, 60_000);

  it('leaves Ctrl+Enter to the row menu while it is open', async () => {
    await add(join(folder, 'a.txt'), join(folder, 'Docs'));
    await page.locator(recipients).click();
    // The trailing space ends the address, so it becomes a tag. With files and a recipient in
    // place the draft could be sent, which makes the missing send below meaningful.
    await page.keyboard.type('anna@example.com ');
    await page.locator(`${draftRows}::-p-text(a.txt)`).click({ button: 'right' });
    const item = '[role="menuitem"]::-p-text(Mostra in Esplora file)';
    // The menu item needs the focus for Enter to act on it.
    await (await page.waitForSelector(item))?.focus();
    // Empties the request log, so that a POST found later can only come from after this point.
    service.control.clearRequests();
    await page.keyboard.down('Control');
    await page.keyboard.press('Enter');
    await page.keyboard.up('Control');
    // The folder that holds a.txt, as a file URL: its appearance among the opened URLs shows that
    // the key press reached the menu item.
    const shown = pathToFileURL(folder).href;
    await until(() => (run.opened().includes(shown) ? true : null), 'the folder shown');
    // The send would have started once the key press was handled, before this.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 0))');
    // Three signs that nothing was sent: the send button is still on the compose page, the service
    // saw no POST, and both items remain in the draft.
    expect(await page.$('main[data-page="compose"] button::-p-text(Invia)')).not.toBeNull();
    expect(service.control.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect((await hostDraft()).items).toHaveLength(2);
  }, 60_000);

  it('tells a folder row’s open state in a form axe accepts, in every colour mode', async () => {
    await add(join(folder, 'Docs'));
    // Matches a row by its having a description at all, so the same selector finds the folder both
    // open and closed. Docs is the only item in the draft, so there is one match.
    const row = `${draftRows}[aria-description]`;
    await page.locator(row).click();
    await page.keyboard.press('ArrowRight');
    await page.waitForSelector(`${row}[aria-description="Cartella aperta"]`);
    await page.waitForSelector('[role="group"][aria-label="Docs"]');
    for (const mode of everyColourMode) {
      await emulateColourMode(page, mode);
      // Once the colour change's transitions are over: axe reads the colours as they end.
      await settled(page);
      // The mode is part of the compared value, so a failure says which colours caused it.
      expect({ mode, findings: await seriousFindings(page, 'main') }).toEqual({
        mode,
        findings: [],
      });
    }
    // The emulation stays on the shared page until it is changed, so it is put back before the
    // test goes on.
    await emulateColourMode(page, 'light');
    await page.keyboard.press('ArrowLeft');
    await page.waitForSelector(`${row}[aria-description="Cartella chiusa"]`);
  }, 60_000);
});
