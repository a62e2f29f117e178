// Reading a reply's body within a bound: a broken or hostile service could send one without
// end, and a body read whole would take the host's memory with it.
import { genericFailure, noConnectionError } from './apiError.ts';

/**
 * The body as text, read piece by piece. A body beyond `maxBytes` is not read on: the
 * connection is dropped and the request fails as a reply that cannot be used. A body cut off
 * or timed out while it is read is as good as no reply.
 */
export async function readReplyText(response: Response, maxBytes: number): Promise<string> {
  const { body } = response;
  if (response.status === 204 || body === null) return '';
  const reader = body.getReader();
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) return refuse(reader);
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const read = await reader.read().catch(() => {
      throw noConnectionError();
    });
    if (read.done) break;
    size += read.value.byteLength;
    if (size > maxBytes) return refuse(reader);
    pieces.push(read.value);
  }
  return new TextDecoder().decode(Buffer.concat(pieces));
}

function refuse(reader: ReadableStreamDefaultReader<Uint8Array>): never {
  reader.cancel().catch(() => undefined);
  throw genericFailure();
}
