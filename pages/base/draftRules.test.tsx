/*
 * Checks the rules for a draft and the values the form derives from it, using three sample plans.
 * The validation tables start from a draft that passes and patch it row by row, some rows breaking
 * two rules to fix which is reported first. A second table puts zero, absent and malformed limits
 * in place of the plan's own. The remaining tests cover emptiness, the download field, the
 * lifetimes on offer and names inside a folder.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord, Draft } from '../../host/desktop/bridgeRecords.ts';
import { accountWith, snapshotWith } from '../../test/fixtures/records.ts';
import {
  clampedDownloads,
  downloadDigits,
  isDraftEmpty,
  isOversize,
  lifetimeChoices,
  nameInFolder,
  transferSizeLimit,
  validateDraft,
} from './draftRules.ts';

type DraftItem = Draft['items'][number];

/**
 * Decimal units: a limit of 1000 of these is worded as 1 TB in the expected message.
 */
const GB = 1e9;
/**
 * Enterprise has no total limit but still limits each file, so a total of 2700 GB can pass while
 * one file over 1000 GB cannot.
 */
const plans: Record<'free' | 'pro' | 'enterprise', AccountRecord> = {
  free: accountWith({
    plan: 'free',
    limits: { max_bytes: 2 * GB, max_file_bytes: 2 * GB, max_days: 7, days: 7, recipients: 3 },
  }),
  pro: accountWith({
    plan: 'pro',
    limits: {
      max_bytes: 200 * GB,
      max_file_bytes: 200 * GB,
      max_days: 30,
      days: 14,
      recipients: 20,
    },
  }),
  enterprise: accountWith({
    plan: 'enterprise',
    limits: {
      max_bytes: null,
      max_file_bytes: 1000 * GB,
      max_days: 365,
      days: 30,
      recipients: 100,
    },
  }),
};

/** An item of `count` files of `size` bytes each. */
function item(id: string, count = 1, size = 10, name = id): DraftItem {
  // A single file's relative path is the name itself; several go under it, as f/0 and f/1. A count
  // of 0 gives an item without files.
  const files = Array.from({ length: count }, (_, index) => ({
    path: `/home/anna/${name}/${index}`,
    rel: count === 1 ? name : `${name}/${index}`,
    size,
    mtimeMs: 0,
  }));
  // The item's size is the sum of its files: two of 1.5 GB make 3 GB, over the free total although
  // each file is within the file limit.
  return { id, path: `/home/anna/${name}`, name, folder: count > 1, size: count * size, files };
}

/**
 * The addresses all differ, so the count cannot shrink through duplicates.
 */
const addresses = (count: number) => Array.from({ length: count }, (_, i) => `p${i}@example.com`);

const fileMissing = 'Scegli almeno un file, una foto o una cartella.';
const tooManyFiles = 'Un invio può contenere al massimo 2000 file: comprimi la cartella e riprova.';
const shortPassword = 'La password deve avere almeno 4 caratteri.';

describe('validateDraft', () => {
  const valid = { items: [item('a')], recipients: ['anna@example.com'], password: '' };

  // The last column is the field at fault, left out where the issue concerns the files. Limits are
  // inclusive: 2000 files pass and 2001 do not, counted over all items together. Rows with two
  // faults fix the order: missing files come before a bad address, and a bad address before too
  // many recipients. An empty password means none was set, and on the free plan a short one raises
  // no issue.
  it.each<[string, keyof typeof plans, Partial<typeof valid>, string | null, string?]>([
    ['a draft that is fine', 'free', {}, null],
    ['no items', 'pro', { items: [] }, fileMissing],
    ['a folder with no files', 'pro', { items: [item('f', 0)] }, fileMissing],
    ['exactly 2000 files', 'enterprise', { items: [item('f', 2000)] }, null],
    [
      '2001 files over two items',
      'enterprise',
      { items: [item('f', 2000), item('g')] },
      tooManyFiles,
    ],
    [
      'more than the free total',
      'free',
      { items: [item('x', 2, 1.5 * GB)] },
      'Con il tuo piano un invio può essere al massimo di 2 GB.',
    ],
    [
      'a large total without a total limit',
      'enterprise',
      { items: [item('x', 3, 900 * GB)] },
      null,
    ],
    [
      'one file above the file limit',
      'enterprise',
      { items: [item('x', 1, 1000 * GB + 1)] },
      'Un singolo file può essere al massimo di 1 TB.',
    ],
    ['a file exactly at the file limit', 'free', { items: [item('x', 1, 2 * GB)] }, null],
    [
      'an invalid address, named',
      'pro',
      { recipients: ['anna@example.com', 'bruno@'] },
      '«bruno@» non sembra un indirizzo email.',
      'recipients',
    ],
    [
      'more recipients than the free plan allows',
      'free',
      { recipients: addresses(4) },
      'Puoi scrivere al massimo a 3 destinatari per invio.',
      'recipients',
    ],
    [
      'an invalid address and too many recipients',
      'free',
      { recipients: [...addresses(4), 'x'] },
      '«x» non sembra un indirizzo email.',
      'recipients',
    ],
    [
      '10,000 pasted addresses',
      'enterprise',
      { recipients: addresses(10_000) },
      'Puoi scrivere al massimo a 100 destinatari per invio.',
      'recipients',
    ],
    [
      'a three-character password on a paid plan',
      'pro',
      { password: 'abc' },
      shortPassword,
      'password',
    ],
    ['a four-character password on a paid plan', 'enterprise', { password: 'abcd' }, null],
    ['an empty password on a paid plan', 'pro', { password: '' }, null],
    ['a short password on the free plan', 'free', { password: 'ab' }, null],
    ['files checked before recipients', 'free', { items: [], recipients: ['x'] }, fileMissing],
  ])('%s (%s)', (_case, plan, patch, message, field) => {
    // The spread is shallow, so a patched list replaces the valid one whole.
    const issue = validateDraft({ ...valid, ...patch }, plans[plan]);
    expect(issue?.message ?? null).toBe(message);
    // The field is undefined both for a valid draft and for an issue with the files; the message
    // check tells the two apart.
    expect(issue?.field).toBe(field);
  });

  // Zero is a real limit and is enforced. A limit that is absent or no number, such as "5 GB" or
  // NaN, is not enforced at all.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a total of zero',
      { max_bytes: 0 },
      'Con il tuo piano un invio può essere al massimo di 0 B.',
    ],
    ['a file size of zero', { max_file_bytes: 0 }, 'Un singolo file può essere al massimo di 0 B.'],
    ['no recipients', { recipients: 0 }, 'Puoi scrivere al massimo a 0 destinatari per invio.'],
    ['limits left out', {}, null],
    [
      'limits that are no numbers',
      { max_bytes: '5 GB', max_file_bytes: NaN, recipients: '3' },
      null,
    ],
  ])('checks a plan that allows %s', (_case, limits, message) => {
    // The cast goes through unknown because some rows hold values the type rules out, such as
    // strings.
    const plan = accountWith({ plan: 'pro', limits: limits as unknown as AccountRecord['limits'] });
    // 10 GB in two files to 50 recipients exceeds each of the zero limits, so the message depends
    // only on the limit the row sets.
    const draft = { items: [item('x', 2, 5 * GB)], recipients: addresses(50), password: '' };
    expect(validateDraft(draft, plan)?.message ?? null).toBe(message);
    // An absent limit or NaN does not equal 0, so just the row with a zero file limit expects an
    // oversize item.
    expect(draft.items.some((entry) => isOversize(entry, plan))).toBe(limits.max_file_bytes === 0);
  });

  // A null from the service means that there is no total limit and reads "none"; a null result
  // means that the limit is not known.
  it('knows the total limit only as a number, zero included, or as none', () => {
    const limited = (max_bytes: unknown) =>
      transferSizeLimit(accountWith({ limits: { max_bytes } as AccountRecord['limits'] }));
    expect([limited(0), limited(null), limited(undefined), limited('2')]).toEqual([
      0,
      'none',
      null,
      null,
    ]);
  });
});

