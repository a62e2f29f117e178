/*
 * Checks that placeholders are filled from the given variables and that unknown ones stay as
 * written.
 */
import { expect, it } from 'vitest';
import { fillPlaceholders } from './placeholders.ts';

// Names are matched at full length: ":nameX" is not ":name" plus an X, and the first colon of
// "::name" is kept. "$& $1" comes out unchanged because a replacer function's result is not read
// for such patterns.
it.each([
  ['Caricamento di :name', {}, 'Caricamento di :name'],
  ['Caricamento di :name', { name: 'a :total b' }, 'Caricamento di a :total b'],
  [':sent di :total', { sent: ':total', total: 7 }, ':total di 7'],
  [':count min', { count: 1500 }, '1500 min'],
  [
    ':title (:size, scade :date): :url',
    { url: 'https://x' },
    ':title (:size, scade :date): https://x',
  ],
  [
    'a :constructor :toString :__proto__ :hasOwnProperty',
    {},
    'a :constructor :toString :__proto__ :hasOwnProperty',
  ],
  ['::name:name_2 :nameX', { name: 'N', name_2: 'M' }, ':NM :nameX'],
  [':name_2', { name_2: '$& $1' }, '$& $1'],
])('%s with %j gives %s', (text, variables, expected) => {
  expect(fillPlaceholders(text, variables)).toBe(expected);
});

it('ignores inherited members of the variables', () => {
  const variables = Object.create({ name: 'inherited' }) as Record<string, string>;
  expect(fillPlaceholders(':name', variables)).toBe(':name');
});
