/*
 * Renders the finished-upload ticket against a fake host and checks what it shows and what its
 * buttons do. Account and settings reach the ticket through the state store, so they are put there
 * before rendering. Host calls are read back from the fake, navigation from the view state. Both
 * outlive a single test and are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AccountRecord, JobView } from '../../host/desktop/bridgeRecords.ts';
import { receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { accountWith, jobWith, snapshotWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { LinkTicket } from './LinkTicket.tsx';

const vo = fakeVo();
const url = 'https://www.vantoro.example/d/abc';
/**
 * The patch is spread last, so a test can override any field, the phase included. The expiry lies
 * far in the future.
 */
const doneJob = (patch: Partial<JobView> = {}) =>
  jobWith({
    id: 'tok',
    phase: { kind: 'done', url, expiresAt: '2999-03-04T10:00:00Z' },
    finishedAt: 0,
    ...patch,
  });

/**
 * The state has to be received before render, because the ticket decides on its first render
 * whether the copy button starts as copied. With autoCopy and animatesIn both off, no test depends
 * on how recent finishedAt is.
 */
function showTicket(me: AccountRecord | null, job = doneJob()) {
  receiveState(snapshotWith({ me, settings: { ...snapshotWith().settings, autoCopy: false } }));
  return render(<LinkTicket job={job} animatesIn={false} />);
}

beforeEach(() => {
  vo.reset();
  updateView({ to: 'uploads', stage: 'tok' });
});

describe('LinkTicket', () => {
  it.each<[string, AccountRecord | null, boolean]>([
    ['not loaded', null, false],
    ['free', accountWith({ plan: 'free' }), false],
    ['pro', accountWith({ plan: 'pro' }), true],
  ])('an account %s has the QR column: %s', async (_case, me, qr) => {
    showTicket(me);
    // Lets pending promise work finish inside act, so the query below sees the settled ticket.
    await act(async () => {});
    // queryByText gives null where getByText would throw, so one assertion covers both presence
    // and absence.
    expect(screen.queryByText(/Inquadralo con la fotocamera/) !== null).toBe(qr);
  });

  it.each(['{Enter}', ' '])('opens the QR menu from the keyboard with %j', async (key) => {
    const user = userEvent.setup();
    showTicket(accountWith({ plan: 'pro' }));
    const tile = await screen.findByRole('button', { name: 'QR code per scaricare i file' });
    expect(tile.tabIndex).toBe(0);
    act(() => tile.focus());
    await user.keyboard(key);
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Copia immagine', 'Salva immagine…']);
  });

  it.each([
    [0, ['Il link funziona fino a']],
    [1, ['Il link funziona fino a', 'Link inviato a 1 destinatario']],
    [3, ['Il link funziona fino a', 'Link inviato a 3 destinatari']],
  ])('with %i recipients says %j', (recipientCount, lines) => {
    showTicket(null, doneJob({ recipientCount }));
    const text = screen.getByText(/Il link funziona fino a/).textContent ?? '';
    for (const line of lines) expect(text).toContain(line);
    // The loop above can only prove that lines are there; zero recipients needs its own check that
    // the second line is missing.
    if (recipientCount === 0) expect(text).not.toContain('Link inviato');
  });

  it('hands the link to a drag as a link and as text, and shows it short', () => {
    showTicket(null);
    const capsule = screen.getByText('vantoro.example/d/abc');
    const data = new Map<string, string>();
    const dataTransfer = { setData: (type: string, value: string) => data.set(type, value) };
    // The event is fired on the inner text and reaches the handler on the draggable element by
    // bubbling.
    fireEvent.dragStart(capsule, { dataTransfer });
    expect(Object.fromEntries(data)).toEqual({ 'text/uri-list': url, 'text/plain': url });
  });

  it('opens the download page, and shows the transfer in the lists with its inspector', () => {
    showTicket(null);
    act(() => screen.getByRole('button', { name: 'Apri la pagina di download' }).click());
    expect(vo.callsOf('open')).toEqual([[url]]);
    // Both values are set to the opposite of what is expected below, so the assertion proves that
    // the click changed them.
    updateView({ search: 'foto', inspector: false });
    act(() => screen.getByRole('button', { name: 'Mostra negli invii' }).click());
    expect(getViewState()).toMatchObject({
      to: 'all',
      selection: ['tok'],
      inspector: true,
      search: '',
    });
  });

  it('draws nothing for a job that is not done', () => {
    const { container } = showTicket(null, jobWith());
    expect(container.innerHTML).toBe('');
  });
});
