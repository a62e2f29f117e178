// The transfers table in real Chromium on the real host: what only a browser shows, that is the
// focus and the scrolling under the sticky header as the keys move, the menus handing the focus
// back, and the accessibility of the grid and its menus.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { emulateColourMode, seriousFindings } from './axe.ts';
import { resizeToSmallest } from './shotKit.ts';
import {
  account,
  closeHostAgainstService,
  openHostAgainstService,
  settled,
  signInWithPassword,
  waitForSignIn,
  type HostAgainstService,
} from './signInScreen.ts';

/**
 * Signs one browser page in against a service seeded with transfers, then drives that page with
 * real keys and clicks and reads focus, selection and geometry back from the DOM. The row tokens
 * are read once during setup, in display order, and the tests use them to name rows. The page is
 * shared, so order matters: the menu test starts from the one-row selection left by the key test,
 * and the last test leaves the window at its smallest size.
 */
const chromium = findChromium();
/**
 * Without a browser the suite is skipped on a developer's machine, but in CI it still runs, so
 * setup throws and the gap shows as a failure.
 */
const required = process.env.CI === 'true';
const email = 'pro@vantoro.test';
const listed = 30;

/**
 * Falls back to the tag name when the focused element has no token, so a failed comparison says
 * where the focus went, for example BODY.
 */
const focusedToken = (page: Page) =>
  page.evaluate(`document.activeElement?.dataset?.token ?? document.activeElement?.tagName`);

/** The row's place against the table's scrolling area and the sticky header above the rows. */
async function placeOf(page: Page, token: string) {
  // The first rowgroup of the grid is taken as the header. The climb stops at the nearest ancestor
  // whose vertical overflow is auto; if there were none, getComputedStyle would throw on null
  // instead of looping on. One pixel of slack absorbs fractional layout: a row top at 99.5 under a
  // header ending at 100 still counts as below it.
  return page.evaluate(`(() => {
    const row = document.querySelector('[data-token="${token}"]').getBoundingClientRect();
    const grid = document.querySelector('[role="grid"]');
    const header = grid.querySelector('[role="rowgroup"]').getBoundingClientRect();
    let scroller = grid.parentElement;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    const area = scroller.getBoundingClientRect();
    return { belowHeader: row.top >= header.bottom - 1, aboveEnd: row.bottom <= area.bottom + 1 };
  })()`);
}

