/*
 * Runs a signed-in model against a development service on a local URL and checks how it loads the
 * transfer list, backs off after failures, and deletes, extends or details single transfers.
 * `signedIn` fills the service, starts the model from a stored token, waits for the first load and
 * then clears the request log. The tests therefore count just the requests they cause themselves,
 * through `pagesAsked`. Faults and barriers on the service decide which reply fails or waits,
 * while fake time drives the one-minute throttle and the retry timers.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../devservice/index.ts';
import { ApiError } from '../api/apiError.ts';
import { configureServiceClient, setBearerToken } from '../api/client.ts';
import type { TransferRecord } from '../api/records.ts';
import { until } from '../uploads/testing/harness.ts';
import type { AppModel } from './model.ts';
import { modelsPerTest, sealingProtection } from './testing/modelHarness.ts';

const email = 'pro@vantoro.test';
const generic = 'Qualcosa non ha funzionato. Riprova tra poco.';

let service: DevService;
// The bearer token is set through a module function, outside any model, so it is cleared here to
// keep one test's session from reaching the next.
afterEach(async () => {
  setBearerToken(null);
  await service.close();
});

// Set up after the service's hook, so that the models settle before the service closes.
let model: AppModel;
const data = modelsPerTest((made) => (model = made));

/** A signed-in model over a service that lists `count` transfers, `pageSize` to a page. */
async function signedIn(count: number, pageSize = 20) {
  // The default of 20 matches the page size the list code assumes. Tests pass another size to show
  // that loading does not depend on that match.
  service = await startDevService({ pageSize });
  configureServiceClient({ baseUrl: service.url });
  for (let i = 0; i < count; i += 1) {
    // Each transfer is created one millisecond after the one before, so no two share a creation
    // time.
    service.control.createTransfer(email, { title: `t${i}`, createdAt: Date.UTC(2029, 0, 1) + i });
  }
  const token = await sealingProtection.protect(service.control.tokenFor(email));
  // The sealed token has to be on disk before `model.start()`, which signs in from it. Without it
  // the session is not signed in, and `refresh` returns without asking for anything.
  await writeFile(join(data.dir, 'token.bin'), token);
  const made = data.harness();
  await model.start();
  // Waiting for a whole load here gives the tests a filled list, and leaves no load under way that
  // their own `refresh` would join.
  await model.refresh();
  service.control.clearRequests();
  return made;
}

/**
 * The exact path leaves out `/me` and the requests for single transfers. The result keeps the
 * order of the requests, so a test can check the order of pages as well as their number.
 */
const pagesAsked = () =>
  service.control.requests
    .filter((request) => request.path === '/transfers')
    .map((request) => Number(new URL(request.url, service.url).searchParams.get('page')));

const tokens = (items: TransferRecord[]) => items.map((item) => item.token);

/**
 * `nth` counts matching requests from the moment the fault is added: `failOn(2)` just before a
 * refresh lets page 1 through and fails page 2.
 */
function failOn(nth: number, status = 500, path = '/transfers', method = 'GET') {
  return service.control.addFault({ method, path, nth, action: { kind: 'reply', status } });
}

