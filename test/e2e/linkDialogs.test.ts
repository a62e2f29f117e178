// The link preview and the delete question in real Chromium on the real host: a title too long
// for the preview stays within it, and the focus comes back to the list after each dialog.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import {
  account,
  closeHostAgainstService,
  openHostAgainstService,
  settled,
  signInWithPassword,
  type HostAgainstService,
} from './signInScreen.ts';
import { rowTokens, showList } from './transfersPage.ts';

/**
 * The browser's path, or a falsy value when none is found. beforeAll passes on no path: it only
 * needs to know that there is one.
 */
const chromium = findChromium();
/**
 * Without Chromium the suite is skipped on a developer's machine, but under CI it still runs and
 * beforeAll throws, so a missing browser there shows as a failure and not as a skip.
 */
const required = process.env.CI === 'true';
const email = 'pro@vantoro.test';
/**
 * 540 characters without a single space, so the text offers no ordinary place to break a line.
 */
const longTitle = 'Contratto'.repeat(60);

/**
 * The focus may sit on an element inside the row, hence closest(). Gives undefined when the focus
 * is outside the list.
 */
const focusedToken = (page: Page) =>
  page.evaluate(`document.activeElement?.closest('[data-token]')?.dataset.token`);

describe.skipIf(!chromium && !required)('the link dialogs on the real host', () => {
  // Stays empty if opening the host fails, so afterAll can still hand over whatever there is.
  let opened: Partial<HostAgainstService> = {};
  let page: Page;
  let service: DevService;
  // The order of the rows before anything is deleted, read once. The tests use it by index and
  // each starts from the focus or dialog the one before left, so they have to run in order.
  let tokens: string[];

  const row = (token: string) => `[role="grid"] [data-token="${token}"]`;
  const waitForFocus = (token: string) =>
    page.waitForFunction(
      `document.activeElement?.closest('[data-token]')?.dataset.token === ${JSON.stringify(token)}`,
    );
  // The preview has the role dialog and the delete question alertdialog; neither may be left.
  const noDialog = () =>
    page.waitForFunction(`!document.querySelector('[role="dialog"], [role="alertdialog"]')`);

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    opened = await openHostAgainstService();
    ({ service, page } = opened as HostAgainstService);
    const now = Date.now();
    for (let i = 0; i < 4; i += 1) {
      // Creation times a minute apart, from now for the long title back to three minutes ago for
      // "Invio 3", so no two transfers tie. The preview test opens the first row, so the long
      // title has to be listed first.
      service.control.createTransfer(email, {
        title: i === 0 ? longTitle : `Invio ${i}`,
        createdAt: now - i * 60_000,
      });
    }
    await signInWithPassword(page, account(service, email));
    await showList(page, 'all');
    await page.waitForSelector('[role="grid"] [data-token]');
    tokens = await rowTokens(page);
  }, 180_000);

  afterAll(() => closeHostAgainstService(opened));

  it('keeps a long title within the preview, clear of its close button', async () => {
    const [first = ''] = tokens;
    await page.locator(row(first)).click();
    // Space acts on the row that the click has just focused.
    await page.keyboard.press('Space');
    await page.waitForSelector('[role="dialog"]');
    await settled(page);
    // The overflow is 0 when no content is wider than the surface. The hit test asks which element
    // is topmost at the centre of the close button: the button or its icon passes, a title painted
    // over it does not.
    const fit = await page.evaluate(`(() => {
      const surface = document.querySelector('[role="dialog"]');
      const close = surface.querySelector('button[aria-label="Chiudi"]');
      const box = close.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return { overflow: surface.scrollWidth - surface.clientWidth, closeOnTop: close.contains(hit) };
    })()`);
    expect(fit).toEqual({ overflow: 0, closeOnTop: true });
  }, 60_000);

  it('gives the focus back to the row when the preview closes', async () => {
    const [first = ''] = tokens;
    // Closes the preview that the previous test left open.
    await page.keyboard.press('Escape');
    await noDialog();
    await waitForFocus(first);
    // Shows that the arrow keys work again from the returned focus, and leaves the second row
    // focused for the delete tests.
    await page.keyboard.press('ArrowDown');
    await waitForFocus(tokens[1] ?? '');
  }, 60_000);

  it('gives the focus back to the row when the delete question is declined', async () => {
    const [, second = ''] = tokens;
    await page.keyboard.press('Delete');
    await page.waitForSelector('[role="alertdialog"]');
    await page.keyboard.press('Escape');
    await noDialog();
    await waitForFocus(second);
  }, 60_000);

  it('gives the focus to the next row once the focused one is deleted', async () => {
    const [, second = '', third = ''] = tokens;
    // The declined question left the second row in place and focused, so this asks about the same
    // row again.
    await page.keyboard.press('Delete');
    await page.locator('[role="alertdialog"] button::-p-text(Elimina)').click();
    await page.waitForFunction(`!document.querySelector(${JSON.stringify(row(second))})`);
    await waitForFocus(third);
    // With the second row gone, one step up from the third lands on the first.
    await page.keyboard.press('ArrowUp');
    await waitForFocus(tokens[0] ?? '');
    expect(await focusedToken(page)).toBe(tokens[0]);
  }, 60_000);
});
