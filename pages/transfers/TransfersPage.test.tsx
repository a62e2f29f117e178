/*
 * Runs the whole transfers page against the real stores and a fake bridge, and checks what it
 * shows for each view, load state, search and selection. A test puts a list into the state store
 * and a view into the view store, renders, then changes either store inside `act` and reads the
 * document again. The stores outlive the rendered page, so what one test leaves there has to be
 * overwritten before the next. The expiry test also replaces the clock, and the preview scene test
 * sets a field on the shared fake bridge; both undo this in `finally`.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageName, StateSnapshot, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { snapshotWith, transferWith } from '../../test/fixtures/records.ts';
import { openLinkPreview } from './links/linkPreview.ts';
import { TransfersPage } from './TransfersPage.tsx';

const vo = fakeVo();
const active = transferWith({ token: 'a', title: 'Contratti', url: 'https://v.example/d/a' });
const ended = transferWith({ token: 'e', title: 'Vecchio', status: 'expired' });

/**
 * The snapshot takes `transfers` as a whole, so the given fields are laid over the default list
 * state to keep the others present.
 */
function listed(fields: Partial<StateSnapshot['transfers']>) {
  receiveState(snapshotWith({ transfers: { ...snapshotWith().transfers, ...fields } }));
}

/**
 * Both stores are filled before rendering, so the first render already sees the wanted list and
 * view. Search and selection are cleared here because an earlier test may have set them.
 */
function showPage(to: PageName, fields: Partial<StateSnapshot['transfers']> = {}) {
  listed(fields);
  updateView({ to, search: '', selection: [], inspector: true });
  return render(
    <FluentProvider theme={webLightTheme}>
      <TransfersPage />
    </FluentProvider>,
  );
}

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The query form returns null when there is no table, which the tests of empty views rely on.
 */
const grid = () => screen.queryByRole('grid', { name: 'Invii' });

beforeEach(() => {
  vo.reset();
  receiveJobs([]);
  // An open preview is kept outside the page, so without this the dialog of one test could appear
  // in the next.
  act(() => openLinkPreview(null));
});

