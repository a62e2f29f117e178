import { describe, expect, it } from 'vitest';
import { pickLanguage, startLanguage } from './languages.ts';

describe('pickLanguage', () => {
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
  const preferred = ['de-AT'];
  it.each([
    [['--lang=fr'], false, 'fr'],
    [['--lang=fr'], true, 'de'],
    [['app', '--lang=es', '--lang=fr'], false, 'es'],
    [['--lang='], false, 'de'],
    [['--lang=', '--lang=fr'], false, 'de'],
    [['--lang=xx'], false, 'de'],
    [['--lang=FR'], false, 'de'],
    [['--lang=constructor'], false, 'de'],
    [[], false, 'de'],
  ])('%j (packaged: %s) gives %s', (argv, packaged, expected) => {
    expect(startLanguage(argv, packaged, preferred)).toBe(expected);
  });
});
