// One request to the API: logged, matched against staged faults and barriers, then handled.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FaultAction, RequestLogEntry } from './types.ts';
import type { FaultBook } from './faults.ts';
import type { Reply } from './http.ts';
import type { RequestLog } from './requestLog.ts';
import type { Route } from './routes.ts';
import type { Service } from './service.ts';
import { HttpError, errorReply, notFound, writeReply } from './http.ts';
import { oversized, stall, trickle } from './faultReplies.ts';
import { RequestBody } from './requestBody.ts';
import { findRoute } from './routes.ts';
import { inRequestLanguage, requestLanguage } from './serviceMessages.ts';

export interface ApiParts {
  service: Service;
  routes: readonly Route[];
  faults: FaultBook;
  log: RequestLog;
  /** Aborted when the service closes. */
  closing: AbortSignal;
}

export interface ApiTarget {
  /** Path after "/api/v1", still percent-encoded. */
  path: string;
  query: URLSearchParams;
}

/**
 * Splits before decoding, so an encoded slash stays inside its segment: `/transfers/a%2Fb` gives
 * `transfers` and `a/b`. The slice drops the empty string in front of the leading slash.
 */
function decodedSegments(path: string): string[] {
  try {
    return path.split('/').slice(1).map(decodeURIComponent);
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; without this the caller
    // would get a 500 for its own mistake.
    throw new HttpError(400, { message: 'The path is not well encoded.' });
  }
}

/**
 * Finds and runs the route, and turns whatever it throws into a reply, so that `serveApi` has one
 * to send or to spoil with a fault.
 */
async function handle(
  parts: ApiParts,
  req: IncomingMessage,
  target: ApiTarget,
  body: RequestBody,
): Promise<Reply> {
  const method = req.method ?? 'GET';
  try {
    const found = findRoute(parts.routes, method, decodedSegments(target.path));
    if (found.kind === 'none') throw notFound();
    if (found.kind === 'wrongMethod') {
      return {
        status: 405,
        body: { message: 'Method not allowed.' },
        headers: { allow: found.allowed.join(', ') },
      };
    }
    const { params, route } = found;
    const reply = await route.handle({
      service: parts.service,
      params,
      query: target.query,
      headers: req.headers,
      body,
    });
    // Reads what the handler left of the body, so that the leftover bytes are counted in the log
    // and do not stand before the next request on a kept-alive connection.
    await body.drain();
    return reply;
  } catch (error) {
    if (error instanceof HttpError) {
      // An error marked `close` skips reading the rest of the body.
      if (!error.close) await body.drain();
      return errorReply(error);
    }
    // A request that was cut off often fails while its body is being read; that is expected and is
    // not printed.
    if (!req.destroyed) parts.service.print(`${method} ${target.path} failed: ${String(error)}`);
    return { status: 500, body: { message: 'The service failed.' }, close: true };
  }
}

/** Acts on a fault that replaces the handling; yields whether the request is dealt with. */
async function replacedByFault(
  action: FaultAction | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  body: RequestBody,
  gone: AbortSignal,
): Promise<boolean> {
  if (action?.kind === 'reply') {
    await body.drain();
    writeReply(res, { status: action.status, body: action.body, headers: action.headers });
    return true;
  }
  // `replyLost` is let through here: the request is handled in full and `serveApi` cuts the socket
  // afterwards, so the change is made but the client never hears of it. `midRequest` cuts after
  // the first piece of the body, the other cuts after all of it.
  if (action?.kind === 'destroy' && action.at !== 'replyLost') {
    await (action.at === 'midRequest' ? body.firstPiece() : body.drain());
    req.socket.destroy();
    return true;
  }
  if (action?.kind === 'slowFirstByte') {
    // An abort makes the sleep reject. The rejection is swallowed, and the return below then
    // reports the request as dealt with.
    await sleep(action.ms, undefined, { signal: gone }).catch(() => undefined);
  }
  return gone.aborted;
}

/**
 * Takes a request through its stages in a fixed order: log entry, fault choice, barrier, faults
 * that replace the handling, the handler, and last the faults that spoil the reply.
 */
export async function serveApi(
  parts: ApiParts,
  req: IncomingMessage,
  res: ServerResponse,
  target: ApiTarget,
): Promise<void> {
  const method = req.method ?? 'GET';
  const entry: RequestLogEntry = {
    method,
    path: target.path,
    url: req.url ?? '',
    headers: req.headers,
    bodyLength: 0,
    start: performance.now(),
    end: null,
    status: null,
  };
  // The entry is logged before any waiting and filled in later, so a request still in flight shows
  // a null `end` and `status`.
  parts.log.add(entry);
  const ended = new AbortController();
  // `close` comes after a finished reply and after a cut connection alike. The status stays null
  // when no headers went out.
  res.on('close', () => {
    entry.end = performance.now();
    if (res.headersSent) entry.status = res.statusCode;
    ended.abort();
  });
  const gone = AbortSignal.any([ended.signal, parts.closing]);
  const body = new RequestBody(req, (bytes) => {
    entry.bodyLength += bytes;
  });

  // The fault is picked before the wait at the barrier, so one added while the request is held
  // does not touch it.
  const action = parts.faults.actionFor(method, target.path);
  await parts.faults.pass(method, target.path, gone);
  if (gone.aborted || (await replacedByFault(action, req, res, body, gone))) return;

  const language = requestLanguage(req.headers['accept-language']);
  const reply = inRequestLanguage(await handle(parts, req, target, body), language);
  // By now the handler has run, so its effects stand whatever the client receives.
  if (action?.kind === 'destroy') req.socket.destroy();
  else if (action?.kind === 'stallBody') stall(res, reply);
  else if (action?.kind === 'oversizedBody') oversized(res, action.bytes);
  else if (action?.kind === 'trickle') trickle(res, action.everyMs, gone);
  else writeReply(res, reply);
}
