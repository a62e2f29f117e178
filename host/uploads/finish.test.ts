/*
 * Covers the last steps of an upload, when files are completed and the transfer is finished, in
 * cases where the queue cannot be sure what the service has done. Faults, held assemblies and a
 * wrapped `api` bring about lost replies, refusals and time-outs. `sending` starts an upload of
 * one file, and each test then reads the queue's events, the service's request log or its state.
 * Retry waits are recorded, so their lengths can be compared as well.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDevService, type FaultRule } from '../../devservice/index.ts';
import { apiRequest, type RequestOptions } from '../api/client.ts';
import type { UploadQueue } from './queue.ts';
import { draftOf, fileItem, sha256Of, until, writeBytes } from './testing/harness.ts';
import { queueFolderPerTest, servicePerFile } from './testing/perTest.ts';

const service = servicePerFile(() => startDevService({ chunkSize: 1024 }));
const folder = queueFolderPerTest();

const requested = (ending: string) =>
  service.control.requests.filter((entry) => entry.path.endsWith(ending));
const statuses = (ending: string) => requested(ending).map((entry) => entry.status);

/** A queue that sends one file of `size` bytes; `api` stands between it and the service. */
async function sending(
  options: { fireWaits?: boolean; api?: typeof apiRequest; size?: number } = {},
) {
  const harness = folder.queue({
    fireWaits: options.fireWaits ?? true,
    deps: { api: options.api ?? apiRequest },
  });
  // The default 3000 bytes make three chunks of at most 1024 bytes.
  const path = await writeBytes(join(folder.path, 'video.bin'), options.size ?? 3000);
  const token = await harness.queue.start(
    draftOf([await fileItem(path)]),
    { recipients: [], days: 7 },
    'Prova',
  );
  // Either ending counts, so an unexpected one fails the comparison that follows and does not run
  // into the time-out.
  const ended = () => until(() => harness.events.done.length + harness.events.stopped.length > 0);
  return { ...harness, token, path, ended };
}

describe('cancelling while a finish is under way', () => {
  it('is refused while a finish the service may have done waits to be repeated', async () => {
    // The service carries out the finish but its reply is lost, so the queue cannot know the
    // transfer is already finished. The last expectation of the test confirms that it is.
    service.control.addFault({ path: /\/finish$/, action: { kind: 'destroy', at: 'replyLost' } });
    // With the waits not fired, the upload stays in its retrying phase long enough to be examined.
    const { queue, token } = await sending({ fireWaits: false });
    await until(() => queue.job(token)?.phase.kind === 'retrying');
    const offered = () => [queue.canCancel(token), queue.job(token)?.cancellable];
    expect(offered()).toEqual([false, false]);
    // Pausing must not bring cancelling back, since the finish is as uncertain as before.
    queue.pause(token);
    expect(offered()).toEqual([false, false]);
    // The refused cancel does not reject. It shows in what is left: the record is still in the
    // queue and no DELETE request was made.
    await queue.cancel(token);
    expect(queue.find(token)).toBeDefined();
    expect(service.control.requests.filter((entry) => entry.method === 'DELETE')).toEqual([]);
    expect(service.control.transferState(token)?.finished).toBe(true);
  });

  it('is offered again once the service refused the finish', async () => {
    // Here the answer did arrive and is a refusal, so the transfer is known to be unfinished and
    // may be cancelled.
    service.control.addFault({ path: /\/finish$/, action: { kind: 'reply', status: 400 } });
    const { queue, token, ended } = await sending();
    await ended();
    expect([queue.canCancel(token), queue.job(token)?.cancellable]).toEqual([true, true]);
  });
});

