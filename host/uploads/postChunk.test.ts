/*
 * Posts chunks with `httpPostChunk` to a real HTTP server on the loopback address, so streaming,
 * headers and cut connections are Node's own. The server notes each request whose body arrived
 * whole, then leaves the reply to `answer`, which a test replaces before it posts. One server and
 * one data file serve all the tests; the list of requests and the plain 204 answer are set anew
 * before each. File failures come from file systems that replace `open`.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiFailure } from '../api/testing/apiFailure.ts';
import { nodeTimers } from '../base/timers.ts';
import { FileError } from './errors.ts';
import { nodeUploadFs } from './nodeFs.ts';
import { httpPostChunk, pieceBytes } from './postChunk.ts';
import type { UploadFs } from './system.ts';
import { tempDir } from './testing/harness.ts';

interface Received {
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Answer = (received: Received, reply: ServerResponse) => void;

let server: Server;
let url: string;
let answer: Answer;
let received: Received[];
let folder: Awaited<ReturnType<typeof tempDir>>;
let path: string;
/**
 * Two whole pieces and a part: 2,597,152 bytes, so the longest range read below, which ends at
 * 2,098,252, stays inside the file.
 */
const content = Buffer.alloc(2 * pieceBytes + 500_000, 0);
// The pattern repeats every 251 bytes, which does not divide a piece, so bytes sent from the wrong
// piece or offset fail the comparison.
for (let i = 0; i < content.length; i += 1) content[i] = (i * 7) % 251;

beforeAll(async () => {
  folder = await tempDir();
  path = join(folder.path, 'data.bin');
  await writeFile(path, content);
  server = createServer((request, reply) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => {
      const entry = { headers: request.headers, body: Buffer.concat(parts) };
      received.push(entry);
      answer(entry, reply);
    });
    // A request cut off before its end is dropped: it is not noted and gets no answer.
    request.on('error', () => undefined);
  });
  // Port 0 lets the system choose a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/chunk`;
});
afterAll(async () => {
  // `close` ends only when no connection is left, and a kept-alive or unanswered one could hold it
  // up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await folder.remove();
});
beforeEach(() => {
  received = [];
  answer = (_, reply) => reply.writeHead(204).end();
});

/**
 * Each call makes its own poster, so no spare buffer or cancel listener passes from one test to
 * the next. The request is already under way when this returns, and `progress` goes on filling
 * until `outcome` settles.
 */
function post(fs: UploadFs, start: number, length: number, signal = new AbortController().signal) {
  const progress: number[] = [];
  const outcome = httpPostChunk(fs, () => undefined, nodeTimers)(
    url,
    { 'X-Upload-Key': 'k1', Accept: 'application/json' },
    path,
    start,
    length,
    (bytes) => progress.push(bytes),
    signal,
  );
  return { outcome, progress };
}

describe('postChunk', () => {
  it('streams the range in pieces of at most 1 MiB, with its headers', async () => {
    const reads: number[] = [];
    const fs: UploadFs = {
      ...nodeUploadFs,
      open: async (file) => {
        const opened = await nodeUploadFs.open(file);
        return {
          ...opened,
          read: (buffer, length, at) => (reads.push(length), opened.read(buffer, length, at)),
        };
      },
    };
    // Starts off any piece border and ends 100 bytes into a third piece: full reads ask for
    // 1,048,576, 1,048,576 and 100 bytes.
    const length = 2 * pieceBytes + 100;
    const { outcome, progress } = post(fs, 1000, length);
    await outcome;
    expect(received[0]?.body.equals(content.subarray(1000, 1000 + length))).toBe(true);
    expect(received[0]?.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-length': String(length),
      'x-upload-key': 'k1',
      accept: 'application/json',
    });
    expect(Math.max(...reads)).toBeLessThanOrEqual(pieceBytes);
    // Progress is the running total, not the size of the last piece.
    expect(progress.at(-1)).toBe(length);
  });

  it('sends an empty chunk with "Content-Length" 0', async () => {
    // With length 0 the body loop never runs: the file is opened and closed, but not read.
    await post(nodeUploadFs, 0, 0).outcome;
    expect(received[0]).toMatchObject({
      headers: { 'content-length': '0' },
      body: Buffer.alloc(0),
    });
  });

  it('turns a refusal into the service error, with its "retry-after"', async () => {
    answer = (_, reply) =>
      reply.writeHead(429, { 'Retry-After': '7' }).end(JSON.stringify({ message: 'Piano.' }));
    expect(await apiFailure(post(nodeUploadFs, 0, 10).outcome)).toMatchObject({
      status: 429,
      message: 'Piano.',
      data: { retryAfter: '7' },
    });
  });

  it('stops reading a reply without end and fails as a lost connection', async () => {
    let closed: Promise<void> = Promise.resolve();
    answer = (_, reply) => {
      closed = new Promise((resolve) => reply.on('close', () => resolve()));
      reply.writeHead(200, { 'Content-Type': 'application/json' });
      // Sixteen of these make exactly 1 MiB, which is still read; the first byte beyond makes the
      // client drop the connection.
      const piece = Buffer.alloc(64 * 1024, 0x20);
      const more = () => {
        // Writes until the connection's buffer is full, then goes on at `drain`, so the endless
        // reply does not pile up in memory.
        while (!reply.destroyed && reply.write(piece));
        if (!reply.destroyed) reply.once('drain', more);
      };
      more();
    };
    expect(await apiFailure(post(nodeUploadFs, 0, 10).outcome)).toMatchObject({ status: 0 });
    // Ends only because the client destroyed the reply; had it merely stopped listening, this
    // would wait until the test times out.
    await closed;
  });

  it.each([
    ['a range beyond the end of the file', nodeUploadFs, content.length - 10, 20, 'SHORT'],
    [
      'a file that cannot be opened',
      {
        ...nodeUploadFs,
        open: () => Promise.reject(Object.assign(new Error(), { code: 'EACCES' })),
      },
      0,
      10,
      'EACCES',
    ],
    [
      'a read that fails without a code',
      {
        ...nodeUploadFs,
        open: () =>
          Promise.resolve({
            read: () => Promise.reject(new Error('bad sector')),
            close: () => Promise.resolve(),
          }),
      },
      0,
      10,
      'EIO',
    ],
  ])('fails with a file error for %s', async (_, fs, start, length, code) => {
    // The file error must win over the lost connection that destroying the request also brings.
    const error = await post(fs, start, length).outcome.catch((failure: unknown) => failure);
    expect(error).toEqual(new FileError(code));
  });

  it('fails like a lost connection when the connection is cut or the request cancelled', async () => {
    answer = (_, reply) => reply.socket?.destroy();
    const cut = await post(nodeUploadFs, 0, 10).outcome.catch((failure: unknown) => failure);
    expect(cut).toMatchObject({ status: 0 });

    const cancel = new AbortController();
    // The server never replies here, so only the abort can end the request.
    answer = () => cancel.abort();
    const { outcome } = post(nodeUploadFs, 0, 10, cancel.signal);
    await expect(outcome).rejects.toMatchObject({ status: 0 });
  });
});
