/*
 * Checks the names shown for transfers, the shortened links and the texts made for copying. Names
 * depend on title, first file name and file count together, so the tables vary all three. Titles,
 * sizes and dates pass through the active language, which is put back to Italian after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../languages.ts';
import { setLanguage } from '../translator.ts';
import type { TransferLike } from './records.ts';
import { displayTitle, linkLines, linkWithDetails, shortUrl } from './transferTexts.ts';

/**
 * Title and name are left out by default, which displayTitle treats like null or an empty text.
 */
function transfer(fields: Partial<TransferLike>): TransferLike {
  return { status: 'ready', file_count: 1, total_bytes: 0, url: 'https://v.example/t', ...fields };
}

const nnbsp = '\u202f';

afterEach(() => setLanguage('it'));

describe('displayTitle', () => {
  // A title wins over everything else. For "Foto/mare/1.jpg" a single file shows what follows the
  // last slash, "1.jpg", while 40 files show what precedes the first, "Foto". The count after a
  // file name leaves that file out, so 1235 files give "altri 1.234".
  it.each([
    ['Contratti', 'a/b.pdf', 7, 'Contratti'],
    ['', '', 3, '3 file'],
    [null, null, 1, '1 file'],
    ['', 'Foto/mare/1.jpg', 1, '1.jpg'],
    ['', 'Foto/mare/1.jpg', 40, 'Foto'],
    ['', 'preventivo.pdf', 2, 'preventivo.pdf e un altro file'],
    ['', 'preventivo.pdf', 1235, 'preventivo.pdf e altri 1.234 file'],
    ['', 'Foto/', 1, ''],
  ])('title %j, name %j, %d files', (title, name, file_count, shown) => {
    expect(displayTitle(transfer({ title, name, file_count }))).toBe(shown);
  });

  // Without a name all 1234 files are counted; with one, 1235 files leave 1234 others. Two files
  // have a sentence of their own, without a number.
  it.each<[LanguageCode, string, string, string]>([
    ['en', '1,234 files', 'a.pdf and one more file', 'a.pdf and 1,234 more files'],
    ['es', '1.234 archivos', 'a.pdf y otro archivo', 'a.pdf y 1.234 archivos más'],
    [
      'fr',
      `1${nnbsp}234 fichiers`,
      'a.pdf et un autre fichier',
      `a.pdf et 1${nnbsp}234 autres fichiers`,
    ],
    ['de', '1.234 Dateien', 'a.pdf und eine weitere Datei', 'a.pdf und 1.234 weitere Dateien'],
  ])('in %s', (language, counted, twoFiles, manyFiles) => {
    setLanguage(language);
    expect([
      displayTitle(transfer({ file_count: 1234 })),
      displayTitle(transfer({ name: 'a.pdf', file_count: 2 })),
      displayTitle(transfer({ name: 'a.pdf', file_count: 1235 })),
    ]).toEqual([counted, twoFiles, manyFiles]);
  });
});

it.each([
  ['https://www.v.example/t/abc?x=1', 'v.example/t/abc?x=1'],
  ['http://v.example/t', 'v.example/t'],
  ['www.v.example/t', 'www.v.example/t'],
  ['HTTPS://www.v.example', 'HTTPS://www.v.example'],
  ['https://v.example/www.x', 'v.example/www.x'],
])('shortUrl of %s', (url, short) => {
  expect(shortUrl(url)).toBe(short);
});

it('copies a link with its details, and several links one per line', () => {
  const contratti = transfer({
    title: 'Contratti',
    total_bytes: 1_234_567,
    expires_at: '2025-12-03T14:45:00Z',
    url: 'https://v.example/a',
  });
  const photos = transfer({ name: 'Foto/1.jpg', file_count: 2, url: 'https://v.example/b' });
  // The fixed zone and clock keep the expected weekday and date independent of the machine.
  const context = { timeZone: 'Europe/Rome', now: '2025-11-28T10:00:00Z' };
  expect(linkWithDetails(contratti, context)).toBe(
    'Contratti (1,2 MB, scade mercoledì 3 dicembre): https://v.example/a',
  );
  setLanguage('fr');
  // The French text puts a no-break space, U+00A0, before the colon, so a plain space here would
  // fail.
  expect(linkWithDetails(contratti, context)).toBe(
    'Contratti (1,2 Mo, expire le mercredi 3 décembre)\u00a0: https://v.example/a',
  );
  // French is still active, yet the lines look the same as in Italian: the dash is not translated,
  // and neither title holds a counted word. The two files in one folder show as "Foto".
  expect(linkLines([contratti, photos])).toBe(
    'Contratti — https://v.example/a\nFoto — https://v.example/b',
  );
  // Joining an empty list gives an empty text, with no stray line break.
  expect(linkLines([])).toBe('');
});
