/*
 * Checks what the inspector pane shows and which host calls it makes, using a fake host. A test
 * fills the store with transfers, an account and jobs, selects tokens, renders the pane and reads
 * its headings, tiles and buttons. Timers are faked, so tests wait between a change and the result
 * they expect of it. An answer or failure of the fake is set before the step that triggers the
 * fetch.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AccountRecord,
  JobView,
  TransferRecord,
} from '../../../host/desktop/bridgeRecords.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { accountWith, jobWith } from '../../../test/fixtures/records.ts';
import { InspectorPane } from './InspectorPane.tsx';
import {
  detailWith,
  freshTransfer,
  headings,
  inspect,
  list,
  select,
  wait,
} from './inspectorTesting.tsx';

const vo = fakeVo();
const pro = accountWith({ plan: 'pro' });
const free = accountWith({ plan: 'free' });
/**
 * Both lookups use queryByRole, which gives null instead of throwing, so they can also prove that
 * a button is absent.
 */
const deleteButton = () => screen.queryByRole('button', { name: 'Elimina l’invio…' });
const qr = () => screen.queryByRole('button', { name: 'QR code per scaricare i file' });

beforeEach(() => {
  vo.reset();
  // Only these two functions are faked. Date stays real, which the recipient test below needs for
  // "oggi".
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// Puts the real timers back so that the fakes don't outlast the test.
afterEach(() => vi.useRealTimers());

function showPane() {
  return render(
    <FluentProvider theme={webLightTheme}>
      <InspectorPane />
    </FluentProvider>,
  );
}

describe('InspectorPane', () => {
  it('with nothing selected, or only tokens the list lacks, invites to choose', () => {
    list([freshTransfer()]);
    // The pane matches the selection against the list, so a token the list lacks ends in the same
    // placeholder as no selection.
    select('missing');
    showPane();
    const pane = screen.getByRole('complementary', { name: 'Dettagli dell’invio' });
    // Title and text are neighbouring spans, so textContent joins them without a space.
    expect(pane.textContent).toBe('Nessun invio selezionatoScegline uno per vedere link e file.');
  });

  it('sums up several transfers and offers the actions that fit them', () => {
    // The download tile must read 7, which is 3 + 4, so the uploading transfer adds nothing to it.
    const soon = freshTransfer({
      total_bytes: 2000,
      downloads: 3,
      expires_at: '2998-03-05T10:00:00Z',
    });
    const later = freshTransfer({
      total_bytes: 3000,
      downloads: 4,
      expires_at: '2998-06-05T10:00:00Z',
    });
    const uploading = freshTransfer({ status: 'uploading' });
    // The later expiry is listed first on purpose: the tile has to compare dates, since taking the
    // first transfer would give June instead of March. The job marks the third transfer as
    // uploading here.
    list([later, uploading, soon], pro, [jobWith({ id: uploading.token })]);
    select(soon.token, later.token, uploading.token);
    showPane();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('3 invii selezionati');
    expect(screen.getByRole('group', { name: 'download: 7' })).toBeTruthy();
    expect(screen.getByRole('group', { name: /^prima scadenza: 5 marzo/ })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Copia i link' }).click());
    expect(vo.callsOf('copy')[0]?.[0]).toContain(soon.url);
    // Three are selected but two can be deleted, because the one still uploading is left out.
    expect(screen.getByRole('button', { name: 'Elimina 2 invii…' })).toBeTruthy();
  });

  it('offers no copy and no first expiry when none of several is active', () => {
    // Neither status counts as active, and both the link button and the expiry tile depend on
    // active transfers.
    const ended = [freshTransfer({ status: 'expired' }), freshTransfer({ status: 'blocked' })];
    list(ended, pro);
    select(...ended.map((transfer) => transfer.token));
    showPane();
    expect(screen.queryByRole('button', { name: 'Copia i link' })).toBeNull();
    expect(screen.queryByRole('group', { name: /prima scadenza/ })).toBeNull();
  });

  // Each field brings in one section: recipients "Destinatari", message "Messaggio" and password
  // "Opzioni". The row with an empty patch shows none of the three.
  const full = {
    recipients: ['a@x.it'],
    message: ' Ciao\nMario ',
    password: true,
  } satisfies Partial<TransferRecord>;
  // The single entry has no recipient, file or agent, so the rows that show the log also cover its
  // fallback texts.
  const logged = detailWith({
    download_log: [{ at: '2030-01-01T10:00:00Z', recipient: null, file: null, agent: '' }],
  });

  // The columns are the test name, changes to the transfer, the account, whether the detail is
  // fetched, the headings in order and whether delete is offered.
  it.each<[string, Partial<TransferRecord>, AccountRecord | null, boolean, string[], boolean]>([
    [
      'a paid account sees every section',
      full,
      pro,
      true,
      [
        'Link per scaricare',
        'Proroga',
        'Messaggio',
        'Destinatari',
        'Ultimi download',
        'File',
        'Opzioni',
      ],
      true,
    ],
    [
      'an account not loaded yet counts as paid',
      {},
      null,
      true,
      ['Link per scaricare', 'Proroga', 'Ultimi download', 'File'],
      true,
    ],
    [
      'a free plan fetches no detail',
      full,
      free,
      false,
      ['Link per scaricare', 'Messaggio', 'Destinatari'],
      true,
    ],
    [
      'an expired transfer keeps all but the link and its extension',
      { ...full, status: 'expired' },
      pro,
      true,
      ['Messaggio', 'Destinatari', 'Ultimi download', 'File', 'Opzioni'],
      true,
    ],
    [
      'an upload running elsewhere shows only head and figures',
      { ...full, status: 'uploading' },
      pro,
      false,
      [],
      false,
    ],
    [
      'a message of blanks shows no message',
      { message: ' \n\t ' },
      pro,
      true,
      ['Link per scaricare', 'Proroga', 'Ultimi download', 'File'],
      true,
    ],
  ])('%s', async (_, patch, me, fetched, sections, deletable) => {
    const transfer = freshTransfer(patch);
    const { container } = await inspect(transfer, { me, detail: logged });
    expect(headings(container)).toEqual(sections);
    // Comparing the whole call list also catches a second fetch, not only a missing one.
    expect(vo.callsOf('detail')).toEqual(fetched ? [[transfer.token]] : []);
    expect(Boolean(deleteButton())).toBe(deletable);
    // The QR image is drawn by a promise of its own.
    const withQr = me?.plan !== 'free' && sections.includes('Link per scaricare');
    // A null account passes the plan check too, in line with an account not loaded yet counting as
    // paid. Polling gives the image time to appear; where none is expected the first check passes.
    await vi.waitFor(() => expect(Boolean(qr())).toBe(withQr));
  });

  // The years 2999 and 2001 lie far from the real clock, so the outcome doesn't depend on the day
  // of the run. A ready transfer with a past date must already read as expired.
  it.each<[TransferRecord['status'], string, string]>([
    ['uploading', '2999-02-03T10:00:00Z', 'scadenza: 3 febbraio 2999'],
    ['blocked', '2999-02-03T10:00:00Z', 'scadenza: 3 febbraio 2999'],
    ['failed', '2999-02-03T10:00:00Z', 'scadenza: 3 febbraio 2999'],
    ['ready', '2001-02-03T10:00:00Z', 'scaduto il: 3 febbraio 2001'],
    ['expired', '2001-02-03T10:00:00Z', 'scaduto il: 3 febbraio 2001'],
  ])(
    'labels the expiry of a transfer %s until %s as it stands',
    async (status, expires_at, name) => {
      await inspect(freshTransfer({ status, expires_at }), { me: pro });
      expect(screen.getByRole('group', { name })).toBeTruthy();
    },
  );

  it('shows the progress of an upload that runs here, fetching nothing and offering no delete', async () => {
    const transfer = freshTransfer({ status: 'uploading' });
    // The job's id equals the transfer's token, and that is what ties them together. The same
    // status without a job is the "elsewhere" row of the table above.
    const jobs: JobView[] = [jobWith({ id: transfer.token, phase: { kind: 'uploading' } })];
    const { container } = await inspect(transfer, { me: pro, jobs });
    expect(headings(container)).toEqual(['Avanzamento']);
    expect(vo.callsOf('detail')).toEqual([]);
    expect(deleteButton()).toBeNull();
  });

  it('counts the recipients who downloaded only when there are recipients', async () => {
    const now = new Date().toISOString();
    const detail = detailWith({ recipient_downloads: { 'a@x.it': now, 'B@x.it': now } });
    await inspect(freshTransfer({ recipients: ['a@x.it', 'b@x.it'] }), { me: pro, detail });
    expect(screen.getByRole('group', { name: 'hanno scaricato: 1 di 2' })).toBeTruthy();
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['a@x.it oggi', 'b@x.itnon ancora']);
  });

  it('shows no download tile for a transfer without recipients', async () => {
    await inspect(freshTransfer(), { me: pro });
    expect(screen.queryByRole('group', { name: /hanno scaricato/ })).toBeNull();
  });
});

describe('the detail of the inspected transfer', () => {
  it('is fetched again when the plan turns paid or the upload here ends', async () => {
    const transfer = freshTransfer();
    const { container } = await inspect(transfer, { me: pro });
    list([transfer], free);
    await wait(150);
    expect(headings(container)).not.toContain('File');
    // Prepared before the plan turns paid again, since that change sets off the second fetch.
    vo.answer('detail', detailWith());
    list([transfer], pro);
    await wait(150);
    expect(headings(container)).toContain('File');
    // An unfinished job hides the detail sections and leaves only the progress.
    list([transfer], pro, [jobWith({ id: transfer.token, phase: { kind: 'finishing' } })]);
    await wait(150);
    expect(headings(container)).toEqual(['Avanzamento']);
    vo.answer('detail', detailWith());
    const done = { kind: 'done', url: transfer.url, expiresAt: transfer.expires_at } as const;
    list([transfer], pro, [jobWith({ id: transfer.token, phase: done })]);
    await wait(150);
    expect(headings(container)).toContain('File');
    // One fetch at the start, one when the plan turns paid and one when the job is done. Turning
    // free or starting the job adds none.
    expect(vo.callsOf('detail')).toHaveLength(3);
  });
});

describe('the inspector on a failed detail', () => {
  it('hides what needs the detail, without a message, when the service refuses it', async () => {
    const transfer = freshTransfer({ recipients: ['a@x.it'] });
    list([transfer], pro);
    select(transfer.token);
    // The failure must be in place before the first render, which already asks for the detail.
    vo.fail('detail', { status: 403, message: 'Vietato' });
    const { container } = showPane();
    // While the detail is loading the heading is there, and it goes away only once the refusal
    // arrives.
    expect(headings(container)).toContain('File');
    await wait(150);
    expect(headings(container)).toEqual(['Link per scaricare', 'Proroga', 'Destinatari']);
    expect(container.textContent).not.toContain('Vietato');
    // Without the detail nobody knows who downloaded, so the recipients are listed without
    // claiming "not yet".
    expect(container.textContent).not.toContain('non ancora');
  });

  it('says a transfer is gone, and shows nothing below it', async () => {
    const transfer = freshTransfer({ recipients: ['a@x.it'] });
    const { container } = await inspect(transfer, { me: pro });
    vo.fail('detail', {
      status: 404,
      message: 'Non lo trovo più: forse è stato eliminato dal sito.',
    });
    // The changed download count makes the pane fetch again, and this time it meets the 404. The
    // detail loaded earlier must not stay on screen.
    list([{ ...transfer, downloads: 1 }], pro);
    await wait(150);
    expect(screen.getByRole('note').textContent).toBe(
      'Non lo trovo più: forse è stato eliminato dal sito.',
    );
    expect(headings(container)).toEqual([]);
    expect(deleteButton()).toBeNull();
  });

  it('tells any other failure with its text and tries again on "Riprova"', async () => {
    const transfer = freshTransfer();
    list([transfer], pro);
    select(transfer.token);
    vo.fail('detail', { status: 500, message: 'Il server non risponde' });
    const { container } = showPane();
    await wait(150);
    const notice = screen.getByRole('note');
    expect(notice.textContent).toBe('Non riesco a caricareIl server non risponde Riprova');
    expect(headings(container)).not.toContain('File');
    vo.answer('detail', detailWith());
    act(() => within(notice).getByRole('button', { name: 'Riprova' }).click());
    // Checked right after the click, without a wait: the section returns as soon as the retry
    // starts, not when its answer comes.
    expect(headings(container)).toContain('File');
    await wait(150);
    expect(screen.queryByRole('note')).toBeNull();
    // The failed call and the one from the button; nothing retries by itself.
    expect(vo.callsOf('detail')).toHaveLength(2);
  });
});
