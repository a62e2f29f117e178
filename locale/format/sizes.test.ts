/*
 * Checks the texts for file sizes, upload progress and speed against fixed byte counts, mostly at
 * the edges where a unit or a rounding changes. The formatters read the language from shared
 * module state, so a case sets it before the call. Cases that set none expect Italian.
 */
import { afterEach, expect, it } from 'vitest';
import type { LanguageCode } from '../languages.ts';
import { setLanguage } from '../translator.ts';
import { formatProgressFixedUnit, formatProgressSizes, formatSize, formatSpeed } from './sizes.ts';

const nnbsp = '\u202f';

// Without this reset, a case that ends in French would change the units and separators that the
// next one expects.
afterEach(() => setLanguage('it'));

// 99 950 000 bytes are 99.95 MB, written with one decimal as "100,0" and cut to "100". 999 950 000
// are 999.95 MB: from 100 up no decimals are kept, so it reads "1.000 MB" and not "1 GB". TB is
// the last unit, so 1.5e15 stays at 1.500 TB.
it.each([
  [0, '0 B', '0 B', '0 o'],
  [512, '512 B', '512 B', '512 o'],
  [1499, '1 KB', '1 KB', '1 Ko'],
  [1500, '2 KB', '2 KB', '2 Ko'],
  [2500, '3 KB', '3 KB', '3 Ko'],
  [45_600, '46 KB', '46 KB', '46 Ko'],
  [999_999, '1.000 KB', '1,000 KB', `1${nnbsp}000 Ko`],
  [1_000_000, '1 MB', '1 MB', '1 Mo'],
  [1_234_567, '1,2 MB', '1.2 MB', '1,2 Mo'],
  [99_949_999, '99,9 MB', '99.9 MB', '99,9 Mo'],
  [99_950_000, '100 MB', '100 MB', '100 Mo'],
  [999_950_000, '1.000 MB', '1,000 MB', `1${nnbsp}000 Mo`],
  [2_000_000_000, '2 GB', '2 GB', '2 Go'],
  [12_345_678_901, '12,3 GB', '12.3 GB', '12,3 Go'],
  [1.5e15, '1.500 TB', '1,500 TB', `1${nnbsp}500 To`],
  // More than a number counts exactly, or no count at all: unknown, not a figure of 300 digits.
  [1e308, '–', '–', '–'],
  [-1, '–', '–', '–'],
  [Number.NaN, '–', '–', '–'],
])('formatSize of %d bytes', (bytes, italian, english, french) => {
  expect(formatSize(bytes)).toBe(italian);
  setLanguage('en');
  expect(formatSize(bytes)).toBe(english);
  setLanguage('fr');
  expect(formatSize(bytes)).toBe(french);
});

// The total picks the unit and a sent amount above it is capped, so 12 of 10 million bytes shows
// 10,00 twice. Plain bytes take no decimals, larger units always two.
it.each([
  [500, 800, '500 B di 800 B'],
  [2000, 999_999, '2,00 KB di 1.000,00 KB'],
  [12_000_000, 10_000_000, '10,00 MB di 10,00 MB'],
])('formatProgressFixedUnit of %d of %d bytes', (sent, total, text) => {
  expect(formatProgressFixedUnit(sent, total)).toBe(text);
});

it.each<[LanguageCode, string, string]>([
  ['it', '1,23 MB di 10,00 MB', '2,5 MB/s'],
  ['en', '1.23 MB of 10.00 MB', '2.5 MB/s'],
  ['es', '1,23 MB de 10,00 MB', '2,5 MB/s'],
  ['fr', '1,23 Mo sur 10,00 Mo', '2,5 Mo/s'],
  ['de', '1,23 MB von 10,00 MB', '2,5 MB/s'],
])('progress and speed in %s', (language, progress, speed) => {
  setLanguage(language);
  expect(formatProgressFixedUnit(1_234_567, 10_000_000)).toBe(progress);
  expect(formatSpeed(2_500_000)).toBe(speed);
});

// Each amount goes through formatSize, which drops a zero decimal: "10 MB", where the fixed unit
// form writes "10,00 MB".
it('writes each amount of a progress in its own unit, without capping', () => {
  expect(formatProgressSizes(1_234_567, 10_000_000)).toBe('1,2 MB di 10 MB');
  expect(formatProgressSizes(12_000_000, 10_000_000)).toBe('12 MB di 10 MB');
});
