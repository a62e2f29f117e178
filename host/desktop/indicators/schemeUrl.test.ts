/*
 * Sends URLs of the program's scheme through handleSchemeUrl on a harness host and checks their
 * effects: clipboard, queue phase, expiry, service requests and pages pushed to windows. Tests
 * that need a listed transfer call signedIn, which starts a dev service and the model on one fixed
 * clock; the others only place a job in the harness. The host and service variables are shared by
 * the whole file, filled anew by the tests and closed after each one.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../../devservice/index.ts';
import { configureServiceClient } from '../../api/client.ts';
import { sealingProtection, settled } from '../../model/testing/modelHarness.ts';
import { handleSchemeUrl } from './schemeUrl.ts';
import { bridgeHarness, closeBridgeHarness, type BridgeHarness } from '../testing/bridgeHarness.ts';

const email = 'pro@vantoro.test';
/**
 * 10 January 2030, as months count from 0. Host and service both take it as the present, so
 * expected expiry times can be compared exactly.
 */
const now = Date.UTC(2030, 0, 10);
const dayMs = 86_400_000;

let h: BridgeHarness;
let service: DevService | undefined;
afterEach(async () => {
  await closeBridgeHarness(h, service);
  // Tests that never call signedIn start no service; without the reset they would hand the closed
  // one of an earlier test to the clean-up again.
  service = undefined;
});

/** Signed in, the list holding one ready transfer that expires in a day; gives its token. */
async function signedIn(): Promise<string> {
  h = await bridgeHarness();
  h.time.now = now;
  service = await startDevService({ now: () => now });
  configureServiceClient({ baseUrl: service.url });
  const { token } = service.control.createTransfer(email, {
    title: 'Mare',
    expiresAt: now + dayMs,
  });
  // The sealed session token has to be in the host's folder before the model starts, since the
  // start is what signs in.
  await writeFile(
    join(h.dir, 'token.bin'),
    await sealingProtection.protect(service.control.tokenFor(email)),
  );
  await h.model.start();
  await settled(h.model);
  // Drops the requests made while signing in, so that a later check for no requests speaks of the
  // URL alone.
  service.control.clearRequests();
  return token;
}

const navigations = () =>
  h.shell.windows.flatMap((window) =>
    window.pushes.filter((push) => push.channel === 'vo:navigate').map((push) => push.value),
  );

/**
 * The further microtask turn gives work that the handler starts without awaiting a chance to run.
 */
async function handled(url: string): Promise<void> {
  await handleSchemeUrl(h.host, url);
  await Promise.resolve();
}

describe('copy', () => {
  it('copies the link of a finished job, else that of the transfer, without a window', async () => {
    const token = await signedIn();
    // No job exists for this token yet, so the first copy falls back to the listed transfer; once
    // the finished job is added, its own link wins.
    const transfer = h.model.state.transfers.items[0];
    await handled(`vantoro://copy?token=${token}`);
    expect(h.shell.clipboard.text).toBe(transfer?.url);
    h.job(token, { kind: 'done', url: 'https://v.it/fresh', expiresAt: '2030-02-01' });
    await handled(`vantoro://copy?token=${token}`);
    expect(h.shell.clipboard.text).toBe('https://v.it/fresh');
    await handled('vantoro://copy?token=unknown');
    // Still two writes: the unknown token finds neither job nor transfer, so there is no link to
    // put on the clipboard.
    expect(h.shell.called('writeClipboardText')).toHaveLength(2);
    expect(h.shell.windows).toEqual([]);
  });
});

describe('resume', () => {
  it('resumes the upload without a window', async () => {
    h = await bridgeHarness();
    h.job('t1', { kind: 'paused', reason: 'network' });
    await handled('vantoro://resume?token=t1');
    expect(h.queue.job('t1')?.phase.kind).toBe('resuming');
    expect(h.shell.windows).toEqual([]);
  });
});