describe('loading', () => {
  it('asks for one page when the service has one, and says there is no more', async () => {
    const { events } = await signedIn(3);
    // Remembers how many states came before, so that the slice below holds those of this refresh
    // alone.
    const from = events.states.length;
    await model.refresh();
    expect(pagesAsked()).toEqual([1]);
    // The first reply and the end of a one-page load follow each other without an await, so the
    // two changes show up as a single state with `loading` false.
    expect(events.states.slice(from).map((state) => state.transfers.loading)).toEqual([
      true,
      false,
    ]);
    expect(model.state.transfers).toMatchObject({ loading: false, error: null, more: false });
    expect(model.state.transfers.items).toHaveLength(3);
  });

  // 1200 transfers make 60 pages of 20. The refresh stops after page 50 with 1000 held and notes
  // page 51 as the next, so `loadMore` asks for 51 to 60.
  it('loads 50 pages in order, then the rest with loadMore', async () => {
    await signedIn(60 * 20);
    await model.refresh();
    expect(pagesAsked()).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(model.state.transfers).toMatchObject({ more: true });
    expect(model.state.transfers.items).toHaveLength(1000);

    service.control.clearRequests();
    await model.loadMore();
    expect(pagesAsked()).toEqual(Array.from({ length: 10 }, (_, i) => i + 51));
    expect(model.state.transfers.more).toBe(false);
    // A set of tokens is counted instead of the list, so a transfer held twice would make the
    // number fall short of 1200.
    expect(new Set(tokens(model.state.transfers.items)).size).toBe(1200);
  });

  // In the first case page 1 brings 1200 transfers and is cut to 1000. In the second, two pages of
  // 500 reach 1000 exactly: nothing is cut, but the service has four pages, so `more` is still
  // true.
  it.each([
    ['one page longer than the bound', 1200, 1200, [1]],
    ['pages that reach the bound before the last', 500, 1600, [1, 2]],
  ])('keeps 1000 transfers of %s and says there are more', async (_, size, count, asked) => {
    await signedIn(count, size);
    await model.refresh();
    expect(pagesAsked()).toEqual(asked);
    expect(model.state.transfers).toMatchObject({ loading: false, more: true });
    expect(model.state.transfers.items).toHaveLength(1000);
  });

  // A page that was cut is asked for again: page 1 comes back, its 1000 held transfers are skipped
  // and the other 200 are added. With pages of 200, the load ends cleanly after page 5, so the
  // next one takes pages 6 and 7.
  it.each([
    ['one page longer than the bound', 1200, 1200, [1]],
    ['pages of 200 that reach the bound', 200, 1300, [6, 7]],
  ])('goes on where a load of %s stopped', async (_, size, count, asked) => {
    await signedIn(count, size);
    await model.refresh();
    service.control.clearRequests();
    await model.loadMore();
    expect(pagesAsked()).toEqual(asked);
    expect(new Set(tokens(model.state.transfers.items)).size).toBe(count);
    expect(model.state.transfers.more).toBe(false);
  });

  // Page 4 follows either way: the refresh ended after three pages of 15, and ceil(45 / 20) + 1 is
  // 4 too. The 30 new transfers bring the total to 75, or five pages, so page 5 is asked for as
  // well.
  it('goes on after the pages held, counting 20 to a page', async () => {
    await signedIn(45, 15);
    expect(model.state.transfers.items).toHaveLength(45);
    for (let i = 0; i < 30; i += 1) service.control.createTransfer(email, { title: `n${i}` });
    await model.loadMore();
    expect(pagesAsked()).toEqual([4, 5]);
  });

  it('keeps a transfer listed on two pages once, an appending load included', async () => {
    const { events } = await signedIn(4, 2);
    const [first, second, third] = model.state.transfers.items;
    if (!first || !second || !third) throw new Error('three transfers expected');
    // Builds a list reply by hand, since overlapping pages need the list to change between two
    // requests.
    const page = (data: TransferRecord[], last_page: number) =>
      ({ kind: 'reply', status: 200, body: { data, last_page } }) as const;
    service.control.addFault({ path: '/transfers', nth: 1, action: page([first, second], 2) });
    service.control.addFault({ path: '/transfers', nth: 2, action: page([second, third], 2) });
    await model.refresh();
    expect(tokens(model.state.transfers.items)).toEqual(tokens([first, second, third]));
    // The download check gets the first page as the service sent it, not the merged list.
    expect(events.checkedPages.at(-1)).toEqual([first, second]);

    // Both transfers of this reply are already held, so the appending load adds nothing and keeps
    // the order.
    service.control.addFault({ path: '/transfers', nth: 1, action: page([third, first], 1) });
    await model.loadMore();
    expect(tokens(model.state.transfers.items)).toEqual(tokens([first, second, third]));
  });

  it('writes the caches and hands the first page on only after a whole load', async () => {
    const { events, time } = await signedIn(5, 2);
    const whole = model.state.transfers.items;
    // Flushes the model before reading, so that a pending write cannot leave an older file to be
    // compared.
    const cached = async (): Promise<unknown> => {
      await model.flush();
      return JSON.parse(await readFile(join(data.dir, 'cache/transfers.json'), 'utf8'));
    };
    const checks = [events.checkedPages.length, events.expiryChecks];
    // Page 1 arrives and replaces the shown list with its two transfers, then page 2 fails. The
    // caches and the two checks belong to the end of a whole load, so the file keeps all five
    // transfers and the time of the load one second earlier.
    failOn(2);
    await time.advance(1000);
    await model.refresh();
    expect(model.state.transfers.items).toEqual(whole.slice(0, 2));
    expect([events.checkedPages.length, events.expiryChecks]).toEqual(checks);
    expect(await cached()).toEqual({ items: whole, updatedAt: time.now - 1000 });

    await model.refresh();
    expect(await cached()).toEqual({ items: whole, updatedAt: time.now });
    expect(events.checkedPages.at(-1)).toEqual(whole.slice(0, 2));
  });
});

