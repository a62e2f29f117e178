/*
 * Each test puts transfers, upload jobs and sometimes an account into the state with showList,
 * draws the whole table with renderTable and opens the row menu by right click or by key. It then
 * compares the texts of the menu's items with the ones expected for that upload phase, transfer or
 * account. The effects of a click are read back from the calls that the fake bridge recorded and
 * from the shared view state, so the fake is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AccountRecord, JobPhase } from '../../../host/desktop/bridgeRecords.ts';
import { getViewState, updateView } from '../../base/viewState.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { accountWith, jobWith } from '../../../test/fixtures/records.ts';
import { listed, renderTable, rowOf, showList } from './tableTesting.tsx';

const vo = fakeVo();
/**
 * The plan decides whether the extend item shows: the tests expect it for the pro account and not
 * for this one.
 */
const free = accountWith({ plan: 'free' });
const pro = accountWith({
  plan: 'pro',
  limits: { max_bytes: 1e9, max_file_bytes: 1e9, days: 7, max_days: 30, recipients: 10 },
});

beforeEach(() => {
  vo.reset();
});

/**
 * Waits for the menu to be in the document, then reads its items in their order on screen. The
 * prefix match takes in every role that begins with menuitem and leaves out dividers and group
 * headers; a menu without items gives an empty array.
 */
async function menuItems(): Promise<string[]> {
  const menu = await screen.findByRole('menu');
  return [...menu.querySelectorAll('[role^="menuitem"]')].map((item) => item.textContent);
}

const linkItems = [
  'Copia il link',
  'Copia il link con i dettagli',
  'Mostra l’anteprima del link',
  'Apri la pagina di download',
];

