/*
 * Exercises the sign-in reducer and its helpers as pure functions: a state is built, one event
 * applied, and the returned state compared, without rendering or sending a request. Times are
 * passed in as plain numbers, so no clock has to be faked. Expectations are mostly partial
 * matches, which means a field missing from a table row is not checked there.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorEnvelope } from '../../host/desktop/bridgeRecords.ts';
import { ActionError } from '../base/callAction.ts';
import { envelope } from '../testing/fakeVo.ts';
import {
  codeDigits,
  initialSignInState,
  secondsUntilResend,
  signInReducer,
  type ErrorField,
  type SignInReply,
  type SignInState,
} from './signInState.ts';

/**
 * The fixed instant, in ms, that serves as the state's clock and as the base of the offsets below.
 */
const at = 1_000_000;

/**
 * Fills in a confirmed address, which the initial state leaves empty without a scene. The patch is
 * spread last, so a case can override any field.
 */
function stateWith(patch: Partial<SignInState> = {}): SignInState {
  return { ...initialSignInState('', at), email: 'anna@example.com', ...patch };
}

/**
 * Builds a failure that takes the reducer's service-error path, not the generic one. A case that
 * gives no message of its own falls back to the text here.
 */
const rejected = (fields: Partial<ErrorEnvelope> & { status: number }) =>
  new ActionError(envelope({ message: 'Non è andata', ...fields }));

/**
 * Has to equal the reducer's own generic message as translate returns it, so changing that wording
 * means changing it here too.
 */
const generic = 'Qualcosa non ha funzionato. Riprova tra poco.';

describe('a reply', () => {
  it.each<[string, SignInReply, Partial<SignInState>]>([
    [
      'asking for the second step',
      { two_factor: true, challenge: 'ch1' },
      { step: 'twoFactor', challenge: 'ch1', secondFactor: '' },
    ],
    ['asking for the password', { password: true }, { step: 'password' }],
    [
      'saying a code was sent',
      { sent: true },
      { step: 'code', code: '', codeSentAt: at + 5, now: at + 5 },
    ],
  ])('%s moves forward', (_case, reply, expected) => {
    // Starts with leftovers so that clearing is visible: 'old' must go when the second factor is
    // asked for, and '12' when a new code is sent. The reply comes 5 ms after the state's clock,
    // which proves that codeSentAt and now are taken from the event.
    const before = stateWith({ secondFactor: 'old', code: '12', error: 'x' });
    const after = signInReducer(before, { kind: 'answered', reply, at: at + 5 });
    expect(after).toMatchObject({ ...expected, direction: 'forward', error: null });
  });

  it.each<[string, SignInReply]>([
    ['with a token', { token: true }],
    ['of two steps without a challenge', { two_factor: true, challenge: '' }],
  ])('%s changes nothing', (_case, reply) => {
    const before = stateWith();
    // Compares identity, not content: a reply that matches no branch must hand back the very same
    // object. An empty challenge counts as none, since the step could not be submitted without
    // one.
    expect(signInReducer(before, { kind: 'answered', reply, at })).toBe(before);
  });
});

describe('a failure', () => {
  // Columns after the title: the state patch, the thrown value, the request's field, whether it
  // may shake, and the expected fields. Shaking and clearing the code need both the flag and
  // status 422, so a lost connection (status 0) keeps the typed code. A stale challenge is handled
  // before that check and leaves shakes at 0.
  it.each<[string, Partial<SignInState>, unknown, ErrorField, boolean, Partial<SignInState>]>([
    ['of the page itself', {}, new TypeError('x'), 'email', false, { error: generic }],
    [
      'for an address without an account',
      {},
      rejected({ status: 422, data: { register: true } }),
      'email',
      false,
      { step: 'privacy', direction: 'forward', error: null },
    ],
    [
      'for an address without an account, once more on the consent step',
      { step: 'privacy' },
      rejected({ status: 422, data: { register: true } }),
      'privacy',
      false,
      { step: 'privacy', error: generic },
    ],
    [
      'of a challenge no longer valid',
      { step: 'twoFactor', secondFactor: '123456' },
      rejected({ status: 422, errors: { challenge: ['Ricomincia da capo.'] } }),
      'code',
      true,
      {
        step: 'email',
        direction: 'back',
        secondFactor: '',
        error: 'Ricomincia da capo.',
        shakes: 0,
      },
    ],
    [
      'rejecting a code',
      { step: 'code', code: '123456', password: 'pw' },
      rejected({ status: 422, errors: { code: ['Codice sbagliato.', 'Altro.'] } }),
      'code',
      true,
      { code: '', password: 'pw', shakes: 1, error: 'Codice sbagliato.' },
    ],
    [
      'rejecting a password, without field messages',
      { step: 'password', password: 'pw' },
      rejected({ status: 422, errors: { email: ['Altro campo.'] } }),
      'password',
      true,
      { password: 'pw', shakes: 1, error: 'Non è andata' },
    ],
    [
      'of a request that does not shake',
      { code: '123456' },
      rejected({ status: 422, errors: { email: ['Indirizzo bloccato.'] } }),
      'email',
      false,
      { code: '123456', shakes: 0, error: 'Indirizzo bloccato.' },
    ],
    [
      'of the connection on the code step',
      { step: 'code', code: '123456' },
      rejected({ status: 0, message: 'Nessuna connessione.' }),
      'code',
      true,
      { code: '123456', shakes: 0, error: 'Nessuna connessione.' },
    ],
  ])('%s', (_case, state, error, field, shake, expected) => {
    const after = signInReducer(stateWith(state), { kind: 'failed', error, field, shake });
    expect(after).toMatchObject(expected);
    // The counter starts at 0 and rises by one with a message. Moving on to the consent step shows
    // none, so it stays 0 there.
    expect(after.shown).toBe(expected.error ? 1 : 0);
  });
});

