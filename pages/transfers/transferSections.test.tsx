/*
 * Checks how a list of records becomes the sections a view shows: filtered by view and search,
 * split by state in "all", and sorted within each section. The shared records cover one state
 * each, and shown reduces the result to titles and tokens so that grouping and order can be
 * compared together. Expiry times are set relative to now, while sent times are fixed, so the
 * states and the order both hold on whatever day the tests run. The search and uploading helpers
 * are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import type { JobView, PageName, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { jobWith, transferWith } from '../../test/fixtures/records.ts';
import type { SortState } from './table/comparators.ts';
import { isUploadingTransfer, matchesSearch, normalizeSearchText } from './transferFilters.ts';
import { buildTransferSections } from './transferSections.ts';

const hour = 3_600_000;
const inHours = (hours: number) => new Date(Date.now() + hours * hour).toISOString();
/**
 * The day is padded to two digits to keep the text a valid ISO date: 9 gives 2030-01-09T10:00:00Z.
 */
const sentOn = (day: number) => `2030-01-${String(day).padStart(2, '0')}T10:00:00Z`;

// One transfer of each kind; the later ones were sent later.
const uploading = transferWith({ token: 'up', status: 'uploading', created_at: sentOn(9) });
const running = transferWith({ token: 'run', created_at: sentOn(8), expires_at: inHours(200) });
const soon = transferWith({
  token: 'soon',
  title: 'Città',
  created_at: sentOn(7),
  expires_at: inHours(30),
});
const week = transferWith({
  token: 'week',
  message: 'Foto della CITTÀ',
  recipients: ['anna@x.it'],
  created_at: sentOn(6),
  expires_at: inHours(24 * 7),
});
const lapsed = transferWith({ token: 'lapsed', created_at: sentOn(5), expires_at: inHours(-1) });
const blocked = transferWith({
  token: 'blocked',
  status: 'blocked',
  title: 'Città vecchia',
  created_at: sentOn(4),
});
/**
 * Not in order of sending (days 5, 6, 9, 4, 7, 8), so the orders expected below can come only from
 * sorting.
 */
const items = [lapsed, week, uploading, blocked, soon, running];
const runningJob = jobWith({ id: 'run', phase: { kind: 'uploading' } });
const bySent: SortState = { key: 'sent', dir: 'desc' };

type Shown = [title: string | null, tokens: string[]][];

/**
 * The running job is present by default, so "run" counts as uploading unless a test passes jobs of
 * its own.
 */
function shown(
  view: PageName,
  query = '',
  jobs: JobView[] = [runningJob],
  sort = bySent,
  list: TransferRecord[] = items,
): Shown {
  return buildTransferSections(list, view, jobs, sort, query).map((section) => [
    section.title,
    section.rows.map((row) => row.token),
  ]);
}

