// Calendar arithmetic in a time zone: the computer's own unless one is named, so tests can pin
// both the zone and the clock.

/** ISO 8601 text as the service sends it, milliseconds since 1970, or a date value. */
export type Instant = string | number | Date;

export interface ZoneOptions {
  /** An IANA zone such as "Europe/Rome"; the computer's own when absent. */
  readonly timeZone?: string;
}

export interface DateContext extends ZoneOptions {
  /** The reference instant of relative dates; the current time when absent. */
  readonly now?: Instant;
}

const dayLength = 86_400_000;

export function toDate(instant: Instant): Date {
  return new Date(instant instanceof Date ? instant.getTime() : instant);
}

export function nowOf(context: DateContext): Date {
  return toDate(context.now ?? Date.now());
}

const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

function wallClockFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = wallClockFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    wallClockFormats.set(key, format);
  }
  return format;
}

/** The wall-clock reading of a moment in the zone, written as if it were UTC; NaN when unreadable. */
function wallClockAsUtc(date: Date, timeZone: string | undefined): number {
  if (Number.isNaN(date.getTime())) return Number.NaN;
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const { type, value } of wallClockFormat(timeZone).formatToParts(date)) {
    part[type] = Number(value);
  }
  return Date.UTC(
    part.year ?? 0,
    (part.month ?? 1) - 1,
    part.day ?? 1,
    part.hour ?? 0,
    part.minute ?? 0,
    part.second ?? 0,
  );
}

/** Days since 1970 of the local calendar date: whole numbers, whatever the length of a day. */
function dayNumber(date: Date, timeZone: string | undefined): number {
  return Math.floor(wallClockAsUtc(date, timeZone) / dayLength);
}

function localYear(date: Date, timeZone: string | undefined): number {
  return new Date(wallClockAsUtc(date, timeZone)).getUTCFullYear();
}

export function isSameDay(a: Instant, b: Instant, options: ZoneOptions = {}): boolean {
  return dayNumber(toDate(a), options.timeZone) === dayNumber(toDate(b), options.timeZone);
}

export function isSameYear(a: Instant, b: Instant, options: ZoneOptions = {}): boolean {
  return localYear(toDate(a), options.timeZone) === localYear(toDate(b), options.timeZone);
}

function offsetAt(moment: number, timeZone: string | undefined): number {
  const whole = Math.floor(moment / 1000) * 1000;
  return wallClockAsUtc(new Date(whole), timeZone) - whole;
}

/** The first moment of a local calendar day. */
function startOfDay(day: number, timeZone: string | undefined): Date {
  const wallMidnight = day * dayLength;
  const firstGuess = wallMidnight - offsetAt(wallMidnight, timeZone);
  const settled = wallMidnight - offsetAt(firstGuess, timeZone);
  // Where the clocks jump over midnight the day starts at the end of the gap, which the first
  // guess already is; the settled one would land on the evening before.
  return new Date(dayNumber(new Date(settled), timeZone) === day ? settled : firstGuess);
}

export function dayBefore(date: Instant, options: ZoneOptions = {}): Date {
  return startOfDay(dayNumber(toDate(date), options.timeZone) - 1, options.timeZone);
}

/** Calendar days from the day of `now` to the day of the instant, negative in the past. */
export function daysFromToday(instant: Instant, context: DateContext = {}): number {
  return dayNumber(toDate(instant), context.timeZone) - dayNumber(nowOf(context), context.timeZone);
}
