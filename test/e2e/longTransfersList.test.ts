// Ten thousand transfers on the real host: the table draws only the rows near its view, yet the
// keys reach the last row, a Shift range spans the whole list, and a search narrows and clears.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import {
  account,
  closeHostAgainstService,
  openHostAgainstService,
  signInWithPassword,
  waitForSignIn,
  type HostAgainstService,
} from './signInScreen.ts';
import {
  rowSelector,
  rowTokens,
  seedTransfers,
  showList,
  waitForRows,
  waitForWholeList,
} from './transfersPage.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';
const email = 'pro@vantoro.test';
const listed = 10_000;
const search = 'input[aria-label="Cerca negli invii"]';

describe.skipIf(!chromium && !required)('ten thousand transfers in real Chromium', () => {
  let opened: Partial<HostAgainstService> = {};
  let page: Page;

  const focused = () =>
    page.evaluate(`(() => {
      const row = document.activeElement?.closest('[data-token]');
      return row ? { token: row.dataset.token, index: Number(row.getAttribute('aria-rowindex')) } : null;
    })()`);
  const drawn = () => page.$$eval(rowSelector, (rows) => rows.length);
  const withShift = async (key: 'End' | 'Home') => {
    await page.keyboard.down('Shift');
    await page.keyboard.press(key);
    await page.keyboard.up('Shift');
  };
  const waitForFocusAt = (index: number) =>
    page.waitForFunction(
      `document.activeElement?.closest('[data-token]')?.getAttribute('aria-rowindex') === '${index}'`,
    );

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    // Pages of 200, so that each load of a thousand transfers takes five requests: the first
    // comes with the sign-in, the others with "Mostra altri invii", as a user reaches such a list.
    opened = await openHostAgainstService({ pageSize: 200 });
    const { service } = opened as HostAgainstService;
    page = (opened as HostAgainstService).page;
    seedTransfers(service, email, listed);
    await waitForSignIn(page);
    await signInWithPassword(page, account(service, email));
    await showList(page, 'all');
    await waitForWholeList(page, listed);
  }, 240_000);

  afterAll(async () => {
    await closeHostAgainstService(opened);
  });

  it('draws a window of rows and moves the keyboard from the first row to the last', async () => {
    expect(await drawn()).toBeLessThan(100);
    const [first] = await rowTokens(page);
    await page.locator(`${rowSelector}[data-token="${first ?? ''}"]`).click();
    await page.keyboard.press('ArrowDown');
    await waitForFocusAt(3);
    await page.keyboard.press('End');
    await waitForFocusAt(listed + 1);
    // The last row is in view, below the sticky header, and the rows drawn are still a window.
    expect(
      await page.evaluate(`(() => {
        const row = document.activeElement.getBoundingClientRect();
        const header = document.querySelector('[role="grid"] [role="rowgroup"]').getBoundingClientRect();
        return row.top >= header.bottom - 1 && row.bottom <= window.innerHeight;
      })()`),
    ).toBe(true);
    expect(
      await page.evaluate(
        `document.querySelector('[data-token][aria-rowindex="10001"]').textContent`,
      ),
    ).toContain('Invio 10000');
    expect(await drawn()).toBeLessThan(100);
    await page.keyboard.press('Home');
    await waitForFocusAt(2);
    expect(await focused()).toEqual({ token: first, index: 2 });
  }, 60_000);

  it('selects the whole list with a Shift range, the row far out of view kept for the focus', async () => {
    await withShift('End');
    await waitForFocusAt(listed + 1);
    await page.waitForSelector('[role="toolbar"] button[aria-label="Elimina 10.000 invii…"]');
    // Back to the top with the wheel: the focused row stays drawn at the end of the list.
    await page.evaluate(`(() => {
      let scroller = document.querySelector('[role="grid"]').parentElement;
      while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller.scrollTop = 0;
    })()`);
    await page.waitForSelector(`${rowSelector}[aria-rowindex="2"]`);
    expect(await page.$(`${rowSelector}[aria-rowindex="10001"]`)).not.toBeNull();
    await withShift('Home');
    await waitForFocusAt(2);
    await page.waitForSelector('[role="toolbar"] button[aria-label="Elimina l’invio…"]');
  }, 60_000);

  it('narrows the list with a search and gives it back whole when the search is cleared', async () => {
    await page.locator(search).fill('preventivo');
    await waitForRows(page, listed / 10);
    await page.locator(search).click();
    await page.keyboard.down('Control');
    await page.keyboard.press('a');
    await page.keyboard.up('Control');
    await page.keyboard.press('Backspace');
    await waitForRows(page, listed);
    expect(await drawn()).toBeLessThan(100);
  }, 60_000);

  it('keeps the scroll position while a refresh loads the list again from its first page', async () => {
    const scroller = `(() => {
      let node = document.querySelector('[role="grid"]').parentElement;
      while (getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      return node;
    })()`;
    // Within the first thousand, which the refresh brings back.
    await page.evaluate(`${scroller}.scrollTop = 22500`);
    await page.waitForSelector(`${rowSelector}[aria-rowindex="502"]`);
    const before = await page.evaluate(`${scroller}.scrollTop`);
    await page.locator('[role="toolbar"] button[aria-label="Aggiorna"]').click();
    await page.waitForFunction(`document.body.textContent.includes('Aggiornamento…')`, {
      polling: 'mutation',
    });
    await page.waitForFunction(`!document.body.textContent.includes('Aggiornamento…')`, {
      timeout: 120_000,
    });
    expect(await page.evaluate(`${scroller}.scrollTop`)).toBe(before);
    await page.waitForSelector(`${rowSelector}[aria-rowindex="502"]`);
  }, 180_000);
});
