/*
 * Sends questions through the fake bridge to the mounted NoticeHost and checks the answer that
 * goes back for each button.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { NoticeHost } from '../pieces/NoticeHost.tsx';
import { fakeVo } from '../testing/fakeVo.ts';
import { connectBridge } from './start.tsx';

const question = {
  id: 7,
  title: 'Vantoro',
  message: 'Ci sono caricamenti in corso',
  detail: 'Se esci, il caricamento riprende da dove si era fermato quando riapri Vantoro.',
  buttons: ['Esci', 'Annulla'],
  cancelId: 1,
};

it('asks each of the host’s questions as a confirmation and answers with the button chosen', async () => {
  const user = userEvent.setup();
  const vo = fakeVo();
  connectBridge();
  // The host has to be mounted before a question arrives: askConfirmation answers false at once
  // while no sink is set.
  render(
    <FluentProvider theme={webLightTheme}>
      <NoticeHost />
    </FluentProvider>,
  );
  for (const [id, label] of [
    [7, 'Esci'],
    [8, 'Annulla'],
  ] as const) {
    act(() => vo.ask({ ...question, id }));
    const dialog = await screen.findByRole('alertdialog', { name: question.message });
    expect(dialog.textContent).toContain(question.detail);
    await user.click(screen.getByRole('button', { name: label }));
    // Lets the promise callbacks between the click and the answer call run before the next
    // question.
    await act(() => Promise.resolve());
  }
  // Confirming sends 0, the place of the first button; declining sends the question's cancelId,
  // here 1.
  expect(vo.callsOf('answer')).toEqual([
    [7, 0],
    [8, 1],
  ]);
});
