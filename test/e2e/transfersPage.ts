// The transfers page as the end-to-end tests and the picture scripts drive it: an account's list
// filled on the stand-in service, and the rows of the table.
import type { Page } from 'puppeteer-core';
import type { DevService } from '../../devservice/types.ts';

const minute = 60_000;

/** `count` ready transfers, the first one sent last; a few have a message to search for. */
export function seedTransfers(service: DevService, email: string, count: number, from = 1): void {
  const now = Date.now();
  for (let n = from; n < from + count; n += 1) {
    service.control.createTransfer(email, {
      title: `Invio ${String(n).padStart(4, '0')}`,
      message: n % 10 === 0 ? `Il preventivo numero ${n}` : null,
      recipients: n % 3 === 0 ? [`cliente${n}@example.com`] : [],
      createdAt: now - n * minute,
    });
  }
}

export const rowSelector = '[role="grid"] [data-token]';

// The table draws only the rows near its view; the grid tells how many it holds in all, the
// header row among them.
const listedRows = `Number(document.querySelector('[role="grid"]')?.getAttribute('aria-rowcount') ?? 1) - 1`;

export async function rowCount(page: Page): Promise<number> {
  return (await page.evaluate(listedRows)) as number;
}

export async function waitForRows(page: Page, count: number, timeout = 30_000): Promise<void> {
  await page.waitForFunction(`${listedRows} === ${count}`, { timeout });
}

/**
 * Waits for a list of `count` transfers, pressing "Mostra altri invii" after each thousand: a
 * load of the host brings at most that many.
 */
export async function waitForWholeList(page: Page, count: number): Promise<void> {
  for (let held = 1000; held < count; held += 1000) {
    await waitForRows(page, held, 60_000);
    await page.locator('button::-p-text(Mostra altri invii)').click();
  }
  await waitForRows(page, count, 60_000);
}

/** The tokens of the rows drawn, in table order. */
export async function rowTokens(page: Page): Promise<string[]> {
  return page.$$eval(rowSelector, (rows) =>
    rows.map((row) => (row as unknown as { dataset: { token: string } }).dataset.token),
  );
}

export async function showList(page: Page, to: 'all' | 'active' | 'expiring' | 'expired') {
  await page.evaluate(`vo.call('navigate', { to: ${JSON.stringify(to)} })`);
  await page.waitForSelector(`main[data-page="${to}"]`);
}
