// The transfers page's inspector on the real host against the stand-in service: one transfer's
// recipients, files and downloads, a transfer deleted on the web site meanwhile, the summary of
// several, and the accessibility of each state.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { emulateColourMode, seriousFindings } from './axe.ts';
import { inspectorAccount, pane, seedTransfers, type SeededTransfers } from './inspectorSeed.ts';
import {
  account,
  closeHostAgainstService,
  openHostAgainstService,
  settled,
  signInWithPassword,
  type HostAgainstService,
} from './signInScreen.ts';

const chromium = findChromium();
/**
 * In CI a missing Chromium does not skip the suite: the tests are still registered and beforeAll
 * throws, so the run fails visibly.
 */
const required = process.env.CI === 'true';

/**
 * Rejects when the pane is not in the page, so wait for the pane first, as waitForPaneText does.
 */
const paneText = (page: Page) => page.$eval(pane, (element) => element.textContent ?? '');

/**
 * A pane that is not drawn yet counts as text not yet there, so this can be called straight after
 * a click. Selector and text go through JSON.stringify because they become part of the page's
 * script, quotes and all.
 */
async function waitForPaneText(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    `document.querySelector(${JSON.stringify(pane)})?.textContent?.includes(${JSON.stringify(text)})`,
  );
}

/**
 * Gives the rows present in the DOM, in document order. Name and size run together in each string,
 * since textContent puts nothing between elements.
 */
