/*
 * Draws the table from shared fixtures and checks the resulting document: roles and ARIA states,
 * selection by mouse and keys, focus, scrolling, the column menu, dragging and paging. State goes
 * in through showList, receiveState and updateView, while results come from the elements, the view
 * state, the callbacks' mocks and the fake bridge's calls. A wrapper around isActive also records
 * which rows were drawn, so tests that count draws must clear that record just before the step
 * they measure.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as TransferStates from '../../../locale/format/transferStates.ts';
import { receiveState } from '../../base/stateStore.ts';
import { getViewState, updateView } from '../../base/viewState.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { jobWith, snapshotWith, transferWith } from '../../../test/fixtures/records.ts';
import { transferColumns } from './columns.ts';
import type { TransferSection } from './sections.ts';
import {
  active,
  ended,
  listed,
  renderTable,
  rowOf,
  sections,
  showList,
  tableElement,
  uploading,
} from './tableTesting.tsx';

// Each drawn row asks once whether its transfer is active: the calls tell which rows were
// drawn again.
const drawnTitles = vi.hoisted(() => vi.fn<(title: string) => void>());
// Vitest moves this call above the imports, which is why drawnTitles has to come from vi.hoisted.
// The rest of the module stays real, and isActive still returns its real answer after noting the
// title.
vi.mock('../../../locale/format/transferStates.ts', async (original) => {
  const states = await original<typeof TransferStates>();
  return {
    ...states,
    isActive: (transfer: Parameters<typeof states.isActive>[0]) => {
      drawnTitles(transfer.title ?? '');
      return states.isActive(transfer);
    },
  };
});

const vo = fakeVo();

beforeEach(() => {
  vo.reset();
  showList();
});

afterEach(() => {
  // Puts back the spied scrollIntoView, which sits on the prototype shared by all elements and
  // would otherwise carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * A function, so that each assertion reads the selection of that moment.
 */
const selection = () => getViewState().selection;

/**
 * The handler sits on the whole table header and the event bubbles up to it, so the choice of the
 * second column is not essential.
 */
async function openColumnMenu(): Promise<HTMLElement> {
  fireEvent.contextMenu(screen.getAllByRole('columnheader')[1] as HTMLElement);
  return screen.findByRole('menu');
}

/**
 * Pairs each item's full text with its tick. A note under a label is joined to it without a space,
 * as in 'DownloadNascosta: finestra stretta'.
 */
const ticksOf = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('menuitemcheckbox')
    .map((tick) => [tick.textContent, tick.getAttribute('aria-checked')]);

