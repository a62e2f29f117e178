/*
 * Renders the file pane and the drop well against a state store filled by hand and a fake host
 * bridge, then checks what the user sees and which calls reach the host. State goes in through
 * `receiveState`, and user actions come out as calls recorded on `vo`. The two ends are not
 * joined: a removal is recorded but leaves the rows as they are until a test pushes the new draft
 * itself. The bridge's records are cleared before each test, and the row render count is zeroed by
 * the one test that reads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { createElement, memo, type FunctionComponent } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Draft, StateSnapshot } from '../../host/desktop/bridgeRecords.ts';
import { receiveState } from '../base/stateStore.ts';
import {
  accountWith,
  fileItem,
  folderItem,
  numbered,
  snapshotWith,
} from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import type * as RowModule from './DraftFileRow.tsx';
import type { DraftFileRowProps } from './DraftFileRow.tsx';
import { DraftFilesPane } from './DraftFilesPane.tsx';
import { DropWell } from './DropWell.tsx';

// Every row the pane draws is counted, so a test can tell which rows a push redrew.
const rowRenders = vi.hoisted(() => ({ count: 0 }));
// The mock wraps the real row instead of replacing it, so the other tests still exercise its true
// markup and handlers.
vi.mock('./DraftFileRow.tsx', async (importOriginal) => {
  const original = await importOriginal<typeof RowModule>();
  // This relies on `DraftFileRow` being a `memo` component with its own comparison: `type` is the
  // inner function and `compare` decides whether a redraw is skipped. A row exported as a plain
  // function would have neither.
  const row = original.DraftFileRow as unknown as {
    type: FunctionComponent<DraftFileRowProps>;
    compare: (before: DraftFileRowProps, after: DraftFileRowProps) => boolean;
  };
  const Counted = (props: DraftFileRowProps) => {
    rowRenders.count += 1;
    return createElement(row.type, props);
  };
  // Memoized again with the same comparison, so the counter rises just when the real row would
  // have redrawn.
  return { ...original, DraftFileRow: memo(Counted, row.compare) };
});

const vo = fakeVo();
const tooMany = 'Un invio può contenere al massimo 2000 file: comprimi la cartella e riprova.';

function draftOf(items: Draft['items'], patch: Partial<Draft> = {}): Draft {
  return { ...snapshotWith().draft, items, ...patch };
}

/**
 * `act` flushes the redraw and its effects, such as the focus move after a removal, before the
 * next assertion runs.
 */
function push(patch: Partial<StateSnapshot>): void {
  act(() => receiveState(snapshotWith(patch)));
}

/**
 * The state is stored before rendering, so the first render already has the items. `patch` is
 * spread last and would win over `draft`.
 */
function showPane(items: Draft['items'], patch: Partial<StateSnapshot> = {}) {
  receiveState(snapshotWith({ draft: draftOf(items), ...patch }));
  return render(<DraftFilesPane />);
}

const rows = () => screen.getAllByRole('option');
/**
 * The name is used as a pattern matched at the start, since a row's accessible name may go on
 * after the file name.
 */
const row = (name: string) => screen.getByRole('option', { name: new RegExp(`^${name}`) });
/**
 * Ids come back in list order, not in the order they were clicked.
 */
const selected = () =>
  rows()
    .filter((entry) => entry.getAttribute('aria-selected') === 'true')
    .map((entry) => entry.dataset.id);
/**
 * These are the ids kept by the latest `draftUpdate`, not the ones removed: an empty array means
 * that everything was removed. At least one such call must have been made before.
 */
const removedTo = () =>
  (vo.callsOf('draftUpdate').at(-1)?.[0] as Partial<Draft>).items?.map((item) => item.id);

beforeEach(() => vo.reset());

