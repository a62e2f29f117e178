/*
 * Checks that a bridge request either yields the host's value or throws an error with the host's
 * envelope, and how the two helpers read thrown values of other kinds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeVo } from '../testing/fakeVo.ts';
import { callAction, errorText, isApiError } from './callAction.ts';

const vo = fakeVo();
// One fake serves the whole file, so it is reset before each test.
beforeEach(() => vo.reset());

describe('callAction', () => {
  it('yields the value and passes the arguments as given', async () => {
    vo.answer('extend', { token: 't1' });
    await expect(callAction('extend', 't1', 7)).resolves.toEqual({ token: 't1' });
    expect(vo.callsOf('extend')).toEqual([['t1', 7]]);
  });

  it.each([
    [0, 'Nessuna connessione: controlla la rete e riprova.', {}, {}],
    [-1, 'Qualcosa non ha funzionato. Riprova tra poco.', {}, {}],
    [403, 'Non puoi farlo.', {}, { retryAfter: null }],
    [422, 'Il codice non è valido.', { code: ['Il codice non è valido.'] }, { register: true }],
  ])('raises status %i with every field of the envelope', async (status, message, errors, data) => {
    vo.fail('authVerify', { status, message, errors, data });
    // A success is turned into null, so a request that resolves by mistake fails the instance
    // check below.
    const failure: unknown = await callAction('authVerify', { email: 'a@b.it', code: '123456' })
      .then(() => null)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ message, status, errors, data });
    expect(isApiError(failure)).toBe(true);
    expect(errorText(failure)).toBe(message);
  });

  it('gives each caller its own answer when answers come back out of order', async () => {
    const first = vo.hold('detail');
    const second = vo.hold('detail');
    const a = callAction('detail', 'a');
    const b = callAction('detail', 'b');
    // The second request is settled first, and with a different outcome, so answers matched by
    // order of arrival would be swapped.
    second.succeed('B');
    first.fail({ status: 0 });
    await expect(b).resolves.toBe('B');
    await expect(a).rejects.toMatchObject({ status: 0 });
  });
});

describe('isApiError and errorText', () => {
  // An api error must be an Error and also have a numeric status: the TypeError lacks the status,
  // the plain object is no Error. For that object the text comes from String(), not from its
  // message.
  it.each([
    [new TypeError('x is undefined'), false, 'x is undefined'],
    [Object.assign(new Error('Non trovato'), { status: 404 }), true, 'Non trovato'],
    [{ status: 0, message: 'not an error' }, false, '[object Object]'],
    ['testo', false, 'testo'],
    [42, false, '42'],
  ])('%o: api error %s, text %j', (value, apiError, text) => {
    expect(isApiError(value)).toBe(apiError);
    expect(errorText(value)).toBe(text);
  });
});
