/*
 * Calls preferredLanguages with small environments passed in as plain objects, so the locale of
 * the machine running the tests plays no part; comparing whole arrays checks order too.
 */
import { describe, expect, it } from 'vitest';
import { preferredLanguages } from './languages.ts';

describe('the preferred languages', () => {
  it.each([
    [{ LANGUAGE: 'fr_CA:de', LANG: 'it_IT.UTF-8' }, ['fr-CA', 'de', 'it-IT']],
    [{ LC_ALL: 'es_ES@euro', LC_MESSAGES: 'de_DE', LANG: 'it_IT' }, ['es-ES']],
    [{ LC_MESSAGES: 'de_DE.UTF-8', LANG: 'it_IT' }, ['de-DE']],
    [{ LANG: 'C.UTF-8' }, []],
    [{ LANGUAGE: 'it::it', LANG: 'POSIX' }, ['it']],
    [{}, []],
  ])('of %j', (env, expected) => {
    expect(preferredLanguages(env)).toEqual(expected);
  });
});
