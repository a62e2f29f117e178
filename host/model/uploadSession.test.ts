/*
 * Runs a real upload queue and model together against a development service, to check what becomes
 * of uploads when a session ends, the service is down or another account signs in. Files are cut
 * into small chunks, and barriers hold chunk requests so that a session can end in the middle of
 * an upload. The model and queue keep their files in one temporary folder, so a second model made
 * over it acts as the next start of the program.
 */
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../devservice/index.ts';
import { configureServiceClient, setBearerToken } from '../api/client.ts';
import { FakeTime } from '../base/testing/fakeTime.ts';
import { UploadQueue } from '../uploads/queue.ts';
import { nodeUploadSystem } from '../uploads/system.ts';
import {
  draftOf,
  fileItem,
  settled as queueSettled,
  sha256Of,
  until,
  writeBytes,
} from '../uploads/testing/harness.ts';
import type { AppModel } from './model.ts';
import { modelHarness, sealingProtection, settled, tempDataDir } from './testing/modelHarness.ts';

/**
 * At 16 KiB a chunk, files of a few dozen kilobytes already take several requests.
 */
const chunk = 16 * 1024;

let service: DevService;
let dir: Awaited<ReturnType<typeof tempDataDir>>;
let model: AppModel;
let queue: UploadQueue;

/** A model and its queue over the test's user-data folder, as a start of the program makes. */
function makeModel(): void {
  // Retry waits end at once; the queue's other timers wait for the test.
  const timers = new FakeTime({ fireWaits: true });
  // The harness calls `createQueue` while it builds the model, which is how the test gets hold of
  // the queue that belongs to it.
  ({ model } = modelHarness(dir.path, {
    createQueue: (deps) =>
      (queue = new UploadQueue(deps, nodeUploadSystem({ protection: sealingProtection, timers }))),
  }));
}

beforeEach(async () => {
  service = await startDevService({ chunkSize: chunk });
  configureServiceClient({ baseUrl: service.url });
  dir = await tempDataDir();
  makeModel();
});
// The queue and the model come to rest first, because they may still send requests or write files.
// Closing the service or removing the folder earlier would pull these away from under them.
afterEach(async () => {
  await queueSettled(queue);
  await settled(model);
  setBearerToken(null);
  await service.close();
  await dir.remove();
});

/**
 * Returns a function, so that `model` and `service` are read when the sign-in happens. Neither
 * exists yet when the test tables are built.
 */
const byPassword = (email: string) => () =>
  model.authPassword({
    email,
    password: service.control.accounts.find((account) => account.email === email)?.password,
  });

/**
 * The code has to be requested first; the service then tells the test which one it issued.
 */
const byCode = (email: string) => async () => {
  await model.authCode({ email });
  return model.authVerify({ email, code: service.control.lastCode(email) });
};

it.each([
  ['the same account signs in again, it goes on', byPassword('pro@vantoro.test'), true],
  ['another account signs in, it is dropped', byCode('team@vantoro.test'), false],
])('an upload held by an ended session: when %s', async (_, signIn, goesOn) => {
  await model.start();
  await byPassword('pro@vantoro.test')();
  await model.refresh();
  // Four chunks and three bytes make 65,539 bytes, so the last of the five chunks is a short one.
  const path = await writeBytes(join(dir.path, 'foto.bin'), 4 * chunk + 3);
  // Chunks numbered 2 to 9 wait at the barrier. Once `reached(1)` resolves, the upload is surely
  // unfinished.
  const held = service.control.barrier({ path: /\/chunks\/[2-9]$/ });
  const token = await queue.start(
    draftOf([await fileItem(path)]),
    { recipients: [], days: 7 },
    'Foto',
  );
  await held.reached(1);

  // A 401 on the list ends the session as expired, which pauses the upload instead of dropping it.
  service.control.addFault({
    method: 'GET',
    path: '/transfers',
    nth: 1,
    action: { kind: 'reply', status: 401 },
  });
  await model.refresh();
  expect(model.state).toMatchObject({ session: 'signedOut', expired: true });
  expect(queue.job(token)?.phase).toEqual({ kind: 'paused', reason: 'user' });
  held.release();

  await signIn();
  if (goesOn) {
    await until(() => queue.job(token)?.phase.kind === 'done');
    const [file] = queue.find(token)?.files ?? [];
    // Equal hashes show that the resumed upload left no chunk out and put none in twice.
    expect(service.control.fileSha256(token, file?.id ?? '')).toBe(await sha256Of(path));
  } else {
    expect(queue.records).toEqual([]);
    // The record files are removed by writes that may still be running, so the folder is read
    // after they end.
    await until(() => queue.state.writes.size === 0);
    expect(await readdir(join(dir.path, 'Uploads'))).toEqual([]);
  }
});