describe('the file pane', () => {
  it.each([
    [2000, false],
    [2001, true],
  ])('a draft of %i files shows the error bar: %s', (count, shown) => {
    // The folder holds one file fewer than `count` and the loose file makes up the rest: 1999 + 1
    // = 2000 is still allowed, 2000 + 1 = 2001 is not. Files inside folders therefore count one by
    // one.
    showPane([folderItem('Foto', numbered('f', count - 1)), fileItem('a.pdf')]);
    expect(screen.queryByText(tooMany) !== null).toBe(shown);
  });

  it.each([
    [1000, false],
    [1001, true],
  ])('a folder whose largest file is %i bytes against 1000 is oversize: %s', (largest, over) => {
    const folder = folderItem('Foto', ['a.jpg', 'b.jpg'], 10);
    // Just the second file grows, while the folder's own `size` is left alone, so the warning has
    // to come from looking at the files inside. A file of exactly 1000 bytes passes; 1001 does
    // not.
    const item = {
      ...folder,
      files: folder.files.map((file, index) => (index === 1 ? { ...file, size: largest } : file)),
    };
    showPane([item], {
      me: accountWith({
        limits: { max_bytes: null, max_file_bytes: 1000, days: 7, recipients: 3 },
      }),
    });
    expect(screen.queryByText('Un singolo file può essere al massimo di 1 KB.') !== null).toBe(
      over,
    );
  });

  it('shows no oversize warning and no size line before the account is loaded', () => {
    showPane([fileItem('big.iso', 1e15)]);
    expect(screen.queryByText(/al massimo di/)).toBeNull();
  });

  it('shows the host note, and names with markup as text', () => {
    showPane([fileItem('<b>x</b>.txt')], {
      draftNote: 'In questa cartella non ci sono file da inviare.',
    });
    expect(screen.getByText('In questa cartella non ci sono file da inviare.')).toBeTruthy();
    expect(screen.getByText('<b>x</b>.txt')).toBeTruthy();
    // If the name were parsed as HTML, a `b` element would exist in the document.
    expect(document.querySelector('b')).toBeNull();
  });

  it('selects by click, Ctrl-click and Ctrl+A, and removes the selection with Delete', async () => {
    const user = userEvent.setup();
    const items = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => fileItem(name));
    showPane(items);
    await user.click(row('a.pdf'));
    // `{Control>}` holds the key down until `{/Control}`, so the clicks in between arrive as
    // Ctrl-clicks.
    await user.keyboard('{Control>}');
    await user.click(row('c.pdf'));
    expect(selected()).toEqual(['a.pdf', 'c.pdf']);
    await user.click(row('c.pdf'));
    await user.keyboard('{/Control}');
    expect(selected()).toEqual(['a.pdf']);
    await user.keyboard('{Control>}a{/Control}');
    expect(selected()).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    await user.keyboard('{Delete}');
    expect(removedTo()).toEqual([]);
    // The rows are still listed here, as no push has come; the selection is cleared at once,
    // without waiting for the host.
    expect(selected()).toEqual([]);
  });

  it('moves with the arrows, and after a removal focuses the row now in that place', async () => {
    const user = userEvent.setup();
    const items = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => fileItem(name));
    showPane(items);
    await user.click(row('a.pdf'));
    // From a.pdf the steps go to b, to c, stay on c at the end of the list, then go back up to b.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(selected()).toEqual(['b.pdf']);
    expect(document.activeElement).toBe(row('b.pdf'));
    await user.keyboard('{Backspace}');
    expect(removedTo()).toEqual(['a.pdf', 'c.pdf']);
    // Nothing changes until the host pushes the draft.
    expect(rows()).toHaveLength(3);
    // b.pdf stood at position 1, and of the two rows left position 1 is now c.pdf.
    push({ draft: draftOf(items.filter((item) => item.id !== 'b.pdf')) });
    expect(document.activeElement).toBe(row('c.pdf'));
  });

  it('removes the whole selection from a selected row, else the row alone', async () => {
    const user = userEvent.setup();
    const items = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => fileItem(name));
    showPane(items);
    await user.click(row('a.pdf'));
    await user.keyboard('{Control>}');
    await user.click(row('b.pdf'));
    await user.keyboard('{/Control}');
    // c.pdf is outside the selection, so it goes alone and a.pdf and b.pdf are kept.
    await user.click(within(row('c.pdf')).getByTitle('Togli'));
    expect(removedTo()).toEqual(['a.pdf', 'b.pdf']);
    // Without a push all three rows are still there, so the second half starts from the full list
    // again.
    await user.click(row('a.pdf'));
    await user.keyboard('{Control>}');
    await user.click(row('b.pdf'));
    await user.keyboard('{/Control}');
    await user.click(within(row('a.pdf')).getByTitle('Togli'));
    expect(removedTo()).toEqual(['c.pdf']);
  });

  it('lists an open folder’s files from inside it', async () => {
    const user = userEvent.setup();
    showPane([folderItem('Photos', ['Trip/a.jpg', 'b.jpg'])]);
    await user.click(screen.getByTitle('Apri'));
    const files = screen.getByRole('group', { name: 'Photos' });
    expect(within(files).getByText('Trip/a.jpg')).toBeTruthy();
    // Opening the folder must not select its row as a side effect.
    expect(selected()).toEqual([]);
    await user.click(screen.getByTitle('Chiudi'));
    expect(screen.queryByRole('group', { name: 'Photos' })).toBeNull();
  });

  it('tells assistive technology whether a folder row is open, by pointer or keys', async () => {
    const user = userEvent.setup();
    showPane([folderItem('Photos', ['a.jpg', 'b.jpg']), fileItem('a.pdf')]);
    // The row is looked up afresh at each call, so the check reads the current element and its
    // current description.
    const folder = () => screen.getByRole('option', { name: /^Photos/ });
    const state = () => [folder().ariaDescription, row('a.pdf').ariaDescription];
    expect(state()).toEqual(['Cartella chiusa', null]);
    await user.click(screen.getByTitle('Apri'));
    expect(state()).toEqual(['Cartella aperta', null]);
    folder().focus();
    await user.keyboard('{ArrowLeft}');
    expect(state()).toEqual(['Cartella chiusa', null]);
    await user.keyboard('{ArrowRight}');
    expect(state()).toEqual(['Cartella aperta', null]);
  });

  it('removes from the context menu and opens the item', async () => {
    const user = userEvent.setup();
    showPane([fileItem('a.pdf'), fileItem('b.pdf')]);
    fireEvent.contextMenu(row('b.pdf'));
    expect(selected()).toEqual(['b.pdf']);
    // The menu's entry is found by its role, and awaited because it appears after the right click
    // has been handled.
    await user.click(await screen.findByRole('menuitem', { name: 'Apri' }));
    expect(vo.callsOf('openFile')).toEqual([['/home/anna/b.pdf']]);
    fireEvent.contextMenu(row('b.pdf'));
    await user.click(await screen.findByRole('menuitem', { name: 'Togli' }));
    expect(removedTo()).toEqual(['a.pdf']);
  });

  it('lists 2000 items and redraws none of their rows when a push changes another field', () => {
    const items = numbered('file', 2000).map((name) => fileItem(name));
    receiveState(snapshotWith({ draft: draftOf(items) }));
    rowRenders.count = 0;
    render(<DraftFilesPane />);
    expect(rows()).toHaveLength(2000);
    expect(rowRenders.count).toBe(2000);
    // Every push brings new records: the rows are kept by their ids.
    rowRenders.count = 0;
    // `structuredClone` gives each item a new identity, so a default shallow comparison would
    // redraw all 2000 rows. A count of zero shows that the row's own comparison looks past
    // identity, and that the title does not concern it.
    push({ draft: draftOf(structuredClone(items), { title: 'Foto' }) });
    expect(rowRenders.count).toBe(0);
  });
});

