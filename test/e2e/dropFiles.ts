// Files reach a page as the user drags them from the file manager onto its window: the page is
// given them as files of the disk, whose paths the host then knows the user gave.
import type { CDPSession, Page } from 'puppeteer-core';

/** Drags the files onto the page's window and lets them go. */
export async function dropFiles(page: Page | CDPSession, files: readonly string[]): Promise<void> {
  const session = 'createCDPSession' in page ? await page.createCDPSession() : page;
  const data = { items: [], files: [...files], dragOperationsMask: 1 };
  try {
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
      await session.send('Input.dispatchDragEvent', { type, x: 200, y: 200, data });
    }
  } finally {
    if (session !== page) await session.detach();
  }
}
