// The requests a page makes about a job. Their effect comes back with the next job list, so
// only relinking and copying wait for the host.
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { announce } from '../base/announce.ts';
import { askConfirmation } from '../base/confirm.ts';
import { showToast } from '../base/toast.ts';

export type QueueAction = 'pause' | 'resume' | 'moveToFront' | 'redo' | 'discard' | 'cancel';

/** Sent without waiting; a refusal shows nothing, as the next job list tells the truth. */
export function sendJobAction(action: QueueAction, token: string): void {
  callAction(action, token).catch(ignoreFailure);
}

export async function confirmCancelUpload(token: string): Promise<void> {
  const confirmed = await askConfirmation({
    title: translate('Annullare l’invio?'),
    body: translate('I file già caricati vengono cancellati e il link non viene creato.'),
    confirm: translate('Annulla l’invio'),
    cancel: translate('Continua a caricare'),
    danger: true,
  });
  if (confirmed) sendJobAction('cancel', token);
}

/** True once the link is on the clipboard; a failed copy is told, as nothing else shows it. */
export async function copyLink(url: string): Promise<boolean> {
  try {
    await callAction('copy', url);
  } catch {
    showToast(translate('Non riesco a copiare il link'), 'error');
    return false;
  }
  announce(translate('Link copiato'));
  return true;
}

/** What a relink request came to: the host's answer, or "failed" when the request failed. */
export type RelinkOutcome = boolean | null | 'failed';

export async function requestRelink(token: string): Promise<RelinkOutcome> {
  try {
    return await callAction('relink', token);
  } catch {
    return 'failed';
  }
}

/** The message under the card's buttons after a relink; a cancelled choice leaves it as it was. */
export function messageAfterRelink(
  current: string | null,
  outcome: RelinkOutcome,
  folder: boolean,
): string | null {
  switch (outcome) {
    case true:
      return null;
    case null:
      return current;
    case false:
      return folder
        ? translate('In questa cartella i file sono diversi da quelli che stavi inviando.')
        : translate('Questo file è diverso da quello che stavi inviando.');
    case 'failed':
      return translate(
        'Non riesco ad aprire quello che hai scelto. Riprova o scegli un altro file.',
      );
  }
}