describe('the drop well', () => {
  // The well reads nothing but `types` from the drag data, so these stubs need no real files.
  const files = { dataTransfer: { types: ['Files'] } };
  const text = { dataTransfer: { types: ['text/plain'] } };

  it('lights only for files, balancing entries and leaves', () => {
    const targeted: boolean[] = [];
    receiveState(snapshotWith());
    render(<DropWell onTargeted={(on) => targeted.push(on)} />);
    const well = screen
      .getByRole('heading', { name: 'Trascina qui file e cartelle' })
      .closest('div') as HTMLElement;
    fireEvent.dragEnter(well, text);
    expect(well.classList.contains('well-over')).toBe(false);
    fireEvent.dragEnter(well, files);
    fireEvent.dragEnter(well, files);
    fireEvent.dragLeave(well, files);
    expect(well.classList.contains('well-over')).toBe(true);
    fireEvent.drop(well, files);
    expect(well.classList.contains('well-over')).toBe(false);
    // Depth goes 1, 2, 1 and then 0 on the drop, and each change is reported, which gives three
    // times true and one false. The text drag reports nothing.
    expect(targeted).toEqual([true, true, true, false]);
  });

  // Null means unlimited, a missing value means unknown and shows no line, and zero is a real
  // limit that must still be shown.
  it.each<[string, number | null | undefined, string | null]>([
    ['no limit', null, 'Senza limite di dimensione'],
    ['a limit', 2e9, 'Fino a 2 GB per invio'],
    ['a zero limit', 0, 'Fino a 0 B per invio'],
    ['a limit left out', undefined, null],
  ])('with %s shows its size line', (_case, maxBytes, line) => {
    const limits = {
      max_bytes: maxBytes as number | null,
      max_file_bytes: 1,
      days: 7,
      recipients: 3,
    };
    receiveState(snapshotWith({ me: accountWith({ limits }) }));
    render(<DropWell />);
    // The pattern also matches `NaN` and `0 B`, so a line badly formatted from a missing limit
    // would be caught instead of passing as absent.
    expect(screen.queryByText(/limite di dimensione|per invio|NaN|0 B/)?.textContent ?? null).toBe(
      line,
    );
  });

  it('opens the chooser from its surface and adds what was chosen', async () => {
    const user = userEvent.setup();
    receiveState(snapshotWith());
    render(<DropWell />);
    // Answers are used up in order: the file chooser returns one path and the folder chooser
    // returns none, so a single `draftAdd` is expected.
    vo.answer('choose', ['/home/anna/a.pdf']).answer('choose', []);
    await user.click(screen.getByRole('heading', { name: 'Trascina qui file e cartelle' }));
    // This click also bubbles to the well's surface; were it not ignored there, a further `files`
    // call would show up in the list below.
    await user.click(screen.getByRole('button', { name: 'Aggiungi cartella…' }));
    expect(vo.callsOf('choose')).toEqual([['files'], ['folder']]);
    expect(vo.callsOf('draftAdd')).toEqual([[['/home/anna/a.pdf']]]);
  });
});