const treeRows = (page: Page) =>
  page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(`${pane} [role="treeitem"]`)})].map((item) => item.textContent)`,
  ) as Promise<string[]>;

/** Asks the host as the page would. */
const callHost = (page: Page, action: string, ...args: unknown[]) =>
  page.evaluate(`vo.call(${[action, ...args].map((arg) => JSON.stringify(arg)).join(', ')})`);

/**
 * With Control held, the click adds the row to the selection; without it, the row becomes the
 * whole selection.
 */
async function clickRow(page: Page, token: string, modifier?: 'Control'): Promise<void> {
  if (modifier) await page.keyboard.down(modifier);
  await page.locator(`[data-token="${token}"]`).click();
  if (modifier) await page.keyboard.up(modifier);
}

describe.skipIf(!chromium && !required)('the inspector on the real host', () => {
  // Partial, because afterAll runs even when beforeAll failed before anything was opened.
  let opened: Partial<HostAgainstService> = {};
  let page: Page;
  let seeded: SeededTransfers;
  let many: string;
  let deep: string;

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    opened = await openHostAgainstService();
    const { service } = opened as HostAgainstService;
    page = (opened as HostAgainstService).page;
    // The transfers are created before the sign-in, so the account already has them when its list
    // is first loaded.
    seeded = seedTransfers(service);
    const files = Array.from({ length: 300 }, (_, n) => ({ name: `file${n + 1}.txt`, size: 10 }));
    many = service.control.createTransfer(inspectorAccount, { title: 'Molti file', files }).token;
    // 4000 nested folders, each named "a", around a single file of 10 bytes.
    deep = service.control.createTransfer(inspectorAccount, {
      title: 'Cartelle profonde',
      files: [{ name: `${'a/'.repeat(4000)}x.txt`, size: 10 }],
    }).token;
    await signInWithPassword(page, account(service, inspectorAccount));
    await page.locator('button::-p-text(Tutti gli invii)').click();
    await page.waitForSelector(`[data-token="${seeded.photos}"]`);
  }, 180_000);

  afterAll(() => closeHostAgainstService(opened));

  it('shows a selected transfer’s recipients, files and downloads', async () => {
    await clickRow(page, seeded.photos);
    await waitForPaneText(page, 'torta.jpg');
    expect(await page.$(`${pane}[aria-label="Dettagli dell’invio"]`)).not.toBeNull();
    const text = await paneText(page);
    for (const shown of [
      'Foto del matrimonio',
      'anna@example.com',
      'bruno@example.com',
      'non ancora',
      'torta.jpg',
      'Qualcuno con il link',
      'Protetto da password',
    ]) {
      expect(text).toContain(shown);
    }
    // Two recipients, of whom only anna has a download in her name; the other seeded download
    // names nobody. Folder sizes in the tree are sums: Chiesa is 4.2 + 3.9 = 8.1 MB, and with
    // Festa's 5.1 MB and the 48 KB file the root comes to 13.2 MB.
    expect(text).toContain('1 di 2');
    // The one root folder starts open: its folders first, then its file, the numbers in order.
    expect(await treeRows(page)).toEqual([
      'Matrimonio13,2 MB',
      'Chiesa8,1 MB',
      'Festa5,1 MB',
      'invitati.xlsx48 KB',
    ]);
    await page.locator(`${pane} [role="treeitem"]::-p-text(Chiesa)`).click();
    await page.waitForSelector(`${pane} [role="treeitem"]::-p-text(img10.jpg)`);
    // Cuts the size off the end, so "img2.jpg3,9 MB" becomes "img2.jpg". This works because no
    // name here ends in a digit.
    const names = (await treeRows(page)).map((row) => row.replace(/[\d,.]+ (?:KB|MB|B)$/, ''));
    expect(names).toEqual([
      'Matrimonio',
      'Chiesa',
      'img2.jpg',
      'img10.jpg',
      'Festa',
      'invitati.xlsx',
    ]);
  }, 60_000);

  it('shows a download recorded meanwhile once the list tells of it', async () => {
    const { service } = opened as HostAgainstService;
    // Relies on the photos transfer still being selected from the test before. Bruno is the second
    // recipient, so his download turns "1 di 2" into "2 di 2".
    service.control.recordDownload(seeded.photos, {
      recipient: 'bruno@example.com',
      file: 'Matrimonio/invitati.xlsx',
      agent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) Safari/605.1.15',
    });
    await callHost(page, 'refresh');
    await waitForPaneText(page, '2 di 2');
    expect(await paneText(page)).toContain('Safari · Mac');
  }, 60_000);

  it('says a transfer deleted on the web site meanwhile is gone', async () => {
    const { service } = opened as HostAgainstService;
    // Removed in the service only, with no refresh asked for, because the click that follows needs
    // the row still listed.
    await service.control.removeTransfer(seeded.contract);
    await clickRow(page, seeded.contract);
    await waitForPaneText(page, 'Non lo trovo più: forse è stato eliminato dal sito.');
    expect(await page.$(`${pane} ::-p-text(Elimina l’invio…)`)).toBeNull();
  }, 60_000);

  it('sums up several selected transfers', async () => {
    await clickRow(page, seeded.photos);
    await clickRow(page, seeded.old, 'Control');
    await waitForPaneText(page, '2 invii selezionati');
    expect(await page.$(`${pane} ::-p-text(Copia i link)`)).not.toBeNull();
    expect(await page.$(`${pane} ::-p-text(Elimina 2 invii…)`)).not.toBeNull();
  }, 60_000);

  it('reaches the last of many files by scrolling and by the keys', async () => {
    await clickRow(page, many);
    const first = `${pane} [role="treeitem"]::-p-text(file1.txt)`;
    await page.waitForSelector(first);
    // Every row takes its height in the scroll box, drawn or not.
    const height = await page.evaluate(
      `document.querySelector(${JSON.stringify(`${pane} [role="tree"]`)}).scrollHeight`,
    );
    // 300 rows of at least 24 pixels make 7200 or more, even if only some of them are in the DOM.
    expect(height).toBeGreaterThanOrEqual(300 * 24);
    await page.locator(first).click();
    // The steps build on each other: ArrowUp reaches file299 only from the end. Rows are matched
    // by their beginning because the size follows the name, and the ".txt" keeps file1 from
    // matching file10.
    for (const [key, reached] of [
      ['End', 'file300.txt'],
      ['ArrowUp', 'file299.txt'],
      ['Home', 'file1.txt'],
    ]) {
      // The cast only satisfies the parameter's type; the key pressed is the one from the table.
      await page.keyboard.press(key as 'End');
      await page.waitForFunction(
        `document.activeElement?.closest('[role="treeitem"]')?.textContent?.startsWith(${JSON.stringify(reached)})`,
      );
    }
  }, 60_000);

  it('draws a tree of folders thousands deep, and the window with it', async () => {
    await clickRow(page, deep);
    await page.waitForSelector(`${pane} [role="treeitem"][aria-level="2"]`);
    // Just the root and its child are drawn, each reading "a" followed by "10 B", the size of the
    // one file far below.
    expect(await treeRows(page)).toEqual(['a10 B', 'a10 B']);
    expect(await page.$(`[data-token="${seeded.photos}"]`)).not.toBeNull();
  }, 60_000);

  // The selections are functions because this table is built while the tests are collected, before
  // beforeAll has filled in the seeded tokens. The deleted transfer's case depends on the earlier
  // test that removed it.
  it.each<[string, () => string[], string]>([
    ['one transfer', () => [seeded.photos], 'torta.jpg'],
    ['several transfers', () => [seeded.photos, seeded.old], '2 invii selezionati'],
    ['an expired transfer', () => [seeded.old], 'preventivo.pdf'],
    [
      'a transfer deleted on the web site',
      () => [seeded.contract],
      'Non lo trovo più: forse è stato eliminato dal sito.',
    ],
    // A token the list lacks selects nothing.
    ['nothing', () => ['unlisted'], 'Nessun invio selezionato'],
  ])(
    'has no serious accessibility finding with %s selected in any colour mode',
    async (_, selection, shown) => {
      await callHost(page, 'navigate', {
        to: 'all',
        token: selection()[0],
        selection: selection(),
        inspector: true,
      });
      await waitForPaneText(page, shown);
      for (const mode of ['light', 'dark', 'contrast'] as const) {
        await emulateColourMode(page, mode);
        // The kit's controls take the new colours by a short transition.
        await settled(page);
        try {
          // The mode is part of the compared value so that a failure names the mode it happened
          // in.
          expect({ mode, findings: await seriousFindings(page, pane) }).toEqual({
            mode,
            findings: [],
          });
        } finally {
          // Restored even after a failure, so that the next case does not start in a leftover
          // mode.
          await emulateColourMode(page, 'light');
        }
      }
    },
    60_000,
  );
});
