/*
 * Checks the figures behind the counters first, as plain functions over jobs and transfers, then
 * the pane that draws them. The pane's tests fill the shared stores and view state, render, and
 * read button names and text. Clicks are followed through to the view state, which in turn decides
 * the item marked as the current page.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JobPhase } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { accountWith, jobWith, snapshotWith, transferWith } from '../../test/fixtures/records.ts';
import { expiringCount, uploadBadge } from './navigationCounts.ts';
import { NavigationPane } from './NavigationPane.tsx';

/**
 * One sample of each phase the badge must tell apart, with the four pause reasons kept separate.
 * `satisfies` checks the shapes yet keeps the keys, so `PhaseName` accepts only names listed here.
 */
const phases = {
  queued: { kind: 'queued' },
  uploading: { kind: 'uploading' },
  network: { kind: 'paused', reason: 'network' },
  disk: { kind: 'paused', reason: 'disk' },
  byUser: { kind: 'paused', reason: 'user' },
  asleep: { kind: 'paused', reason: 'sleep' },
  missing: { kind: 'needsFile', name: 'a.txt', folder: false },
  failed: { kind: 'failed', message: 'No' },
  done: { kind: 'done', url: 'https://v.example/d/1', expiresAt: '2999-01-01T00:00:00Z' },
} satisfies Record<string, JobPhase>;

type PhaseName = keyof typeof phases;

/**
 * Builds one job per name, in order, with ids `j0`, `j1` and so on, so the same phase may be
 * listed twice without clashing ids.
 */
const jobsIn = (...names: PhaseName[]) =>
  names.map((name, index) => jobWith({ id: `j${index}`, phase: phases[name] }));

describe('the uploads badge', () => {
  // Failed and done jobs are not counted. Attention is raised by a network or disk pause, a
  // missing file or a failure, but not by a pause of the user's or by sleep. A failure alone gives
  // no badge; beside a queued job it gives a count of 1 with attention.
  it.each<[PhaseName[], ReturnType<typeof uploadBadge>]>([
    [[], null],
    [['network', 'queued'], { count: 2, attention: true }],
    [['byUser'], { count: 1, attention: false }],
    [['asleep', 'uploading'], { count: 2, attention: false }],
    [['disk'], { count: 1, attention: true }],
    [['missing'], { count: 1, attention: true }],
    [['failed'], null],
    [['failed', 'queued'], { count: 1, attention: true }],
    [['done', 'uploading'], { count: 1, attention: false }],
  ])('%j gives %j', (names, badge) => {
    expect(uploadBadge(jobsIn(...names))).toEqual(badge);
  });

  it('counts only transfers still active that end within three days', () => {
    const now = Date.now();
    // Dates are offsets from the present moment, so the three-day window holds whenever the test
    // runs.
    const at = (ms: number) => new Date(now + ms).toISOString();
    const transfers = [
      transferWith({ token: 'a', expires_at: at(2 * 86_400_000) }),
      transferWith({ token: 'b', expires_at: at(4 * 86_400_000) }),
      transferWith({ token: 'c', expires_at: at(-1000) }),
      transferWith({ token: 'd', expires_at: at(86_400_000), status: 'expired' }),
      transferWith({ token: 'e', expires_at: at(60_000) }),
    ];
    // Only `a`, in two days, and `e`, in a minute, count: `b` ends in four days, `c` ended a
    // second ago, and `d` falls within the window but is already expired.
    expect(expiringCount(transfers)).toBe(2);
  });
});

describe('NavigationPane', () => {
  const storage = { used: 2_500_000_000, max: 10_000_000_000 };

  beforeEach(() => {
    // Starts with a selection and with the general tab, so that the navigation test can tell that
    // they were changed and not merely unset.
    updateView({ to: 'compose', selection: ['t1'], settingsTab: 'general' });
    receiveJobs(jobsIn('network', 'queued'));
    // The spaces around the name are deliberate: the button must show and announce it as "giulia".
    receiveState(snapshotWith({ me: accountWith({ name: ' giulia ', plan: 'pro', storage }) }));
  });

  it('shows the page in view, the counters and the account with its storage', () => {
    render(<NavigationPane />);
    const current = screen.getByRole('button', { current: 'page' });
    expect(current.textContent).toBe('Nuovo invio');
    // The text is the label followed directly by the badge, 2 for the paused and the queued job.
    // The name is matched by its start because the count may be part of it.
    expect(screen.getByRole('button', { name: /^Caricamenti/ }).textContent).toBe('Caricamenti2');
    expect(screen.getByRole('button', { name: /^In scadenza/ }).textContent).toBe('In scadenza');
    const account = screen.getByRole('button', { name: 'giulia, piano Pro' });
    // The parts are joined without separators: the initial "G", the name, the plan and the storage
    // figures.
    expect(account.textContent).toBe('GgiuliaPro2,5 GB di 10 GB');
  });

  // An empty name falls back to the email, in the line, in the label and for the initial.
  it('leaves out the storage of an account without it, and the account before it loads', () => {
    receiveState(snapshotWith({ me: accountWith({ name: '', email: 'anna@example.com' }) }));
    render(<NavigationPane />);
    const account = screen.getByRole('button', { name: 'anna@example.com, piano Gratuito' });
    expect(account.textContent).toBe('Aanna@example.comGratuito');
    act(() => receiveState(snapshotWith({ me: null })));
    expect(screen.queryByRole('button', { name: /piano/ })).toBeNull();
  });

  // Both cases carry a storage record that cannot give a share, since 0 / 0 is not a number. The
  // bar and its line must go while the name and plan stay.
  it.each([
    ['a maximum of zero', { used: 0, max: 0 }],
    ['figures that are no numbers', { used: Number.NaN, max: 'lots' as unknown as number }],
  ])('leaves out a storage line with %s', (_case, broken) => {
    receiveState(snapshotWith({ me: accountWith({ name: 'anna', storage: broken }) }));
    render(<NavigationPane />);
    const account = screen.getByRole('button', { name: 'anna, piano Gratuito' });
    expect(account.textContent).toBe('AannaGratuito');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes to the chosen page, and the account button to the account settings', async () => {
    const user = userEvent.setup();
    render(<NavigationPane />);
    await user.click(screen.getByRole('button', { name: 'Tutti gli invii' }));
    expect(getViewState()).toMatchObject({ to: 'all', selection: [] });
    await user.click(screen.getByRole('button', { name: 'giulia, piano Pro' }));
    // The tab was `general` before the click, so `account` can only come from the button.
    expect(getViewState()).toMatchObject({ to: 'settings', selection: [], settingsTab: 'account' });
    expect(screen.getByRole('button', { current: 'page' }).textContent).toBe('Impostazioni');
  });
});
