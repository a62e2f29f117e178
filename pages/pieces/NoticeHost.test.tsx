/*
 * Puts questions and toasts through the plain functions a page would call, then reads the result
 * from the DOM and from the promise each question returns. A host has to be mounted first, because
 * it takes requests only between its mount and its unmount; one check asks without a host on
 * purpose. Whatever draws runs inside act, so the queries that follow see the finished page.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { announce } from '../base/announce.ts';
import { askConfirmation, type ConfirmOptions } from '../base/confirm.ts';
import { LiveRegion } from './LiveRegion.tsx';
import { NoticeHost } from './NoticeHost.tsx';
import { showToast } from '../base/toast.ts';

function mountHost(withLiveRegion = false) {
  return render(
    <FluentProvider theme={webLightTheme}>
      <NoticeHost />
      {withLiveRegion && <LiveRegion />}
    </FluentProvider>,
  );
}

const question: ConfirmOptions = { title: 'Eliminare l’invio?', confirm: 'Elimina', danger: true };

function ask(options: ConfirmOptions = question) {
  let answer: Promise<boolean> = Promise.resolve(false);
  // The braces keep the promise from being returned to act, which would then wait for an answer
  // nobody has given yet.
  act(() => {
    answer = askConfirmation(options);
  });
  return answer;
}

describe('askConfirmation', () => {
  it.each<[string, boolean, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['confirm', true, (user) => user.click(screen.getByRole('button', { name: 'Elimina' }))],
    ['cancel', false, (user) => user.click(screen.getByRole('button', { name: 'Annulla' }))],
    ['Escape', false, (user) => user.keyboard('{Escape}')],
  ])('%s answers %s and closes the dialog', async (_case, expected, respond) => {
    const user = userEvent.setup();
    mountHost();
    const answer = ask();
    expect(screen.getByRole('alertdialog', { name: 'Eliminare l’invio?' })).toBeTruthy();
    await respond(user);
    // The host settles the promise before it marks the question closed, so the answer is awaited
    // first and the dialog looked for afterwards.
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws the body as text; no cancel button when cancel is null', () => {
    mountHost();
    const body = 'Il link <b>non</b> esiste.';
    void ask({ title: 'Invio non eliminato', body, confirm: 'OK', cancel: null });
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByRole('alertdialog').querySelector('b')).toBeNull();
    // Null leaves the button out, while an undefined cancel would draw the default "Annulla".
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
    expect(screen.getByRole('button', { name: 'OK' }).classList.contains('button-danger')).toBe(
      false,
    );
  });

  it('labels the cancel button as asked and leaves out an empty body', () => {
    mountHost();
    void ask({ ...question, body: '', cancel: 'Continua a caricare' });
    const dialog = screen.getByRole('alertdialog');
    // textContent joins title, confirm and cancel with nothing between them, so this one string
    // also fixes their order.
    expect(dialog.textContent).toBe('Eliminare l’invio?EliminaContinua a caricare');
    expect(
      screen.getByRole('button', { name: 'Elimina' }).classList.contains('button-danger'),
    ).toBe(true);
  });

  it('opens a destructive question on its cancel button, the buttons in their order', () => {
    mountHost();
    void ask();
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(['Elimina', 'Annulla']);
    // The confirm button comes first and would get the focus; the host's effect moves it on
    // because danger is set.
    expect(document.activeElement?.textContent).toBe('Annulla');
  });

  // The host holds a new question back until 300 ms after the last answer, so these rows leave
  // about 300, 280 and 200 ms to wait.
  it.each([0, 20, 100])(
    'keeps a question asked %i ms after another was answered open to assistive technology',
    async (ms) => {
      vi.useFakeTimers();
      try {
        mountHost();
        const first = ask();
        // A bare click, since user-event pauses on a timer between actions and nothing would
        // advance it here.
        act(() => screen.getByRole('button', { name: 'Elimina' }).click());
        await expect(first).resolves.toBe(true);
        await act(() => vi.advanceTimersByTimeAsync(ms));
        void ask({ title: 'Invio non eliminato', confirm: 'OK', cancel: null });
        // Runs past both the host's wait and the quarter second in which the focus trap hides the
        // rest of the page. getByRole skips hidden elements, so a dialog caught by that would not
        // be found.
        await act(() => vi.advanceTimersByTimeAsync(1000));
        expect(screen.getByRole('alertdialog', { name: 'Invio non eliminato' })).toBeTruthy();
        expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
      } finally {
        // In finally, so that a failed row does not leave fake timers to the next one.
        vi.useRealTimers();
      }
    },
  );

  it('answers false for a question replaced by another, without a host, or when the host goes', async () => {
    await expect(askConfirmation(question)).resolves.toBe(false);
    const { unmount } = mountHost();
    const replaced = ask();
    // Nothing has been answered yet, so the second question is drawn without a wait. The host's
    // sink merely swaps the question; the false for the first comes from the confirmation module.
    const replacing = ask({ ...question, title: 'Annullare l’invio?' });
    await expect(replaced).resolves.toBe(false);
    expect(screen.getByRole('alertdialog', { name: 'Annullare l’invio?' })).toBeTruthy();
    unmount();
    await expect(replacing).resolves.toBe(false);
  });
});

describe('toasts and announcements', () => {
  it('shows a toast and reads it out; a repeated text is read again', async () => {
    mountHost(true);
    const region = document.querySelector('.visually-hidden');
    act(() => showToast('Link copiato'));
    // The live region holds the same text, so the selector narrows the match to the toast's title.
    expect(await screen.findByText('Link copiato', { selector: '.fui-ToastTitle' })).toBeTruthy();
    expect(region?.textContent).toBe('Link copiato');
    act(() => announce('Link copiato'));
    // A live region is read out when its text changes, so a repeat gains a zero-width space; the
    // next repeat drops it again, which is a change too.
    expect(region?.textContent).toBe('Link copiato\u200b');
    act(() => announce('Link copiato'));
    expect(region?.textContent).toBe('Link copiato');
  });
});
