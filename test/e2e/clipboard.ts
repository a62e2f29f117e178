// What is on a running Chromium's clipboard, as a reader allowed to see it finds it: a page of
// the app's origin in a browser context of its own, apart from the app's windows, which may not.
import type { Browser } from 'puppeteer-core';
import { appOrigin, bootUrl } from '../../host/shell/chromium/pageServer.ts';

export interface ClipboardContents {
  types: string[];
  text: string;
}

export async function readClipboard(browser: Browser): Promise<ClipboardContents> {
  const context = await browser.createBrowserContext();
  try {
    await context.overridePermissions(appOrigin, ['clipboard-read']);
    const page = await context.newPage();
    await page.emulateFocusedPage(true);
    await page.goto(bootUrl('#ffffff'));
    return (await page.evaluate(`(async () => {
      const items = await navigator.clipboard.read();
      const types = items.flatMap((item) => item.types);
      const text = items.find((item) => item.types.includes('text/plain'));
      return { types, text: text ? await (await text.getType('text/plain')).text() : '' };
    })()`)) as ClipboardContents;
  } finally {
    await context.close();
  }
}
