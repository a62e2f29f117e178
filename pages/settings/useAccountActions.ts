// Sign-out and account deletion from the account tab: each asks first, then sends its one
// request. One of them at a time: a second press, while a question or a request is under way,
// does nothing.
import { useCallback, useRef, useState } from 'react';
import type { AccountRecord, JobView } from '../../host/desktop/bridgeRecords.ts';
import { callAction, errorText, ignoreFailure } from '../base/callAction.ts';
import { askConfirmation } from '../base/confirm.ts';
import { deletionQuestion, signOutQuestion } from './accountRules.ts';

export interface AccountActions {
  busy: boolean;
  /** The message of the last failed deletion. */
  deletionFailure: string | null;
  signOut(): void;
  deleteAccount(): void;
}

export function useAccountActions(
  me: AccountRecord | null,
  jobs: readonly JobView[],
): AccountActions {
  const [busy, setBusy] = useState(false);
  const [deletionFailure, setDeletionFailure] = useState<string | null>(null);
  // Set within the press itself: the busy state shows only after the next drawing.
  const underWay = useRef(false);

  const run = useCallback(
    async (question: () => Promise<boolean>, request: () => Promise<void>) => {
      if (underWay.current) return;
      underWay.current = true;
      try {
        if (!(await question())) return;
        setBusy(true);
        await request();
      } finally {
        underWay.current = false;
        setBusy(false);
      }
    },
    [],
  );

  const signOut = () => {
    run(
      () => askConfirmation(signOutQuestion(jobs)),
      // Its failures show nothing: the host's next push tells where the session stands.
      () => callAction('signOut').catch(ignoreFailure),
    ).catch(ignoreFailure);
  };

  const deleteAccount = () => {
    run(
      () => askConfirmation(deletionQuestion(me)),
      async () => {
        setDeletionFailure(null);
        try {
          await callAction('deleteAccount');
        } catch (error) {
          setDeletionFailure(errorText(error));
        }
      },
    ).catch(ignoreFailure);
  };

  return { busy, deletionFailure, signOut, deleteAccount };
}
