// The composer's draft on the real host, filled by a drop on the main window.
import type { Page } from 'puppeteer-core';
import { dropFiles } from './dropFiles.ts';

/** The rows of the composer's file list. */
export const draftRows = '[role="listbox"][aria-label="Cosa invii"] [role="option"]';

/** Adds the paths to the draft by dropping them on the window. */
export async function addAsDropped(page: Page, paths: string[]): Promise<void> {
  await dropFiles(page, paths);
  await page.waitForFunction(
    `document.querySelectorAll('${draftRows}').length === ${paths.length}`,
  );
}