describe('the values the form derives', () => {
  // The lifetime and the two switches do not count as content; a single recipient, title, download
  // limit or item does.
  it.each<[string, Partial<Draft>, boolean]>([
    ['the empty draft', {}, true],
    ['only a lifetime and switches', { days: 30, notify: false, remind: false }, true],
    ['only recipients', { recipients: ['anna@example.com'] }, false],
    ['only a title', { title: 'Foto' }, false],
    ['only a download limit', { maxDownloads: '5' }, false],
    ['only items', { items: [item('a')] }, false],
  ])('isDraftEmpty of %s', (_case, patch, empty) => {
    const draft: Draft = { ...snapshotWith().draft, ...patch };
    expect(isDraftEmpty(draft)).toBe(empty);
  });

  // Five digits are kept, enough to type 10000, the highest value the field settles on.
  it.each([
    ['12ab3', '123'],
    ['123456', '12345'],
    ['', ''],
  ])('the download field keeps the digits of %j', (typed, kept) => {
    expect(downloadDigits(typed)).toBe(kept);
  });

  // The range of 1 to 10000 is applied on leaving the field; an empty one stays empty instead of
  // becoming 1.
  it.each([
    ['0', '1'],
    ['99999', '10000'],
    ['25', '25'],
    ['', ''],
  ])('leaving the download field with %j sets %j', (left, set) => {
    expect(clampedDownloads(left)).toBe(set);
  });

  // The columns after the account are the draft's lifetime, the setting, the expected choice and
  // the options. The plan default counts when neither of the first two is given, and 7 when the
  // plan has no usable one. Options stop at the plan's longest lifetime, but a current value
  // beyond it is added: 30 on the free plan gives 1, 3, 7, 30.
  it.each<[string, AccountRecord | null, number | null, number | null, number, number[]]>([
    ['no account', null, null, null, 7, [1, 3, 7]],
    ['the plan default', plans.pro, null, null, 14, [1, 3, 7, 14, 30]],
    ['the setting over the plan default', plans.pro, null, 3, 3, [1, 3, 7, 14, 30]],
    ['a draft lifetime of another plan', plans.free, 30, null, 30, [1, 3, 7, 30]],
    [
      'limits left out or zero',
      accountWith({
        limits: { max_bytes: 0, max_file_bytes: 0, max_days: 0, days: 0, recipients: 0 },
      }),
      null,
      null,
      7,
      [1, 3, 7],
    ],
  ])('lifetime with %s', (_case, me, days, setting, current, options) => {
    expect(lifetimeChoices(me, days, setting)).toEqual({ current, options });
  });

  // The folder is dropped only where it leads the path and something follows it; a path equal to
  // the folder's name stays whole.
  it.each([
    ['Photos/Trip/a.jpg', 'Photos', 'Trip/a.jpg'],
    ['Other/a.jpg', 'Photos', 'Other/a.jpg'],
    ['Photos', 'Photos', 'Photos'],
  ])('%s in the open folder %s reads %s', (rel, folder, shown) => {
    expect(nameInFolder(rel, folder)).toBe(shown);
  });
});
