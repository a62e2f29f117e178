// The bridge request that each step's submit sends, built from the screen's state.
import { callAction } from '../base/callAction.ts';
import type { ErrorField, SignInReply, SignInState } from './signInState.ts';

export interface SignInRequest {
  send: () => Promise<SignInReply>;
  field: ErrorField;
  /** A rejected code or password shakes the card. */
  shake: boolean;
}

/** Sent only once the consent box is ticked. */
function consentPart(state: SignInState): { privacy?: true } {
  return state.consent ? { privacy: true } : {};
}

/** The submit of the current step, or null when its condition fails. The e-mail step's
 * address must already be confirmed. */
export function stepRequest(state: SignInState, code: string): SignInRequest | null {
  const { email } = state;
  switch (state.step) {
    case 'email':
      return {
        send: () => callAction('authCode', { email, ...consentPart(state) }),
        field: 'email',
        shake: false,
      };
    case 'privacy':
      if (!state.consent) return null;
      return {
        send: () => callAction('authCode', { email, privacy: true }),
        field: 'privacy',
        shake: false,
      };
    case 'password': {
      const { password } = state;
      if (password === '') return null;
      return {
        send: () => callAction('authPassword', { email, password }),
        field: 'password',
        shake: true,
      };
    }
    case 'code':
      if (!/^[0-9]{6}$/.test(code)) return null;
      return {
        send: () => callAction('authVerify', { email, code, ...consentPart(state) }),
        field: 'code',
        shake: true,
      };
    case 'twoFactor': {
      const secondFactor = state.secondFactor.trim();
      if (secondFactor === '') return null;
      const { challenge } = state;
      return {
        send: () => callAction('authTwoFactor', { challenge, code: secondFactor, email }),
        field: 'code',
        shake: true,
      };
    }
  }
}

export function resendRequest(state: SignInState): SignInRequest {
  return {
    send: () =>
      callAction('authCode', { email: state.email, via: 'codice', ...consentPart(state) }),
    field: 'email',
    shake: false,
  };
}
