/*
 * Runs the download and expiry checks through a real model and compares the notices it gives and
 * the marks it keeps in the preferences. The download tests use a local service: they create
 * transfers, record downloads at chosen minutes, refresh, and wait for the check chain before
 * looking at the notices. The overlap tests replace the detail request with one answered by hand,
 * and the expiry tests put a list straight into the state and call the check themselves. The
 * variable holding the current model is replaced whenever a harness is made, so helpers act on the
 * newest one.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../devservice/index.ts';
import { configureServiceClient, setBearerToken } from '../api/client.ts';
import type { AccountRecord, DownloadLogEntry, TransferRecord } from '../api/records.ts';
import { flush } from '../base/testing/fakeTime.ts';
import { checkDownloads, checkExpiring } from './listNotices.ts';
import type { AppModel } from './model.ts';
import { noticePolicy } from './noticePolicy.ts';
import type { Settings } from './preferences.ts';
import { serviceClient } from './serviceClient.ts';
import { modelsPerTest, sealingProtection, settled } from './testing/modelHarness.ts';

/**
 * Assigned by the callback below each time a harness makes a model; a test that makes a second one
 * must keep its own reference to the first.
 */
let model: AppModel;
const data = modelsPerTest((made) => (model = made));

describe('download notices', () => {
  let service: DevService;
  beforeEach(async () => {
    service = await startDevService();
    configureServiceClient({ baseUrl: service.url });
  });
  // The model is settled while the service still answers; closing first would leave its requests
  // without a peer.
  afterEach(async () => {
    await settled(model);
    setBearerToken(null);
    await service.close();
  });

  /** A started model signed in as the account, with the real notice policy. */
  async function signedIn(email: string, settings: Partial<Settings> = {}) {
    const token = service.control.tokenFor(email);
    // The sealed token must be on disk before the start, at the path the model gives its token
    // file.
    await writeFile(join(data.dir, 'token.bin'), await sealingProtection.protect(token));
    const made = data.harness({ notices: noticePolicy });
    // Settings are patched before the start, so that the first check already runs under them.
    model.updateSettings(settings);
    await model.start();
    await loaded();
    return made;
  }

  /** A refresh and the download check it started. */
  async function loaded(): Promise<void> {
    await model.refresh();
    // The refresh resolves without waiting for the check, so the chain is awaited separately;
    // otherwise the notices could be compared too early.
    await model.context.downloadChecks;
  }

  // Sets notify, without which a rise in the count is stored but never announced.
  function transfer(title: string, email = 'pro@vantoro.test'): string {
    return service.control.createTransfer(email, { title, notify: true }).token;
  }

  // The minute alone orders the downloads, whatever the order of the calls, because the checks
  // compare the logged times.
  function download(token: string, minute: number, recipient: string | null = null): void {
    service.control.recordDownload(token, {
      recipient,
      agent: 'Firefox',
      at: Date.UTC(2030, 0, 1, 10, minute),
    });
  }

  // With no stored counts, the first check takes 1 and 1 as they are and finds no rise. Then the
  // holiday count goes from 1 to 3, a rise of 2, so of its three log entries only the newest two,
  // minutes 3 and 2, are announced. The quiet transfer rises too but did not ask for notices.
  it('takes the counts at the first check, then announces each new download', async () => {
    const holiday = transfer('Holiday');
    const quiet = service.control.createTransfer('pro@vantoro.test', { title: 'Quiet' }).token;
    download(holiday, 1, 'bo@example.com');
    download(quiet, 2);
    const { events } = await signedIn('pro@vantoro.test');
    expect(events.notices).toEqual([]);
    expect(model.prefs.downloads).toEqual({ [holiday]: 1, [quiet]: 1 });
    // Only an announced download sets the time; taking counts leaves it null.
    expect(model.prefs.downloadsAt).toBeNull();

    download(holiday, 2, 'cy@example.com');
    download(holiday, 3);
    download(quiet, 4);
    await loaded();
    // The download seen at the first check is not news.
    expect(events.notices).toEqual([
      {
        token: holiday,
        title: 'Nuovo download',
        subtitle: 'Holiday',
        body: 'Qualcuno ha scaricato i file.',
      },
      {
        token: holiday,
        title: 'Nuovo download',
        subtitle: 'Holiday',
        body: 'cy@example.com ha scaricato i file.',
      },
    ]);
    // From here on entries must be later than this time, so the next check passes on minute 5
    // alone.
    expect(model.prefs.downloadsAt).toBe('2030-01-01T10:03:00.000Z');
    download(holiday, 5, 'dee@example.com');
    await loaded();
    expect(events.notices.slice(2).map((notice) => notice.body)).toEqual([
      'dee@example.com ha scaricato i file.',
    ]);
  });

  // The old transfer is there to make the stored counts non-empty. Once they are, an unknown token
  // counts from 0, so both downloads of the fresh one are a rise; with empty counts they would be
  // taken as the baseline.
  it('takes a transfer first seen with downloads as risen once counts are stored', async () => {
    transfer('Old');
    const { events } = await signedIn('pro@vantoro.test');
    const fresh = transfer('Fresh');
    download(fresh, 1);
    download(fresh, 2);
    await loaded();
    expect(events.notices.map((notice) => notice.token)).toEqual([fresh, fresh]);
  });

  // Newest first the downloads are a at 4, b at 3, c at 2 and a at 1. More than three means single
  // notices for the first two and one summary with the token of the third; the fourth gets no
  // notice of its own.
  it('gives two notices and a summary carrying the third newest for four downloads', async () => {
    const [a, b, c] = [transfer('A'), transfer('B'), transfer('C')];
    const { events } = await signedIn('pro@vantoro.test');
    download(a, 1);
    download(c, 2);
    download(b, 3);
    download(a, 4);
    await loaded();
    // The summary is compared whole, as it carries no subtitle.
    expect(events.notices).toEqual([
      expect.objectContaining({ token: a, subtitle: 'A' }),
      expect.objectContaining({ token: b, subtitle: 'B' }),
      { token: c, title: 'Nuovo download', body: 'Qualcuno ha scaricato i file.' },
    ]);
  });

  // When nothing may be announced, no log is loaded and each rise goes straight into the counts.
  // The count of 1 is then already stored when the setting is turned on, so the later check sees
  // no rise.
  it.each<[string, string, Partial<Settings>]>([
    ['on the free plan', 'free@vantoro.test', {}],
    ['with the setting off', 'pro@vantoro.test', { notifyDownloads: false }],
  ])('stores the counts without a notice %s, also for later', async (_case, email, settings) => {
    const first = transfer('First', email);
    const { events } = await signedIn(email, settings);
    download(first, 1);
    await loaded();
    expect(model.prefs.downloads).toEqual({ [first]: 1 });
    model.updateSettings({ notifyDownloads: true });
    await loaded();
    expect(events.notices).toEqual([]);
  });

  /** Completes a sign-in as the account, with the first load and its download check. */
  async function signIn(email: string): Promise<void> {
    await model.signedIn({ token: service.control.tokenFor(email) }, email);
    await loaded();
  }

  // Each case returns the token of the transfer that gets the next download. What happened before
  // that download must already be in the counts by then.
  it.each<[string, (watched: string) => Promise<string>]>([
    [
      'they were off',
      async (watched) => {
        // The check made while notices are off raises the count from 1 to 2. After the next
        // download the rise is 1, which picks minute 10 out of a log that also holds minutes 2 and
        // 1.
        model.updateSettings({ notifyDownloads: false });
        download(watched, 2);
        await loaded();
        model.updateSettings({ notifyDownloads: true });
        return watched;
      },
    ],
    [
      'signing out and in again',
      async (watched) => {
        await model.signOut();
        await signIn('pro@vantoro.test');
        return watched;
      },
    ],
    [
      'a refused session and the sign-in of another account',
      async () => {
        // Both downloads precede this account's first check. If the earlier account's counts were
        // still stored, this token would count from 0 and the two would be announced.
        const other = transfer('Other', 'team@vantoro.test');
        download(other, 2);
        download(other, 3);
        model.unauthorized();
        await signIn('team@vantoro.test');
        return other;
      },
    ],
  ])('announces only the downloads that come after %s', async (_case, between) => {
    // One download exists before the first sign-in, so an announcement of the old address would
    // show that the baseline was lost.
    const first = transfer('First');
    download(first, 1, 'old@example.com');
    const { events } = await signedIn('pro@vantoro.test');
    const watched = await between(first);
    download(watched, 10, 'new@example.com');
    await loaded();
    expect(events.notices.map((notice) => [notice.token, notice.body])).toEqual([
      [watched, 'new@example.com ha scaricato i file.'],
    ]);
  });

  // Six transfers rise by one each, and a check loads the logs of only five. Those five downloads
  // give two single notices and a summary, hence three; the sixth transfer keeps its old count and
  // is still risen at the next check.
  it('looks at the risen transfers beyond the first five at the next check', async () => {
    for (const name of ['A', 'B', 'C', 'D', 'E', 'F']) transfer(name);
    const { events } = await signedIn('pro@vantoro.test');
    const tokens = model.state.transfers.items.map((item) => item.token);
    // The last in list order has the oldest download.
    tokens.forEach((token, index) => download(token, 10 - index, `${index}@example.com`));
    await loaded();
    expect(events.notices).toHaveLength(3);
    await loaded();
    // The sixth download is at minute 5, older than those at 6 to 10 already announced. It is
    // found only because the stored time does not move while a transfer is left over.
    expect(events.notices.slice(3).map((notice) => [notice.token, notice.body])).toEqual([
      [tokens[5], '5@example.com ha scaricato i file.'],
    ]);
  });

  // The check stores counts only after the last detail reply, so a flush while that reply is held
  // writes the counts from before the rise.
  it('leaves a rise to the next run when quitting while its check waits', async () => {
    const watched = transfer('Watched');
    await signedIn('pro@vantoro.test');
    download(watched, 1, 'bo@example.com');
    const held = service.control.barrier({ method: 'GET', path: `/transfers/${watched}` });
    await model.refresh();
    // Waits until the detail request has arrived, which proves that the check is under way.
    await held.reached(1);
    // Making the next harness replaces the shared variable, so the quitting model is kept here.
    const quitting = model;
    await quitting.flush();
    // The next run starts from what the quitting one left on disk.
    const next = data.harness({ notices: noticePolicy });
    // Released only now, because the next model has read the preferences in its constructor and
    // what the old check stores can no longer reach it.
    held.release();
    await quitting.context.downloadChecks;
    await next.model.start();
    await loaded();
    expect(next.events.notices.map((notice) => notice.body)).toEqual([
      'bo@example.com ha scaricato i file.',
    ]);
  });

  /** Two transfers in list order, whose downloads both rise; the second one's detail is held. */
  async function twoRisen() {
    // The details are loaded in list order, one at a time. Once the second request arrives, the
    // first reply has been taken in but not announced, since notices wait for the whole check.
    const made = await signedIn('pro@vantoro.test', {});
    const [first, second] = model.state.transfers.items.map((item) => item.token);
    if (first === undefined || second === undefined) throw new Error('two transfers expected');
    download(first, 1, 'first-1@example.com');
    download(second, 2, 'second-2@example.com');
    const held = service.control.barrier({ method: 'GET', path: `/transfers/${second}` });
    await model.refresh();
    await held.reached(1);
    return { ...made, first, held };
  }

  // Ending the session moves the epoch on, so the check returns after the held reply without
  // giving even the notice it had collected. Storing its counts would hand the next account a
  // wrong baseline.
  it('drops a check still waiting when the session ends', async () => {
    transfer('One');
    transfer('Two');
    const { events, held } = await twoRisen();
    model.clearAccount();
    held.release();
    await model.context.downloadChecks;
    expect(events.notices).toEqual([]);
    expect(model.prefs).toMatchObject({ downloads: {}, downloadsAt: null });
  });
});

