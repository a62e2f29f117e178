// The composer's rules over the draft and the account: counts, limits, the checks before a
// send, and the values the form derives from them. Pure, so every rule is tested on its own.
import type { AccountRecord, Draft } from '../../host/desktop/bridgeRecords.ts';
import { isEmailAddress } from '../../locale/format/emailAddress.ts';
import { defaultExpiryDays, expiryDayOptions } from '../../locale/format/expiryDays.ts';
import { formatSize } from '../../locale/format/sizes.ts';
import { formatNumber, translate, translatePlural } from '../../locale/translator.ts';

type DraftItem = Draft['items'][number];

export const maxFilesPerTransfer = 2000;
export const titleMaxLength = 120;
export const messageMaxLength = 2000;
export const messageCounterFrom = 1800;
export const passwordMinLength = 4;
const downloadDigitsMax = 5;
const downloadsLeast = 1;
const downloadsMost = 10_000;

export interface ValidationIssue {
  message: string;
  field?: 'recipients' | 'password';
}

export function fileCount(items: readonly DraftItem[]): number {
  return items.reduce((sum, item) => sum + item.files.length, 0);
}

export function totalSize(items: readonly DraftItem[]): number {
  return items.reduce((sum, item) => sum + item.size, 0);
}

export function largestFileSize(item: DraftItem): number {
  return item.files.reduce((largest, file) => Math.max(largest, file.size), 0);
}

/** Lifetime and switches do not count: a draft with only those shows the welcome view. */
export function isDraftEmpty(draft: Draft): boolean {
  return (
    draft.items.length === 0 &&
    draft.recipients.length === 0 &&
    draft.title === '' &&
    draft.message === '' &&
    draft.password === '' &&
    draft.maxDownloads === ''
  );
}

/** An account not loaded yet counts as free here: the paid options stay hidden. */
export function isPaid(me: AccountRecord | null): boolean {
  return me !== null && me.plan !== 'free';
}

/**
 * A limit of the plan as a number to check and show; zero is a limit too (nothing of that kind
 * may be sent). Left out, or not a number the service could mean, it is not known.
 */
export function planLimit(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** The plan's total per transfer: "none" only when the service says there is no limit. */
export function transferSizeLimit(me: AccountRecord): number | 'none' | null {
  if (me.limits.max_bytes === null) return 'none';
  return planLimit(me.limits.max_bytes);
}

export function isOversize(item: DraftItem, me: AccountRecord | null): boolean {
  const limit = me && planLimit(me.limits.max_file_bytes);
  return limit !== null && largestFileSize(item) > limit;
}

/** The warning of a file above the plan's limit; null while that limit is not known. */
export function fileSizeWarning(me: AccountRecord): string | null {
  const limit = planLimit(me.limits.max_file_bytes);
  if (limit === null) return null;
  return translate('Un singolo file può essere al massimo di :size.', { size: formatSize(limit) });
}

export function tooManyFilesText(): string {
  return translate('Un invio può contenere al massimo 2000 file: comprimi la cartella e riprova.');
}

/** The first check that fails, in the order the user is told about them. */
export function validateDraft(
  values: Pick<Draft, 'items' | 'recipients' | 'password'>,
  me: AccountRecord,
): ValidationIssue | null {
  const files = fileCount(values.items);
  if (files === 0) return { message: translate('Scegli almeno un file, una foto o una cartella.') };
  if (files > maxFilesPerTransfer) return { message: tooManyFilesText() };
  const sizeLimit = transferSizeLimit(me);
  if (typeof sizeLimit === 'number' && totalSize(values.items) > sizeLimit) {
    return {
      message: translate('Con il tuo piano un invio può essere al massimo di :size.', {
        size: formatSize(sizeLimit),
      }),
    };
  }
  const oversize = values.items.some((item) => isOversize(item, me)) && fileSizeWarning(me);
  if (oversize) return { message: oversize };
  const invalid = values.recipients.find((address) => !isEmailAddress(address));
  if (invalid !== undefined) {
    return {
      message: translate('«:email» non sembra un indirizzo email.', { email: invalid }),
      field: 'recipients',
    };
  }
  const most = planLimit(me.limits.recipients);
  if (most !== null && values.recipients.length > most) {
    return {
      message: translate('Puoi scrivere al massimo a :count destinatari per invio.', {
        count: formatNumber(most),
      }),
      field: 'recipients',
    };
  }
  if (isPaid(me) && values.password !== '' && values.password.length < passwordMinLength) {
    return { message: translate('La password deve avere almeno 4 caratteri.'), field: 'password' };
  }
  return null;
}

/** What a shown issue depends on: when it changes, the issue is checked again. */
export function issueKey(values: Pick<Draft, 'items' | 'recipients' | 'password'>): string {
  return JSON.stringify([
    values.items.map((item) => item.id),
    values.recipients,
    values.password.length >= passwordMinLength,
  ]);
}

/** Only digits, at most five of them. */
export function downloadDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, downloadDigitsMax);
}

/** The limit as left in the field: empty stays empty (no limit), else within 1..10000. */
export function clampedDownloads(text: string): string {
  if (text === '') return '';
  return String(Math.min(downloadsMost, Math.max(downloadsLeast, Number(text))));
}

/**
 * The account with only the lifetimes that make sense (whole days, at least one), so the helpers
 * fall back to a week rather than offer "0 giorni".
 */
function withUsableDays(me: AccountRecord | null) {
  if (me === null) return null;
  const days = (value: number | null | undefined) =>
    typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return { ...me, limits: { max_days: days(me.limits.max_days), days: days(me.limits.days) } };
}

/** The lifetime shown and the choices offered: the plan's, plus the current one if it is not. */
export function lifetimeChoices(
  me: AccountRecord | null,
  draftDays: number | null,
  defaultDays: number | null,
): { current: number; options: number[] } {
  const account = withUsableDays(me);
  const current = draftDays ?? defaultExpiryDays(account, defaultDays);
  const options = [...new Set([...expiryDayOptions(account), current])].sort((a, b) => a - b);
  return { current, options };
}

export function daysLabel(days: number): string {
  return translatePlural(':count giorni', days);
}

export function titlePlaceholder(items: readonly DraftItem[]): string {
  const [only] = items;
  if (items.length === 1 && only) return only.name;
  if (items.length > 1) return translatePlural(':count file', fileCount(items));
  return translate('Titolo');
}

/** A file of an open folder, named from inside that folder. */
export function nameInFolder(rel: string, folderName: string): string {
  const prefix = `${folderName}/`;
  return rel.startsWith(prefix) ? rel.slice(prefix.length) : rel;
}
