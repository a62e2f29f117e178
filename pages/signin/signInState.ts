// What the sign-in screen holds while it is shown, and how each event changes it.
import type { BridgeActions } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { isApiError } from '../base/callAction.ts';

export type SignInStep = 'email' | 'privacy' | 'password' | 'code' | 'twoFactor';

/** The host's answer to a sign-in request: the service's reply, or {token: true} once in. */
export type SignInReply = BridgeActions['authCode']['value'];

/** The field whose messages of the service a request shows. */
export type ErrorField = 'email' | 'privacy' | 'password' | 'code';

export type StepDirection = 'forward' | 'back';

/** How long after a code was sent another may be asked for, in ms. */
export const codeResendCooldown = 30_000;

export const codeLength = 6;

export interface SignInState {
  step: SignInStep;
  /** How the last step change moved; none before the first. */
  direction: StepDirection | null;
  emailText: string;
  /** The trimmed address last submitted; every later request uses it. */
  email: string;
  consent: boolean;
  password: string;
  passwordShown: boolean;
  code: string;
  secondFactor: string;
  challenge: string;
  busy: boolean;
  error: string | null;
  /** Counts every message shown, so that one shown again is read out again. */
  shown: number;
  shakes: number;
  /** When the last code was sent, in ms. */
  codeSentAt: number | null;
  /** The clock of the resend countdown. */
  now: number;
}

export type SignInEvent =
  | { kind: 'emailText'; text: string }
  | { kind: 'consent'; checked: boolean }
  | { kind: 'password'; text: string }
  | { kind: 'togglePassword' }
  | { kind: 'code'; text: string }
  | { kind: 'secondFactor'; text: string }
  | { kind: 'invalidEmail' }
  | { kind: 'confirmEmail'; email: string }
  | { kind: 'started' }
  | { kind: 'answered'; reply: SignInReply; at: number }
  | { kind: 'failed'; error: unknown; field: ErrorField; shake: boolean }
  | { kind: 'finished' }
  | { kind: 'restart' }
  | { kind: 'tick'; at: number };

const steps: readonly SignInStep[] = ['email', 'privacy', 'password', 'code', 'twoFactor'];

/** The address a screenshot scene shows as the confirmed one. */
export const sceneEmail = 'giulia.rossi@example.com';

/** A scene named "signin-" and a step opens the screen on that step. */
export function sceneStep(scene: string | null): SignInStep | null {
  const name = scene?.startsWith('signin-') ? scene.slice('signin-'.length) : null;
  return steps.find((step) => step === name) ?? null;
}

export function initialSignInState(
  lastEmail: string,
  now: number,
  scene: string | null = null,
): SignInState {
  const step = sceneStep(scene);
  return {
    step: step ?? 'email',
    direction: null,
    emailText: step ? sceneEmail : lastEmail,
    email: step ? sceneEmail : '',
    consent: false,
    password: '',
    passwordShown: false,
    code: '',
    secondFactor: '',
    challenge: '',
    busy: false,
    error: null,
    shown: 0,
    shakes: 0,
    codeSentAt: null,
    now,
  };
}

/** Only the digits, at most six: pasted codes often come with blanks between digit pairs. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, codeLength);
}

export function secondsUntilResend(state: SignInState): number {
  if (state.codeSentAt === null) return 0;
  return Math.max(0, Math.ceil((state.codeSentAt + codeResendCooldown - state.now) / 1000));
}

function goTo(state: SignInState, step: SignInStep, direction: StepDirection): SignInState {
  return { ...state, step, direction, error: null };
}

function show(state: SignInState, message: string): SignInState {
  return { ...state, error: message, shown: state.shown + 1 };
}

const genericMessage = () => translate('Qualcosa non ha funzionato. Riprova tra poco.');

/** Moves the steps by a reply; a reply with a token is the host's to complete. */
export function handleSignInReply(state: SignInState, reply: SignInReply, at: number): SignInState {
  if ('two_factor' in reply && reply.two_factor && reply.challenge) {
    return goTo({ ...state, secondFactor: '', challenge: reply.challenge }, 'twoFactor', 'forward');
  }
  if ('password' in reply && reply.password) return goTo(state, 'password', 'forward');
  if ('sent' in reply && reply.sent) {
    return goTo({ ...state, code: '', codeSentAt: at, now: at }, 'code', 'forward');
  }
  return state;
}

function handleFailure(
  state: SignInState,
  error: unknown,
  field: ErrorField,
  shake: boolean,
): SignInState {
  if (!isApiError(error)) return show(state, genericMessage());
  if (error.data.register) {
    // Asked again after the consent was given: going "forward" would stay put without a word.
    return state.step === 'privacy'
      ? show(state, genericMessage())
      : goTo(state, 'privacy', 'forward');
  }
  const challenge = error.errors.challenge;
  if (state.step === 'twoFactor' && challenge) {
    const restarted = goTo({ ...state, secondFactor: '' }, 'email', 'back');
    return show(restarted, challenge[0] ?? error.message);
  }
  const shaken =
    shake && error.status === 422
      ? { ...state, shakes: state.shakes + 1, code: '', secondFactor: '' }
      : state;
  return show(shaken, error.errors[field]?.[0] ?? error.message);
}

/** Back to the e-mail step with a clean slate; the typed and the confirmed address stay. */
export function restartSignIn(state: SignInState): SignInState {
  const cleared = {
    ...state,
    password: '',
    passwordShown: false,
    code: '',
    secondFactor: '',
    consent: false,
    codeSentAt: null,
  };
  return goTo(cleared, 'email', 'back');
}

export function signInReducer(state: SignInState, event: SignInEvent): SignInState {
  switch (event.kind) {
    case 'emailText':
      return { ...state, emailText: event.text, error: null };
    case 'consent':
      return { ...state, consent: event.checked, error: event.checked ? null : state.error };
    case 'password':
      return { ...state, password: event.text, error: event.text ? null : state.error };
    case 'togglePassword':
      return { ...state, passwordShown: !state.passwordShown };
    case 'code': {
      const code = codeDigits(event.text);
      return { ...state, code, error: code ? null : state.error };
    }
    case 'secondFactor':
      return { ...state, secondFactor: event.text, error: event.text ? null : state.error };
    case 'invalidEmail':
      return show(state, translate('Scrivi un indirizzo email valido.'));
    case 'confirmEmail':
      return { ...state, email: event.email };
    case 'started':
      return { ...state, busy: true, error: null };
    case 'answered':
      return handleSignInReply(state, event.reply, event.at);
    case 'failed':
      return handleFailure(state, event.error, event.field, event.shake);
    case 'finished':
      return { ...state, busy: false };
    case 'restart':
      return restartSignIn(state);
    case 'tick':
      return { ...state, now: event.at };
  }
}
