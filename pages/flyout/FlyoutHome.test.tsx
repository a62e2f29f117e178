/*
 * Checks what the flyout home draws from the shared state store: which finished uploads are
 * listed, what the links section says without links, and how long a copy stays confirmed. A test
 * fills the store through receiveJobs and showHome, then looks the result up by role, title or
 * text. Job ages are counted back from the fixed time in now, which the faked clock also starts
 * from. Calls to the host end up in the fake vo, emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateSnapshot } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { jobWith, snapshotWith, transferWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { FlyoutHome } from './FlyoutHome.tsx';

const vo = fakeVo();
const now = Date.parse('2030-06-01T12:00:00Z');
const minutes = 60_000;
const doneAt = (ago: number, id: string) =>
  jobWith({
    id,
    title: id,
    phase: { kind: 'done', url: `https://vantoro.example/d/${id}`, expiresAt: '2030-06-08' },
    finishedAt: now - ago * minutes,
  });

function showHome(patch: Partial<StateSnapshot> = {}) {
  receiveState(snapshotWith(patch));
  render(<FlyoutHome lit={false} lightings={0} onChoose={() => {}} />);
}

beforeEach(() => {
  vo.reset();
  // Only Date is faked here: job ages become exact, while real timers go on running for whatever
  // waits on them.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('the flyout home', () => {
  it('lists a job finished 9 minutes ago with its copy button, not one finished 11 ago', () => {
    receiveJobs([doneAt(9, 'nove'), doneAt(11, 'undici')]);
    showHome();
    expect(screen.getByRole('button', { name: /^nove, / })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^undici/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copia il link' })).toBeTruthy();
  });

  it('drops a finished job at the first redraw after its ten minutes', () => {
    receiveJobs([doneAt(9, 'nove')]);
    showHome();
    vi.setSystemTime(now + 2 * minutes);
    // Moving the clock redraws nothing by itself, so the same job is pushed again as a new record.
    // It ended 9 minutes before now and the clock stands 2 minutes later, so its age is 11 minutes
    // and it drops out.
    act(() => receiveJobs([doneAt(9, 'nove')]));
    expect(screen.queryByRole('button', { name: /^nove/ })).toBeNull();
  });

  it.each<[string, Partial<StateSnapshot['transfers']>, string]>([
    ['none', {}, 'Nessun link attivo'],
    ['a failed load', { error: 'offline' }, 'Non riesco a caricare'],
  ])('with %s in the links section says so', (_case, transfers, text) => {
    receiveJobs([]);
    showHome({ transfers: { ...snapshotWith().transfers, ...transfers } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('copies a latest link on a click and confirms it', async () => {
    vi.useRealTimers();
    const user = userEvent.setup();
    receiveJobs([]);
    showHome({ transfers: { ...snapshotWith().transfers, items: [transferWith()] } });
    await user.click(screen.getByTitle('Copia il link'));
    expect(vo.callsOf('copy')).toEqual([['https://vantoro.example/d/t1']]);
    expect(await screen.findByText('Link copiato')).toBeTruthy();
  });

  // A case gives the way to show the page, the button to click and the check for the confirmation.
  // The upload's button is looked up under either label, since the second click comes while it
  // already says the link is copied.
  it.each<[string, () => void, () => HTMLElement, () => boolean]>([
    [
      'a latest link',
      () => showHome({ transfers: { ...snapshotWith().transfers, items: [transferWith()] } }),
      () => screen.getByTitle('Copia il link'),
      () => screen.queryByText('Link copiato') !== null,
    ],
    [
      'a finished upload',
      () => {
        receiveJobs([doneAt(1, 'uno')]);
        showHome();
      },
      () => screen.getByRole('button', { name: /^Copia il link$|^Link copiato$/ }),
      () => screen.queryByRole('button', { name: 'Link copiato' }) !== null,
    ],
  ])(
    'confirms a copy of %s for 1500 ms after the latest copy',
    async (_case, show, target, shown) => {
      // The timeouts are faked besides the clock, so the 1500 ms can be stepped through exactly.
      vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      receiveJobs([]);
      show();
      await act(async () => target().click());
      expect(shown()).toBe(true);
      await act(async () => vi.advanceTimersByTime(1000));
      // This second copy comes at 1000 ms and starts the time again: the confirmation lasts until
      // 2500 ms after the first click. A timer left over from the first copy would end it at 1500
      // ms, inside the next step, and fail the check after it.
      await act(async () => target().click());
      await act(async () => vi.advanceTimersByTime(1499));
      expect(shown()).toBe(true);
      await act(async () => vi.advanceTimersByTime(1));
      expect(shown()).toBe(false);
    },
  );
});
