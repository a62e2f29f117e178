import { currentLanguage, formatNumber, translate } from '../translator.ts';
import type { LanguageCode } from '../languages.ts';

type UnitNames = readonly [string, string, string, string, string];

const decimalUnits: UnitNames = ['B', 'KB', 'MB', 'GB', 'TB'];

/** Unit names, smallest first; each is a thousand times the one before. */
export const sizeUnits: Readonly<Record<LanguageCode, UnitNames>> = {
  it: decimalUnits,
  en: decimalUnits,
  es: decimalUnits,
  fr: ['o', 'Ko', 'Mo', 'Go', 'To'],
  de: decimalUnits,
};

const largestUnit = decimalUnits.length - 1;

// The unit is settled before rounding, so 999 999 bytes read "1.000 KB", never "1 MB".
function inLargestFittingUnit(bytes: number): { amount: number; index: number } {
  let index = 0;
  let amount = bytes;
  while (amount >= 1000 && index < largestUnit) {
    amount /= 1000;
    index += 1;
  }
  return { amount, index };
}

function unitName(index: number): string {
  return sizeUnits[currentLanguage()][index] ?? '';
}

/** No file holds more bytes than a number counts exactly; what claims more is unknown. */
const unknownSize = '–';

export function formatSize(bytes: number): string {
  if (!(bytes >= 0 && bytes <= Number.MAX_SAFE_INTEGER)) return unknownSize;
  const { amount, index } = inLargestFittingUnit(bytes);
  const decimals = index <= 1 || amount >= 100 ? 0 : 1;
  const written = formatNumber(amount, decimals).replace(/[,.]0$/, '');
  return `${written} ${unitName(index)}`;
}

/** Both amounts in the total's unit, so the figures stay comparable while they change. */
export function formatProgressFixedUnit(sentBytes: number, totalBytes: number): string {
  const { index } = inLargestFittingUnit(totalBytes);
  const decimals = index === 0 ? 0 : 2;
  const write = (bytes: number) =>
    `${formatNumber(bytes / 1000 ** index, decimals)} ${unitName(index)}`;
  return translate(':sent di :total', {
    sent: write(Math.min(sentBytes, totalBytes)),
    total: write(totalBytes),
  });
}

export function formatProgressSizes(sentBytes: number, totalBytes: number): string {
  return translate(':sent di :total', {
    sent: formatSize(sentBytes),
    total: formatSize(totalBytes),
  });
}

export function formatSpeed(bytesPerSecond: number): string {
  return translate(':size/s', { size: formatSize(bytesPerSecond) });
}
