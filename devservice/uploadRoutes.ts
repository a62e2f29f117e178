// The upload protocol: status, chunks, file completion and finish, each under the upload key.
import type { StoredFile, Transfer } from './transfers.ts';
import type { Route } from './routes.ts';
import { HttpError, noContent, notFound } from './http.ts';
import { uploadTransfer } from './service.ts';
import { chunkLength } from './transfers.ts';
import { downloadUrl, uploadStatus } from './transferViews.ts';

const finished = (): HttpError => new HttpError(409, { message: 'The transfer is finished.' });

function fileOf(transfer: Transfer, id: string | undefined): StoredFile {
  const file = transfer.files.find((candidate) => candidate.id === id);
  if (file === undefined) throw notFound();
  return file;
}

function chunkNumber(text: string | undefined, file: StoredFile): number {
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
      if (file.state !== 'open') {
        throw new HttpError(409, { message: 'The file is already complete.' });
      }
      await service.chunks.writeChunk(transfer, file, n, chunkLength(file, n), body);
      if (service.transfers.get(transfer.token) !== transfer) {
        // Deleted while the chunk arrived: leave nothing behind.
        await service.chunks.removeTransfer(transfer);
        throw notFound();
      }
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
      if (file.state !== 'open') {
        throw new HttpError(409, { message: 'The file is already complete.' });
      }
      const missing = Array.from({ length: file.chunks }, (_, i) => i + 1).filter(
        (n) => !file.held.has(n),
      );
      if (missing.length > 0) {
        throw new HttpError(422, { message: `Chunks missing: ${missing.join(', ')}.` });
      }
      file.state = 'completing';
      try {
        file.sha256 = await service.chunks.assemble(transfer, file);
        file.state = 'done';
      } catch (error) {
        file.state = 'open';
        throw error;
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
