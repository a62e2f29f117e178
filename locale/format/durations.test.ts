/*
 * Checks that the seconds left become an approximate phrase in minutes or hours, in each language.
 * The language is shared translator state, so Italian is put back after each test.
 */
import { afterEach, expect, it } from 'vitest';
import type { LanguageCode } from '../languages.ts';
import { setLanguage } from '../translator.ts';
import { formatDuration } from './durations.ts';

afterEach(() => setLanguage('it'));

// Minutes round up before the split into hours: 125 s is 2.08 minutes and reads 3, and 3541 s
// becomes 60 minutes, so it reads "1 h 0 min".
it.each([
  [59, 'meno di un minuto'],
  [60, 'circa 1 min'],
  [125, 'circa 3 min'],
  [3540, 'circa 59 min'],
  [3541, 'circa 1 h 0 min'],
  [7260, 'circa 2 h 1 min'],
  [0, 'meno di un minuto'],
  [-30, 'meno di un minuto'],
])('%d seconds', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

it.each<[LanguageCode, string, string, string]>([
  ['en', 'less than a minute', 'about 3 min', 'about 2 h 1 min'],
  ['es', 'menos de un minuto', 'unos 3 min', 'unos 2 h 1 min'],
  ['fr', 'moins d’une minute', 'environ 3 min', 'environ 2 h 1 min'],
  ['de', 'weniger als eine Minute', 'etwa 3 Min.', 'etwa 2 Std. 1 Min.'],
])('in %s', (language, underAMinute, minutes, hours) => {
  setLanguage(language);
  expect([formatDuration(59), formatDuration(125), formatDuration(7260)]).toEqual([
    underAMinute,
    minutes,
    hours,
  ]);
});

// Hours do not carry into days, and 1000 takes no grouping mark.
it('writes hours of minutes as plain digits', () => {
  expect(formatDuration(1000 * 3600)).toBe('circa 1000 h 0 min');
});

it.each([Number.NaN, Number.POSITIVE_INFINITY])('treats %d seconds as not known yet', (seconds) => {
  expect(formatDuration(seconds)).toBe('Calcolo del tempo…');
});
