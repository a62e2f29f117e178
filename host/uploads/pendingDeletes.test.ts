/*
 * Checks that cancelling an upload while the service can't be reached still deletes its transfer
 * later. The queue drops the record at once and notes the token with its account in a list on
 * disk; the delete goes out when the network, the system, the account or the program comes back,
 * after a retry wait, or when another upload gets through. The tests run against a development
 * service whose faults, barriers and outages decide what each DELETE meets. Several of them wait
 * for the queue's writes before looking at the list, since it is updated in the background.
 */
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, expect, it, onTestFinished } from 'vitest';
import { startDevService, type FaultAction } from '../../devservice/index.ts';
import { setBearerToken } from '../api/client.ts';
import { pendingDeletesFile } from './pendingDeletes.ts';
import type { UploadQueue } from './queue.ts';
import { flush } from '../base/testing/fakeTime.ts';
import { plant, type Hostile } from '../base/testing/hostileFiles.ts';
import { draftOf, fileItem, until, writeBytes, written } from './testing/harness.ts';
import { queueFolderPerTest, servicePerFile } from './testing/perTest.ts';

/**
 * With 4-byte chunks, the 10-byte test files go out as three chunks of 4, 4 and 2 bytes, so
 * holding back the second one catches an upload midway.
 */
const service = servicePerFile(() => startDevService({ chunkSize: 4 }));
const folder = queueFolderPerTest();

const pro = 'pro@vantoro.test';
/**
 * The connection is cut before the reply, so the client can't tell what became of its request.
 */
const noAnswer: FaultAction = { kind: 'destroy', at: 'beforeReply' };
const answer = (status: number): FaultAction => ({ kind: 'reply', status, body: {} });

/**
 * The queue reads this through a closure, so a test can change the signed-in account while the
 * same queue goes on.
 */
let account: string | undefined;
beforeEach(() => {
  account = pro;
});
const setup = () => folder.queue({ deps: { account: () => account } }).queue;

const listPath = () => join(folder.uploads, pendingDeletesFile);
const storedList = async () => JSON.parse(await readFile(listPath(), 'utf8')) as unknown;
/**
 * Returns a promise, so callers must await or return it for the check to count.
 */
const noList = () => expect(stat(listPath())).rejects.toMatchObject({ code: 'ENOENT' });

async function send(queue: UploadQueue, name: string): Promise<string> {
  const path = await writeBytes(join(folder.path, `${name}.bin`), 10);
  return queue.start(draftOf([await fileItem(path)]), { recipients: [], days: 7 }, name);
}

/** Starts an upload whose second chunk waits at the service. */
async function uploading(queue: UploadQueue): Promise<string> {
  const held = service.control.barrier({ path: '/transfers/*/files/*/chunks/2' });
  // Releases the barrier even when the test fails, so the held request does not linger.
  onTestFinished(() => held.release());
  const token = await send(queue, 'a');
  // Waits until the chunk has really arrived; a cancel before that would not meet an upload under
  // way.
  await held.reached(1);
  return token;
}

function refuseDeletes(action: FaultAction) {
  return service.control.addFault({ method: 'DELETE', path: '/transfers/*', action });
}

/**
 * Asks the service itself, since the record is gone from the queue long before the transfer is.
 */
const deleted = (token: string) => until(() => service.control.transferState(token) === undefined);

/** Something that happens to the same queue, which goes on. */
const onQueue = (happen: (queue: UploadQueue) => void) => (queue: UploadQueue) => {
  happen(queue);
  return queue;
};

it.each<[string, (queue: UploadQueue) => Promise<UploadQueue> | UploadQueue]>([
  ['the network is back', onQueue((queue) => queue.online())],
  ['the system wakes', onQueue((queue) => queue.wake())],
  ['the account signs in again', onQueue((queue) => queue.afterSignIn(true))],
  [
    'the program starts again',
    async () => {
      // A second queue on the same folder knows of the delete only through the list on disk.
      const next = setup();
      await next.restore();
      return next;
    },
  ],
])('a cancel made offline deletes the transfer once %s', async (_, comeBack) => {
  const queue = setup();
  const token = await uploading(queue);
  const offline = refuseDeletes(noAnswer);

  await queue.cancel(token);
  // The record goes even though the DELETE failed; only the pending entry still remembers the
  // transfer.
  expect(queue.records).toEqual([]);
  expect(service.control.transferState(token)).toBeDefined();

  offline.remove();
  const after = await comeBack(queue);
  await deleted(token);
  // The entry is removed from disk after the service confirms, so the queue's writes must end
  // before the list is looked for.
  await written(after);
  await noList();
});

