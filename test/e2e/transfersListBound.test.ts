// A service whose list pages hold tens of thousands of transfers: the host keeps the first 1000,
// asks for no further page, and the transfers page offers the rest through "Mostra altri invii".
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { hostRun, startHost, type HostRun, type RunningHost } from './hostProcess.ts';
import {
  account,
  closeHostAgainstService,
  hostArgs,
  mainWindowPage,
  signInWithPassword,
} from './signInScreen.ts';
import { seedTransfers, showList } from './transfersPage.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';
const pro = 'pro@vantoro.test';

describe.skipIf(!chromium && !required)('a list of very long pages', { timeout: 120_000 }, () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    service = await startDevService({ port: 0, pageSize: 25_000 });
    seedTransfers(service, pro, 50_000);
    run = hostRun();
    host = await startHost(run, hostArgs(service));
    page = await mainWindowPage(host);
  }, 180_000);

  afterAll(() => closeHostAgainstService({ service, run, host }));

  it('keeps 1000 transfers and shows the button for the rest', async () => {
    await signInWithPassword(page, account(service, pro));
    await showList(page, 'all');
    await page.waitForSelector('button::-p-text(Mostra altri invii)', { timeout: 60_000 });
    const list = await page.evaluate(
      `vo.call('state').then(({ value }) => ({ count: value.transfers.items.length, more: value.transfers.more }))`,
    );
    expect(list).toEqual({ count: 1000, more: true });
    const pages = service.control.requests.filter((request) => request.path === '/transfers');
    // Each load (the sign-in's, and any refresh since) stopped after its first page.
    const asked = new Set(pages.map((request) => new URL(request.url, service.url).search));
    expect(asked).toEqual(new Set(['?page=1']));
  });
});
