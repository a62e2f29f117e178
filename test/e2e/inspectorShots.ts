// Pictures of the transfers page's inspector on the real host at the main window's smallest
// size, for looking at by eye: one transfer (top and scrolled to its end), several, an expired
// one, one deleted on the web site and nothing selected, in Italian and German, in light, dark and forced colours. Not part
// of the test suite.
//   npx tsx test/e2e/inspectorShots.ts [output folder, /tmp/shots-inspector by default]
import { resolve } from 'node:path';
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import { inspectorAccount, pane, seedTransfers, showSelected } from './inspectorSeed.ts';
import { prepareShots, resizeToSmallest, shootInEveryMode, signIn, withHost } from './shotKit.ts';
import { waitForSignIn } from './signInScreen.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-inspector');

async function scrollPane(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.evaluate(
    `document.querySelector(${JSON.stringify(pane)}).scrollTo(0, ${to === 'top' ? 0 : 1e6})`,
  );
}

/** The selection shown, once the pane holds the text ("" for a pane without a heading). */
async function showing(page: Page, selection: string[], text: string): Promise<void> {
  await showSelected(page, selection);
  const shown =
    text === '' ? `!p.querySelector('h2')` : `p.textContent.includes(${JSON.stringify(text)})`;
  await page.waitForFunction(
    `(() => { const p = document.querySelector(${JSON.stringify(pane)}); return p !== null && ${shown}; })()`,
  );
}

async function main(): Promise<void> {
  await prepareShots(output);
  const service = await startDevService({ port: 0 });
  const seeded = seedTransfers(service);
  try {
    for (const lang of ['it', 'de']) {
      const gone = service.control.createTransfer(inspectorAccount, { title: 'Bozza' }).token;
      await withHost(service, lang, async (page) => {
        await resizeToSmallest(page);
        await waitForSignIn(page);
        await signIn(page, service, inspectorAccount);
        await showing(page, [seeded.photos], 'Foto');
        await page.waitForSelector(`${pane} ::-p-text(torta.jpg)`);
        await shootInEveryMode(page, output, `${lang}-one`);
        await scrollPane(page, 'end');
        await shootInEveryMode(page, output, `${lang}-one-end`);
        await scrollPane(page, 'top');
        await showing(page, [seeded.photos, seeded.old, seeded.contract], '3');
        await shootInEveryMode(page, output, `${lang}-several`);
        await showing(page, [seeded.old], 'Preventivo');
        await page.waitForSelector(`${pane} ::-p-text(preventivo.pdf)`);
        await shootInEveryMode(page, output, `${lang}-expired`);
        // Deleted on the web site after the list was loaded.
        await service.control.removeTransfer(gone);
        await showing(page, [gone], 'Bozza');
        await page.waitForSelector(`${pane} [role="note"]`);
        await shootInEveryMode(page, output, `${lang}-gone`);
        await showing(page, ['unlisted'], '');
        await shootInEveryMode(page, output, `${lang}-none`);
      });
    }
  } finally {
    await service.close();
  }
}

await main();
