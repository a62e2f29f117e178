/*
 * Checks what is shown when the current catalogue lacks an entry or holds one of the wrong kind.
 */
import { expect, it, vi } from 'vitest';
import type { CountedMessageId } from './messageIds.ts';
import { setLanguage, translate, translatePlural } from './translator.ts';

// An English catalogue with gaps and entries of the wrong kind.
vi.mock('./catalogues/english.ts', () => ({
  englishCatalogue: {
    ':count giorni': 'days: :count',
    Annulla: { one: 'Cancel one', other: 'Cancel' },
  },
}));

setLanguage('en');

it('shows a missing plain message in Italian, without its suffix', () => {
  expect(translate('Esci [app]')).toBe('Esci');
  expect(translate('Annulla')).toBe('Annulla');
});

// The mocked entry is a string, not a pair, so no form is chosen for 1.
it('takes a counted text whatever the count', () => {
  expect(translatePlural(':count giorni', 1)).toBe('days: 1');
});

it('falls back to the Italian pair, then to the id', () => {
  expect(translatePlural('tra :count giorni', 1)).toBe('tra 1 giorno');
  // The cast admits an id that neither catalogue holds, which leaves the id as the template.
  expect(translatePlural('x :count' as CountedMessageId, 5)).toBe('x 5');
});
