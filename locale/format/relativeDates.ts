/*
 * Writes an instant as text that names today or yesterday and falls back to a short date for other
 * days. Three of the formatters pin the clock first and judge the day through recentDay;
 * formatArrival needs no clock and writes the full date. formatDateAtTime builds on
 * formatRelativeTime and passes on its own pinned context, so both work from the same now.
 */
import { translate } from '../translator.ts';
import { dayBefore, isSameDay, nowOf, toDate, type DateContext, type Instant } from './calendar.ts';
import { formatFullDate, formatShortDate, formatTime } from './dates.ts';

type PinnedContext = DateContext & { readonly now: Date };

// One reading of the clock per text, so that a text made at midnight agrees with itself.
function pinned(context: DateContext): PinnedContext {
  return { ...context, now: nowOf(context) };
}

function recentDay(date: Date, context: PinnedContext) {
  if (isSameDay(date, context.now, context)) return 'today';
  if (isSameDay(date, dayBefore(context.now, context), context)) return 'yesterday';
  // A later day matches neither test, so tomorrow gets a short date, not a word.
  return undefined;
}

export function formatRelativeTime(instant: Instant, context: DateContext = {}): string {
  const date = toDate(instant);
  const at = pinned(context);
  const day = recentDay(date, at);
  if (!day) return formatShortDate(date, at);
  const time = formatTime(date, context);
  return day === 'today' ? translate('oggi, :time', { time }) : translate('ieri, :time', { time });
}

export function formatRelativeDay(instant: Instant, context: DateContext = {}): string {
  const date = toDate(instant);
  const at = pinned(context);
  const day = recentDay(date, at);
  if (!day) return formatShortDate(date, at);
  return day === 'today' ? translate('oggi') : translate('ieri');
}

function isUnreadable(date: Date): boolean {
  return Number.isNaN(date.getTime());
}

export function formatDateAtTime(instant: Instant, context: DateContext = {}): string {
  const date = toDate(instant);
  if (isUnreadable(date)) return '';
  const at = pinned(context);
  const relative = formatRelativeTime(date, at);
  const shortDate = formatShortDate(date, at);
  // Different texts mean a day word was used, and that text already holds the time. This relies on
  // formatRelativeTime falling back to exactly the formatShortDate text; with another fallback,
  // older dates would lose their time.
  if (relative !== shortDate) return relative;
  return translate(':date alle :time', { date: shortDate, time: formatTime(date, context) });
}

export function formatArrival(instant: Instant, context: DateContext = {}): string {
  const date = toDate(instant);
  if (isUnreadable(date)) return '';
  return translate('Arriva ai destinatari :date alle :time', {
    date: formatFullDate(date, context),
    time: formatTime(date, context),
  });
}
