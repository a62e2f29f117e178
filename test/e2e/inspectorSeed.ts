// Transfers for the inspector's end-to-end test and pictures: one with recipients, a folder of
// files and downloads, a plain one, and an expired one; the inspector opened from the page.
import type { Page } from 'puppeteer-core';
import type { DevService } from '../../devservice/types.ts';

export const inspectorAccount = 'pro@vantoro.test';

export interface SeededTransfers {
  photos: string;
  contract: string;
  old: string;
}

const chromeOnWindows =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const safariOnIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Safari/604.1';

export function seedTransfers(service: DevService): SeededTransfers {
  const { control } = service;
  const hour = 3_600_000;
  const now = Date.now();
  const photos = control.createTransfer(inspectorAccount, {
    title: 'Foto del matrimonio',
    message: 'Ecco le foto della festa.\nLe altre arrivano domani.',
    recipients: ['anna@example.com', 'bruno@example.com'],
    files: [
      { name: 'Matrimonio/Chiesa/img10.jpg', size: 4_200_000 },
      { name: 'Matrimonio/Chiesa/img2.jpg', size: 3_900_000 },
      { name: 'Matrimonio/Festa/torta.jpg', size: 5_100_000 },
      { name: 'Matrimonio/invitati.xlsx', size: 48_000 },
    ],
    password: true,
    notify: true,
    remind: true,
    createdAt: now - 2 * hour,
  });
  control.recordDownload(photos.token, {
    recipient: 'anna@example.com',
    file: 'Matrimonio/Festa/torta.jpg',
    agent: safariOnIphone,
    at: now - hour,
  });
  control.recordDownload(photos.token, { agent: chromeOnWindows, at: now - hour / 2 });
  const contract = control.createTransfer(inspectorAccount, {
    title: 'Contratto firmato',
    files: [{ name: 'contratto.pdf', size: 820_000 }],
    createdAt: now - 3 * hour,
  });
  const old = control.createTransfer(inspectorAccount, {
    title: 'Preventivo',
    status: 'expired',
    files: [{ name: 'preventivo.pdf', size: 120_000 }],
    createdAt: now - 400 * hour,
  });
  return { photos: photos.token, contract: contract.token, old: old.token };
}

/** The inspector's pane, in any language. */
export const pane = '[data-inspector-column] > aside';

/** The list of all transfers with these selected, as a navigation from the host selects them. */
export async function showSelected(page: Page, selection: string[]): Promise<void> {
  const request = { to: 'all', token: selection[0], selection, inspector: true };
  await page.evaluate(`vo.call('navigate', ${JSON.stringify(request)})`);
  await page.waitForSelector('main[data-page="all"] [data-token]');
}
