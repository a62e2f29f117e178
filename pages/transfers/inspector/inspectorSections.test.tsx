/*
 * Component tests of the inspector's sections: download log, file tree, options, link extension,
 * upload progress and recipient menu. Log, tree and menu are drawn through the whole pane with
 * inspect, which lists and selects a transfer and answers its detail; the extension and the
 * progress are rendered alone in a Fluent provider. Calls to the host go to the shared fake, which
 * can hold, fail or record them. Timeouts are faked, so delays pass only when a test advances
 * them.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobPhase, TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import type { DownloadLogEntry } from '../../../host/api/records.ts';
import { getViewState } from '../../base/viewState.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { accountWith, jobWith, transferWith } from '../../../test/fixtures/records.ts';
import { entryCaption } from './DownloadLogSection.tsx';
import { ExtendSection } from './ExtendSection.tsx';
import { detailWith, freshTransfer, inspect, list, wait } from './inspectorTesting.tsx';
import { transferOptions } from './OptionsSection.tsx';
import { UploadProgressSection } from './UploadProgressSection.tsx';

const vo = fakeVo();
/**
 * Spreads the fixture's own limits so that only the longest lifetime differs; 30 days lets the
 * extension offer more than a week.
 */
const pro = accountWith({ plan: 'pro', limits: { ...accountWith().limits, max_days: 30 } });
const chrome = 'Mozilla/5.0 (Windows NT 10.0) Chrome/120.0 Safari/537.36';
const entry = (patch: Partial<DownloadLogEntry> = {}): DownloadLogEntry => ({
  at: '2020-03-04T10:00:00Z',
  recipient: 'a@x.it',
  file: 'cartella/foto.jpg',
  agent: chrome,
  ...patch,
});

