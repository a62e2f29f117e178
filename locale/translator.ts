/*
 * Turns message ids into text in the current language. An id doubles as its own Italian wording,
 * so a lookup that finds nothing still yields text to show. Both translating functions ask for the
 * current language on each call, choose a template and pass it to fillPlaceholders; the counted
 * one first picks between two plural forms.
 */
import { currentLanguage } from './activeLanguage.ts';
import { englishCatalogue } from './catalogues/english.ts';
import { frenchCatalogue } from './catalogues/french.ts';
import { germanCatalogue } from './catalogues/german.ts';
import { italianPlurals } from './catalogues/italian.ts';
import { spanishCatalogue } from './catalogues/spanish.ts';
import type { LanguageCode } from './languages.ts';
import type { CountedMessageId, MessageId, PlainMessageId, PluralPair } from './messageIds.ts';
import { formatNumber } from './numbers.ts';
import { fillPlaceholders, type MessageVariables } from './placeholders.ts';

export { currentLanguage, setLanguage } from './activeLanguage.ts';
export { formatNumber, formatPercent } from './numbers.ts';
export { fillPlaceholders, type MessageVariables } from './placeholders.ts';

type CatalogueEntries = Readonly<Partial<Record<MessageId, string | PluralPair>>>;

export const catalogues: Readonly<Record<LanguageCode, CatalogueEntries>> = {
  it: italianPlurals,
  en: englishCatalogue,
  es: spanishCatalogue,
  fr: frenchCatalogue,
  de: germanCatalogue,
};

/**
 * Looks at own keys only, so an id that matches a member of Object.prototype is not taken for an
 * entry.
 */
function entryOf(catalogue: CatalogueEntries, id: MessageId): string | PluralPair | undefined {
  return Object.hasOwn(catalogue, id) ? catalogue[id] : undefined;
}

// A trailing " [context]" tells apart ids with the same Italian wording; it is never shown.
const contextSuffix = / \[[^\]]+\]$/;

export function translate(id: PlainMessageId, variables?: MessageVariables): string {
  const entry = entryOf(catalogues[currentLanguage()], id);
  // A plural pair under a plain id counts as missing, and the id itself is shown: "Esci [app]"
  // becomes "Esci".
  const template = typeof entry === 'string' ? entry : id.replace(contextSuffix, '');
  return fillPlaceholders(template, variables);
}

/**
 * In French 0 and 1.5 take the singular form; elsewhere only exactly 1 does.
 */
function takesOneForm(count: number): boolean {
  return currentLanguage() === 'fr' ? count < 2 : count === 1;
}

export function translatePlural(
  id: CountedMessageId,
  count: number,
  variables?: MessageVariables,
): string {
  const entry = entryOf(catalogues[currentLanguage()], id) ?? entryOf(catalogues.it, id);
  let template: string = id;
  if (typeof entry === 'string') template = entry;
  else if (entry) template = takesOneForm(count) ? entry.one : entry.other;
  // The spread comes last, so a `count` among the caller's variables replaces the formatted one.
  return fillPlaceholders(template, { count: formatNumber(count), ...variables });
}
