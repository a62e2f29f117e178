// "/__control/" of the command form: the control object over HTTP for end-to-end tests.
// Loopback peers only, and only with the secret printed at start: a web page in a browser can
// reach loopback too, but cannot know the secret.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevServiceControl, FaultHandle, Barrier, RequestMatch, FaultRule } from './types.ts';
import type { Reply } from './http.ts';
import type { Route } from './routes.ts';
import { HttpError, errorReply, notFound, writeReply } from './http.ts';
import { RequestBody } from './requestBody.ts';
import { findRoute } from './routes.ts';
import { sameSecret } from './secrets.ts';

export const controlPrefix = '/__control';

interface ControlCall {
  control: DevServiceControl;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown>;
}

/**
 * The last form is how an IPv4 loopback peer appears on a socket that listens on IPv6 and serves
 * both.
 */
const loopbackPeers = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Replies with an empty object when there is nothing to tell, so that clients can parse each reply
 * as JSON.
 */
const ok = (body: unknown = {}): Reply => ({ status: 200, body });

/** A path pattern travels as a string, or as { regex, flags } for a RegExp. */
function matchOf(value: unknown): RequestMatch {
  // A missing or null value gives an empty match. A method or path of an unexpected type is left
  // out rather than refused.
  const { method, path } = (value ?? {}) as { method?: unknown; path?: unknown };
  const match: RequestMatch = {};
  if (typeof method === 'string') match.method = method;
  if (typeof path === 'string') match.path = path;
  else if (typeof path === 'object' && path !== null) {
    const { regex, flags } = path as { regex?: unknown; flags?: unknown };
    if (typeof regex !== 'string') throw new HttpError(400, { message: 'path.regex is missing.' });
    // `{ regex: '^/m' }` becomes `/^\/m/`. A pattern that does not compile throws here and is
    // answered with 400.
    match.path = new RegExp(regex, typeof flags === 'string' ? flags : '');
  }
  return match;
}

/**
 * Refuses a field that is absent or not a string; an empty string passes.
 */
function textOf(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw new HttpError(400, { message: `${field} is missing.` });
  return value;
}

/**
 * Handles of faults and barriers are live objects that cannot travel as JSON, so they stay in
 * these maps and the client gets an id. Both kinds draw on one counter: a fault added first is
 * `1`, and a barrier added next is `2`.
 */