describe('overlapping download checks', () => {
  interface Pending {
    token: string;
    answer(): void;
  }

  /** Detail requests wait until the test answers them, with the log of that moment. */
  function scriptedService(logs: Map<string, DownloadLogEntry[]>, pending: Pending[]) {
    return {
      ...serviceClient,
      request: <T>(path: string): Promise<T> =>
        new Promise<T>((resolve) => {
          const token = path.slice('/transfers/'.length);
          pending.push({
            token,
            // The log is looked up when the answer is given, not when the request is made, so a
            // test can change it in between.
            answer: () =>
              resolve({
                recipient_downloads: {},
                download_log: logs.get(token) ?? [],
                files: [],
              } as T),
          });
        }),
    };
  }

  // ISO texts of one format sort as text in time order, which the check relies on.
  const entry = (minute: number, recipient: string): DownloadLogEntry => ({
    at: new Date(Date.UTC(2030, 0, 1, 10, minute)).toISOString(),
    recipient,
    file: null,
    agent: 'Firefox',
  });

  const listedWith = (token: string, downloads: number): TransferRecord =>
    ({ token, title: token, downloads, notify: true }) as TransferRecord;

  // The first check announces b at 2 and a at 1, then stores a count of 1 for a and the time
  // 10:02. The second runs after it, sees a rise from 1 to 2 and announces only minute 3. Had it
  // started from the counts of 0, it would repeat a1 and b2.
  it('announces no download twice when replies come back out of order', async () => {
    const logs = new Map([
      ['a', [entry(1, 'a1@example.com')]],
      ['b', [entry(2, 'b2@example.com')]],
    ]);
    const pending: Pending[] = [];
    const made = data.harness({ service: scriptedService(logs, pending) });
    // An account that is not loaded counts as free and would get no notices.
    model.set({ me: { plan: 'pro' } as AccountRecord });
    // Stored zeros stand for an earlier check; with empty counts the first check would only take a
    // baseline.
    model.context.replacePrefs({ ...model.prefs, downloads: { a: 0, b: 0 } });
    const first = checkDownloads(model.context, [listedWith('a', 1), listedWith('b', 1)]);
    await flush();
    pending.shift()?.answer();
    await flush();
    logs.set('a', [entry(1, 'a1@example.com'), entry(3, 'a3@example.com')]);
    const second = checkDownloads(model.context, [listedWith('a', 2), listedWith('b', 1)]);
    // The newest request is answered first, as a faster reply would be.
    for (await flush(); pending.length > 0; await flush()) pending.pop()?.answer();
    await Promise.all([first, second]);
    expect(made.events.notices.map((notice) => notice.body)).toEqual([
      'b2@example.com ha scaricato i file.',
      'a1@example.com ha scaricato i file.',
      'a3@example.com ha scaricato i file.',
    ]);
  });
});

