// Pictures of the transfers page for looking at by eye, through the real host against the
// stand-in service: each of the four views of a mixed list, the link preview, an empty list,
// a failed load with and without items, and the main window at its smallest size; in Italian
// and German, in light, dark and forced colours. Not part of the test suite.
//   npx tsx test/e2e/transfersShots.ts [output folder, /tmp/shots-transfers by default]
import { resolve } from 'node:path';
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { wrappedLabels } from './oneLine.ts';
import {
  prepareShots,
  resizeToSmallest,
  shootInEveryMode,
  signIn,
  signOut,
  withHost,
} from './shotKit.ts';
import { waitForSignIn } from './signInScreen.ts';
import { rowSelector, showList } from './transfersPage.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-transfers');
const hour = 3_600_000;
const pro = 'pro@vantoro.test';

/** A list with a transfer of every kind the page tells apart. */
function seedMixedList(service: DevService): void {
  const now = Date.now();
  const seeds = [
    { title: 'Contratti 2027', recipients: ['anna.bianchi@example.com', 'luca@example.com'] },
    { title: 'Foto del matrimonio di Giulia e Marco', password: true, expiresAt: now + 30 * hour },
    { title: null, files: [{ name: 'preventivo.pdf', size: 240_000 }] },
    {
      title: 'Progetto Città Nuova',
      recipients: ['studio@example.com'],
      files: [
        { name: 'Tavole/pianta.dwg', size: 12_000_000 },
        { name: 'Tavole/prospetti.dwg', size: 9_000_000 },
      ],
    },
    { title: 'Video della presentazione', status: 'uploading' as const },
    { title: 'Bozze vecchie', status: 'expired' as const },
    { title: 'Archivio bloccato', status: 'blocked' as const },
    // A title with no place to break, a name that would read reversed, a link longer than any
    // extension.
    { title: 'Documentazione'.repeat(12) },
    { title: null, files: [{ name: 'fattura\u202Efdp.exe', size: 52_000 }] },
    { title: 'Archivio annuale', expiresAt: now + 40 * 24 * hour },
  ];
  seeds.forEach((seed, index) =>
    service.control.createTransfer(pro, { ...seed, createdAt: now - (index + 1) * 5 * hour }),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  await shootInEveryMode(page, output, name);
}

async function shootViews(page: Page, lang: string, size: string): Promise<void> {
  for (const view of ['all', 'active', 'expiring', 'expired'] as const) {
    await showList(page, view);
    await page.waitForSelector(rowSelector);
    await shoot(page, `${lang}-${size}-${view}`);
  }
}

async function main(): Promise<void> {
  await prepareShots(output);
  const service = await startDevService({ port: 0 });
  seedMixedList(service);
  try {
    for (const lang of ['it', 'de']) {
      await withHost(service, lang, async (page) => {
        await waitForSignIn(page);
        await signIn(page, service, pro);
        await shootViews(page, lang, 'wide');

        // The first active transfer selected, in the inspector's column and in the preview.
        await showList(page, 'all');
        await page.locator(`${rowSelector}::-p-text(Contratti 2027)`).click();
        await shoot(page, `${lang}-wide-selected`);
        await page.keyboard.down('Control');
        await page.keyboard.down('Shift');
        await page.keyboard.press('Space');
        await page.keyboard.up('Shift');
        await page.keyboard.up('Control');
        await page.waitForSelector('[role="dialog"] [data-link-qr] img');
        await shoot(page, `${lang}-wide-preview`);
        console.log('wrapped in the preview:', await wrappedLabels(page, '[role="dialog"] button'));
        await page.keyboard.press('Escape');
        await page.waitForFunction(`document.querySelector('[role="dialog"]') === null`);
        await page.locator(`${rowSelector}::-p-text(Contratti 2027)`).click({ button: 'right' });
        await page.waitForSelector('[role="menu"]');
        await shoot(page, `${lang}-wide-row-menu`);
        console.log('wrapped in the row menu:', await wrappedLabels(page, '[role="menuitem"]'));
        await page.keyboard.press('Escape');
        await page.waitForFunction(`document.querySelector('[role="menu"]') === null`);

        // A link already lasting longer than any extension.
        await page.locator(`${rowSelector}::-p-text(Archivio annuale)`).click();
        await page.waitForSelector('[data-inspector-column] h2::-p-text(Archivio annuale)');
        await shoot(page, `${lang}-wide-extend-none`);

        // A refresh that fails while the list is held.
        const refused = service.control.addFault({
          method: 'GET',
          path: '/transfers',
          action: { kind: 'reply', status: 503 },
        });
        await page.evaluate(`vo.call('refresh')`);
        await page.waitForSelector('.fui-MessageBar');
        await shoot(page, `${lang}-wide-stale`);

        await resizeToSmallest(page);
        await shoot(page, `${lang}-small-stale`);
        refused.remove();
        await page.evaluate(`vo.call('refresh')`);
        await page.waitForFunction(`document.querySelector('.fui-MessageBar') === null`);
        await shootViews(page, lang, 'small');
        // A selection at the smallest size: the command bar grows by its actions.
        await showList(page, 'all');
        await page.locator(`${rowSelector}::-p-text(Contratti 2027)`).click();
        await shoot(page, `${lang}-small-selected`);

        // The preview of a title with no place to break, at the smallest window.
        await showList(page, 'all');
        await page.locator(`${rowSelector}::-p-text(DocumentazioneDocumentazione)`).click();
        await page.keyboard.press('Space');
        await page.waitForSelector('[role="dialog"] [data-link-qr] img');
        await shoot(page, `${lang}-small-preview-long`);
        await page.keyboard.press('Escape');
        await page.waitForFunction(`document.querySelector('[role="dialog"]') === null`);
        await signOut(page);

        // An account without transfers, then one whose first load fails.
        await signIn(page, service, 'free@vantoro.test');
        await showList(page, 'all');
        await page.waitForSelector('[role="status"] h2');
        await shoot(page, `${lang}-small-empty`);
        await signOut(page);
        const failing = service.control.addFault({
          method: 'GET',
          path: '/transfers',
          action: { kind: 'reply', status: 503 },
        });
        await signIn(page, service, 'team@vantoro.test');
        await showList(page, 'all');
        await page.waitForSelector('[role="status"] button');
        await shoot(page, `${lang}-small-error`);
        failing.remove();
        await signOut(page);
      });
    }
  } finally {
    await service.close();
  }
}

await main();
