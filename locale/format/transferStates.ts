import { translate, translatePlural } from '../translator.ts';
import { daysFromToday, nowOf, type DateContext, type Instant } from './calendar.ts';
import type { TransferLike } from './records.ts';

const soonWindow = 3 * 86_400_000;
const unknownTime = '–';

/** Milliseconds since 1970; NaN for a missing or unreadable time. */
function momentOf(text: string | null | undefined): number {
  return text ? Date.parse(text) : Number.NaN;
}

function nowMs(now: Instant | undefined): number {
  return nowOf({ now }).getTime();
}

/** The link works now. A ready link whose expiry cannot be read is taken at its status. */
export function isActive(transfer: TransferLike, now?: Instant): boolean {
  return transfer.status === 'ready' && !(momentOf(transfer.expires_at) <= nowMs(now));
}

export function isExpiringSoon(transfer: TransferLike, now?: Instant): boolean {
  const at = nowMs(now);
  return isActive(transfer, at) && momentOf(transfer.expires_at) < at + soonWindow;
}

/** Over: expired, blocked, failed, or ready with its time gone. Uploading is neither. */
export function isPast(transfer: TransferLike, now?: Instant): boolean {
  switch (transfer.status) {
    case 'expired':
    case 'blocked':
    case 'failed':
      return true;
    case 'ready':
      return !isActive(transfer, now);
    default:
      return false;
  }
}

/** The link reaches its recipients at a later time. */
export function isScheduled(transfer: TransferLike, now?: Instant): boolean {
  return momentOf(transfer.send_at) > nowMs(now);
}

export interface RemainingLabel {
  readonly text: string;
  /** The link stops working within three days. */
  readonly warn: boolean;
}

export function remainingLabel(transfer: TransferLike, context: DateContext = {}): RemainingLabel {
  const now = nowOf(context);
  if (!isActive(transfer, now)) return { text: translate('Scaduto'), warn: false };
  const days = daysFromToday(transfer.expires_at ?? '', { ...context, now });
  // Working, by an expiry that cannot be read: the time it has left is unknown.
  if (Number.isNaN(days)) return { text: unknownTime, warn: false };
  let text: string;
  if (days <= 0) text = translate('oggi');
  else if (days === 1) text = translate('domani');
  else text = translatePlural('tra :count giorni', days);
  return { text, warn: isExpiringSoon(transfer, now) };
}

export function expiryPhrase(instant: Instant, context: DateContext = {}): string {
  const days = daysFromToday(instant, context);
  // An unreadable time counts as gone, like a past one.
  if (!(days > 0)) return translate('scade oggi');
  if (days === 1) return translate('scade domani');
  return translatePlural('scade tra :count giorni', days);
}