describe('a file still assembled by the service when the finish is asked for', () => {
  interface Interruption {
    api: typeof apiRequest;
    interrupt(queue: UploadQueue, token: string): void;
  }

  /** A service that answers a repeat while it assembles as if the file were complete. */
  function pauseAndResume(): Interruption {
    // Only the second complete request gets this reply. The queue takes the file as complete and
    // asks for the finish too early, which the service refuses with 422 until the assembly ends.
    service.control.addFault({
      path: /\/complete$/,
      nth: 2,
      action: { kind: 'reply', status: 409, body: { message: 'Already complete.' } },
    });
    return {
      api: apiRequest,
      interrupt: (queue, token) => {
        queue.pause(token);
        queue.resume(token);
      },
    };
  }

  /** Cuts the first complete request on this side, as a time-out does. */
  function timeOut(): Interruption {
    const cut = new AbortController();
    let first = true;
    function api<T>(path: string, options: RequestOptions = {}): Promise<T> {
      // Only the first complete request gets the signal of `cut`; the repeat and all other
      // requests keep their own options.
      if (!first || !path.endsWith('/complete')) return apiRequest<T>(path, options);
      first = false;
      return apiRequest<T>(path, { ...options, signal: cut.signal });
    }
    return { api, interrupt: () => cut.abort() };
  }

  it.each([
    {
      name: 'a pause and a resume, the repeat taken as complete at once',
      interruption: pauseAndResume,
      assembledAfter: () => statuses('/finish').includes(422),
      finishes: [422, 200],
    },
    {
      name: 'a time-out of the complete request',
      interruption: timeOut,
      assembledAfter: () => requested('/complete').length === 2,
      finishes: [200],
    },
  ])('finishes after $name', async ({ interruption, assembledAfter, finishes }) => {
    // Held before the upload starts, so the assembly cannot end before the interruption.
    const assembly = service.control.holdAssemblies();
    const { api, interrupt } = interruption();
    const { queue, token, path, ended, events } = await sending({ api });
    await assembly.reached(1);
    interrupt(queue, token);
    // The assembly is released only once the queue has gone on without it: after a refused finish
    // in one case, after the repeated complete request in the other. Released sooner, the
    // situation under test might not arise.
    await until(assembledAfter);
    assembly.release();
    await ended();
    expect(events.done.map((job) => job.phase)).toEqual([
      { kind: 'done', url: `${service.url}/d/${token}`, expiresAt: expect.any(String) },
    ]);
    expect(statuses('/finish')).toEqual(finishes);
    const [file] = queue.find(token)?.files ?? [];
    expect(service.control.fileSha256(token, file?.id ?? '')).toBe(await sha256Of(path));
  });

  // The two cases differ in what the status says after a refused finish. With every file complete,
  // waiting cannot help, and the third refusal is the last. With a file still lacking, the queue
  // keeps on for 20 finishes, with 19 waits between them that double from 1000 to 16000 ms and
  // then stay at 30000.
  it.each<[string, FaultRule, string, number, number[]]>([
    [
      'the status says every file is complete',
      {
        path: /\/finish$/,
        action: { kind: 'reply', status: 422, body: { message: 'Non finito.' } },
      },
      'Non finito.',
      3,
      [1000, 2000, 4000],
    ],
    [
      'the status keeps lacking a file',
      { path: /\/complete$/, action: { kind: 'reply', status: 409 } },
      'Files not complete: video.bin.',
      20,
      [1000, 2000, 4000, 8000, 16000, ...Array<number>(14).fill(30_000)],
    ],
  ])(
    'fails with the refusal after a few rounds when %s',
    async (_, fault, message, finishes, waits) => {
      service.control.addFault(fault);
      // Ten bytes fit in one chunk, so the waits and status requests counted below come from the
      // finish rounds.
      const { ended, events, time } = await sending({ size: 10 });
      await ended();
      expect(events.stopped.map((job) => job.phase)).toEqual([{ kind: 'failed', message }]);
      expect(requested('/finish')).toHaveLength(finishes);
      // Each round gives the service the usual growing wait, then asks what it holds.
      expect(time.waits).toEqual(waits);
      expect(requested('/status')).toHaveLength(waits.length);
    },
  );
});
