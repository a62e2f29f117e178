/*
 * Runs the deletion against a fake bridge, with a real notice host on screen to show its
 * questions. Each test starts deleteTransfers without awaiting it, answers the dialogs it raises,
 * and only then awaits the promise, which stays pending while a dialog is open. The outcome is
 * read from the recorded revoke calls and from the selection in the shared view state.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { getViewState, updateView } from '../../base/viewState.ts';
import { NoticeHost } from '../../pieces/NoticeHost.tsx';
import { fakeVo } from '../../testing/fakeVo.ts';
import { transferWith } from '../../../test/fixtures/records.ts';
import { deleteTransfers } from './deleteTransfers.ts';

const vo = fakeVo();
const a = transferWith({ token: 'a' });
const b = transferWith({ token: 'b' });
const c = transferWith({ token: 'c' });
const body =
  'Il link smette subito di funzionare e i file vengono cancellati. Non si può annullare.';

function showNotices() {
  render(
    <FluentProvider theme={webLightTheme}>
      <NoticeHost />
    </FluentProvider>,
  );
}

beforeEach(() => {
  vo.reset();
  // The token x is never passed for deletion, so its survival shows that unrelated selected rows
  // are left alone.
  updateView({ to: 'all', selection: ['x', 'a', 'b', 'c'] });
  showNotices();
});

/**
 * Finds the question by its exact title, checks the warning text and clicks the named button. It
 * must run while the deletion is pending, since awaiting that first would never finish.
 */
async function answer(question: string, button: string) {
  const dialog = await screen.findByRole('alertdialog', { name: question });
  expect(dialog.textContent).toContain(body);
  await userEvent.setup().click(await screen.findByRole('button', { name: button }));
}

describe('deleting transfers', () => {
  it.each([
    [[a], 'Eliminare l’invio?'],
    [[a, b, c], 'Eliminare 3 invii?'],
  ])('asks first, and a refusal sends nothing: %#', async (list, question) => {
    const done = deleteTransfers(list);
    await answer(question, 'Annulla');
    await done;
    expect(vo.callsOf('revoke')).toEqual([]);
    expect(getViewState().selection).toEqual(['x', 'a', 'b', 'c']);
  });

  it('deletes in order; the deleted leave the selection, the first refusal is told', async () => {
    // The reply lists the refused tokens. With a, b and c asked and b and c refused, only a is
    // gone, so the selection x, a, b, c becomes x, b, c.
    vo.answer('revoke', [
      { token: 'b', message: 'Invio bloccato.' },
      { token: 'c', message: 'Altro.' },
    ]);
    const done = deleteTransfers([a, b, c]);
    await answer('Eliminare 3 invii?', 'Elimina');
    const alert = await screen.findByRole('alertdialog', { name: 'Invio non eliminato' });
    expect(alert.textContent).toContain('Invio bloccato.');
    expect(alert.textContent).not.toContain('Altro.');
    // The nesting reads as calls, arguments, tokens: one request carries the three tokens in the
    // order given.
    expect(vo.callsOf('revoke')).toEqual([[['a', 'b', 'c']]]);
    expect(getViewState().selection).toEqual(['x', 'b', 'c']);
    // The question's dialog may still be on its way out, keeping the alert from view a moment.
    const ok = await screen.findByRole('button', { name: 'OK' });
    // A lone OK button shows that the notice offers no cancel.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
    await userEvent.setup().click(ok);
    await done;
  });

  it('after a failure of the whole request, tells it and drops every asked token', async () => {
    vo.fail('revoke', { status: 0, message: 'Nessuna connessione: controlla la rete e riprova.' });
    const done = deleteTransfers([a, b]);
    await answer('Eliminare 2 invii?', 'Elimina');
    const alert = await screen.findByRole('alertdialog', { name: 'Invio non eliminato' });
    expect(alert.textContent).toContain('Nessuna connessione: controlla la rete e riprova.');
    // The rejected request still removes both asked tokens, a and b, and leaves x and c.
    expect(getViewState().selection).toEqual(['x', 'c']);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'OK' }));
    await done;
  });

  it('a success shows nothing more', async () => {
    vo.answer('revoke', []);
    const done = deleteTransfers([a]);
    await answer('Eliminare l’invio?', 'Elimina');
    await done;
    expect(getViewState().selection).toEqual(['x', 'b', 'c']);
    // An immediate query is enough: a notice would have kept the awaited promise pending until it
    // was answered.
    expect(screen.queryByRole('alertdialog', { name: 'Invio non eliminato' })).toBeNull();
  });

  it('does nothing for an empty list', async () => {
    // Resolves with no answer given, because an empty list returns before the question is asked.
    await deleteTransfers([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