describe('buildTransferSections', () => {
  // The local job moves "run" to the uploading section only in "all"; in "active" it stays listed,
  // and just "up" is missing. "all" drops empty sections, whereas the other views keep their
  // single untitled one even with no rows.
  it.each<[string, PageName, string, Shown]>([
    [
      'all, in three sections; a ready transfer whose upload runs here is uploading',
      'all',
      '',
      [
        ['In caricamento', ['up', 'run']],
        ['Attivi', ['soon', 'week']],
        ['Scaduti ed eliminati', ['lapsed', 'blocked']],
      ],
    ],
    [
      'active: ready and not yet expired, the uploading left out',
      'active',
      '',
      [[null, ['run', 'soon', 'week']]],
    ],
    ['expiring: within three days', 'expiring', '', [[null, ['soon']]]],
    ['expired: lapsed, blocked or failed', 'expired', '', [[null, ['lapsed', 'blocked']]]],
    [
      'a search without accents finds accents in titles and messages, in any case',
      'all',
      'citta',
      [
        ['Attivi', ['soon', 'week']],
        ['Scaduti ed eliminati', ['blocked']],
      ],
    ],
    [
      'a search that finds only ended transfers shows only their section',
      'all',
      'vecchia',
      [['Scaduti ed eliminati', ['blocked']]],
    ],
    ['a search may run from one field into the next', 'all', 'città anna', [['Attivi', ['week']]]],
    ['a search for recipients', 'active', 'anna@x', [[null, ['week']]]],
    ['a search that finds nothing leaves no section in "all"', 'all', 'zzz', []],
    ['and one empty section elsewhere', 'active', 'zzz', [[null, []]]],
  ])('%s', (_case, view, query, expected) => {
    // The search compares against normalised text and expects the query in the same form, so
    // "città anna" has to become "citta anna" first; it then matches the end of the message and
    // the start of the recipient.
    expect(shown(view, normalizeSearchText(query))).toEqual(expected);
  });

  it('without its job, a ready transfer is active again', () => {
    expect(shown('all', '', [])[0]).toEqual(['In caricamento', ['up']]);
    // A finished job may still be in the list; its "done" phase no longer counts as uploading, so
    // "run" returns to the active section.
    const done = jobWith({
      id: 'run',
      phase: { kind: 'done', url: 'https://v.example/d/run', expiresAt: inHours(200) },
    });
    expect(shown('all', '', [done])[1]).toEqual(['Attivi', ['run', 'soon', 'week']]);
  });

  // "old" and "new" both have 10 bytes. Descending is therefore not the ascending list reversed,
  // which would give big, old, new.
  it.each<[SortState, string[]]>([
    [{ key: 'size', dir: 'asc' }, ['new', 'old', 'big']],
    [{ key: 'size', dir: 'desc' }, ['big', 'new', 'old']],
  ])('ties under %j go newest first in both directions', (sort, tokens) => {
    const list = [
      transferWith({ token: 'old', total_bytes: 10, created_at: sentOn(1) }),
      transferWith({ token: 'big', total_bytes: 99, created_at: sentOn(2) }),
      transferWith({ token: 'new', total_bytes: 10, created_at: sentOn(3) }),
    ];
    expect(shown('active', '', [], sort, list)).toEqual([[null, tokens]]);
  });
});

// Decomposition splits "à" into a letter and a mark, and the mark is removed. Æ, ø and ß have no
// such decomposition, so they are only put in lower case.
it.each([
  ['Città', 'citta'],
  ['CITTÀ', 'citta'],
  ['Ærø Straße', 'ærø straße'],
])('normalises %s for searching', (text, expected) => {
  expect(normalizeSearchText(text)).toBe(expected);
});

it('searches the title shown when the transfer has none of its own', () => {
  const untitled = transferWith({ title: '', name: 'Vacanze/mare.jpg', file_count: 4 });
  expect(matchesSearch(untitled, 'vacanze')).toBe(true);
  expect(matchesSearch(untitled, 'mare.jpg')).toBe(true);
});

// A job counts only when its id equals the transfer's token, and the status alone is enough
// without any job.
it.each<[string, TransferRecord, JobView[], boolean]>([
  ['an uploading status', uploading, [], true],
  ['a job of its own not yet done', running, [runningJob], true],
  ['a job of another transfer', running, [jobWith({ id: 'other' })], false],
])('a transfer is uploading with %s: %s', (_case, transfer, jobs, expected) => {
  expect(isUploadingTransfer(transfer, jobs)).toBe(expected);
});

// Successive calls get lists that share most of their record objects, so an order worked out for
// one list must not show through in the next.
it('orders a list that lost records, or had one changed, as it orders it anew', () => {
  const bySize: SortState = { key: 'size', dir: 'asc' };
  // Copies with sizes by position: lapsed gets 0 and blocked 30, the two that the "expired" view
  // keeps. The shared records stay unchanged.
  const sized = items.map((transfer, index) => ({ ...transfer, total_bytes: 10 * index }));
  const tokens = (list: TransferRecord[]) =>
    buildTransferSections(list, 'expired', [], bySize, '').flatMap((section) =>
      section.rows.map((row) => row.token),
    );
  expect(tokens(sized)).toEqual(['lapsed', 'blocked']);
  // Picks lapsed (index 0) and blocked (index 3) by position, so this depends on the order of
  // items.
  const [first, , , fourth] = sized as [
    TransferRecord,
    TransferRecord,
    TransferRecord,
    TransferRecord,
  ];
  expect(tokens(sized.filter((transfer) => transfer !== first))).toEqual(['blocked']);
  // The record of "blocked" made again, now smaller than "lapsed".
  const changed = sized.map((transfer) =>
    transfer === fourth ? { ...transfer, total_bytes: -1 } : transfer,
  );
  expect(tokens(changed)).toEqual(['blocked', 'lapsed']);
  // Drops lapsed from the changed list, in which blocked is the only new object.
  expect(tokens(changed.slice(1))).toEqual(['blocked']);
});
