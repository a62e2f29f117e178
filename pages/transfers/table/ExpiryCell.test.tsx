/*
 * Renders the expiry cell with jobs pushed into the shared store and checks what it shows for each
 * upload phase, the change from progress to time left, and which cells draw again. A job belongs
 * to a cell when its id equals the transfer's token, here `t1`. Pushes go through `act` so that
 * React has applied them before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JobPhase } from '../../../host/desktop/bridgeRecords.ts';
import { receiveJobs } from '../../base/stateStore.ts';
import { jobWith, transferWith } from '../../../test/fixtures/records.ts';
import { ExpiryCell } from './ExpiryCell.tsx';

/**
 * The extra hour keeps the time left above two full days while the tests run, so the text still
 * says "2 giorni".
 */
const inTwoDays = new Date(Date.now() + 2 * 86_400_000 + 3_600_000).toISOString();
const transfer = transferWith({ token: 't1', expires_at: inTwoDays });

describe('ExpiryCell', () => {
  it.each<[phase: JobPhase, text: string, tone: string]>([
    [{ kind: 'queued' }, 'In coda', 'tone-secondary'],
    [{ kind: 'paused', reason: 'network' }, 'In pausa', 'tone-warn'],
    [{ kind: 'needsFile', name: 'a.txt', folder: false }, 'In pausa', 'tone-warn'],
    [{ kind: 'failed', message: 'no' }, 'Caricamento interrotto', 'tone-danger'],
  ])('tells a job that is %j as %s', (phase, text, tone) => {
    act(() => receiveJobs([jobWith({ id: 't1', phase })]));
    render(<ExpiryCell transfer={transfer} />);
    expect(screen.getByText(text).className).toContain(tone);
  });

  it('follows a running upload with a bar and its percentage, then shows the time left once done', () => {
    act(() =>
      receiveJobs([jobWith({ id: 't1', title: 'Foto', sentBytes: 250, totalBytes: 1000 })]),
    );
    render(<ExpiryCell transfer={transfer} />);
    const bar = screen.getByRole('progressbar', { name: 'Caricamento di Foto' });
    // 250 of 1000 bytes is a fraction of 0.25, announced as 25.
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    expect(screen.getByText('25%')).toBeTruthy();

    // Once done, the job no longer takes the cell over, and the same mounted cell turns to the
    // transfer's own expiry.
    act(() =>
      receiveJobs([jobWith({ id: 't1', phase: { kind: 'done', url: 'u', expiresAt: inTwoDays } })]),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/2 giorni/)).toBeTruthy();
  });

  it('re-draws only the cell whose job changed', () => {
    const drawn = vi.fn<(id: string) => void>();
    const other = transferWith({ token: 't2' });
    const job = (sentBytes: number) => jobWith({ id: 't1', sentBytes, totalBytes: 1000 });
    // `t3` has no cell and `t2` has no job, so neither should cause a drawing when the list is
    // replaced.
    act(() => receiveJobs([job(100), jobWith({ id: 't3', phase: { kind: 'queued' } })]));
    render(
      <>
        <Profiler id="t1" onRender={drawn}>
          <ExpiryCell transfer={transfer} />
        </Profiler>
        <Profiler id="t2" onRender={drawn}>
          <ExpiryCell transfer={other} />
        </Profiler>
      </>,
    );
    // Drops the drawings of the first mount, leaving only those caused by the pushes below.
    drawn.mockClear();
    act(() => receiveJobs([job(200), jobWith({ id: 't3', phase: { kind: 'queued' } })]));
    // The same progress again in a new list changes nothing drawn.
    act(() => receiveJobs([job(200), jobWith({ id: 't3', phase: { kind: 'queued' } })]));
    // Exactly one entry: 100 to 200 bytes redraws `t1`, while the repeated 200 arrives in new
    // objects that `sameExpiryJob` finds equal.
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(['t1']);
  });
});
