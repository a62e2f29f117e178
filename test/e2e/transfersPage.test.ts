// The transfers page of the real host against the stand-in service: a long list of an account
// listed and searched, more pages loaded on demand, a multi-selection deleted after the question
// with one deletion refused, a link extended and copied, and no serious accessibility finding.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { seriousFindingsInEveryMode } from './axe.ts';
import { readClipboard } from './clipboard.ts';
import { wrappedLabels } from './oneLine.ts';
import type { HostRun, RunningHost } from './hostProcess.ts';
import {
  account,
  closeHostAgainstService,
  openHostAgainstService,
  shows,
  signInWithPassword,
} from './signInScreen.ts';
import {
  rowCount,
  rowSelector,
  rowTokens,
  seedTransfers,
  showList,
  waitForRows,
} from './transfersPage.ts';

/**
 * Drives the Italian transfers page through one host, one service and one signed-in account that
 * all the tests share. The tests run in order and build on each other's list: 45 transfers are
 * seeded, two are deleted, and the last test adds 1000 to the 43 left. Rows are addressed by the
 * token the page gives them, read afresh in each test that needs one, while the service's fault
 * control makes a single request fail. Each test closes its menus and dialogs, so that the next
 * can reach the rows.
 */
const chromium = findChromium();
const required = process.env.CI === 'true';
const pro = 'pro@vantoro.test';
const search = 'input[aria-label="Cerca negli invii"]';