it('deletes the transfers of a sign-out made offline at that account’s next sign-in only', async () => {
  await model.start();
  await byPassword('pro@vantoro.test')();
  const held = service.control.barrier({ path: /\/chunks\/[2-9]$/ });
  const path = await writeBytes(join(dir.path, 'foto.bin'), 4 * chunk + 3);
  const options = { recipients: [], days: 7 };
  const token = await queue.start(draftOf([await fileItem(path)]), options, 'Foto');
  await held.reached(1);
  // Cuts the connection of each DELETE before a reply, as if the network were gone, so the
  // sign-out cannot delete the transfer.
  const offline = service.control.addFault({
    method: 'DELETE',
    action: { kind: 'destroy', at: 'beforeReply' },
  });

  await model.signOut();
  held.release();
  offline.remove();
  // Proves that the transfer outlived the sign-out; otherwise the last check would pass without a
  // later delete.
  expect(service.control.transferState(token)).toBeDefined();

  // Its token would get a 404 for the transfer, and the delete would be lost.
  await byCode('team@vantoro.test')();
  await model.signOut();
  await byPassword('pro@vantoro.test')();
  await until(() => service.control.transferState(token) === undefined);
});

it('sends a delete cancelled while the service was down as soon as the service answers again', async () => {
  await model.start();
  await byPassword('pro@vantoro.test')();
  const held = service.control.barrier({ path: /\/chunks\/[2-9]$/ });
  const path = await writeBytes(join(dir.path, 'foto.bin'), 4 * chunk + 3);
  const token = await queue.start(
    draftOf([await fileItem(path)]),
    { recipients: [], days: 7 },
    'Foto',
  );
  await held.reached(1);
  // The service refuses connections while the upload is cancelled, so the delete has to be kept
  // for later.
  const outage = service.control.refuseConnections();

  await queue.cancel(token);
  outage.end();
  held.release();
  expect(service.control.transferState(token)).toBeDefined();

  // This load is the first sign to the model that the service answers again, and the kept delete
  // follows it.
  await model.refresh();
  await until(() => service.control.transferState(token) === undefined);
});

/** Sends one file of that name; yields the upload's token. */
async function send(name: string): Promise<string> {
  // Two chunks and three bytes: three requests for each file.
  const path = await writeBytes(join(dir.path, name), 2 * chunk + 3);
  return queue.start(draftOf([await fileItem(path)]), { recipients: [], days: 7 }, name);
}

/** The upload records left in the records folder. */
async function recordFiles(): Promise<string[]> {
  await until(() => queue.state.writes.size === 0);
  const names = await readdir(join(dir.path, 'Uploads'));
  // The file of pending deletes lies in the same folder but is no upload record, and it may
  // rightly outlive a session.
  return names.filter((name) => name.endsWith('.json') && name !== 'pending.deletes.json');
}

/**
 * The ways a session can end, keyed by the words that complete the test's title. Each is a
 * function, so it acts on the model current at that moment.
 */
const endings: Record<string, () => Promise<unknown>> = {
  'signs out': () => model.signOut(),
  'deletes itself': () => model.deleteAccount(),
  'has its session refused': async () => {
    service.control.addFault({
      method: 'GET',
      path: '/transfers',
      action: { kind: 'reply', status: 401 },
    });
    await model.refresh();
  },
  'was not kept signed in by the next start': async () => {
    // The old queue and model must be at rest before new ones open the same folder, or both would
    // write there.
    await queueSettled(queue);
    await settled(model);
    // Without the stored token the new model starts signed out, though the upload records are
    // still there.
    await rm(join(dir.path, 'token.bin'));
    setBearerToken(null);
    makeModel();
    await model.start();
  },
};

it.each(Object.keys(endings))(
  'an account that %s leaves none of its uploads to the next account, in any phase',
  async (ending) => {
    await model.start();
    await byPassword('pro@vantoro.test')();
    const done = await send('fatto.bin');
    await until(() => queue.job(done)?.phase.kind === 'done');
    // A 400 on a chunk makes the upload fail for good, unlike the held chunk below, which leaves
    // it open to a pause.
    const refused = service.control.addFault({
      path: /\/chunks\//,
      action: { kind: 'reply', status: 400 },
    });
    const failed = await send('rotto.bin');
    await until(() => queue.job(failed)?.phase.kind === 'failed');
    refused.remove();
    const held = service.control.barrier({ path: /\/chunks\// });
    const paused = await send('fermo.bin');
    await held.reached(1);
    queue.pause(paused);
    held.release();
    // One record each for the finished, the failed and the paused upload, so the check for none at
    // the end means something.
    expect(await recordFiles()).toHaveLength(3);

    await endings[ending]?.();
    expect(model.state.session).toBe('signedOut');
    // Signs in as a different account, and both the queue's list and the folder must then be
    // empty.
    await byCode('team@vantoro.test')();
    expect(queue.list()).toEqual([]);
    expect(await recordFiles()).toEqual([]);
  },
);
