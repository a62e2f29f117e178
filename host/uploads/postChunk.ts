// One chunk request: the bytes stream from the file in pieces, so a chunk is never held whole.
import type { ClientRequest, IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { request as plainRequest } from 'node:http';
import { request as tlsRequest } from 'node:https';
import { errorFromResponse, isApiError, noConnectionError } from '../api/apiError.ts';
import { parseReplyBody } from '../api/replyBody.ts';
import { FileError, fileErrorCode } from './errors.ts';
import type { Timers } from '../base/timers.ts';
import type { ChunkPoster, OpenFile, UploadFs, UploadSystem } from './system.ts';

export const pieceBytes = 1_048_576;
const idleLimitMs = 120_000;
// A reply that has begun must be whole within this: it is a small record, so one that trickles
// in (each byte keeping the connection from being idle) is as good as lost.
export const replyLimitMs = 60_000;
// Enough for every chunk request of a run (three at a time, two pieces each).
const sparePieces = 8;

export function httpPostChunk(
  fs: UploadFs,
  warn: UploadSystem['warn'],
  timers: Timers,
): ChunkPoster {
  const buffers = bufferPool();
  const onCancel = cancelListeners();
  return (url, headers, path, start, length, progress, signal) =>
    new Promise<void>((resolve, reject) => {
      let settled = false;
      let replied = false;
      let bodyWritten = false;
      let fileFailure: FileError | undefined;
      const send = url.startsWith('https:') ? tlsRequest : plainRequest;
      const request = send(url, {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'application/octet-stream',
          'Content-Length': String(length),
        },
      });
      request.once(
        'close',
        onCancel(signal, () => request.destroy(new Error('cancelled'))),
      );
      const settle = (error?: Error) => {
        if (settled) return;
        settled = true;
        // A refusal that comes before the whole body went out ends the body too.
        if (error && !bodyWritten) request.destroy();
        if (error) reject(error);
        else resolve();
      };
      const noReply = () => {
        if (!replied) settle(fileFailure ?? noConnectionError());
      };

      request.setTimeout(idleLimitMs, () => request.destroy(new Error('idle')));
      request.once('socket', (socket) => limitReply(request, socket, timers));
      request.on('error', noReply);
      request.on('close', noReply);
      request.on('response', (reply) => {
        replied = true;
        readText(reply).then(
          (text) => settle(replyError(reply, text)),
          (error: unknown) => settle(isApiError(error) ? error : noConnectionError()),
        );
      });
      writeBody(fs, warn, buffers, request, path, start, length, progress).then(
        () => {
          bodyWritten = true;
          request.end();
        },
        (error: unknown) => {
          fileFailure = error instanceof FileError ? error : new FileError(fileErrorCode(error));
          request.destroy(fileFailure);
        },
      );
    });
}

/** Ends the request `replyLimitMs` after the first byte of its reply, unless it is over. */
function limitReply(request: ClientRequest, socket: Socket, timers: Timers): void {
  const begun = () => {
    const timer = timers.after(
      replyLimitMs,
      () => request.destroy(new Error('reply too slow')),
      false,
    );
    request.once('close', () => timer.cancel());
  };
  socket.once('data', begun);
  // A connection kept open serves later requests.
  request.once('close', () => socket.off('data', begun));
}

function replyError(reply: IncomingMessage, text: string): Error | undefined {
  const status = reply.statusCode ?? 0;
  if (status < 300) return undefined;
  const retryAfter = reply.headers['retry-after'] ?? null;
  return errorFromResponse(status, parseReplyBody(text), retryAfter);
}

/**
 * Calls `cancel` when the signal fires, at once when it has fired already; yields the function
 * that forgets it. A run's many requests share one listener on its signal.
 */