beforeEach(() => {
  vo.reset();
  // Only the timeout functions are faked. Date keeps running for real, which the expiry dates
  // computed from Date.now() below rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => vi.useRealTimers());

const inFluent = (node: React.ReactNode) =>
  render(<FluentProvider theme={webLightTheme}>{node}</FluentProvider>);

describe('the download log', () => {
  // Goes from the heading up to its section, so that list items elsewhere in the pane are not
  // counted.
  const logOf = () => screen.getByRole('heading', { name: 'Ultimi download' }).closest('section');

  it('shows ten entries and, asked for, every one', async () => {
    const download_log = Array.from({ length: 12 }, (_, index) => entry({ file: `f${index}.txt` }));
    await inspect(freshTransfer(), { me: pro, detail: detailWith({ download_log }) });
    const log = logOf() as HTMLElement;
    expect(within(log).getAllByRole('listitem')).toHaveLength(10);
    act(() => within(log).getByRole('button', { name: 'Mostra tutti (12)' }).click());
    expect(within(log).getAllByRole('listitem')).toHaveLength(12);
    // Once everything is shown the button has nothing left to do and must be gone.
    expect(within(log).queryByRole('button', { name: /Mostra tutti/ })).toBeNull();
  });

  // Each row gives a change to the default entry, then the expected file label and caption. Parts
  // that are unknown, such as an agent without a known name, are left out of the caption together
  // with their separator.
  it.each<[string, Partial<DownloadLogEntry>, string, string]>([
    [
      'a file of a folder by its last name',
      {},
      'foto.jpg',
      '4 mar 2020 alle 11:00 · a@x.it · Chrome · Windows',
    ],
    [
      'the whole transfer',
      { file: null },
      'Tutti i file',
      '4 mar 2020 alle 11:00 · a@x.it · Chrome · Windows',
    ],
    [
      'someone with the link',
      { recipient: null },
      'foto.jpg',
      '4 mar 2020 alle 11:00 · Qualcuno con il link · Chrome · Windows',
    ],
    [
      'an agent that names nothing known',
      { agent: 'curl/8' },
      'foto.jpg',
      '4 mar 2020 alle 11:00 · a@x.it',
    ],
    ['an empty agent', { agent: '' }, 'foto.jpg', '4 mar 2020 alle 11:00 · a@x.it'],
  ])('an entry of %s', async (_, patch, file, caption) => {
    // The hour shown for 10:00 UTC can depend on the time zone the test runs in, so whatever time
    // appears is rewritten to 11:00 before comparing.
    expect(entryCaption(entry(patch)).replace(/\d\d:\d\d/, '11:00')).toBe(caption);
    await inspect(freshTransfer(), {
      me: pro,
      detail: detailWith({ download_log: [entry(patch)] }),
    });
    const [line] = within(logOf() as HTMLElement).getAllByRole('listitem');
    // Relies on the file label being the first span of the row.
    expect(line?.querySelector('span')?.textContent).toBe(file);
  });

  it('gives the whole path and caption of an entry to the pointer', async () => {
    const logged = entry({ file: 'Cartella con un nome lungo/sottocartella/foto.jpg' });
    await inspect(freshTransfer(), { me: pro, detail: detailWith({ download_log: [logged] }) });
    // The titled spans come in document order, file first and caption second. The title holds the
    // full path, while the visible label is only its last segment.
    const [file, caption] = (logOf() as HTMLElement).querySelectorAll('li span[title]');
    expect(file?.getAttribute('title')).toBe(logged.file);
    expect(caption?.getAttribute('title')).toBe(entryCaption(logged));
  });

  it('is left out when the log is empty', async () => {
    await inspect(freshTransfer(), { me: pro, detail: detailWith({ download_log: [] }) });
    expect(screen.queryByRole('heading', { name: 'Ultimi download' })).toBeNull();
  });
});

describe('the file tree', () => {
  // The text of a row is its name and size run together, so "a3 KB" is folder "a" with 3 KB.
  const rows = () => screen.getAllByRole('treeitem').map((item) => item.textContent);

  it('starts with its folders closed unless one folder holds everything', async () => {
    const files = [
      { name: 'a/b.txt', size: 1000 },
      { name: 'a/c.txt', size: 2000 },
      { name: 'd.txt', size: 5 },
    ];
    const first = await inspect(freshTransfer(), { me: pro, detail: detailWith({ files }) });
    // The closed folder already shows the sum of its files, 1000 + 2000 bytes, though their rows
    // are not drawn.
    expect(rows()).toEqual(['a3 KB', 'd.txt5 B']);
    act(() => screen.getAllByRole('treeitem')[0]?.click());
    expect(rows()).toEqual(['a3 KB', 'b.txt1 KB', 'c.txt2 KB', 'd.txt5 B']);
    // Without the unmount, rows of the first pane would be found along with those of the second.
    first.unmount();
    // Leaves a/b.txt and a/c.txt, so the root has a single entry that is a folder, the one case in
    // which flatFileTree opens a folder from the start.
    const inFolder = files.slice(0, 2);
    await inspect(freshTransfer(), { me: pro, detail: detailWith({ files: inFolder }) });
    expect(rows()).toEqual(['a3 KB', 'b.txt1 KB', 'c.txt2 KB']);
  });
});

describe('a tree of thousands of files', () => {
  // One folder holding 2000 files makes 2001 rows, and being the root's only entry it starts open.
  const files = Array.from({ length: 2000 }, (_, index) => ({
    name: `Foto/img${index + 1}.jpg`,
    size: 1,
  }));

  it('draws only the rows in view, and those in view after a scroll', async () => {
    await inspect(freshTransfer(), { me: pro, detail: detailWith({ files }) });
    const tree = screen.getByRole('tree', { name: 'File' });
    const drawn = () => within(tree).getAllByRole('treeitem');
    // The same number rowWindow gives at the top for rows of 24 pixels in a view of 360: 15 in
    // view and 10 beyond.
    expect(drawn()).toHaveLength(25);
    // Row 0 is the folder, so row 1 is the first file. Its set size must count all 2000 siblings,
    // not just the drawn ones, or a screen reader would announce a short list.
    expect(drawn()[1]?.getAttribute('aria-setsize')).toBe('2000');
    act(() => {
      // With 24-pixel rows this puts row 1000 at the top; as row 0 is the folder, that row is the
      // file at position 1000. The scroll event is fired by hand to tell the component of the new
      // position.
      tree.scrollTop = 1000 * 24;
      fireEvent.scroll(tree);
    });
    expect(drawn().map((row) => row.getAttribute('aria-posinset'))).toContain('1000');
    // rowWindow gives 35 rows here, from 990 up to 1025; the bound leaves a little room but would
    // catch a list that keeps the rows drawn earlier.
    expect(drawn().length).toBeLessThan(40);
  });

  it('scrolls a row out of view in when the keys move to it', async () => {
    await inspect(freshTransfer(), { me: pro, detail: detailWith({ files }) });
    const tree = screen.getByRole('tree', { name: 'File' });
    const [folder] = within(tree).getAllByRole('treeitem');
    act(() => folder?.focus());
    fireEvent.keyDown(folder as HTMLElement, { key: 'End' });
    // The last row is not in the document when the key is pressed, so it must be scrolled to and
    // drawn before it can take the focus; the fake clock moves on to let that happen.
    await wait(50);
    // Digit runs sort as numbers, which makes img2000 the last file rather than img999.
    expect(document.activeElement?.textContent).toBe('img2000.jpg1 B');
  });
});

describe('the options', () => {
  // A limit of 0 downloads counts as no limit, and a reminder is listed only when there are
  // recipients to remind.
  it.each<[string, Partial<TransferRecord>, string[]]>([
    ['none', {}, []],
    [
      'every one',
      { password: true, max_downloads: 1500, notify: true, remind: true, recipients: ['a@x.it'] },
      [
        'Protetto da password',
        'Download massimi: 1.500',
        'Ti avvisiamo quando scaricano',
        'Promemoria prima della scadenza',
      ],
    ],
    ['no limit of 0', { max_downloads: 0 }, []],
    ['no reminder without recipients', { remind: true }, []],
  ])('%s', (_, patch, texts) => {
    // Each option is a pair whose second part is the text; comparing arrays checks the order too.
    expect(transferOptions(transferWith(patch)).map(([, text]) => text)).toEqual(texts);
  });
});

describe('the extension of a link', () => {
  // The label changes while the request runs, so the pattern matches both states and the same
  // helper works before and during it.
  const button = () => screen.getByRole('button', { name: /Proroga il link|Un attimo…/ });
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  // Half a day is left, so that every lifetime from 1 day up ends later than the present expiry
  // and can be offered.
  const dueTomorrow = () => transferWith({ expires_at: inDays(0.5) });
  // The options can be read only once the list is open, hence the click on the combobox first.
  const offered = () => {
    act(() => screen.getByRole('combobox', { name: 'Il link dura ancora' }).click());
    return screen.getAllByRole('option').map((option) => option.textContent);
  };

  it('is busy while it runs, then tells the new date for 2.5 seconds', async () => {
    list([], pro);
    inFluent(<ExtendSection transfer={dueTomorrow()} />);
    // Holding the reply before the click keeps the request pending, which makes the busy state
    // observable.
    const extension = vo.hold('extend');
    act(() => button().click());
    expect(button().textContent).toBe('Un attimo…');
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    // Nothing was picked in the list, so the 7 days are the lifetime chosen beforehand for this
    // transfer.
    expect(vo.callsOf('extend')).toEqual([['t1', 7]]);
    await act(async () => extension.succeed(transferWith({ expires_at: '2999-05-03T10:00:00Z' })));
    expect(screen.getByRole('status').textContent).toBe(
      ' Link prorogato. Nuova scadenza: venerdì 3 maggio 2999.',
    );
    // Stops 1 ms short of the 2.5 seconds; the next step crosses the limit and the message must
    // clear exactly then.
    await act(async () => vi.advanceTimersByTimeAsync(2499));
    expect(screen.getByRole('status').textContent).not.toBe('');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.getByText('La nuova scadenza parte da oggi.')).toBeTruthy();
  });

  it('tells a failure until the next result, staying usable', async () => {
    list([], pro);
    inFluent(<ExtendSection transfer={dueTomorrow()} />);
    // The failure is set up before the click so that the request meets it.
    vo.fail('extend', { status: 422, message: 'Troppi giorni' });
    await act(async () => button().click());
    expect(screen.getByRole('alert').textContent).toBe('Proroga non riuscita: Troppi giorni');
    // Ten seconds is four times the life of a success message, which shows that a failure is not
    // cleared by the same timer.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect((button() as HTMLButtonElement).disabled).toBe(false);
  });

  it('offers 1, 3 and 7 days while the account is not loaded', async () => {
    list([], null);
    inFluent(<ExtendSection transfer={dueTomorrow()} />);
    expect(offered()).toEqual(['1 giorno', '3 giorni', '7 giorni']);
  });

  it('offers only the lifetimes that end the link later than now, starting from the first', () => {
    list([], pro);
    // Lifetimes count from today: with 10 days left, 1, 3 and 7 days would bring the expiry
    // forward, so 14 is the first one offered and the one preselected.
    inFluent(<ExtendSection transfer={transferWith({ expires_at: inDays(10) })} />);
    expect(offered()).toEqual(['14 giorni', '30 giorni']);
    expect(screen.getByRole('combobox').textContent).toBe('14 giorni');
  });

  it('says so when the link already lasts longer than any lifetime', () => {
    list([], pro);
    // 40 days left is more than the account's 30-day limit, so no lifetime could lengthen the link
    // and both list and button give way to a sentence.
    inFluent(<ExtendSection transfer={transferWith({ expires_at: inDays(40) })} />);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Il link dura già più di ogni proroga.')).toBeTruthy();
  });
});

describe('the progress of an upload here', () => {
  // Pause appears only while uploading, resume only when paused or waiting for a file. Finishing
  // leaves no way to cancel, and a failed upload can be cancelled but not resumed.
  it.each<[JobPhase, string[]]>([
    [{ kind: 'uploading' }, ['Metti in pausa', 'Mostra l’avanzamento', 'Annulla l’invio…']],
    [{ kind: 'paused', reason: 'user' }, ['Riprendi', 'Mostra l’avanzamento', 'Annulla l’invio…']],
    [
      { kind: 'needsFile', name: 'a', folder: false },
      ['Riprendi', 'Mostra l’avanzamento', 'Annulla l’invio…'],
    ],
    [{ kind: 'finishing' }, ['Mostra l’avanzamento']],
    [{ kind: 'failed', message: 'x' }, ['Mostra l’avanzamento', 'Annulla l’invio…']],
  ])('%o offers %j', (phase, labels) => {
    inFluent(<UploadProgressSection job={jobWith({ phase })} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(labels);
  });

  it('offers no cancel while the outcome of its finish is unknown', () => {
    // The job's own flag decides here, apart from the phases in the table above.
    inFluent(<UploadProgressSection job={jobWith({ cancellable: false })} />);
    expect(screen.queryByRole('button', { name: 'Annulla l’invio…' })).toBeNull();
  });

  it('tells the sizes while uploading, and shows the upload on the uploads page', () => {
    // Megabytes are decimal: 250,000 of 1,000,000 bytes reads 0,25 of 1,00 MB.
    const job = jobWith({ id: 'j9', sentBytes: 250_000, totalBytes: 1_000_000, fileCount: 3 });
    inFluent(<UploadProgressSection job={job} />);
    expect(screen.getByText('0,25 MB di 1,00 MB')).toBeTruthy();
    expect(screen.getByText('3 file')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Mostra l’avanzamento' }).click());
    // The button changes the shared view state, with the job's id as the stage, so the test reads
    // that state rather than the rendered page.
    expect(getViewState()).toMatchObject({ to: 'uploads', stage: 'j9' });
  });
});

describe('a recipient’s menu', () => {
  it('copies the address and starts a new transfer to it', async () => {
    await inspect(freshTransfer({ recipients: ['a@x.it'] }), { me: pro });
    const item = screen.getByText('a@x.it');
    fireEvent.contextMenu(item);
    act(() => screen.getByRole('menuitem', { name: 'Copia l’indirizzo' }).click());
    expect(vo.callsOf('copy')).toEqual([['a@x.it']]);
    // The menu is opened anew for the second command.
    fireEvent.contextMenu(item);
    act(() => screen.getByRole('menuitem', { name: 'Nuovo invio a questo destinatario' }).click());
    expect(vo.callsOf('draftUpdate')).toEqual([[{ recipients: ['a@x.it'] }]]);
    // inspect had selected the transfer; going to the compose page must leave that selection
    // empty.
    expect(getViewState()).toMatchObject({ to: 'compose', selection: [] });
  });
});
