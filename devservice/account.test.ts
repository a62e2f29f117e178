/*
 * Checks what the API answers a signed-in account about its transfers, its session and the account
 * itself. Each test seeds records through `service.control` and then sends requests through `call`
 * with a bearer token, so the routes see seeded data as if it were real. The service reads its
 * time from `clock`, and a test moves time on by assigning to that variable. `beforeEach` starts a
 * new service, resets the clock and opens a session for the pro account, so nothing carries over
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransferDetail, TransferListPage, TransferRecord } from '../host/api/records.ts';
import type { DevService } from './types.ts';
import { startDevService } from './server.ts';
import { call } from './testRequests.ts';

const day = 86_400_000;
let service: DevService;
let clock: number;
let pro: string;

beforeEach(async () => {
  // Months count from zero here, so this is noon UTC on 1 March 2027.
  clock = Date.UTC(2027, 2, 1, 12);
  // The closure reads `clock` at each call, so a later change to the variable reaches the running
  // service.
  service = await startDevService({ now: () => clock });
  pro = service.control.tokenFor('pro@vantoro.test');
});
afterEach(() => service.close());

describe('the account’s transfers', () => {
  it('lists 20 to a page, newest first, with the last page', async () => {
    // Each transfer gets its own creation time, one millisecond apart, so the order is fixed: t45
    // is newest and t1 oldest.
    for (let i = 1; i <= 45; i += 1) {
      service.control.createTransfer('pro@vantoro.test', { title: `t${i}`, createdAt: clock + i });
    }
    // Created at `clock` itself, this would sort after t1 and show up as a sixth entry on page 3
    // if the listing mixed accounts.
    service.control.createTransfer('team@vantoro.test', { title: 'not yours' });
    const page = async (n: string) =>
      call<TransferListPage>(service, 'GET', `/transfers?page=${n}`, { token: pro });

    const first = await page('1');
    // 45 transfers at 20 to a page need 3 pages, the last holding the 5 oldest.
    expect([first.body.data.length, first.body.last_page, first.body.data[0]?.title]).toEqual([
      20,
      3,
      't45',
    ]);
    const third = await page('3');
    expect(third.body.data.map((t) => t.title)).toEqual(['t5', 't4', 't3', 't2', 't1']);
    // A page past the end is an empty success that still names the last page, while page 0 is
    // refused as invalid.
    expect((await page('4')).body).toEqual({ data: [], last_page: 3 });
    expect((await page('0')).status).toBe(422);
  });

  it('gives the detail with downloads, extends from today and deletes', async () => {
    const empty = service.control.createTransfer('pro@vantoro.test', {});
    const emptyDetail = await call<TransferDetail>(service, 'GET', `/transfers/${empty.token}`, {
      token: pro,
    });
    // With no downloads the field is an empty array, not an empty object; once a recipient has
    // downloaded, it is an object keyed by address.
    expect(emptyDetail.body.recipient_downloads).toEqual([]);

    const { token } = service.control.createTransfer('pro@vantoro.test', {
      files: [{ name: 'a/b.txt', size: 3 }],
      recipients: ['ann@example.com'],
      notify: true,
    });
    // One download names a recipient and no file, the next a file and no recipient. Both enter the
    // log, but only the first counts in `recipient_downloads`.
    service.control.recordDownload(token, {
      recipient: 'ann@example.com',
      agent: 'UA 1',
      at: clock,
    });
    service.control.recordDownload(token, { file: 'a/b.txt', agent: 'UA 2', at: clock + 1 });
    const detail = await call<TransferDetail>(service, 'GET', `/transfers/${token}`, {
      token: pro,
    });
    expect(detail.body).toEqual({
      recipient_downloads: { 'ann@example.com': new Date(clock).toISOString() },
      download_log: [
        {
          at: new Date(clock).toISOString(),
          recipient: 'ann@example.com',
          file: null,
          agent: 'UA 1',
        },
        { at: new Date(clock + 1).toISOString(), recipient: null, file: 'a/b.txt', agent: 'UA 2' },
      ],
      files: [{ name: 'a/b.txt', size: 3 }],
    });

    // Moving two days on tells the two possible bases apart: the new expiry must be ten days from
    // the moved clock, not from the creation or the former expiry.
    clock += 2 * day;
    const extended = await call<TransferRecord>(service, 'POST', `/transfers/${token}/extend`, {
      token: pro,
      json: { days: 10 },
    });
    expect([extended.body.expires_at, extended.body.downloads]).toEqual([
      new Date(clock + 10 * day).toISOString(),
      2,
    ]);
    const tooLong = await call(service, 'POST', `/transfers/${token}/extend`, {
      token: pro,
      json: { days: 31 },
    });
    expect(tooLong.status).toBe(422);

    expect((await call(service, 'DELETE', `/transfers/${token}`, { token: pro })).status).toBe(204);
    expect((await call(service, 'GET', `/transfers/${token}`, { token: pro })).status).toBe(404);
  });

  it.each([
    ['GET', ''],
    ['DELETE', ''],
    ['POST', '/extend'],
  ])('answers %s of another account’s transfer with 404', async (method, tail) => {
    // The transfer does exist, so a 404 here gives the caller no hint that the token belongs to
    // somebody else.
    const { token } = service.control.createTransfer('team@vantoro.test', {});
    const reply = await call(service, method, `/transfers/${token}${tail}`, {
      token: pro,
      ...(method === 'POST' ? { json: { days: 1 } } : {}),
    });
    expect(reply.status).toBe(404);
  });

  it('keeps detail and extension to paid plans', async () => {
    const free = service.control.tokenFor('free@vantoro.test');
    const { token } = service.control.createTransfer('free@vantoro.test', {});
    // The free account owns this transfer, so the 403 comes from its plan and not from ownership.
    expect((await call(service, 'GET', `/transfers/${token}`, { token: free })).status).toBe(403);
    const extend = await call(service, 'POST', `/transfers/${token}/extend`, {
      token: free,
      json: { days: 1 },
    });
    expect(extend.status).toBe(403);
  });
});

describe('the session and the account', () => {
  it('ends the session at logout', async () => {
    expect((await call(service, 'POST', '/auth/logout', { token: pro })).status).toBe(204);
    expect((await call(service, 'GET', '/me', { token: pro })).status).toBe(401);
  });

  it('deletes the account with its transfers and tokens', async () => {
    // A second session of the same account shows that deletion ends all its sessions, not just the
    // one that asked.
    const other = service.control.tokenFor('pro@vantoro.test');
    const { token } = service.control.createTransfer('pro@vantoro.test', {});
    expect((await call(service, 'DELETE', '/me', { token: pro })).status).toBe(204);
    expect((await call(service, 'GET', '/me', { token: other })).status).toBe(401);
    expect(service.control.transferState(token)).toBeUndefined();
    const again = await call(service, 'POST', '/auth/code', {
      json: { email: 'pro@vantoro.test' },
    });
    // The address counts as unknown again, so asking for a code leads to registration.
    expect(again.body.register).toBe(true);
  });

  it('answers the account record with the plan’s limits', async () => {
    const me = await call(service, 'GET', '/me', {
      token: service.control.tokenFor('team@vantoro.test'),
    });
    expect(me.body).toMatchObject({
      email: 'team@vantoro.test',
      plan: 'enterprise',
      team: true,
      two_factor: false,
      limits: { max_bytes: null },
    });
  });
});
