/*
 * Checks which language is chosen from the system's preferences and when a requested one overrides
 * them.
 */
import { describe, expect, it } from 'vitest';
import { pickLanguage, startLanguage } from './languages.ts';

describe('pickLanguage', () => {
  // The order of the tags decides: "pt-BR" matches nothing and is passed over, then "fr-FR" wins
  // before "en-US" is reached. English is the answer when none match.
  it.each([
    [['pt-BR', 'fr-FR', 'en-US'], 'fr'],
    [['pt-BR'], 'en'],
    [[], 'en'],
    [['EN-gb'], 'en'],
    [['de-CH'], 'de'],
    [['DE'], 'de'],
    [['fr-CA'], 'fr'],
    [['es-419'], 'es'],
    [['it-IT', 'de-DE'], 'it'],
  ])('%j gives %s', (tags, expected) => {
    expect(pickLanguage(tags)).toBe(expected);
  });
});

describe('startLanguage', () => {
  // German, so that falling back to the preferences can be told from the English default.
  const preferred = ['de-AT'];
  it.each([
    ['fr', 'fr'],
    ['', 'de'],
    ['xx', 'de'],
    ['FR', 'de'],
    ['constructor', 'de'],
    [undefined, 'de'],
  ])('asked for %j gives %s', (requested, expected) => {
    expect(startLanguage(requested, preferred)).toBe(expected);
  });
});