describe.skipIf(!chromium && !required)('the transfers table in real Chromium', () => {
  // Starts empty so that afterAll has something to pass on even when setup throws before the host
  // is open.
  let opened: Partial<HostAgainstService> = {};
  let page: Page;
  let tokens: string[];

  const rows = () => page.$$('[role="grid"] [data-token]');
  const press = async (key: Parameters<Page['keyboard']['press']>[0], shift = false) => {
    if (shift) await page.keyboard.down('Shift');
    await page.keyboard.press(key);
    if (shift) await page.keyboard.up('Shift');
  };
  // Focus may settle after the key press has returned, so the tests wait for it before measuring.
  // The token goes through JSON.stringify to become a quoted literal in the page's expression.
  const waitForFocus = (token: string) =>
    page.waitForFunction(`document.activeElement?.dataset?.token === ${JSON.stringify(token)}`);

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    opened = await openHostAgainstService();
    const { service } = opened as HostAgainstService;
    page = (opened as HostAgainstService).page;
    // Read once, so the creation times are exactly a minute apart: i = 0 is the newest and i = 3
    // is three minutes older. Indexes divisible by three get a recipient, the rest none.
    const now = Date.now();
    for (let i = 0; i < listed; i += 1) {
      service.control.createTransfer(email, {
        title: `Invio ${i + 1}`,
        recipients: i % 3 === 0 ? ['anna@example.com'] : [],
        createdAt: now - i * 60_000,
      });
    }
    await waitForSignIn(page);
    await signInWithPassword(page, account(service, email));
    await page.evaluate(`vo.call('navigate', { to: 'all' })`);
    await page.waitForSelector('[role="grid"] [data-token]');
    tokens = (await page.evaluate(
      `[...document.querySelectorAll('[role="grid"] [data-token]')].map((row) => row.dataset.token)`,
    )) as string[];
  }, 180_000);

  afterAll(async () => {
    await closeHostAgainstService(opened);
  });

  it('moves the focus with the keys and keeps the focused row in view below the header', async () => {
    const [first] = await rows();
    // A plain click sets the start of the range that the Shift keys then extend.
    await (first as ElementHandle).click();
    const last = tokens.at(-1) ?? '';
    await press('End', true);
    await waitForFocus(last);
    expect(await placeOf(page, last)).toEqual({ belowHeader: true, aboveEnd: true });
    // The list is longer than the window: the first row has gone up under the header.
    expect(await placeOf(page, tokens[0] ?? '')).toMatchObject({ belowHeader: false });
    expect(await page.$$eval('[aria-selected="true"]', (found) => found.length)).toBe(
      tokens.length,
    );

    // Back up a page with Shift: the range still starts at the first row, the view follows the
    // focus.
    await press('PageUp', true);
    // Ten rows above the last one: with 30 rows the focus goes from index 29 to index 19.
    const target = tokens[tokens.length - 11] ?? '';
    await waitForFocus(target);
    expect(await placeOf(page, target)).toEqual({ belowHeader: true, aboveEnd: true });

    await press('Home');
    await waitForFocus(tokens[0] ?? '');
    expect(await placeOf(page, tokens[0] ?? '')).toEqual({ belowHeader: true, aboveEnd: true });
    // Home without Shift drops the range and leaves just the first row selected, which the next
    // test counts on.
    expect(await page.$$eval('[aria-selected="true"]', (found) => found.length)).toBe(1);
  });

  it('opens the row menu from the keyboard and gives the focus back to the row on Escape', async () => {
    const row = tokens[2] ?? '';
    // Moves the focus without a click, so the selection stays on the first row while the third has
    // the focus.
    await page.focus(`[data-token="${row}"]`);
    await press('ContextMenu');
    await page.waitForSelector('[role="menu"] [role="menuitem"]');
    // The menu is of the selection (the first row), not of the focused row.
    expect(await page.$$eval('[aria-selected="true"]', (found) => found.length)).toBe(1);
    // Escape must reach the menu, so the test waits until the focus is on one of its items.
    await page.waitForFunction(`document.activeElement?.getAttribute('role') === 'menuitem'`);
    await press('Escape');
    await waitForFocus(row);
    expect(await focusedToken(page)).toBe(row);
  });

  it('has no serious accessibility finding with a selection and with each menu, in any colour mode', async () => {
    await page.click(`[data-token="${tokens[1] ?? ''}"]`, { button: 'right' });
    await page.waitForSelector('[role="menu"]');
    // Measured once the menu has faded in.
    await settled(page);
    // The menu stays open while the colours change under it, so the same menu is measured in the
    // three modes.
    for (const mode of ['light', 'dark', 'contrast'] as const) {
      await emulateColourMode(page, mode);
      expect(await seriousFindings(page, '[role="grid"]')).toEqual([]);
      expect(await seriousFindings(page, '[role="menu"]')).toEqual([]);
    }
    // Closes the row menu first, so that the next menu found is the one opened from the header.
    // The checkbox items waited for below tell the two apart.
    await press('Escape');
    await page.click('[role="grid"] [role="rowgroup"]', { button: 'right' });
    await page.waitForSelector('[role="menuitemcheckbox"]');
    await settled(page);
    for (const mode of ['light', 'dark', 'contrast'] as const) {
      await emulateColourMode(page, mode);
      expect(await seriousFindings(page, '[role="menu"]')).toEqual([]);
    }
    // The page is shared, so the emulated contrast mode must not carry over into the tests that
    // follow.
    await emulateColourMode(page, 'light');
    await press('Escape');
  });

  it('keeps the inspector’s figures on one row at the default window size', async () => {
    // The first transfer has a recipient: its figures are three, once its detail is in.
    await page.click(`[data-token="${tokens[0] ?? ''}"]`);
    // Matches groups whose label contains a colon and a space. The selector uses double quotes
    // inside because it is placed between single quotes in the page expressions below.
    const tiles = '[data-inspector-column] [role="group"][aria-label*=": "]';
    await page.waitForFunction(`document.querySelectorAll('${tiles}').length === 3`);
    // Tops are rounded to whole pixels, so tiles at 80.2 and 80.4 both give 80 and the set has one
    // entry; a tile wrapped onto a second line would add another.
    const tops = (await page.evaluate(
      `[...document.querySelectorAll('${tiles}')].map((tile) => Math.round(tile.getBoundingClientRect().top))`,
    )) as number[];
    expect(new Set(tops).size).toBe(1);
  });

  it('leaves the list where it is at the smallest window when a selection fills the command bar', async () => {
    await resizeToSmallest(page);
    const row = tokens[1] ?? '';
    await page.click(`[data-token="${row}"]`);
    // Control and Space toggle the clicked row off, leaving nothing selected while the list keeps
    // the focus for the arrow key.
    await page.keyboard.down('Control');
    await page.keyboard.press('Space');
    await page.keyboard.up('Control');
    await page.waitForFunction(`document.querySelectorAll('[aria-selected="true"]').length === 0`);
    const gridTop = () =>
      page.evaluate(`document.querySelector('[role="grid"]').getBoundingClientRect().top`);
    // Measured with nothing selected. The arrow key then selects a row, and the wait for the
    // delete button makes sure the bar has filled before the second measurement.
    const before = await gridTop();
    await press('ArrowDown');
    await page.waitForSelector('[role="toolbar"] button[aria-label="Elimina l’invio…"]');
    expect(await gridTop()).toBe(before);
  });
});