describe.skipIf(!chromium && !required)('the transfers page on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  const menuItem = (name: string) => `::-p-aria([name="${name}"][role="menuitem"])`;
  // Matches only a row that is drawn; the table leaves out those far from its view.
  const row = (token: string) => `${rowSelector}[data-token="${token}"]`;
  /** Waits for the question, then presses its button. */
  async function answer(question: string, button: string): Promise<void> {
    // The question is the dialog's accessible name, so a different alert dialog does not satisfy
    // the wait.
    await page.waitForSelector(`::-p-aria([name="${question}"][role="alertdialog"])`);
    await page.locator(`[role="alertdialog"] button::-p-text(${button})`).click();
  }

  async function clearSearch(): Promise<void> {
    await page.locator(search).click();
    await page.keyboard.down('Control');
    await page.keyboard.press('a');
    await page.keyboard.up('Control');
    await page.keyboard.press('Backspace');
  }

  beforeAll(async () => {
    // Without Chromium the suite still runs in CI, and stops here with a message that says why.
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    ({ service, run, host, page } = await openHostAgainstService());
    // Three of the service's pages; a refresh loads them all.
    seedTransfers(service, pro, 45);
    await signInWithPassword(page, account(service, pro));
    await showList(page, 'all');
  }, 180_000);

  afterAll(async () => {
    await closeHostAgainstService({ service, run, host });
  });

  it('lists every transfer of the account, newest first, and a search narrows them', async () => {
    await waitForRows(page, 45);
    const tokens = await rowTokens(page);
    // Each transfer is dated its number of minutes before now, so number 1 is the newest and heads
    // the table.
    expect(await page.$eval(row(tokens[0] ?? ''), (node) => node.textContent)).toContain(
      'Invio 0001',
    );
    expect(await page.$('button::-p-text(Mostra altri invii)')).toBeNull();
    // Every tenth transfer has this word in its message: 10, 20, 30 and 40 of the 45.
    await page.locator(search).fill('preventivo');
    await waitForRows(page, 4);
    // Matches the titles 0040 to 0045 whatever their case; 0004 stays out, since its digits begin
    // with 000.
    await page.locator(search).fill('invio 004');
    await waitForRows(page, 6);
    await page.locator(search).fill('nessuno così');
    await shows(page, 'Nessun risultato per «nessuno così»');
    await clearSearch();
    await waitForRows(page, 45);
  }, 60_000);

  it('has no serious accessibility finding in any colour mode', async () => {
    await page.locator(row((await rowTokens(page))[1] ?? '')).click();
    expect(await seriousFindingsInEveryMode(page, 'main')).toEqual([]);
    await page.locator('[role="toolbar"] button[aria-label="Mostra l’anteprima del link"]').click();
    await page.waitForSelector('[role="dialog"] [data-link-qr] img');
    expect(await seriousFindingsInEveryMode(page, '[role="dialog"]')).toEqual([]);
    await page.keyboard.press('Escape');
    // A dialog still open would cover the rows the next test clicks.
    await page.waitForFunction(`document.querySelector('[role="dialog"]') === null`);
  }, 60_000);

  it('deletes a selection after the question; a refused deletion is told and stays', async () => {
    const [first, second, third] = await rowTokens(page);
    await page.locator(row(first ?? '')).click();
    await page.keyboard.down('Shift');
    // With Shift held, the click extends the selection from the first row to the third, taking in
    // the second.
    await page.locator(row(third ?? '')).click();
    await page.keyboard.up('Shift');
    // The path names the second token, so of the three deletions only this one is answered with
    // 409.
    const refused = service.control.addFault({
      method: 'DELETE',
      path: `/transfers/${second}`,
      action: { kind: 'reply', status: 409, body: { message: 'Invio in uso.' } },
    });
    try {
      await page.locator('[role="toolbar"] button[aria-label="Elimina 3 invii…"]').click();
      await answer('Eliminare 3 invii?', 'Elimina');
      await shows(page, 'Invio in uso.');
      // The refusal is told in an alert dialog too, so the same helper closes it.
      await answer('Invio non eliminato', 'OK');
      await page.waitForFunction(`document.querySelector('[role="alertdialog"]') === null`);
    } finally {
      // Removed even when a step above fails, because the later tests use the same service.
      refused.remove();
    }
    // 45 less the two deletions that went through; the refused transfer stays in the list and
    // stays selected.
    await waitForRows(page, 43);
    expect(await page.$(row(first ?? ''))).toBeNull();
    expect(await page.$(row(third ?? ''))).toBeNull();
    await page.waitForSelector(`${row(second ?? '')}[aria-selected="true"]`);
  }, 60_000);

  it('extends a link and copies it', async () => {
    // The top row is now Invio 0002, the one whose deletion was refused.
    const [token] = await rowTokens(page);
    await page.locator(row(token ?? '')).click({ button: 'right' });
    await page.locator(menuItem('Proroga il link')).click();
    await page.locator(menuItem('30 giorni')).click();
    await shows(page, 'Link prorogato');
    // The selector is read again on each poll, so a row drawn anew is found. Its own quotes are
    // double, which lets it stand inside the single-quoted string.
    await page.waitForFunction(
      `document.querySelector('${row(token ?? '')}')?.textContent.includes('tra 30 giorni')`,
    );
    await page.locator(row(token ?? '')).click();
    await page.locator('[role="toolbar"] button::-p-text(Copia il link)').click();
    await shows(page, 'Link copiato');
    const { text } = await readClipboard(host.browser);
    // The token has to appear in the copied address, after at least one other character; more text
    // may follow it.
    expect(text).toMatch(new RegExp(`^https?://.+${token}`));
  }, 60_000);

  it('keeps the labels of the row menu and the link preview on one line', async () => {
    // Only numbers divisible by three have a recipient, which the menu item awaited below is
    // about. Invio 0003 was deleted earlier, so 0006 is the newest of them left.
    const withRecipients = page.locator(`${rowSelector}::-p-text(Invio 0006)`);
    await withRecipients.click({ button: 'right' });
    await page.waitForSelector(menuItem('Nuovo invio agli stessi destinatari'));
    expect(await wrappedLabels(page, '[role="menuitem"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await withRecipients.click();
    await page.locator('[role="toolbar"] button[aria-label="Mostra l’anteprima del link"]').click();
    await page.waitForSelector('[role="dialog"] button::-p-text(Apri la pagina di download)');
    expect(await wrappedLabels(page, '[role="dialog"] button')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.waitForFunction(`document.querySelector('[role="dialog"]') === null`);
  }, 60_000);

  it('loads the pages beyond those of a refresh with “Mostra altri invii”', async () => {
    // A refresh loads fifty pages of twenty: 1043 transfers leave three more.
    seedTransfers(service, pro, 1000, 1001);
    await page.locator('[role="toolbar"] button[aria-label="Aggiorna"]').click();
    // The added transfers, numbered 1001 to 2000, are older than the 43 already there. The refresh
    // therefore brings those 43 and the newest 957 of the added ones.
    await waitForRows(page, 1000, 60_000);
    // The toast of the link copied before covers the foot of the list until it times out.
    await page.waitForFunction(`document.querySelector('.fui-Toast') === null`);
    // Brings the remaining 43 in pages of 20, 20 and 3.
    await page.locator('button::-p-text(Mostra altri invii)').click();
    await waitForRows(page, 1043, 60_000);
    expect(await rowCount(page)).toBe(1043);
    // With the whole list held, the button has to go.
    await page.waitForFunction(
      `![...document.querySelectorAll('button')].some((b) => b.textContent === 'Mostra altri invii')`,
    );
  }, 120_000);
});
