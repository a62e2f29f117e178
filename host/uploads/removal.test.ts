/*
 * Runs a queue against a local development service and checks what removing uploads leaves on both
 * sides. Helpers bring an upload to a failed state, by refusing its chunks, or to an unfinished
 * one, by holding a chunk request. The tests then clear the request log, remove the upload, and
 * compare the requests made, the service's transfers, the queue's records and the records folder.
 */
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/index.ts';
import type { DraftItem } from './draft.ts';
import type { UploadQueue } from './queue.ts';
import {
  draftOf,
  fileItem,
  until,
  writeBytes,
  written,
  type QueueEvents,
} from './testing/harness.ts';
import { queueFolderPerTest, servicePerFile } from './testing/perTest.ts';

const chunks = '/transfers/*/files/*/chunks/*';

/**
 * With chunks of 4 bytes, the 10-byte files used here take three each: 4, 4 and 2.
 */
const service = servicePerFile(() => startDevService({ chunkSize: 4 }));
const folder = queueFolderPerTest();

let queue: UploadQueue;
let events: QueueEvents;
beforeEach(() => {
  ({ queue, events } = folder.queue());
});

const item = async (name: string) => fileItem(await writeBytes(join(folder.path, name), 10));
const send = (items: DraftItem[]) =>
  queue.start(draftOf(items), { recipients: ['ana@example.com'], days: 7 }, 'Prova');

async function failedUpload(items: DraftItem[]): Promise<string> {
  const refused = service.control.addFault({
    path: chunks,
    action: { kind: 'reply', status: 400, body: { message: 'Rifiutato.' } },
  });
  const token = await send(items);
  // Waits for any stop in `events`, so an earlier stop in the same test would end the wait too
  // soon.
  await until(() => events.stopped.length > 0);
  // The pattern matches every transfer, so the fault must go before another upload can send its
  // chunks.
  refused.remove();
  return token;
}

async function unfinishedUpload(): Promise<{ token: string; release: () => void }> {
  const held = service.control.barrier({ path: chunks });
  const token = await send([await item('open.bin')]);
  await held.reached(1);
  return { token, release: () => held.release() };
}

const requests = () =>
  service.control.requests.map((entry) => `${entry.method} ${entry.path} ${entry.status}`);

describe('removing a failed upload', () => {
  it.each(['discard', 'redo'] as const)(
    '%s asks for its status, then deletes its transfer',
    async (action) => {
      const items = [await item('kept.bin'), await item('gone.bin')];
      const token = await failedUpload(items);
      // With this file gone, `redo` can return only the path of `kept.bin`.
      await rm(join(folder.path, 'gone.bin'));
      service.control.clearRequests();

      if (action === 'redo') {
        expect(await queue.redo(token)).toEqual({
          draft: { ...draftOf(items), items: [] },
          paths: [items[0]?.path],
        });
      } else {
        queue.discard(token);
      }
      // `discard` is not awaited, so the test waits until both requests have been answered, not
      // merely sent.
      await until(
        () => service.control.requests.filter((entry) => entry.end !== null).length === 2,
      );
      expect(service.control.transferState(token)).toBeUndefined();
      expect(requests()).toEqual([
        `GET /transfers/${token}/status 200`,
        `DELETE /transfers/${token} 204`,
      ]);
      expect(queue.records).toEqual([]);
      // The record's file goes once the write the failure started has ended.
      await written(queue);
      // An empty folder means that neither the record's JSON file nor its `.tmp` file remains.
      expect(await readdir(join(folder.path, 'Uploads'))).toEqual([]);
    },
  );

  it('leaves the transfer of an upload that did not fail to the service', async () => {
    const { token, release } = await unfinishedUpload();
    // Paused before the held chunk is let go, so that the upload does not carry on.
    queue.pause(token);
    release();
    service.control.clearRequests();
    queue.discard(token);
    expect(queue.records).toEqual([]);
    expect(service.control.requests).toEqual([]);
    expect(service.control.transferState(token)).toBeDefined();
  });
});

it('deletes the unfinished and failed transfers on signing out, keeps the finished ones', async () => {
  // The order matters: the fault and the barrier match chunks of all transfers, so the upload that
  // must finish goes first and the one left at the barrier last.
  const finished = await send([await item('done.bin')]);
  await until(() => events.done.length > 0);
  const failed = await failedUpload([await item('failed.bin')]);
  const { token: unfinished, release } = await unfinishedUpload();
  service.control.clearRequests();

  // The chunk request is still held here, so `cancelAll` has to finish without its answer.
  await queue.cancelAll();
  release();

  expect(
    service.control.requests.filter((entry) => entry.method === 'DELETE').map((e) => e.path),
  ).toEqual(expect.arrayContaining([`/transfers/${failed}`, `/transfers/${unfinished}`]));
  // The check above ignores order and would allow extra deletions; this count rules out one for
  // the finished transfer.
  expect(service.control.requests.filter((entry) => entry.method === 'DELETE')).toHaveLength(2);
  expect(
    [finished, failed, unfinished].map((token) => service.control.transferState(token)),
  ).toEqual([expect.objectContaining({ finished: true }), undefined, undefined]);
  expect(queue.records).toEqual([]);
  expect(await readdir(join(folder.path, 'Uploads'))).toEqual([]);
});