// A missing answer, 503, 429 and 401 may pass, so the delete is kept. 404, 403 and 422 are final
// answers, and repeating the request would not help.
it.each<[string, boolean, FaultAction]>([
  ['no answer', true, noAnswer],
  ['503', true, answer(503)],
  ['429', true, answer(429)],
  ['401', true, answer(401)],
  ['404', false, answer(404)],
  ['403', false, answer(403)],
  ['422', false, answer(422)],
])('after %s the delete is kept for later: %s', async (_, kept, action) => {
  const queue = setup();
  const token = await uploading(queue);
  refuseDeletes(action);

  await queue.cancel(token);

  if (!kept) return noList();
  // The account is stored beside the token because only its owner may send the delete later.
  expect(await storedList()).toEqual({ deletes: [{ token, account: pro }] });
  // The mask strips the file type bits, leaving the permissions: read and write for the owner
  // alone.
  expect((await stat(listPath())).mode & 0o777).toBe(0o600);
});

// Each row gives what is planted, at the list itself or at its `.tmp` file, then the names left in
// the folder and the steps that warn. A fifo in place of the list fails the read but is replaced
// by the write, while a folder there blocks both.
it.each<[Hostile, string, string[], string[]]>([
  ['link', '.tmp', ['outside-link', 'pending.deletes.json'], []],
  ['fifo', '', ['pending.deletes.json'], ['read']],
  ['fifo', '.tmp', ['pending.deletes.json.tmp'], ['written']],
  ['folder', '', ['pending.deletes.json'], ['read', 'written']],
])(
  'an offline cancel ends with a %s at the list%s, and changes nothing else',
  async (kind, suffix, left, failed) => {
    const { queue, events } = folder.queue({ deps: { account: () => account } });
    const token = await uploading(queue);
    const planted = await plant(`${listPath()}${suffix}`, kind);
    refuseDeletes(noAnswer);

    // Must settle in every row: trouble with the list may only cause a warning, not a cancel that
    // hangs or throws.
    await queue.cancel(token);
    expect(await planted.outsideUntouched()).toBe(true);
    expect((await readdir(folder.uploads)).sort()).toEqual(left);
    expect(events.warnings.map(([message]) => message)).toEqual(
      failed.map((what) => `The pending deletes could not be ${what}`),
    );
    // True only for the fifo planted at the list itself, which must by now be a regular file
    // holding the entry.
    if (kind !== 'folder' && suffix === '') {
      expect(await storedList()).toEqual({ deletes: [{ token, account: pro }] });
    }
  },
);

it('keeps the deletes of a sign-out made offline, and sends them at the next sign-in', async () => {
  const queue = setup();
  // The first upload is under way and the second was started behind it, so the sign-out has to
  // cancel both kinds.
  const tokens = [await uploading(queue), await send(queue, 'b')];
  const offline = refuseDeletes(noAnswer);

  await queue.cancelAll();
  // The order of the entries is left open, as the deletes of the two uploads need not fail in
  // order.
  expect(await storedList()).toEqual({
    deletes: expect.arrayContaining(tokens.map((token) => ({ token, account: pro }))),
  });

  offline.remove();
  queue.afterSignIn(false);
  for (const token of tokens) await deleted(token);
  await written(queue);
  await noList();
});