describe('the fields', () => {
  // Digits are filtered first and cut to six afterwards, so blanks don't use up places. Only ASCII
  // 0-9 count, which is why Arabic-Indic digits leave nothing.
  it.each([
    ['12 34 56', '123456'],
    ['1234567', '123456'],
    ['a1-b2', '12'],
    ['١٢٣', ''],
  ])('the code field keeps %j as %j', (text, code) => {
    expect(codeDigits(text)).toBe(code);
  });

  // The code field is judged by its digits, so a blank counts as empty. The e-mail field is the
  // exception: any change there clears the error, even to empty text.
  it('clears the error only with a non-empty entry, or a ticked box', () => {
    const failed = stateWith({ error: 'x' });
    expect(signInReducer(failed, { kind: 'code', text: ' ' }).error).toBe('x');
    expect(signInReducer(failed, { kind: 'password', text: '' }).error).toBe('x');
    expect(signInReducer(failed, { kind: 'consent', checked: false }).error).toBe('x');
    expect(signInReducer(failed, { kind: 'secondFactor', text: 'a' }).error).toBeNull();
    expect(signInReducer(failed, { kind: 'consent', checked: true }).error).toBeNull();
    expect(signInReducer(failed, { kind: 'emailText', text: '' }).error).toBeNull();
  });

  it('starting over keeps both addresses and forgets the rest', () => {
    // The fields expected to be cleared start with other values, so one that the restart forgot
    // would fail the match.
    const busy = stateWith({
      step: 'code',
      emailText: ' anna@example.com',
      consent: true,
      password: 'pw',
      passwordShown: true,
      code: '12',
      secondFactor: 'x',
      codeSentAt: at,
      error: 'x',
    });
    expect(signInReducer(busy, { kind: 'restart' })).toMatchObject({
      step: 'email',
      direction: 'back',
      emailText: ' anna@example.com',
      email: 'anna@example.com',
      consent: false,
      password: '',
      passwordShown: false,
      code: '',
      secondFactor: '',
      codeSentAt: null,
      error: null,
    });
  });
});

describe('the resend countdown', () => {
  // Seconds are rounded up: 1 ms after sending, 29.999 s remain and show as 30; after 29,001 ms,
  // 0.999 s show as 1. Past the cooldown the result stops at 0 instead of going negative.
  it.each([
    [null, at, 0],
    [at, at, 30],
    [at, at + 1, 30],
    [at, at + 29_000, 1],
    [at, at + 29_001, 1],
    [at, at + 30_000, 0],
    [at, at + 90_000, 0],
  ])('sent at %j, now %i: %i seconds left', (codeSentAt, now, seconds) => {
    expect(secondsUntilResend(stateWith({ codeSentAt, now }))).toBe(seconds);
  });
});

describe('the first state', () => {
  // The remembered address only prefills the text field; the confirmed one stays empty until a
  // submit. A scene with an unknown step, or without the "signin-" prefix, is treated like none.
  it.each([
    [null, 'email', 'last@example.com', ''],
    ['signin-twoFactor', 'twoFactor', 'giulia.rossi@example.com', 'giulia.rossi@example.com'],
    ['signin-nothing', 'email', 'last@example.com', ''],
    ['account', 'email', 'last@example.com', ''],
  ])('scene %j opens on %s', (scene, step, emailText, email) => {
    expect(initialSignInState('last@example.com', at, scene)).toMatchObject({
      step,
      emailText,
      email,
      direction: null,
      now: at,
    });
  });
});
