/*
 * Drives the sign-in steps over HTTP against a service started anew for each test, so used codes
 * and new accounts don't leak from one test into the next. The service reads its time from a
 * variable here, which lets a test move the clock without waiting. Mailed codes, seeded secrets
 * and authenticator codes come from the service's control object, standing in for the user's
 * mailbox and authenticator app. A token counts as good when "/me" answers with the right account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevService, SeededAccount } from './types.ts';
import { startDevService } from './server.ts';
import { call } from './testRequests.ts';

let service: DevService;
let clock: number;

beforeEach(async () => {
  // Months count from 0, so this is 4 January, nine o'clock UTC.
  clock = Date.UTC(2027, 0, 4, 9);
  // The function reads `clock` at each call, so a later change to the variable reaches the running
  // service.
  service = await startDevService({ now: () => clock });
});
afterEach(() => service.close());

/**
 * Throws for an unknown address, so a typing error in a test shows at once and callers need no
 * check.
 */
function seeded(email: string): SeededAccount {
  const account = service.control.accounts.find((candidate) => candidate.email === email);
  if (account === undefined) throw new Error(email);
  return account;
}

async function email(path: string, json: Record<string, unknown>) {
  return call(service, 'POST', `/auth/${path}`, { json });
}

/**
 * Gathers status, address and plan, so one comparison proves that the token works and whose it is.
 */
async function planOf(token: unknown) {
  const me = await call(service, 'GET', '/me', { token: String(token) });
  return [me.status, me.body.email, me.body.plan];
}

describe('sign-in', () => {
  it('signs a code-only account in with the mailed code, refusing a wrong one with 422', async () => {
    // Spaces and capitals are there on purpose: the code must be filed under the normalised
    // address.
    expect((await email('code', { email: ' Free@Vantoro.test ' })).body).toEqual({ sent: true });
    const code = service.control.lastCode('free@vantoro.test') ?? '';
    expect(service.control.mail).toEqual([{ to: 'free@vantoro.test', code, at: clock }]);

    // Picks a code that is wrong for certain, even if the real one happens to be 000000.
    const other = code === '000000' ? '111111' : '000000';
    const wrong = await email('verify', { email: 'free@vantoro.test', code: other });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toEqual({ code: [expect.any(String)] });

    // The right code still works after one wrong try, but the next request shows that it works
    // only once.
    const right = await email('verify', { email: 'free@vantoro.test', code, device: 'PC' });
    expect(await planOf(right.body.token)).toEqual([200, 'free@vantoro.test', 'free']);
    const again = await email('verify', { email: 'free@vantoro.test', code });
    expect(again.status).toBe(422);
  });

  it('lets a code expire after 15 minutes', async () => {
    await email('code', { email: 'team@vantoro.test' });
    // Moves exactly to the limit, 900,000 ms after sending, where the code must already be
    // refused.
    clock += 15 * 60_000;
    const code = service.control.lastCode('team@vantoro.test');
    expect((await email('verify', { email: 'team@vantoro.test', code })).status).toBe(422);
  });

  it('asks a password account for its password, or mails a code when asked', async () => {
    const { password } = seeded('pro@vantoro.test');
    expect((await email('code', { email: 'pro@vantoro.test' })).body).toEqual({ password: true });
    // The same account gets a mailed code instead of the password question when `via` asks for it.
    expect((await email('code', { email: 'pro@vantoro.test', via: 'codice' })).body).toEqual({
      sent: true,
    });

    const wrong = await email('password', { email: 'pro@vantoro.test', password: 'nope' });
    expect([wrong.status, Object.keys(wrong.body.errors as object)]).toEqual([422, ['password']]);
    const right = await email('password', { email: 'pro@vantoro.test', password });
    expect(await planOf(right.body.token)).toEqual([200, 'pro@vantoro.test', 'pro']);
  });

  it('registers an unknown address only once the privacy notice is accepted', async () => {
    const first = await email('code', { email: 'new@vantoro.test' });
    expect([first.status, first.body.register]).toEqual([422, true]);
    // The refusal alone is not enough: no mail may go out before consent.
    expect(service.control.mail).toEqual([]);

    expect((await email('code', { email: 'new@vantoro.test', privacy: true })).body).toEqual({
      sent: true,
    });
    const code = service.control.lastCode('new@vantoro.test');
    const verified = await email('verify', { email: 'new@vantoro.test', code, privacy: true });
    expect(await planOf(verified.body.token)).toEqual([200, 'new@vantoro.test', 'free']);
    // The account exists now, so consent is no longer asked for.
    expect((await email('code', { email: 'new@vantoro.test' })).body).toEqual({ sent: true });
  });

  it('takes a second step by authenticator code or by a recovery code used once', async () => {
    const { password, totpSecret, recoveryCodes } = seeded('twostep@vantoro.test');
    // Each attempt starts from a fresh challenge, because a successful one uses its challenge up.
    const challenge = async () => {
      const reply = await email('password', { email: 'twostep@vantoro.test', password });
      expect(reply.body).toEqual({ two_factor: true, challenge: expect.any(String) });
      return reply.body.challenge;
    };

    // Not six digits, so this can only be tried as a recovery code; the error names the code, not
    // the challenge.
    const wrong = await email('two-factor', { challenge: await challenge(), code: 'abc' });
    expect([wrong.status, Object.keys(wrong.body.errors as object)]).toEqual([422, ['code']]);

    const code = service.control.totp(totpSecret ?? '');
    const byApp = await email('two-factor', { challenge: await challenge(), code });
    expect(await planOf(byApp.body.token)).toEqual([200, 'twostep@vantoro.test', 'pro']);

    // Sent in capitals and with its dash, to show that the form of typing does not matter.
    const recovery = recoveryCodes[0]?.toUpperCase();
    const byRecovery = await email('two-factor', { challenge: await challenge(), code: recovery });
    expect(byRecovery.body.token).toEqual(expect.any(String));
    const reused = await email('two-factor', { challenge: await challenge(), code: recovery });
    expect(reused.status).toBe(422);

    // An unknown challenge is reported on its own field, so a client can tell it from a wrong
    // code.
    const stale = await email('two-factor', { challenge: 'made-up', code });
    expect([stale.status, Object.keys(stale.body.errors as object)]).toEqual([422, ['challenge']]);
  });

  it('refuses an address that is not one with 422 on the email field', async () => {
    const reply = await email('code', { email: 'not an address' });
    expect([reply.status, Object.keys(reply.body.errors as object)]).toEqual([422, ['email']]);
  });
});
