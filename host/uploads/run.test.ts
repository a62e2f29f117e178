/*
 * Sends real files through the whole queue to a development service that runs beside the tests.
 * Faults change or cut off chosen replies, and barriers hold requests back so that a test can act
 * while they are under way. The outcome is read from the queue's events, the stored record, the
 * service's request log and the hashes of the bytes it holds. Tests of resuming first bring an
 * upload to a known half-sent state, then clear the log so that it shows the resumed run alone.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDevService, type FaultAction, type RequestLogEntry } from '../../devservice/index.ts';
import { apiRequest, type RequestOptions } from '../api/client.ts';
import type { DraftItem } from './draft.ts';
import { isSuspended } from './holds.ts';
import { nodeUploadFs } from './nodeFs.ts';
import type { UploadRecord } from './records.ts';
import type { UploadQueue } from './queue.ts';
import { replyLimitMs } from './postChunk.ts';
import type { UploadFs } from './system.ts';
import { flush } from '../base/testing/fakeTime.ts';
import {
  draftOf,
  fileItem,
  folderItem,
  sha256Of,
  until,
  writeBytes,
  written as writesEnded,
  type HarnessOptions,
} from './testing/harness.ts';
import { queueFolderPerTest, servicePerFile } from './testing/perTest.ts';

const chunk = 64 * 1024;
const chunks = '/transfers/*/files/*/chunks/*';
const generic = 'Qualcosa non ha funzionato. Riprova tra poco.';
const noop = () => undefined;

/**
 * The service cuts files by this size, so a file of 4 * chunk bytes goes out as four chunks.
 */
const service = servicePerFile(() => startDevService({ chunkSize: chunk }));
const folder = queueFolderPerTest();

function setup(options: Partial<HarnessOptions> = {}) {
  const harness = folder.queue(options);
  const send = (items: DraftItem[]) =>
    harness.queue.start(draftOf(items), { recipients: ['ana@example.com'], days: 7 }, 'Prova');
  // Met by the first upload that ends, whether done or stopped. A test that expects success
  // therefore still has to look at events.done.
  const ended = () => until(() => harness.events.done.length + harness.events.stopped.length > 0);
  // The cast hides undefined: the token must belong to a record the queue still has.
  const record = (token: string) => harness.queue.find(token) as UploadRecord;
  return { ...harness, send, ended, record };
}

let written = 0;
async function files(sizes: number[]): Promise<DraftItem[]> {
  return Promise.all(
    sizes.map(async (size) => {
      // Counted up and used before the first await, so files made side by side still get numbers
      // of their own. The count runs on through the tests of this file.
      written += 1;
      return fileItem(await writeBytes(join(folder.path, `file${written}.bin`), size, written));
    }),
  );
}

const requestsTo = (path: RegExp): RequestLogEntry[] =>
  service.control.requests.filter((entry) => path.test(entry.path));

/**
 * Reads the local files again, so they must still be as they were when sent.
 */
async function expectSameBytes(record: UploadRecord): Promise<void> {
  for (const file of record.files) {
    expect(service.control.fileSha256(record.token, file.id)).toBe(await sha256Of(file.path));
  }
}

/** Leaves the record paused by the user after chunk 1 of its one file, as a pause would. */
async function pausedAfterFirstChunk(harness: ReturnType<typeof setup>, size: number) {
  const failing = service.control.addFault({
    path: /\/chunks\/[2-9]$/,
    action: { kind: 'reply', status: 503 },
  });
  const token = await harness.send(await files([size]));
  // Chunks after the first go out three at a time. Once each request under way waits to be
  // repeated, none of them can still reach the service after the pause.
  const underWay = Math.min(3, Math.ceil(size / chunk) - 1);
  await until(() => harness.time.pending({ keepAlive: true }).length === underWay);
  // The run is stopped before the phase is set, so it cannot put its own phase over the pause.
  harness.queue.stop(token);
  harness.queue.set(token, { kind: 'paused', reason: 'user' });
  failing.remove();
  // From here on the log holds just what the resumed run asks.
  service.control.clearRequests();
  return token;
}

