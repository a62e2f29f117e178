/*
 * Checks the two rules of recipient entry: how typed text joins a list and which past addresses
 * are offered. Both compare addresses without regard to letter case, but merging keeps the typed
 * spelling while suggestions come out in lower case.
 */
import { describe, expect, it } from 'vitest';
import { mergeRecipients, suggestRecipients } from './recipients.ts';

describe('mergeRecipients', () => {
  // The last row splits at a no-break space, as pasted text may hold one.
  it.each([
    { text: 'b@y.it', list: ['a@x.it'], merged: ['a@x.it', 'b@y.it'] },
    { text: ' ,;b@y.it;; ,\tc@z.it\n', list: [], merged: ['b@y.it', 'c@z.it'] },
    { text: 'Bea@Y.it bea@y.IT', list: [], merged: ['Bea@Y.it'] },
    { text: 'A@X.IT b@y.it', list: ['a@x.it'], merged: ['a@x.it', 'b@y.it'] },
    { text: 'anna\u00a0b@y.it', list: [], merged: ['anna', 'b@y.it'] },
  ])('adds the new pieces of $text as typed', ({ text, list, merged }) => {
    expect(mergeRecipients(list, text)).toEqual(merged);
  });

  it.each(['', ' ,; \n', 'A@x.it', 'a@X.IT; a@x.it'])(
    'answers the very same list when %j adds nothing',
    (text) => {
      const list = ['a@x.it'];
      // toBe and not toEqual: callers tell a change by identity, so an equal copy would fail them.
      expect(mergeRecipients(list, text)).toBe(list);
    },
  );
});

describe('suggestRecipients', () => {
  const sent = (...lists: string[][]) => lists.map((recipients) => ({ recipients }));

  // In the third case p9 counts two and leads; the other nine tie at one, sort by name, and p8
  // falls past the limit of eight.
  it.each([
    {
      case: 'more transfers first, counted in lower case',
      transfers: sent(['b@y.it', 'A@x.it'], ['a@x.it', 'c@z.it'], ['a@X.it', 'b@y.it']),
      suggested: ['a@x.it', 'b@y.it', 'c@z.it'],
    },
    {
      case: "equal counts in the language's order, accents beside their letter",
      transfers: sent(['emma@x.it', 'élise@x.it', 'bruno@x.it']),
      suggested: ['bruno@x.it', 'élise@x.it', 'emma@x.it'],
    },
    {
      case: 'the eight most frequent',
      transfers: sent(
        Array.from({ length: 10 }, (_, index) => `p${index}@x.it`),
        ['p9@x.it'],
      ),
      suggested: [
        'p9@x.it',
        'p0@x.it',
        'p1@x.it',
        'p2@x.it',
        'p3@x.it',
        'p4@x.it',
        'p5@x.it',
        'p6@x.it',
      ],
    },
    { case: 'nothing without recipients', transfers: sent([], []), suggested: [] },
  ])('$case', ({ transfers, suggested }) => {
    expect(suggestRecipients(transfers)).toEqual(suggested);
  });
});
