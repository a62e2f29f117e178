/*
 * Drives the shared link operations against a fake host bridge and checks what leaves them: the
 * calls the bridge recorded, the texts that reached the announcer, and the view state. The bridge,
 * the list of heard texts and the app's store are shared by all the tests here, so they are put
 * back to a known state before each one. Pure helpers for job lookup, capitals and file names are
 * checked directly at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../../base/stateStore.ts';
import { getViewState, updateView } from '../../base/viewState.ts';
import { registerAnnouncer } from '../../base/announce.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { jobWith, snapshotWith, transferWith } from '../../../test/fixtures/records.ts';
import {
  activeJobFor,
  capitalizeFirst,
  copyTransferLink,
  copyTransferLinks,
  extendLink,
  newTransferTo,
  openDownloadPage,
} from './linkActions.ts';
import { linkQrFileName } from './qrFileName.ts';

const vo = fakeVo();
const heard: string[] = [];
/**
 * The size and expiry feed the copy with details: 2048 bytes must read as "2 KB", and the far
 * expiry gives the "scade" part its text.
 */
const contratti = transferWith({
  token: 'a',
  title: 'Contratti',
  url: 'https://v.example/d/a',
  total_bytes: 2048,
  expires_at: '2999-01-08T10:00:00Z',
});
const foto = transferWith({ token: 'b', title: 'Foto', url: 'http://v.example/d/b' });
/**
 * This text parses as a URL, so it is the protocol check in `isWebLink`, not the parsing, that has
 * to turn it down.
 */
const script = transferWith({ token: 'c', title: 'Strano', url: 'javascript:alert(1)' });

beforeEach(() => {
  vo.reset();
  heard.length = 0;
  registerAnnouncer((text) => heard.push(text));
  receiveState(snapshotWith());
  receiveJobs([]);
});

describe('copying links', () => {
  // Each row holds a name, the action, the argument lists expected for `copy`, and the toasts. An
  // inner list is one call, so `[]` means the bridge was not called.
  it.each<[string, () => void, unknown[][], string[]]>([
    ['one link', () => copyTransferLink(contratti), [['https://v.example/d/a']], ['Link copiato']],
    [
      'one link with its details',
      () => copyTransferLink(contratti, true),
      [[expect.stringMatching(/^Contratti \(2 KB, scade .+\): https:\/\/v\.example\/d\/a$/)]],
      ['Link copiato'],
    ],
    [
      'several links, one a line',
      () => copyTransferLinks([contratti, foto]),
      [['Contratti — https://v.example/d/a\nFoto — http://v.example/d/b']],
      ['Link copiati'],
    ],
    [
      'a list of one',
      () => copyTransferLinks([foto]),
      [['http://v.example/d/b']],
      ['Link copiato'],
    ],
    ['an empty list', () => copyTransferLinks([]), [], []],
    // A link the service gave that is no web address never reaches the clipboard.
    ['a link that is no web address', () => copyTransferLink(script), [], []],
    ['a list of such', () => copyTransferLinks([script]), [], []],
    [
      'a list holding one web link among others',
      () => copyTransferLinks([script, foto]),
      [['http://v.example/d/b']],
      ['Link copiato'],
    ],
  ])('%s', async (_case, run, copied, toasts) => {
    // The bridge call is made before the first `await` in `copyAndTell`, so it can be checked
    // right after this line, while the toast has to be waited for.
    run();
    expect(vo.callsOf('copy')).toEqual(copied);
    // Told once the copy is done.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual(toasts));
  });

  it.each<[string, () => void]>([
    ['one link', () => copyTransferLink(contratti)],
    ['several links', () => copyTransferLinks([contratti, foto])],
  ])('says so when %s could not be copied', async (_case, run) => {
    vo.fail('copy', { status: -1 });
    run();
    // Matching the whole list also shows that the success text is not announced after the error.
    await vi.waitFor(() => expect(heard).toEqual(['Non riesco a copiare il link']));
  });
});

// `%#` puts the row's index in the test name. The `file:` row is a valid URL too, again refused by
// its protocol.
it.each<[TransferRecord, unknown[][]]>([
  [contratti, [['https://v.example/d/a']]],
  [script, []],
  [transferWith({ url: 'file:///etc/passwd' }), []],
])('opens the download page of a web link only: %#', (transfer, opened) => {
  openDownloadPage(transfer);
  expect(vo.callsOf('open')).toEqual(opened);
});

describe('extending a link', () => {
  it('asks for the days and toasts the success', async () => {
    vo.answer('extend', contratti);
    await expect(extendLink(contratti, 14)).resolves.toBe(true);
    expect(vo.callsOf('extend')).toEqual([['a', 14]]);
    // No waiting is needed: `extendLink` shows its toast before its promise settles.
    expect(heard).toEqual(['Link prorogato']);
  });

  it('toasts the refusal with the service’s words', async () => {
    vo.fail('extend', { status: 422, message: 'Troppi giorni.' });
    // A refusal resolves to false instead of rejecting, so callers need no `catch`.
    await expect(extendLink(contratti, 365)).resolves.toBe(false);
    expect(heard).toEqual(['Proroga non riuscita: Troppi giorni.']);
  });
});

it('starts a new transfer after the draft’s recipients, each address once, with no selection', () => {
  // The set keeps first occurrences: a from the draft, then b, a, b from the call, leaves a, b.
  receiveState(snapshotWith({ draft: { ...snapshotWith().draft, recipients: ['a@x.it'] } }));
  updateView({ to: 'all', selection: ['a'] });
  newTransferTo(['b@x.it', 'a@x.it', 'b@x.it']);
  expect(vo.callsOf('draftUpdate')).toEqual([[{ recipients: ['a@x.it', 'b@x.it'] }]]);
  expect(getViewState()).toMatchObject({ to: 'compose', selection: [] });
});

// A paused upload still counts as running, a done one does not, and an unknown token gives null.
it('finds the upload of a transfer only while it is not done', () => {
  const running = jobWith({ id: 'a', phase: { kind: 'paused', reason: 'user' } });
  const finished = jobWith({
    id: 'b',
    phase: { kind: 'done', url: 'https://v.example/d/b', expiresAt: '2999-01-01T00:00:00Z' },
  });
  receiveJobs([finished, running]);
  expect([activeJobFor('a'), activeJobFor('b'), activeJobFor('z')]).toEqual([running, null, null]);
});

it.each([
  ['scade domani', 'Scade domani'],
  ['été', 'Été'],
  ['', ''],
])('capitalises the first letter only: %s', (text, expected) => {
  expect(capitalizeFirst(text)).toBe(expected);
});

// Each unsafe character becomes one blank and blanks are not merged: the colon in "Report: Q1"
// leaves two.
it.each([
  ['Report: Q1/Q2', 'Report  Q1 Q2 QR.png'],
  ['a<b>c"d\\e|f?g*h', 'a b c d e f g h QR.png'],
])('names a saved QR image after the title, unsafe characters blanked: %s', (title, name) => {
  expect(linkQrFileName(title)).toBe(name);
});
