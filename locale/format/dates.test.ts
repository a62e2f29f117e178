/*
 * Checks date wording along its whole path: an instant is placed on the calendar of the pinned
 * zone, compared with the pinned now, and worded in the translator's current language. That
 * language is shared state, so the tables set it before formatting and Italian is put back after
 * each test. The expected texts also rest on the locale data of Intl, less one trailing full stop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../languages.ts';
import { setLanguage } from '../translator.ts';
import { formatFullDate, formatLongDate, formatShortDate, formatTime } from './dates.ts';
import {
  formatArrival,
  formatDateAtTime,
  formatRelativeDay,
  formatRelativeTime,
} from './relativeDates.ts';

const timeZone = 'Europe/Rome';
// Wednesday 3 December 2025, 15:45 in Rome.
const wednesday = '2025-12-03T14:45:00Z';
/**
 * In the same year as the Wednesday but 17 days later, so its year is left out and neither "today"
 * nor "yesterday" applies.
 */
const now = '2025-12-20T09:00:00Z';
const rome = { timeZone, now };

afterEach(() => setLanguage('it'));

describe('dates in each language', () => {
  // Only a full stop at the very end is dropped: French "3 déc." loses it, while "30 déc. 2024"
  // keeps the one inside.
  it.each<[LanguageCode, string, string, string, string, string]>([
    ['it', 'mercoledì 3 dicembre', '3 dicembre', '3 dic', '15:45', '30 dic 2024'],
    ['en', 'Wednesday, December 3', 'December 3', 'Dec 3', '03:45 PM', 'Dec 30, 2024'],
    ['es', 'miércoles, 3 de diciembre', '3 de diciembre', '3 dic', '15:45', '30 dic 2024'],
    ['fr', 'mercredi 3 décembre', '3 décembre', '3 déc', '15:45', '30 déc. 2024'],
    ['de', 'Mittwoch, 3. Dezember', '3. Dezember', '3. Dez', '15:45', '30. Dez. 2024'],
  ])('%s', (language, full, long, short, time, lastYear) => {
    setLanguage(language);
    expect(formatFullDate(wednesday, rome)).toBe(full);
    expect(formatLongDate(wednesday, rome)).toBe(long);
    expect(formatShortDate(wednesday, rome)).toBe(short);
    expect(formatTime(wednesday, rome)).toBe(time);
    expect(formatShortDate('2024-12-30T12:00:00Z', rome)).toBe(lastYear);
  });
});

// The calendar year decides, not the distance: 30 December is two days back and still shows 2024.
it('shows the year of a date a few days into the past year, judged in the local zone', () => {
  const newYearsDay = { timeZone, now: '2025-01-01T08:00:00Z' };
  expect(formatLongDate('2024-12-30T12:00:00Z', newYearsDay)).toBe('30 dicembre 2024');
  // 23:30 UTC on New Year's Eve is already 2025 in Rome.
  expect(formatShortDate('2024-12-31T23:30:00Z', newYearsDay)).toBe('1 gen');
});

describe('relative dates just after midnight on New Year’s Day', () => {
  // This is 00:05 on 1 January in Rome. 22:50Z is only a quarter of an hour earlier but reads
  // 23:50 on the day before, hence "ieri".
  const justAfterMidnight = { timeZone, now: '2024-12-31T23:05:00Z' };
  // The three texts differ in what they keep: the relative day never shows a time here, and for
  // the older date only formatDateAtTime still does.
  it.each([
    ['earlier today', '2024-12-31T23:01:00Z', 'oggi, 00:01', 'oggi', 'oggi, 00:01'],
    ['the evening before', '2024-12-31T22:50:00Z', 'ieri, 23:50', 'ieri', 'ieri, 23:50'],
    [
      'two days ago',
      '2024-12-30T12:00:00Z',
      '30 dic 2024',
      '30 dic 2024',
      '30 dic 2024 alle 13:00',
    ],
  ])('%s', (_case, instant, time, day, dateAtTime) => {
    expect(formatRelativeTime(instant, justAfterMidnight)).toBe(time);
    expect(formatRelativeDay(instant, justAfterMidnight)).toBe(day);
    expect(formatDateAtTime(instant, justAfterMidnight)).toBe(dateAtTime);
  });
});

describe('date phrases in each language', () => {
  const sameDay = { timeZone, now: '2025-12-03T18:00:00Z' };
  const nextDay = { timeZone, now: '2025-12-04T09:00:00Z' };
  // The date loses its trailing full stop before it joins a phrase, so German reads "3. Dez um
  // 15:45".
  it.each<[LanguageCode, string, string, string, string]>([
    [
      'it',
      'oggi, 15:45',
      'ieri',
      '3 dic alle 15:45',
      'Arriva ai destinatari mercoledì 3 dicembre alle 15:45',
    ],
    [
      'en',
      'Today, 03:45 PM',
      'Yesterday',
      'Dec 3 at 03:45 PM',
      'Goes out to recipients on Wednesday, December 3 at 03:45 PM',
    ],
    [
      'es',
      'hoy, 15:45',
      'ayer',
      '3 dic a las 15:45',
      'Llega a los destinatarios el miércoles, 3 de diciembre a las 15:45',
    ],
    [
      'fr',
      'aujourd’hui, 15:45',
      'hier',
      '3 déc à 15:45',
      'Les destinataires le recevront le mercredi 3 décembre à 15:45',
    ],
    [
      'de',
      'heute, 15:45',
      'gestern',
      '3. Dez um 15:45',
      'Zustellung an die Empfänger am Mittwoch, 3. Dezember um 15:45',
    ],
  ])('%s', (language, today, yesterday, dateAtTime, arrival) => {
    setLanguage(language);
    expect(formatDateAtTime(wednesday, sameDay)).toBe(today);
    expect(formatRelativeDay(wednesday, nextDay)).toBe(yesterday);
    expect(formatDateAtTime(wednesday, rome)).toBe(dateAtTime);
    expect(formatArrival(wednesday, rome)).toBe(arrival);
  });
});

// Each function is paired with its own name so that the test title tells which one failed. Intl
// throws on an invalid date, so the empty text depends on a check before formatting, and
// formatArrival must not return a sentence with a gap.
it.each(
  [
    formatTime,
    formatShortDate,
    formatFullDate,
    formatRelativeTime,
    formatDateAtTime,
    formatArrival,
  ].map((format) => [format.name, format] as const),
)('%s gives the empty text for an unreadable instant', (_name, format) => {
  expect(format('soon', rome)).toBe('');
});
