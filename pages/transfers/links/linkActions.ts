// The operations on transfers that the page, the table's menus and the inspector share. Copies,
// openings and draft changes are sent without waiting: their outcome is not reported.
import type { JobView, TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { currentLanguage } from '../../../locale/activeLanguage.ts';
import { linkLines, linkWithDetails } from '../../../locale/format/transferTexts.ts';
import { translate } from '../../../locale/translator.ts';
import { callAction, errorText, ignoreFailure } from '../../base/callAction.ts';
import { getJobs, getStateSnapshot } from '../../base/stateStore.ts';
import { updateView } from '../../base/viewState.ts';
import { showToast } from '../../base/toast.ts';
import { linkOf, withLinks } from './webLink.ts';

/** The upload of the transfer that still runs in this app, if any. */
export function activeJobFor(token: string): JobView | null {
  return getJobs().find((job) => job.id === token && job.phase.kind !== 'done') ?? null;
}

/** Cancel is offered unless the job is finishing or its finish's outcome is not known. */
export function offersCancel(job: JobView): boolean {
  return job.phase.kind !== 'finishing' && job.cancellable;
}

/** The toast follows the copy's outcome: the clipboard may refuse. */
async function copyAndTell(text: string, copied: string): Promise<void> {
  try {
    await callAction('copy', text);
  } catch {
    showToast(translate('Non riesco a copiare il link'), 'error');
    return;
  }
  showToast(copied);
}

/** A transfer without a web link has nothing to copy, and no toast says otherwise. */
export function copyTransferLink(transfer: TransferRecord, withDetails = false): void {
  const link = linkOf(transfer);
  if (link === null) return;
  void copyAndTell(withDetails ? linkWithDetails(transfer) : link, translate('Link copiato'));
}

export function copyTransferLinks(transfers: readonly TransferRecord[]): void {
  const linked = withLinks(transfers);
  if (linked.length === 0) return;
  const [only] = linked;
  if (linked.length === 1 && only) copyTransferLink(only);
  else void copyAndTell(linkLines(linked), translate('Link copiati'));
}

export function openDownloadPage(transfer: TransferRecord): void {
  const link = linkOf(transfer);
  if (link !== null) callAction('open', link).catch(ignoreFailure);
}

/** The composer with the addresses after those already in the draft, each address once. */
export function newTransferTo(addresses: readonly string[]): void {
  const recipients = [...new Set([...getStateSnapshot().draft.recipients, ...addresses])];
  callAction('draftUpdate', { recipients }).catch(ignoreFailure);
  updateView({ to: 'compose', selection: [] });
}

/** True once the link lasts the days from today; a refusal is told in an error toast. */
export async function extendLink(transfer: TransferRecord, days: number): Promise<boolean> {
  try {
    await callAction('extend', transfer.token, days);
  } catch (error) {
    showToast(`${translate('Proroga non riuscita')}: ${errorText(error)}`, 'error');
    return false;
  }
  showToast(translate('Link prorogato'));
  return true;
}

export function showUploadStage(jobId: string): void {
  updateView({ to: 'uploads', stage: jobId });
}

export function capitalizeFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase(currentLanguage()) + text.slice(head.length);
}
