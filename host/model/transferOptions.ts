// What a send asks the service for, built from the draft and the account's plan.
import { translatePlural } from '../../locale/translator.ts';
import type { AccountRecord, TransferOptions } from '../api/records.ts';
import type { Draft } from '../uploads/draft.ts';

/** The job's title: the draft's own, else the name of its one item, else its file count. */
export function title(draft: Draft): string {
  const own = draft.title.trim();
  if (own !== '') return own;
  const [only, ...others] = draft.items;
  if (only !== undefined && others.length === 0) return only.name;
  const files = draft.items.reduce((sum, item) => sum + item.files.length, 0);
  return translatePlural(':count file', files);
}

/**
 * Sending counts an account not loaded yet as paid: the pages send only once it is loaded, and
 * the service refuses what the plan does not allow.
 */
export function sendsAsPaid(me: AccountRecord | null): boolean {
  return me === null || me.plan !== 'free';
}

/** The download limit as a number; blank, or anything but digits, sets none. */
function downloadLimit(text: string): number | undefined {
  const digits = text.trim();
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** The fields of the creation request after `files`; the paid options only on paid plans. */
export function transferOptions(draft: Draft, days: number, paid: boolean): TransferOptions {
  const options: TransferOptions = { recipients: draft.recipients, days };
  const ownTitle = draft.title.trim();
  if (ownTitle !== '') options.title = ownTitle;
  const message = draft.message.trim();
  if (message !== '') options.message = message;
  if (!paid) return options;
  if (draft.password !== '') options.password = draft.password;
  const maxDownloads = downloadLimit(draft.maxDownloads);
  if (maxDownloads !== undefined) options.max_downloads = maxDownloads;
  options.notify = draft.notify;
  if (draft.recipients.length > 0) options.remind = draft.remind;
  return options;
}
