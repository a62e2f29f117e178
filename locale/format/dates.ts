import { currentLanguage } from '../translator.ts';
import {
  isSameYear,
  nowOf,
  toDate,
  type DateContext,
  type Instant,
  type ZoneOptions,
} from './calendar.ts';

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const language = currentLanguage();
  const key = `${language} ${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, options);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * The locale's own wording of the date for the options, less one trailing "." ("3. Dez." reads
 * "3. Dez"). An unreadable date gives the empty text rather than an error.
 */
export function formatDateWith(date: Date, options: Intl.DateTimeFormatOptions): string {
  if (Number.isNaN(date.getTime())) return '';
  const text = dateFormat(options).format(date);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

export function formatTime(instant: Instant, options: ZoneOptions = {}): string {
  return formatDateWith(toDate(instant), {
    hour: '2-digit',
    minute: '2-digit',
    timeZone: options.timeZone,
  });
}

type DayFields = Pick<Intl.DateTimeFormatOptions, 'weekday' | 'month'>;

// The year is left to be understood within the current one.
function formatDay(instant: Instant, context: DateContext, fields: DayFields): string {
  const date = toDate(instant);
  const year = isSameYear(date, nowOf(context), context) ? undefined : 'numeric';
  return formatDateWith(date, { ...fields, day: 'numeric', year, timeZone: context.timeZone });
}

export function formatShortDate(instant: Instant, context: DateContext = {}): string {
  return formatDay(instant, context, { month: 'short' });
}

export function formatLongDate(instant: Instant, context: DateContext = {}): string {
  return formatDay(instant, context, { month: 'long' });
}

export function formatFullDate(instant: Instant, context: DateContext = {}): string {
  return formatDay(instant, context, { weekday: 'long', month: 'long' });
}
