// Deleting 200 of 10,000 transfers through the real host against the stand-in service: the time
// from confirming the question to the list without them (the host deletes one transfer after the
// other and pushes the shorter list each time), and the main page's heap after garbage
// collection with the whole list shown. Prints each figure beside its target.
import type { Page } from 'puppeteer-core';
import buildPage from '../test/e2e/buildPage.ts';
import { heapAfterGc } from './pageBench.ts';
import {
  account,
  closeHostAgainstService,
  openHostAgainstService,
  signInWithPassword,
  waitForSignIn,
  type HostAgainstService,
} from '../test/e2e/signInScreen.ts';
import {
  rowSelector,
  seedTransfers,
  showList,
  waitForWholeList,
} from '../test/e2e/transfersPage.ts';

const listed = 10_000;
const deleted = 200;
const email = 'pro@vantoro.test';

async function withShift(page: Page, key: 'PageDown' | 'ArrowDown', times: number) {
  await page.keyboard.down('Shift');
  for (let n = 0; n < times; n += 1) await page.keyboard.press(key);
  await page.keyboard.up('Shift');
}

await buildPage();
let opened: Partial<HostAgainstService> = {};
try {
  // Pages of 200, so that each load of a thousand transfers takes five requests.
  opened = await openHostAgainstService({ pageSize: 200 });
  const { service, page } = opened as HostAgainstService;
  seedTransfers(service, email, listed);
  await waitForSignIn(page);
  await signInWithPassword(page, account(service, email));
  await showList(page, 'all');
  await waitForWholeList(page, listed);
  const heap = await heapAfterGc(page);

  // The first 200 rows: a click, then Shift with the keys.
  await page.locator(`${rowSelector}[aria-rowindex="2"]`).click();
  await withShift(page, 'PageDown', (deleted - 10) / 10);
  await withShift(page, 'ArrowDown', 9);
  await page.locator(`[role="toolbar"] button[aria-label="Elimina ${deleted} invii…"]`).click();
  await page.waitForSelector('[role="alertdialog"] button::-p-text(Elimina)');
  // Timed in the page, to the first moment the grid holds 200 rows fewer: the refresh that
  // follows the deletions starts the list again from its first page.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const grid = document.querySelector('[role="grid"]');
    const confirm = [...document.querySelectorAll('[role="alertdialog"] button')]
      .find((button) => button.textContent === 'Elimina');
    const began = performance.now();
    new MutationObserver((_records, observer) => {
      if (grid.getAttribute('aria-rowcount') !== '${listed - deleted + 1}') return;
      observer.disconnect();
      resolve(performance.now() - began);
    }).observe(grid, { attributes: true, attributeFilter: ['aria-rowcount'] });
    confirm.click();
  })`)) as number;
  const seconds = ms / 1000;

  console.log(
    `transfers delete, ${deleted} of ${listed} transfers against the stand-in: ` +
      `${seconds.toFixed(1)} s (target under 5 s: ${seconds < 5 ? 'met' : 'not met'}); ` +
      `main page heap after GC with the list shown ${heap.toFixed(0)} MB ` +
      `(target under 100 MB: ${heap < 100 ? 'met' : 'not met'})`,
  );
} finally {
  await closeHostAgainstService(opened);
}
