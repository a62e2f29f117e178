// Files reach a page as the user drags them from the file manager onto its window: the page is
// given them as files of the disk, whose paths the host then knows the user gave.
import type { CDPSession, Page } from 'puppeteer-core';
import type { PageDriver } from './hostProcess.ts';

/**
 * Until the page has mounted and run its first effects, where it takes drops: a drop before
 * then meets no handler of the page's, as it would in the first instant of a new window.
 */
const takesDrops = `new Promise((resolve) => {
  const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
  const check = () =>
    performance.getEntriesByName('vantoro:mounted').length > 0 ? frames() : setTimeout(check, 16);
  check();
})`;

/** Drags the files onto the page's window and lets them go. */
export async function dropFiles(page: Page | CDPSession, files: readonly string[]): Promise<void> {
  const session = 'createCDPSession' in page ? await page.createCDPSession() : page;
  const data = { items: [], files: [...files], dragOperationsMask: 1 };
  try {
    await session.send('Runtime.evaluate', { expression: takesDrops, awaitPromise: true });
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
      await session.send('Input.dispatchDragEvent', { type, x: 200, y: 200, data });
    }
  } finally {
    if (session !== page) await session.detach();
  }
}

/** Drops the files on the main window's page and waits until the draft holds them all. */
export async function dropIntoDraft(
  page: Page | PageDriver,
  files: readonly string[],
): Promise<void> {
  await dropFiles('session' in page ? page.session : page, files);
  await (page as { evaluate(expression: string): Promise<unknown> })
    .evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(files)};
    const check = () => vo.call('state').then((result) => {
      const held = result.value.draft.items.map((item) => item.path);
      if (wanted.every((path) => held.includes(path))) resolve();
      else setTimeout(check, 16);
    });
    check();
  })`);
}
