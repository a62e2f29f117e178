/*
 * Checks grouping, rounding and signs of numbers, and the percentages built on them, in the
 * supported languages. The expected texts use the true minus sign U+2212 and, for French, the
 * narrow no-break space, neither of which matches its keyboard twin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from './activeLanguage.ts';
import type { LanguageCode } from './languages.ts';
import { formatNumber, formatPercent } from './numbers.ts';

const nnbsp = '\u202f';

afterEach(() => setLanguage('it'));

describe('formatNumber', () => {
  // Rounding works on the absolute value, so -2.5 gives 3 with a minus. -0.4 rounds to "0" and
  // loses its sign. -(2 ** 70) lies beyond 1e21, where the digits come from BigInt and the decimal
  // zero is appended. Below that limit the exact stored value is written, hence the digits ending
  // in 683,968.
  it.each<[LanguageCode, number, number, string]>([
    ['it', 1234567, 0, '1.234.567'],
    ['es', 1234567, 0, '1.234.567'],
    ['de', 1234567, 0, '1.234.567'],
    ['en', 1234567, 0, '1,234,567'],
    ['fr', 1234567, 0, `1${nnbsp}234${nnbsp}567`],
    ['it', 1000, 0, '1.000'],
    ['fr', 1000, 0, `1${nnbsp}000`],
    ['it', 999, 0, '999'],
    ['it', 1234.5, 2, '1.234,50'],
    ['en', 1234.5, 2, '1,234.50'],
    ['it', -1500, 0, '\u22121.500'],
    ['en', -0.25, 1, '\u22120.3'],
    ['it', 1.5, 0, '2'],
    ['it', 2.5, 0, '3'],
    ['it', -2.5, 0, '\u22123'],
    // 1.005 is stored a little below the half, so it rounds down.
    ['en', 1.005, 2, '1.00'],
    ['en', 0.125, 2, '0.13'],
    ['it', -0, 0, '0'],
    ['it', -0.4, 0, '0'],
    ['en', -0.004, 2, '0.00'],
    ['en', 1e21, 0, '1,000,000,000,000,000,000,000'],
    ['en', -(2 ** 70), 1, '\u22121,180,591,620,717,411,303,424.0'],
    ['en', 123456789012345680000, 0, '123,456,789,012,345,683,968'],
    ['en', Number.NaN, 0, 'NaN'],
    ['en', Infinity, 2, '∞'],
    ['en', -Infinity, 2, '\u2212∞'],
  ])('%s: %d with %d decimals gives %s', (language, value, decimals, expected) => {
    setLanguage(language);
    expect(formatNumber(value, decimals)).toBe(expected);
  });
});

describe('formatPercent', () => {
  // Percentages are cut, not rounded, so 0.999 stays at 99% and only a full 1 or more shows 100%.
  // NaN counts as zero.
  it.each<[LanguageCode, number, string]>([
    ['it', 0.999, '99%'],
    ['it', 1.2, '100%'],
    ['it', -0.1, '0%'],
    ['it', 1, '100%'],
    ['en', 0.5, '50%'],
    ['fr', 0.5, `50${nnbsp}%`],
    ['de', 0.07, '7%'],
    // 0.29 * 100 is 28.999999999999996 in double precision.
    ['it', 0.29, '28%'],
    ['it', Number.NaN, '0%'],
  ])('%s: %d gives %s', (language, fraction, expected) => {
    setLanguage(language);
    expect(formatPercent(fraction)).toBe(expected);
  });
});
