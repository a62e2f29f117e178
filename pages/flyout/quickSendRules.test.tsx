/*
 * Runs the quick send's checks and its headline on made-up items, without drawing the form. Each
 * set of items and recipients is checked against two accounts, so one row shows which limits
 * depend on the plan and which hold for both.
 */
import { describe, expect, it } from 'vitest';
import type { Draft } from '../../host/desktop/bridgeRecords.ts';
import { accountWith, fileItem, folderItem, numbered } from '../../test/fixtures/records.ts';
import { itemsHeadline, validateQuickSend } from './quickSendRules.ts';

type DraftItem = Draft['items'][number];

const free = accountWith({
  plan: 'free',
  limits: { max_bytes: 2e9, max_file_bytes: 2e9, max_days: 7, days: 7, recipients: 3 },
});
/**
 * A null `max_bytes` sets no limit on the total, so 3 GB in all passes here.
 */
const pro = accountWith({
  plan: 'pro',
  limits: { max_bytes: null, max_file_bytes: 200e9, max_days: 30, days: 14, recipients: 20 },
});
const four = ['a@x.it', 'b@x.it', 'c@x.it', 'd@x.it'];

describe('the quick send checks', () => {
  // The last two columns are the text expected for free and for pro, null meaning no problem. Two
  // files of 1.5 GB each fit the free limit per file but exceed its total of 2 GB.
  it.each<[string, DraftItem[], string[], string | null, string | null]>([
    [
      'nothing to send',
      [folderItem('vuota', [])],
      [],
      'Scegli almeno un file',
      'Scegli almeno un file',
    ],
    [
      '2001 files',
      [folderItem('tanti', numbered('f', 2001), 1)],
      [],
      'al massimo 2000 file',
      'al massimo 2000 file',
    ],
    ['3 GB in all', [fileItem('a', 1.5e9), fileItem('b', 1.5e9)], [], 'al massimo di 2 GB', null],
    ['one 3 GB file', [fileItem('a', 3e9)], [], 'al massimo di 2 GB', null],
    ['a bad address', [fileItem('a')], ['anna@'], '«anna@» non sembra', '«anna@» non sembra'],
    ['four recipients', [fileItem('a')], four, 'al massimo a 3 destinatari', null],
    ['a sound send', [fileItem('a')], ['anna@example.com'], null, null],
  ])('%s: free %s, pro %s', (_case, items, recipients, onFree, onPro) => {
    // Matches a fragment, so the rest of the wording may change.
    const check = (me: typeof free, expected: string | null) => {
      const found = validateQuickSend(items, recipients, me);
      if (expected === null) expect(found).toBeNull();
      else expect(found).toContain(expected);
    };
    check(free, onFree);
    check(pro, onPro);
  });
});

describe('the headline of what is sent', () => {
  it.each([
    [0, null],
    [1, 'a0'],
    [2, 'a0 e un altro'],
    [3, 'a0 e altri 2'],
    [5, 'a0 e altri 4'],
  ])('%i items: %s', (count, headline) => {
    // Names run from `a0`, so 3 items give `a0` and 2 others.
    const items = Array.from({ length: count }, (_, index) => fileItem(`a${index}`));
    expect(itemsHeadline(items)).toBe(headline);
  });
});