describe('TransfersPage', () => {
  it.each<[PageName, string]>([
    ['all', 'Tutti gli invii'],
    ['active', 'Attivi'],
    ['expiring', 'In scadenza'],
    ['expired', 'Scaduti ed eliminati'],
  ])('heads the view %s with %s', (to, title) => {
    showPage(to);
    expect(heading()).toBe(title);
  });

  // Each case lists words that must appear and words that must not. Together they pair loading and
  // failure with an empty and a filled list: an empty list gives way to a full-page state, while a
  // filled one stays visible with a note or a banner.
  it.each<[string, Partial<StateSnapshot['transfers']>, string[], string[]]>([
    ['an empty list while loading', { loading: true }, ['Un attimo…'], ['Aggiornamento…']],
    [
      'a list with items while loading',
      { loading: true, items: [active] },
      ['Aggiornamento…', 'Contratti'],
      ['Un attimo…'],
    ],
    [
      'a failed load without items',
      { error: 'Nessuna connessione.' },
      ['Non riesco a caricare', 'Nessuna connessione.'],
      ['Dati non aggiornati'],
    ],
    [
      'a failed load with items',
      { error: 'Nessuna connessione.', items: [active] },
      [
        'Dati non aggiornati',
        'Nessuna connessione. Intanto vedi gli ultimi dati salvati.',
        'Contratti',
      ],
      ['Non riesco a caricare'],
    ],
  ])('shows %s', (_case, fields, shown, hidden) => {
    showPage('all', fields);
    const text = document.body.textContent ?? '';
    for (const words of shown) expect(text).toContain(words);
    for (const words of hidden) expect(text).not.toContain(words);
  });

  it('retries from the error state and from the banner', async () => {
    const user = userEvent.setup();
    showPage('all', { error: 'No.' });
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    // Adding an item while the error stays swaps the full-page state for the banner, so the next
    // "Riprova" found is a different button. Both call the same refresh, hence two recorded calls.
    act(() => listed({ error: 'No.', items: [active] }));
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(vo.callsOf('refresh')).toEqual([[], []]);
  });

  // The first and third cases do hold a transfer, just none that belongs to the view. In the last
  // one the search is trimmed for the title, and "Contratti" does not match it.
  it.each<[PageName, TransferRecord[], string, string]>([
    ['active', [ended], '', 'Nessun link attivo'],
    ['expiring', [], '', 'Nessun link in scadenza'],
    ['expired', [active], '', 'Nessun invio scaduto o eliminato'],
    ['all', [], '', 'Ancora nessun invio'],
    ['active', [active], '  Città  ', 'Nessun risultato per «Città»'],
  ])('in %s with nothing to list says so', (to, items, search, title) => {
    showPage(to, { items });
    // `showPage` clears the search, so it can only be typed afterwards.
    act(() => updateView({ search }));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(grid()).toBeNull();
  });

  it('opens the composer from the empty list of all transfers', async () => {
    showPage('all');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Nuovo invio' }));
    expect(getViewState().to).toBe('compose');
  });

  it('lists the rows of the view, searched, and keeps its state across views', () => {
    showPage('all', { items: [active, ended] });
    expect(grid()).not.toBeNull();
    expect(screen.getByText('Contratti')).toBeTruthy();
    expect(screen.getByText('Vecchio')).toBeTruthy();
    // The page stays mounted while the view changes, so this also covers rows leaving and coming
    // back without a new render call.
    act(() => updateView({ to: 'active' }));
    expect(screen.queryByText('Vecchio')).toBeNull();
    // The lower-case "vecch" finds "Vecchio": the search ignores case and accepts part of a word.
    act(() => updateView({ to: 'all', search: 'vecch' }));
    expect(screen.queryByText('Contratti')).toBeNull();
    expect(screen.getByText('Vecchio')).toBeTruthy();
  });

  it('judges again, at the next expiry, which links still work', () => {
    // The clock has to be replaced before the page renders, so that the page's own timer is a fake
    // one. It starts at 10:00:00, one minute before the first expiry and five before the second.
    vi.useFakeTimers({ now: Date.parse('2030-03-01T10:00:00Z') });
    try {
      const soon = transferWith({
        token: 's',
        title: 'Presto',
        expires_at: '2030-03-01T10:01:00Z',
      });
      const later = transferWith({ token: 'l', title: 'Dopo', expires_at: '2030-03-01T10:05:00Z' });
      showPage('all', { items: [soon, later] });
      // With `s` selected, the command bar and the inspector also depend on its expiry, so all
      // three places can be checked.
      act(() => updateView({ selection: ['s'] }));
      const bar = () => screen.getByRole('toolbar', { name: 'Comandi degli invii' });
      const row = (token: string) => document.querySelector(`[data-token="${token}"]`);
      // The section headings are rows hidden from assistive technology, which role queries skip by
      // default, so they are read from the document directly.
      const sectionTitles = () =>
        Array.from(
          document.querySelectorAll('[role="row"][aria-hidden="true"]'),
          (r) => r.textContent,
        );
      expect(sectionTitles()).toEqual(['Attivi']);
      expect(bar().textContent).toContain('Copia il link');
      act(() => {
        // This reaches 10:01:00.000 exactly, and a link still counts as active at the very instant
        // of its expiry.
        vi.advanceTimersByTime(60_000);
      });
      expect(sectionTitles()).toEqual(['Attivi']);
      act(() => {
        // One millisecond past the expiry the link has lapsed, with no new data received: only the
        // page's timer can have caused the render.
        vi.advanceTimersByTime(1);
      });
      expect(sectionTitles()).toEqual(['Attivi', 'Scaduti ed eliminati']);
      expect(row('s')?.textContent).toContain('Scaduto');
      expect(row('s')?.getAttribute('draggable')).toBe('false');
      expect(row('l')?.textContent).not.toContain('Scaduto');
      expect(bar().textContent).not.toContain('Copia il link');
      expect(screen.getByRole('complementary').textContent).toContain('Scaduto');
      act(() => {
        // From 10:01:00.001 four minutes lead to 10:05:00.001, again one millisecond past an
        // expiry. It passes only if the page set a new timer after the first one fired.
        vi.advanceTimersByTime(4 * 60_000);
      });
      expect(sectionTitles()).toEqual(['Scaduti ed eliminati']);
      // One timer at a time, and none once nothing is left to lapse.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Has to run even when a check fails, or later tests that wait for clicks and dialogs would
      // meet a stopped clock.
      vi.useRealTimers();
    }
  });

  it('shows a record of hostile values safely: names isolated, sizes and dates as unknown', () => {
    // U+202E makes the text after it display right to left, so this name would look as if it ended
    // in "exe.pdf". The size is a finite number far beyond any real file, and the expiry does not
    // parse as a date.
    const hostile = transferWith({
      token: 'h',
      title: 'fattura\u202Efdp.exe',
      total_bytes: 1e308,
      expires_at: 'presto',
    });
    showPage('all', { items: [hostile] });
    act(() => updateView({ selection: ['h'] }));
    const row = document.querySelector('[data-token="h"]');
    const title = row?.querySelector('bdi');
    // The control character is written out as visible text, so the name keeps its true order on
    // screen.
    expect(title?.textContent).toBe('fattura[U+202E]fdp.exe');
    // Ready, by an expiry that cannot be read: not shown as expired.
    expect(
      Array.from(
        document.querySelectorAll('[role="row"][aria-hidden="true"]'),
        (r) => r.textContent,
      ),
    ).toEqual(['Attivi']);
    expect(row?.textContent).not.toContain('Scaduto');
    const pane = screen.getByRole('complementary');
    expect(pane.querySelector('h2 bdi')?.textContent).toBe('fattura[U+202E]fdp.exe');
    // The dash stands where the size would be, so a size too large to be real is shown as unknown.
    expect(pane.textContent).toContain('1 file · –');
    expect(pane.textContent).toContain('Attivo');
    expect(screen.getByRole('group', { name: 'scadenza: –' })).toBeTruthy();
    // Written out in full, 1e308 has 309 digits. A run of 20 digits anywhere would mean that some
    // place printed the raw number.
    expect(document.body.textContent).not.toMatch(/\d{20}/);
  });

  it('leaves room for the inspector only while it is switched on', () => {
    const { container } = showPage('all', { items: [active] });
    expect(container.querySelector('[data-inspector-column]')).not.toBeNull();
    act(() => updateView({ inspector: false }));
    expect(container.querySelector('[data-inspector-column]')).toBeNull();
  });

  it('previews the transfer that the command bar or the shortcut asks for', async () => {
    showPage('all', { items: [active] });
    act(() => updateView({ selection: ['a'] }));
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'Mostra l’anteprima del link' }));
    // The dialog is awaited because it may appear only after the click has been handled.
    expect(await screen.findByRole('dialog', { name: 'Contratti' })).toBeTruthy();
  });

  it('in the preview scene opens the first selected transfer’s preview once', async () => {
    vo.scene = 'preview';
    try {
      showPage('all', { items: [active, ended] });
      // With nothing selected the scene has no transfer to open, and this must not use up its
      // single opening: the selection below still gets its preview.
      expect(screen.queryByRole('dialog')).toBeNull();
      act(() => updateView({ selection: ['a', 'e'] }));
      expect(await screen.findByRole('dialog', { name: 'Contratti' })).toBeTruthy();
      act(() => openLinkPreview(null));
      // The first selected token changes from `a` to `e`, so the page's effect runs again. The
      // dialog stays closed only because the page remembers that it has already opened one.
      act(() => updateView({ selection: ['e'] }));
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // The fake bridge is shared by the tests here, so a scene left set could open previews in
      // others.
      vo.scene = null;
    }
  });
});
