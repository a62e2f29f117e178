// Replies and refusals of the service's handlers.
import type { ServerResponse } from 'node:http';
import type { ErrorReplyBody } from '../host/api/records.ts';

export interface Reply {
  status: number;
  /** Sent as JSON; a string is sent as it is; none sends an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The connection ends after this reply (its request body was not read). */
  close?: boolean;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorReplyBody,
    readonly close = false,
  ) {
    super(body.message ?? `HTTP ${status}`);
  }
}

/**
 * The first message of the first field doubles as the overall message; without any, a general
 * sentence takes its place.
 */
export function fieldErrors(status: number, errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The request was refused.';
  return new HttpError(status, { message: first, errors });
}

export function fieldError(status: number, field: string, message: string): HttpError {
  return fieldErrors(status, { [field]: [message] });
}

export const notFound = (): HttpError => new HttpError(404, { message: 'Not found.' });

export const noContent: Reply = { status: 204 };

export function errorReply(error: HttpError): Reply {
  return { status: error.status, body: error.body, close: error.close };
}

/**
 * Copies the headers, so a caller may change `head`, as `stall` does, without altering a shared
 * reply such as `noContent`. A content type given in lower case wins over the default.
 */
export function replyBytes(reply: Reply): { head: Record<string, string>; bytes: Buffer } {
  const head: Record<string, string> = { ...reply.headers };
  let bytes = Buffer.alloc(0);
  if (typeof reply.body === 'string') {
    bytes = Buffer.from(reply.body);
    head['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    bytes = Buffer.from(JSON.stringify(reply.body));
    head['content-type'] ??= 'application/json';
  }
  // Counts encoded bytes, not characters: "é" is one character but 2 bytes in UTF-8.
  head['content-length'] = String(bytes.length);
  if (reply.close === true) head.connection = 'close';
  return { head, bytes };
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  // Does nothing once the connection is gone or a head went out, since a second `writeHead` would
  // throw.
  if (res.destroyed || res.headersSent) return;
  const { head, bytes } = replyBytes(reply);
  res.writeHead(reply.status, head);
  res.end(bytes);
}
