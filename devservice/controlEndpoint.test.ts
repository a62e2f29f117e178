/*
 * Drives the control endpoint with real HTTP requests against a service started with a known
 * secret. The tests cover refusal without that secret, a fault staged over HTTP that then acts on
 * the API, and a transfer removed while a signed-in client is using it. The endpoint and
 * `service.control` steer the same service, so a test can seed through one and act through the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevService } from './types.ts';
import { startDevService } from './server.ts';

let service: DevService;

beforeEach(async () => {
  service = await startDevService({ controlSecret: 'right-secret' });
});
afterEach(() => service.close());

/**
 * Leaves the secret header out altogether when no secret is given, so a missing one can be tested
 * apart from a wrong one. The body is always parsed, so each control reply must be JSON.
 */
async function control(method: string, path: string, secret?: string, json?: unknown) {
  const response = await fetch(`${service.url}/__control${path}`, {
    method,
    headers: secret === undefined ? {} : { 'x-control-secret': secret },
    ...(json === undefined ? {} : { body: JSON.stringify(json) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('control endpoint', () => {
  it.each([undefined, 'wrong-secret'])('refuses the secret %s', async (secret) => {
    expect((await control('GET', '/accounts', secret)).status).toBe(403);
  });

  it('steers the service for a holder of the secret', async () => {
    const accounts = await control('GET', '/accounts', 'right-secret');
    expect((accounts.body as unknown as { email: string }[]).map((a) => a.email)).toEqual([
      'free@vantoro.test',
      'pro@vantoro.test',
      'team@vantoro.test',
      'twostep@vantoro.test',
    ]);
    // The pattern is tested against the path after `/api/v1`, so `^/m` matches `/me`. The request
    // below carries no token: a 503 instead of a 401 shows that the fault came before the handler.
    const { body: fault } = await control('POST', '/faults', 'right-secret', {
      rule: { path: { regex: '^/m' }, action: { kind: 'reply', status: 503 } },
    });
    expect((await fetch(`${service.url}/api/v1/me`)).status).toBe(503);
    expect((await control('GET', `/faults/${String(fault.id)}`, 'right-secret')).body).toEqual({
      hits: 1,
      applied: 1,
    });
  });

  it('deletes a transfer behind the client’s back', async () => {
    const email = 'pro@vantoro.test';
    const { token } = service.control.createTransfer(email);
    const headers = { authorization: `Bearer ${service.control.tokenFor(email)}` };
    // A function, so that the same request can be sent before and after the deletion.
    const detail = () => fetch(`${service.url}/api/v1/transfers/${token}`, { headers });
    expect((await detail()).status).toBe(200);
    expect((await control('DELETE', `/transfers/${token}`, 'right-secret')).status).toBe(200);
    expect((await detail()).status).toBe(404);
    // The second deletion finds no transfer; the control object throws a plain error, which is
    // answered with 400, not 404.
    expect((await control('DELETE', `/transfers/${token}`, 'right-secret')).status).toBe(400);
  });
});
