/*
 * Checks what the upload queue does with its records when uploads are suspended, an account signs
 * in or is deleted, or the program quits. The tests compare three things: the queue's state in
 * memory, the record files in a folder, and the requests the service received. A restart is played
 * by building a second queue on the folder the first one wrote to. File checks come after
 * `written` or `saveAll`, since writes are asynchronous.
 */
import { readdir } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { nodeUploadFs } from './nodeFs.ts';
import type { UploadSystem } from './system.ts';
import { flush } from '../base/testing/fakeTime.ts';
import { recordFixture, written } from './testing/harness.ts';
import { queueFolderPerTest } from './testing/perTest.ts';
import { stillQueue } from './testing/stillService.ts';

const folder = queueFolderPerTest();

const setup = (system: Partial<UploadSystem> = {}) => stillQueue({ dir: folder.uploads, system });

/** Uploads suspended by a rejected sign-in, read back by the next start of the program. */
async function suspendedThenRestarted() {
  const before = setup();
  // One record per case: "a" unfinished, "b" held by the user, "c" finished with a result, "d"
  // failed.
  before.queue.state.append(
    recordFixture('a'),
    recordFixture('b', [{}], { held: true }),
    recordFixture('c', [{}], { result: { url: 'https://vantoro.test/d/c', expiresAt: '' } }),
    recordFixture('d', [{}], { failed: 'No.', finishedAt: 1 }),
  );
  await before.queue.saveAll();
  before.queue.pump();
  before.queue.suspendAll();
  // The second queue reads these files, so the suspended state has to be on disk before it is
  // built.
  await written(before.queue);
  const after = setup();
  await after.queue.restore();
  await flush();
  return after;
}

it('keeps uploads suspended across a restart, and sends nothing until the next sign-in', async () => {
  const { queue, service } = await suspendedThenRestarted();
  // "a" was never held, yet it shows the same pause as "b"; the `suspended` mark in its file is
  // what tells them apart. "c" is listed after "d" although it was appended before it.
  expect(queue.list().map((job) => [job.id, job.phase])).toEqual([
    ['a', { kind: 'paused', reason: 'user' }],
    ['b', { kind: 'paused', reason: 'user' }],
    ['d', { kind: 'failed', message: 'No.' }],
    ['c', expect.objectContaining({ kind: 'done' })],
  ]);
  expect(service.requests).toEqual([]);
  expect(await folder.stored('a')).toMatchObject({ suspended: true });
});

it('lets them go on when the same account signs in, those the user paused staying paused', async () => {
  const { queue, service } = await suspendedThenRestarted();
  queue.afterSignIn(true);
  expect(queue.list().map((job) => [job.id, job.phase.kind])).toEqual([
    ['a', 'resuming'],
    ['b', 'paused'],
    ['d', 'failed'],
    ['c', 'done'],
  ]);
  // Just "a" goes on, and it starts by asking the service for its status; "b", "c" and "d" cause
  // no request.
  expect(service.requests).toEqual(['GET /transfers/a/status']);
  await written(queue);
  expect(await folder.stored('a')).not.toHaveProperty('suspended');
  // The mark goes from "b" too, leaving `held` as the sole reason for its pause.
  expect(await folder.stored('b')).not.toHaveProperty('suspended');
  expect(await folder.stored('b')).toMatchObject({ held: true });
});

it('drops every upload of the account before, in any phase, when another signs in', async () => {
  const { queue, service } = await suspendedThenRestarted();
  queue.afterSignIn(false);
  await written(queue);
  // Records, listing and job map are checked separately, so a leftover in one of them fails the
  // test.
  expect([queue.records, queue.list(), [...queue.state.jobs.keys()]]).toEqual([[], [], []]);
  expect(await readdir(folder.uploads)).toEqual([]);
  expect(service.requests).toEqual([]);
});

it('forgets every upload when the account is deleted, without asking the service', async () => {
  const { queue, service } = setup();
  queue.state.append(recordFixture('a'), recordFixture('b', [{}], { failed: 'No.' }));
  await queue.saveAll();
  queue.suspendAll();
  // Called on the queue that was just suspended, with no restart between; the failed upload has to
  // go as well.
  queue.discardAll();
  await written(queue);
  expect([queue.records, [...queue.state.jobs.keys()], await readdir(folder.uploads)]).toEqual([
    [],
    [],
    [],
  ]);
  expect(service.requests).toEqual([]);
});

it('writes every record when quitting, and ends even when a write fails', async () => {
  const { queue } = setup({
    fs: {
      ...nodeUploadFs,
      // Record files are named after the id, as "a.json" shows, so this fails the write of the
      // record "broken" and passes the other on.
      writeFile: (path, text) =>
        path.includes('broken')
          ? Promise.reject(new Error('disk full'))
          : nodeUploadFs.writeFile(path, text),
    },
  });
  const record = recordFixture('a');
  queue.state.append(recordFixture('broken'), record);
  // Changed after `append`, so the file must hold the record as it stands at saving time.
  record.done.push('f1:1');
  // A rejection would fail the test here, so `saveAll` must resolve despite the failed write.
  await queue.saveAll();
  expect(await folder.stored('a')).toMatchObject({ done: ['f1:1'] });
  expect(await readdir(folder.uploads)).toEqual(['a.json']);
});