describe('expiry notices', () => {
  const hour = 3_600_000;

  // The expiry is counted from midnight UTC on 1 January 2030, which these tests treat as now; a
  // negative offset gives a link already expired.
  function listed(token: string, expiresInMs: number, status = 'ready'): TransferRecord {
    return {
      token,
      title: `Transfer ${token}`,
      name: 'a.pdf',
      file_count: 1,
      total_bytes: 10,
      downloads: 0,
      recipients: [],
      created_at: '2029-12-01T00:00:00.000Z',
      expires_at: new Date(Date.UTC(2030, 0, 1) + expiresInMs).toISOString(),
      send_at: null,
      status: status as TransferRecord['status'],
      url: `https://vantoro.test/d/${token}`,
      message: null,
      password: false,
      max_downloads: null,
      notify: false,
      remind: false,
    };
  }

  const pro: AccountRecord = {
    email: 'ana@example.com',
    name: 'Ana',
    plan: 'pro',
    team: false,
    two_factor: false,
    limits: { max_bytes: null, max_file_bytes: 1e9, max_days: 30, days: 14, recipients: 20 },
  };

  // Passing null keeps the account unloaded, since a default applies only to undefined.
  function harness(items: TransferRecord[], me: AccountRecord | null = pro) {
    const made = data.harness();
    model.set({
      session: 'signedIn',
      me,
      transfers: { items, loading: false, error: null, updatedAt: null, more: false },
    });
    return made;
  }

  // Only 23 hours is within the day: 25 is too far, the expired and blocked links are not active,
  // and an unreadable date gives NaN, which fails the comparison. The second check stays silent
  // because the stored expiry is the same text.
  it('announces each active link within a day once for each expiry time', () => {
    const { events } = harness([
      listed('soon', 23 * hour),
      listed('later', 25 * hour),
      listed('gone', -hour),
      listed('blocked', hour, 'blocked'),
      { ...listed('unreadable', hour), expires_at: 'presto' },
    ]);
    checkExpiring(model.context);
    checkExpiring(model.context);
    expect(events.notices).toEqual([
      { token: 'soon', title: 'Il link scade domani', subtitle: 'Transfer soon', extend: 14 },
    ]);
    // The same token with another expiry time no longer matches its mark, so it is announced
    // again.
    model.set({ transfers: { ...model.state.transfers, items: [listed('soon', 22 * hour)] } });
    checkExpiring(model.context);
    expect(events.notices).toHaveLength(2);
  });

  // The extend field is left out altogether for these accounts, while the notice itself is still
  // given.
  it.each<[string, AccountRecord | null]>([
    ['the account is not loaded', null],
    ['the plan is free', { ...pro, plan: 'free' }],
  ])('offers no extension when %s', (_case, me) => {
    const { events } = harness([listed('soon', hour)], me);
    checkExpiring(model.context);
    expect(events.notices).toEqual([
      { token: 'soon', title: 'Il link scade domani', subtitle: 'Transfer soon' },
    ]);
  });

  // Either condition ends the check before it marks anything. A mark left here would silence the
  // notice once the setting is on and the user signed in.
  it('does nothing, not even mark, with the setting off or signed out', () => {
    const { events } = harness([listed('soon', hour)]);
    model.updateSettings({ notifyExpiring: false });
    checkExpiring(model.context);
    // Turned on again so that the second check is stopped by the session alone.
    model.updateSettings({ notifyExpiring: true });
    model.set({ session: 'signedOut' });
    checkExpiring(model.context);
    expect(events.notices).toEqual([]);
    expect(model.prefs.expiring).toEqual({});
  });
});
