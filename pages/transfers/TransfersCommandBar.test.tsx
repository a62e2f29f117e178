/*
 * Renders the command bar without its page and checks which buttons a selection brings, what they
 * are called and what a click does. The selection comes in as a prop, while running jobs and the
 * inspector switch come from stores outside React, which the tests fill directly. Clicks that
 * leave the interface end in the fake bridge, whose recorded calls are then compared. Because the
 * stores and the bridge outlive a test, they are reset before each one.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { jobWith, snapshotWith, transferWith } from '../../test/fixtures/records.ts';
import { TransfersCommandBar } from './TransfersCommandBar.tsx';

const vo = fakeVo();
const active = transferWith({ token: 'a', url: 'https://v.example/d/a' });
const other = transferWith({ token: 'b', url: 'https://v.example/d/b' });
const ended = transferWith({ token: 'e', status: 'expired' });

function showBar(selected: TransferRecord[], compact = false) {
  render(
    <FluentProvider theme={webLightTheme}>
      <TransfersCommandBar selected={selected} compact={compact} />
    </FluentProvider>,
  );
}

/** Each button's accessible name, in order. */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

// The inspector starts switched on, which is why each expected list of names below ends in
// "Nascondi i dettagli".
beforeEach(() => {
  vo.reset();
  receiveState(snapshotWith());
  receiveJobs([]);
  updateView({ to: 'all', inspector: true });
});

describe('TransfersCommandBar', () => {
  // The copy label counts the active transfers and the delete label the deletable ones, so one
  // ended and one active give a singular copy beside "Elimina 2 invii…".
  it.each<[string, TransferRecord[], string[]]>([
    ['nothing selected', [], ['Aggiorna', 'Nascondi i dettagli']],
    [
      'one active',
      [active],
      [
        'Copia il link',
        'Mostra l’anteprima del link',
        'Elimina l’invio…',
        'Aggiorna',
        'Nascondi i dettagli',
      ],
    ],
    [
      'one active and one ended: one link, no preview',
      [ended, active],
      ['Copia il link', 'Elimina 2 invii…', 'Aggiorna', 'Nascondi i dettagli'],
    ],
    [
      'two active',
      [active, other],
      ['Copia i link', 'Elimina 2 invii…', 'Aggiorna', 'Nascondi i dettagli'],
    ],
    ['one ended', [ended], ['Elimina l’invio…', 'Aggiorna', 'Nascondi i dettagli']],
  ])('%s', (_case, selected, names) => {
    showBar(selected);
    expect(buttons()).toEqual(names);
    expect(screen.queryAllByRole('separator')).toHaveLength(selected.length > 0 ? 1 : 0);
  });

  it('copies the active ones only', async () => {
    // The ended transfer comes first, so a copy that merely took the first selected one would fail
    // here.
    showBar([ended, active]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Copia il link' }));
    expect(vo.callsOf('copy')).toEqual([['https://v.example/d/a']]);
  });

  it('does not offer to delete a transfer whose upload runs here', () => {
    // A job belongs to a transfer when its id equals the token. With `a` uploading only `e` can be
    // deleted, hence the singular label for two selected transfers.
    receiveJobs([jobWith({ id: 'a', phase: { kind: 'uploading' } })]);
    showBar([active, ended]);
    expect(buttons()).toContain('Elimina l’invio…');
    // The store changes outside a React event, so `act` is needed for the bar to render again
    // before the check.
    act(() => receiveJobs([jobWith({ id: 'a' }), jobWith({ id: 'e' })]));
    expect(buttons().some((name) => name?.startsWith('Elimina'))).toBe(false);
  });

  it('shows the copy label only when not compact', () => {
    showBar([active], true);
    const copy = screen.getByRole('button', { name: 'Copia il link' });
    // The button was found by name although it has no text: the name comes from the tooltip.
    expect(copy.textContent).toBe('');
  });

  it('switches the inspector and says which way', async () => {
    const user = userEvent.setup();
    showBar([]);
    const hide = screen.getByRole('button', { name: 'Nascondi i dettagli' });
    expect(hide.getAttribute('aria-pressed')).toBe('true');
    await user.click(hide);
    expect(getViewState().inspector).toBe(false);
    const show = screen.getByRole('button', { name: 'Mostra i dettagli' });
    expect(show.getAttribute('aria-pressed')).toBe('false');
    await user.click(screen.getByRole('button', { name: 'Aggiorna' }));
    // One call without arguments is recorded as one empty list.
    expect(vo.callsOf('refresh')).toEqual([[]]);
  });
});