describe('upload run', () => {
  it('sends files and folders, an empty file too, and the service holds the same bytes', async () => {
    const { queue, send, ended, record, events } = setup();
    await writeBytes(join(folder.path, 'Foto', 'a.bin'), 2 * chunk + 5);
    await writeBytes(join(folder.path, 'Foto', '2024', 'empty.txt'), 0);
    const items = [await folderItem(join(folder.path, 'Foto')), ...(await files([chunk, 1]))];
    const token = await send(items);
    await ended();
    const url = `${service.url}/d/${token}`;
    expect(events.done.map((job) => job.phase)).toEqual([
      { kind: 'done', url, expiresAt: expect.any(String) },
    ]);
    await expectSameBytes(record(token));
    // A fresh upload knows that the service holds nothing, so it does not ask for the status.
    expect(requestsTo(/\/status$/)).toEqual([]);
    // The done record reaches its file through the record's chain of writes, after the event.
    await writesEnded(queue);
    const stored = JSON.parse(
      await readFile(join(folder.path, 'Uploads', `${token}.json`), 'utf8'),
    );
    expect(stored).toMatchObject({ result: { url }, complete: record(token).complete });
    // The folder gives 2 * chunk + 5 and 0 bytes, the loose files chunk and 1: together 3 * chunk
    // + 6 bytes in four files.
    expect(queue.job(token)).toMatchObject({
      sentBytes: 3 * chunk + 6,
      fileCount: 4,
      folder: true,
    });
  });

  it('works on three files at once, with at most three chunks in flight, chunk 1 first', async () => {
    const { send, ended, record } = setup();
    const barrier = service.control.barrier({ path: chunks });
    const token = await send(await files([4 * chunk, 4 * chunk, 4 * chunk, 2 * chunk]));
    await barrier.reached(3);
    // Real time for a fourth request to turn up, if the queue sent one too many; the barrier alone
    // shows that three came, not that no more did.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(barrier.waiting()).toBe(3);
    barrier.release();
    await ended();
    await expectSameBytes(record(token));
    expect(service.control.peakConcurrency({ path: chunks })).toBeLessThanOrEqual(3);
    const posts = requestsTo(/\/chunks\//);
    for (const file of record(token).files) {
      const ofFile = posts.filter((entry) => entry.path.includes(`/files/${file.id}/`));
      const first = ofFile.find((entry) => entry.path.endsWith('/chunks/1'));
      const others = ofFile.filter((entry) => entry !== first);
      // Infinity makes the check fail when chunk 1 is missing or never ended, instead of passing
      // unnoticed.
      expect(others.every((entry) => entry.start >= (first?.end ?? Infinity))).toBe(true);
    }
  });

  it('resumes with the status: chunks the service does not hold are sent again', async () => {
    const harness = setup({ fireWaits: false });
    const token = await pausedAfterFirstChunk(harness, 4 * chunk);
    const record = harness.record(token);
    const [file] = record.files;
    // The record claims all four chunks while the service holds the first. Trusting the record
    // would leave out 2 to 4, so their presence in the log shows that the status decides.
    record.done = [1, 2, 3, 4].map((n) => `${file?.id}:${n}`);
    harness.queue.reopen(record);
    await harness.ended();
    const sent = requestsTo(/./).map((entry) => entry.path.replace(/^.*\//, ''));
    // Chunks 2 to 4 go out together, so they may reach the service in any order.
    expect([sent[0], ...sent.slice(1, 4).sort(), ...sent.slice(4)]).toEqual([
      'status',
      ...['2', '3', '4'],
      'complete',
      'finish',
    ]);
    await expectSameBytes(record);
  });

  // The wrong key is refused by the service itself, the missing transfer is staged with a fault.
  // Both end in the same message, so the logged status tells that each case failed for its own
  // reason.
  it.each([
    ['a wrong upload key', 403, (record: UploadRecord) => (record.key = 'wrong')],
    [
      'a transfer gone',
      404,
      () => service.control.addFault({ path: /\/status$/, action: { kind: 'reply', status: 404 } }),
    ],
  ])('fails a resumed upload for %s', async (_, status, stage) => {
    const harness = setup({ fireWaits: false });
    const token = await pausedAfterFirstChunk(harness, 2 * chunk);
    stage(harness.record(token));
    harness.queue.reopen(harness.record(token));
    await harness.ended();
    expect(harness.events.stopped.map((job) => job.phase)).toEqual([
      { kind: 'failed', message: 'Questo caricamento non si può più riprendere: rifai l’invio.' },
    ]);
    expect(requestsTo(/\/status$/)[0]?.status).toBe(status);
  });

  it('finishes a resumed upload that the service had finished, without sending chunks', async () => {
    const harness = setup({ fireWaits: false });
    // The service handles this finish but its reply is lost, so the queue sees a network failure
    // and waits to repeat it.
    service.control.addFault({
      path: /\/finish$/,
      nth: 1,
      action: { kind: 'destroy', at: 'replyLost' },
    });
    const token = await harness.send(await files([chunk]));
    // A pending wait shows that the finish has already failed here; stopping sooner could catch
    // the upload before the service had finished it.
    await until(() => harness.time.pending({ keepAlive: true }).length > 0);
    harness.queue.stop(token);
    harness.queue.set(token, { kind: 'paused', reason: 'user' });
    service.control.clearRequests();
    harness.queue.reopen(harness.record(token));
    await harness.ended();
    expect(harness.events.done[0]?.phase).toMatchObject({ url: `${service.url}/d/${token}` });
    // The 409 to the status means finished already, so the run goes straight to the finish, which
    // yields the link.
    expect(requestsTo(/./).map((entry) => [entry.path.replace(/^.*\//, ''), entry.status])).toEqual(
      [
        ['status', 409],
        ['finish', 200],
      ],
    );
  });

  it('counts a file complete when the repeat of a lost completion is refused as done already', async () => {
    const { send, ended, events } = setup();
    service.control.addFault({
      path: /\/complete$/,
      nth: 1,
      action: { kind: 'destroy', at: 'replyLost' },
    });
    await send(await files([10]));
    await ended();
    expect(events.done).toHaveLength(1);
    // The null is the completion whose reply was cut off; the 409 to its repeat counts as success.
    expect(requestsTo(/\/complete$/).map((entry) => entry.status)).toEqual([null, 409]);
  });

  it.each([
    ['takes the listed link', 'replyLost' as const],
    ['fails, the listed transfer still uploading,', 'beforeReply' as const],
  ])('%s when a repeated finish is refused as finished already', async (_, lost) => {
    const { send, ended, events } = setup();
    // The first finish goes unanswered: handled by the service, or lost before it.
    service.control.addFault({ path: /\/finish$/, nth: 1, action: { kind: 'destroy', at: lost } });
    // The repeat gets a 409 in both cases, so the reply alone cannot tell them apart. The
    // account's list does: the transfer is ready where the first finish was handled, still
    // uploading where it was lost on the way.
    service.control.addFault({
      path: /\/finish$/,
      nth: 2,
      action: { kind: 'reply', status: 409, body: { message: 'The transfer is finished.' } },
    });
    const token = await send(await files([10]));
    await ended();
    // Both lists are joined, so an upload that ended twice or in the wrong way would show up as
    // well.
    const phases = [...events.done, ...events.stopped].map((job) => job.phase);
    expect(phases).toEqual([
      lost === 'replyLost'
        ? { kind: 'done', url: `${service.url}/d/${token}`, expiresAt: expect.any(String) }
        : { kind: 'failed', message: 'L’invio non si è potuto completare: rifai l’invio.' },
    ]);
  });

  // Each url is a string, which makes the reply a finish, but none is a web address. The link is
  // stored as empty while the expiry is kept.
  it.each([
    ['an empty link', ''],
    ['a script for a link', 'javascript:alert(1)'],
    ['a file for a link', 'file:///etc/passwd'],
  ])('keeps an upload done without a link when the finish reply has %s', async (_, url) => {
    const { queue, send, ended, events } = setup();
    const expiresAt = '2030-01-01T00:00:00Z';
    service.control.addFault({
      path: /\/finish$/,
      action: { kind: 'reply', status: 200, body: { url, expires_at: expiresAt } },
    });
    const token = await send(await files([10]));
    await ended();
    expect(events.stopped).toEqual([]);
    expect(events.done.map((job) => job.phase)).toEqual([{ kind: 'done', url: '', expiresAt }]);
    await writesEnded(queue);
    expect(await folder.stored(token)).toMatchObject({ result: { url: '', expiresAt } });
  });

  // Unlike an empty link, a reply without any url string is no finish at all, so the upload fails.
  it.each([
    ['no link', { expires_at: '2030-01-01T00:00:00Z' }],
    ['a body that is no record', 'fatto'],
  ])('fails a finish reply with %s', async (_, body) => {
    const { send, ended, events } = setup();
    service.control.addFault({ path: /\/finish$/, action: { kind: 'reply', status: 200, body } });
    await send(await files([10]));
    await ended();
    expect(events.done).toEqual([]);
    expect(events.stopped.map((job) => job.phase)).toEqual([{ kind: 'failed', message: generic }]);
  });

  it.each([
    [
      'on the first chunk',
      async (harness: ReturnType<typeof setup>) => {
        // The file entry matches the 10 bytes sent, so the creation is accepted and the bad key
        // comes to light when the first chunk needs its header.
        service.control.addFault({
          method: 'POST',
          path: '/transfers',
          nth: 1,
          action: {
            kind: 'reply',
            status: 201,
            body: {
              token: 'abc',
              key: 'k\r\nX-Other: 1',
              files: [{ id: 'f1', name: 'a', size: 10, chunk, chunks: 1 }],
            },
          },
        });
        await harness.send(await files([10]));
      },
    ],
    [
      'on the status request',
      async (harness: ReturnType<typeof setup>) => {
        const token = await pausedAfterFirstChunk(harness, 2 * chunk);
        // The break stands at the very end: without the m flag, $ in a JavaScript pattern does not
        // match before a last line break, so this key is refused too.
        harness.record(token).key = 'k\n';
        harness.queue.reopen(harness.record(token));
      },
    ],
  ])(
    'fails with the generic message for an upload key that no header can hold, %s',
    async (_, stage) => {
      const harness = setup({ fireWaits: false });
      await stage(harness);
      await harness.ended();
      expect(harness.events.stopped.map((job) => job.phase)).toEqual([
        { kind: 'failed', message: generic },
      ]);
    },
  );

  // The files sent have 10 and 1 bytes, and each reply differs from a fitting one in a single
  // point. Ten bytes in chunks of 4 need 3 chunks, so 2 is refused. The token names the record's
  // file, and "../up" would lead out of the uploads folder.
  it.each([
    [
      'the file list',
      'a file fewer',
      (id: string) => ({ files: [{ id, name: 'a', size: 10, chunk: 4, chunks: 3 }] }),
    ],
    [
      'a size',
      'another size',
      (id: string) => ({
        files: [
          { id, name: 'a', size: 11, chunk: 4, chunks: 3 },
          { id: 'x', name: 'b', size: 1, chunk: 4, chunks: 1 },
        ],
      }),
    ],
    [
      'the chunks',
      'a chunk count that does not fit',
      (id: string) => ({
        files: [
          { id, name: 'a', size: 10, chunk: 4, chunks: 2 },
          { id: 'x', name: 'b', size: 1, chunk: 4, chunks: 1 },
        ],
      }),
    ],
    [
      'the token',
      'a token that is no file name',
      (id: string) => ({
        token: '../up',
        files: [
          { id, name: 'a', size: 10, chunk: 4, chunks: 3 },
          { id: 'x', name: 'b', size: 1, chunk: 4, chunks: 1 },
        ],
      }),
    ],
  ])('refuses a creation reply that changed %s (%s)', async (_, __, reply) => {
    const { queue, send } = setup();
    // The row is spread last, so its own token replaces "abc" where it has one.
    service.control.addFault({
      method: 'POST',
      path: '/transfers',
      action: { kind: 'reply', status: 201, body: { token: 'abc', key: 'k', ...reply('f1') } },
    });
    await expect(send(await files([10, 1]))).rejects.toMatchObject({
      status: -1,
      message: generic,
    });
    // A refused reply leaves no record behind that the queue might try to send.
    expect(queue.records).toEqual([]);
  });

  it('refuses to send a file that is gone, and asks nothing of the service', async () => {
    const { send } = setup();
    const path = await writeBytes(join(folder.path, 'docs', 'a.txt'), 10);
    const item = await folderItem(join(folder.path, 'docs'));
    // Removed after the folder was picked, so the item still lists the file and the send has to
    // notice that it is gone.
    await rm(path);
    await expect(send([item])).rejects.toMatchObject({
      status: -1,
      message: 'Non trovo più «docs/a.txt»: toglilo dall’invio o sceglilo di nuovo.',
    });
    expect(service.control.requests).toEqual([]);
  });

  it('goes on when the first write of the record fails, and writes it later', async () => {
    let failures = 1;
    const fs: UploadFs = {
      ...nodeUploadFs,
      writeFile: (path, text) =>
        failures-- > 0
          ? Promise.reject(new Error('disk full'))
          : nodeUploadFs.writeFile(path, text),
    };
    const { send, ended, events } = setup({ system: { fs } });
    const token = await send(await files([10]));
    await ended();
    expect(events.done).toHaveLength(1);
    await until(() => events.done.length > 0);
    // The record is written again as the upload goes on, so the version with the result makes up
    // for the failed write. It may land after the done event, hence the poll.
    await expect
      .poll(() => readFile(join(folder.path, 'Uploads', `${token}.json`), 'utf8'))
      .toContain('"result"');
  });
});

describe('retry over the network', () => {
  it('waits as long as a 429 asks and goes on', async () => {
    const { send, ended, time, events } = setup();
    service.control.addFault({
      path: chunks,
      nth: 1,
      action: { kind: 'reply', status: 429, headers: { 'Retry-After': '60' } },
    });
    await send(await files([10]));
    await ended();
    // The 60 s asked for exceed the random 5 to 10 s of a 429, so the wait is exact.
    expect(time.waits).toEqual([60_000]);
    expect(events.done).toHaveLength(1);
  });

  // Both replies fail after they have begun, once by size and once by time. The fault hits the
  // first request alone, so the repeat goes through.
  it.each<[string, FaultAction, (harness: ReturnType<typeof setup>, token: string) => unknown]>([
    ['whose reply is too large to read', { kind: 'oversizedBody', bytes: 64 * 1024 * 1024 }, noop],
    [
      'whose reply still trickles in a minute after it began',
      { kind: 'trickle', everyMs: 20 },
      async ({ queue, time }, token) => {
        // The reply has begun: its deadline runs.
        await until(() => time.pending().includes(replyLimitMs));
        // One millisecond short of the limit the first request must still be running, with no
        // repeat sent; the last millisecond ends it.
        await time.advance(replyLimitMs - 1);
        expect([requestsTo(/\/chunks\/1$/).length, queue.job(token)?.phase.kind]).toEqual([
          1,
          'uploading',
        ]);
        await time.advance(1);
      },
    ],
  ])('sends a chunk again %s, and finishes', async (_, action, meanwhile) => {
    const harness = setup();
    service.control.addFault({ path: chunks, nth: 1, action });
    const token = await harness.send(await files([10]));
    await meanwhile(harness, token);
    await harness.ended();
    expect(harness.events.done).toHaveLength(1);
    // A single wait of 1000 ms: an unreadable reply is repeated like any other first failure.
    expect(harness.time.waits).toEqual([1000]);
    expect(requestsTo(/\/chunks\/1$/)).toHaveLength(2);
    await expectSameBytes(harness.record(token));
  });

  // A 400 is not retriable, so the service's own words reach the user without a wait.
  it('fails at once on a refused chunk, with the reply’s message', async () => {
    const { send, ended, events } = setup();
    service.control.addFault({
      path: chunks,
      action: { kind: 'reply', status: 400, body: { message: 'Chunk refused.' } },
    });
    await send(await files([10]));
    await ended();
    expect(events.stopped.map((job) => job.phase)).toEqual([
      { kind: 'failed', message: 'Chunk refused.' },
    ]);
  });

  it('suspends every unfinished upload when the service rejects the sign-in', async () => {
    const { queue, send, events } = setup();
    service.control.addFault({ path: chunks, action: { kind: 'reply', status: 401 } });
    // Holds the first upload's chunk until the second is in the queue too, so that the 401 finds
    // both unfinished.
    const barrier = service.control.barrier({ path: chunks });
    const first = await send(await files([10]));
    const second = await send(await files([20]));
    await barrier.reached(1);
    barrier.release();
    await until(() => events.unauthorized > 0);
    await flush();
    // The second upload does not report the lost sign-in again.
    expect(events.unauthorized).toBe(1);
    expect([first, second].map((token) => queue.job(token)?.phase)).toEqual([
      { kind: 'paused', reason: 'user' },
      { kind: 'paused', reason: 'user' },
    ]);
    // The phase looks like a pause by the user; the suspended mark is what sets these uploads
    // apart.
    const suspended = queue.records.filter((record) => isSuspended(queue.state, record.token));
    expect(suspended.map((record) => record.token)).toEqual([first, second]);
    expect(queue.state.runs.size).toBe(0);
  });
});

describe('superseded runs', () => {
  it('leaves the phase of the operation that stopped it during the finish', async () => {
    const { queue, send, record } = setup();
    const barrier = service.control.barrier({ path: /\/finish$/ });
    const token = await send(await files([10]));
    await barrier.reached(1);
    queue.stop(token);
    queue.set(token, { kind: 'paused', reason: 'user' });
    barrier.release();
    // The service has answered by now, and the flush lets the stopped run receive that reply.
    // Checking sooner would pass before anything could go wrong.
    await until(() => requestsTo(/\/finish$/)[0]?.end != null);
    await flush();
    expect(queue.job(token)?.phase).toEqual({ kind: 'paused', reason: 'user' });
    expect(record(token).result).toBeUndefined();
  });

  // Both restarts begin a new run while the old one still waits for its status reply, which then
  // arrives when the new run has finished everything.
  it.each([
    [
      'a pause and a resume',
      (queue: UploadQueue, token: string) => {
        queue.pause(token);
        queue.resume(token);
      },
    ],
    [
      'a sleep and a wake',
      (queue: UploadQueue) => {
        queue.sleep();
        queue.wake();
      },
    ],
  ])('drops the status reply of a run stopped by %s', async (_, restart) => {
    // The next status reply reaches the run only when the test lets it.
    let holding = false;
    let release: () => void = () => undefined;
    async function api<T>(path: string, options?: RequestOptions): Promise<T> {
      // The reply is fetched first and held afterwards, so what the old run gets at the end is the
      // state from before the restart.
      const reply = await apiRequest<T>(path, options);
      if (holding && path.endsWith('/status')) {
        // Cleared at once, so the new run's status reply passes; this also tells the test that the
        // old one is being held.
        holding = false;
        await new Promise<void>((resolve) => (release = resolve));
      }
      return reply;
    }
    const harness = setup({ fireWaits: false, deps: { api } });
    const token = await pausedAfterFirstChunk(harness, 2 * chunk);
    holding = true;
    harness.queue.reopen(harness.record(token));
    await until(() => !holding);
    restart(harness.queue, token);
    await harness.ended();
    release();
    await flush();
    await writesEnded(harness.queue);
    const ids = harness.record(token).files.map((file) => file.id);
    // The held reply knows of chunk 1 alone. If the old run still applied it, the completed file
    // would fall back to half sent, here, in the job and in the stored record.
    expect(harness.record(token).complete).toEqual(ids);
    expect(harness.queue.job(token)?.files.map((file) => file.done)).toEqual([true]);
    expect(await folder.stored(token)).toMatchObject({ complete: ids });
  });

  it('shows no bytes read by a run after it stopped', async () => {
    let release: () => void = () => undefined;
    let reading = false;
    const fs: UploadFs = {
      ...nodeUploadFs,
      open: async (path) => {
        const file = await nodeUploadFs.open(path);
        return {
          ...file,
          // Each read stops here until released, so the run can be stopped while its bytes are
          // still on the way from the disk.
          read: async (buffer, length, position) => {
            reading = true;
            await new Promise<void>((resolve) => (release = resolve));
            return file.read(buffer, length, position);
          },
        };
      },
    };
    const { queue, send } = setup({ system: { fs } });
    const token = await send(await files([chunk]));
    await until(() => reading);
    queue.stop(token);
    queue.set(token, { kind: 'paused', reason: 'user' });
    release();
    await flush();
    // The read did deliver its bytes after the release, but to a run that had stopped, so the
    // progress stays at 0.
    expect(queue.job(token)?.sentBytes).toBe(0);
  });
});
