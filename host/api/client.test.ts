/*
 * Exercises the service client over real HTTP against a server on the loopback address. Each test
 * puts its own `handler` in place, sends a request and checks either what the server saw or what
 * the client returned or raised. The base address, token, language and callbacks belong to the
 * client's and translator's modules, not to a request, so they are put back after each test. The
 * last group checks how the base address is chosen, without any request.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLanguage } from '../../locale/translator.ts';
import { apiPath } from './apiPath.ts';
import {
  apiRequest,
  configureServiceClient,
  resolveServiceBaseUrl,
  setAnsweredHandler,
  setBearerToken,
  setUnauthorizedHandler,
} from './client.ts';
import { apiFailure } from './testing/apiFailure.ts';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let handler: Handler = (_req, res) => res.end('{}');
/**
 * Reads the whole request body before calling the handler. `handler` is looked up at that moment,
 * so a test can replace it without restarting the server.
 */
const server = createServer((req, res) => {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString()));
  req.on('end', () => handler(req, res, body));
});
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once the server is
  // listening.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  configureServiceClient({ baseUrl: origin });
});

// Without this, a token, a language or a 20 ms time-out set by one test could change the outcome
// of the next.
afterEach(() => {
  setBearerToken(null);
  setUnauthorizedHandler(() => undefined);
  setAnsweredHandler(() => undefined);
  setLanguage('it');
  configureServiceClient({ baseUrl: origin });
});

afterAll(() => {
  // Some handlers never answer; their open connections would keep the server from closing.
  server.closeAllConnections();
  server.close();
});

function reply(status: number, body: string, headers: Record<string, string> = {}): Handler {
  return (_req, res) => res.writeHead(status, headers).end(body);
}

/**
 * The Italian texts, expected wherever a test does not choose another language.
 */
const gone = 'Non lo trovo più: forse è stato eliminato dal sito.';
const generic = 'Qualcosa non ha funzionato. Riprova tra poco.';
const noConnection = 'Nessuna connessione: controlla la rete e riprova.';

