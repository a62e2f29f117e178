/*
 * Maps each page to a function that returns its title, so the translation is looked up at every
 * call, not once at load.
 */
import { translate } from '../../locale/translator.ts';
import type { PageName } from './viewState.ts';

export const pageTitles: Readonly<Record<PageName, () => string>> = {
  compose: () => translate('Nuovo invio'),
  uploads: () => translate('Caricamenti'),
  all: () => translate('Invii'),
  active: () => translate('Attivi'),
  expiring: () => translate('In scadenza'),
  expired: () => translate('Scaduti ed eliminati'),
  settings: () => translate('Impostazioni'),
};
