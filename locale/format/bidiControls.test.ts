/*
 * Checks that direction marks come out as bracketed codes while other text, right-to-left letters
 * included, passes unchanged.
 */
import { expect, it } from 'vitest';
import { revealBidiControls } from './bidiControls.ts';

// U+061C is only "61c" in hexadecimal, so its row also needs the padding to four digits.
it.each([
  ['plain text stays as it is', 'relazione.pdf', 'relazione.pdf'],
  ['a right-to-left override', 'evil\u202Etxt.exe', 'evil[U+202E]txt.exe'],
  [
    'every kind of mark',
    '\u061C\u200E\u200F\u202A\u202B\u202C\u202D\u2066\u2067\u2068\u2069',
    '[U+061C][U+200E][U+200F][U+202A][U+202B][U+202C][U+202D][U+2066][U+2067][U+2068][U+2069]',
  ],
  ['right-to-left letters without marks', 'ملف.txt', 'ملف.txt'],
])('%s', (_, text, shown) => {
  expect(revealBidiControls(text)).toBe(shown);
});