describe('apiRequest', () => {
  it('sends the default headers on every request, the token only while it is set', async () => {
    const seen: IncomingMessage[] = [];
    let sentBody = '';
    handler = (req, res, body) => {
      seen.push(req);
      sentBody = body;
      res.end('{}');
    };
    // The version ends up in the user-agent header checked below.
    configureServiceClient({ baseUrl: origin, version: '1.2.1' });
    setLanguage('de');
    await apiRequest('/me');
    setBearerToken('t0k');
    // The lower-case `content-type` must replace the default header rather than be sent beside it.
    await apiRequest('/transfers', {
      method: 'POST',
      body: { days: 7 },
      extra: { 'content-type': 'application/octet-stream', 'X-Upload-Key': 'k1' },
    });

    const [get, post] = seen;
    expect(get).toMatchObject({ method: 'GET', url: '/api/v1/me' });
    expect(get?.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'de',
      'user-agent': 'Vantoro/1.2.1 (Windows)',
      'content-type': 'application/json',
    });
    // The first request went out before the token was set, so the header is absent, not empty.
    expect(get?.headers.authorization).toBeUndefined();
    expect(post?.headers).toMatchObject({
      authorization: 'Bearer t0k',
      'content-type': 'application/octet-stream',
      'x-upload-key': 'k1',
    });
    // `sentBody` holds the last request's body. It is still written as JSON, although the caller
    // replaced the content type.
    expect(JSON.parse(sentBody)).toEqual({ days: 7 });
  });

  // Callers can read fields without checking the shape first: whatever is not a JSON object
  // becomes an empty record on a successful reply.
  it.each([
    ['a 204', reply(204, ''), {}],
    ['a body that is not JSON', reply(200, '<html>'), {}],
    ['a JSON list', reply(200, '[1,2]'), {}],
    ['JSON null', reply(200, 'null'), {}],
    ['a record', reply(200, '{"url":"u"}'), { url: 'u' }],
  ])('yields %s as a record', async (_name, serve, expected) => {
    handler = serve;
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  // The rows fix the order in which a message is chosen: a field error first, then the text for
  // the status, then the body's own message below 500, and last the generic text. So a 404 with
  // both a field error and a known text shows the field error.
  it.each([
    [
      'the first text of the first field',
      422,
      { errors: { email: ['A', 'B'], code: ['C'] }, message: 'M' },
      'A',
      { email: ['A', 'B'], code: ['C'] },
    ],
    ['the 404 text over the body', 404, { message: 'M' }, gone, {}],
    ['a field error over the 404 text', 404, { errors: { token: ['T'] } }, 'T', { token: ['T'] }],
    ['the body of a 4xx', 400, { message: 'M' }, 'M', {}],
    ['never the body of a 5xx', 503, { message: 'M' }, generic, {}],
    ['the generic text for an empty message', 400, { message: '' }, generic, {}],
    [
      'only fields that hold lists of texts',
      422,
      { errors: { email: 'A', code: [1], name: ['N'] } },
      'N',
      { name: ['N'] },
    ],
    ['errors that are not a record', 422, { errors: ['A'], message: 'M' }, 'M', {}],
    ['the generic text for a JSON list', 400, ['A'], generic, {}],
    ['the generic text for a JSON text', 400, 'A', generic, {}],
    ['the generic text for JSON null', 500, null, generic, {}],
  ])('raises %s', async (_name, status, body, message, errors) => {
    handler = reply(status, JSON.stringify(body));
    const error = await apiFailure(apiRequest('/x'));
    expect(error).toMatchObject({ message, status, errors });
  });

  it('writes its own messages in the language of the run', async () => {
    setLanguage('en');
    // The body's German message must not appear, since a 5xx body is never shown.
    handler = reply(503, '{"message":"Wartung"}');
    const error = await apiFailure(apiRequest('/x'));
    expect(error.message).toBe('Something went wrong. Try again in a moment.');
  });

  it('raises the 404 text for a body that is not JSON', async () => {
    handler = reply(404, '<html>');
    const error = await apiFailure(apiRequest('/x'));
    // An unreadable body adds nothing to `data`, which is left with only the null for the absent
    // header.
    expect(error).toMatchObject({ message: gone, status: 404, data: { retryAfter: null } });
  });

  // Header names match whatever their case; without the header the field is null instead of
  // missing.
  it.each([
    ['RETRY-AFTER', '120', '120'],
    ['X-Other', '120', null],
  ])('keeps the body as data with retryAfter from %s', async (header, value, retryAfter) => {
    handler = reply(429, '{"message":"slow"}', { [header]: value });
    const error = await apiFailure(apiRequest('/x'));
    expect(error.data).toEqual({ message: 'slow', retryAfter });
  });

  // The handler runs only when a set token is refused outside /auth/. A 401 there may just mean a
  // wrong code, and without a token there is no session to end. The request fails with 401 in all
  // three rows.
  it.each([
    ['GET /me with a token', '/me', 't', 1],
    ['an /auth/ path with a token', '/auth/verify', 't', 0],
    ['GET /me without a token', '/me', null, 0],
  ])('a 401 to %s calls the handler %i time(s)', async (_name, path, token, calls) => {
    let called = 0;
    setUnauthorizedHandler(() => called++);
    setBearerToken(token);
    handler = reply(401, '{}');
    expect(await apiFailure(apiRequest(path))).toMatchObject({ status: 401 });
    expect(called).toBe(calls);
  });

  // Only successful replies count as an answer here; a 503 or a 404 does not, although the service
  // did reply.
  it.each([
    ['a 200', reply(200, '{}'), 1],
    ['a 204', reply(204, ''), 1],
    ['a 503', reply(503, '{}'), 0],
    ['a 404', reply(404, '{}'), 0],
    ['a cut connection', (_req: IncomingMessage, res: ServerResponse) => res.destroy(), 0],
  ])('tells of the service’s answer after %s %i time(s)', async (_name, serve, calls) => {
    let called = 0;
    setAnsweredHandler(() => called++);
    handler = serve;
    // The failing rows reject, which does not matter here: only the number of calls is checked.
    await apiRequest('/me').catch(() => undefined);
    expect(called).toBe(calls);
  });

  it('does not call the handler when the token is gone by the time the 401 arrives', async () => {
    let called = 0;
    setUnauthorizedHandler(() => called++);
    setBearerToken('t');
    handler = (_req, res) => {
      // Server and client share one process, so the handler can clear the token after the request
      // was sent and before its 401 goes out. The client must look at the token again when the
      // reply arrives.
      setBearerToken(null);
      res.writeHead(401).end('{}');
    };
    await apiFailure(apiRequest('/me'));
    expect(called).toBe(0);
  });

  // The second server sends its headers and the start of a body, then stops, so the time-out has
  // to cover reading the body too.
  it.each([
    ['never answers', () => undefined],
    ['stalls in the body', (_req: IncomingMessage, res: ServerResponse) => res.write('{"a"')],
  ])('raises status 0 after the time-out when the server %s', async (_name, serve) => {
    handler = serve;
    configureServiceClient({ baseUrl: origin, timeoutMs: 20 });
    const error = await apiFailure(apiRequest('/x'));
    expect(error).toMatchObject({ message: noConnection, status: 0, errors: {}, data: {} });
  });

  /** Sends spaces without end while the client reads; `closed` settles when it stops reading. */
  function endless(status: number, headers: Record<string, string> = {}) {
    // Stays pending until a request comes in and `serve` replaces it.
    let closed: Promise<unknown> = new Promise(() => undefined);
    const serve: Handler = (_req, res) => {
      closed = once(res, 'close');
      const piece = Buffer.alloc(64 * 1024, ' ');
      const pump = () => {
        // Writes until the buffer is full, then waits for 'drain' to go on. The check for a
        // destroyed response ends the loop once the client has gone.
        while (!res.destroyed && res.write(piece));
      };
      res.writeHead(status, headers);
      res.on('drain', pump);
      pump();
    };
    // `closed` is a function so that the caller gets the promise made by the request, not the
    // pending one from the start.
    return { serve, closed: () => closed };
  }

  // The bound is 1 MiB. The second row declares 2 ** 40 bytes, far beyond it, and the third shows
  // that an oversized error body gives status -1 and not the reply's 500.
  it.each([
    ['a body without end', 200, {}],
    ['a body that declares its oversize', 200, { 'Content-Length': String(2 ** 40) }],
    ['an error body without end', 500, {}],
  ])(
    'stops reading %s beyond the bound and fails with the generic text',
    async (_, status, headers) => {
      const body = endless(status, headers);
      handler = body.serve;
      configureServiceClient({ baseUrl: origin, maxReplyBytes: 1024 * 1024 });
      const error = await apiFailure(apiRequest('/me'));
      expect(error).toMatchObject({ message: generic, status: -1, errors: {}, data: {} });
      // Ends only when the server sees the connection close, so a client that failed but went on
      // reading would make the test time out.
      await body.closed();
    },
  );

  it('reads a body of exactly the bound', async () => {
    const text = JSON.stringify({ name: 'x'.repeat(1000) });
    handler = reply(200, text);
    // The bound is inclusive: the text has 1000 letters and 11 more bytes of JSON, and a limit of
    // 1011 still lets it through.
    configureServiceClient({ baseUrl: origin, maxReplyBytes: Buffer.byteLength(text) });
    expect(await apiRequest('/me')).toEqual({ name: 'x'.repeat(1000) });
  });

  it('raises status 0 when the caller aborts', async () => {
    const controller = new AbortController();
    // Aborts once the request has arrived and never answers, so no reply can settle the call
    // first.
    handler = () => controller.abort();
    const error = await apiFailure(apiRequest('/x', { signal: controller.signal }));
    expect(error).toMatchObject({ message: noConnection, status: 0 });
  });

  it('raises status 0 when the connection is refused', async () => {
    const closed = createServer();
    // Takes a free port and gives it up again, which yields an address where nothing listens.
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const { port } = closed.address() as AddressInfo;
    closed.close();
    configureServiceClient({ baseUrl: `http://127.0.0.1:${port}` });
    expect(await apiFailure(apiRequest('/me'))).toMatchObject({ status: 0 });
  });

  it('keeps an outside value inside its own path segment', async () => {
    let url = '';
    handler = (req, res) => {
      url = req.url ?? '';
      res.end('{}');
    };
    await apiRequest(apiPath`/transfers/${'../auth/logout?'}/status`);
    // The server sees the slashes and the question mark still encoded, so neither the URL parsing
    // nor the request itself undoes what `apiPath` wrote.
    expect(url).toBe('/api/v1/transfers/..%2Fauth%2Flogout%3F/status');
  });
});

describe('resolveServiceBaseUrl', () => {
  const builtIn = 'https://vantoro.com';
  // The argument counts only in a run that is not packaged and only with an http or https address;
  // otherwise the built-in one is used. A trailing slash is dropped from either, so that paths can
  // be appended directly.
  it.each([
    [[], false, builtIn, builtIn],
    [[], false, `${builtIn}/`, builtIn],
    [['x', '--api-url=http://127.0.0.1:8080/'], false, builtIn, 'http://127.0.0.1:8080'],
    [['--api-url=https://dev.test/base'], false, builtIn, 'https://dev.test/base'],
    [['--api-url=http://127.0.0.1:8080/'], true, builtIn, builtIn],
    [['--api-url=ftp://127.0.0.1/'], false, builtIn, builtIn],
    [['--api-url=not a url'], false, builtIn, builtIn],
  ])('%j (packaged %s, built in %s) gives %s', (argv, packaged, fixed, expected) => {
    expect(resolveServiceBaseUrl(argv, packaged, fixed)).toBe(expected);
  });
});
