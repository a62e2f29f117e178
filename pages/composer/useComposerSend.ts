// The composer's send: the checks against the plan, the issue shown with its focus and
// announcement, the busy flag, and the Ctrl+Enter shortcut of the main window.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { AccountRecord, Draft } from '../../host/desktop/bridgeRecords.ts';
import { callAction, errorText } from '../base/callAction.ts';
import { announce } from '../base/announce.ts';
import { issueKey, validateDraft, type ValidationIssue } from '../base/draftRules.ts';
import { isSendShortcut, popupHasKeys } from './sendShortcut.ts';

export type SendValues = Pick<Draft, 'items' | 'recipients' | 'password'>;

export interface SendInputs {
  recipients: RefObject<HTMLInputElement | null>;
  password: RefObject<HTMLInputElement | null>;
}

export interface ComposerSend {
  issue: ValidationIssue | null;
  sending: boolean;
  send(): void;
}

export function useComposerSend(
  values: SendValues,
  me: AccountRecord | null,
  inputs: SendInputs,
): ComposerSend {
  const [issue, setIssue] = useState<ValidationIssue | null>(null);
  const [sending, setSending] = useState(false);
  // The form as it stands, for a send that runs after the key press that asked for it.
  const latest = useRef({ values, me });
  const busy = useRef(false);
  useLayoutEffect(() => {
    latest.current = { values, me };
  });

  // A shown issue follows the items, the recipients and the password's length; other fields
  // leave it as it is.
  const key = issueKey(values);
  const [checkedKey, setCheckedKey] = useState(key);
  if (key !== checkedKey) {
    setCheckedKey(key);
    if (issue !== null && me !== null) setIssue(validateDraft(values, me));
  }

  const show = useCallback(
    (shown: ValidationIssue) => {
      setIssue(shown);
      announce(shown.message);
      if (shown.field) inputs[shown.field].current?.focus();
    },
    [inputs],
  );

  const run = useCallback(async () => {
    const { values: now, me: account } = latest.current;
    if (account === null || busy.current) return;
    const found = validateDraft(now, account);
    if (found) {
      show(found);
      return;
    }
    setIssue(null);
    busy.current = true;
    setSending(true);
    try {
      // The host empties the draft and brings the window to the uploads page.
      await callAction('send');
    } catch (error) {
      show({ message: errorText(error) });
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, [show]);

  const send = useCallback(() => void run(), [run]);

  useEffect(() => {
    // Judged before any handler runs: an item picked by this very press closes its menu.
    const taken = new WeakSet<KeyboardEvent>();
    const noteTaken = (event: KeyboardEvent) => {
      if (isSendShortcut(event) && popupHasKeys(document)) taken.add(event);
    };
    const keyDown = (event: KeyboardEvent) => {
      if (!isSendShortcut(event) || taken.has(event)) return;
      event.preventDefault();
      // Once the key press is handled: an address it committed is part of the send.
      setTimeout(send, 0);
    };
    window.addEventListener('keydown', noteTaken, true);
    window.addEventListener('keydown', keyDown);
    return () => {
      window.removeEventListener('keydown', noteTaken, true);
      window.removeEventListener('keydown', keyDown);
    };
  }, [send]);

  return { issue, sending, send };
}
