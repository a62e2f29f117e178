// Replies that faults put in place of the handler's: a body that never ends, one far too large,
// one that trickles.
import type { ServerResponse } from 'node:http';
import type { Reply } from './http.ts';
import { replyBytes } from './http.ts';

/** Sends the head and half of the body, then nothing: the client's read never ends. */
export function stall(res: ServerResponse, reply: Reply): void {
  const { head, bytes } = replyBytes(reply);
  delete head['content-length'];
  res.writeHead(reply.status === 204 ? 200 : reply.status, head);
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
}

const junkPiece = Buffer.alloc(64 * 1024, 0x78);

/** A 200 whose body of `bytes` bytes goes out as fast as the client takes it. */
export function oversized(res: ServerResponse, bytes: number): void {
  res.writeHead(200, {
    'content-type': 'application/octet-stream',
    'content-length': String(bytes),
  });
  let left = bytes;
  const more = (): void => {
    while (left > 0 && !res.destroyed) {
      const piece = junkPiece.subarray(0, Math.min(left, junkPiece.length));
      left -= piece.length;
      if (!res.write(piece)) {
        res.once('drain', more);
        return;
      }
    }
    if (!res.destroyed) res.end();
  };
  more();
}

/** A 200 head, then one byte every `everyMs` ms until the client or the service goes. */
export function trickle(res: ServerResponse, everyMs: number, gone: AbortSignal): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  const timer = setInterval(() => res.write(' '), everyMs);
  const stop = (): void => clearInterval(timer);
  if (gone.aborted) stop();
  else gone.addEventListener('abort', stop, { once: true });
}
