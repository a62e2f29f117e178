// The composer's draft on the real host, filled as a drop on the main window fills it.
import type { Page } from 'puppeteer-core';

/** The rows of the composer's file list. */
export const draftRows = '[role="listbox"][aria-label="Cosa invii"] [role="option"]';

/** Adds the paths to the draft as a drop on the window does, through the page's bridge. */
export async function addAsDropped(page: Page, paths: string[]): Promise<void> {
  await page.evaluate(`vo.call('draftAdd', ${JSON.stringify(paths)})`);
  await page.waitForFunction(
    `document.querySelectorAll('${draftRows}').length === ${paths.length}`,
  );
}