function controlRoutes(): Route<ControlCall>[] {
  const faults = new Map<string, FaultHandle>();
  const barriers = new Map<string, Barrier>();
  let nextId = 0;
  // Ids start at `1`, so the empty string used for a missing id is never found and ends in a 404
  // as well.
  const lookup = <T>(map: Map<string, T>, id: string | undefined): T => {
    const found = map.get(id ?? '');
    if (found === undefined) throw notFound();
    return found;
  };
  return [
    { method: 'GET', path: '/accounts', handle: ({ control }) => ok(control.accounts) },
    {
      method: 'POST',
      path: '/token',
      handle: ({ control, body }) => ok({ token: control.tokenFor(textOf(body, 'email')) }),
    },
    { method: 'GET', path: '/mail', handle: ({ control }) => ok(control.mail) },
    {
      method: 'GET',
      path: '/code',
      // JSON drops properties that are undefined, so the null keeps `code` in the reply when no
      // mail was sent.
      handle: ({ control, query }) =>
        ok({ code: control.lastCode(query.get('email') ?? '') ?? null }),
    },
    {
      method: 'POST',
      path: '/totp',
      handle: ({ control, body }) => {
        // Anything but a number leaves the time to the service's clock.
        const at = typeof body.at === 'number' ? body.at : undefined;
        return ok({ code: control.totp(textOf(body, 'secret'), at) });
      },
    },
    {
      method: 'POST',
      path: '/faults',
      handle: ({ control, body }) => {
        const rule = (body.rule ?? {}) as FaultRule;
        const id = String((nextId += 1));
        // The match is spread last, so that the RegExp built from `{ regex, flags }` replaces the
        // wire form of `path` that the rule still carries.
        faults.set(id, control.addFault({ ...rule, ...matchOf(rule) }));
        return ok({ id });
      },
    },
    {
      method: 'GET',
      path: '/faults/:id',
      handle: ({ params }) => {
        // The handle is read at each request, so a client can poll the counts as they rise. Just
        // these two fields are sent.
        const { hits, applied } = lookup(faults, params.id);
        return ok({ hits, applied });
      },
    },
    {
      method: 'DELETE',
      path: '/faults/:id',
      handle: ({ params }) => {
        // Removes the fault before forgetting its id; asking again with the same id gives 404.
        lookup(faults, params.id).remove();
        faults.delete(params.id ?? '');
        return ok();
      },
    },
    {
      method: 'DELETE',
      path: '/faults',
      handle: ({ control }) => {
        control.clearFaults();
        // The cleared faults must leave the map too, or their old ids would still answer.
        faults.clear();
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/barriers',
      handle: ({ control, body }) => {
        const id = String((nextId += 1));
        barriers.set(id, control.barrier(matchOf(body.match)));
        return ok({ id });
      },
    },
    {
      method: 'GET',
      path: '/barriers/:id',
      // Lets a client poll until the requests it expects are waiting, and release them only then.
      handle: ({ params }) => {
        const barrier = lookup(barriers, params.id);
        return ok({ waiting: barrier.waiting(), peak: barrier.peak() });
      },
    },
    {
      method: 'POST',
      path: '/barriers/:id/release',
      handle: ({ params }) => {
        lookup(barriers, params.id).release();
        // A released barrier is forgotten, so its counts must be read before the release.
        barriers.delete(params.id ?? '');
        return ok();
      },
    },
    { method: 'GET', path: '/requests', handle: ({ control }) => ok(control.requests) },
    {
      method: 'DELETE',
      path: '/requests',
      handle: ({ control }) => {
        control.clearRequests();
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/peak',
      handle: ({ control, body }) => ok({ peak: control.peakConcurrency(matchOf(body.match)) }),
    },
    {
      method: 'POST',
      path: '/uploads-need-bearer',
      handle: ({ control, body }) => {
        // Only a literal `true` turns the setting on; a missing flag, 1 or the string `true` turns
        // it off.
        control.setUploadsNeedBearer(body.flag === true);
        return ok();
      },
    },
    {
      method: 'GET',
      path: '/transfers/:token/files/:id/sha256',
      handle: ({ control, params }) =>
        ok({ sha256: control.fileSha256(params.token ?? '', params.id ?? '') ?? null }),
    },
    {
      method: 'GET',
      path: '/transfers/:token/state',
      handle: ({ control, params }) => {
        const state = control.transferState(params.token ?? '');
        // An unknown transfer is a 404 here, while recording a download for one throws in the
        // control object and gives 400.
        if (state === undefined) throw notFound();
        return ok(state);
      },
    },
    {
      method: 'POST',
      path: '/transfers/:token/downloads',
      handle: ({ control, params, body }) => {
        // Only `agent` is required. A time that is not a number is left out, so that the control
        // object falls back to the service's clock.
        control.recordDownload(params.token ?? '', {
          recipient: typeof body.recipient === 'string' ? body.recipient : null,
          file: typeof body.file === 'string' ? body.file : null,
          agent: textOf(body, 'agent'),
          ...(typeof body.at === 'number' ? { at: body.at } : {}),
        });
        return ok();
      },
    },
    {
      method: 'DELETE',
      path: '/transfers/:token',
      handle: async ({ control, params }) => {
        // Awaited, so the reply is sent once the folder is gone and a failure still reaches the
        // error handling of the endpoint.
        await control.removeTransfer(params.token ?? '');
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/transfers',
      handle: ({ control, body }) =>
        ok(control.createTransfer(textOf(body, 'email'), (body.seed ?? {}) as object)),
    },
  ];
}

/**
 * Builds one route table for the life of the endpoint, since the ids handed out must outlast a
 * single request. Each request then passes the peer check, the secret check and the route search
 * before its body is read.
 */
export function controlEndpoint(
  control: DevServiceControl,
  secret: string,
): (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) => void {
  const routes = controlRoutes();
  const answer = async (
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
  ): Promise<Reply> => {
    const given = req.headers['x-control-secret'];
    // A socket that has already closed has no remote address; the empty string is not in the set,
    // so it is refused.
    if (!loopbackPeers.has(req.socket.remoteAddress ?? '')) {
      return { status: 403, body: { message: 'Loopback only.' }, close: true };
    }
    // The type check covers a missing header, so that `sameSecret` is given strings only.
    if (typeof given !== 'string' || !sameSecret(given, secret)) {
      return {
        status: 403,
        body: { message: 'The control secret is missing or wrong.' },
        close: true,
      };
    }
    const found = findRoute(routes, req.method ?? 'GET', path.split('/').slice(1));
    // A known path with the wrong method is also a 404 here, unlike the API, which answers 405.
    if (found.kind !== 'found') throw notFound();
    // The callback ignores the byte counts, as control calls are not entered in the request log.
    const body = await new RequestBody(req, () => undefined).json();
    return found.route.handle({ control, params: found.params, query, body });
  };
  // Errors become replies first: an `HttpError` keeps its status, and any other error is a 400
  // with its text. The last catch covers a reply that cannot be written, where cutting the
  // response is all that is left and a rejection would otherwise go unhandled.
  return (req, res, path, query) => {
    answer(req, path, query)
      .catch((error: unknown) =>
        error instanceof HttpError
          ? errorReply(error)
          : { status: 400, body: { message: String(error) } },
      )
      .then((reply) => writeReply(res, reply))
      .catch(() => res.destroy());
  };
}
