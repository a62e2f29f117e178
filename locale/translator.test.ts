/*
 * Checks the lookup of messages by their Italian ids, the filling of placeholders and the choice
 * between singular and plural. The language is module state, so each test sets it before
 * translating and the hook puts Italian back. Plain and counted messages differ in how they write
 * a number, which both groups pin down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from './languages.ts';
import type { CountedMessageId, PlainMessageId } from './messageIds.ts';
import { currentLanguage, setLanguage, translate, translatePlural } from './translator.ts';

afterEach(() => setLanguage('it'));

// Runs first, before this file has set a language, so it sees the starting state.
it('speaks Italian until a language is set', () => {
  expect(currentLanguage()).toBe('it');
  expect(translate('Caricamento di :name', { name: 'foto.zip' })).toBe('Caricamento di foto.zip');
});

describe('translate', () => {
  it.each<[LanguageCode, string]>([
    ['it', 'Esci'],
    ['en', 'Quit'],
    ['de', 'Beenden'],
  ])('never shows the context suffix (%s)', (language, expected) => {
    setLanguage(language);
    expect(translate('Esci [app]')).toBe(expected);
  });

  // German moves the name to the front, so filling must happen on the translated text and not on
  // the id.
  it('fills the catalogue text wherever it puts the placeholder', () => {
    setLanguage('de');
    expect(translate('Caricamento di :name', { name: 'a.txt' })).toBe('a.txt wird hochgeladen');
  });

  it('shows an id no catalogue holds in its own words', () => {
    setLanguage('en');
    // The cast lets an id through that the message types do not list. ":thing" gets no value and
    // stays visible.
    const unknown = 'Nuovo :thing per :name' as PlainMessageId;
    expect(translate(unknown, { name: 'Ada' })).toBe('Nuovo :thing per Ada');
  });

  // translate writes 1234 as it is; translatePlural groups it as "1.234".
  it('inserts numbers without grouping', () => {
    expect(translate(':count min', { count: 1234 })).toBe('1234 min');
  });
});

describe('translatePlural', () => {
  // Zero takes the singular in French, "0 jour", and the plural in the other languages. German
  // "Empfänger" is the same in both forms, so 1 and 5 differ only in the number.
  it.each<[LanguageCode, CountedMessageId, number, string]>([
    ['it', ':count giorni', 1, '1 giorno'],
    ['it', ':count giorni', 0, '0 giorni'],
    ['it', ':count giorni', 2, '2 giorni'],
    ['fr', ':count giorni', 0, '0 jour'],
    ['fr', ':count giorni', 1, '1 jour'],
    ['fr', ':count giorni', 2, '2 jours'],
    ['fr', ':count file', 1, '1 fichier'],
    ['en', ':count giorni', 0, '0 days'],
    ['en', ':count giorni', 1, '1 day'],
    ['es', ':count giorni', 0, '0 días'],
    ['de', ':count giorni', 0, '0 Tage'],
    ['de', 'Link inviato a :count destinatari', 1, 'Link an 1 Empfänger gesendet'],
    ['de', 'Link inviato a :count destinatari', 5, 'Link an 5 Empfänger gesendet'],
    ['it', ':count file', 1234, '1.234 file'],
    ['en', ':count file', 1234, '1,234 files'],
  ])('%s: %s with %d gives %s', (language, id, count, expected) => {
    setLanguage(language);
    expect(translatePlural(id, count)).toBe(expected);
  });

  it('fills the other placeholders, and a given count replaces the formatted one', () => {
    setLanguage('en');
    expect(translatePlural(':count file · :size', 2, { size: '3 MB' })).toBe('2 files · 3 MB');
    // The number 2 still selects the plural, and the given "two" only replaces the figure shown.
    expect(translatePlural(':count file', 2, { count: 'two' })).toBe('two files');
  });
});