describe('throttling and back-off', () => {
  it('skips an unforced refresh within a minute, and joins a refresh under way', async () => {
    const { time } = await signedIn(1);
    // 30 seconds is inside the minute in which an unforced refresh does nothing.
    await time.advance(30_000);
    await model.refresh(false);
    expect(pagesAsked()).toEqual([]);

    // The barrier keeps the first refresh waiting for its reply, so the second call surely finds
    // it under way and gets the same promise.
    const held = service.control.barrier({ method: 'GET', path: '/transfers' });
    const first = model.refresh();
    await held.reached(1);
    const second = model.refresh();
    held.release();
    await Promise.all([first, second]);
    expect(pagesAsked()).toEqual([1]);
    // Exactly 60,000 ms after the last load began is no longer recent, because the comparison is a
    // strict "less than".
    await time.advance(60_000);
    await model.refresh(false);
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('keeps the pages loaded before a failure and retries after 5, 10, 20, 40 s, then every minute', async () => {
    const { time, events } = await signedIn(10, 2);
    // Pages hold two transfers each, so a failure on page 3 leaves the four from pages 1 and 2 in
    // the list.
    failOn(3);
    await model.refresh();
    expect(tokens(model.state.transfers.items)).toHaveLength(4);
    expect(model.state.transfers).toMatchObject({ loading: false, error: generic });
    expect(events.warnings.at(-1)).toEqual(['refresh', 500, generic]);

    const failing = service.control.addFault({
      method: 'GET',
      path: '/transfers',
      from: 1,
      action: { kind: 'reply', status: 503 },
    });
    // The waits double from 5000 ms: the fifth would be 80,000 and is capped at 60,000, as is the
    // sixth.
    const waits: number[] = [];
    for (let round = 0; round < 6; round += 1) {
      const [wait = 0] = time.pending();
      waits.push(wait);
      await time.advance(wait);
      // The timer's load sets `loading` at once, and a failed load schedules its retry before it
      // clears the flag. When the flag is false again, the next wait is therefore already pending.
      await until(() => !model.state.transfers.loading);
    }
    expect(waits).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);

    failing.remove();
    const [wait = 0] = time.pending();
    await time.advance(wait);
    await until(() => !model.state.transfers.loading);
    expect(model.state.transfers).toMatchObject({ error: null });
    expect(model.state.transfers.items).toHaveLength(10);
    // A whole load resets the count of retries, so this failure waits 5 seconds again and not a
    // minute.
    failOn(1);
    await model.refresh();
    expect(time.pending()).toEqual([5000]);
  });

  // A case without a body stands for the account request: the fault then goes on `/me`, with a
  // record that lacks the expected fields.
  it.each([
    ['a list page that is not one', { data: [{ token: 1 }], last_page: 1 }],
    ['an account record of another shape', undefined],
  ])('counts %s as a failed load', async (_case, body) => {
    const { time } = await signedIn(2);
    // Both replies are checked before either is stored, so a bad one leaves the list and the
    // account as they were.
    const before = model.state.transfers.items;
    service.control.addFault({
      method: 'GET',
      path: body === undefined ? '/me' : '/transfers',
      nth: 1,
      action: { kind: 'reply', status: 200, body: body ?? { email: 'x' } },
    });
    await model.refresh();
    expect(model.state.transfers).toMatchObject({ items: before, error: generic, loading: false });
    expect(model.state.me?.email).toBe(email);
    expect(time.pending()).toEqual([5000]);
  });

  // An appending load reports its error but sets no timer; the user can ask for more again.
  it('does not retry a failed loadMore', async () => {
    const { time } = await signedIn(2);
    failOn(1);
    await model.loadMore();
    expect(model.state.transfers.error).toBe(generic);
    expect(time.pending()).toEqual([]);
  });
});

describe('single transfers', () => {
  it('deletes one after the other, reports the failures and refreshes', async () => {
    await signedIn(4);
    const [a, b, c, kept] = tokens(model.state.transfers.items);
    // The deletes go out in order, so the second one, for `b`, is the one that fails. It stays in
    // the list beside the transfer that was not deleted.
    failOn(2, 500, '/transfers/*', 'DELETE');
    const failures = await model.revoke([a ?? '', b ?? '', c ?? '']);
    expect(failures).toEqual([{ token: b, message: generic }]);
    expect(tokens(model.state.transfers.items)).toEqual([b, kept]);
    // Joins a refresh that is still under way, so page 1 is asked for once in all.
    await model.refresh();
    expect(pagesAsked()).toEqual([1]);
  });

  it('counts a transfer the service no longer holds as deleted', async () => {
    await signedIn(2);
    const [gone, kept] = tokens(model.state.transfers.items);
    // Deleted on the web site meanwhile.
    await service.control.removeTransfer(gone ?? '');
    expect(await model.revoke([gone ?? ''])).toEqual([]);
    expect(tokens(model.state.transfers.items)).toEqual([kept]);
  });

  it('extends a link, merges the reply and drops its expiry mark', async () => {
    await signedIn(2);
    const [target, other] = model.state.transfers.items;
    if (!target || !other) throw new Error('two transfers expected');
    // Both transfers get a mark, which shows that extending one leaves the other's mark alone.
    model.context.replacePrefs({
      ...model.prefs,
      expiring: { [target.token]: target.expires_at, [other.token]: other.expires_at },
    });
    const extended = await model.extend(target.token, 30);
    expect(extended.expires_at > target.expires_at).toBe(true);
    // Fields of the reply win over those held, and fields the reply lacks stay.
    expect(model.state.transfers.items[0]).toEqual({ ...target, ...extended });
    expect(model.prefs.expiring).toEqual({ [other.token]: other.expires_at });
    await model.flush();
    const saved = JSON.parse(await readFile(join(data.dir, 'prefs.json'), 'utf8'));
    expect(saved.expiring).toEqual({ [other.token]: other.expires_at });
  });

  it('gives the detail of a transfer, and fails on one of another shape', async () => {
    await signedIn(1);
    const [transfer] = tokens(model.state.transfers.items);
    expect(await model.detail(transfer ?? '')).toEqual({
      recipient_downloads: [],
      download_log: [],
      files: [{ name: 'report.pdf', size: 1024 }],
    });
    service.control.addFault({
      path: '/transfers/*',
      action: { kind: 'reply', status: 200, body: { files: 'x' } },
    });
    // The HTTP status was 200, so the error carries -1 in its place.
    await expect(model.detail(transfer ?? '')).rejects.toMatchObject({ status: -1 });
    await expect(model.detail('..')).rejects.toBeInstanceOf(ApiError);
  });
});