describe('the transfers table', () => {
  it('is a multi-selectable grid of transfer rows, its section titles hidden from assistive technology', () => {
    renderTable();
    const grid = screen.getByRole('grid', { name: 'Invii' });
    expect(grid.getAttribute('aria-multiselectable')).toBe('true');
    // The header row and one row per transfer; the three section titles are hidden.
    expect(within(grid).getAllByRole('row')).toHaveLength(1 + 6);
    expect(screen.getByText('Attivi').closest('[role="row"]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
    expect(screen.getByText('Solo link', { selector: '[data-token="a2"] *' })).toBeTruthy();
    // a1 has two recipients: the first is written out and the other one is counted.
    expect(rowOf('a1').textContent).toContain('anna@example.com +1');
  });

  it('shows the sort on its column only and asks for a sort by the clicked column', async () => {
    const { onSort } = renderTable({ sort: { key: 'size', dir: 'asc' } });
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((header) => header.getAttribute('aria-sort'))).toEqual([
      'none',
      'none',
      'none',
      'ascending',
      'none',
      'none',
      'none',
    ]);
    await userEvent.setup().click(screen.getByText('Titolo'));
    // The table reports only the column's key; whether the direction turns round is left to the
    // owner of the sort state.
    expect(onSort).toHaveBeenCalledWith('title');
  });

  it('selects by click, Shift and Ctrl keys, keeps one row in the tab order and moves the focus', async () => {
    renderTable();
    fireEvent.click(rowOf('a2'));
    expect(selection()).toEqual(['a2']);
    // Shift extends the range from the anchor a2 to a3.
    fireEvent.keyDown(rowOf('a2'), { key: 'ArrowDown', shiftKey: true });
    expect(selection()).toEqual(['a2', 'a3']);
    // The focus moves in an animation frame after the key press, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(rowOf('a3')));
    // Ctrl with an arrow moves the focus alone; a4 joins the selection only with Ctrl+Space below.
    fireEvent.keyDown(rowOf('a3'), { key: 'ArrowDown', ctrlKey: true });
    await waitFor(() => expect(document.activeElement).toBe(rowOf('a4')));
    fireEvent.keyDown(rowOf('a4'), { key: ' ', ctrlKey: true });
    expect(selection()).toEqual(['a2', 'a3', 'a4']);
    // One row at a time has tabIndex 0, and it is the focused one, although three rows are
    // selected.
    const inTabOrder = screen.getAllByRole('row').filter((row) => row.tabIndex === 0);
    expect(inTabOrder).toEqual([rowOf('a4')]);
    expect(rowOf('a3').getAttribute('aria-selected')).toBe('true');
    expect(rowOf('x1').getAttribute('aria-selected')).toBe('false');
    // The meta key counts as Ctrl. The result is in the order of the rows, so u1 comes first.
    fireEvent.keyDown(rowOf('a4'), { key: 'a', metaKey: true });
    expect(selection()).toEqual(['u1', 'a1', 'a2', 'a3', 'a4', 'x1']);
  });

  it('keeps the element and the focus of a row that moves to another section', () => {
    const { rerender } = renderTable();
    const row = rowOf('u1');
    act(() => row.focus());
    // The upload has finished: its transfer leaves the first section for the second.
    const moved: TransferSection[] = [
      { title: 'Attivi', rows: [...active, uploading] },
      { title: 'Scaduti ed eliminati', rows: [ended] },
    ];
    // The flat rows have to be rebuilt from the moved sections, as the table expects both in the
    // same order.
    rerender(tableElement({ sections: moved, rows: moved.flatMap((section) => section.rows) }));
    // The same element, not an equal one: the rows of all sections are keyed by token in one list,
    // so React moves the row instead of making a new one, which would lose the focus.
    expect(rowOf('u1')).toBe(row);
    expect(document.activeElement).toBe(row);
  });

  it('draws again only the rows whose selection or place in the tab order changed', () => {
    renderTable();
    fireEvent.click(rowOf('a2'));
    drawnTitles.mockClear();
    fireEvent.click(rowOf('a3'));
    // a2 loses both the selection and the tab stop, and a3 gains them; no other row may be drawn
    // again.
    expect(drawnTitles.mock.calls.map(([title]) => title).sort()).toEqual(['Attivo 2', 'Attivo 3']);
    drawnTitles.mockClear();
    fireEvent.click(rowOf('a4'), { ctrlKey: true });
    // a3 stays selected but gives up its place in the tab order to a4, so both are drawn. a2 was
    // neither before nor after.
    expect(drawnTitles.mock.calls.map(([title]) => title).sort()).toEqual(['Attivo 3', 'Attivo 4']);
  });

  it('scrolls a selection made elsewhere into view, and the focused row on keyboard moves', async () => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    renderTable();
    act(() => updateView({ selection: ['x1', 'a1'] }));
    // contexts holds the element of each call. The first token of the selection counts, not the
    // topmost row: x1 is scrolled to although a1 stands above it.
    expect(scrolled.mock.contexts).toEqual([rowOf('x1')]);

    scrolled.mockClear();
    // With the focus already inside the first selected row, the new selection must not scroll.
    rowOf('x1').focus();
    act(() => updateView({ selection: ['x1'] }));
    expect(scrolled).not.toHaveBeenCalled();

    // A range keeps its first row selected, but the view follows the focus, never back to it.
    fireEvent.click(rowOf('a3'));
    scrolled.mockClear();
    fireEvent.keyDown(rowOf('a3'), { key: 'ArrowDown', shiftKey: true });
    await waitFor(() => expect(document.activeElement).toBe(rowOf('a4')));
    fireEvent.keyDown(rowOf('a4'), { key: 'End', shiftKey: true });
    expect(selection()).toEqual(['a3', 'a4', 'x1']);
    // Exactly one scroll for each key move, to the newly focused row. a3 is first in the selection
    // and must not appear here.
    await waitFor(() => expect(scrolled.mock.contexts).toEqual([rowOf('a4'), rowOf('x1')]));
  });

  it('acts on the selected rows it shows: Delete spares uploads, Ctrl+C copies the active links', () => {
    showList(undefined, [jobWith({ id: 'u1' })]);
    renderTable();
    act(() => updateView({ selection: ['u1', 'hidden'] }));
    // fireEvent returns true when nobody prevented the default. u1 has an active job and hidden is
    // not listed, so nothing can be deleted and the key passes on.
    expect(fireEvent.keyDown(rowOf('u1'), { key: 'Delete' })).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => updateView({ selection: ['u1', 'a1', 'a2', 'x1'] }));
    // False means the table consumed the key; an upper case C with Shift held still copies. u1 and
    // x1 are skipped as not active, which leaves one titled line each for a1 and a2.
    expect(fireEvent.keyDown(rowOf('x1'), { key: 'C', ctrlKey: true, shiftKey: true })).toBe(false);
    expect(vo.callsOf('copy')).toEqual([
      ['Attivo 1 — https://vantoro.example/d/a1\nAttivo 2 — https://vantoro.example/d/a2'],
    ]);
    // Several selected: Space has nothing to preview and passes on.
    expect(fireEvent.keyDown(rowOf('a1'), { key: ' ' })).toBe(true);
  });

  it('marks in the column menu the kept columns that the width leaves out', async () => {
    // Columns dropped for lack of width stay ticked and get a note, while files, hidden by choice,
    // is unticked without one. The table learns of the two cases through separate props.
    const narrow = transferColumns.filter((column) => !['downloads', 'sent'].includes(column.key));
    renderTable({ hidden: ['files'], columns: narrow });
    expect(ticksOf(await openColumnMenu())).toEqual([
      ['Destinatari', 'true'],
      ['File', 'false'],
      ['Dimensione', 'true'],
      ['DownloadNascosta: finestra stretta', 'true'],
      ['InviatoNascosta: finestra stretta', 'true'],
    ]);
  });

  it('goes on from the row the focus is moving to when keys come faster than frames', async () => {
    renderTable();
    fireEvent.click(rowOf('a1'));
    // Both presses reach the row the focus has not left yet.
    fireEvent.keyDown(rowOf('a1'), { key: 'ArrowDown' });
    // The second press starts from a2, the row the first one chose, and so reaches a3. Counted
    // from the event's own row it would select a2 again.
    fireEvent.keyDown(rowOf('a1'), { key: 'ArrowDown' });
    expect(selection()).toEqual(['a3']);
    await waitFor(() => expect(document.activeElement).toBe(rowOf('a3')));
    // Focus given to a row by other means moves the keys' start with it.
    act(() => rowOf('x1').focus());
    // The focus event has made x1 the focused row, so the key goes to the row above it, a4.
    fireEvent.keyDown(rowOf('x1'), { key: 'ArrowUp' });
    expect(selection()).toEqual(['a4']);
  });

  it('keeps its height while a refresh refills the list, so the scroll position stays', () => {
    const many = Array.from({ length: 100 }, (_, n) => transferWith({ token: `m${n}` }));
    // The title is null, so no heading adds to the height: 100 rows of 45px make 4500px, and 20
    // rows make 900px.
    const table = (rows: typeof many) => tableElement({ sections: [{ title: null, rows }], rows });
    const loading = (flag: boolean) =>
      act(() => {
        const snapshot = snapshotWith();
        receiveState({ ...snapshot, transfers: { ...snapshot.transfers, loading: flag } });
      });
    const { rerender } = render(table(many));
    // The first rowgroup is the header, the second the body.
    const body = () => screen.getAllByRole('rowgroup')[1] as HTMLElement;
    expect(body().style.height).toBe('4500px');
    loading(true);
    rerender(table(many.slice(0, 20)));
    // While loading, the larger of the held and the current height counts, here 4500 against 900.
    // Once loading ends the body shrinks to its rows.
    expect(body().style.height).toBe('4500px');
    loading(false);
    rerender(table(many.slice(0, 20)));
    expect(body().style.height).toBe('900px');
  });

  it('gives the whole title and every address of a row to the pointer', () => {
    const long = transferWith({
      token: 'long',
      title: 'Un titolo lunghissimo '.repeat(8).trim(),
      recipients: ['anna.bianchi@example.com', 'luca@example.com'],
    });
    renderTable({ sections: [{ title: null, rows: [long] }], rows: [long] });
    // The cell holds the whole title, not a shortened text. The recipients' cell below does
    // shorten its text, so only its title attribute names every address.
    expect(screen.getByTitle(long.title ?? '').textContent).toBe(long.title);
    expect(screen.getByTitle('anna.bianchi@example.com, luca@example.com').textContent).toBe(
      'anna.bianchi@example.com +1',
    );
  });

  it('offers the hideable columns in a menu on the header and reports each changed tick', async () => {
    const { onColumnChange } = renderTable({ hidden: ['files'] });
    const menu = await openColumnMenu();
    expect(ticksOf(menu)).toEqual([
      ['Destinatari', 'true'],
      ['File', 'false'],
      ['Dimensione', 'true'],
      ['Download', 'true'],
      ['Inviato', 'true'],
    ]);
    const user = userEvent.setup();
    await user.click(within(menu).getByRole('menuitemcheckbox', { name: 'File' }));
    // The second argument is the new visibility: ticking File shows it, which gives true. The mock
    // does not change the hidden prop, so each click reports just its own column.
    expect(onColumnChange.mock.calls).toEqual([['files', true]]);
    await user.click(within(menu).getByRole('menuitemcheckbox', { name: 'Inviato' }));
    expect(onColumnChange.mock.calls).toEqual([
      ['files', true],
      ['sent', false],
    ]);
  });

  it('lets only an active transfer with a web link be dragged, carrying its link', () => {
    // Its url is not a web address, so the row may not be dragged.
    const scripted = transferWith({ token: 's1', url: 'javascript:alert(1)' });
    renderTable({
      sections: [...sections, { title: null, rows: [scripted] }],
      rows: [...listed, scripted],
    });
    expect(['u1', 'a1', 'x1', 's1'].map((token) => rowOf(token).draggable)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    const carried = new Map<string, string>();
    // The one method the drag handler needs here; each value is filed under its type.
    const dataTransfer = { setData: (type: string, value: string) => carried.set(type, value) };
    fireEvent.dragStart(rowOf('a1'), { dataTransfer });
    expect(Object.fromEntries(carried)).toEqual({
      'text/uri-list': 'https://vantoro.example/d/a1',
      'text/plain': 'https://vantoro.example/d/a1',
    });
  });

  it('loads the next page from the button below the rows', async () => {
    renderTable({ more: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Mostra altri invii' }));
    // One call, made without arguments.
    expect(vo.callsOf('loadMore')).toEqual([[]]);
  });
});