it('sends a pending delete only while its own account is signed in', async () => {
  const queue = setup();
  const token = await uploading(queue);
  const offline = refuseDeletes(noAnswer);
  await queue.cancel(token);
  offline.remove();
  // Forgets the upload's own requests and the failed DELETE, so the final check sees only what the
  // later passes send.
  service.control.clearRequests();

  // The account name and the bearer token change together, as a real sign-in would change them.
  const signIn = (email: string | undefined) => {
    account = email;
    setBearerToken(email === undefined ? null : service.control.tokenFor(email));
  };
  // The token is set for the whole API client, so it must go back to the usual account for the
  // tests that follow.
  onTestFinished(() => signIn(pro));
  // The list was read at the cancel, so each pass decides within these turns.
  signIn(undefined);
  queue.online();
  await flush();
  // Another account's token would get a 404 for it, and the delete would be lost.
  signIn('team@vantoro.test');
  queue.afterSignIn(false);
  await flush();
  signIn(pro);
  queue.afterSignIn(false);
  await deleted(token);
  await written(queue);
  // A single DELETE shows that the passes without an account and under the other account sent
  // nothing.
  expect(service.control.requests.map((entry) => `${entry.method} ${entry.status}`)).toEqual([
    'DELETE 204',
  ]);
});

it('drops the pending deletes of a deleted account, and keeps those of another', async () => {
  const other = { token: 't2', account: 'team@vantoro.test' };
  await mkdir(folder.uploads);
  // Written before the queue exists, so the entries can only come from disk.
  await writeFile(listPath(), JSON.stringify({ deletes: [{ token: 't1', account: pro }, other] }));
  const queue = setup();

  queue.discardAll();
  // The list is read in the background: it is empty at first and reaches length 1 once the entry
  // of the signed-in account has been dropped.
  await until(() => queue.state.deletes.length === 1);
  await written(queue);

  expect(await storedList()).toEqual({ deletes: [other] });
});

it('sends a delete again after the upload retry waits, the network staying up', async () => {
  const { queue, time } = folder.queue({ deps: { account: () => account } });
  const token = await uploading(queue);
  const outage = service.control.refuseConnections();
  onTestFinished(() => outage.end());

  await queue.cancel(token);
  // The cancel returns after the first failed try and leaves one timer of 1000 ms. The second
  // failure doubles the wait to 2000 ms.
  expect(time.pending()).toEqual([1000]);
  await time.advance(1000);
  // The retry is a real request, so its failure has to be awaited before the next timer appears.
  await until(() => time.pending()[0] === 2000);

  outage.end();
  // The end of the outage is not announced to the queue, so nothing may go out until the full 2000
  // ms have passed; the last millisecond sends the delete.
  await time.advance(1999);
  expect(service.control.transferState(token)).toBeDefined();
  await time.advance(1);
  await deleted(token);
  await written(queue);
  await noList();
  // No timer may outlive the last pending delete.
  expect(time.pending()).toEqual([]);
});

it('sends a pending delete as soon as a chunk of another upload reaches the service', async () => {
  const { queue } = folder.queue({ fireWaits: false, deps: { account: () => account } });
  const held = service.control.barrier({ path: '/transfers/*/files/*/chunks/2' });
  onTestFinished(() => held.release());
  const running = await send(queue, 'a');
  // This upload waits behind the first one, so cancelling it leaves the running upload alone.
  const cancelled = await send(queue, 'b');
  await held.reached(1);
  const outage = service.control.refuseConnections();
  await queue.cancel(cancelled);
  outage.end();
  held.release();
  // The DELETE was refused during the outage, and the outage ending does not send it again by
  // itself.
  expect(service.control.transferState(cancelled)).toBeDefined();

  // Its waiting chunk goes again at once; the delete's own wait is not over.
  queue.pause(running);
  queue.resume(running);
  await deleted(cancelled);
});

it('reads a list of 200,000 pending deletes at once, each token once, the first entry winning', async () => {
  const team = 'team@vantoro.test';
  // All these entries belong to an account that is not signed in. The extra `t0` at the end of the
  // file names the signed-in one.
  const deletes = Array.from({ length: 200_000 }, (_, i) => ({ token: `t${i}`, account: team }));
  await mkdir(folder.uploads);
  await writeFile(
    listPath(),
    JSON.stringify({ deletes: [...deletes, { token: 't0', account: pro }] }),
  );
  const queue = setup();

  queue.online();
  await until(() => queue.state.deletes.length > 0);

  // The later `t0` is dropped. Had it replaced the first, its account would match the signed-in
  // one and a DELETE would show up in the requests.
  expect(queue.state.deletes).toEqual(deletes);
  expect(service.control.requests).toEqual([]);
});
