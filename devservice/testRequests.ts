// Requests of the tests against a running stand-in service.
import type { CreatedTransfer } from '../host/api/records.ts';
import type { DevService } from './types.ts';

export interface Answer<T> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  json?: unknown;
  /** Raw body; with `stream` it is sent without a length, as a stream. */
  bytes?: Uint8Array;
  stream?: boolean;
  token?: string;
  key?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * An answer comes back for every HTTP status, errors included, so tests can check refusals; only a
 * failed or aborted fetch, or a reply that is not JSON, rejects. With both `json` and `bytes`
 * given, `json` wins and the bytes are not sent.
 */
export async function call<T = Record<string, unknown>>(
  service: DevService,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  // Copied so that the caller's object stays unchanged; `token`, `key` and the content type then
  // replace entries spelled in the same lower case.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.key !== undefined) headers['x-upload-key'] = options.key;
  let body: RequestInit['body'];
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.bytes !== undefined) {
    headers['content-type'] = 'application/octet-stream';
    // A body's bytes lie in an ArrayBuffer of their own.
    const bytes = options.bytes.slice();
    body = options.stream === true ? new Blob([bytes]).stream() : bytes;
  }
  // fetch takes a stream as a body only with `duplex: 'half'`, so that option goes along with
  // `stream`.
  const response = await fetch(`${service.url}/api/v1${path}`, {
    method,
    headers,
    body,
    signal: options.signal,
    ...(options.stream === true ? { duplex: 'half' } : {}),
  });
  // Read as text first because JSON.parse fails on an empty string; a reply without a body becomes
  // {}.
  const text = await response.text();
  return {
    status: response.status,
    body: (text === '' ? {} : JSON.parse(text)) as T,
    headers: response.headers,
  };
}

/**
 * `options` is spread last, so it can replace `recipients`, `days` and even `files`.
 */
export async function createTransfer(
  service: DevService,
  token: string,
  files: { name: string; size: number }[],
  options: Record<string, unknown> = {},
): Promise<CreatedTransfer> {
  const answer = await call<CreatedTransfer>(service, 'POST', '/transfers', {
    token,
    json: { files, recipients: [], days: 7, ...options },
  });
  if (answer.status !== 201) throw new Error(`creation answered ${answer.status}`);
  return answer.body;
}

/**
 * `file` is an index from 0, while chunk numbers `n` count from 1. An index out of range does not
 * throw but leaves the id empty, as in ".../files//chunks/1".
 */
export function chunkPath(created: CreatedTransfer, file: number, n: number): string {
  return `/transfers/${created.token}/files/${created.files[file]?.id ?? ''}/chunks/${n}`;
}
