// The upload protocol: status, chunks, file completion and finish, each under the upload key.
import type { StoredFile, Transfer } from './transfers.ts';
import type { Route } from './routes.ts';
import { HttpError, noContent, notFound } from './http.ts';
import { uploadTransfer, type Service } from './service.ts';
import { chunkLength } from './transfers.ts';
import { downloadUrl, uploadStatus } from './transferViews.ts';

/**
 * Built anew for each refusal, so every thrown error has its own stack.
 */
const finished = (): HttpError => new HttpError(409, { message: 'The transfer is finished.' });
const alreadyComplete = (): HttpError =>
  new HttpError(409, { message: 'The file is already complete.' });

/** The assembly under way of each file; it ends however the assembly ends. */
const assemblies = new WeakMap<StoredFile, Promise<void>>();

// An assembly goes on whether or not its client still waits; closing the service releases it.
const neverAborted = new AbortController().signal;

/**
 * Runs without a pause up to its first await, so the file has left 'open' by the time the caller
 * gets the promise. From then on a chunk or a second completion of this file no longer finds it
 * open.
 */
async function assemble(service: Service, transfer: Transfer, file: StoredFile): Promise<void> {
  file.state = 'completing';
  try {
    await service.assemblyHolds.pass(
      'POST',
      `/transfers/${transfer.token}/files/${file.id}/complete`,
      neverAborted,
    );
    // The digest is stored before the state turns to 'done', so a file that reads as done already
    // has it.
    file.sha256 = await service.chunks.assemble(transfer, file);
    file.state = 'done';
  } catch (error) {
    // After a failure the file takes chunks again and its completion can be repeated; the error
    // itself goes to the request that started the assembly.
    file.state = 'open';
    throw error;
  }
}

function fileOf(transfer: Transfer, id: string | undefined): StoredFile {
  const file = transfer.files.find((candidate) => candidate.id === id);
  if (file === undefined) throw notFound();
  return file;
}

function chunkNumber(text: string | undefined, file: StoredFile): number {
  // A missing text, "0", "01" or "1e3" becomes 0 and is refused below. For a file of 3 chunks, "3"
  // passes and "4" gives 404.
  const n = /^[1-9]\d{0,8}$/.test(text ?? '') ? Number(text) : 0;
  if (n < 1 || n > file.chunks) throw notFound();
  return n;
}

export const uploadRoutes: Route[] = [
  {
    method: 'GET',
    path: '/transfers/:token/status',
    handle: ({ service, headers, params }) => {
      const transfer = uploadTransfer(service, headers, params.token ?? '');
      if (transfer.finish !== null) throw finished();
      return { status: 200, body: uploadStatus(transfer) };
    },
  },
  {
    method: 'POST',
    path: '/transfers/:token/files/:id/chunks/:n',
    handle: async ({ service, headers, params, body }) => {
      const transfer = uploadTransfer(service, headers, params.token ?? '');
      if (transfer.finish !== null) throw finished();
      const file = fileOf(transfer, params.id);
      const n = chunkNumber(params.n, file);
      // Refuses a file in 'completing' as well as a done one, so no new write begins once its
      // assembly has started.
      if (file.state !== 'open') throw alreadyComplete();
      await service.chunks.writeChunk(transfer, file, n, chunkLength(file, n), body);
      if (service.transfers.get(transfer.token) !== transfer) {
        // Deleted while the chunk arrived: leave nothing behind.
        await service.chunks.removeTransfer(transfer);
        throw notFound();
      }
      // Recorded only after the write has succeeded, so a refused chunk still counts as missing.
      // Sending the same number twice leaves one entry.
      file.held.add(n);
      return noContent;
    },
  },
  {
    method: 'POST',
    path: '/transfers/:token/files/:id/complete',
    handle: async ({ service, headers, params }) => {
      const transfer = uploadTransfer(service, headers, params.token ?? '');
      const file = fileOf(transfer, params.id);
      // A repeated request for a file being assembled waits for that assembly, then answers as
      // the file then stands.
      for (let under = assemblies.get(file); under; under = assemblies.get(file)) await under;
      // After a failed assembly the file is open again, and a waiting request goes on to start its
      // own. Nothing from here to the map entry awaits, so two requests cannot both start one.
      if (file.state !== 'open') throw alreadyComplete();
      const missing = Array.from({ length: file.chunks }, (_, i) => i + 1).filter(
        (n) => !file.held.has(n),
      );
      if (missing.length > 0) {
        throw new HttpError(422, { message: `Chunks missing: ${missing.join(', ')}.` });
      }
      const assembly = assemble(service, transfer, file);
      // Waiters get a promise that never rejects: they learn the outcome from the file's state.
      assemblies.set(
        file,
        assembly.then(
          () => undefined,
          () => undefined,
        ),
      );
      try {
        await assembly;
      } finally {
        // Without this, the waiting loop above would find the same settled promise again and again
        // and never end.
        assemblies.delete(file);
      }
      return noContent;
    },
  },
  {
    method: 'POST',
    path: '/transfers/:token/finish',
    handle: ({ service, headers, params }) => {
      const transfer = uploadTransfer(service, headers, params.token ?? '');
      if (transfer.finish === null) {
        // A file still being assembled counts as open here.
        const open = transfer.files.filter((file) => file.state !== 'done');
        if (open.length > 0) {
          throw new HttpError(422, {
            message: `Files not complete: ${open.map((file) => file.name).join(', ')}.`,
          });
        }
      }
      return {
        status: 200,
        body: service.transfers.finish(transfer, downloadUrl(service.baseUrl, transfer)),
      };
    },
  },
];