function cancelListeners() {
  const watched = new WeakMap<AbortSignal, Set<() => void>>();
  return (signal: AbortSignal, cancel: () => void): (() => void) => {
    if (signal.aborted) {
      cancel();
      return () => {};
    }
    let cancels = watched.get(signal);
    if (!cancels) {
      const all = new Set<() => void>();
      signal.addEventListener('abort', () => [...all].forEach((each) => each()), { once: true });
      watched.set(signal, all);
      cancels = all;
    }
    const own = cancels;
    own.add(cancel);
    return () => own.delete(cancel);
  };
}

interface BufferPool {
  take(size: number): Buffer;
  give(buffer: Buffer): void;
}

/** Whole pieces are used again and again, so a long upload does not churn memory. */
function bufferPool(): BufferPool {
  const spare: Buffer[] = [];
  return {
    take: (size) => (size === pieceBytes ? spare.pop() : undefined) ?? Buffer.allocUnsafe(size),
    give: (buffer) => {
      if (buffer.length === pieceBytes && spare.length < sparePieces) spare.push(buffer);
    },
  };
}

/**
 * Streams the range through two buffers that take turns: one is read into while the other is
 * on its way, and a buffer is read into again only once its last piece was handed on. So a
 * request holds at most two pieces, and no garbage piles up. The last pieces need not be handed
 * on before the request is ended: they go out first.
 */
async function writeBody(
  fs: UploadFs,
  warn: UploadSystem['warn'],
  pool: BufferPool,
  request: ClientRequest,
  path: string,
  start: number,
  length: number,
  progress: (bytes: number) => void,
): Promise<void> {
  const file = await openFile(fs, path);
  try {
    const size = Math.min(pieceBytes, length);
    // The second buffer is taken when a second piece is read: a small chunk needs only one.
    const buffers: Buffer[] = [];
    // A buffer may sit in the connection's queue until the request is over.
    request.once('close', () => buffers.forEach(pool.give));
    const handedOn: Promise<void>[] = [Promise.resolve(), Promise.resolve()];
    let read = 0;
    for (let turn = 0; read < length && !request.destroyed; turn = 1 - turn) {
      const buffer = (buffers[turn] ??= pool.take(size));
      await handedOn[turn];
      const count = await readPiece(file, buffer, Math.min(size, length - read), start + read);
      if (count === 0) throw new FileError('SHORT');
      read += count;
      progress(read);
      handedOn[turn] = written(request, buffer.subarray(0, count));
    }
  } finally {
    // Closing need not hold up the end of the request.
    file
      .close()
      .catch((error: unknown) => warn('A file being uploaded could not be closed', error));
  }
}

/** Ends when the piece was handed to the connection, or the request is gone. */
function written(request: ClientRequest, piece: Buffer): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      request.off('close', done);
      resolve();
    };
    request.once('close', done);
    request.write(piece, done);
  });
}

async function openFile(fs: UploadFs, path: string): Promise<OpenFile> {
  try {
    return await fs.open(path);
  } catch (error) {
    throw new FileError(fileErrorCode(error));
  }
}

async function readPiece(
  file: OpenFile,
  buffer: Buffer,
  length: number,
  position: number,
): Promise<number> {
  try {
    return await file.read(buffer, length, position);
  } catch (error) {
    throw new FileError(fileErrorCode(error));
  }
}

/**
 * A chunk's reply is a small record. One beyond this is not read on: the request counts as a
 * lost connection (the chunk may well be stored, so it is sent again). The body of a success is
 * of no use, so none of it is kept.
 */
const chunkReplyLimit = 1024 * 1024;

function readText(reply: IncomingMessage): Promise<string> {
  const keep = (reply.statusCode ?? 0) >= 300;
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    reply.on('data', (part: Buffer) => {
      size += part.length;
      if (size > chunkReplyLimit) {
        reject(noConnectionError());
        reply.destroy();
      } else if (keep) parts.push(part);
    });
    reply.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    reply.on('error', reject);
    reply.on('close', () => {
      if (!reply.complete) reject(new Error('reply cut off'));
    });
  });
}
