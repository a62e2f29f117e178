import { currentLanguage } from './activeLanguage.ts';
import type { LanguageCode } from './languages.ts';

const narrowNoBreakSpace = '\u202f';
const minusSign = '\u2212';

export const numberSeparators: Readonly<
  Record<LanguageCode, { readonly decimal: string; readonly group: string }>
> = {
  it: { decimal: ',', group: '.' },
  en: { decimal: '.', group: ',' },
  es: { decimal: ',', group: '.' },
  fr: { decimal: ',', group: narrowNoBreakSpace },
  de: { decimal: ',', group: '.' },
};

// toFixed rounds on the exact binary value, halves upwards, which for an absolute value is away
// from zero; it only switches to exponent notation from 1e21, where every double is an integer.
function fixedDigits(absolute: number, decimals: number): string {
  if (absolute < 1e21) return absolute.toFixed(decimals);
  const integer = BigInt(absolute).toString();
  return decimals > 0 ? `${integer}.${'0'.repeat(decimals)}` : integer;
}

function groupDigits(digits: string, separator: string): string {
  if (digits.length < 4) return digits;
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let start = head; start < digits.length; start += 3) {
    groups.push(digits.slice(start, start + 3));
  }
  return groups.join(separator);
}

export function formatNumber(value: number, decimals = 0): string {
  if (Number.isNaN(value)) return 'NaN';
  const sign = value < 0 ? minusSign : '';
  if (!Number.isFinite(value)) return `${sign}∞`;
  const places = Math.min(100, Math.max(0, Math.trunc(decimals) || 0));
  const [integer = '0', fraction] = fixedDigits(Math.abs(value), places).split('.');
  const separators = numberSeparators[currentLanguage()];
  const body = groupDigits(integer, separators.group);
  const written = fraction === undefined ? body : `${body}${separators.decimal}${fraction}`;
  // A value that rounds to zero shows no sign.
  return /[1-9]/.test(integer + (fraction ?? '')) ? sign + written : written;
}

export function formatPercent(fraction: number): string {
  const clamped = Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
  const whole = Math.floor(clamped * 100);
  const spacer = currentLanguage() === 'fr' ? narrowNoBreakSpace : '';
  return `${formatNumber(whole)}${spacer}%`;
}
