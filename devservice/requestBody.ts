// Request bodies, read within a limit and counted for the request log.
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http.ts';

/** Largest JSON body accepted: room for a transfer of 2000 files with long names. */
const maxJsonBytes = 4 * 1024 * 1024;

export class RequestBody {
  private consumed = false;

  constructor(
    private readonly req: IncomingMessage,
    private readonly counted: (bytes: number) => void,
  ) {}

  /** The length the client announced, or undefined. */
  private declaredLength(): number | undefined {
    const header = this.req.headers['content-length'];
    return header === undefined ? undefined : Number(header);
  }

  /**
   * Hands every piece to `write` while the body stays within `limit`; a longer body is read
   * to its end without handing on more, then refused with 413. Yields the body's length.
   */
  async readInto(limit: number, write: (piece: Buffer) => Promise<unknown>): Promise<number> {
    const declared = this.declaredLength();
    if (declared !== undefined && declared > limit) throw tooLong(limit);
    this.consumed = true;
    let length = 0;
    for await (const piece of this.req as AsyncIterable<Buffer>) {
      length += piece.length;
      this.counted(piece.length);
      if (length <= limit) await write(piece);
    }
    if (length > limit) throw tooLong(limit);
    return length;
  }

  async json(): Promise<Record<string, unknown>> {
    const pieces: Buffer[] = [];
    await this.readInto(maxJsonBytes, async (piece) => pieces.push(piece));
    const text = Buffer.concat(pieces).toString('utf8');
    if (text.trim() === '') return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new HttpError(400, { message: 'The body is not JSON.' });
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new HttpError(400, { message: 'The body must be a JSON object.' });
    }
    return value as Record<string, unknown>;
  }

  /** Reads and drops what no handler read, so the connection can serve the next request. */
  async drain(): Promise<void> {
    if (this.consumed) return;
    this.consumed = true;
    for await (const piece of this.req as AsyncIterable<Buffer>) this.counted(piece.length);
  }

  /** Resolves once the first piece of the body arrived, or the body ended without any. */
  firstPiece(): Promise<void> {
    this.consumed = true;
    return new Promise((resolve) => {
      const done = (): void => {
        this.req.off('data', onData);
        this.req.off('end', done);
        this.req.pause();
        resolve();
      };
      const onData = (piece: Buffer): void => {
        this.counted(piece.length);
        done();
      };
      this.req.on('data', onData);
      this.req.once('end', done);
    });
  }
}

function tooLong(limit: number): HttpError {
  return new HttpError(413, { message: `The body is longer than ${limit} bytes.` }, true);
}
