// The yardsticks for the engine: the same requests with plain node:http and fetch, the same
// concurrency (three files, three chunks in flight), and no bookkeeping at all; the checked
// one sends every request with the client's own headers, as the engine does, and also looks at
// every file as a send must, before the transfer is created and again before the upload,
// sixteen at a time.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { request } from 'node:http';
import { defaultHeaders } from '../host/api/client.ts';
import type { CreatedTransfer, ServerFile } from '../host/api/records.ts';
import type { DraftItem } from '../host/uploads/draft.ts';
import type { Upload } from './support.ts';

function pool(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running < size) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

function postChunk(
  url: string,
  headers: Record<string, string>,
  path: string,
  start: number,
  length: number,
) {
  return new Promise<void>((resolve, reject) => {
    const req = request(url, {
      method: 'POST',
      headers: {
        ...headers,
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(length),
      },
    });
    req.on('error', reject);
    req.on('response', (reply) => {
      reply.resume();
      reply.on('end', () =>
        (reply.statusCode ?? 500) < 300
          ? resolve()
          : reject(new Error(`status ${reply.statusCode}`)),
      );
    });
    if (length === 0) req.end();
    else createReadStream(path, { start, end: start + length - 1 }).pipe(req);
  });
}

/** Reads every file's metadata, sixteen at a time; fails unless each is a regular file. */
async function lookAtFiles(paths: string[]): Promise<void> {
  const looks = pool(16);
  await Promise.all(
    paths.map((path) =>
      looks(async () => {
        if (!(await stat(path)).isFile()) throw new Error(`${path} is no file`);
      }),
    ),
  );
}

/**
 * Yields the milliseconds from the first look at the files (or the creation request) to the
 * finish reply, and the token.
 */
export async function baselineUpload(
  baseUrl: string,
  token: string,
  items: DraftItem[],
  checked = false,
): Promise<Upload> {
  const api = `${baseUrl}/api/v1`;
  // The checked run's headers are the client's, which the bench has signed in with `token`.
  const common = checked
    ? defaultHeaders()
    : { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const json = { ...common, 'Content-Type': 'application/json' };
  const local = items.flatMap((item) => item.files);
  const began = performance.now();
  if (checked) await lookAtFiles(local.map((file) => file.path));
  const created = (await (
    await fetch(`${api}/transfers`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        files: local.map((file) => ({ name: file.rel, size: file.size })),
        recipients: [],
        days: 7,
      }),
    })
  ).json()) as CreatedTransfer;
  const key = { 'X-Upload-Key': created.key };
  const chunkHeaders = checked ? { ...common, ...key } : key;
  if (checked) await lookAtFiles(local.map((file) => file.path));
  const files = pool(3);
  const chunks = pool(3);
  const sendFile = async (server: ServerFile, path: string) => {
    const numbers = Array.from({ length: server.chunks }, (_, index) => index + 1);
    await Promise.all(
      numbers.map((n) =>
        chunks(() => {
          const start = (n - 1) * server.chunk;
          const length = Math.min(server.chunk, server.size - start);
          return postChunk(
            `${api}/transfers/${created.token}/files/${server.id}/chunks/${n}`,
            chunkHeaders,
            path,
            start,
            length,
          );
        }),
      ),
    );
    const done = await fetch(`${api}/transfers/${created.token}/files/${server.id}/complete`, {
      method: 'POST',
      headers: { ...json, ...key },
    });
    await done.arrayBuffer();
  };
  await Promise.all(
    created.files.map((server, index) => files(() => sendFile(server, local[index]?.path ?? ''))),
  );
  const finish = await fetch(`${api}/transfers/${created.token}/finish`, {
    method: 'POST',
    headers: { ...json, ...key },
  });
  await finish.json();
  return { ms: performance.now() - began, token: created.token };
}
