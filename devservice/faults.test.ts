/*
 * Drives a running service over HTTP and checks how staged faults, barriers, outages and the
 * request log look from the client and from the service's own records. Before each test a fresh
 * service starts and hands out a token, so rules, barriers and log entries don't carry over. A
 * test stages something through `service.control`, sends requests, then compares the replies with
 * counters, stored chunks or log entries. Where a reply would never finish, the test gives up on
 * it through an abort signal or by cancelling the reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevService, FaultAction, FaultRule } from './types.ts';
import { startDevService } from './server.ts';
import { call, chunkPath, createTransfer } from './testRequests.ts';

let service: DevService;
let token: string;

// With a chunk size of 4, the 4-byte files used below are complete after one POST of chunk 1.
beforeEach(async () => {
  service = await startDevService({ chunkSize: 4, seed: 42 });
  token = service.control.tokenFor('pro@vantoro.test');
});
afterEach(() => service.close());

/**
 * The optional signal lets a test abandon a request that a fault or a barrier keeps open.
 */
const me = (options: { signal?: AbortSignal } = {}) =>
  call(service, 'GET', '/me', { token, ...options });
const unavailable: FaultAction = { kind: 'reply', status: 503, body: { message: 'down' } };

describe('fault rules', () => {
  it.each<[number, Record<string, string>, unknown]>([
    [503, { 'retry-after': '120' }, { message: 'down' }],
    [429, { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' }, {}],
    [429, { 'retry-after': '99999999999' }, {}],
    [429, {}, {}],
    [408, {}, {}],
    [401, {}, { message: 'Sign in again.' }],
  ])('answers %i with the headers %j and the body %j', async (status, headers, body) => {
    service.control.addFault({ path: '/me', action: { kind: 'reply', status, headers, body } });
    const reply = await me();
    // `Headers.get` gives null for an absent header, so rows without `retry-after` expect null
    // rather than undefined.
    expect([reply.status, reply.headers.get('retry-after'), reply.body]).toEqual([
      status,
      headers['retry-after'] ?? null,
      body,
    ]);
  });

  // Each row lists the statuses of five requests in a row. Hits count from 1: `from: 2, count: 2`
  // covers hits 2 and 3, while `nth: 2` covers hit 2 alone.
  it.each<[Partial<FaultRule>, number[]]>([
    [{}, [503, 503, 503, 503, 503]],
    [{ nth: 2 }, [200, 503, 200, 200, 200]],
    [{ from: 3 }, [200, 200, 503, 503, 503]],
    [{ from: 2, count: 2 }, [200, 503, 503, 200, 200]],
    [{ count: 1 }, [503, 200, 200, 200, 200]],
  ])('applies %j to the hits %j', async (window, statuses) => {
    const handle = service.control.addFault({
      method: 'GET',
      path: '/me',
      ...window,
      action: unavailable,
    });
    const seen: number[] = [];
    while (seen.length < statuses.length) seen.push((await me()).status);
    expect(seen).toEqual(statuses);
    // Every request is a hit, even outside the window; only the 503s count as applied, so `from:
    // 2, count: 2` ends with 5 hits and 2 applied.
    expect([handle.hits, handle.applied]).toEqual([5, statuses.filter((s) => s === 503).length]);
    handle.remove();
    expect((await me()).status).toBe(200);
  });

  it('draws probability faults from the seeded source', async () => {
    const twin = await startDevService({ seed: 42 });
    const twinToken = twin.control.tokenFor('pro@vantoro.test');
    const statuses = async (target: DevService, bearer: string) => {
      target.control.addFault({ path: /^\/me$/, probability: 0.5, action: unavailable });
      const seen: number[] = [];
      // The requests must go one after another: the rule takes one random draw per hit, so both
      // services meet the same draws in the same order.
      for (let i = 0; i < 12; i += 1) {
        seen.push((await call(target, 'GET', '/me', { token: bearer })).status);
      }
      return seen;
    };
    const first = await statuses(service, token);
    expect(await statuses(twin, twinToken)).toEqual(first);
    // Two runs of nothing but 200 would also be equal, so both outcomes have to occur among the
    // 12.
    expect(new Set(first)).toEqual(new Set([200, 503]));
    // `afterEach` closes only `service`; the twin has to be closed here.
    await twin.close();
  });

  // Only `replyLost` cuts the connection after the chunk was stored, so it alone leaves chunk 1
  // behind although the client sees a failure in all three cases.
  it.each([
    ['beforeReply', []],
    ['midRequest', []],
    ['replyLost', [1]],
  ] as const)('cuts the connection %s, leaving the chunks %j stored', async (at, stored) => {
    const created = await createTransfer(service, token, [{ name: 'a.bin', size: 4 }]);
    service.control.addFault({
      path: '/transfers/*/files/*/chunks/*',
      action: { kind: 'destroy', at },
    });
    const sent = call(service, 'POST', chunkPath(created, 0, 1), {
      key: created.key,
      bytes: Buffer.from('abcd'),
    });
    await expect(sent).rejects.toThrow();
    expect(service.control.transferState(created.token)?.files[0]?.chunks).toEqual(stored);
  });

  it('holds the first byte of the reply', async () => {
    // The client gives up after 20 ms, long before the 5 seconds are over. As `nth: 1` is used up
    // by that request, the next one is answered normally.
    service.control.addFault({ path: '/me', nth: 1, action: { kind: 'slowFirstByte', ms: 5_000 } });
    await expect(me({ signal: AbortSignal.timeout(20) })).rejects.toThrow();
    expect((await me()).status).toBe(200);
  });

  it('stalls the body after its first half', async () => {
    service.control.addFault({ path: '/me', action: { kind: 'stallBody' } });
    const stop = new AbortController();
    const response = await fetch(`${service.url}/api/v1/me`, {
      headers: { authorization: `Bearer ${token}` },
      signal: stop.signal,
    });
    expect(response.status).toBe(200);
    const reader = response.body?.getReader();
    const first = await reader?.read();
    expect(new TextDecoder().decode(first?.value)).toMatch(/^\{"email":"pro@vantoro.test"/);
    // This read stays pending because the body neither continues nor ends. If the service ended
    // the body, the read would resolve and the expected rejection would not come.
    const rest = reader?.read();
    setTimeout(() => stop.abort(), 20);
    await expect(rest).rejects.toThrow();
  });
});

describe('replies in place of the chunk reply, once the chunk is stored', () => {
  // Yields the response with its body unread, so each test can consume it in its own way. `fetch`
  // resolves on the response head, so the chunk state is read while the body may still be on its
  // way.
  async function postChunk(action: FaultAction) {
    const created = await createTransfer(service, token, [{ name: 'a.bin', size: 4 }]);
    service.control.addFault({ path: '/transfers/*/files/*/chunks/*', action });
    const response = await fetch(`${service.url}/api/v1${chunkPath(created, 0, 1)}`, {
      method: 'POST',
      headers: { 'x-upload-key': created.key },
      body: Buffer.from('abcd'),
    });
    const chunks = service.control.transferState(created.token)?.files[0]?.chunks;
    return { response, chunks };
  }

  it('sends a 200 whose body is as large as told', async () => {
    // Far more than one 64 KiB piece: 45 full pieces make 2,949,120 bytes and a last one of 50,880
    // completes the 3,000,000.
    const { response, chunks } = await postChunk({ kind: 'oversizedBody', bytes: 3_000_000 });
    expect([response.status, response.headers.get('content-length'), chunks]).toEqual([
      200,
      '3000000',
      [1],
    ]);
    expect((await response.arrayBuffer()).byteLength).toBe(3_000_000);
  });

  it('trickles a 200 one byte at a time, without end', async () => {
    const { response, chunks } = await postChunk({ kind: 'trickle', everyMs: 5 });
    expect([response.status, chunks]).toEqual([200, [1]]);
    const reader = response.body?.getReader();
    let received = 0;
    while (received < 3) received += (await reader?.read())?.value?.byteLength ?? 0;
    // The service sends no end of its own accord, so the reader has to hang up.
    await reader?.cancel();
    expect(received).toBe(3);
  });
});

describe('an outage', () => {
  it('cuts the open connections and refuses new ones until it ends', async () => {
    const held = service.control.barrier({ path: '/me' });
    const waiting = me();
    // Waiting for the barrier makes sure the request is open inside the service when the outage
    // starts.
    await held.reached(1);
    const outage = service.control.refuseConnections();
    await expect(waiting).rejects.toThrow();
    await expect(me()).rejects.toThrow();
    expect(outage.refused).toBeGreaterThan(0);
    outage.end();
    // Without the release, the barrier would still match `/me` and hold the last request for good.
    held.release();
    expect((await me()).status).toBe(200);
  });
});

describe('barriers and the request log', () => {
  it('holds matching requests until released and tells how many overlapped', async () => {
    const barrier = service.control.barrier({ method: 'GET', path: '/me' });
    const replies = Promise.all([1, 2, 3].map(() => me()));
    // Resolves only when all three are held at the same moment, which makes the peak of 3 certain
    // rather than a matter of timing.
    await barrier.reached(3);
    expect((await call(service, 'GET', '/transfers', { token })).status).toBe(200);
    expect([barrier.waiting(), barrier.peak()]).toEqual([3, 3]);
    barrier.release();
    expect((await replies).map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(service.control.peakConcurrency({ path: '/me' })).toBe(3);
    expect(service.control.peakConcurrency({ path: '/transfers' })).toBe(1);
  });

  it('lets a request whose client gave up leave the barrier', async () => {
    const barrier = service.control.barrier({ path: '/me' });
    const stop = new AbortController();
    const reply = me({ signal: stop.signal });
    await barrier.reached(1);
    stop.abort();
    await expect(reply).rejects.toThrow();
    // The client's promise rejects before the service has necessarily noticed the closed
    // connection, so the count is polled.
    await vi.waitFor(() => expect(barrier.waiting()).toBe(0), { interval: 1 });
    expect(barrier.peak()).toBe(1);
  });

  it('logs each request with its headers, body length, status and times', async () => {
    const created = await createTransfer(service, token, [{ name: 'a.bin', size: 4 }]);
    // Drops the entries left by creating the transfer, so that the chunk request is the only one
    // logged.
    service.control.clearRequests();
    await call(service, 'POST', chunkPath(created, 0, 1), {
      key: created.key,
      bytes: Buffer.from('abcd'),
    });
    const [entry, ...rest] = service.control.requests;
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({
      method: 'POST',
      path: chunkPath(created, 0, 1),
      bodyLength: 4,
      status: 204,
      headers: { 'x-upload-key': created.key, 'content-length': '4' },
    });
    expect(entry?.end).toBeGreaterThanOrEqual(entry?.start ?? Infinity);
  });
});