describe('extend', () => {
  // "abc", "2.5" and "-3" fail the digits-only test, while "0" passes it but is not above 0; all
  // of them end at the default, as does a URL without `days`.
  it.each([
    ['', 7],
    ['&days=0', 7],
    ['&days=abc', 7],
    ['&days=2.5', 7],
    ['&days=-3', 7],
    ['&days=3', 3],
  ])('extends by the days of "%s": %d', async (query, days) => {
    const token = await signedIn();
    await handled(`vantoro://extend?token=${token}${query}`);
    const [record] = h.model.state.transfers.items;
    // The new expiry counts from now, not from the old one: 3 days give 13 January, 7 give 17
    // January. Both are later than the transfer's 11 January, so the extension is not refused.
    expect(record?.expires_at).toBe(new Date(now + days * dayMs).toISOString());
    expect(h.shell.windows).toEqual([]);
  });

  it('shows the transfer in the inspector when the extension fails', async () => {
    const token = await signedIn();
    // The service answers this one path with status 500, so the model's extend rejects; the
    // handler then warns and opens the inspector instead of failing itself.
    service?.control.addFault({
      method: 'POST',
      path: `/transfers/${token}/extend`,
      action: { kind: 'reply', status: 500 },
    });
    await handled(`vantoro://extend?token=${token}&days=3`);
    await h.mainWindow();
    expect(navigations()).toEqual([{ to: 'all', token, inspector: true }]);
    expect(h.warnings).toEqual([
      ['The link was not extended', expect.objectContaining({ status: 500 })],
    ]);
  });

  it('shows the transfer in the inspector rather than end its link sooner', async () => {
    const token = await signedIn();
    // Extended for a month meanwhile; the notice's button offers a week.
    await h.model.extend(token, 30);
    // The link now runs to 9 February, while 7 days from now end on 17 January. Clearing the log
    // removes the request of the extension above, so the empty list below proves that the URL sent
    // none.
    service?.control.clearRequests();
    await handled(`vantoro://extend?token=${token}&days=7`);
    await h.mainWindow();
    expect(service?.control.requests).toEqual([]);
    expect(navigations()).toEqual([{ to: 'all', token, inspector: true }]);
  });

  it('leaves a transfer it does not know alone', async () => {
    await signedIn();
    await handled('vantoro://extend?token=other&days=3');
    expect(service?.control.requests).toEqual([]);
    expect(h.shell.windows).toEqual([]);
  });
});

describe('show', () => {
  // An unfinished job leads to the uploads page; a finished one, or none, leads to the transfer
  // list with the inspector. The "open" row shows that an unknown action is handled like "show".
  it.each([
    ['a failed job', 'show', { kind: 'failed', message: 'No' }, { to: 'uploads', token: 't1' }],
    ['a paused job', 'show', { kind: 'paused', reason: 'user' }, { to: 'uploads', token: 't1' }],
    [
      'a finished job',
      'show',
      { kind: 'done', url: 'https://v.it/t1', expiresAt: '2030-02-01' },
      { to: 'all', token: 't1', inspector: true },
    ],
    ['no job', 'show', null, { to: 'all', token: 't1', inspector: true }],
    ['an action of another name', 'open', { kind: 'queued' }, { to: 'uploads', token: 't1' }],
  ] as const)('shows %s', async (_, action, phase, request) => {
    h = await bridgeHarness();
    // A null phase means the queue holds no job for the token.
    if (phase) h.job('t1', phase);
    await handled(`vantoro://${action}?token=t1`);
    await h.mainWindow();
    expect(navigations()).toEqual([request]);
  });
});

describe('what is ignored', () => {
  // The refusals differ: a missing or empty token, tokens that decode to text with a slash or a
  // space, a host part with a space that does not parse as a URL, and another scheme.
  it.each([
    'vantoro://show',
    'vantoro://show?token=',
    'vantoro://show?token=..%2F..%2Fme',
    'vantoro://copy?token=a%2Fb',
    'vantoro://resume?token=a%20b',
    'vantoro://sh ow?token=t1',
    'https://vantoro.com/show?token=t1',
  ])('%s', async (url) => {
    h = await bridgeHarness();
    // The paused job gives the last two URLs something to act on, so a check that let them through
    // would open a window.
    h.job('t1', { kind: 'paused', reason: 'user' });
    await handled(url);
    expect(h.shell.windows).toEqual([]);
    expect(h.shell.called('writeClipboardText')).toEqual([]);
    expect(h.queue.job('t1')?.phase.kind).toBe('paused');
  });
});
