/*
 * Checks calendar arithmetic around midnight, clock changes and year ends, with the zone pinned,
 * and the clock too where one is read. Instants are written in UTC but judged by their date in the
 * zone, so two moments minutes apart can fall on different days.
 */
import { describe, expect, it } from 'vitest';
import { dayBefore, daysFromToday, isSameDay, isSameYear } from './calendar.ts';

const rome = { timeZone: 'Europe/Rome' };

describe('daysFromToday', () => {
  // Rome is two hours ahead in June, so 21:59Z is 23:59 that day and 22:01Z is already tomorrow.
  // The autumn row runs from 00:30 on the 26th to 00:30 on the 28th: 49 hours, yet 2 days.
  it.each([
    ['later today', '2025-06-10T21:59:00Z', '2025-06-10T08:00:00Z', 0],
    ['tomorrow just after midnight', '2025-06-10T22:01:00Z', '2025-06-10T21:00:00Z', 1],
    ['yesterday', '2025-06-09T12:00:00Z', '2025-06-10T08:00:00Z', -1],
    ['over the spring change (a 23-hour day)', '2025-04-05T10:00:00Z', '2025-03-29T10:00:00Z', 7],
    ['over the autumn change (a 25-hour day)', '2025-10-27T23:30:00Z', '2025-10-25T22:30:00Z', 2],
    ['into the new year', '2025-12-31T23:30:00Z', '2025-12-31T22:30:00Z', 1],
  ])('%s', (_case, instant, now, days) => {
    expect(daysFromToday(instant, { ...rome, now })).toBe(days);
  });

  it('reads milliseconds and date values as well', () => {
    const now = Date.parse('2025-06-10T08:00:00Z');
    expect(daysFromToday(new Date(now + 86_400_000), { ...rome, now })).toBe(1);
    expect(daysFromToday(now - 86_400_000, { ...rome, now: new Date(now) })).toBe(-1);
  });
});

describe('dayBefore', () => {
  // The offset must be the one in force at the start of the day: 30 March begins at 23:00Z, one
  // hour ahead, though the date passed in is two hours ahead.
  it.each([
    ['across a month', 'Europe/Rome', '2025-03-01T12:00:00Z', '2025-02-27T23:00:00.000Z'],
    ['across a year', 'Europe/Rome', '2026-01-01T10:00:00Z', '2025-12-30T23:00:00.000Z'],
    ['after the spring change', 'Europe/Rome', '2025-03-31T10:00:00Z', '2025-03-29T23:00:00.000Z'],
    ['after the autumn change', 'Europe/Rome', '2025-10-27T10:00:00Z', '2025-10-25T22:00:00.000Z'],
    // Clocks there jump from 00:00 to 01:00, so that day starts at 01:00.
    [
      'of a day without midnight',
      'America/Santiago',
      '2024-09-09T15:00:00Z',
      '2024-09-08T04:00:00.000Z',
    ],
  ])('%s', (_case, timeZone, date, start) => {
    expect(dayBefore(date, { timeZone }).toISOString()).toBe(start);
  });
});

it('compares days and years on the local calendar', () => {
  // 23:30 and 00:30 in Rome on the same UTC day.
  expect(isSameDay('2025-06-01T21:30:00Z', '2025-06-01T22:30:00Z', rome)).toBe(false);
  expect(isSameDay('2025-06-01T21:30:00Z', '2025-06-01T22:30:00Z', { timeZone: 'UTC' })).toBe(true);
  expect(isSameYear('2025-12-31T23:30:00Z', '2025-12-31T22:30:00Z', rome)).toBe(false);
  // An unreadable date has NaN as its day number, and NaN does not equal even itself.
  expect(isSameDay('not a date', 'not a date', rome)).toBe(false);
});
