// Deleting transfers after a question; the deleted ones leave the selection, the first refusal
// is told.
import type { BridgeActions, TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { translate, translatePlural } from '../../../locale/translator.ts';
import { callAction, errorText } from '../../base/callAction.ts';
import { getViewState, updateView } from '../../base/viewState.ts';
import { askConfirmation } from '../../base/confirm.ts';
import { giveFocusBack, holdFocus } from './focusReturn.ts';

/**
 * One entry of the bridge's reply to revoke, derived from its type so that the two cannot drift
 * apart.
 */
type RevokeFailure = BridgeActions['revoke']['value'][number];

async function revoke(tokens: string[]): Promise<RevokeFailure[]> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await callAction('revoke', tokens);
  } catch (error) {
    // Nothing says which were deleted: every asked token leaves the selection, the refresh
    // that follows shows which are still there.
    return [{ token: '', message: errorText(error) }];
  }
}

export async function deleteTransfers(transfers: readonly TransferRecord[]): Promise<void> {
  if (transfers.length === 0) return;
  // Taken before the question opens, because the dialog moves the focus.
  const held = holdFocus();
  const confirmed = await askConfirmation({
    title:
      transfers.length === 1
        ? translate('Eliminare l’invio?')
        : translatePlural('Eliminare :count invii?', transfers.length),
    body: translate(
      'Il link smette subito di funzionare e i file vengono cancellati. Non si può annullare.',
    ),
    confirm: translate('Elimina'),
    danger: true,
  });
  if (!confirmed) {
    giveFocusBack(held);
    return;
  }
  const failures = await revoke(transfers.map((transfer) => transfer.token));
  const kept = new Set(failures.map((failure) => failure.token));
  // Whatever was asked and not refused counts as deleted: a, b, c with b refused gives a and c.
  const gone = new Set(transfers.map((transfer) => transfer.token).filter((t) => !kept.has(t)));
  // The selection is read here, after the awaits, so changes made in the meantime are kept.
  updateView({ selection: getViewState().selection.filter((token) => !gone.has(token)) });
  const [first] = failures;
  if (first) {
    await askConfirmation({
      title: translate('Invio non eliminato'),
      body: first.message,
      confirm: translate('OK'),
      cancel: null,
    });
  }
  // Runs after the notice is closed, and passes the deleted tokens along because their rows may no
  // longer take the focus.
  giveFocusBack(held, gone);
}
