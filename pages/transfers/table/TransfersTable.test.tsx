import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getViewState, updateView } from '../../app/viewState.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { jobWith } from '../../testing/fixtures.ts';
import { transferColumns } from './columns.ts';
import { renderTable, rowOf, showList } from './tableTesting.tsx';

const vo = fakeVo();

beforeEach(() => {
  vo.reset();
  showList();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const selection = () => getViewState().selection;

describe('the transfers table', () => {
  it('is a multi-selectable grid of transfer rows, its section titles hidden from assistive technology', () => {
    renderTable();
    const grid = screen.getByRole('grid', { name: 'Invii' });
    expect(grid.getAttribute('aria-multiselectable')).toBe('true');
    // The header row and one row per transfer; the three section titles are hidden.
    expect(within(grid).getAllByRole('row')).toHaveLength(1 + 6);
    expect(screen.getByText('Attivi').closest('tr')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('Solo link', { selector: '[data-token="a2"] *' })).toBeTruthy();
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
    expect(onSort).toHaveBeenCalledWith('title');
  });

  it('selects by click, Shift and Ctrl keys, keeps one row in the tab order and moves the focus', async () => {
    renderTable();
    fireEvent.click(rowOf('a2'));
    expect(selection()).toEqual(['a2']);
    fireEvent.keyDown(rowOf('a2'), { key: 'ArrowDown', shiftKey: true });
    expect(selection()).toEqual(['a2', 'a3']);
    await waitFor(() => expect(document.activeElement).toBe(rowOf('a3')));
    fireEvent.keyDown(rowOf('a3'), { key: 'ArrowDown', ctrlKey: true });
    await waitFor(() => expect(document.activeElement).toBe(rowOf('a4')));
    fireEvent.keyDown(rowOf('a4'), { key: ' ', ctrlKey: true });
    expect(selection()).toEqual(['a2', 'a3', 'a4']);
    const inTabOrder = screen.getAllByRole('row').filter((row) => row.tabIndex === 0);
    expect(inTabOrder).toEqual([rowOf('a4')]);
    expect(rowOf('a3').getAttribute('aria-selected')).toBe('true');
    expect(rowOf('x1').getAttribute('aria-selected')).toBe('false');
    fireEvent.keyDown(rowOf('a4'), { key: 'a', metaKey: true });
    expect(selection()).toEqual(['u1', 'a1', 'a2', 'a3', 'a4', 'x1']);
  });

  it('scrolls a selection made elsewhere into view, and the focused row on keyboard moves', async () => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    renderTable();
    act(() => updateView({ selection: ['x1', 'a1'] }));
    expect(scrolled.mock.contexts).toEqual([rowOf('x1')]);

    scrolled.mockClear();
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
    await waitFor(() => expect(scrolled.mock.contexts).toEqual([rowOf('a4'), rowOf('x1')]));
  });

  it('acts on the selected rows it shows: Delete spares uploads, Ctrl+C copies the active links', () => {
    showList(undefined, [jobWith({ id: 'u1' })]);
    renderTable();
    act(() => updateView({ selection: ['u1', 'hidden'] }));
    expect(fireEvent.keyDown(rowOf('u1'), { key: 'Delete' })).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => updateView({ selection: ['u1', 'a1', 'a2', 'x1'] }));
    expect(fireEvent.keyDown(rowOf('x1'), { key: 'C', ctrlKey: true, shiftKey: true })).toBe(false);
    expect(vo.callsOf('copy')).toEqual([
      ['Attivo 1 — https://vantoro.example/d/a1\nAttivo 2 — https://vantoro.example/d/a2'],
    ]);
    // Several selected: Space has nothing to preview and passes on.
    expect(fireEvent.keyDown(rowOf('a1'), { key: ' ' })).toBe(true);
  });
});
