// The service's privacy and terms pages, by the page's language.
import type { LanguageCode } from '../../locale/languages.ts';
import { currentLanguage } from '../../locale/translator.ts';

export type LegalPage = 'privacy' | 'terms';

const legalPaths: Readonly<Record<LanguageCode, { base: string } & Record<LegalPage, string>>> = {
  it: { base: 'legal', privacy: 'privacy', terms: 'termini' },
  en: { base: 'en/legal', privacy: 'privacy', terms: 'terms' },
  de: { base: 'de/rechtliches', privacy: 'datenschutz', terms: 'agb' },
  es: { base: 'es/legal', privacy: 'privacidad', terms: 'terminos' },
  fr: { base: 'fr/legal', privacy: 'confidentialite', terms: 'conditions' },
};

/** A path on the service's site, such as "/legal/termini". */
export function legalPagePath(page: LegalPage): string {
  const paths = legalPaths[currentLanguage()];
  return `/${paths.base}/${paths[page]}`;
}