describe('the row menu', () => {
  // The fourth member of a case may be left out and then counts as true. The finishing case relies
  // on that default and still expects no cancel item, so its phase alone must take the item away;
  // the retrying case loses it through false.
  it.each<[name: string, phase: JobPhase, items: string[], cancellable?: boolean]>([
    [
      'uploading',
      { kind: 'uploading' },
      ['Metti in pausa', 'Mostra l’avanzamento', 'Annulla l’invio…'],
    ],
    [
      'queued',
      { kind: 'queued' },
      ['Metti in pausa', 'Carica per primo', 'Mostra l’avanzamento', 'Annulla l’invio…'],
    ],
    [
      'paused',
      { kind: 'paused', reason: 'user' },
      ['Riprendi', 'Mostra l’avanzamento', 'Annulla l’invio…'],
    ],
    [
      'waiting for a file',
      { kind: 'needsFile', name: 'a', folder: false },
      ['Riprendi', 'Mostra l’avanzamento', 'Annulla l’invio…'],
    ],
    ['failed', { kind: 'failed', message: 'no' }, ['Mostra l’avanzamento', 'Annulla l’invio…']],
    ['finishing', { kind: 'finishing' }, ['Mostra l’avanzamento']],
    [
      'retrying with its finish’s outcome unknown',
      { kind: 'retrying' },
      ['Metti in pausa', 'Mostra l’avanzamento'],
      false,
    ],
  ])('of a transfer whose upload is %s offers the upload’s actions', async (...test) => {
    const [, phase, items, cancellable = true] = test;
    showList(listed, [jobWith({ id: 'u1', phase, cancellable })]);
    renderTable();
    fireEvent.contextMenu(rowOf('u1'));
    expect(await menuItems()).toEqual(items);
  });

  // A null account expects the extend item, as a paid one would. The new transfer item depends on
  // recipients instead: a1 and x1 have some, a2 has none.
  it.each<[name: string, token: string, me: AccountRecord | null, items: string[]]>([
    [
      'an active transfer of an account not loaded yet',
      'a1',
      null,
      [...linkItems, 'Proroga il link', 'Nuovo invio agli stessi destinatari', 'Elimina l’invio…'],
    ],
    [
      'an active transfer without recipients on a free plan',
      'a2',
      free,
      [...linkItems, 'Elimina l’invio…'],
    ],
    ['an ended transfer', 'x1', pro, ['Nuovo invio agli stessi destinatari', 'Elimina l’invio…']],
  ])('of %s offers its link’s actions', async (_, token, me, items) => {
    showList(listed, [], me);
    renderTable();
    fireEvent.contextMenu(rowOf(token));
    expect(await menuItems()).toEqual(items);
  });

  it('keeps a multi-selection it was opened on, and selects alone a row outside it', async () => {
    showList(listed, [jobWith({ id: 'u1' })]);
    renderTable();
    // The hidden selected transfer counts too: the menu works on every listed one.
    act(() => updateView({ selection: ['a1', 'u1', 'x1', 'gone'] }));
    // Of the four selected tokens, gone matches no listed transfer. The delete item leaves out u1
    // because of its job, so it counts a1 and x1, which makes 2.
    fireEvent.contextMenu(rowOf('a1'));
    expect(await menuItems()).toEqual(['Copia i link', 'Elimina 2 invii…']);
    expect(getViewState().selection).toEqual(['a1', 'u1', 'x1', 'gone']);

    await userEvent.setup().click(screen.getByRole('menuitem', { name: 'Copia i link' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // Only a1 is copied: the copy item works on the active transfers among the selected ones, a
    // smaller group than the delete item's.
    expect(vo.callsOf('copy')).toEqual([['https://vantoro.example/d/a1']]);

    fireEvent.contextMenu(rowOf('a3'));
    expect(getViewState().selection).toEqual(['a3']);
    expect(await menuItems()).toContain('Copia il link');
  });

  it('is empty when nothing is selected', async () => {
    showList();
    renderTable();
    // Unlike a right click, the menu key leaves the selection as it is. With nothing selected the
    // menu opens, but TransferRowMenu draws no item in it.
    fireEvent.keyDown(rowOf('a2'), { key: 'ContextMenu' });
    expect(await menuItems()).toEqual([]);
  });

  it.each<[left: number, items: string[]]>([
    [0.5, ['1 giorno', '3 giorni', '7 giorni', '14 giorni', '30 giorni']],
    // Counted from today, a shorter one would end the link sooner.
    [10, ['14 giorni', '30 giorni']],
    [40, ['Il link dura già più di ogni proroga.']],
  ])('offers to extend a link with %s days left by %j', async (left, items) => {
    // Days become milliseconds, so fractions work: 0.5 gives an expiry 43,200,000 ms from now,
    // which even the 1 day choice lengthens.
    const expires_at = new Date(Date.now() + left * 86_400_000).toISOString();
    showList(
      listed.map((transfer) => (transfer.token === 'a2' ? { ...transfer, expires_at } : transfer)),
      [],
      pro,
    );
    renderTable();
    // The click selects the row first, since Shift+F10 opens the menu on whatever is selected.
    fireEvent.click(rowOf('a2'));
    fireEvent.keyDown(rowOf('a2'), { key: 'F10', shiftKey: true });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('menuitem', { name: 'Proroga il link' }));
    const first = await screen.findByRole('menuitem', { name: items[0] });
    expect(screen.getByText('La nuova scadenza parte da oggi.')).toBeTruthy();
    // Reads only the siblings of the first choice, because the items of the row menu around the
    // submenu may be in the document too.
    expect(
      [...(first.parentElement?.querySelectorAll('[role="menuitem"]') ?? [])].map(
        (item) => item.textContent,
      ),
    ).toEqual(items);
    await user.click(first);
    // The day count is taken from the label: '14 giorni' gives 14 and expects the call ['a2', 14].
    // The sentence shown when no choice is left begins with no digit, so days is undefined and no
    // call may have been made.
    const [days] = /^\d+/.exec(items[0] ?? '') ?? [];
    expect(vo.callsOf('extend')).toEqual(days ? [['a2', Number(days)]] : []);
    if (days) expect(screen.queryByRole('menu')).toBeNull();
  });

  it('gives the focus back to its row when it closes', async () => {
    showList();
    renderTable();
    const user = userEvent.setup();
    await user.click(rowOf('a2'));
    fireEvent.keyDown(rowOf('a2'), { key: 'ContextMenu' });
    const first = await screen.findByRole('menuitem', { name: 'Copia il link' });
    // In the browser the menu takes the focus as it opens.
    act(() => first.focus());
    // The key press goes to the focused element, so the focus has to be inside the menu by now.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(rowOf('a2')));
  });
});
