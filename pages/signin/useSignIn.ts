// The sign-in screen's state with its requests: one at a time, each answer or failure moving
// the steps, and the one-second clock of the resend countdown.
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { isEmailAddress } from '../../locale/format/emailAddress.ts';
import { vo } from '../base/bridge.ts';
import { announce } from '../base/announce.ts';
import { resendRequest, stepRequest } from './signInRequests.ts';
import {
  codeDigits,
  codeLength,
  initialSignInState,
  secondsUntilResend,
  signInReducer,
  type ErrorField,
  type SignInEvent,
  type SignInReply,
  type SignInState,
} from './signInState.ts';

export interface SignInControls {
  state: SignInState;
  dispatch(event: SignInEvent): void;
  /**
   * A given code takes precedence over the one in the state.
   */
  submitSignInStep(event?: FormEvent, code?: string): void;
  /** Keeps the digits of the typed or pasted text; the sixth digit submits the step. */
  enterCode(text: string): void;
  resendSignInCode(): void;
  restartSignIn(): void;
}

const tickMs = 1000;

export function useSignIn(lastEmail: string): SignInControls {
  const [state, setState] = useState(() => initialSignInState(lastEmail, Date.now(), vo.scene));
  // The state as of the last event: the busy guard must see a request started in this same turn.
  const latest = useRef(state);

  // Runs the reducer outside the state setter, so latest.current is already new when this returns,
  // while the rendered state follows later. Dispatches in a row therefore build on each other.
  // Comparing the shown counter, not the text, lets the same message be announced twice.
  const dispatch = useCallback((event: SignInEvent) => {
    const before = latest.current;
    const after = signInReducer(before, event);
    latest.current = after;
    setState(after);
    if (after.shown !== before.shown && after.error !== null) announce(after.error);
  }, []);

  // A failed request becomes an event, so callers can drop the promise.
  const runSignInRequest = useCallback(
    async (field: ErrorField, send: () => Promise<SignInReply>, shake = false) => {
      if (latest.current.busy) return;
      dispatch({ kind: 'started' });
      try {
        const reply = await send();
        dispatch({ kind: 'answered', reply, at: Date.now() });
      } catch (error) {
        dispatch({ kind: 'failed', error, field, shake });
      } finally {
        // Neither an answer nor a failure resets busy; without this step the screen would stay
        // locked.
        dispatch({ kind: 'finished' });
      }
    },
    [dispatch],
  );

  const submitSignInStep = useCallback(
    (event?: FormEvent, code?: string) => {
      event?.preventDefault();
      if (latest.current.busy) return;
      if (latest.current.step === 'email') {
        const email = latest.current.emailText.trim();
        if (!isEmailAddress(email)) {
          dispatch({ kind: 'invalidEmail' });
          return;
        }
        dispatch({ kind: 'confirmEmail', email });
      }
      // Reads latest.current again because confirmEmail has just changed it. A null request means
      // the step's condition fails, and nothing is sent.
      const request = stepRequest(latest.current, code ?? latest.current.code);
      if (request) void runSignInRequest(request.field, request.send, request.shake);
    },
    [dispatch, runSignInRequest],
  );

  const enterCode = useCallback(
    (text: string) => {
      const before = latest.current.code;
      dispatch({ kind: 'code', text });
      const digits = codeDigits(text);
      // Typing a seventh digit after 123456 is cut back to 123456 and must not submit again. A
      // rejected code empties the field, so the same digits can then be sent once more.
      if (digits.length === codeLength && digits !== before) submitSignInStep(undefined, digits);
    },
    [dispatch, submitSignInStep],
  );

  // The countdown is checked against the last tick's time, not the current one.
  const resendSignInCode = useCallback(() => {
    const current = latest.current;
    if (current.busy || secondsUntilResend(current) > 0) return;
    const request = resendRequest(current);
    void runSignInRequest(request.field, request.send, request.shake);
  }, [runSignInRequest]);

  // Ignored while a request runs, as its answer would otherwise move the restarted screen on.
  const restartSignIn = useCallback(() => {
    if (!latest.current.busy) dispatch({ kind: 'restart' });
  }, [dispatch]);

  // The effect depends on this boolean, not on the seconds, so one interval lasts the whole
  // countdown and stops at zero.
  const counting = secondsUntilResend(state) > 0;
  useEffect(() => {
    if (!counting) return undefined;
    // Reads the clock on each tick, so late timers don't stretch the countdown.
    const timer = setInterval(() => dispatch({ kind: 'tick', at: Date.now() }), tickMs);
    return () => clearInterval(timer);
  }, [counting, dispatch]);

  return { state, dispatch, submitSignInStep, enterCode, resendSignInCode, restartSignIn };
}
