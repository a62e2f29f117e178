/*
 * Checks UploadRow through what a user meets: the option's name and state, the small buttons, the
 * feedback after copying and the context menu. showRow renders a single row beside a notice host
 * and a live region, so toasts and announcements can be read from the same document. Requests end
 * up in the shared fake vo, which is reset before each test because the assertions compare its
 * whole call list.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobPhase, JobView } from '../../host/desktop/bridgeRecords.ts';
import { LiveRegion } from '../pieces/LiveRegion.tsx';
import { NoticeHost } from '../pieces/NoticeHost.tsx';
import { jobWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { UploadRow, uploadRowId } from './UploadRow.tsx';

const vo = fakeVo();

const done: JobPhase = {
  kind: 'done',
  url: 'https://vantoro.example/d/t1',
  expiresAt: '2030-01-08',
};

/**
 * The patch is spread last, so a test can override even the default id and title. The returned spy
 * counts how often the row asked to be opened.
 */
function showRow(patch: Partial<JobView>, selected = false) {
  const onOpen = vi.fn();
  render(
    <FluentProvider theme={webLightTheme}>
      <NoticeHost />
      <LiveRegion />
      <div role="listbox" aria-label="Tutti i caricamenti">
        <UploadRow
          job={jobWith({ id: 'tok1', title: 'Foto', ...patch })}
          selected={selected}
          onOpen={onOpen}
        />
      </div>
    </FluentProvider>,
  );
  return onOpen;
}

/** The row's small buttons serve the pointer and are kept out of the accessibility tree. */
const rowButton = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Uses queryAllByRole because getAllByRole throws when nothing matches, while a finishing row is
 * expected to yield an empty list.
 */
const rowButtonNames = () =>
  screen
    .queryAllByRole('button', { hidden: true })
    .map((shown) => shown.getAttribute('aria-label'));
const liveRegion = () => document.querySelector('.visually-hidden[aria-live]')?.textContent;

beforeEach(() => vo.reset());

afterEach(() => {
  vi.useRealTimers();
});

describe('the row', () => {
  it('is an option named by title and status, marked when selected, that opens its job', async () => {
    const user = userEvent.setup();
    const onOpen = showRow({ phase: { kind: 'paused', reason: 'user' }, sentBytes: 400 }, true);
    const option = screen.getByRole('option', { name: 'Foto, In pausa' });
    expect(option.id).toBe(uploadRowId('tok1'));
    expect(option.getAttribute('aria-selected')).toBe('true');
    expect(option.getAttribute('aria-current')).toBe('true');
    // 400 of 1000 bytes sent reads as 40%, with the sizes in Italian decimal notation.
    expect(option.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe(
      '40%, 0,40 KB di 1,00 KB',
    );
    await user.click(option);
    expect(onOpen).toHaveBeenCalledTimes(1);

    // The small buttons sit beside the option, not inside it, so this click must leave the onOpen
    // count at one.
    await user.click(rowButton('Riprendi'));
    expect(vo.calls).toEqual([{ action: 'resume', args: ['tok1'] }]);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The last case shows that cancellable: false removes the cancel button while pausing stays on
  // offer.
  it.each<[string, Partial<JobView>, string[]]>([
    ['uploading', { phase: { kind: 'uploading' } }, ['Metti in pausa', 'Annulla l’invio…']],
    ['finishing', { phase: { kind: 'finishing' } }, []],
    ['failed', { phase: { kind: 'failed', message: 'No.' } }, ['Scarta']],
    [
      'retrying while the finish is unknown',
      { phase: { kind: 'retrying' }, cancellable: false },
      ['Metti in pausa'],
    ],
  ])('%s: its buttons', (_case, patch, names) => {
    showRow(patch);
    expect(rowButtonNames()).toEqual(names);
  });

  it('draws no bar for a done job', () => {
    showRow({ phase: done });
    expect(screen.getByRole('option').querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('copying the link', () => {
  it('shows the check mark only after the copy succeeded, until 1600 ms after the first copy', async () => {
    // Just the two timeout functions are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    showRow({ phase: done });
    // Holding the request keeps the copy pending, which lets the test look at the row between the
    // click and the answer.
    const held = vo.hold('copy');
    fireEvent.click(rowButton('Copia il link'));
    expect(rowButtonNames()).toEqual(['Copia il link']);
    expect(liveRegion()).toBe('');

    await act(async () => held.succeed());
    expect(rowButtonNames()).toEqual(['Link copiato']);
    expect(liveRegion()).toBe('Link copiato');

    // The second click comes 1000 ms after the first copy and must not extend the check mark: 1000
    // + 599 = 1599 ms still shows it, and one more millisecond ends it at 1600.
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => fireEvent.click(rowButton('Link copiato')));
    expect(vo.callsOf('copy')).toEqual([[done.url], [done.url]]);
    await act(async () => vi.advanceTimersByTime(599));
    expect(rowButtonNames()).toEqual(['Link copiato']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(rowButtonNames()).toEqual(['Copia il link']);
  });

  it('says so when the copy fails, and shows no check mark', async () => {
    const user = userEvent.setup();
    showRow({ phase: done });
    // The failure has to be arranged before the click that sends the request.
    vo.fail('copy', { status: -1 });
    await user.click(rowButton('Copia il link'));
    const toast = await screen.findByText('Non riesco a copiare il link', {
      selector: '.fui-ToastTitle',
    });
    expect(toast).toBeTruthy();
    expect(liveRegion()).toBe('Non riesco a copiare il link');
    expect(rowButtonNames()).toEqual(['Copia il link']);
  });
});

describe('the context menu', () => {
  /** The menu's items in order, a divider as "—". */
  const menuItems = () =>
    [
      ...(screen.queryByRole('menu')?.querySelectorAll('[role="menuitem"], .fui-MenuDivider') ??
        []),
    ].map((item) => (item.getAttribute('role') === 'menuitem' ? item.textContent : '—'));

  // A divider precedes the cancel item only when something stands above it, so the job paused for
  // a drive, with cancel as its sole item, shows none.
  it.each<[string, Partial<JobView>, string[]]>([
    ['queued', { phase: { kind: 'queued' } }, ['Carica per primo', '—', 'Annulla l’invio…']],
    ['failed', { phase: { kind: 'failed', message: 'No.' } }, ['Rifai l’invio', 'Scarta']],
    ['done', { phase: done }, ['Copia il link']],
    ['paused for a drive', { phase: { kind: 'paused', reason: 'disk' } }, ['Annulla l’invio…']],
  ])('%s: %j', async (_case, patch, items) => {
    const user = userEvent.setup();
    showRow(patch);
    await user.pointer({ keys: '[MouseRight]', target: screen.getByRole('option') });
    expect(menuItems()).toEqual(items);
  });

  it('opens nothing for a finishing job', async () => {
    const user = userEvent.setup();
    showRow({ phase: { kind: 'finishing' } });
    await user.pointer({ keys: '[MouseRight]', target: screen.getByRole('option') });
    // With no actions the row is returned without a menu around it, so the right-click has nothing
    // to open.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('sends the chosen item’s action', async () => {
    const user = userEvent.setup();
    showRow({ phase: { kind: 'failed', message: 'No.' } });
    await user.pointer({ keys: '[MouseRight]', target: screen.getByRole('option') });
    await user.click(screen.getByRole('menuitem', { name: 'Rifai l’invio' }));
    expect(vo.calls).toEqual([{ action: 'redo', args: ['tok1'] }]);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
